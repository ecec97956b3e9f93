import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './capacitor_env';

export type OrientationName =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'portrait'
  | 'landscape';

/** A screen orientation the app may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const LOCK_OF: Record<DeviceOrientation, OrientationName> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The one lock that allows exactly `allowed`, or null when the set needs no lock (none or all). */
export function lockForOrientations(allowed: readonly DeviceOrientation[]): OrientationName | null {
  const set = new Set(allowed);
  if (set.size === 0 || set.size === 4) return null;
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return null;
  if (set.size === 2) return portrait ? 'portrait' : 'landscape';
  return LOCK_OF[allowed[0]];
}

export interface OrientationPlatform {
  lockPortraitUp(): Promise<void>;
  lock(orientation: OrientationName): Promise<void>;
  unlock(): Promise<void>;
  /** Allows exactly these orientations (a mix the platform cannot lock to unlocks the screen). */
  setPreferredOrientations(allowed: readonly DeviceOrientation[]): Promise<void>;
}

function setPreferred(p: OrientationPlatform, allowed: readonly DeviceOrientation[]): Promise<void> {
  const lock = lockForOrientations(allowed);
  return lock ? p.lock(lock) : p.unlock();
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
  setPreferredOrientations(allowed: readonly DeviceOrientation[]) {
    return setPreferred(this, allowed);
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
  setPreferredOrientations(allowed: readonly DeviceOrientation[]) {
    return setPreferred(this, allowed);
  }
}

interface ScreenOrientationLike {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

export const orientationPlatform: OrientationPlatform = isNativePlatform()
  ? new CapacitorOrientation()
  : new WebOrientation();
