/*
 * Drives the update dialogs through a mounted navigator with the device, launcher and preferences
 * replaced by fakes, then checks the download holder and the address filter on their own. Most
 * dialog tests open the prompt, press a button and count the routes left in the dialog observer.
 * The fakes are module-wide overrides, so the hooks set them up before each test and clear them
 * afterwards. The download tests also depend on flush, because the dialogs finish their work in
 * later promise and timer turns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { UpdateVersionInfoModel } from '@/data/update_version_info_model';
import { type AppUpdatePlatform, type DownloadOutcome, setAppUpdatePlatform } from '@/platform/app_update';
import { setPlatformOverride } from '@/platform/capacitor_env';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { setUrlLauncherPlatform } from '@/platform/url_launcher';
import { isAllowedPackageUrl, UpdateVersionProvider } from '@/provide/main_provider';
import { CustomPageRoute } from '@/router/page_route';
import { type FakeBackend, fakeBackend } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { SPUtil } from '@/util/sp_util';
import { DialogUtil } from './dialog_util';
import { downloadFailedText } from './update_version_dialog';

/**
 * Built from the configured file server because the address filter refuses other hosts, and a
 * refused link would never reach the fake download.
 */
const PACKAGE_URL = `${settings.fileServerUrl}/app/tarqo-2.1.0.apk`;
/**
 * The fake packagePath returns this value, so the tests can check that download, install and
 * delete all receive the same path.
 */
const PATH = 'file:///data/files/dpdate.apk';

type Step = { received: number; total: number };

/** A fake device: downloads report `steps`, then end with `outcome` (or fail with `error`). */
function fakeDevice(options: { steps?: Step[]; outcome?: Partial<DownloadOutcome>; error?: Error }) {
  // The spies are returned so that a test can inspect the calls or swap an implementation halfway,
  // as the retry test does.
  const platform = {
    packagePath: vi.fn(async () => PATH),
    download: vi.fn(async (_url: string, _path: string, onProgress: (r: number, t: number) => void) => {
      // Progress is reported before the error is thrown, so a failure can also be staged after
      // some bytes have arrived.
      for (const s of options.steps ?? []) onProgress(s.received, s.total);
      if (options.error) throw options.error;
      // With no options this is a complete download, 1000 of 1000 bytes with status 200. The
      // outcome is spread last, so { bytes: 400 } alone turns it into a partial file.
      return { status: 200, bytes: 1000, total: 1000, ...options.outcome };
    }),
    deleteFile: vi.fn(async () => undefined),
    installPackage: vi.fn(async () => 'ok'),
  } satisfies AppUpdatePlatform;
  setAppUpdatePlatform(platform);
  return platform;
}

/**
 * Set by mount and kept here so that tests can trigger the system back action on the same
 * navigator the dialogs were pushed on.
 */
let nav: NavigatorState;
let backend: FakeBackend;

function mount(strict = false) {
  nav = mountNavigator(
    '/main',
    (s) => new CustomPageRoute({ settings: s, builder: () => <p>main frame</p> }),
    { wrap: strict ? (app) => <StrictMode>{app}</StrictMode> : undefined },
  );
  // The dialog openers read only the navigator from their context, so this small object is enough.
  return { navigator: nav };
}

/**
 * Gives an optional update by default; the overrides come last, so record({ isUpgrade: 1 }) gives
 * a forced one with everything else unchanged.
 */
function record(fields: Partial<UpdateVersionInfoModel> = {}): UpdateVersionInfoModel {
  return Object.assign(new UpdateVersionInfoModel(), {
    versionName: '2.1.0',
    versionCode: '21',
    tips: '1. 优化体验\n2. 修复已知问题',
    link: PACKAGE_URL,
    isUpgrade: 0,
    ...fields,
  });
}

