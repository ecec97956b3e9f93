import { tokenAnswerMessage } from '@/util/web_view_policy';
import type { WebViewCallbacks, WebViewHandle, WebViewOptions, WebViewPlatform } from './web_view';

// Scripts, forms and the page's own origin; no top navigation, popups, modals or downloads, so a page in the
// frame can neither move the app away nor open outside addresses.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * How deep `source` lies in the frame: 0 for its page, 1 and more for frames inside it, -1 elsewhere.
 * Cross-origin windows still tell their parent.
 */
export function frameDepth(frame: Window, source: MessageEventSource | null): number {
  let w = source as Window | null;
  for (let depth = 0; w && depth < 16; depth++) {
    if (w === frame) return depth;
    if (w.parent === w) return -1;
    w = w.parent;
  }
  return -1;
}

/** The frame's address where the browser lets the app read it (its own origin); else the one it opened. */
function frameAddress(frame: HTMLIFrameElement, opened: string): string {
  try {
    return frame.contentWindow?.location.href ?? opened;
  } catch {
    return opened;
  }
}

/**
 * The browser build: the page in an `<iframe>`. Its pages post `{channel, message}` to the app; the
 * answer goes back to that frame's page only, at the origin it posted from.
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
      callbacks.onPageFinished(loads === 1 ? options.url : frameAddress(frame, options.url));
    };
    const onMessage = (event: MessageEvent) => {
      const page = frame.contentWindow;
      if (!page) return;
      const at = frameDepth(page, event.source);
      if (at < 0) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (typeof data !== 'object' || data === null || typeof data.channel !== 'string') return;
      const origin = event.origin && event.origin !== 'null' ? event.origin : null;
      callbacks.onMessage({
        channel: data.channel,
        message: data.message,
        origin,
        topFrame: at === 0,
        reply: (token) => {
          // Delivered only while the frame still shows a page of that origin.
          if (origin) frame.contentWindow?.postMessage(tokenAnswerMessage(token), origin);
        },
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
