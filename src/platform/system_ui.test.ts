import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    hide: async () => void calls.push('status hide'),
    show: async () => void calls.push('status show'),
  },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: {
    hide: async (o: { bar?: string }) => void calls.push(`${o.bar} hide`),
    show: async (o: { bar?: string }) => void calls.push(`${o.bar} show`),
  },
}));

const { CapacitorSystemUi } = await import('./system_ui');
const { setPlatformOverride } = await import('./capacitor_env');

describe('CapacitorSystemUi', () => {
  afterEach(() => {
    calls.length = 0;
    setPlatformOverride(null);
  });

  it.each([
    ['android', ['status hide', 'NavigationBar hide', 'status show', 'NavigationBar show']],
    ['ios', ['status hide', 'status show']],
  ] as const)('on %s hides and shows the bars the shell has', async (platform, expected) => {
    setPlatformOverride(platform);
    const ui = new CapacitorSystemUi();
    await ui.hideSystemBars();
    expect(ui.barsHidden).toBe(true);
    await ui.showSystemBars();
    expect(ui.barsHidden).toBe(false);
    expect(calls).toEqual(expected);
  });
});
