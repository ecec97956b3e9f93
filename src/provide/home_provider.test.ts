/*
 * Drives the home content holder and the paged news list against a scripted fake backend. A test
 * scripts the answers first, then makes a holder, lets pending work run and compares the holder's
 * state with the requests the backend recorded. `backend` is shared by the helpers and replaced
 * before each test. The content tests run on real time and wait with `flush`; the list tests run
 * on fake timers, where news requests stay held until `release` answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeContentModel } from '@/data/home_content_model';
import {
  type FakeBackend,
  fakeBackend,
  hold,
  offline,
  ok,
  type RecordedRequest,
  type Script,
} from '@/test_support/fake_backend';
import { HomeListProvider } from './home_list_provider';
import { HomeProvider, parseShowSwitch } from './home_provider';
import { PageState } from './state_provider';
import { UserModel, UserProvider } from './user_provider';

const content = (json: Record<string, unknown>) => HomeContentModel.fromJson(json);

const CONTENT = '/mainPage/Bannerlist';
/**
 * Both paths feed `lazyList`, which holds three lists once they answer, so its entries do not
 * match these paths one to one.
 */
const LAZY = ['/tarqo-fund/fund/recommendH5/list', '/tarqo-fund/fund/recommendH5/list/indexFund'];

let backend: FakeBackend;
beforeEach(() => {
  backend = fakeBackend();
});
afterEach(() => backend.restore());

/** The four home requests answered, one banner as content; `content` and `lazy` replace those answers. */
function homeBackend(answers: { content?: Script[]; showSwitch?: unknown; lazy?: Script } = {}) {
  // Scripts are used up in turn and the last one stays in force: the single `hold` of the race
  // test below holds both of its content requests.
  backend
    .on(CONTENT, ...(answers.content ?? [ok({ listBanner: [{ image: 'a.svg', redirectionFlag: 1 }] })]))
    .on('/mainPage/showSwitch', ok(answers.showSwitch ?? '1'))
    .on('/tarqo-fund/fund/list/recommend', ok([]));
  for (const path of LAZY) backend.on(path, answers.lazy ?? ok([]));
}

/**
 * One entry for each content request, in the order sent; undefined stands for a request without a
 * token.
 */
const tokens = () => backend.requests(CONTENT).map((r) => r.token);

/**
 * The timer fires only after the promise callbacks already queued, and those they queue in turn,
 * so an answered load has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A home holder that has started, as its page starts it once its frame is in. */
function startedHome(user: UserProvider): HomeProvider {
  const home = new HomeProvider(user);
  home.start();
  return home;
}

