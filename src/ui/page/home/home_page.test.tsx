/*
 * Renders the home tab's sections one by one, and then the whole page, against a fake backend, and
 * checks text, colours, navigation and request counts. In the section tests `setup` builds the
 * holders and a navigator that records its pushes; the test writes data straight into a holder and
 * renders with the hand-made context. The `HomePage.instance` tests skip `setup`: they swap in a
 * backend that answers, so that the page fetches its own content. Navigation and disposal finish
 * in later tasks, so several checks wait or poll before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { HomeContentModel } from '@/data/home_content_model';
import { PageModel } from '@/data/page_model';
import { PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import { PublicFundHomeRecommendModel } from '@/data/public_fund_home_recommend_model';
import { TarqoNewsModel } from '@/data/tarqo_trends_model';
import { HomeListProvider } from '@/provide/home_list_provider';
import { HomeProvider } from '@/provide/home_provider';
import { MainProvider } from '@/provide/main_provider';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { type FakeBackend, fakeBackend, hold, ok } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import { NavigatorState, Route } from '@/toolkit/navigator';
import { type BuildContext, RouteHost } from '@/toolkit/navigator_view';
import { type HolderType, ProviderScope } from '@/toolkit/provider';
import { fundTypeTags, HotFundSection, LazyChooseFundSection } from './home_fund_sections';
import { InfoList, ReadTitle } from './home_news';
import { HomePage } from './home_page';
import { BigBanner, onBannerTap, ScrollLabel } from './home_sections';

/**
 * Read again at teardown, so a test that assigns another backend, as the `HomePage.instance` ones
 * do, has that one restored.
 */
let backend: FakeBackend;
beforeEach(() => {
  // The holders' own loads stay on their way: each test sets what they would have brought.
  backend = fakeBackend({ otherwise: hold });
});
afterEach(() => backend.restore());

/**
 * Builds fresh holders for each test. `HomeProvider` is not in the context: the sections take it
 * as a prop, so the tests pass `home` by hand.
 */
function setup() {
  const pushes: [string | undefined, unknown][] = [];
  const navigator = mountNavigator('/main', undefined, {
    observers: [{ didPush: (r) => pushes.push([r.settings.name, r.settings.arguments]) }],
  });
  // Drops whatever mounting recorded, so that the list a test compares starts with its own first
  // push.
  pushes.length = 0;
  const main = new MainProvider();
  const home = new HomeProvider(new UserProvider());
  const list = new HomeListProvider();
  const holders = new Map<unknown, unknown>([
    [MainProvider, main],
    [HomeListProvider, list],
  ]);
  // A type that is not in the map gives null. `read` below only casts that null away, so a section
  // that reads a further holder needs it added to the map first.
  const maybeRead = <T,>(type: HolderType<T>) => (holders.get(type) ?? null) as T | null;
  const context: BuildContext = {
    navigator,
    route: null,
    maybeRead,
    read: <T,>(type: HolderType<T>) => maybeRead(type) as T,
  };
  // Puts into React's tree the same list holder that `context` returns, so components that watch
  // it and code that reads it through the context see one object.
  const wrap = (node: ReactNode) => (
    <ProviderScope type={HomeListProvider} holder={list}>
      {node}
    </ProviderScope>
  );
  return { pushes, main, home, list, context, wrap };
}

/**
 * Assigning onto a real instance keeps the class's prototype and the defaults of the fields a test
 * leaves out; a plain object would have neither.
 */
const recommend = (json: Partial<PublicFundHomeRecommendModel>) =>
  Object.assign(new PublicFundHomeRecommendModel(), json);
const lazyFund = (json: Partial<PublicFundHomeLazyModel>) =>
  Object.assign(new PublicFundHomeLazyModel(), json);
/**
 * Builds the expected address from the same setting as the app, so the checks hold for whichever
 * host is configured.
 */
const webPage = (path: string) => `${settings.webSiteUrl}${path}`;

