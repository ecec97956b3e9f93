import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageModel } from '@/data/page_model';
import { debugConsole } from '@/service/interceptor/net_log_interceptor';
import { serviceApi } from '@/service/service_api';
import { type Answer, type RecordedRequest, recordRequests } from '@/service/service_api_test_kit';
import { type PageModelStateProvider, PageState } from './state_provider';
import type { FailureReporter } from './tarqo_trends_provider';
import {
  PublicNoticeProvider,
  TarqoReadingProvider,
  TarqoViewpointProvider,
  ThemeActivityProvider,
} from './tarqo_trends_provider';

type Source = new (report: FailureReporter) => PageModelStateProvider<unknown>;
type ListCall = 'getTarqoViewpointList' | 'getTarqoActivityList' | 'getTarqoNoticeList' | 'getTarqoNewsList';
const sources: [string, Source, string, ListCall][] = [
  ['viewpoints', TarqoViewpointProvider, '/tarqo-fund/viewpoint/list/more', 'getTarqoViewpointList'],
  ['activities', ThemeActivityProvider, '/tarqo-fund/activity/list/more', 'getTarqoActivityList'],
  ['notices', PublicNoticeProvider, '/tarqo-fund/announcement/back/list', 'getTarqoNoticeList'],
  ['readings', TarqoReadingProvider, '/tarqo-fund/news/list/more', 'getTarqoNewsList'],
];

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const query = (r: RecordedRequest) => Object.fromEntries(r.query);
const ids = (list: unknown[]) => list.map((m) => (m as { id?: number }).id);

/** A gateway list of `total` items, ids 1.., paged as the back end does. */
function gateway(total: number, fail: (page: number) => Answer | null = () => null) {
  return (r: RecordedRequest): Answer => {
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

let recorder: ReturnType<typeof recordRequests> | null = null;
beforeEach(() => {
  debugConsole.enabled = false;
});
afterEach(() => {
  recorder?.restore();
  recorder = null;
  vi.restoreAllMocks();
});

describe.each(sources)('%s source', (_name, Source, path, method) => {
  it('pages through its list on the gateway, 5 at a time with terminal 2', async () => {
    recorder = recordRequests(gateway(12));
    const h = new Source(vi.fn());
    await h.initData();
    expect(h.pageState).toBe(PageState.done);
    expect(ids(h.list)).toEqual([1, 2, 3, 4, 5]);
    expect(h.hasMore).toBe(true);
    await h.loadMore();
    await h.loadMore();
    expect(ids(h.list)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(h.hasMore).toBe(false);
    expect(recorder.requests.map((r) => [new URL(r.url).pathname, query(r), r.token])).toEqual(
      [1, 2, 3].map((n) => [path, { pageNum: String(n), pageSize: '5', terminal: '2' }, undefined]),
    );
  });

  it('shows the empty view for an empty first page', async () => {
    recorder = recordRequests(gateway(0));
    const h = new Source(vi.fn());
    await h.initData();
    expect(h.pageState).toBe(PageState.none);
    expect(h.hasMore).toBe(false);
  });

  it('reports every failure; page 1 turns to the error view, a later page keeps the list', async () => {
    recorder = recordRequests(
      gateway(12, (page) => (page === 1 ? 'offline' : page === 2 ? { code: 500, msg: '服务繁忙' } : null)),
    );
    const report = vi.fn();
    const h = new Source(report);
    await expect(h.initData()).rejects.toThrow('网络异常');
    expect(h.pageState).toBe(PageState.networkError);
    expect(report).toHaveBeenLastCalledWith('网络异常');

    recorder.restore();
    recorder = recordRequests(gateway(12, (page) => (page === 2 ? { code: 500, msg: '服务繁忙' } : null)));
    await h.refreshData();
    await expect(h.loadMore()).rejects.toThrow('服务繁忙');
    expect(h.pageState).toBe(PageState.done);
    expect(ids(h.list)).toEqual([1, 2, 3, 4, 5]);
    expect(report.mock.calls).toEqual([['网络异常'], ['服务繁忙']]);
  });

  it('drops a load-more answer that lands after a refresh', async () => {
    const pending: { page: number; resolve: (p: PageModel<unknown>) => void }[] = [];
    const held = (page: number) =>
      new Promise<PageModel<unknown>>((resolve) => pending.push({ page, resolve }));
    (
      vi.spyOn(serviceApi, method) as unknown as { mockImplementation(f: typeof held): void }
    ).mockImplementation(held);
    const answer = (page: number, id: number) =>
      Object.assign(new PageModel(), { data: [{ id }], totalCount: 9, currentPage: page });
    const h = new Source(vi.fn());
    const init = h.initData();
    pending[0].resolve(answer(1, 1));
    await init;
    const more = h.loadMore();
    const refresh = h.refreshData();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
    pending[2].resolve(answer(1, 10));
    await refresh;
    pending[1].resolve(answer(2, 2));
    await more;
    expect(ids(h.list)).toEqual([10]);
    expect(h.pageModel?.currentPage).toBe(1);
  });
});
