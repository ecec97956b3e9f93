import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { setAppInfoPlatform } from '@/platform/app_info';
import { appShell } from '@/platform/app_shell';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { systemUiPlatform } from '@/platform/system_ui';
import { MainProvider } from '@/provide/main_provider';
import { CustomPageRoute } from '@/router/page_route';
import { NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { OverlayLayer, rootOverlay } from '@/toolkit/overlay';
import { ProviderScope } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { SPUtil } from '@/util/sp_util';
import { WidgetFactory } from '@/util/widget_factory';
import { IndexPage } from './index_page';

const api = vi.hoisted(() => ({
  login: vi.fn(async () => ({})),
  getUpdateVersionInfo: vi.fn(async () => null),
}));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

let nav: NavigatorState;

function mount() {
  const key = new NavigatorKey();
  render(
    <ProviderScope type={MainProvider} holder={new MainProvider()}>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        observers={[DialogUtil.dialogObserver]}
        onGenerateRoute={(s) => {
          if (s.name === '/') {
            const packed = WidgetFactory.packProvider({ component: IndexPage, props: {} });
            return new CustomPageRoute({ settings: s, builder: () => packed.element });
          }
          return new CustomPageRoute({ settings: s, builder: () => <p data-testid="page">{s.name}</p> });
        }}
      />
      <OverlayLayer />
    </ProviderScope>,
  );
  nav = key.currentState!;
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const names = () => nav.routes.map((r) => r.settings.name ?? (r.isPopup ? 'dialog' : '?'));

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  DialogUtil.dialogObserver.routes = [];
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  setAppInfoPlatform({ getBuildNumber: async () => '1' });
  api.login.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
  setAppInfoPlatform(null);
  for (const e of rootOverlay.entries) e.remove();
});

describe('splash page', () => {
  it('hides the system bars while shown and declines the back action', async () => {
    mount();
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
    await advance(999);
    expect(names()).toEqual(['/']);
    await advance(1);
    await advance(500);
    expect(screen.queryByText('隐私声明')).toBeNull();
    expect(names()).toEqual(['/main']);
    expect(api.login).toHaveBeenCalledWith('13800138000', 'abc123');
    expect(systemUiPlatform.barsHidden).toBe(false);
  });

  it.each([
    ['no flag', null],
    ['a flag other than 1', 0],
  ])('asks for the agreement with %s, and "同意" stores it and opens the main frame', async (_, flag) => {
    if (flag !== null) SPUtil.isPrivacyAgreementDialog = flag;
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    mount();
    await advance(1000);
    expect(screen.getByText('隐私声明')).toBeInTheDocument();
    expect(api.login).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('同意'));
    await advance(500);
    expect(names()).toEqual(['/main']);
    expect(await SPUtil.isPrivacyAgreementDialog).toBe(1);
    expect(api.login).toHaveBeenCalledOnce();
  });

  it.each([
    ['"暂不使用"', () => fireEvent.click(screen.getByText('暂不使用'))],
    ['the back action', () => nav.handleBack()],
  ])('ends the app on %s, and no personal data is sent', async (_, refuse) => {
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
    expect(api.login).not.toHaveBeenCalled();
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
    await advance(1500);
    expect(names()).toEqual(['/main']);
    expect(api.login).not.toHaveBeenCalled();
  });
});
