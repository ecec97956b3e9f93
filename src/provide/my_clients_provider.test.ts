import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientModel } from '@/data/client_model';
import { PageModelX } from '@/data/page_model';
import { deferred } from '@/test_support/deferred';
import { MyClientsProvider } from './my_clients_provider';
import { PageState } from './state_provider';
import { UserModel, UserProvider } from './user_provider';

const api = vi.hoisted(() => ({ getMyCustomer: vi.fn<(o: { pageNum: number }) => Promise<unknown>>() }));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

const planner = (id: number) => UserModel.fromJson({ id, token: `t${id}`, customerFlag: 1 });

/** Page `page` of a planner's `total` clients, named after the planner. */
function clients(who: string, page: number, total = 30) {
  const data = Array.from({ length: Math.min(20, total - (page - 1) * 20) }, (_, i) => ({
    name: `${who}${(page - 1) * 20 + i + 1}`,
  }));
  return PageModelX.formJson({ data, totalCount: total, pageNum: page, pageSize: 20 }, ClientModel.fromJson);
}

const names = (holder: MyClientsProvider) => holder.list.map((c) => c.name);
const settle = () => new Promise((r) => setTimeout(r, 0));

let session: UserProvider;
let holder: MyClientsProvider;
const toast = vi.fn();

beforeEach(async () => {
  api.getMyCustomer.mockReset();
  toast.mockReset();
  session = new UserProvider();
  session.userModel = planner(1);
  api.getMyCustomer.mockResolvedValueOnce(clients('A', 1));
  holder = new MyClientsProvider(toast, session);
  await holder.initData();
});
afterEach(() => holder.dispose());

describe('MyClientsProvider and the session', () => {
  it("drops the list for another planner, loads theirs afresh, and never appends the earlier user's page", async () => {
    const lateMore = deferred();
    api.getMyCustomer.mockReturnValueOnce(lateMore.promise);
    const more = holder.loadMore().catch(() => undefined);
    const first = deferred();
    api.getMyCustomer.mockReturnValueOnce(first.promise);
    session.userModel = planner(2);
    expect([holder.pageState, holder.list]).toEqual([PageState.loading, []]);
    // The load-more that left for A lands with B's second page (a token renewal repeated it as B).
    lateMore.resolve(clients('B', 2));
    await more;
    expect(holder.list).toEqual([]);
    first.resolve(clients('B', 1));
    await settle();
    expect(holder.pageState).toBe(PageState.done);
    expect(names(holder)).toEqual(Array.from({ length: 20 }, (_, i) => `B${i + 1}`));
    expect(api.getMyCustomer.mock.calls.map(([o]) => o.pageNum)).toEqual([1, 2, 1]);
  });

  it("a failure for the earlier user is neither toasted nor shown; the new user's is", async () => {
    const late = deferred();
    api.getMyCustomer.mockReturnValueOnce(late.promise);
    const refresh = holder.refreshData().catch(() => undefined);
    api.getMyCustomer.mockRejectedValueOnce(new Error('网络异常'));
    session.userModel = planner(2);
    late.reject(new Error('登录已过期'));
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
    expect(api.getMyCustomer).toHaveBeenCalledTimes(1);
  });

  it("keeps the list through the same planner's renewed session", () => {
    session.userModel = UserModel.fromJson({ id: 1, token: 'renewed', customerFlag: 1 });
    expect([holder.closed, holder.list.length, api.getMyCustomer.mock.calls.length]).toEqual([false, 20, 1]);
  });
});
