/*
 * Checks how the hot-sale holder loads its public categories and its private list, and which page
 * state each outcome leaves. Answers are scripted before the holder is made, because its
 * constructor already starts the public load. Setting `fundType` may start another load, and
 * `settle` lets it end before the next step. Requests for the funds of a single category have no
 * script of their own and fall through to `categoryFunds`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException } from '@/exception/api_exception';
import {
  type FakeBackend,
  fakeBackend,
  hold,
  offline,
  ok,
  type RecordedRequest,
  type Reply,
  type Script,
} from '@/test_support/fake_backend';
import { HotProvider } from './hot_provider';
import { PageState } from './state_provider';

type Outcome = 'items' | 'empty' | 'fail';

const CATEGORIES = '/tarqo-fund/fund/recommend/category/list';
const PRIVATE = '/product/privateFund/list';

/** The funds of category `code`: `funds` of them, or a failed request for category 2. */
function categoryFunds(r: RecordedRequest): Reply {
  const code = Number(r.url.split('/').at(-1));
  // Category 2 is left out of the table, so its lookup gives undefined and the request fails;
  // category 4 is present with 0 and answers an empty list. Neither ends up in `publicInfo`, which
  // leaves categories 1 and 3.
  const funds = { 1: 2, 3: 1, 4: 0 }[code];
  if (funds === undefined) return offline;
  return ok(Array.from({ length: funds }, (_, i) => ({ fundCode: `${i}` })));
}

/** Four categories: 1 with two funds, 2 whose request fails, 4 with none, 3 with one. */
const publicReply: Record<Outcome, Reply> = {
  items: ok([1, 2, 4, 3].map((code) => ({ categoryCode: code, mainTitle: `分类${code}` }))),
  empty: ok([]),
  fail: offline,
};

function privatePage(r: RecordedRequest, outcome: Outcome): Reply {
  if (outcome === 'fail') return offline;
  const page = Number(Object.fromEntries(r.query).pageNum);
  // Every non-empty page is full, and the total of 12 leaves more to load after page 1. Ids start
  // at 10 on page 1 and at 20 on page 2, so the pages share none.
  const count = outcome === 'empty' ? 0 : 5;
  return ok({
    data: Array.from({ length: count }, (_, i) => ({ id: page * 10 + i })),
    pageNum: page,
    totalCount: outcome === 'empty' ? 0 : 12,
  });
}

let backend: FakeBackend;

/**
 * The outcome is fixed when the script is set up, the page number is read when the request comes.
 */
const privateReply =
  (o: Outcome): Script =>
  (r) =>
    privatePage(r, o);

/** Answers in turn as planned, then with items; the requests are the calls made. */
function stubApi(plan: { publicAnswers?: Outcome[]; privateAnswers?: Outcome[] }) {
  // The added 'items' answers the calls beyond the plan: `['fail']` fails once and then succeeds.
  const thenItems = (outcomes: Outcome[] = []): Outcome[] => [...outcomes, 'items'];
  backend.on(CATEGORIES, ...thenItems(plan.publicAnswers).map((o) => publicReply[o]));
  backend.on(PRIVATE, ...thenItems(plan.privateAnswers).map(privateReply));
  return {
    publicCalls: () => backend.requests(CATEGORIES),
    privateCalls: () => backend.requests(PRIVATE),
  };
}

/**
 * A missing request gives undefined, so a failed expectation shows that instead of a thrown error.
 */
const pageNum = (r: RecordedRequest | undefined) => Object.fromEntries(r?.query ?? []).pageNum;