describe('fund sections', () => {
  it('shows recommended funds of a known type only, with their return coloured by sign', () => {
    const { home, context } = setup();
    home.publicRecommendList = [
      recommend({ fundName: '债一', fundTypeCode: 'E', recommendDataValue: -1.5 }),
      recommend({ fundName: '丙', fundTypeCode: 'C', recommendDataValue: 3 }),
      recommend({ fundName: '无类型', recommendDataValue: 3 }),
      recommend({ fundTypeCode: 'B', recommendDataValue: 0 }),
    ];
    const { container } = render(<HotFundSection context={context} home={home} />);
    const cards = [...container.querySelectorAll<HTMLElement>('.home-recommend-card')];
    // Two of the four are dropped: code C is not among the shown types, and 无类型 has no code at
    // all. The last one stays and shows "--" for its missing name.
    expect(cards.map((c) => c.firstElementChild?.textContent)).toEqual(['债一', '--']);
    const values = cards.map((c) => c.querySelector<HTMLElement>('.home-fund-value')!);
    // The number gets two decimals, -1.5 becoming -1.50%, and zero takes the colour of a gain.
    expect(values.map((v) => [v.textContent, getComputedStyle(v).color])).toEqual([
      ['-1.50%', '#01BD8B'],
      ['0.00%', '#FF6E5A'],
    ]);
    expect(cards[0].querySelector('img:last-child')?.getAttribute('src')).toBe(fundTypeTags.E);
  });

  it('shows the teaser groups that have funds, in order, with four decimals', () => {
    const { home, context } = setup();
    // The position in the outer list picks the heading. The empty second group is left out, yet
    // the third must keep its own heading instead of moving up to the second one's.
    home.lazyList = [
      [lazyFund({ fundName: '货币甲', recommendDataValue: '12.3456789%' })],
      [],
      [lazyFund({ fundName: '指数乙', recommendDataValue: '-0.5%' }), lazyFund({})],
    ];
    const { container } = render(<LazyChooseFundSection context={context} home={home} />);
    const groups = [...container.querySelectorAll('.home-lazy-group')];
    expect(groups.map((g) => g.firstElementChild?.textContent)).toEqual([
      '货币基金0费用 | 灵活取用 | 风险低',
      '指数基金费率低 | 分散投资 | 业绩透明',
    ]);
    // Values arrive here as text with a percent sign: 12.3456789% is rounded to 12.3457% and -0.5%
    // is filled up to -0.5000%. A fund without a value shows 0.0000% in the colour of a gain.
    const values = [...container.querySelectorAll<HTMLElement>('.home-fund-value')];
    expect(values.map((v) => [v.textContent, getComputedStyle(v).color])).toEqual([
      ['12.3457%', '#FF6E5A'],
      ['-0.5000%', '#01BD8B'],
      ['0.0000%', '#FF6E5A'],
    ]);
    expect(groups[1].textContent).toContain('--');
  });

  it('opens a fund by its code, and nothing without one', () => {
    const { home, context, pushes } = setup();
    home.lazyList = [[lazyFund({ fundCode: '003700' }), lazyFund({})]];
    const { container } = render(<LazyChooseFundSection context={context} home={home} />);
    const rows = container.querySelectorAll('.home-lazy-row');
    // The row without a code is clicked first: had it pushed anything, that push would stand ahead
    // of the expected one and the comparison would fail.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    // The push comes after the click has returned, so the check is repeated until it holds.
    return vi.waitFor(() =>
      expect(pushes).toEqual([
        [
          '/webview2',
          { title: ' ', titleType: 2, url: webPage('/pubFundDetail?fundCode=003700&innerApp=2') },
        ],
      ]),
    );
  });

  it('"更多" of the recommended funds shows the hot-sale tab on its public side', () => {
    const { home, context, main } = setup();
    // Starts on the private side, so that the return to 0 is a real change. The listener is added
    // afterwards and does not record this first call.
    main.setHotFundType(1);
    const notified: number[] = [];
    main.addListener(() => notified.push(main.hotFundType));
    render(<HotFundSection context={context} home={home} />);
    fireEvent.click(screen.getByRole('button', { name: /爆款基金/ }));
    // One notification, and the kind is already 0 when it arrives: a listener on the main holder
    // never sees the new tab with the old kind.
    expect([main.currentIndex, main.hotFundType, notified]).toEqual([1, 0, [0]]);
  });
});

