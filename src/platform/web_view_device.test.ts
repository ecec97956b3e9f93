/*
 * Exercises the device web view from both ends of its bridge. The first group opens a view over
 * the fake plug-in, sends native events by hand and checks which messages get through and which
 * scripts are run. The second group runs the generated script in the test window itself and
 * records what it posts to the plug-in's port. The per-load key links the two: the script attaches
 * it to what it sends, and the view compares it with the current one. Cases of the second group
 * share one window, so what an earlier case installs is still there for later ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  emitPluginEvent,
  fakeInAppBrowser,
  keyOf,
  pluginListeners,
  resetFakePlugin,
  scriptsRun,
} from './in_app_browser_fake';
import type { WebViewCallbacks, WebViewMessage } from './web_view';

// The factory and the import above load the same fake module, so events emitted here reach the
// listeners that the view registers.
vi.mock('@capgo/inappbrowser', async () => (await import('./in_app_browser_fake')).fakePluginModule());

const { bridgeScript, DeviceWebView } = await import('./web_view_device');

const site = 'https://www.tarqo.com';

/**
 * The handle comes back at once, while the plug-in's answer with the view id arrives in a later
 * microtask. Callers that need the id must wait for it.
 */
function openView() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const messages: WebViewMessage[] = [];
  const callbacks: WebViewCallbacks = {
    onMessage: (m) => messages.push(m),
    onPageFinished: vi.fn(),
    onDial: vi.fn(),
  };
  const handle = new DeviceWebView().open(
    { url: `${site}/pubFund?innerApp=2`, host, debuggable: false },
    callbacks,
  );
  return { handle, messages, callbacks };
}

const scripts = scriptsRun;

/** Opens the view and lets its first page load; the key it was handed is returned. */
async function openLoaded() {
  const view = openView();
  await vi.waitFor(() => expect(pluginListeners('messageFromWebview')).toHaveLength(1));
  // Gives the opening promise time to settle. A load event that arrives before the id is known
  // runs no script, and there would be no key to read.
  await Promise.resolve();
  emitPluginEvent('browserPageLoaded', { id: 'v1' });
  return { ...view, key: keyIn(scripts().at(-1)) };
}

function keyIn(script: string | undefined): string {
  // Sixteen random bytes at two hex digits each make 32 characters. A missing script also fails
  // here.
  const key = keyOf(script);
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  return key as string;
}

const message = (detail: Record<string, unknown>) =>
  emitPluginEvent('messageFromWebview', { id: 'v1', detail });

// Most cases never dispose their view, and every fake view is called v1, so leftover listeners
// would accept the next case's events too.
beforeEach(() => resetFakePlugin());

describe('the device web view', () => {
  it('opens without a pre-show script, certificate errors kept and debugging as asked', async () => {
    openView();
    await Promise.resolve();
    const options = fakeInAppBrowser.openWebView.mock.calls[0][0];
    expect(options).toMatchObject({
      url: `${site}/pubFund?innerApp=2`,
      ignoreUntrustedSSLError: false,
      isInspectable: false,
      preventDeeplink: true,
    });
    // The plug-in runs a pre-show script in every frame (and refuses one without waiting for the page).
    expect(options).not.toHaveProperty('preShowScript');
  });

  it('hands each page load a key of its own, and passes on only messages that carry the current one', async () => {
    const { messages, callbacks, key } = await openLoaded();
    expect(callbacks.onPageFinished).toHaveBeenCalledWith(`${site}/pubFund?innerApp=2`);
    expect(scripts()).toEqual([bridgeScript(key, site)]);

    // No key, a wrong one, and what a frame that reaches the plug-in's port can send: all dropped unseen.
    message({ channel: 'APP_refreshAppToken', message: '' });
    // This key has the right length and alphabet, so it is dropped for its value, not its form.
    message({ channel: 'APP_refreshAppToken', message: '', key: 'f'.repeat(32) });
    message({ channel: 'APP_refreshAppToken', message: 'x', top: true });
    message({ navigate: 'tel:4008206688' });
    expect(messages).toEqual([]);
    expect(callbacks.onDial).not.toHaveBeenCalled();

    message({ channel: 'APP_requestAppToken', message: '', key });
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ channel: 'APP_requestAppToken', origin: site });

    // A reload of the same site also makes a new key, so the old one stops working although the
    // origin has not changed.
    emitPluginEvent('browserPageLoaded', { id: 'v1' });
    const next = keyIn(scripts().at(-1));
    expect(next).not.toBe(key);
    message({ channel: 'APP_requestAppToken', message: '', key });
    expect(messages).toHaveLength(1);
    // The earlier load's answer is not delivered into the new one.
    messages[0].reply('tk');
    // Still one bridge script per load. A reply compares the key record captured with its message
    // to the current record, and the second load replaced that record.
    expect(scripts()).toHaveLength(2);

    message({ channel: 'APP_requestAppToken', message: '', key: next });
    messages[1].reply('a"b');
    // The quote in the token is escaped, so the token stays one string literal, and the origin is
    // tested again in the page when the script runs.
    expect(scripts().at(-1)).toBe(`if (window.location.origin === "${site}") H5_requestAppToken("a\\"b");`);
    message({ navigate: 'tel:4008206688', key: next });
    // The key is right, but only an address judged to be a dial is passed on, so the count below
    // stays at one.
    message({ navigate: 'intent://x', key: next });
    expect(callbacks.onDial).toHaveBeenCalledTimes(1);
    expect(callbacks.onDial).toHaveBeenCalledWith('tel:4008206688');
  });

  it('drops the key when the view moves to another site, and gives that site its own', async () => {
    const { messages, callbacks, key } = await openLoaded();
    // The address change alone clears the key, before the new document has loaded.
    emitPluginEvent('urlChangeEvent', { id: 'v1', url: 'https://evil.net/x' });
    message({ channel: 'APP_refreshAppToken', message: '', key });
    expect(messages).toEqual([]);

    // The load event carries no address; the view uses the one from the last address change.
    emitPluginEvent('browserPageLoaded', { id: 'v1' });
    expect(callbacks.onPageFinished).toHaveBeenLastCalledWith('https://evil.net/x');
    const theirs = keyIn(scripts().at(-1));
    expect(scripts().at(-1)).toBe(bridgeScript(theirs, 'https://evil.net'));
    // The view does not filter by site: a correctly keyed message is passed on with its sender's
    // origin for the receiver to judge.
    message({ channel: 'APP_refreshAppToken', message: '', key: theirs });
    expect(messages.map((m) => m.origin)).toEqual(['https://evil.net']);
  });

  it('keys a page that loaded before the view told its id once it does', async () => {
    let opened: (r: { id: string }) => void = () => {};
    // Holds the opening back until the case resolves it by hand, which puts the load event first.
    fakeInAppBrowser.openWebView.mockImplementationOnce(() => new Promise((resolve) => (opened = resolve)));
    openView();
    await vi.waitFor(() => expect(pluginListeners('browserPageLoaded')).toHaveLength(1));
    // An event without an id counts as the view's own. The load is remembered, but no script can
    // run yet.
    emitPluginEvent('browserPageLoaded', {});
    expect(scripts()).toEqual([]);
    opened({ id: 'v1' });
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    expect(fakeInAppBrowser.executeScript.mock.calls[0][0].id).toBe('v1');
  });

  it('goes back inside the view, and closes it on dispose', async () => {
    const { handle } = openView();
    await vi.waitFor(() => expect(fakeInAppBrowser.openWebView).toHaveBeenCalled());
    await Promise.resolve();
    // Without an id this would be false. With one, the result is the plug-in's canGoBack.
    await expect(handle.goBack()).resolves.toBe(true);
    handle.dispose();
    expect(fakeInAppBrowser.close).toHaveBeenCalledWith({ id: 'v1', isAnimated: false });
  });
});

