import { insecureSettings, makeSettings, type Settings } from './settings_source';

export type { Settings } from './settings_source';

/** The app's settings, from the build's env variables. */
export const settings: Settings = makeSettings(import.meta.env);

/** A release build speaks HTTPS only (the build refuses other settings; this guards a build made otherwise). */
export function assertSecureSettings(s: Settings, production: boolean): void {
  if (!production) return;
  const bad = insecureSettings(s);
  if (bad.length > 0) throw new Error(`Setting ${bad[0]} must be an https address in a release build`);
}

/** A release build (`vite build` in production mode): https only, no script debugging of web pages. */
export const releaseBuild = import.meta.env.MODE === 'production';
