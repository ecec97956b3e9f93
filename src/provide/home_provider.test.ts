import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeContentModel } from '@/data/home_content_model';
import { PageModel } from '@/data/page_model';
import { TarqoNewsModel } from '@/data/tarqo_trends_model';
import { deferred } from '@/test_support/deferred';
import { HomeListProvider } from './home_list_provider';
import { type HomeApi, HomeProvider, parseShowSwitch } from './home_provider';
import { PageState } from './state_provider';
import { UserModel, UserProvider } from './user_provider';

/** A promise the test settles by hand. */
const content = (json: Record<string, unknown>) => HomeContentModel.fromJson(json);
const offline = () => Promise.reject(new Error('网络异常'));

function fakeHome(overrides: Partial<HomeApi> = {}): HomeApi & { tokens: (string | null | undefined)[] } {
  const tokens: (string | null | undefined)[] = [];
  return {
    tokens,
    getHomeContent: (token) => {
      tokens.push(token);
      return Promise.resolve(content({ listBanner: [{ image: 'a.svg', redirectionFlag: 1 }] }));
    },
    getShowSwitch: () => Promise.resolve('1'),
    getHomePublicFundRecommend: () => Promise.resolve([]),
    getHomePublicFundLazy: () => Promise.resolve([[], [], []]),
    ...overrides,
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A home holder that has started, as its page starts it when it is first on screen. */
function startedHome(user: UserProvider, api: HomeApi): HomeProvider {
  const home = new HomeProvider(user, api);
  home.start();
  return home;
}

describe('HomeProvider', () => {
  it('loads once started, with the session token, and keeps what each request gave', async () => {
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ token: 'tk-1' });
    const api = fakeHome({ getShowSwitch: () => Promise.resolve('x') });
    const home = new HomeProvider(user, api);
    expect(home.pageState).toBe(PageState.loading);
    // Made ahead (its page drawn hidden), it asks for nothing and follows no session change.
    user.userModel = UserModel.fromJson({ token: 'tk-1' });
    await flush();
    expect(api.tokens).toEqual([]);
    home.start();
    home.start();
    expect(home.pageState).toBe(PageState.loading);
    await flush();
    expect(api.tokens).toEqual(['tk-1']);
    expect(home.pageState).toBe(PageState.done);
    expect(home.info?.listBanner?.length).toBe(1);
    expect(home.showSwitch).toBe(0);
    expect(home.lazyList).toEqual([[], [], []]);
  });

  it('shows the content view without content when only the content request fails, and clears old banners', async () => {
    let fail = false;
    const home = startedHome(
      new UserProvider(),
      fakeHome({
        getHomeContent: () => (fail ? offline() : Promise.resolve(content({ listBanner: [{}] }))),
        getHomePublicFundLazy: offline,
      }),
    );
    await flush();
    expect(home.info?.listBanner?.length).toBe(1);
    fail = true;
    await home.refreshData();
    expect(home.pageState).toBe(PageState.none);
    expect(home.info).toBeUndefined();
    expect(home.publicRecommendList).toEqual([]);
    expect(home.lazyList).toBeNull();
  });

  it('reloads on every session change and stops listening when disposed', async () => {
    const user = new UserProvider();
    const api = fakeHome();
    const home = startedHome(user, api);
    await flush();
    user.userModel = UserModel.fromJson({ token: 'tk-2' });
    await flush();
    user.userModel = null;
    await flush();
    expect(api.tokens).toEqual([undefined, 'tk-2', undefined]);
    home.dispose();
    user.userModel = UserModel.fromJson({ token: 'tk-3' });
    await flush();
    expect(api.tokens).toHaveLength(3);
  });

  it.each([
    ['logout', 'tk-a', null],
    ['user switch', 'tk-a', 'tk-b'],
  ])('the load started last wins across a %s', async (_, first, second) => {
    const answers = new Map<string | undefined, ReturnType<typeof deferred<HomeContentModel>>>();
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ token: first });
    const home = startedHome(
      user,
      fakeHome({
        getHomeContent: (token) => {
          const d = deferred<HomeContentModel>();
          answers.set(token ?? undefined, d);
          return d.promise;
        },
      }),
    );
    user.userModel = second ? UserModel.fromJson({ token: second }) : null;
    // The later session's answer comes first, the earlier one after it.
    answers.get(second ?? undefined)!.resolve(content({ tarqoSay: { id: 2 } }));
    await flush();
    answers.get(first)!.resolve(content({ tarqoSay: { id: 1 } }));
    await flush();
    expect(home.info?.tarqoSay?.id).toBe(2);
    expect(home.pageState).toBe(PageState.done);
  });

  it('builds the notice entries in their fixed order from the parts present', () => {
    const home = new HomeProvider(new UserProvider(), fakeHome());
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

  it.each([
    [undefined, ''],
    ['2020-05-18 10:00:00', '2020/05/18'],
    ['下周一', null],
  ])('commentary date of %s is %s', (publDate, text) => {
    const home = new HomeProvider(new UserProvider(), fakeHome());
    home.info = content({ tarqoSay: { publDate } });
    expect(home.tarqoSayDateStr).toBe(text);
  });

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

/** A gateway of `total` numbered news items that answers each page with its number. */
function newsServer(total: number) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const api = {
    asked,
    /** Answers the requests on their way. */
    release: async () => {
      for (const w of waiting.splice(0)) w();
      await vi.runAllTimersAsync();
    },
    getHomeNewsList(pageNum: number, options: { pageSize?: number } = {}) {
      asked.push(pageNum);
      const size = options.pageSize ?? 5;
      const page = new PageModel<TarqoNewsModel>();
      page.data = Array.from({ length: Math.max(0, Math.min(size, total - (pageNum - 1) * size)) }, (_, i) =>
        TarqoNewsModel.fromJson({ id: (pageNum - 1) * size + i + 1 }),
      );
      page.totalCount = total;
      page.currentPage = pageNum;
      return new Promise<PageModel<TarqoNewsModel>>((resolve) => waiting.push(() => resolve(page)));
    },
  };
  return api;
}

describe('HomeListProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const step = async (list: HomeListProvider, server: ReturnType<typeof newsServer>) => {
    const done = list.loadMore();
    await server.release();
    await vi.runAllTimersAsync();
    await done;
  };
  const flushFake = async (server: ReturnType<typeof newsServer>) => {
    await server.release();
    await vi.runAllTimersAsync();
  };

  it.each([
    // total, shown after each step (page 1 first), requests made
    { total: 12, shown: [3, 8, 12], hasMore: [true, true, false], asked: [1, 2, 3] },
    { total: 10, shown: [3, 8, 10], hasMore: [true, true, false], asked: [1, 2] },
    { total: 0, shown: [0], hasMore: [false], asked: [1] },
  ])('holds back two a page with $total items', async ({ total, shown, hasMore, asked }) => {
    const server = newsServer(total);
    const list = new HomeListProvider(server);
    void list.refreshData();
    await flushFake(server);
    const seen = [[list.newList.length, list.hasMore]];
    for (let i = 1; i < shown.length; i++) {
      await step(list, server);
      seen.push([list.newList.length, list.hasMore]);
    }
    expect(seen).toEqual(shown.map((n, i) => [n, hasMore[i]]));
    expect(server.asked).toEqual(asked);
  });

  it('sends one request for two overlapping load-mores', async () => {
    const server = newsServer(20);
    const list = new HomeListProvider(server);
    void list.refreshData();
    await flushFake(server);
    const a = list.loadMore();
    const b = list.loadMore();
    await flushFake(server);
    await Promise.all([a, b]);
    expect(server.asked).toEqual([1, 2]);
    expect(list.newList).toHaveLength(8);
    expect(list.loading).toBe(false);
  });

  it('stops paging when a page adds nothing, whatever the total says', async () => {
    const server = newsServer(5);
    const api = {
      getHomeNewsList: (n: number) =>
        server.getHomeNewsList(n).then((p) => Object.assign(p, { totalCount: 40 })),
    };
    const list = new HomeListProvider(api);
    void list.refreshData();
    await flushFake(server);
    await step(list, server);
    expect(list.newList).toHaveLength(5);
    expect(list.hasMore).toBe(false);
    await step(list, server);
    expect(server.asked).toEqual([1, 2]);
  });

  it('drops a load-more answer that lands after a new first page, and retries only a failed first page', async () => {
    const server = newsServer(20);
    let fail = true;
    const list = new HomeListProvider({
      getHomeNewsList: (n, o) => (fail ? offline() : server.getHomeNewsList(n, o)),
    });
    await expect(list.refreshData()).rejects.toThrow('网络异常');
    expect(list.hasMore).toBe(false);
    fail = false;
    list.retryFirstPage();
    await flushFake(server);
    expect(list.newList).toHaveLength(3);
    list.retryFirstPage();
    expect(server.asked).toEqual([1]);

    const more = list.loadMore();
    void list.refreshData();
    await flushFake(server);
    await more;
    expect(list.model?.data).toHaveLength(5);
    expect(list.model?.currentPage).toBe(1);
  });
});
