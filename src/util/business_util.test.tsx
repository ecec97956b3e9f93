/*
 * Runs the qualification chain against a mounted navigator, a fake back end and a spied toast,
 * then checks the article and banner links with the router stubbed. The chain tests start
 * handlerCert without awaiting it, move the fake clock past each prompt, change the session and
 * close the opened page to feed the chain its next answer. Session, overlay and the running-chain
 * guard are module-wide, so every test must begin with a reset session and end with its chain
 * settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { settings } from '@/config/settings';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { Router } from '@/router/router';
import { type FakeBackend, fakeBackend, offline } from '@/test_support/fake_backend';
import { mountNavigator, placeholderRoute } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { BusinessUtil, JumpType } from './business_util';

const QUALIFIED = '/user/updateQualifiedInvestor';

let nav: NavigatorState;
let backend: FakeBackend;
let toast: MockInstance<typeof TarqoToast.show>;

/** Pages are plain placeholders; names listed in `missing` are not in the table. */
function mountApp(missing: string[] = []) {
  // Returning null for a listed name lets a test make one page impossible to open while the others
  // still work.
  nav = mountNavigator('hot', (s) => (missing.includes(s.name ?? '') ? null : placeholderRoute(s)));
  return { navigator: nav };
}

function user(fields: Partial<UserModel>): UserModel {
  return Object.assign(new UserModel(), fields);
}

/**
 * Satisfies all the conditions of the chain; tests override single fields to make exactly one step
 * fail.
 */
const met = { token: 't', levelScore: 66, identifyStatus: 1, isQualifiedInvestor: true };

/**
 * A route without a name, such as a dialog may be, is listed as 'popup'.
 */
const names = () => nav.routes.map((r) => r.settings.name ?? 'popup');
const toastTexts = () => toast.mock.calls.map((c) => c[0]);

