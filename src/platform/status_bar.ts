import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './capacitor_env';

/** `light`: light content (for dark bars); `dark`: dark content (for light bars). */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarPlatform {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** The style last asked for, or null before the first request. */
  readonly style: StatusBarStyle | null;
}

class CapacitorStatusBar implements StatusBarPlatform {
  style: StatusBarStyle | null = null;

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (this.style === style) return;
    this.style = style;
    // The plug-in names the bar's background: its Dark style draws light content.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
}

/** A browser has no status bar of its own: the style is only kept (and shown on the root element). */
class WebStatusBar implements StatusBarPlatform {
  style: StatusBarStyle | null = null;

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
    if (typeof document !== 'undefined') document.documentElement.dataset.statusBarStyle = style;
  }
}

export const statusBarPlatform: StatusBarPlatform = isNativePlatform()
  ? new CapacitorStatusBar()
  : new WebStatusBar();