/** The values that the holder's reloading flag (the screen's loading overlay) takes from now on. */
function reloads(hot: HotProvider): boolean[] {
  const seen: boolean[] = [];
  // Records changes only; the value at the time of the call is not in the list.
  hot.reloading.addListener(() => seen.push(hot.reloading.value));
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HotProvider', () => {
  beforeEach(() => {
    backend = fakeBackend({ otherwise: categoryFunds });
    // The holder logs a failed public load and does not throw it; this keeps the log out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    backend.restore();
    vi.restoreAllMocks();
  });

  // A load without categories and a failed one both reach the holder as null, hence `none` for
  // both and never `networkError`. Of the four categories only the two with funds are shown.
  it.each<[string, Outcome, PageState, number | null]>([
    ['public categories', 'items', PageState.done, 2],
    ['no categories', 'empty', PageState.none, null],
    ['a failed public load (printed, not shown)', 'fail', PageState.none, null],
  ])('first public load: %s', async (_, outcome, state, shown) => {
    const api = stubApi({ publicAnswers: [outcome] });
    const hot = new HotProvider();
    const overlay = reloads(hot);
    expect([hot.pageState, hot.reloading.value]).toEqual([PageState.loading, false]);
    await settle();
    expect(hot.pageState).toBe(state);
    expect(hot.publicInfo?.length ?? null).toBe(shown);
    expect(api.publicCalls()).toHaveLength(1);
    expect(api.privateCalls()).toHaveLength(0);
    // The page's own loading view stands alone during the first load.
    expect(overlay).toEqual([]);
  });

  // A private load that succeeds ends in `none` even with items: the private list reports `done`
  // through its listener, then `refreshData` gets null for the private kind and sets `none`. Only
  // a failure leaves `networkError`.
  it.each<[string, Outcome, PageState, number]>([
    ['page 1 with items', 'items', PageState.none, 5],
    ['an empty page 1', 'empty', PageState.none, 0],
    ['a failed page 1', 'fail', PageState.networkError, 0],
  ])('switch to private: %s', async (_, outcome, state, count) => {
    const api = stubApi({ privateAnswers: [outcome] });
    const hot = new HotProvider();
    const overlay = reloads(hot);
    await settle();
    const seen: PageState[] = [];
    hot.addListener(() => seen.push(hot.pageState));
    hot.fundType = 1;
    await settle();
    expect(hot.pageState).toBe(state);
    expect(hot.privateInfo).toHaveLength(count);
    expect(api.privateCalls().map(pageNum)).toEqual(['1']);
    expect(overlay).toEqual([true, false]);
    // The state in between, passed on from the private list before the outer load ends.
    if (outcome === 'items') expect(seen).toContain(PageState.done);
  });

  // The state comes from the private list here, since a load-more does not pass through
  // `refreshData` of the outer holder. It is `done` even after a failure, because the first page
  // is still there to show.
  it.each<[string, Outcome, PageState, number, boolean]>([
    ['a later page appends', 'items', PageState.done, 10, false],
    ['a failed later page keeps the list and waits', 'fail', PageState.done, 5, true],
  ])('load more: %s', async (_, outcome, state, count, failed) => {
    const api = stubApi({ privateAnswers: ['items', outcome] });
    const hot = new HotProvider();
    await settle();
    hot.fundType = 1;
    await settle();
    // `loadMore` throws again after it has set `loadMoreFailed`, so the rejection is caught here
    // and the flag checked below.
    await hot.privateProvider.loadMore().catch(() => undefined);
    expect(pageNum(api.privateCalls().at(-1))).toBe('2');
    expect(hot.pageState).toBe(state);
    expect(hot.privateInfo).toHaveLength(count);
    expect(hot.privateProvider.loadMoreFailed).toBe(failed);
    expect(api.publicCalls()).toHaveLength(1);
  });

  // Each kind is asked twice: once with no usable result, once with one. The waits between the
  // switches matter, because a load that ends after its kind was left does not set the state.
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
    expect(api.publicCalls()).toHaveLength(2);
    expect(api.privateCalls()).toHaveLength(2);
    expect(hot.publicInfo).toHaveLength(2);
  });

  it('setting the current kind neither loads nor notifies', async () => {
    const api = stubApi({});
    const hot = new HotProvider();
    await settle();
    // Added after the first load has ended, so that only the setter could call it.
    const listener = vi.fn();
    hot.addListener(listener);
    hot.fundType = 0;
    expect(listener).not.toHaveBeenCalled();
    expect(api.publicCalls()).toHaveLength(1);
  });

  it('a refresh reloads only the chosen kind; a private load-more while public is chosen changes no state', async () => {
    const api = stubApi({});
    const hot = new HotProvider();
    await settle();
    hot.fundType = 1;
    await settle();
    await hot.refreshData();
    expect(api.privateCalls()).toHaveLength(2);
    expect(api.publicCalls()).toHaveLength(1);
    hot.fundType = 0;
    await settle();
    const before = hot.pageState;
    // Page 2 does arrive, but the listener on the private list returns early while public is
    // chosen, so the outer state stays as it was.
    await hot.privateProvider.loadMore();
    expect(hot.pageState).toBe(before);
  });

  it('a late public answer does not hide the private error view', async () => {
    backend.on(CATEGORIES, hold).on(PRIVATE, offline);
    const hot = new HotProvider();
    hot.fundType = 1; // while the first public load runs
    await settle();
    expect(hot.pageState).toBe(PageState.networkError);
    // Category 3 has one fund. `getInfoFuture` stores the categories before `refreshData` compares
    // the kinds, so the answer is kept for a later switch while the private error state stays.
    backend.held(CATEGORIES)[0].answer(ok([{ categoryCode: 3 }]));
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
    // The setter drops the failure of the load it starts, but a direct call rejects after setting
    // `networkError`, so the caller can react.
    await expect(hot.refreshData()).rejects.toBeInstanceOf(APIException);
    expect(hot.pageState).toBe(PageState.networkError);
  });
});
