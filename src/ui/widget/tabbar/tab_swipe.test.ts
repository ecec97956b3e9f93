/*
 * Drives the swipe handlers directly with minimal pointer events, pairing a pointer-down with a
 * pointer-up and checking which tab, if any, is selected.
 */
import { renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useTabSwipe } from './tab_swipe';

const at = (clientX: number, clientY: number, pointerId = 1) =>
  ({ clientX, clientY, pointerId }) as PointerEvent;

describe('useTabSwipe', () => {
  // Columns are the index, dx, dy and the expected tab out of three. The rejected cases sit just
  // past the limits: 59 is under 60, and 51 doubled is 102, more than 100.
  it.each<[string, number, number, number, number | null]>([
    ['left to the next tab', 1, -60, 0, 2],
    ['right to the previous tab', 1, 80, 30, 0],
    ['too short', 1, -59, 0, null],
    ['too steep', 1, -100, 51, null],
    ['past the last tab', 2, -200, 0, null],
    ['before the first tab', 0, 200, 0, null],
  ])('a swipe %s', (_, index, dx, dy, selected) => {
    const onSelect = vi.fn();
    const { result } = renderHook(() => useTabSwipe(index, 3, onSelect));
    result.current.onPointerDown(at(200, 300));
    result.current.onPointerUp(at(200 + dx, 300 + dy));
    expect(onSelect.mock.calls).toEqual(selected === null ? [] : [[selected]]);
  });

  it('a pointer-up without its own pointer-down, or after a cancel, selects nothing', () => {
    const onSelect = vi.fn();
    const { result } = renderHook(() => useTabSwipe(0, 3, onSelect));
    result.current.onPointerUp(at(0, 0));
    result.current.onPointerDown(at(300, 0, 1));
    // Pointer 2 did not start the swipe, so its 200 px move left, which would otherwise select tab
    // 1, is ignored.
    result.current.onPointerUp(at(100, 0, 2));
    result.current.onPointerDown(at(300, 0));
    result.current.onPointerCancel();
    result.current.onPointerUp(at(100, 0));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
