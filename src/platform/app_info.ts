import { App } from '@capacitor/app';
import { isNativePlatform } from './capacitor_env';

/** The installed app's metadata. */
export interface AppInfoPlatform {
  /** The build number, as text. */
  getBuildNumber(): Promise<string>;
}

class CapacitorAppInfo implements AppInfoPlatform {
  async getBuildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }
}

/** The web build's number comes from the build settings. */
class WebAppInfo implements AppInfoPlatform {
  async getBuildNumber(): Promise<string> {
    const value = (import.meta.env as Record<string, string | undefined>).VITE_APP_BUILD_NUMBER;
    return value !== undefined && value !== '' ? value : '1';
  }
}

let current: AppInfoPlatform | null = null;

export function appInfoPlatform(): AppInfoPlatform {
  if (!current) current = isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo();
  return current;
}

/** Replaces the source (tests); null goes back to the platform's own. */
export function setAppInfoPlatform(p: AppInfoPlatform | null): void {
  current = p;
}
