import { App } from '@capacitor/app';
import { isNativePlatform, platformName } from './capacitor_env';

/** The app's own lifecycle on the device: the back key, ending and backgrounding the app. */
export interface AppShellPlatform {
  /** Calls `handler` on the system back action; returns the unsubscribe. */
  addBackListener(handler: () => void): () => void;
  /** Ends the app (exit on iOS, a close request on Android). */
  exitApp(): Promise<void>;
  /** Sends the app to the home screen (Android). */
  minimizeApp(): Promise<void>;
  /** Whether the app was ended in this session (the web build shows a closed page then). */
  readonly exited: boolean;
  addExitListener(handler: () => void): () => void;
}

class CapacitorAppShell implements AppShellPlatform {
  exited = false;
  private exitListeners = new Set<() => void>();

  addBackListener(handler: () => void): () => void {
    const pending = App.addListener('backButton', () => handler());
    return () => {
      void pending.then((h) => h.remove());
    };
  }

  async exitApp(): Promise<void> {
    this.exited = true;
    for (const l of this.exitListeners) l();
    await App.exitApp();
  }

  async minimizeApp(): Promise<void> {
    if (platformName() === 'android') await App.minimizeApp();
  }

  addExitListener(handler: () => void): () => void {
    this.exitListeners.add(handler);
    return () => this.exitListeners.delete(handler);
  }
}

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { tarqoSentinel?: unknown }).tarqoSentinel === true
  );
}

/** The browser: back is the history's back, kept on one sentinel entry; ending the app shows a closed page. */
class WebAppShell implements AppShellPlatform {
  exited = false;
  private exitListeners = new Set<() => void>();
  private backListeners = new Set<() => void>();
  private installed = false;

  private install() {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    // After a reload the sentinel is already the current entry.
    if (!isSentinel(window.history.state)) window.history.pushState({ tarqoSentinel: true }, '');
    window.addEventListener('popstate', () => {
      if (this.exited) return;
      window.history.pushState({ tarqoSentinel: true }, '');
      for (const l of [...this.backListeners]) l();
    });
  }

  addBackListener(handler: () => void): () => void {
    this.install();
    this.backListeners.add(handler);
    return () => this.backListeners.delete(handler);
  }

  async exitApp(): Promise<void> {
    this.exited = true;
    for (const l of [...this.exitListeners]) l();
  }

  async minimizeApp(): Promise<void> {}

  addExitListener(handler: () => void): () => void {
    this.exitListeners.add(handler);
    return () => this.exitListeners.delete(handler);
  }
}

export const appShell: AppShellPlatform = isNativePlatform() ? new CapacitorAppShell() : new WebAppShell();
