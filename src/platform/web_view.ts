import { isNativePlatform } from './capacitor_env';
import { DeviceWebView } from './web_view_device';
import { FrameWebView } from './web_view_frame';

/**
 * A message the view's top document posted on one of the app's script channels. The view hands on only
 * messages it can prove came from its top document, never one from a frame inside it or one that merely
 * says so.
 */
export interface WebViewMessage {
  channel: unknown;
  message: unknown;
  /** The top document's origin; null when it has none. */
  origin: string | null;
  /** Hands the token to the sender page, and only while that page is still shown. */
  reply(token: string): void;
}

export interface WebViewCallbacks {
  onMessage(message: WebViewMessage): void;
  /** A page finished loading; `url` is its address, or null where the view cannot read it. */
  onPageFinished(url: string | null): void;
  /** A "tel:" link in the page was followed. */
  onDial(url: string): void;
  /** The view was closed by the system (the device's own back or close). */
  onClosed?(): void;
}

export interface WebViewOptions {
  /** An http(s) address; the caller has checked it. */
  url: string;
  /** The element the view covers. */
  host: HTMLElement;
  /** Script debugging (device only); off in a release build. */
  debuggable: boolean;
  /** Pinch zoom (device only). */
  zoom?: boolean;
}

export interface WebViewHandle {
  /** Goes back inside the page's own history; false when it has none. */
  goBack(): Promise<boolean>;
  dispose(): void;
}

/** A web page inside the app: the device's own web view, or a frame in the browser. */
export interface WebViewPlatform {
  open(options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle;
}

let current: WebViewPlatform | null = null;

export function webViewPlatform(): WebViewPlatform {
  if (!current) current = isNativePlatform() ? new DeviceWebView() : new FrameWebView();
  return current;
}

/** Replaces the web view (tests); null goes back to the platform's own. */
export function setWebViewPlatform(p: WebViewPlatform | null): void {
  current = p;
}
