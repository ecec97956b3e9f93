import { isNativePlatform } from './capacitor_env';

/** Hands addresses to the system: the dialler for "tel:", the browser or store for web addresses. */
export interface UrlLauncherPlatform {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves with whether the address was handed over. */
  launch(url: string): Promise<boolean>;
}

function scheme(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : '';
}

const WEB_SCHEMES = new Set(['http', 'https']);

/** Whether this browser runs on a device that dials (a touch phone rather than a desktop). */
function browserCanDial(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(pointer: coarse)').matches;
}

class SystemUrlLauncher implements UrlLauncherPlatform {
  constructor(private readonly native: boolean) {}

  async canLaunch(url: string): Promise<boolean> {
    const s = scheme(url);
    if (WEB_SCHEMES.has(s)) return true;
    if (s === 'tel') return this.native || browserCanDial();
    // App store links exist on the device only.
    return this.native && (s === 'itms-apps' || s === 'market' || s === 'mailto');
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url)) || typeof window === 'undefined') return false;
    if (WEB_SCHEMES.has(scheme(url))) {
      // The shell's web view hands outside addresses to the system browser or store.
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.href = url;
    }
    return true;
  }
}

let current: UrlLauncherPlatform | null = null;

export function urlLauncherPlatform(): UrlLauncherPlatform {
  if (!current) current = new SystemUrlLauncher(isNativePlatform());
  return current;
}

/** Replaces the launcher (tests); null goes back to the platform's own. */
export function setUrlLauncherPlatform(p: UrlLauncherPlatform | null): void {
  current = p;
}
