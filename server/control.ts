/*
 * Builds the router through which tests steer the running back end and look into it. Its handlers
 * keep no state of their own: they read, change or replace fields of the store passed in, so other
 * code working on that store meets the result. The switch and version routes check their input
 * first and answer 400 with the store unchanged.
 */
import { Hono } from 'hono';
import type { Store, SwitchRule, VersionMode } from './store';
import { isSwitchKind, releaseHeld } from './switches';

// Control endpoints for the tests, mounted only when test control is enabled.
export function controlRoutes(store: Store) {
  const api = new Hono();

  api.post('/switches', async (c) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    // One rule or a list is accepted. A body that is not JSON becomes [null], whose item then
    // meets the kind check as an empty record.
    const list = Array.isArray(body) ? body : [body];
    const rules: SwitchRule[] = [];
    for (const item of list) {
      const r = (item ?? {}) as Record<string, unknown>;
      if (!isSwitchKind(r.kind))
        return c.json({ error: 'kind must be delay, http404, notJson, noCode, expired or hold' }, 400);
      const rule: SwitchRule = { kind: r.kind, path: typeof r.path === 'string' ? r.path : '' };
      // Optional fields are copied only in the right type; "times": "3" is dropped, not refused.
      if (typeof r.times === 'number') rule.times = r.times;
      if (typeof r.delayMs === 'number') rule.delayMs = r.delayMs;
      if (typeof r.account === 'string') rule.account = r.account;
      rules.push(rule);
    }
    // Added only after the whole list has passed, so one bad kind in a batch adds none of it.
    store.switches.push(...rules);
    return c.json({ switches: store.switches });
  });
  api.delete('/switches', (c) => {
    store.switches = [];
    releaseHeld(store);
    return c.json({ switches: [] });
  });

  /** Lets the requests held by "hold" switches go on. */
  api.post('/release', (c) => c.json({ released: releaseHeld(store) }));

  api.get('/requests', (c) => c.json({ requests: store.requestLog }));
  api.delete('/requests', (c) => {
    store.requestLog = [];
    return c.json({ requests: [] });
  });

  /** Expires one token (body {token}) or every session (no body). */
  api.post('/expire-tokens', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { token?: unknown };
    for (const [token, session] of store.sessions) {
      // The session stays in the map with an expiry of 0, so the count answered below includes
      // expired ones.
      if (typeof body.token !== 'string' || body.token === token) session.expiresAt = 0;
    }
    return c.json({ sessions: store.sessions.size });
  });

  /** The last captcha sent to a number, for tests that register through the UI. */
  api.get('/captcha', (c) => {
    const entry = store.captchas.get(c.req.query('phone') ?? '');
    return entry ? c.json({ captcha: entry.code }) : c.json({ error: 'no captcha' }, 404);
  });

  api.post('/version', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mode?: unknown };
    const modes: VersionMode[] = ['none', 'optional', 'forced'];
    if (!modes.includes(body.mode as VersionMode))
      return c.json({ error: 'mode must be none, optional or forced' }, 400);
    store.versionMode = body.mode as VersionMode;
    return c.json({ mode: store.versionMode });
  });

  return api;
}
