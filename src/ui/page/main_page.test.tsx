/*
 * Tests the main frame in two parts: moving between its tabs, and the update check after it opens.
 * Mounting puts MainPage in a navigator with three small test tabs and a MainProvider the tests
 * can drive, while platform services and the back end are replaced before each test and restored
 * after it. Timers are fake, so scheduled work runs when advance moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppInfoPlatform } from '@/platform/app_info';
import { appShell } from '@/platform/app_shell';
import { setPlatformOverride } from '@/platform/capacitor_env';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { MainProvider } from '@/provide/main_provider';
import { CustomPageRoute } from '@/router/page_route';
import { type FakeBackend, fakeBackend, offline, ok, type Reply } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { ProviderScope } from '@/toolkit/provider';
import { useTickerEnabled } from '@/toolkit/ticker_mode';
import { SPUtil } from '@/util/sp_util';
import { MainPage, type TabPageBuilder } from './main_page';

/**
 * The build number the app info reports in these tests; the update cases are chosen around it.
 */
const INSTALLED = '20';
const VERSION = '/user/getAppVersionDetails';

/**
 * The tap count is local state, so it would go back to 0 if the tab were remounted. The
 * data-ticking attribute exposes what useTickerEnabled gives this tab.
 */
function TestTab(props: { name: string }): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={`tab-${props.name}`} data-ticking={useTickerEnabled()} style={{ height: 2000 }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {props.name} {taps}
      </button>
    </div>
  );
}

/**
 * Names in the order their builders ran, one entry a call.
 */
let built: string[];
let nav: NavigatorState;
let main: MainProvider;

/**
 * A builder logs its name when it is called, not when testTabs runs, so a tab nobody visited
 * leaves no entry.
 */
function testTabs(): TabPageBuilder[] {
  return ['home', 'hot', 'mine'].map((name) => () => {
    built.push(name);
    return <TestTab name={name} />;
  });
}

function mount() {
  main = new MainProvider();
  // Made outside the route's builder, so MainPage gets the same builders if the route is built
  // again.
  const tabs = testTabs();
  nav = mountNavigator(
    '/main',
    (s) =>
      s.name === '/main'
        ? new CustomPageRoute({ settings: s, builder: () => <MainPage tabPages={tabs} /> })
        : null,
    {
      wrap: (app) => (
        <ProviderScope type={MainProvider} holder={main}>
          {app}
        </ProviderScope>
      ),
    },
  );
}

/**
 * Reads the inline visibility, as tabs out of view stay in the document. Gives null when no tab is
 * visible.
 */
function shownTab(): string | null {
  const shown = [...document.querySelectorAll('.main-tab')].find(
    (e) => (e as HTMLElement).style.visibility !== 'hidden',
  );
  return shown?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
}

/**
 * A field left out is absent from the reply, so version({}) carries no versionCode at all.
 */
function version(fields: { versionCode?: string; isUpgrade?: number }): Reply {
  return ok({ versionName: '2.1.0', tips: '修复已知问题', ...fields });
}

let backend: FakeBackend;

// The frame fetches the service layer for its update check; loaded here, it comes at once.
beforeAll(() => import('@/service/service_api'));

beforeEach(() => {
  // Comes before mount, so the frame's one-second delay is set on the fake clock.
  vi.useFakeTimers();
  built = [];
  localStorage.clear();
  backend = fakeBackend();
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  setAppInfoPlatform({ getBuildNumber: async () => INSTALLED });
});

afterEach(() => {
  vi.useRealTimers();
  backend.restore();
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
  setAppInfoPlatform(null);
  setPlatformOverride(null);
  // The root overlay outlives a test, and a prompt left in it could be found by the next test's
  // queries.
  for (const e of rootOverlay.entries) e.remove();
});

/**
 * The async form also lets promise callbacks run between timers, and act applies the state changes
 * they cause before the test goes on. With 0 it runs what is already due.
 */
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
    // The state changes with the click itself; the shown page is checked after the next advance.
    expect(main.currentIndex).toBe(2);
    expect(screen.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
    await advance(0);
    expect(shownTab()).toBe('tab-mine');
    // The middle tab has no entry: going from the first tab to the last doesn't build the one
    // between.
    expect(built).toEqual(['home', 'mine']);
    // Only the shown tab moves by itself.
    expect([
      screen.getByTestId('tab-home').dataset.ticking,
      screen.getByTestId('tab-mine').dataset.ticking,
    ]).toEqual(['false', 'true']);
  });

  it('does nothing when the selected tab is tapped', async () => {
    mount();
    await advance(0);
    const listener = vi.fn();
    // Added once the frame has settled, so it hears just what the tap causes.
    main.addListener(listener);
    fireEvent.click(screen.getByRole('tab', { name: /首页/ }));
    expect(listener).not.toHaveBeenCalled();
    expect(main.currentIndex).toBe(0);
  });

  it('keeps each tab mounted with its state and makes each page once', async () => {
    mount();
    await advance(0);
    // Raises the count to 1, so a tab mounted anew would give itself away by showing 0.
    fireEvent.click(screen.getByText('home 0'));
    const home = screen.getByTestId('tab-home');
    for (const label of [/热销/, /首页/, /热销/, /首页/]) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await advance(0);
    }
    // Compares the element itself, so a fresh copy with the same content would fail.
    expect(screen.getByTestId('tab-home')).toBe(home);
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(shownTab()).toBe('tab-home');
    expect(built).toEqual(['home', 'hot']);
  });

  it('follows the main-frame state when another screen selects a tab', async () => {
    mount();
    await advance(0);
    // Sets the index on the provider without touching the bar, as code outside the frame would.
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
    // One route left means that back did not pop the frame.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('update check one second after the frame opens', () => {
  // Columns: the case, the reply, the version code skipped earlier, and the prompt expected. The
  // older version prompts although 21 was skipped and 19 is below the installed 20, so a skip
  // covers just its own code and a code needn't be higher to prompt.
  it.each<[string, Reply, string | null, 'none' | 'optional' | 'forced']>([
    ['the installed build', version({ versionCode: INSTALLED }), null, 'none'],
    ['the skipped version', version({ versionCode: '21' }), '21', 'none'],
    ['a newer version', version({ versionCode: '21', isUpgrade: 0 }), null, 'optional'],
    ['an older version', version({ versionCode: '19', isUpgrade: 0 }), '21', 'optional'],
    ['a forced version', version({ versionCode: '21', isUpgrade: 1 }), null, 'forced'],
    ['no record', ok(null), null, 'none'],
    ['a record without a version code', version({}), null, 'none'],
    ['a failed call', offline, null, 'none'],
  ])('%s', async (_, answer, skipped, expected) => {
    if (skipped) SPUtil.versionCodeForUpdate = skipped;
    backend.on(VERSION, answer);
    mount();
    // One millisecond short of the second, so no request may exist yet; the next step completes
    // it.
    await advance(999);
    expect(backend.requests(VERSION)).toHaveLength(0);
    await advance(1);
    // Comparing the whole list checks two things: there is exactly one request, and its query
    // carries the installed build.
    expect(backend.requests(VERSION).map((r) => Object.fromEntries(r.query).versionCode)).toEqual([
      INSTALLED,
    ]);
    // Gives the work that follows the reply a turn before the screen is read.
    await advance(0);
    const prompt = screen.queryByText('发现新版本');
    expect(prompt !== null).toBe(expected !== 'none');
    // A forced prompt is on screen too, but without the button that puts the update off.
    expect(screen.queryByText('暂不更新') !== null).toBe(expected === 'optional');
    // Holds for the failed call as well: the check leaves no status element behind.
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
