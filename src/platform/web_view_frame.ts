import { tokenAnswerMessage } from '@/util/web_view_policy';
import type { WebViewCallbacks, WebViewHandle, WebViewOptions, WebViewPlatform } from './web_view';

// Scripts, forms and the page's own origin; no top navigation, popups, modals or downloads, so a page in the
// frame can neither move the app away nor open outside addresses.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The frame's address where the browser lets the app read it (a page of the app's own origin); else null. */
export function frameAddress(frame: Pick<HTMLIFrameElement, 'contentWindow'>): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser build: the page in an `<iframe>`. Its top document posts `{channel, message}` to the app; the
 * browser tells the sender window and its origin, so a frame inside the page cannot pass for it. The answer
 * goes back to that document only, at the origin it posted from.
 */
export class FrameWebView implements WebViewPlatform {
  open(options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('allow', '');
    frame.setAttribute('title', 'web-view');
    frame.className = 'web-view-frame';
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });

    // Entries the frame added to the tab's history; back inside the frame is the tab's own back.
    let depth = 0;
    let loads = 0;
    let goingBack = false;
    const onLoad = () => {
      if (loads++ > 0) {
        if (goingBack) goingBack = false;
        else depth++;
      }
      callbacks.onPageFinished(loads === 1 ? options.url : frameAddress(frame));
    };
    const onMessage = (event: MessageEvent) => {
      // The frame's own top document only: not a frame inside it, not another window of the app.
      const page = frame.contentWindow;
      if (!page || event.source !== page) return;
      const origin = event.origin && event.origin !== 'null' ? event.origin : null;
      if (!origin) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (typeof data !== 'object' || data === null || typeof data.channel !== 'string') return;
      callbacks.onMessage({
        channel: data.channel,
        message: data.message,
        origin,
        // Delivered only while the frame still shows a page of that origin.
        reply: (token) => frame.contentWindow?.postMessage(tokenAnswerMessage(token), origin),
      });
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    frame.src = options.url;
    options.host.appendChild(frame);

    return {
      async goBack() {
        if (depth === 0) return false;
        depth--;
        goingBack = true;
        window.history.back();
        return true;
      },
      dispose() {
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
