/*
 * Answers the product list, the product detail and the appointment call. The first two read the
 * seed funds without a session and fill in addresses on copies; the appointment needs a session,
 * checks its input against the same funds and appends a record to the store.
 */
import { Hono } from 'hono';
import { ok } from '../envelope';
import { privateFunds, withUrls } from '../seed';
import { requireSession, type SessionEnv } from '../session';
import type { Store } from '../store';
import { check, int, PHONE, pageArgs, slicePage, text } from '../validate';

export function productRoutes(store: Store) {
  const api = new Hono<SessionEnv>();
  const urls = <T>(value: T) => withUrls(value, store.config.publicBaseUrl);

  api.get('/list', (c) => {
    const { pageNum, pageSize } = pageArgs(c.req.query('pageNum'), c.req.query('pageSize'), 5);
    const name = text(c.req.query('productName'));
    const productStatus = c.req.query('productStatus');
    const status = c.req.query('status');
    // The conditions are combined with "and", and a filter that is not given lets every fund
    // through. The name may match either the full or the short product name.
    const list = privateFunds.filter(
      (f) =>
        (!name || String(f.productName).includes(name) || String(f.nameAbbre).includes(name)) &&
        (productStatus === undefined || f.productStatus === int(productStatus)) &&
        (status === undefined || f.status === int(status)),
    );
    // The total counts the filtered list before it is cut into pages, so a client can tell whether
    // more pages follow.
    return ok(c, {
      data: urls(slicePage(list, pageNum, pageSize)),
      totalCount: list.length,
      pageNum,
      pageSize,
    });
  });

  api.get('/detail', (c) => {
    const fund = privateFunds.find((f) => f.id === int(c.req.query('id')));
    // An unknown id is not an error here: the answer is a success with null data.
    return ok(c, fund ? urls(fund) : null);
  });

  api.post('/appointment', requireSession(store), async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const name = text(body.appointmentName);
    // Spaces are removed before the pattern test, so a number typed in groups is accepted and
    // stored without gaps.
    const phone = text(body.appointmentPhone).replaceAll(' ', '');
    const productId = int(body.productId);
    check(name, '请输入姓名');
    check(PHONE.test(phone), '请输入正确的手机号');
    check(
      privateFunds.some((f) => f.id === productId),
      '产品不存在',
    );
    // The id is the list length plus one, so the first appointment gets 1. Ids stay unique only
    // while entries are never removed from the list.
    const appointment = {
      id: store.appointments.length + 1,
      userId: c.get('user').id,
      productId,
      appointmentName: name,
      appointmentPhone: phone,
      source: int(body.source) || 1,
      createdAt: store.config.now(),
    };
    store.appointments.push(appointment);
    return ok(c, null);
  });

  return api;
}