async function flush() {
  // One turn is not enough: the path lookup, the download and the installation are chained
  // promises, and the dialog handles the end of a download in a zero-delay timer. Five timer turns
  // inside act let these settle and React render the result.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  localStorage.clear();
  backend = fakeBackend();
  setPreferencesPlatform(createWebPreferences());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  // No test here may have called the backend; everything the dialogs need comes from the record
  // and the fakes.
  expect(backend.requests()).toEqual([]);
  setPlatformOverride(null);
  setAppUpdatePlatform(null);
  setUrlLauncherPlatform(null);
  setPreferencesPlatform(null);
  for (const e of rootOverlay.entries) e.remove();
});

describe('update prompt', () => {
  it('shows the version, the notes and both buttons; "暂不更新" remembers the version and closes', async () => {
    const context = mount();
    // The promise is dropped on purpose, since it settles only once the prompt closes and awaiting
    // it here would block the test.
    act(() => void DialogUtil.showUpdateVersionDialog(context, record()));
    expect(screen.getByText('2.1.0')).toBeInTheDocument();
    expect(screen.getByText(/修复已知问题/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不更新'));
    expect(await SPUtil.versionCodeForUpdate).toBe('21');
    expect(DialogUtil.dialogObserver.routes).toHaveLength(0);
  });

  it('offers no way to skip a forced update, and back closes it without remembering anything', async () => {
    const context = mount();
    act(() => void DialogUtil.showUpdateVersionDialog(context, record({ isUpgrade: 1 })));
    expect(screen.queryByText('暂不更新')).toBeNull();
    expect(screen.getByText('立即更新')).toBeInTheDocument();
    await act(async () => {
      await nav.handleBack();
    });
    expect(DialogUtil.dialogObserver.routes).toHaveLength(0);
    // Null shows that closing by back differs from "暂不更新", which would have stored '21'.
    expect(await SPUtil.versionCodeForUpdate).toBeNull();
  });

  it('opens the store page on iOS and stays open', async () => {
    setPlatformOverride('ios');
    const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
    setUrlLauncherPlatform(launcher);
    const context = mount();
    act(
      () =>
        void DialogUtil.showUpdateVersionDialog(context, record({ link: 'https://apps.example.com/tarqo' })),
    );
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
    expect(launcher.launch).toHaveBeenCalledWith('https://apps.example.com/tarqo');
    // The title is still on screen because the iOS branch launches the link without popping the
    // prompt.
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });
});

describe('package download on Android', () => {
  // Pressing "立即更新" starts a download only when the platform is android, so each test in this
  // group needs the override.
  beforeEach(() => setPlatformOverride('android'));

  // Goes from prompt to finished download in one call: it opens the prompt, presses update and
  // flushes, so callers look at the final state.
  async function startUpdate(fields: Partial<UpdateVersionInfoModel> = {}, strict = false) {
    const context = mount(strict);
    act(() => void DialogUtil.showUpdateVersionDialog(context, record(fields)));
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
  }

  // The second row mounts under StrictMode, where React runs effects twice on mount in
  // development. The download must still be requested once, and its end must still reach the
  // listener added by the second run.
  it.each([
    ['', false],
    [' (development double mount)', true],
  ])('installs a complete download and closes the progress dialog%s', async (_, strict) => {
    const device = fakeDevice({ steps: [{ received: 500, total: 1000 }] });
    await startUpdate({}, strict);
    expect(device.download).toHaveBeenCalledOnce();
    expect(device.download).toHaveBeenCalledWith(PACKAGE_URL, PATH, expect.any(Function));
    expect(device.installPackage).toHaveBeenCalledWith(PATH, settings.androidApplicationId);
    // The prompt and the progress dialog are both closed.
    expect(DialogUtil.dialogObserver.routes).toHaveLength(0);
  });

  // Each row breaks one condition of a good download. The empty file reports a total of -1, so
  // comparing bytes with the total cannot be what rejects it; zero bytes has to count as a failure
  // by itself.
  it.each<[string, Parameters<typeof fakeDevice>[0]]>([
    ['a transport failure', { error: new Error('offline') }],
    ['a server error', { outcome: { status: 500 } }],
    ['a partial file', { outcome: { bytes: 400, total: 1000 } }],
    ['an empty file', { outcome: { bytes: 0, total: -1 } }],
  ])('never installs after %s, deletes the file and says so', async (_, behaviour) => {
    const device = fakeDevice(behaviour);
    await startUpdate();
    expect(device.installPackage).not.toHaveBeenCalled();
    expect(device.deleteFile).toHaveBeenCalledWith(PATH);
    expect(screen.getByRole('status')).toHaveTextContent(downloadFailedText);
    expect(DialogUtil.dialogObserver.routes).toHaveLength(0);
  });

  it('never fetches a package from outside the file server', async () => {
    const device = fakeDevice({});
    await startUpdate({ link: 'https://elsewhere.example.com/evil.apk' });
    // The link is refused before any request, yet the user sees the same failure toast as for a
    // broken download.
    expect(device.download).not.toHaveBeenCalled();
    expect(device.installPackage).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent(downloadFailedText);
  });

  it('keeps a forced update blocked behind the dialog, with a retry after a failure', async () => {
    const device = fakeDevice({ error: new Error('offline') });
    await startUpdate({ isUpgrade: 1 });
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
    await act(async () => {
      await nav.handleBack();
    });
    // Back was refused, so the count stays at one even though the download has already failed.
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent(downloadFailedText);

    // Only the second attempt uses this implementation; the first one has already failed with the
    // error above.
    device.download.mockImplementation(async () => ({ status: 200, bytes: 1000, total: 1000 }));
    fireEvent.click(screen.getByText('重新下载'));
    await flush();
    expect(device.installPackage).toHaveBeenCalledOnce();
    // After a successful retry the forced dialog stays open behind the installer, and only the
    // retry row has gone.
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
    expect(screen.queryByText('重新下载')).toBeNull();
  });
});

describe('UpdateVersionProvider', () => {
  // Each step is compared with the last reported value, not with the previous step. From 0, 0.005
  // is too small and 0.015 passes; 0.02 is only 0.005 further and is dropped, while 0.6 and 1
  // pass.
  it('reports progress only when it moved by more than a hundredth', async () => {
    fakeDevice({
      steps: [
        { received: 5, total: 1000 },
        { received: 15, total: 1000 },
        { received: 20, total: 1000 },
        { received: 600, total: 1000 },
        { received: 1000, total: 1000 },
      ],
    });
    const holder = new UpdateVersionProvider();
    const seen: number[] = [];
    holder.addListener(() => seen.push(holder.progress));
    await holder.updateVersion(PACKAGE_URL, PATH);
    // start, 0.015, 0.6, 1, then the end
    expect(seen).toEqual([0, 0.015, 0.6, 1, 1]);
    expect(holder.isFinish && holder.isSuccess).toBe(true);
  });

  it('leaves the bar empty while the length is unknown', async () => {
    fakeDevice({ steps: [{ received: 300, total: -1 }], outcome: { bytes: 300, total: -1 } });
    const holder = new UpdateVersionProvider();
    await holder.updateVersion(PACKAGE_URL, PATH);
    // A negative progress stands for an unknown length. The 300 received bytes still count as
    // success, because there is no total to compare them with.
    expect(holder.progress).toBeLessThan(0);
    expect(holder.isSuccess).toBe(true);
  });

  // The ftp row keeps the right host and changes only the scheme. It relies on the configured
  // server address starting with http:, since replace would leave an https one as it is.
  it.each([
    [PACKAGE_URL, true],
    [`${settings.fileServerUrl.replace('http:', 'ftp:')}/a.apk`, false],
    ['https://elsewhere.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('accepts %j as a package address: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });

  // The second argument takes the place of the configured server, so both schemes can be tried
  // against the same host.
  it('requires https when the file server is https', () => {
    expect(isAllowedPackageUrl('http://files.example.com/a.apk', 'https://files.example.com')).toBe(false);
    expect(isAllowedPackageUrl('https://files.example.com/a.apk', 'https://files.example.com')).toBe(true);
  });
});
