import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform } from './capacitor_env';

/** The web view's text zoom, which follows the system font size unless the app sets it. */
export interface TextZoomPlatform {
  /** The system's preferred text scale (1 = 100 %). */
  preferred(): Promise<number>;
  /** Draws the web view's text at `scale`. */
  apply(scale: number): Promise<void>;
}

class CapacitorTextZoom implements TextZoomPlatform {
  async preferred(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }

  async apply(scale: number): Promise<void> {
    await TextZoom.set({ value: scale });
  }
}

/** A browser keeps the page's text at 100 % (text-size-adjust); its own zoom is the user's. */
class WebTextZoom implements TextZoomPlatform {
  async preferred(): Promise<number> {
    return 1;
  }

  async apply(): Promise<void> {}
}

let current: TextZoomPlatform | null = null;

export function textZoomPlatform(): TextZoomPlatform {
  if (!current) current = isNativePlatform() ? new CapacitorTextZoom() : new WebTextZoom();
  return current;
}

/** Replaces the platform (tests); null goes back to the platform's own. */
export function setTextZoomPlatform(p: TextZoomPlatform | null): void {
  current = p;
}
