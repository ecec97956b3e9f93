import { StatusBar, Style } from '@capacitor/status-bar';
import { devLog } from '@/util/dev_log';
import { isNativePlatform } from './capacitor_env';

/** `light`: light content (for dark bars); `dark`: dark content (for light bars). */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarPlatform {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** The style last asked for, or null before the first request. */
  readonly style: StatusBarStyle | null;
}

export class CapacitorStatusBar implements StatusBarPlatform {
  style: StatusBarStyle | null = null;

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (this.style === style) return;
    const previous = this.style;
    this.style = style;
    try {
      // The plug-in names the bar's background: its Dark style draws light content.
      await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
    } catch (error) {
      // Not applied: the next request for this style tries again. The bar keeps its look meanwhile.
      if (this.style === style) this.style = previous;
      devLog.warn('status bar style not applied', error);
    }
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