/** Lets pending promise callbacks run, with fake timers on. */
async function flush(ms = 0) {
  // The async variant also runs promise callbacks between timers, so a chain that awaits a timer,
  // then a page, then another timer can move on within one call. The default of 0 fires only what
  // is already due.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Closes the top page with `result` and lets the chain take its next step. */
async function closeTop(result?: unknown) {
  // The pop resolves the promise the chain is waiting on; without the flush the chain would not
  // yet have reacted when the test looks.
  act(() => void nav.pop(result));
  await flush();
}

/**
 * Records the answer without awaiting it, so a test can tell a pending chain (undefined) from one
 * that answered false.
 */
function track(answer: Promise<boolean>) {
  const seen: { value?: boolean } = {};
  void answer.then((v) => {
    seen.value = v;
  });
  return seen;
}

// The dialog fetches the service layer on first use; loaded here, it comes at once.
beforeAll(() => import('@/service/service_api'));

beforeEach(() => {
  vi.useFakeTimers();
  // The provider is a singleton, so a user left by the previous test would count as logged in
  // here.
  UserProvider.instance.userModel = null;
  backend = fakeBackend();
  toast = vi.spyOn(TarqoToast, 'show');
});
// The order matters: closeTop advances the fake clock, so real timers may return only after the
// pages are closed.
afterEach(async () => {
  // A chain still waiting on a page or the dialog ends with it, so the next test starts free.
  while (nav?.canPop()) await closeTop();
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('handlerCert', () => {
  it('answers true after one turn, with nothing shown, when all four conditions hold', async () => {
    const context = mountApp();
    UserProvider.instance.userModel = user(met);
    const seen = track(BusinessUtil.handlerCert(context));
    // One microtask is not enough, because the chain first waits on a zero-delay timer, even for a
    // user who meets everything.
    await Promise.resolve();
    expect(seen.value).toBeUndefined();
    await flush();
    expect(seen.value).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(names()).toEqual(['hot']);
  });

  it('logged out: "请先登录", the login page a second later; leaving it answers false with no further toast', async () => {
    const context = mountApp();
    const seen = track(BusinessUtil.handlerCert(context));
    await flush();
    expect(toastTexts()).toEqual(['请先登录']);
    // The toast comes first and the page exactly 1000 ms later, so at 999 ms the navigator still
    // shows the start page.
    await flush(999);
    expect(names()).toEqual(['hot']);
    await flush(1);
    expect(names()).toEqual(['hot', '/loginPage/']);
    // Closing without a result counts as a refusal, whatever the session holds, and ends the
    // chain.
    await closeTop();
    // Twice the prompt delay passes, enough for a next step's toast and page to appear if the
    // chain had wrongly gone on.
    await flush(2000);
    expect(seen.value).toBe(false);
    expect(toastTexts()).toEqual(['请先登录']);
  });

  it('walks a new user through login, the questionnaire and real name, then shows the dialog at once', async () => {
    const context = mountApp();
    const seen = track(BusinessUtil.handlerCert(context));
    // The prompt's timer starts at time 0, right after the zero-delay one, so 1000 ms covers both
    // and the login page is open.
    await flush(1000);
    // The session must change before the page closes, because the chain reads the questionnaire
    // state as soon as login is answered.
    UserProvider.instance.userModel = user({ token: 't', levelScore: 0, identifyStatus: 0 });
    await closeTop(true);
    expect(toastTexts()).toEqual(['请先登录', '请先风险测评']);
    await flush(999);
    expect(names()).toEqual(['hot']);
    await flush(1);
    expect(names()).toEqual(['hot', '/RiskEvaluationPage/']);
    // The questionnaire counts as done by its result even if the session had not changed.
    await closeTop(true);
    expect(toastTexts()).toEqual(['请先登录', '请先风险测评', '请先实名认证']);
    await flush(1000);
    expect(names()).toEqual(['hot', '/userAuthPage/']);
    // The result again stands in for the session, where identifyStatus is still 0. The last step
    // has no toast and no delay, so the dialog is there after a plain flush.
    await closeTop(true);
    expect(screen.getByText('合格投资者认定')).toBeInTheDocument();
    expect(toastTexts()).toHaveLength(3);
    fireEvent.click(screen.getByText('我确定'));
    await flush();
    expect(backend.requests(QUALIFIED)).toHaveLength(1);
    expect(seen.value).toBe(true);
  });

  it('a login that brings a user who meets the rest passes without further prompts', async () => {
    const context = mountApp();
    const seen = track(BusinessUtil.handlerCert(context));
    await flush(1000);
    // The chain reads the provider afresh at each step, so the user set here satisfies all the
    // later ones.
    UserProvider.instance.userModel = user(met);
    await closeTop(true);
    expect(seen.value).toBe(true);
    expect(toastTexts()).toEqual(['请先登录']);
  });

  it('authenticated but not qualified: the dialog at once; "不确定" answers false', async () => {
    const context = mountApp();
    // The first three steps pass on the session alone, which leaves only the dialog.
    UserProvider.instance.userModel = user({ ...met, isQualifiedInvestor: false });
    const seen = track(BusinessUtil.handlerCert(context));
    await flush();
    expect(screen.getByText('合格投资者认定')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('不确定'));
    await flush();
    expect(seen.value).toBe(false);
  });

  it('"我确定" with a failing call keeps the dialog and toasts the error', async () => {
    const context = mountApp();
    UserProvider.instance.userModel = user({ ...met, isQualifiedInvestor: false });
    const seen = track(BusinessUtil.handlerCert(context));
    await flush();
    // The failure is set up after the dialog is open, so it hits the confirming request only.
    backend.on(QUALIFIED, offline);
    fireEvent.click(screen.getByText('我确定'));
    await flush();
    expect(toastTexts()).toEqual(['网络异常']);
    expect(screen.getByText('合格投资者认定')).toBeInTheDocument();
    // Still undefined: the chain waits on the open dialog, so a failed request counts as neither
    // yes nor no.
    expect(seen.value).toBeUndefined();
  });

  // Only the value 1 passes, so a truthiness test in the chain would wrongly let 2 through.
  it.each([0, 2])('identifyStatus %i is not real-name authenticated', async (identifyStatus) => {
    const context = mountApp();
    UserProvider.instance.userModel = user({ ...met, identifyStatus });
    const seen = track(BusinessUtil.handlerCert(context));
    await flush(1000);
    expect(toastTexts()).toEqual(['请先实名认证']);
    expect(names()).toEqual(['hot', '/userAuthPage/']);
    await closeTop();
    expect(seen.value).toBe(false);
  });

  it('a second tap while a chain runs starts nothing: one toast, one page', async () => {
    const context = mountApp();
    const first = track(BusinessUtil.handlerCert(context));
    // Called in the same turn as the first, before any timer has run: the guard is set
    // synchronously, so even this call is turned away.
    const second = track(BusinessUtil.handlerCert(context));
    await flush(1000);
    expect(second.value).toBe(false);
    expect(toastTexts()).toEqual(['请先登录']);
    expect(names()).toEqual(['hot', '/loginPage/']);
    // Ending the first chain also clears the guard, which the call below depends on.
    await closeTop();
    expect(first.value).toBe(false);
    // Once it has ended, the next tap runs again.
    void BusinessUtil.handlerCert(context);
    await flush();
    expect(toastTexts()).toEqual(['请先登录', '请先登录']);
  });

  it('a page that cannot be opened answers false instead of failing', async () => {
    const context = mountApp(['/RiskEvaluationPage/']);
    // The questionnaire is the first unmet step, so the chain goes straight to the page that is
    // absent from the table.
    UserProvider.instance.userModel = user({ ...met, levelScore: 0 });
    const answer = BusinessUtil.handlerCert(context);
    await flush(1000);
    await expect(answer).resolves.toBe(false);
  });
});

describe('certState', () => {
  // Each failing row spoils one field of the full set, so no condition can hide behind another.
  it.each([
    ['all four met', met, true],
    ['logged out', { ...met, token: undefined }, false],
    ['no questionnaire', { ...met, levelScore: 0 }, false],
    ['real name pending', { ...met, identifyStatus: 2 }, false],
    ['not qualified', { ...met, isQualifiedInvestor: undefined }, false],
  ])('%s → %s', (_, fields, expected) => {
    UserProvider.instance.userModel = user(fields);
    expect(BusinessUtil.certState()).toBe(expected);
  });
});

describe('article pages and banner targets', () => {
  // The router methods are stubbed below, so a null navigator will do as context.
  const context = { navigator: null };
  let web: MockInstance<Router['navToWebViewPage']>;
  let detail: MockInstance<Router['navToPrivateFundDetailPage']>;
  beforeEach(() => {
    web = vi.spyOn(Router.instance, 'navToWebViewPage').mockResolvedValue(undefined);
    detail = vi.spyOn(Router.instance, 'navToPrivateFundDetailPage').mockResolvedValue(undefined);
  });

  // The last id holds characters with a meaning in a URL: & and = would start another parameter
  // and # a fragment. Encoded, they stay in the value, and the space becomes a plus.
  it.each([
    [0, 3, 'name=pointDetail&id=3', '观点详情'],
    [1, '7', 'name=activityDetail&id=7', '活动详情'],
    [2, 15, 'name=noticeDetail&id=15', '公告详情'],
    [3, 'a&b=1#c d', 'name=newsDetail&id=a%26b%3D1%23c+d', '悦读详情'],
  ])('kind %i with id %s opens "/arcDetail?%s" under %s', (kind, id, query, title) => {
    void BusinessUtil.toTarqoTrendsDetailH5(context, kind, '条目自己的标题', id);
    expect(web).toHaveBeenCalledWith(context, { title, url: `${settings.webSiteUrl}/arcDetail?${query}` });
    // Parsing the address back proves the round trip: the id returns whole and nothing has leaked
    // into the fragment.
    const url = new URL(web.mock.calls[0][1]!.url!);
    expect(url.searchParams.get('id')).toBe(String(id));
    expect(url.hash).toBe('');
  });

  it.each([undefined, null, ''])('an absent id (%s) or an unknown kind opens nothing', async (id) => {
    await expect(BusinessUtil.toTarqoTrendsDetailH5(context, 2, 't', id)).resolves.toBeUndefined();
    // Kinds run from 0 to 3, so 4 finds no article even though the id is valid.
    await BusinessUtil.toTarqoTrendsDetailH5(context, 4, 't', 15);
    expect(web).not.toHaveBeenCalled();
  });

  it('jumpToBusiness opens a web page, a private fund, or nothing', () => {
    // A title of one space is passed on as it is; the title is neither trimmed nor replaced.
    void BusinessUtil.jumpToBusiness(context, JumpType.H5, { title: ' ', url: 'https://example.com/a?b=1' });
    expect(web).toHaveBeenCalledWith(context, { title: ' ', url: 'https://example.com/a?b=1' });
    void BusinessUtil.jumpToBusiness(context, JumpType.privateFundDetail, { id: 12, title: '塔阔稳健1号' });
    expect(detail).toHaveBeenCalledWith(context, 12, '塔阔稳健1号');
    void BusinessUtil.jumpToBusiness(context, undefined, { url: 'https://example.com' });
    // The count is still the one from the first call, so the valid address without a type opened
    // nothing.
    expect(web).toHaveBeenCalledTimes(1);
  });

  // Covers other schemes, an address with no scheme at all, and a number, since banner parameters
  // are typed as unknown.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'intent://x', 'example.com', 7])(
    'a banner address %s that is not http(s) opens nothing',
    (url) => {
      void BusinessUtil.jumpToBusiness(context, JumpType.H5, { title: 't', url });
      expect(web).not.toHaveBeenCalled();
    },
  );
});
