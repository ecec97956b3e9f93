/*
 * Builds the router for three user-area calls over the shared store. The two calls behind the
 * session middleware take the user from the request context, so no user id is read from the
 * request; the version check runs without a session. Browse records are appended to the store,
 * while holdings and versions come from seed data and get their address prefixes filled in on the
 * way out.
 */
import { Hono } from 'hono';
import { ok } from '../envelope';
import { appVersions, holdings, privateFunds, withUrls } from '../seed';
import { requireSession, type SessionEnv } from '../session';
import type { Store } from '../store';
import { check, int, text } from '../validate';

// The user-area calls that are not about the account itself: browse records, holdings, the version check.
export function accountRoutes(store: Store) {
  const api = new Hono<SessionEnv>();
  const session = requireSession(store);

  api.post('/browseRecord', session, async (c) => {
    // A body that cannot be parsed, or is JSON null, becomes an empty object, so the field checks
    // below deal with it instead of an exception here.
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const browseFlag = int(body.browseFlag);
    const productId = int(body.productId);
    check(browseFlag === 0 || browseFlag === 1, '参数错误');
    check(
      privateFunds.some((f) => f.id === productId),
      '产品不存在',
    );
    store.browseRecords.push({ userId: c.get('user').id, productId, browseFlag, at: store.config.now() });
    return ok(c, null);
  });

  api.get('/personalFundCenter', session, (c) => {
    // A user without a holdings entry gets zero totals and an empty order list, so the answer
    // keeps its shape.
    const summary = holdings[String(c.get('user').id)] ?? {
      totalExpectedAmount: 0,
      totalPrincipal: 0,
      totalAccumulatIncome: 0,
      orderList: [],
    };
    return ok(c, withUrls(summary, store.config.publicBaseUrl));
  });

  api.get('/getAppVersionDetails', (c) => {
    const device = text(c.req.query('deviceAttribute')) === 'I' ? 'I' : 'A';
    const installed = text(c.req.query('versionCode'));
    const record = withUrls(appVersions[device], store.config.publicBaseUrl);
    // "none": the newest version is the one installed.
    if (store.versionMode === 'none') return ok(c, { ...record, versionCode: installed, isUpgrade: 0 });
    // Only the "forced" mode sets the flag to 1; the version code then stays the one from the seed
    // record.
    return ok(c, { ...record, isUpgrade: store.versionMode === 'forced' ? 1 : 0 });
  });

  return api;
}