describe('the script run in the top document', () => {
  const w = window as unknown as Record<string, unknown> & { happyDOM: { setURL(url: string): void } };
  const posted: unknown[] = [];
  const channel = (name: string) => w[name] as { postMessage(t?: unknown): void } | undefined;

  beforeAll(() => {
    // The script looks the port up at each send, so one stub serves the whole group. The address
    // is set because the script compares its origin with the one it was made for.
    w.mobileApp = { postMessage: (m: unknown) => posted.push(m) };
    w.happyDOM.setURL(`${site}/pubFund`);
  });
  beforeEach(() => {
    posted.length = 0;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // In this order: the channels, once put up, stay for the document.
  it('is not taken by a document of another origin', () => {
    new Function(bridgeScript('k0', 'https://evil.net'))();
    expect(channel('APP_requestAppToken')).toBeUndefined();
  });

  it('gives the page the two channels the site calls, which send the key and cannot be replaced', () => {
    const ready = vi.fn();
    // The event is dispatched synchronously during the first run, so the listener has to be there
    // beforehand.
    window.addEventListener('tarqobridge', ready);
    new Function(bridgeScript('k1', site))();
    expect(ready).toHaveBeenCalledTimes(1);
    channel('APP_requestAppToken')!.postMessage('');
    channel('APP_refreshAppToken')!.postMessage('abc');
    expect(posted).toEqual([
      { detail: { channel: 'APP_requestAppToken', message: '', key: 'k1' } },
      { detail: { channel: 'APP_refreshAppToken', message: 'abc', key: 'k1' } },
    ]);
    // The channel property is not writable, and module code is strict, so the assignment throws
    // instead of being ignored.
    expect(() => {
      w.APP_requestAppToken = { postMessage: () => {} };
    }).toThrow();
  });

  it("takes the next load's key in place of the last one", () => {
    // The key setter from the earlier run is found, so the channels stay as they are and only the
    // key changes. An undefined text is sent as an empty string.
    new Function(bridgeScript('k2', site))();
    channel('APP_refreshAppToken')!.postMessage(undefined);
    expect(posted).toEqual([{ detail: { channel: 'APP_refreshAppToken', message: '', key: 'k2' } }]);
  });

  // Each row gives the link, whether the click keeps its default action, and what is posted. The
  // tel row expects k2, the key left by the case before, so these rows depend on the order.
  it.each([
    ['javascript:alert(1)', false, []],
    ['tel:4008206688', false, [{ detail: { navigate: 'tel:4008206688', key: 'k2' } }]],
    ['intent://scan/#Intent;end', false, []],
    ['https://www.tarqo.com/pubFundList', true, []],
  ])('a link to %s goes ahead: %s', (href, allowed, sent) => {
    // The click lands on the inner span, so the script has to find the enclosing link itself.
    document.body.innerHTML = `<a href="${href}"><span>go</span></a>`;
    // It must be cancelable, or preventDefault would have no effect and every link would seem to
    // go ahead.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('span')!.dispatchEvent(event);
    expect(!event.defaultPrevented).toBe(allowed);
    expect(posted).toEqual(sent);
  });
});
