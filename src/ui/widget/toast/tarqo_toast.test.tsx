/*
 * Drives the toasts and the loading overlay through a rendered OverlayLayer under fake timers, so
 * display times and fades can be checked to the millisecond. A test renders the layer, triggers a
 * show or dismiss inside act so that React applies the update, then moves the clock and reads the
 * DOM. Toast entries live in the shared rootOverlay rather than in the rendered tree, so the
 * teardown has to empty it between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer, rootOverlay } from '@/toolkit/overlay';
import { LoadingView } from '@/ui/widget/loading/loading_view';
import { TarqoToast, toastSeconds } from './tarqo_toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  LoadingView.dismiss();
  // The overlay outlives a test, so an entry whose removal timer never fired would turn up in the
  // next test's layer.
  for (const e of rootOverlay.entries) e.remove();
  vi.useRealTimers();
});

describe('TarqoToast', () => {
  it.each([
    ['none', null, 1],
    ['8 characters', '请输入正确手机号', 1],
    ['9 characters', '一二三四五六七八九', 2],
    ['16 characters', '一二三四五六七八九十一二三四五六', 2],
    ['17 characters', '一二三四五六七八九十一二三四五六七', 3],
  ])('a text of %s stays its time (%s)', (_name, text, seconds) => {
    expect(toastSeconds(text)).toBe(seconds);
    render(<OverlayLayer />);
    act(() => TarqoToast.show(text));
    expect(screen.getByRole('status').textContent).toBe(text ?? '');
    // The fade starts 250 ms before the end. For 2 seconds that is at 1750 ms, so 1749 ms is the
    // last moment at full opacity.
    act(() => vi.advanceTimersByTime(seconds * 1000 - 251));
    expect(screen.getByTestId('toast-entry').style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    // fading out over the last 250 ms
    expect(screen.getByTestId('toast-entry').style.opacity).toBe('0');
    // For 2 seconds this reaches 1750 + 249 = 1999 ms: fully faded by style, yet still mounted
    // until the removal timer fires one millisecond later.
    act(() => vi.advanceTimersByTime(249));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows two toasts at once, each for its own time, drawn with the palette and taking no touches', () => {
    render(<OverlayLayer />);
    act(() => {
      // One character earns 1 second and the ten below earn 2, so the two removals fall on
      // different ticks.
      TarqoToast.show('短');
      TarqoToast.show('一二三四五六七八九十');
    });
    expect(screen.getAllByRole('status')).toHaveLength(2);
    const box = screen.getAllByRole('status')[0];
    expect(box).toHaveStyle({
      background: 'rgba(38, 57, 109, 0.8863)',
      borderRadius: '8px',
      margin: '0px 44px',
    });
    expect(screen.getAllByTestId('toast-entry')[0]).toHaveStyle({ pointerEvents: 'none' });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['一二三四五六七八九十']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leaves a later toast untouched when an earlier one goes', () => {
    render(<OverlayLayer />);
    act(() => {
      TarqoToast.show('短');
      TarqoToast.show('一二三四五六七八九十');
    });
    // The node is kept for an identity check: a remount would replay the fade-in animation even if
    // the text stayed the same.
    const later = screen.getAllByTestId('toast-entry')[1];
    act(() => vi.advanceTimersByTime(1000));
    const [left] = screen.getAllByTestId('toast-entry');
    // the same node, never faded out and back in
    expect(left).toBe(later);
    expect(left.style.opacity).toBe('1');
  });

  it('keeps a given duration in seconds', () => {
    render(<OverlayLayer />);
    // Seventeen characters would earn 3 seconds by length, so being gone after 1000 ms shows that
    // the option wins.
    act(() => TarqoToast.show('一二三四五六七八九十一二三四五六七', { duration: 1 }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('LoadingView', () => {
  it('shows one turn later and only once for two shows; one dismiss removes it', () => {
    render(<OverlayLayer />);
    act(() => {
      LoadingView.show();
      LoadingView.show();
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Advancing by zero still fires timers that are already due, which is enough for the deferred
    // insertion.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
    expect(screen.getByTestId('loading-view').style.pointerEvents).toBe('none');
    act(() => LoadingView.dismiss());
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows nothing when dismissed in the same turn as the show', () => {
    render(<OverlayLayer />);
    act(() => {
      LoadingView.show();
      LoadingView.dismiss();
    });
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(LoadingView.isShowing).toBe(false);
  });

  it('replaces a showing overlay on a later show, and a dismiss without one does nothing', () => {
    render(<OverlayLayer />);
    act(() => LoadingView.dismiss());
    act(() => LoadingView.show());
    act(() => vi.advanceTimersByTime(0));
    act(() => LoadingView.show());
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
  });
});