describe('HomeProvider', () => {
  it('loads once started, with the session token, and keeps what each request gave', async () => {
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ token: 'tk-1' });
    homeBackend({ showSwitch: 'x' });
    const home = new HomeProvider(user);
    expect(home.pageState).toBe(PageState.loading);
    // Made ahead (its page drawn hidden), it asks for nothing and follows no session change.
    user.userModel = UserModel.fromJson({ token: 'tk-1' });
    // Gives an unwanted request time to show up; without the wait the empty list would prove
    // nothing.
    await flush();
    expect(tokens()).toEqual([]);
    home.start();
    // The second call returns at the `_started` check. Otherwise the token would be recorded twice
    // below and the session listener added again.
    home.start();
    expect(home.pageState).toBe(PageState.loading);
    await flush();
    expect(tokens()).toEqual(['tk-1']);
    expect(home.pageState).toBe(PageState.done);
    expect(home.info?.listBanner?.length).toBe(1);
    // 'x' is no decimal integer, so the answer arrives but reads as 0.
    expect(home.showSwitch).toBe(0);
    expect(home.lazyList).toEqual([[], [], []]);
  });

  // A failed request becomes a null answer, so a missing content ends in `none` and not in
  // `networkError`, and the other answers are still stored.
  it('shows the content view without content when only the content request fails, and clears old banners', async () => {
    homeBackend({ content: [ok({ listBanner: [{}] }), offline], lazy: offline });
    const home = startedHome(new UserProvider());
    await flush();
    expect(home.info?.listBanner?.length).toBe(1);
    // Resolves although requests fail, because `orNone` catches each failure before `Promise.all`
    // sees it.
    await home.refreshData();
    expect(home.pageState).toBe(PageState.none);
    expect(home.info).toBeUndefined();
    expect(home.publicRecommendList).toEqual([]);
    // The failed lazy lists give one null for the whole, while the recommended list, which was
    // answered, stays an empty array.
    expect(home.lazyList).toBeNull();
  });

  it('reloads on every session change and stops listening when disposed', async () => {
    const user = new UserProvider();
    homeBackend();
    const home = startedHome(user);
    await flush();
    user.userModel = UserModel.fromJson({ token: 'tk-2' });
    await flush();
    user.userModel = null;
    await flush();
    // Started without a session, then a login, then a logout: each change sends one content
    // request with the token of that moment.
    expect(tokens()).toEqual([undefined, 'tk-2', undefined]);
    home.dispose();
    user.userModel = UserModel.fromJson({ token: 'tk-3' });
    await flush();
    expect(tokens()).toHaveLength(3);
  });

  // Two loads overlap and their answers arrive in reverse order. Only the generation counter keeps
  // the older session's content from overwriting the newer one.
  it.each([
    ['logout', 'tk-a', null],
    ['user switch', 'tk-a', 'tk-b'],
  ])('the load started last wins across a %s', async (_, first, second) => {
    homeBackend({ content: [hold] });
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ token: first });
    const home = startedHome(user);
    // The first content request is still held here, so this change starts a second load beside it.
    user.userModel = second ? UserModel.fromJson({ token: second }) : null;
    // Both requests must be out before one is picked, or the lookup by token could find nothing.
    await vi.waitFor(() => expect(backend.held(CONTENT)).toHaveLength(2));
    const answerFor = (token: string | null) =>
      backend.held(CONTENT).find((h) => h.request.token === (token ?? undefined))!;
    // The later session's answer comes first, the earlier one after it.
    answerFor(second).answer(ok({ tarqoSay: { id: 2 } }));
    await flush();
    // The earlier load now finishes, finds its generation outdated and returns before `_combine`,
    // so id 2 stays.
    answerFor(first).answer(ok({ tarqoSay: { id: 1 } }));
    await flush();
    expect(home.info?.tarqoSay?.id).toBe(2);
    expect(home.pageState).toBe(PageState.done);
  });

  it('builds the notice entries in their fixed order from the parts present', () => {
    homeBackend();
    const home = new HomeProvider(new UserProvider());
    // Set directly on a holder that was never started, with news written before activity, to show
    // that the order comes from the getter and not from the content.
    home.info = content({
      news: { newsTitle: '悦读', id: 4 },
      activity: { activityTitle: '活动', id: 2 },
    });
    expect(home.scrollLabels).toEqual([
      { type: 1, label: '主题活动', title: '活动', id: 2 },
      { type: 3, label: '塔阔悦读', title: '悦读', id: 4 },
    ]);
    home.info = undefined;
    expect(home.scrollLabels).toEqual([]);
  });

  // A missing date gives an empty text, while a text that is no date gives null; the two results
  // must stay apart.
  it.each([
    [undefined, ''],
    ['2020-05-18 10:00:00', '2020/05/18'],
    ['下周一', null],
  ])('commentary date of %s is %s', (publDate, text) => {
    homeBackend();
    const home = new HomeProvider(new UserProvider());
    home.info = content({ tarqoSay: { publDate } });
    expect(home.tarqoSayDateStr).toBe(text);
  });

  // The whole text must match: '1.5' gives 0, though `parseInt` alone would read 1. Spaces around
  // the digits are allowed, and the number 7 gives 0 because it is not text.
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['1.5', 0],
    ['', 0],
    [null, 0],
    [7, 0],
  ])('show switch %j reads as %d', (answer, value) => {
    expect(parseShowSwitch(answer)).toBe(value);
  });
});

const NEWS = '/tarqo-fund/news/list/frontPage';

/**
 * A gateway of `total` numbered news items that answers each page with its number (and with `claimed`
 * as the total, when given) once the test releases the requests on their way.
 */
