/*
 * Checks how the status bar wrapper turns the wanted content colour into a plug-in call, and how
 * it remembers the style in force. The plug-in is replaced by an object that forwards to one mock,
 * reset before each case and then told how to answer. The wrapper is imported after the mock
 * exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const setStyle = vi.fn();
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (o: unknown) => setStyle(o) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

const { CapacitorStatusBar } = await import('./status_bar');

describe('CapacitorStatusBar', () => {
  beforeEach(() => {
    setStyle.mockReset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('asks the plug-in for the background style that draws the wanted content, once per change', async () => {
    setStyle.mockResolvedValue(undefined);
    const bar = new CapacitorStatusBar();
    await bar.setStyle('light');
    await bar.setStyle('light');
    await bar.setStyle('dark');
    expect(setStyle.mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'LIGHT' }]]);
    expect(bar.style).toBe('dark');
  });

  it('does not keep a style the plug-in failed to apply, so the next request tries again', async () => {
    // Only the first call rejects. The wrapper catches that and puts back the previous style, here
    // null, so the repeated request is not skipped as unchanged.
    setStyle.mockRejectedValueOnce(new Error('not available')).mockResolvedValue(undefined);
    const bar = new CapacitorStatusBar();
    await expect(bar.setStyle('light')).resolves.toBeUndefined();
    expect(bar.style).toBeNull();
    await bar.setStyle('light');
    expect(setStyle).toHaveBeenCalledTimes(2);
    expect(bar.style).toBe('light');
  });
});