describe('banner taps', () => {
  // `UserProvider.instance` outlives a test, so a session left there would turn the logged-out
  // case into a certified one.
  afterEach(() => {
    UserProvider.instance.userModel = null;
  });

  // Logs in on the shared instance, because `onBannerTap` gets no user holder; the `UserProvider`
  // inside `setup` is a separate object.
  const certified = () => {
    UserProvider.instance.userModel = UserModel.fromJson({
      token: 't',
      levelScore: 60,
      identifyStatus: 1,
      isQualifiedInvestor: 1,
    });
  };

  // In each case `push` is the route name expected, or null for none, and `tab` is the main tab
  // expected afterwards, 0 when left out.
  it.each([
    {
      name: 'web page',
      banner: { redirectionFlag: 1, redirectionLink: 'https://a.example/x' },
      push: '/webview2',
    },
    { name: 'empty link', banner: { redirectionFlag: 1, redirectionLink: '' }, push: null },
    {
      name: 'script link',
      banner: { redirectionFlag: 1, redirectionLink: 'javascript:alert(1)' },
      push: null,
    },
    {
      name: 'fund, certified',
      banner: { redirectionFlag: 3, fundId: 2001 },
      cert: true,
      push: '/privateFund/fundDetail/',
    },
    { name: 'fund, logged out', banner: { redirectionFlag: 3, fundId: 2001 }, push: null, tab: 1 },
    { name: 'fund without id', banner: { redirectionFlag: 3 }, push: null },
    { name: 'kind 2', banner: { redirectionFlag: 2, redirectionLink: 'https://a.example' }, push: null },
    { name: 'no kind', banner: { redirectionLink: 'https://a.example' }, push: null },
  ])('$name', async ({ banner, cert, push, tab }) => {
    if (cert) certified();
    const { context, pushes, main } = setup();
    // The banner goes through `fromJson`, so a field left out of the case reaches the tap in the
    // form the model gives it.
    onBannerTap(context, HomeContentModel.fromJson({ listBanner: [banner] }).listBanner?.[0]);
    // Lets a full task pass. Without it the cases that expect no push could pass simply because a
    // late push had not happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushes.map(([name]) => name)).toEqual(push ? [push] : []);
    if (push === '/privateFund/fundDetail/') expect(pushes[0][1]).toEqual({ fundId: 2001, title: ' ' });
    // Only the logged-out fund case changes the tab; for the others this shows that a tap which
    // opens nothing also leaves the frame where it was.
    expect(main.currentIndex).toBe(tab ?? 0);
  });
});

describe('notice and commentary', () => {
  // The strip moves by timers, so the tests step a fake clock instead of waiting the real three
  // seconds.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps tag, title and tap on the entry shown, through a refresh with fewer entries', () => {
    const { home, context, pushes } = setup();
    home.info = HomeContentModel.fromJson({
      viewPoint: { viewpointTitle: '观点一', id: 1 },
      activity: { activityTitle: '活动二', id: 2 },
      tarqoAnnouncement: { title: '公告三', id: 3 },
    });
    const { container, rerender } = render(<ScrollLabel context={context} home={home} />);
    const bar = () => container.querySelector('.home-notice-bar')!;
    act(() => vi.advanceTimersByTime(10));
    // Each step is as long as the strip's 3000 ms duration; two of them lead from the first entry
    // to the third. Separate `act` calls let React render between the steps.
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(10));
    expect(bar().textContent).toBe('平台公告公告三');
    // The content is reloaded with only two entries while the third is shown.
    home.info = HomeContentModel.fromJson({
      viewPoint: { viewpointTitle: '观点一', id: 1 },
      news: { newsTitle: '悦读四', id: 4 },
    });
    rerender(<ScrollLabel context={context} home={home} />);
    // The index is still 2, but only two entries are left: 2 % 2 = 0, so tag, title and tap all
    // fall back to the first entry.
    expect(bar().textContent).toBe('塔阔观点观点一');
    fireEvent.click(bar());
    expect(pushes[0][1]).toMatchObject({ url: webPage('/arcDetail?name=pointDetail&id=1') });
    // Follows the strip for two more intervals after the refresh. Tag and title are compared as
    // one text, so a tag that belongs to another entry fails here.
    for (const shown of ['塔阔观点观点一', '塔阔悦读悦读四']) {
      act(() => vi.advanceTimersByTime(3000));
      act(() => vi.advanceTimersByTime(10));
      expect(bar().textContent).toBe(shown);
    }
  });

  it('shows the commentary date when there is one and opens nothing without a commentary', () => {
    const { home, context, pushes } = setup();
    const { container, rerender } = render(<BigBanner context={context} home={home} />);
    const block = container.querySelector('.home-tarqo-say')!;
    expect(block.textContent).toBe('塔阔说每周财经点评');
    // There is no commentary yet, so this click must do nothing; the final comparison, which
    // allows a single push, covers it.
    fireEvent.click(block);
    // The time of day is dropped and the dashes become slashes: 2020-05-18 10:00:00 is shown as
    // 2020/05/18.
    home.info = HomeContentModel.fromJson({ tarqoSay: { id: 7, publDate: '2020-05-18 10:00:00' } });
    rerender(<BigBanner context={context} home={home} />);
    expect(block.textContent).toBe('塔阔说每周财经点评2020/05/18');
    fireEvent.click(block);
    expect(pushes).toEqual([
      ['/webview2', expect.objectContaining({ url: webPage('/arcDetail?name=pointDetail&id=7') })],
    ]);
  });
});

