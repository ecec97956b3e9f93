/*
 * Runs the script bridge behind the real device view, with the browser plugin and the service API
 * replaced by fakes. Opening a page and firing its load event makes the view run a script that
 * holds a key; the tests read that key back and post messages with or without it. What the bridge
 * did is then judged by the scripts run since and by the calls on the API mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import {
  emitPluginEvent,
  keyOf,
  pluginListeners,
  resetFakePlugin,
  scriptsRun,
} from '@/platform/in_app_browser_fake';
import { DeviceWebView } from '@/platform/web_view_device';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { handleBridgeMessage } from './script_bridge';

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of an imported name.
vi.mock('@capgo/inappbrowser', async () =>
  (await import('@/platform/in_app_browser_fake')).fakePluginModule(),
);

/**
 * Hoisted along with the mock below, whose factory needs `api` to exist when it runs.
 */
const api = vi.hoisted(() => ({
  loginByH5token: vi.fn<(t: string) => Promise<unknown>>(async () => null),
  logout: vi.fn<() => Promise<unknown>>(async () => null),
}));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

const siteOrigin = new URL(settings.webSiteUrl).origin;

/** The device view on a site page, wired to the bridge as the web page screen does; its first load done. */
async function openSitePage() {
  new DeviceWebView().open(
    { url: `${settings.webSiteUrl}/pubFund?innerApp=2`, host: document.body, debuggable: false },
    { onMessage: handleBridgeMessage, onPageFinished: () => {}, onDial: () => {} },
  );
  // The view registers its listeners asynchronously; a load event sent before that would reach
  // nobody.
  await vi.waitFor(() => expect(pluginListeners('messageFromWebview')).toHaveLength(1));
  await Promise.resolve();
  emitPluginEvent('browserPageLoaded', { id: 'v1' });
  // The load event made the view run a script, and the key is read from that last one.
  const key = keyOf(scriptsRun().at(-1));
  expect(key).toBeDefined();
  return key as string;
}

const post = (detail: Record<string, unknown>) => emitPluginEvent('messageFromWebview', { id: 'v1', detail });

let user: UserModel;
beforeEach(() => {
  resetFakePlugin();
  // Clearing drops the recorded calls but keeps the implementations that resolve to null.
  api.loginByH5token.mockClear();
  api.logout.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  user = new UserModel();
  user.token = 'tk-app';
  UserProvider.instance.userModel = user;
});
afterEach(() => {
  UserProvider.instance.userModel = null;
});

describe('the bridge on the device', () => {
  const channels: [string, string][] = [
    ['APP_refreshAppToken', ''],
    ['APP_refreshAppToken', 'another-account-token'],
    ['APP_requestAppToken', ''],
  ];

  // `extra` receives the valid key, so the last case wraps the right value in an array and fails
  // on its type alone.
  it.each<[string, (key: string) => Record<string, unknown>]>([
    ['without a key', () => ({})],
    ['with a wrong key', () => ({ key: '0'.repeat(32) })],
    ['from a frame that says it is the top page', () => ({ top: true })],
    ['with a key that is not text', (key) => ({ key: [key] })],
  ])('refuses a message %s: no answer, no login, no logout', async (_name, extra) => {
    const key = await openSitePage();
    // Opening the page has already run scripts, so the check is that the count stays the same, not
    // that it is zero.
    const before = scriptsRun().length;
    for (const [channel, message] of channels) post({ channel, message, ...extra(key) });
    expect(scriptsRun()).toHaveLength(before);
    expect(api.loginByH5token).not.toHaveBeenCalled();
    expect(api.logout).not.toHaveBeenCalled();
    expect(UserProvider.instance.userModel).toBe(user);
  });

  it("refuses the last page load's key once the next page loaded", async () => {
    const key = await openSitePage();
    // A second load of the same view `v1` makes the first key stale. The count is taken after it,
    // as the load may run a script too.
    emitPluginEvent('browserPageLoaded', { id: 'v1' });
    const before = scriptsRun().length;
    for (const [channel, message] of channels) post({ channel, message, key });
    expect(scriptsRun()).toHaveLength(before);
    expect(api.loginByH5token).not.toHaveBeenCalled();
    expect(api.logout).not.toHaveBeenCalled();
  });

  it("acts on the site page's own messages", async () => {
    const key = await openSitePage();
    post({ channel: 'APP_requestAppToken', message: '', key });
    expect(scriptsRun().at(-1)).toBe(
      `if (window.location.origin === "${siteOrigin}") H5_requestAppToken("tk-app");`,
    );
    // Text means a login with that text, an empty message a logout. The single recorded login
    // shows that the empty one did not log in as well.
    post({ channel: 'APP_refreshAppToken', message: 'abc', key });
    post({ channel: 'APP_refreshAppToken', message: '', key });
    expect(api.loginByH5token.mock.calls).toEqual([['abc']]);
    expect(api.logout).toHaveBeenCalledTimes(1);
  });
});
