/*
 * Runs the splash page in a navigator against a fake backend, under fake timers, and follows it to
 * the main frame, the agreement dialog or the app's exit. The backend and the preference and
 * secure stores are set up afresh for each test; advance() then moves the clock and names() reads
 * the route stack. Login requests are checked along with the routes, because they must wait for
 * the agreement.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { setAppInfoPlatform } from '@/platform/app_info';
import { appShell } from '@/platform/app_shell';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { systemUiPlatform } from '@/platform/system_ui';
import { MainProvider } from '@/provide/main_provider';
import { UserProvider } from '@/provide/user_provider';
import { CustomPageRoute } from '@/router/page_route';
import { type FakeBackend, fakeBackend, ok } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { ProviderScope } from '@/toolkit/provider';
import { SPUtil } from '@/util/sp_util';
import { WidgetFactory } from '@/util/widget_factory';
import { IndexPage } from './index_page';

const LOGIN = '/user/login';

let nav: NavigatorState;
let backend: FakeBackend;

function mount() {
  nav = mountNavigator(
    '/',
    (s) => {
      // Just the splash is built for real; other routes, such as the main frame, become a
      // paragraph with the route name.
      if (s.name === '/') {
        const packed = WidgetFactory.packProvider({ component: IndexPage, props: {} });
        return new CustomPageRoute({ settings: s, builder: () => packed.element });
      }
      return new CustomPageRoute({ settings: s, builder: () => <p data-testid="page">{s.name}</p> });
    },
    {
      wrap: (app) => (
        <ProviderScope type={MainProvider} holder={new MainProvider()}>
          {app}
        </ProviderScope>
      ),
    },
  );
}

/** The silent logins sent, as account and password. */
const logins = () => backend.requests(LOGIN).map((r) => r.query.map(([, v]) => v));

/**
 * Runs the timers inside act, so React applies the updates they cause; the async variant also lets
 * promise callbacks run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A popup route without a name is listed as "dialog"; an unnamed route that is no popup shows as
 * "?".
 */
const names = () => nav.routes.map((r) => r.settings.name ?? (r.isPopup ? 'dialog' : '?'));

// The page fetches the service layer on first use; loaded here, it comes at once.
beforeAll(() => import('@/service/service_api'));

beforeEach(() => {
  // Must come before mount(), or the splash's one-second timeout would run on the real clock.
  vi.useFakeTimers();
  localStorage.clear();
  backend = fakeBackend().on(LOGIN, ok({ token: 't' }));
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  setAppInfoPlatform({ getBuildNumber: async () => '1' });
});

afterEach(() => {
  vi.useRealTimers();
  backend.restore();
  // The user singleton outlives a test, so a user set in one test would otherwise be seen by the
  // next.
  UserProvider.instance.userModel = null;
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
  setAppInfoPlatform(null);
  for (const e of rootOverlay.entries) e.remove();
});

describe('splash page', () => {
  it('hides the system bars while shown and declines the back action', async () => {
    mount();
    // Read without moving the clock: the bars are hidden from a layout effect, as part of
    // mounting.
    expect(systemUiPlatform.barsHidden).toBe(true);
    await act(async () => {
      await nav.handleBack();
    });
    expect(names()).toEqual(['/']);
  });

  it('goes straight to the main frame after one second once the agreement was accepted', async () => {
    SPUtil.isPrivacyAgreementDialog = 1;
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    mount();
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms; the next 500 ms let the page change
    // finish.
    await advance(999);
    expect(names()).toEqual(['/']);
    await advance(1);
    await advance(500);
    expect(screen.queryByText('隐私声明')).toBeNull();
    expect(names()).toEqual(['/main']);
    expect(logins()).toEqual([['13800138000', 'abc123']]);
    expect(systemUiPlatform.barsHidden).toBe(false);
  });

  it.each([
    ['no flag', null],
    ['a flag other than 1', 0],
  ])('asks for the agreement with %s, and "同意" stores it and opens the main frame', async (_, flag) => {
    // In the null case nothing is written, so the page reads a store that has no flag.
    if (flag !== null) SPUtil.isPrivacyAgreementDialog = flag;
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    mount();
    await advance(1000);
    expect(screen.getByText('隐私声明')).toBeInTheDocument();
    // Account and password are stored, so this would fail if the login were sent before the dialog
    // is answered.
    expect(logins()).toEqual([]);
    fireEvent.click(screen.getByText('同意'));
    await advance(500);
    expect(names()).toEqual(['/main']);
    expect(await SPUtil.isPrivacyAgreementDialog).toBe(1);
    expect(logins()).toHaveLength(1);
  });

  it.each([
    ['"暂不使用"', () => fireEvent.click(screen.getByText('暂不使用'))],
    ['the back action', () => nav.handleBack()],
  ])('ends the app on %s, and no personal data is sent', async (_, refuse) => {
    // The stub must return a promise, since the page calls catch on the result of exitApp().
    const exit = vi.spyOn(appShell, 'exitApp').mockResolvedValue();
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    mount();
    await advance(1000);
    await act(async () => {
      await refuse();
    });
    await advance(0);
    expect(exit).toHaveBeenCalledOnce();
    expect(backend.requests()).toEqual([]);
    expect(await SPUtil.isPrivacyAgreementDialog).toBeNull();
  });

  it.each([
    ['《用户协议》', '塔阔财富平台注册服务协议', settings.registerAgreementUrl],
    ['《隐私政策》', '隐私政策协议', settings.privacyPolicyUrl],
  ])('opens %s over the dialog as "%s" and returns to the dialog', async (link, title, url) => {
    mount();
    await advance(1000);
    fireEvent.click(screen.getByText(link));
    await advance(500);
    expect(nav.currentRoute?.settings.name).toBe('/PdfDocPage/');
    // toEqual treats an undefined key like a missing one, so assetsId may also be absent.
    expect(nav.currentRoute?.settings.arguments).toEqual({ title, url, assetsId: undefined });
    await act(async () => {
      await nav.handleBack();
    });
    await advance(500);
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('sends no login without a stored password', async () => {
    SPUtil.isPrivacyAgreementDialog = 1;
    SPUtil.phoneNumber = '13800138000';
    mount();
    // 1000 ms for the splash and 500 ms for the page change.
    await advance(1500);
    expect(names()).toEqual(['/main']);
    expect(backend.requests()).toEqual([]);
  });
});
