import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageModelX } from '@/data/page_model';
import { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import { PublicFundModel } from '@/data/public_fund_model';
import { APIException } from '@/exception/api_exception';
import { serviceApi } from '@/service/service_api';
import { HotProvider } from './hot_provider';
import { PageState } from './state_provider';

type Outcome = 'items' | 'empty' | 'fail';

function category(code: number, funds: number): PublicFundCategoryModel {
  const c = new PublicFundCategoryModel();
  c.categoryCode = code;
  c.mainTitle = `分类${code}`;
  c.list = Array.from({ length: funds }, (_, i) =>
    Object.assign(new PublicFundModel(), { fundCode: `${i}` }),
  );
  return c;
}

function privatePage(page: number, count: number, total: number): PageModelX<PrivateFundDetailModel | null> {
  const p = new PageModelX<PrivateFundDetailModel | null>();
  p.data = Array.from({ length: count }, (_, i) =>
    Object.assign(new PrivateFundDetailModel(), { id: page * 10 + i }),
  );
  p.pageNum = page;
  p.totalCount = total;
  return p;
}

const failure = () => APIException.networkBad(new Error('offline'));

/** Answers are decided per call by the test; each call waits until the test releases the microtasks. */
function stubApi(plan: { publicAnswers?: Outcome[]; privateAnswers?: Outcome[] }) {
  const publicAnswers = [...(plan.publicAnswers ?? [])];
  const privateAnswers = [...(plan.privateAnswers ?? [])];
  const publicCalls = vi.spyOn(serviceApi, 'getPublicFunds').mockImplementation(async () => {
    const o = publicAnswers.shift() ?? 'items';
    if (o === 'fail') throw failure();
    return o === 'empty' ? null : [category(1, 2), null, category(4, 0), category(3, 1)];
  });
  const privateCalls = vi.spyOn(serviceApi, 'getPrivateFundList').mockImplementation(async (options = {}) => {
    const o = privateAnswers.shift() ?? 'items';
    const page = options.pageNum ?? 1;
    if (o === 'fail') throw failure();
    return o === 'empty' ? privatePage(page, 0, 0) : privatePage(page, 5, 12);
  });
  return { publicCalls, privateCalls };
}

const overlay = () => ({ show: vi.fn(), dismiss: vi.fn() });

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('HotProvider', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Outcome, PageState, number | null]>([
    ['public categories', 'items', PageState.done, 2],
    ['no categories', 'empty', PageState.none, null],
    ['a failed public load (printed, not shown)', 'fail', PageState.none, null],
  ])('first public load: %s', async (_, outcome, state, shown) => {
    const api = stubApi({ publicAnswers: [outcome] });
    const ui = overlay();
    const hot = new HotProvider({ overlay: ui });
    expect(hot.pageState).toBe(PageState.loading);
    await settle();
    expect(hot.pageState).toBe(state);
    expect(hot.publicInfo?.length ?? null).toBe(shown);
    expect(api.publicCalls).toHaveBeenCalledTimes(1);
    expect(api.privateCalls).not.toHaveBeenCalled();
    // The page's own loading view stands alone during the first load.
    expect(ui.show).not.toHaveBeenCalled();
  });

  it.each<[string, Outcome, PageState, number]>([
    ['page 1 with items', 'items', PageState.none, 5],
    ['an empty page 1', 'empty', PageState.none, 0],
    ['a failed page 1', 'fail', PageState.networkError, 0],
  ])('switch to private: %s', async (_, outcome, state, count) => {
    const api = stubApi({ privateAnswers: [outcome] });
    const ui = overlay();
    const hot = new HotProvider({ overlay: ui });
    await settle();
    const seen: PageState[] = [];
    hot.addListener(() => seen.push(hot.pageState));
    hot.fundType = 1;
    await settle();
    expect(hot.pageState).toBe(state);
    expect(hot.privateInfo).toHaveLength(count);
    expect(api.privateCalls).toHaveBeenCalledWith({ pageNum: 1 });
    expect(ui.show).toHaveBeenCalledTimes(1);
    expect(ui.dismiss).toHaveBeenCalledTimes(2);
    if (outcome === 'items') expect(seen).toContain(PageState.done);
  });

  it.each<[string, Outcome, PageState, number, boolean]>([
    ['a later page appends', 'items', PageState.done, 10, false],
    ['a failed later page keeps the list and waits', 'fail', PageState.done, 5, true],
  ])('load more: %s', async (_, outcome, state, count, failed) => {
    const api = stubApi({ privateAnswers: ['items', outcome] });
    const hot = new HotProvider();
    await settle();
    hot.fundType = 1;
    await settle();
    await hot.privateProvider.loadMore().catch(() => undefined);
    expect(api.privateCalls).toHaveBeenLastCalledWith({ pageNum: 2 });
    expect(hot.pageState).toBe(state);
    expect(hot.privateInfo).toHaveLength(count);
    expect(hot.privateProvider.loadMoreFailed).toBe(failed);
    expect(api.publicCalls).toHaveBeenCalledTimes(1);
  });

  it('reloads on a switch only the kind that has nothing yet', async () => {
    const api = stubApi({ publicAnswers: ['fail', 'items'], privateAnswers: ['empty', 'items'] });
    const hot = new HotProvider();
    await settle();
    hot.fundType = 1;
    await settle();
    hot.fundType = 0; // the failed first public load stored nothing: load again
    await settle();
    hot.fundType = 1; // no private items yet: load again
    await settle();
    hot.fundType = 0; // categories stored: no load
    await settle();
    hot.fundType = 1; // items loaded: no load
    await settle();
    expect(api.publicCalls).toHaveBeenCalledTimes(2);
    expect(api.privateCalls).toHaveBeenCalledTimes(2);
    expect(hot.publicInfo).toHaveLength(2);
  });

  it('setting the current kind neither loads nor notifies', async () => {
    const api = stubApi({});
    const hot = new HotProvider();
    await settle();
    const listener = vi.fn();
    hot.addListener(listener);
    hot.fundType = 0;
    expect(listener).not.toHaveBeenCalled();
    expect(api.publicCalls).toHaveBeenCalledTimes(1);
  });

  it('a refresh reloads only the chosen kind; a private load-more while public is chosen changes no state', async () => {
    const api = stubApi({});
    const hot = new HotProvider();
    await settle();
    hot.fundType = 1;
    await settle();
    await hot.refreshData();
    expect(api.privateCalls).toHaveBeenCalledTimes(2);
    expect(api.publicCalls).toHaveBeenCalledTimes(1);
    hot.fundType = 0;
    await settle();
    const before = hot.pageState;
    await hot.privateProvider.loadMore();
    expect(hot.pageState).toBe(before);
  });

  it('a late public answer does not hide the private error view', async () => {
    let releasePublic: () => void = () => undefined;
    vi.spyOn(serviceApi, 'getPublicFunds').mockImplementation(
      () =>
        new Promise((resolve) => {
          releasePublic = () => resolve([category(1, 1)]);
        }),
    );
    vi.spyOn(serviceApi, 'getPrivateFundList').mockRejectedValue(failure());
    const hot = new HotProvider();
    hot.fundType = 1; // while the first public load runs
    await settle();
    expect(hot.pageState).toBe(PageState.networkError);
    releasePublic();
    await settle();
    expect(hot.pageState).toBe(PageState.networkError);
    expect(hot.publicInfo).toHaveLength(1);
  });

  it('a failed private refresh passes its failure to the caller (the pull)', async () => {
    stubApi({ privateAnswers: ['items', 'fail'] });
    const hot = new HotProvider();
    await settle();
    hot.fundType = 1;
    await settle();
    await expect(hot.refreshData()).rejects.toBeInstanceOf(APIException);
    expect(hot.pageState).toBe(PageState.networkError);
  });
});