describe('news feed', () => {
  it('shows markup as text, "--" for a missing title, and the reading title only with items', async () => {
    const { list, context, wrap } = setup();
    const { container } = render(
      wrap(
        <>
          <ReadTitle context={context} />
          <InfoList context={context} />
        </>,
      ),
    );
    // With no rows the feed still draws its end marker, but the title above it stays away.
    expect(container.querySelector('.home-title')).toBeNull();
    expect(container.querySelector('.load-more-end')).not.toBeNull();
    const page = new PageModel<TarqoNewsModel>();
    page.data = [
      TarqoNewsModel.fromJson({
        id: 1,
        newsContent: '<p>  &lt;b&gt;粗&lt;/b&gt; <img src=x onerror=alert(1)></p>',
      }),
    ];
    page.totalCount = 1;
    page.currentPage = 1;
    // There is no rerender here: setting the model has to reach both components through the holder
    // they watch.
    act(() => {
      list.model = page;
    });
    expect(container.querySelector('.home-title')?.textContent).toContain('塔阔悦读');
    // New rows come in from the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const item = container.querySelector('.home-news-item')!;
    // The escaped tag must stay readable text and the real `img` tag must not become an element,
    // so neither may be found in the row.
    expect(item.querySelector('b')).toBeNull();
    expect(item.querySelectorAll('img')).toHaveLength(0);
    // The missing title gives "--", and the content follows with no space between, which shows
    // that the blanks at the start of the paragraph were trimmed.
    expect(item.textContent).toMatch(/^--\S.*粗/);
  });
});

describe('HomePage.instance', () => {
  // Answers the requests the page makes with just enough to recognise: one commentary date, and a
  // news page without rows. Any other path gets an empty list.
  const answerHome = () =>
    fakeBackend({ otherwise: ok([]) })
      .on('/mainPage/Bannerlist', ok({ tarqoSay: { id: 9, publDate: '2026-12-02 09:30:00' } }))
      .on('/mainPage/showSwitch', ok('1'))
      .on('/tarqo-fund/news/list/frontPage', ok({ data: [], totalCount: 0, currentPage: 1 }));

  it('asks for nothing while its frame slides in, then loads and shows the content once it is in', async () => {
    backend = answerHome();
    // The spy still runs the real `dispose`; it only counts the calls.
    const dispose = vi.spyOn(HomeProvider.prototype, 'dispose');
    class FrameRoute extends Route {
      /**
       * Made once per route and kept in a field. Calling `instance` in `render` would pack new
       * holders at each render.
       */
      readonly page = HomePage.instance();
      render() {
        return this.page;
      }
    }
    try {
      const route = new FrameRoute();
      // Halfway through the slide, so the page is mounted but does not count as entered.
      route.controller.value = 0.5;
      const { unmount } = render(
        <RouteHost
          route={route}
          covered={false}
          navigator={new NavigatorState({ onGenerateRoute: () => null })}
        />,
      );
      // Gives a load that started too early time to reach the backend; checked straight after the
      // render, the zero would prove little.
      await new Promise((r) => setTimeout(r, 20));
      expect(backend.requests()).toHaveLength(0);
      expect(document.querySelector('.home-loading')).not.toBeNull();
      act(() => {
        route.controller.value = 1;
      });
      // The content chunk, the answers and the deferred render each take their own time, so the
      // date is polled for.
      await vi.waitFor(() =>
        expect(document.querySelector('.home-tarqo-say')?.textContent).toContain('2026/12/02'),
      );
      expect(backend.requests('/mainPage/Bannerlist')).toHaveLength(1);
      expect(document.querySelector('.home-loading')).toBeNull();
      unmount();
      // The packed page is disposed by a timer set at unmount, so the call is not there yet when
      // `unmount` returns.
      await vi.waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
    } finally {
      // Done in `finally`, so that a failed check does not leave the spy on the prototype for the
      // next test.
      dispose.mockRestore();
    }
  });

  it('shows the skeleton, then the content; its holders go with it and stop following the session', async () => {
    backend = answerHome();
    const dispose = vi.spyOn(HomeProvider.prototype, 'dispose');
    try {
      // Without a `RouteHost` around it the page counts as entered, so it loads with no slide to
      // wait for.
      const { container, unmount } = render(HomePage.instance());
      expect(container.querySelector('.home-loading')).not.toBeNull();
      await vi.waitFor(() =>
        expect(container.querySelector('.home-tarqo-say')?.textContent).toContain('2026/12/02'),
      );
      expect(container.querySelector('.home-loading')).toBeNull();
      expect(container.querySelector('.load-more-end')).not.toBeNull();
      const asked = backend.requests().length;
      unmount();
      await vi.waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
      // A session change after disposal: a holder that still listened could answer it with new
      // requests, which the count taken before the unmount would reveal.
      UserProvider.instance.userModel = UserModel.fromJson({ token: 'later' });
      await new Promise((r) => setTimeout(r, 0));
      expect(backend.requests()).toHaveLength(asked);
    } finally {
      dispose.mockRestore();
      UserProvider.instance.userModel = null;
    }
  });
});
