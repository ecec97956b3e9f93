/*
 * Checks the router calls that open web pages, and the phone-binding check that stands before the
 * public-fund ones. A fund call first settles whether the user may go on, asking through the
 * binding sheet if a logged-in user has no phone number, and then pushes "/webview2" with an
 * address that depends on the platform. The router, the user provider and the platform override
 * are shared by the whole module, so each test sets them up and a hook puts them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { setPlatformOverride } from '@/platform/capacitor_env';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { NavigatorState, Route } from '@/toolkit/navigator';
import { type NavContext, Router } from './router';

class TestRoute extends Route {
  render() {
    return null;
  }
}

const router = Router.instance;
const site = settings.webSiteUrl;

/**
 * Null leaves the model as constructed, which stands for a logged-out user; a token makes the user
 * logged in. The model goes into `UserProvider.instance` because the binding check reads that and
 * not the context.
 */
function setup(user: { token?: string; phoneNumber?: string } | null) {
  const model = new UserModel();
  if (user) Object.assign(model, user);
  UserProvider.instance.userModel = model;
  const nav = new NavigatorState({ onGenerateRoute: (s) => new TestRoute(s) });
  nav.pushNamed('/main');
  // Installed after "/main" is pushed, so that push is not counted. The spy still calls the real
  // method, so pages do open.
  const pushed = vi.spyOn(nav, 'pushNamed');
  // Without a prepared answer the sheet returns undefined, which the router treats as no binding.
  const sheet = vi.fn<(c: NavContext) => Promise<boolean | undefined>>();
  router.openBindPhoneSheet = sheet;
  return { context: { navigator: nav } as NavContext, pushed, sheet, nav };
}

beforeEach(() => setPlatformOverride('android'));
// Undoes what tests leave in shared objects; otherwise a user or a sheet from one test would
// decide the outcome of the next.
afterEach(() => {
  setPlatformOverride(null);
  UserProvider.instance.userModel = null;
  router.openBindPhoneSheet = null;
});

describe('web-page entries', () => {
  // A plain web page needs no binding check, so the push has happened by the time the call
  // returns.
  it('navToWebViewPage pushes "/webview2" within the call, with titleType 1 when none is given', () => {
    const { context, pushed } = setup(null);
    void router.navToWebViewPage(context, { title: '观点详情', url: 'https://x.test/a' });
    expect(pushed).toHaveBeenCalledWith('/webview2', {
      title: '观点详情',
      url: 'https://x.test/a',
      titleType: 1,
    });
  });

  // `innerApp` is 1 on iOS and 2 on Android, and in the detail address it follows the fund code.
  it.each([
    ['android', 'navToPublicFundPage', `${site}/pubFund?innerApp=2`],
    ['ios', 'navToPublicFundListPage', `${site}/pubFundList?innerApp=1`],
    ['android', 'navToPublicFundDetailPage', `${site}/pubFundDetail?fundCode=003700&innerApp=2`],
    ['ios', 'navToPublicFundDetailPage', `${site}/pubFundDetail?fundCode=003700&innerApp=1`],
  ] as const)(
    'on %s %s opens %s with the title " " and titleType 2, never within the call',
    async (os, call, url) => {
      setPlatformOverride(os);
      const { context, pushed } = setup({ token: 't', phoneNumber: '13800138000' });
      // The three methods are called alike; the two that take no options ignore the fund code.
      const done = router[call](context, { fundCode: '003700' });
      // The binding check is awaited even when no sheet is needed, so the push comes in a later
      // microtask. Callers can't count on the page being open when the call returns.
      expect(pushed).not.toHaveBeenCalled();
      await vi.waitFor(() =>
        expect(pushed).toHaveBeenCalledWith('/webview2', { title: ' ', url, titleType: 2 }),
      );
      void done;
    },
  );

  // The first user is logged in without a phone and would normally get the sheet. That it stays
  // closed shows the empty code ends the call before the check.
  it('encodes a fund code from the back end, and opens nothing for an absent one', async () => {
    const { context, pushed, sheet } = setup({ token: 't', phoneNumber: '' });
    await expect(router.navToPublicFundDetailPage(context, { fundCode: '' })).resolves.toBeUndefined();
    expect(sheet).not.toHaveBeenCalled();
    const other = setup({ token: 't', phoneNumber: '13800138000' });
    // Unencoded, "&" would start a second parameter and "#" would cut off the rest of the address.
    // Encoded, "00&x=1#y" becomes "00%26x%3D1%23y" and stays one value.
    void router.navToPublicFundDetailPage(other.context, { fundCode: '00&x=1#y' });
    await vi.waitFor(() => expect(other.pushed).toHaveBeenCalled());
    expect(other.pushed.mock.calls[0][1]).toMatchObject({
      url: `${site}/pubFundDetail?fundCode=00%26x%3D1%23y&innerApp=2`,
    });
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the phone-binding check', () => {
  // Being logged out is enough to pass: a phone number is asked of logged-in users only.
  it.each([
    ['logged out', null],
    ['logged in with a phone', { token: 't', phoneNumber: '13800138000' }],
  ])('%s: the page opens without the sheet', async (_name, user) => {
    const { context, pushed, sheet } = setup(user);
    void router.navToPublicFundPage(context);
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    expect(sheet).not.toHaveBeenCalled();
  });

  // Just an answer of true opens the page. The dismissed sheet resolves the call with undefined,
  // so it does not count as an error.
  it('logged in without a phone: a dismissed sheet opens nothing, a binding opens the page', async () => {
    const { context, pushed, sheet } = setup({ token: 't', phoneNumber: '' });
    sheet.mockResolvedValueOnce(undefined);
    await expect(router.navToPublicFundListPage(context)).resolves.toBeUndefined();
    expect(pushed).not.toHaveBeenCalled();

    sheet.mockResolvedValueOnce(true);
    void router.navToPublicFundListPage(context);
    await vi.waitFor(() =>
      expect(pushed).toHaveBeenCalledWith('/webview2', expect.objectContaining({ titleType: 2 })),
    );
    // Dismissing is not remembered: the second call asks again, with the caller's own context.
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(sheet).toHaveBeenCalledWith(context);
  });

  // The sheet's error passes through the awaited check to the caller, and the push after it is not
  // reached.
  it('a failing sheet fails the entry and opens nothing', async () => {
    const { context, pushed, sheet } = setup({ token: 't' });
    sheet.mockRejectedValueOnce(new Error('no navigator'));
    await expect(router.navToPublicFundPage(context)).rejects.toThrow('no navigator');
    expect(pushed).not.toHaveBeenCalled();
  });
});
