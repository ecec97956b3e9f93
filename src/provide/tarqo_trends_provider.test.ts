/*
 * Runs one set of tests over four list providers, with a fake back end standing in for the
 * gateway. Each test registers a reply for the provider's path, builds a new provider and drives
 * it through `initData`, `loadMore` and `refreshData`, then checks the page state, the list and
 * the requests that left. The last test holds the replies back, so that it can choose the order in
 * which they land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  envelope,
  type FakeBackend,
  fakeBackend,
  hold,
  offline,
  ok,
  type RecordedRequest,
  type Reply,
} from '@/test_support/fake_backend';
import type { ReportsFailures } from './failure_channel';
import { type PageModelStateProvider, PageState } from './state_provider';
import {
  PublicNoticeProvider,
  TarqoReadingProvider,
  TarqoViewpointProvider,
  ThemeActivityProvider,
} from './tarqo_trends_provider';

type Source = new () => PageModelStateProvider<unknown> & ReportsFailures;
/**
 * Title, class and gateway path of each source. The tests below run once per row and expect the
 * same behaviour of every source.
 */
const sources: [string, Source, string][] = [
  ['viewpoints', TarqoViewpointProvider, '/tarqo-fund/viewpoint/list/more'],
  ['activities', ThemeActivityProvider, '/tarqo-fund/activity/list/more'],
  ['notices', PublicNoticeProvider, '/tarqo-fund/announcement/back/list'],
  ['readings', TarqoReadingProvider, '/tarqo-fund/news/list/more'],
];

const query = (r: RecordedRequest) => Object.fromEntries(r.query);
const ids = (list: unknown[]) => list.map((m) => (m as { id?: number }).id);

/** A gateway list of `total` items, ids 1.., paged as the back end does. */
function gateway(total: number, fail: (page: number) => Reply | null = () => null) {
  // `fail` is asked first and its reply wins over the list. With 12 items and a size of 5, page 3
  // slices from 10 to 15 and yields ids 11 and 12; a page past the end yields an empty list.
  return (r: RecordedRequest): Reply => {
    const q = query(r);
    const page = Number(q.pageNum);
    const size = Number(q.pageSize);
    const failed = fail(page);
    if (failed) return failed;
    const items = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice(
      (page - 1) * size,
      page * size,
    );
    return ok({ data: items, totalCount: total, currentPage: page });
  };
}

let backend: FakeBackend;
beforeEach(() => {
  backend = fakeBackend();
});
afterEach(() => backend.restore());

describe.each(sources)('%s source', (_name, Source, path) => {
  it('pages through its list on the gateway, 5 at a time with terminal 2', async () => {
    backend.on(path, gateway(12));
    const h = new Source();
    await h.initData();
    expect(h.pageState).toBe(PageState.done);
    expect(ids(h.list)).toEqual([1, 2, 3, 4, 5]);
    expect(h.hasMore).toBe(true);
    await h.loadMore();
    await h.loadMore();
    expect(ids(h.list)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(h.hasMore).toBe(false);
    // Reads the requests of all paths, so a stray call elsewhere would fail here too. The trailing
    // `undefined` checks that these lists are asked for without a token.
    expect(backend.requests().map((r) => [new URL(r.url).pathname, query(r), r.token])).toEqual(
      [1, 2, 3].map((n) => [path, { pageNum: String(n), pageSize: '5', terminal: '2' }, undefined]),
    );
  });

  it('shows the empty view for an empty first page', async () => {
    backend.on(path, gateway(0));
    const h = new Source();
    await h.initData();
    expect(h.pageState).toBe(PageState.none);
    expect(h.hasMore).toBe(false);
  });

  it('reports every failure; page 1 turns to the error view, a later page keeps the list', async () => {
    backend.on(
      path,
      gateway(12, (page) =>
        page === 1 ? offline : page === 2 ? envelope({ code: 500, msg: '服务繁忙' }) : null,
      ),
    );
    const report = vi.fn();
    const h = new Source();
    h.failures.listen(report);
    await expect(h.initData()).rejects.toThrow('网络异常');
    expect(h.pageState).toBe(PageState.networkError);
    expect(report).toHaveBeenLastCalledWith('网络异常');

    // Page 1 now succeeds and page 2 still fails, which puts the failure on a list that already
    // has items.
    backend.on(
      path,
      gateway(12, (page) => (page === 2 ? envelope({ code: 500, msg: '服务繁忙' }) : null)),
    );
    await h.refreshData();
    await expect(h.loadMore()).rejects.toThrow('服务繁忙');
    expect(h.pageState).toBe(PageState.done);
    expect(ids(h.list)).toEqual([1, 2, 3, 4, 5]);
    // Exactly two reports: the refresh that succeeded in between added none.
    expect(report.mock.calls).toEqual([['网络异常'], ['服务繁忙']]);
  });

  it('drops a load-more answer that lands after a refresh', async () => {
    backend.on(path, hold);
    // Page numbers of the requests still waiting for an answer; an answered one leaves this list.
    const pages = () => backend.held(path).map((h) => Number(query(h.request).pageNum));
    const answer = (page: number, id: number) => ok({ data: [{ id }], totalCount: 9, currentPage: page });
    const h = new Source();
    const init = h.initData();
    await vi.waitFor(() => expect(pages()).toEqual([1]));
    backend.held(path)[0].answer(answer(1, 1));
    await init;
    const more = h.loadMore();
    const refresh = h.refreshData();
    // Waits until both requests are out, so that load-more for page 2 and the refresh of page 1
    // are truly under way together.
    await vi.waitFor(() => expect(pages()).toEqual([2, 1]));
    expect(backend.requests(path).map((r) => query(r).pageNum)).toEqual(['1', '2', '1']);
    const [second, first] = backend.held(path);
    first.answer(answer(1, 10));
    await refresh;
    // The old page 2 lands last. Its promise still resolves, but id 2 must not join the refreshed
    // list.
    second.answer(answer(2, 2));
    await more;
    expect(ids(h.list)).toEqual([10]);
    expect(h.pageModel?.currentPage).toBe(1);
  });
});
