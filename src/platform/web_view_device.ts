import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { AutoSize } from '@/config/auto_size';
import {
  navigationDecision,
  originOf,
  REFRESH_CHANNEL,
  TOKEN_CHANNEL,
  tokenAnswerScript,
} from '@/util/web_view_policy';
import type { WebViewCallbacks, WebViewHandle, WebViewOptions, WebViewPlatform } from './web_view';

/**
 * Runs at document start in every page of the view. In the top page only it puts up the two channels the
 * site calls (`window.APP_requestAppToken.postMessage(text)`); in every frame it stops links to anything
 * but http(s), handing "tel:" to the app.
 */
export const BRIDGE_SCRIPT = `(function () {
  // Android runs it again on later loads of the same document.
  if (window.__tarqoBridge) return;
  Object.defineProperty(window, '__tarqoBridge', { value: true });
  var top = window.top === window;
  function send(detail) {
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail });
  }
  if (top) {
    [${JSON.stringify(TOKEN_CHANNEL)}, ${JSON.stringify(REFRESH_CHANNEL)}].forEach(function (name) {
      var channel = { postMessage: function (text) { send({ channel: name, message: text == null ? '' : String(text), top: true }); } };
      Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: false, writable: false });
    });
  }
  document.addEventListener('click', function (event) {
    var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!a) return;
    var scheme = String(a.protocol || '').toLowerCase();
    if (scheme === 'http:' || scheme === 'https:') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (scheme === 'tel:') send({ navigate: a.href });
  }, true);
})();`;

interface ViewEvent {
  id?: string;
  url?: string;
  detail?: { channel?: unknown; message?: unknown; top?: unknown; navigate?: unknown };
}

/** The device: the in-app browser's own web view laid over the page's body. */
export class DeviceWebView implements WebViewPlatform {
  open(options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle {
    let id: string | null = null;
    let disposed = false;
    // The native view tells no sender; its current address stands for the page that posted.
    let currentUrl = options.url;
    // One view is open at a time; events that come before its id is known are its own.
    const mine = (e: ViewEvent) => !disposed && (id === null || e.id === undefined || e.id === id);
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (mine(e) && typeof e.url === 'string') currentUrl = e.url;
      }),
      InAppBrowser.addListener('browserPageLoaded', (e) => {
        if (mine(e)) callbacks.onPageFinished(currentUrl);
      }),
      InAppBrowser.addListener('closeEvent', (e) => {
        if (mine(e)) callbacks.onClosed?.();
      }),
      InAppBrowser.addListener('messageFromWebview', (e: ViewEvent) => {
        const d = e.detail;
        if (!mine(e) || !d) return;
        if (d.navigate !== undefined) {
          if (navigationDecision(d.navigate) === 'dial') callbacks.onDial(d.navigate as string);
          return;
        }
        const origin = originOf(currentUrl);
        const viewId = id;
        callbacks.onMessage({
          channel: d.channel,
          message: d.message,
          origin,
          topFrame: d.top === true,
          reply: (token) => {
            if (disposed || !viewId || originOf(currentUrl) !== origin) return;
            void InAppBrowser.executeScript({ id: viewId, code: tokenAnswerScript(token) });
          },
        });
      }),
    ];

    const box = options.host.getBoundingClientRect();
    const scale = AutoSize.autoSizeRatio;
    const px = (client: number) => Math.round(AutoSize.toDesign(client) * scale);
    void InAppBrowser.openWebView({
      url: options.url,
      x: px(box.left),
      y: px(box.top),
      width: px(box.width),
      height: px(box.height),
      toolbarType: ToolBarType.BLANK,
      visibleTitle: false,
      preShowScript: BRIDGE_SCRIPT,
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: false,
      isInspectable: options.debuggable,
      ignoreUntrustedSSLError: false,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      activeNativeNavigationForWebview: false,
      enableZoom: options.zoom ?? false,
    }).then(
      (r) => {
        id = r.id;
        if (disposed) void InAppBrowser.close({ id: r.id, isAnimated: false });
      },
      () => callbacks.onClosed?.(),
    );

    return {
      async goBack() {
        if (!id) return false;
        try {
          return (await InAppBrowser.goBack({ id })).canGoBack;
        } catch {
          return false;
        }
      },
      dispose() {
        disposed = true;
        for (const h of handles) void h.then((x) => x.remove());
        if (id) void InAppBrowser.close({ id, isAnimated: false });
      },
    };
  }
}
