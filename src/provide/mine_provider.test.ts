/*
 * Drives a MineProvider through a UserProvider session and a fake backend, and checks which view
 * it picks and whose holdings it shows. Setting the session's user acts on the provider at once,
 * while answers arrive later, after a timer turn or when a held request is answered. A test
 * creates the provider itself once the session is prepared, because the constructor already
 * chooses the view and may send a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend, fakeBackend, hold, offline, ok } from '@/test_support/fake_backend';
import { MineProvider, MineState } from './mine_provider';
import { PageState } from './state_provider';
import { UserModel, UserProvider } from './user_provider';

function user(fields: Partial<UserModel> | null): UserModel {
  return fields ? Object.assign(new UserModel(), fields) : new UserModel();
}

const ORDERS = '/user/personalFundCenter';
const holdings = (n: number) => ok({ totalPrincipal: n, orderList: [{ productStatus: 2 }] });
/**
 * Reads `backend` at call time, so it may stand above the variable that beforeEach fills.
 */
const orderRequests = () => backend.requests(ORDERS);

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved awaits in
 * the provider have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let backend: FakeBackend;
let session: UserProvider;
let holder: MineProvider | null = null;

beforeEach(() => {
  backend = fakeBackend();
  session = new UserProvider();
});
afterEach(() => {
  holder?.dispose();
  backend.restore();
});

describe('MineProvider', () => {
  const out = null;
  const unCert = { token: 't1', identifyStatus: 2 };
  const authed = { token: 't1', identifyStatus: 1 };
  // The first two rows have holdings ready to be served, so their zero requests come from
  // refreshState choosing a view without loading. A null answer ends in none, an offline one in
  // networkError.
  it.each<[string, Partial<UserModel> | null, 'ok' | 'empty' | 'fail', string, string | undefined, number]>([
    ['logged out', out, 'ok', PageState.custom, MineState.unLogin, 0],
    ['not authenticated', unCert, 'ok', PageState.custom, MineState.unCert, 0],
    ['authenticated, holdings', authed, 'ok', PageState.done, undefined, 1],
    ['authenticated, no data', authed, 'empty', PageState.none, undefined, 1],
    ['authenticated, failure', authed, 'fail', PageState.networkError, undefined, 1],
  ])('%s, answer %s → %s %s after %i requests', async (_, fields, answer, state, custom, requests) => {
    session.userModel = user(fields);
    backend.on(ORDERS, answer === 'fail' ? offline : answer === 'ok' ? holdings(5) : ok(null));
    holder = new MineProvider(session);
    await settle();
    expect(holder.pageState).toBe(state);
    if (custom) expect(holder.customState).toBe(custom);
    expect(orderRequests()).toHaveLength(requests);
  });

  it('starts loading and shows the holdings of the answer', async () => {
    session.userModel = user(authed);
    backend.on(ORDERS, hold);
    holder = new MineProvider(session);
    expect(holder.pageState).toBe(PageState.loading);
    await settle();
    backend.held(ORDERS)[0].answer(holdings(7));
    await settle();
    expect(holder.info?.totalPrincipal).toBe(7);
    expect(holder.list).toHaveLength(1);
  });

  it('drops a late answer of the user before a switch, and the holdings with a logout', async () => {
    session.userModel = user({ token: 'a', identifyStatus: 1 });
    backend.on(ORDERS, hold);
    holder = new MineProvider(session);
    session.userModel = user({ token: 'b', identifyStatus: 1 });
    await settle();
    // The switch sent a second load while the first was open. Answering the newer one with 2 and
    // then the older one with 1 must leave 2, since the older load's generation no longer matches.
    const [first, second] = backend.held(ORDERS);
    second.answer(holdings(2));
    await settle();
    first.answer(holdings(1));
    await settle();
    expect(holder.info?.totalPrincipal).toBe(2);

    void holder.refreshData().catch(() => undefined);
    await settle();
    const [late] = backend.held(ORDERS);
    // Logging out bumps the generation while the refresh is open, so its 9 is discarded and info
    // stays undefined.
    session.userModel = null;
    late.answer(holdings(9));
    await settle();
    expect([holder.pageState, holder.customState, holder.info]).toEqual([
      PageState.custom,
      MineState.unLogin,
      undefined,
    ]);
  });

  it.each<[string, Partial<UserModel>, string, number | undefined]>([
    [
      'another user over the session: the skeleton until their answer',
      { token: 'b', id: 2, identifyStatus: 1 },
      PageState.loading,
      undefined,
    ],
    ['another user without real name', { token: 'b', id: 2, identifyStatus: 0 }, PageState.custom, undefined],
    [
      'the same user with a renewed token: the holdings stay',
      { token: 'a2', id: 1, identifyStatus: 1 },
      PageState.done,
      1,
    ],
  ])('%s', async (_, next, state, shown) => {
    session.userModel = user({ token: 'a', id: 1, identifyStatus: 1 });
    // The first load is answered with 1 and the load after the session change is held, which
    // leaves time to look at the state in between.
    backend.on(ORDERS, holdings(1), hold);
    holder = new MineProvider(session);
    await settle();
    const seen: (number | undefined)[] = [];
    holder.addListener(() => seen.push(holder!.info?.totalPrincipal));
    session.userModel = user(next);
    // No settle comes first: another user's holdings must be gone by the time the assignment
    // returns.
    expect([holder.pageState, holder.info?.totalPrincipal]).toEqual([state, shown]);
    expect(seen.every((figure) => figure === shown)).toBe(true);
    await settle();
    // Has nothing to answer for the user without real name, whose change sends no request.
    for (const held of backend.held(ORDERS)) held.answer(holdings(2));
    await settle();
    if (next.identifyStatus === 1)
      expect([holder.pageState, holder.info?.totalPrincipal]).toEqual([PageState.done, 2]);
  });

  it('ends in the not-authenticated view when a pull answers for a user without real name', async () => {
    session.userModel = user(unCert);
    holder = new MineProvider(session);
    backend.on(ORDERS, holdings(3));
    await holder.pullToRefresh();
    // The one request is the pull's; the constructor sent none for identifyStatus 2. refreshData
    // checks the status after the answer, so these holdings do not lead to the done state.
    expect(orderRequests()).toHaveLength(1);
    expect(holder.customState).toBe(MineState.unCert);
  });

  it('sends nothing on a pull while logged out', async () => {
    holder = new MineProvider(session);
    await holder.pullToRefresh();
    await settle();
    expect(orderRequests()).toHaveLength(0);
    expect(holder.customState).toBe(MineState.unLogin);
  });

  it('stops following the session once disposed', async () => {
    holder = new MineProvider(session);
    holder.dispose();
    session.userModel = user(authed);
    await settle();
    expect(orderRequests()).toHaveLength(0);
    // Already disposed above, so afterEach must not dispose it a second time.
    holder = null;
  });
});
