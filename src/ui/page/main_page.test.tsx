import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateVersionInfoModel } from '@/data/update_version_info_model';
import { setAppInfoPlatform } from '@/platform/app_info';
import { appShell } from '@/platform/app_shell';
import { setPlatformOverride } from '@/platform/capacitor_env';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { MainProvider } from '@/provide/main_provider';
import { CustomPageRoute } from '@/router/page_route';
import { NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { OverlayLayer, rootOverlay } from '@/toolkit/overlay';
import { ProviderScope } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { SPUtil } from '@/util/sp_util';
import { MainPage, type TabPageBuilder } from './main_page';

const api = vi.hoisted(() => ({
  getUpdateVersionInfo: vi.fn<(code: string) => Promise<unknown>>(),
  login: vi.fn(),
}));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

const INSTALLED = '20';

function TestTab(props: { name: string }): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={`tab-${props.name}`} style={{ height: 2000 }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {props.name} {taps}
      </button>
    </div>
  );
}

let built: string[];
let nav: NavigatorState;
let main: MainProvider;

function testTabs(): TabPageBuilder[] {
  return ['home', 'hot', 'mine'].map((name) => () => {
    built.push(name);
    return <TestTab name={name} />;
  });
}

function mount() {
  const key = new NavigatorKey();
  main = new MainProvider();
  const tabs = testTabs();
  render(
    <ProviderScope type={MainProvider} holder={main}>
      <Navigator
        navigatorKey={key}
        initialRoute="/main"
        observers={[DialogUtil.dialogObserver]}
        onGenerateRoute={(s) =>
          s.name === '/main'
            ? new CustomPageRoute({ settings: s, builder: () => <MainPage tabPages={tabs} /> })
            : null
        }
      />
      <OverlayLayer />
    </ProviderScope>,
  );
  nav = key.currentState!;
}

function shownTab(): string | null {
  const shown = [...document.querySelectorAll('.main-tab')].find(
    (e) => (e as HTMLElement).style.visibility !== 'hidden',
  );
  return shown?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
}

function version(fields: Partial<UpdateVersionInfoModel>): UpdateVersionInfoModel {
  return Object.assign(new UpdateVersionInfoModel(), {
    versionName: '2.1.0',
    tips: '修复已知问题',
    ...fields,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  built = [];
  localStorage.clear();
  DialogUtil.dialogObserver.routes = [];
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  setAppInfoPlatform({ getBuildNumber: async () => INSTALLED });
  api.getUpdateVersionInfo.mockReset();
  api.getUpdateVersionInfo.mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
  setAppInfoPlatform(null);
  setPlatformOverride(null);
  for (const e of rootOverlay.entries) e.remove();
});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('main frame tabs', () => {
  it('selects a tab by the bar, then moves the pager to it', async () => {
    mount();
    await advance(0);
    expect(shownTab()).toBe('tab-home');
    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    expect(main.currentIndex).toBe(2);
    expect(screen.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
    await advance(0);
    expect(shownTab()).toBe('tab-mine');
    expect(built).toEqual(['home', 'mine']);
  });

  it('does nothing when the selected tab is tapped', async () => {
    mount();
    await advance(0);
    const listener = vi.fn();
    main.addListener(listener);
    fireEvent.click(screen.getByRole('tab', { name: /首页/ }));
    expect(listener).not.toHaveBeenCalled();
    expect(main.currentIndex).toBe(0);
  });

  it('keeps each tab mounted with its state and makes each page once', async () => {
    mount();
    await advance(0);
    fireEvent.click(screen.getByText('home 0'));
    const home = screen.getByTestId('tab-home');
    for (const label of [/热销/, /首页/, /热销/, /首页/]) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await advance(0);
    }
    expect(screen.getByTestId('tab-home')).toBe(home);
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(shownTab()).toBe('tab-home');
    expect(built).toEqual(['home', 'hot']);
  });

  it('follows the main-frame state when another screen selects a tab', async () => {
    mount();
    await advance(0);
    act(() => main.setCurrentIndex(1));
    await advance(0);
    expect(shownTab()).toBe('tab-hot');
  });

  it('sends the app to the background on back instead of closing the frame', async () => {
    const minimize = vi.spyOn(appShell, 'minimizeApp').mockResolvedValue();
    mount();
    await act(async () => {
      await nav.handleBack();
    });
    expect(minimize).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('update check one second after the frame opens', () => {
  it.each<[string, () => Promise<unknown>, string | null, 'none' | 'optional' | 'forced']>([
    ['the installed build', async () => version({ versionCode: INSTALLED }), null, 'none'],
    ['the skipped version', async () => version({ versionCode: '21' }), '21', 'none'],
    ['a newer version', async () => version({ versionCode: '21', isUpgrade: 0 }), null, 'optional'],
    ['an older version', async () => version({ versionCode: '19', isUpgrade: 0 }), '21', 'optional'],
    ['a forced version', async () => version({ versionCode: '21', isUpgrade: 1 }), null, 'forced'],
    ['no record', async () => null, null, 'none'],
    ['a record without a version code', async () => version({}), null, 'none'],
    ['a failed call', () => Promise.reject(new Error('网络异常')), null, 'none'],
  ])('%s', async (_, answer, skipped, expected) => {
    if (skipped) SPUtil.versionCodeForUpdate = skipped;
    api.getUpdateVersionInfo.mockImplementation(answer);
    mount();
    await advance(999);
    expect(api.getUpdateVersionInfo).not.toHaveBeenCalled();
    await advance(1);
    expect(api.getUpdateVersionInfo).toHaveBeenCalledWith(INSTALLED);
    await advance(0);
    const prompt = screen.queryByText('发现新版本');
    expect(prompt !== null).toBe(expected !== 'none');
    expect(screen.queryByText('暂不更新') !== null).toBe(expected === 'optional');
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
