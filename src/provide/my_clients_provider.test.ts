/*
 * Checks how a MyClientsProvider follows the session's user: another planner's list replaces the
 * current one, a user who is no planner closes it, and a renewed session leaves it alone. Before
 * each test planner 1 is logged in and page 1 is loaded, so tests start from twenty clients and
 * one counted request. Held answers let a test change the user while a load is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend, fakeBackend, hold, offline, ok, refused } from '@/test_support/fake_backend';
import { MyClientsProvider } from './my_clients_provider';
import { PageState } from './state_provider';
import { UserModel, UserProvider } from './user_provider';

const CLIENTS = '/user/getMyCustomer';
const planner = (id: number) => UserModel.fromJson({ id, token: `t${id}`, customerFlag: 1 });

/** Page `page` of a planner's `total` clients, named after the planner. */
function clients(who: string, page: number, total = 30) {
  // The last page is shorter: of 30 clients, page 1 carries 20 (A1 to A20) and page 2 carries
  // min(20, 30 - 20) = 10 (A21 to A30).
  const data = Array.from({ length: Math.min(20, total - (page - 1) * 20) }, (_, i) => ({
    name: `${who}${(page - 1) * 20 + i + 1}`,
  }));
  return ok({ data, totalCount: total, pageNum: page, pageSize: 20 });
}

const names = (holder: MyClientsProvider) => holder.list.map((c) => c.name);
const settle = () => new Promise((r) => setTimeout(r, 0));

let backend: FakeBackend;
let session: UserProvider;
let holder: MyClientsProvider;
const toast = vi.fn();

beforeEach(async () => {
  backend = fakeBackend();
  toast.mockReset();
  session = new UserProvider();
  session.userModel = planner(1);
  backend.on(CLIENTS, clients('A', 1));
  holder = new MyClientsProvider(session);
  holder.failures.listen(toast);
  await holder.initData();
});
afterEach(() => {
  holder.dispose();
  backend.restore();
});

describe('MyClientsProvider and the session', () => {
  it("drops the list for another planner, loads theirs afresh, and never appends the earlier user's page", async () => {
    backend.on(CLIENTS, hold);
    const more = holder.loadMore().catch(() => undefined);
    // Lets the page 2 request reach the backend before the user changes, so it is the older of the
    // two held.
    await settle();
    session.userModel = planner(2);
    expect([holder.pageState, holder.list]).toEqual([PageState.loading, []]);
    await settle();
    const [lateMore, first] = backend.held(CLIENTS);
    // The load-more that left for A lands with B's second page (as a repeat under B's token would).
    lateMore.answer(clients('B', 2));
    await more;
    expect(holder.list).toEqual([]);
    first.answer(clients('B', 1));
    await settle();
    expect(holder.pageState).toBe(PageState.done);
    expect(names(holder)).toEqual(Array.from({ length: 20 }, (_, i) => `B${i + 1}`));
    // Page 1 for A, the open load-more, then page 1 again for B: the switch starts the paging
    // over.
    expect(backend.requests(CLIENTS).map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual([
      '1',
      '2',
      '1',
    ]);
  });

  it("a failure for the earlier user is neither toasted nor shown; the new user's is", async () => {
    // The hold catches planner 1's refresh and the offline answer meets planner 2's first load, so
    // the single expected toast belongs to the second.
    backend.on(CLIENTS, hold, offline);
    const refresh = holder.refreshData().catch(() => undefined);
    await settle();
    session.userModel = planner(2);
    backend.held(CLIENTS)[0].answer(refused('登录已过期'));
    await refresh;
    await settle();
    expect(toast.mock.calls).toEqual([['网络异常']]);
    expect(holder.pageState).toBe(PageState.networkError);
  });

  it.each([
    ['a user who is no planner', UserModel.fromJson({ id: 3, token: 't3', customerFlag: 0 })],
    ['nobody (logout)', null],
  ])('closes for %s without a request', (_, next) => {
    const heard = vi.fn();
    holder.addListener(heard);
    session.userModel = next;
    expect([holder.closed, holder.list, heard.mock.calls.length > 0]).toEqual([true, [], true]);
    // Still the one request made in beforeEach.
    expect(backend.requests(CLIENTS)).toHaveLength(1);
  });

  it("keeps the list through the same planner's renewed session", () => {
    session.userModel = UserModel.fromJson({ id: 1, token: 'renewed', customerFlag: 1 });
    // The same id with another token does not count as a change of user, so nothing is dropped or
    // reloaded.
    expect([holder.closed, holder.list.length, backend.requests(CLIENTS).length]).toEqual([false, 20, 1]);
  });
});
