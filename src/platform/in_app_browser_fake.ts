// A stand-in for the in-app browser plug-in in unit tests: records what the app asks of it and lets a test
// send the events the native view would. Tests use it with
// `vi.mock('@capgo/inappbrowser', async () => (await import('@/platform/in_app_browser_fake')).fakePluginModule())`.
import { vi } from 'vitest';

type Listener = (e: Record<string, unknown>) => void;

const listeners = new Map<string, Listener[]>();

export const fakeInAppBrowser = {
  addListener: vi.fn(async (name: string, l: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), l]);
    return {
      remove: async () =>
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((x) => x !== l),
        ),
    };
  }),
  openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'v1' })),
  executeScript: vi.fn(async (_options: { id?: string; code: string }) => {}),
  goBack: vi.fn(async () => ({ canGoBack: true })),
  close: vi.fn(async () => {}),
};

export function fakePluginModule() {
  return { InAppBrowser: fakeInAppBrowser, ToolBarType: { BLANK: 'blank' } };
}

/** Sends an event of the native view to the app's listeners. */
export function emitPluginEvent(name: string, event: Record<string, unknown>): void {
  for (const l of listeners.get(name) ?? []) l(event);
}

export function pluginListeners(name: string): Listener[] {
  return listeners.get(name) ?? [];
}

/** Forgets the listeners and the recorded calls. */
export function resetFakePlugin(): void {
  listeners.clear();
  for (const f of Object.values(fakeInAppBrowser)) f.mockClear();
}

/** The scripts the app ran in the view, oldest first. */
export function scriptsRun(): string[] {
  return fakeInAppBrowser.executeScript.mock.calls.map((c) => c[0].code);
}

/** The page-load key inside a bridge script the app ran. */
export function keyOf(script: string | undefined): string | undefined {
  return /\}\)\("([0-9a-f]{32})"/.exec(script ?? '')?.[1];
}
