import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which shell the app runs in; tests may override it. */
let override: PlatformName | null = null;

export function platformName(): PlatformName {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

export function setPlatformOverride(name: PlatformName | null): void {
  override = name;
}
