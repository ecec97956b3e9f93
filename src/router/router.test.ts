/*
 * Drives the shared Router against a real NavigatorState filled with blank routes, and checks
 * which routes are pushed, popped or removed and when the returned promises settle. Each test
 * builds its own navigator, providers and event log through one helper, and passes the resulting
 * context to the router as a page would. Observer events and, where a test adds a listener, tab
 * changes go into the same log, so the order between the two can be asserted. Fake timers stand in
 * for real time in both groups, so a promise can be shown to stay pending while time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListItemModel } from '@/data/order_model';
import { MainProvider } from '@/provide/main_provider';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { type NavigatorObserver, NavigatorState, Route } from '@/toolkit/navigator';
import type { HolderType } from '@/toolkit/provider';
import { type NavContext, Router } from './router';

/**
 * Renders nothing, because these tests look at the stack and the promises and not at any page.
 */
class TestRoute<T = unknown> extends Route<T> {
  render() {
    return null;
  }
}

/**
 * Opens the names in `stack` from bottom to top, so the last one is the current route. Providers
 * that are not given are created fresh, which keeps tab and user state from leaking between tests.
 */
function setup(stack: string[], holders: { main?: MainProvider; user?: UserProvider } = {}) {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
    didPop: (r) => log.push(`pop ${r.settings.name}`),
    didRemove: (r) => log.push(`remove ${r.settings.name}`),
    didReplace: (n, o) => log.push(`replace ${o?.settings.name} with ${n?.settings.name}`),
  };
  // Every name gets a route here, so a test checks the name the router asked for without depending
  // on the real route table.
  const nav = new NavigatorState({ onGenerateRoute: (s) => new TestRoute(s), observers: [observer] });
  for (const name of stack) nav.pushNamed(name);
  const main = holders.main ?? new MainProvider();
  const user = holders.user ?? new UserProvider();
  const context: NavContext = {
    navigator: nav,
    // Matches the provider class by identity and gives null for any other type, which is the
    // answer the router's `maybeRead` calls must cope with.
    maybeRead: <T>(type: HolderType<T>) =>
      (type === (MainProvider as unknown)
        ? main
        : type === (UserProvider as unknown)
          ? user
          : null) as T | null,
  };
  // Drops the push events of the starting stack, so the log holds just what the tested call
  // causes.
  log.length = 0;
  return { nav, log, main, context, names: () => nav.routes.map((r) => r.settings.name) };
}

const router = Router.instance;

