import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './capacitor_env';

export type OrientationName = 'portrait-primary' | 'landscape-primary' | 'landscape-secondary' | 'portrait';

export interface OrientationPlatform {
  lockPortraitUp(): Promise<void>;
  lock(orientation: OrientationName): Promise<void>;
  unlock(): Promise<void>;
}

class CapacitorOrientation implements OrientationPlatform {
  lockPortraitUp() {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  lock(orientation: OrientationName) {
    return ScreenOrientation.lock({ orientation });
  }
  unlock() {
    return ScreenOrientation.unlock();
  }
}

/** Browsers lock only in full screen, and only some; a refusal is not an error of the app. */
class WebOrientation implements OrientationPlatform {
  async lockPortraitUp() {
    await this.lock('portrait-primary');
  }
  async lock(orientation: OrientationName) {
    const o =
      typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationLike | undefined) : undefined;
    try {
      await o?.lock?.(orientation);
    } catch {
      // Not supported outside full screen.
    }
  }
  async unlock() {
    const o =
      typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationLike | undefined) : undefined;
    o?.unlock?.();
  }
}

interface ScreenOrientationLike {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

export const orientationPlatform: OrientationPlatform = isNativePlatform()
  ? new CapacitorOrientation()
  : new WebOrientation();
