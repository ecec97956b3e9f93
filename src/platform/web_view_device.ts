import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { AutoSize } from '@/config/auto_size';
import {
  navigationDecision,
  originOf,
  REFRESH_CHANNEL,
  scriptStringLiteral,
  TOKEN_CHANNEL,
  tokenAnswerScript,
} from '@/util/web_view_policy';
import type { WebViewCallbacks, WebViewHandle, WebViewOptions, WebViewPlatform } from './web_view';

/** The name under which the bridge keeps its setter of the page load's key in the top document. */
const KEY_SETTER = '__tarqoBridge';

/**
 * The script run in the view's top document after each page load, with the key made for that load. The
 * plug-in runs scripts in the top document alone, and the app never hands the key anywhere else, so a frame
 * inside the page (which can reach the plug-in's message port too) has no key to send. The first run puts up
 * the two channels the site calls (`window.APP_requestAppToken.postMessage(text)`) and stops links to anything
 * but http(s), handing "tel:" to the app; every run hands over the new key. A document of another origin than
 * the one the key was made for takes nothing.
 */
export function bridgeScript(key: string, origin: string): string {
  const channels = JSON.stringify([TOKEN_CHANNEL, REFRESH_CHANNEL]);
  return `(function (key, origin) {
  if (window.top !== window || window.location.origin !== origin) return;
  var setKey = window.${KEY_SETTER};
  if (typeof setKey !== 'function') {
    var current = '';
    var send = function (detail) {
      detail.key = current;
      if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail });
    };
    ${channels}.forEach(function (name) {
      var channel = { postMessage: function (text) { send({ channel: name, message: text == null ? '' : String(text) }); } };
      Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: false, writable: false });
    });
    document.addEventListener('click', function (event) {
      var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!a) return;
      var scheme = String(a.protocol || '').toLowerCase();
      if (scheme === 'http:' || scheme === 'https:') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (scheme === 'tel:') send({ navigate: a.href });
    }, true);
    setKey = function (k) { current = String(k); };
    Object.defineProperty(window, ${JSON.stringify(KEY_SETTER)}, { value: setKey });
    window.dispatchEvent(new Event('tarqobridge'));
  }
  setKey(key);
})(${scriptStringLiteral(key)}, ${scriptStringLiteral(origin)});`;
}

/** The token answer, run only while the top document is still of the origin that asked. */
function answerScript(token: string, origin: string): string {
  return `if (window.location.origin === ${scriptStringLiteral(origin)}) ${tokenAnswerScript(token)};`;
}

/** A fresh key for one page load: 128 random bits. */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface ViewEvent {
  id?: string;
  url?: string;
  detail?: { channel?: unknown; message?: unknown; key?: unknown; navigate?: unknown };
}

/** The key of the current page load and the origin of the document it was made for. */
interface PageKey {
  key: string;
  origin: string;
}

/**
 * The device: the in-app browser's own web view laid over the page's body. Each message must carry the key of
 * the current page load; one without it, with a wrong one or with an earlier load's is dropped unseen.
 */
export class DeviceWebView implements WebViewPlatform {
  open(options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle {
    let id: string | null = null;
    let disposed = false;
    // The native view tells no sender; its current address stands for the top document.
    let currentUrl = options.url;
    let pageKey: PageKey | null = null;
    let loaded = false;
    // One view is open at a time; events that come before its id is known are its own.
    const mine = (e: ViewEvent) => !disposed && (id === null || e.id === undefined || e.id === id);
    // A new key for the document that just loaded, handed to it alone.
    const giveKey = () => {
      const origin = originOf(currentUrl);
      pageKey = origin ? { key: newKey(), origin } : null;
      if (pageKey && id)
        void InAppBrowser.executeScript({ id, code: bridgeScript(pageKey.key, pageKey.origin) });
    };
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (!mine(e) || typeof e.url !== 'string') return;
        currentUrl = e.url;
        // Another site's document is coming: the key of the one before is no longer good.
        if (pageKey && originOf(currentUrl) !== pageKey.origin) pageKey = null;
      }),
      InAppBrowser.addListener('browserPageLoaded', (e) => {
        if (!mine(e)) return;
        loaded = true;
        giveKey();
        callbacks.onPageFinished(currentUrl);
      }),
      InAppBrowser.addListener('closeEvent', (e) => {
        if (mine(e)) callbacks.onClosed?.();
      }),
      InAppBrowser.addListener('messageFromWebview', (e: ViewEvent) => {
        const d = e.detail;
        const sent = pageKey;
        if (!mine(e) || !d || !sent || d.key !== sent.key || originOf(currentUrl) !== sent.origin) return;
        if (d.navigate !== undefined) {
          if (navigationDecision(d.navigate) === 'dial') callbacks.onDial(d.navigate as string);
          return;
        }
        const viewId = id;
        callbacks.onMessage({
          channel: d.channel,
          message: d.message,
          origin: sent.origin,
          reply: (token) => {
            // Only to the page load that asked.
            if (disposed || !viewId || pageKey !== sent) return;
            void InAppBrowser.executeScript({ id: viewId, code: answerScript(token, sent.origin) });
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
        // A page that loaded before the id was known gets its key now.
        else if (loaded) giveKey();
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
