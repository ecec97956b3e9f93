import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewCallbacks, WebViewMessage } from './web_view';

type Listener = (e: Record<string, unknown>) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(name: string, event: Record<string, unknown>) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    InAppBrowser: {
      addListener: vi.fn(async (name: string, l: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), l]);
        return {
          remove: async () =>
            listeners.set(
              name,
              (listeners.get(name) ?? []).filter((x) => x !== l),
            ),
        };
      }),
      openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'v1' })),
      executeScript: vi.fn(async (_options: { id?: string; code: string }) => {}),
      goBack: vi.fn(async () => ({ canGoBack: true })),
      close: vi.fn(async () => {}),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { BLANK: 'blank' },
}));

const { BRIDGE_SCRIPT, DeviceWebView } = await import('./web_view_device');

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
    { url: 'https://www.tarqo.com/pubFund?innerApp=2', host, debuggable: false },
    callbacks,
  );
  return { handle, messages, callbacks };
}

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('the device web view', () => {
  it('opens with the bridge at document start, certificate errors kept and debugging as asked', async () => {
    openView();
    await Promise.resolve();
    const options = plugin.InAppBrowser.openWebView.mock.calls[0][0];
    expect(options).toMatchObject({
      url: 'https://www.tarqo.com/pubFund?innerApp=2',
      preShowScript: BRIDGE_SCRIPT,
      preShowScriptInjectionTime: 'documentStart',
      ignoreUntrustedSSLError: false,
      isInspectable: false,
      preventDeeplink: true,
    });
  });

  it('takes the sender from the current address, and answers with the escaped call', async () => {
    const { messages, callbacks } = openView();
    await vi.waitFor(() => expect(plugin.listeners.get('messageFromWebview')).toHaveLength(1));
    await Promise.resolve();
    plugin.emit('messageFromWebview', {
      id: 'v1',
      detail: { channel: 'APP_requestAppToken', message: '', top: true },
    });
    expect(messages[0]).toMatchObject({ origin: 'https://www.tarqo.com', topFrame: true });
    messages[0].reply('a"b');
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledWith({
      id: 'v1',
      code: 'H5_requestAppToken("a\\"b")',
    });

    plugin.emit('urlChangeEvent', { id: 'v1', url: 'https://evil.net/x' });
    plugin.emit('messageFromWebview', { id: 'v1', detail: { channel: 'APP_requestAppToken', top: true } });
    expect(messages[1].origin).toBe('https://evil.net');
    // An answer for the site page is not delivered once the view shows another site.
    messages[0].reply('tk');
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledTimes(1);

    plugin.emit('browserPageLoaded', { id: 'v1' });
    expect(callbacks.onPageFinished).toHaveBeenCalledWith('https://evil.net/x');
    plugin.emit('messageFromWebview', { id: 'v1', detail: { navigate: 'tel:4008206688' } });
    plugin.emit('messageFromWebview', { id: 'v1', detail: { navigate: 'intent://x' } });
    expect(callbacks.onDial).toHaveBeenCalledTimes(1);
    expect(callbacks.onDial).toHaveBeenCalledWith('tel:4008206688');
  });

  it('goes back inside the view, and closes it on dispose', async () => {
    const { handle } = openView();
    await vi.waitFor(() => expect(plugin.InAppBrowser.openWebView).toHaveBeenCalled());
    await Promise.resolve();
    await expect(handle.goBack()).resolves.toBe(true);
    handle.dispose();
    expect(plugin.InAppBrowser.close).toHaveBeenCalledWith({ id: 'v1', isAnimated: false });
  });
});

describe('the script injected into the page', () => {
  const w = window as unknown as Record<string, unknown>;
  const posted: unknown[] = [];

  // Once, as in a page: it runs at the start of each document.
  beforeAll(() => {
    w.mobileApp = { postMessage: (m: unknown) => posted.push(m) };
    new Function(BRIDGE_SCRIPT)();
  });
  beforeEach(() => {
    posted.length = 0;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('gives the top page the two channels the site calls, which it cannot replace', () => {
    (w.APP_requestAppToken as { postMessage(t: string): void }).postMessage('');
    (w.APP_refreshAppToken as { postMessage(t: string): void }).postMessage('abc');
    expect(posted).toEqual([
      { detail: { channel: 'APP_requestAppToken', message: '', top: true } },
      { detail: { channel: 'APP_refreshAppToken', message: 'abc', top: true } },
    ]);
    expect(() => {
      w.APP_requestAppToken = { postMessage: () => {} };
    }).toThrow();
  });

  it.each([
    ['javascript:alert(1)', false, []],
    ['tel:4008206688', false, [{ detail: { navigate: 'tel:4008206688' } }]],
    ['intent://scan/#Intent;end', false, []],
    ['https://www.tarqo.com/pubFundList', true, []],
  ])('a link to %s goes ahead: %s', (href, allowed, sent) => {
    document.body.innerHTML = `<a href="${href}"><span>go</span></a>`;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('span')!.dispatchEvent(event);
    expect(!event.defaultPrevented).toBe(allowed);
    expect(posted).toEqual(sent);
  });
});