describe('navToMainPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The index is applied before `popUntil` runs, so the right tab is already selected when the
  // main page is uncovered. With "/main", "/a", "/b" the pops come from the top down: "/b", then
  // "/a".
  it('switches the tab first, then pops every route above "/main"; completes with no value', async () => {
    const { main, context, log, names } = setup(['/main', '/a', '/b']);
    main.addListener(() => log.push(`tab ${main.currentIndex}`));
    const done = router.navToMainPage(context, { index: 1 });
    expect(log).toEqual(['tab 1', 'pop /b', 'pop /a']);
    expect(names()).toEqual(['/main']);
    await expect(done).resolves.toBeUndefined();
  });

  // Index 0 is already selected, yet listeners still hear of it. The second call passes no index
  // and so leaves the provider alone, which is why two calls leave a single "tab 0" in the log.
  it('pops nothing when "/main" is on top, and notifies even for the selected index', async () => {
    const { main, context, log, names } = setup(['/main']);
    main.addListener(() => log.push(`tab ${main.currentIndex}`));
    await expect(router.navToMainPage(context, { index: 0 })).resolves.toBeUndefined();
    await router.navToMainPage(context);
    expect(log).toEqual(['tab 0']);
    expect(names()).toEqual(['/main']);
  });

  // "/" does not match the "/main" predicate, so it is removed once the new page is pushed. The
  // promise belongs to the pushed page and settles when that page closes, unlike the default mode,
  // which resolves straight after popping.
  it('with isActive false replaces everything below by "/main", whose future is returned', async () => {
    const { nav, context, log, names } = setup(['/']);
    let result: unknown = 'pending';
    void router.navToMainPage(context, { isActive: false }).then((r) => {
      result = r;
    });
    expect(names()).toEqual(['/main']);
    expect(log).toEqual(['push /main over /', 'remove /']);
    // After half a second of fake time the navigator's entries still hold just "/main", and the
    // promise is still pending: opening the page does not settle it.
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['/main']);
    expect(result).toBe('pending');
    nav.pop('closed');
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe('closed');
  });

  // `navOf` runs before the index is looked at, so the call rejects without touching the tab.
  it('fails without a navigator, pushing nothing', async () => {
    const { main } = setup([]);
    const listener = vi.fn();
    main.addListener(listener);
    await expect(router.navToMainPage({ navigator: null }, { index: 1 })).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('push calls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives a provider of its own to the context, so the router finds this user through `maybeRead`
  // and does not fall back to `UserProvider.instance`.
  const withPhone = (phone: string | undefined) => {
    const user = new UserProvider();
    const model = new UserModel();
    model.phoneNumber = phone;
    user.userModel = model;
    return user;
  };

  const holding = new OrderListItemModel();

  // Each row holds a label, the call, the expected route name and the expected arguments.
  // `undefined` arguments mean that the route is pushed without a map at all, which differs from a
  // map whose value is undefined.
  it.each<[string, (c: NavContext) => Promise<unknown>, string, unknown]>([
    ['login', (c) => router.navToLoginPage(c), '/loginPage/', undefined],
    ['trends without index', (c) => router.navToTarqoTrendsPage(c), 'tarqoTrendsPage', { initialIndex: 0 }],
    [
      'trends at 3',
      (c) => router.navToTarqoTrendsPage(c, { pageIndex: 3 }),
      'tarqoTrendsPage',
      { initialIndex: 3 },
    ],
    [
      'risk result without model',
      (c) => router.navToRiskEvaluationResultPage(c),
      '/RiskEvaluationResultPage/',
      { result: undefined },
    ],
    [
      'pdf page',
      (c) => router.navToPdfDocPage(c, '隐私政策协议', { url: 'https://f/p.pdf' }),
      '/PdfDocPage/',
      { title: '隐私政策协议', url: 'https://f/p.pdf', assetsId: undefined },
    ],
    [
      'fund detail',
      (c) => router.navToPrivateFundDetailPage(c, 12, 'A'),
      '/privateFund/fundDetail/',
      { fundId: 12, title: 'A' },
    ],
    [
      'holding detail',
      (c) => router.navToHoldingDetailPage(c, holding),
      'holdingDeatailPage',
      { model: holding },
    ],
    [
      'manager',
      (c) => router.navToFundManagerPage(c),
      '/privateFund/FundManagerPage/',
      { managerId: undefined },
    ],
  ])('%s pushes its name and arguments within the call', (_, call, name, args) => {
    const { nav, context } = setup(['/main']);
    // The promise would wait for the page to close, so it is left alone; the route must already be
    // on top when the call returns.
    void call(context);
    const top = nav.currentRoute!;
    expect(top.settings.name).toBe(name);
    expect(top.settings.arguments).toEqual(args);
    // `toEqual` treats a key holding undefined like a missing key. Comparing the key lists as well
    // proves that `managerId`, for instance, is really passed, and that the keys come in the same
    // order.
    if (args) expect(Object.keys(top.settings.arguments as object)).toEqual(Object.keys(args));
  });

  // An empty phone number counts as none: both '' and undefined are falsy and lead to the
  // certificate page.
  it.each<[string | undefined, string]>([
    ['13800000000', '/resetPwdByPhonePage/'],
    ['', '/resetPwdByCerPage/'],
    [undefined, '/resetPwdByCerPage/'],
  ])('resets the password for phone %j on %s', (phone, name) => {
    const { nav, context } = setup(['/main'], { user: withPhone(phone) });
    void router.navToResetPwdPage(context);
    expect(nav.currentRoute?.settings.name).toBe(name);
  });

  // Awaiting a navigation call means waiting for the page's answer. The result is still 'pending'
  // after 500 ms and becomes true once `pop` hands that value over.
  it('completes a login push with the value the page closes with, not when it opens', async () => {
    const { context } = setup(['/main']);
    let result: unknown = 'pending';
    void router.navToLoginPage(context).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(result).toBe('pending');
    router.pop(context, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(true);
  });

  it('pop without a result completes with no value', async () => {
    const { context } = setup(['/main']);
    const opened = router.navToUserCenterPage(context);
    router.pop(context);
    await expect(opened).resolves.toBeUndefined();
  });

  // `push` catches the missing-navigator error and turns it into a rejection.
  // `navToLazyChoicePage` calls `navOf` outside that wrapper, so its caller gets a synchronous
  // throw, and the call has to sit inside a function for `expect` to catch it.
  it('rejects without a navigator, except the lazy choice page, which throws at once', async () => {
    await expect(router.navToLoginPage({ navigator: null })).rejects.toThrow();
    expect(() => router.navToLazyChoicePage({ navigator: null })).toThrow();
  });
});