function newsServer(total: number, options: { claimed?: number; first?: Script[] } = {}) {
  // The `first` scripts are answered at once, in order; requests after them wait for `release`.
  backend.on(NEWS, ...(options.first ?? []), hold);
  const pageNum = (r: RecordedRequest) => Number(Object.fromEntries(r.query).pageNum);
  return {
    asked: () => backend.requests(NEWS).map(pageNum),
    /** Answers the requests on their way. */
    release: async () => {
      // Lets requests that are still behind a timer or promise go out, so that they are among the
      // held ones read next.
      await vi.runAllTimersAsync();
      for (const held of backend.held(NEWS)) {
        const page = pageNum(held.request);
        const size = Number(Object.fromEntries(held.request.query).pageSize);
        // With 12 items and 5 a page, page 3 gets 12 - 10 = 2, and page 4 would get -3, raised to
        // 0.
        const count = Math.max(0, Math.min(size, total - (page - 1) * size));
        const data = Array.from({ length: count }, (_, i) => ({ id: (page - 1) * size + i + 1 }));
        held.answer(ok({ data, totalCount: options.claimed ?? total, currentPage: page }));
      }
      await vi.runAllTimersAsync();
    },
  };
}

describe('HomeListProvider', () => {
  // Timers move only when a test runs them, so the real-time `flush` above would never resolve in
  // this group.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const step = async (list: HomeListProvider, server: ReturnType<typeof newsServer>) => {
    // Not awaited yet: the answer is held, so awaiting before `release` would wait forever.
    const done = list.loadMore();
    await server.release();
    await vi.runAllTimersAsync();
    await done;
  };
  const flushFake = async (server: ReturnType<typeof newsServer>) => {
    await server.release();
    await vi.runAllTimersAsync();
  };

  // Pages hold 5 items. While more may come, the last two loaded are kept back: with 12 items, 5,
  // 10 and 12 loaded show 3, 8 and 12. With 10 items the third step only reveals the two kept
  // back, so no page 3 is asked.
  it.each([
    // total, shown after each step (page 1 first), requests made
    { total: 12, shown: [3, 8, 12], hasMore: [true, true, false], asked: [1, 2, 3] },
    { total: 10, shown: [3, 8, 10], hasMore: [true, true, false], asked: [1, 2] },
    { total: 0, shown: [0], hasMore: [false], asked: [1] },
  ])('holds back two a page with $total items', async ({ total, shown, hasMore, asked }) => {
    const server = newsServer(total);
    const list = new HomeListProvider();
    void list.refreshData();
    await flushFake(server);
    const seen = [[list.newList.length, list.hasMore]];
    for (let i = 1; i < shown.length; i++) {
      await step(list, server);
      seen.push([list.newList.length, list.hasMore]);
    }
    expect(seen).toEqual(shown.map((n, i) => [n, hasMore[i]]));
    expect(server.asked()).toEqual(asked);
  });

  it('sends one request for two overlapping load-mores', async () => {
    const server = newsServer(20);
    const list = new HomeListProvider();
    void list.refreshData();
    await flushFake(server);
    const a = list.loadMore();
    // Called while page 2 is still unanswered, so it must not ask for page 2 again or skip to page
    // 3. The 8 items shown are two pages of 5 less the two kept back.
    const b = list.loadMore();
    await flushFake(server);
    await Promise.all([a, b]);
    expect(server.asked()).toEqual([1, 2]);
    expect(list.newList).toHaveLength(8);
    expect(list.loading).toBe(false);
  });

  it('stops paging when a page adds nothing, whatever the total says', async () => {
    // Five items exist but the answers claim 40. Page 2 comes back empty, which ends the paging
    // and shows all five; the later step then sends nothing.
    const server = newsServer(5, { claimed: 40 });
    const list = new HomeListProvider();
    void list.refreshData();
    await flushFake(server);
    await step(list, server);
    expect(list.newList).toHaveLength(5);
    expect(list.hasMore).toBe(false);
    await step(list, server);
    expect(server.asked()).toEqual([1, 2]);
  });

  it('drops a load-more answer that lands after a new first page, and retries only a failed first page', async () => {
    // The first request fails at once; the retry and those after it are held.
    const server = newsServer(20, { first: [offline] });
    const list = new HomeListProvider();
    await expect(list.refreshData()).rejects.toThrow('网络异常');
    expect(list.hasMore).toBe(false);
    list.retryFirstPage();
    await flushFake(server);
    expect(list.newList).toHaveLength(3);
    // A first page is stored by now, so this call sends nothing: the two requests are the failed
    // one and its retry.
    list.retryFirstPage();
    expect(server.asked()).toEqual([1, 1]);

    const more = list.loadMore();
    // Asks for page 1 again while page 2 is on its way; both are answered in the same release. Had
    // page 2 been appended, `data` would hold 10 items and not 5.
    void list.refreshData();
    await flushFake(server);
    await more;
    expect(list.model?.data).toHaveLength(5);
    expect(list.model?.currentPage).toBe(1);
  });
});
