/*
 * Checks how a released back swipe is settled, first as a pure calculation and then on a real
 * route stack. The second group runs on fake timers, so the tests can look at the navigator while
 * the page is still moving and again after it has come to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { settleBackSwipe } from './back_gesture_controller';
import { CustomPageRoute } from './page_route';

describe('back swipe settling', () => {
  // Below a speed of 1 the position decides, and 0.5 still closes. Closing from 0.4 takes 800 *
  // 0.4 = 320 ms. Returning from 0.6 would take 320 ms too but is capped at 300; closing has no
  // cap, as the 640 and 760 rows show.
  it.each([
    // value, velocity (page widths/s) → closes, duration ms
    [0.4, 0, true, 320],
    [0.6, 0, false, 300],
    [0.9, 0, false, 80],
    [0.5, 0, true, 400],
    [0.51, 0, false, 300],
    [0.8, 1.2, true, 640],
    [0.3, -1.2, false, 300],
    [0.95, 1.0, true, 760],
    [0.2, 0.99, true, 160],
    [0.7, -0.99, false, 240],
  ])('released at %f with velocity %f: close %s over %i ms', (value, velocity, close, duration) => {
    expect(settleBackSwipe(value, velocity)).toEqual({ close, duration });
  });
});

describe('back swipe release', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function stack() {
    const nav = new NavigatorState({ onGenerateRoute: () => null });
    const top = new CustomPageRoute({ builder: () => null, settings: { name: '/b' } });
    nav.push(new CustomPageRoute({ builder: () => null, settings: { name: '/a' } }));
    nav.push(top);
    // Lets the push animations finish, so a drag starts from the value 1.
    await vi.advanceTimersByTimeAsync(500);
    return { nav, top };
  }

  it('closes a released page by popping it and leaves gesture mode once it has settled', async () => {
    const { nav, top } = await stack();
    const gesture = top.startPopGesture();
    expect(nav.userGestureInProgress).toBe(true);
    gesture.dragUpdate(0.6);
    expect(top.controller.value).toBeCloseTo(0.4);
    gesture.dragEnd(0);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
    // Released at 0.4, the page needs 320 ms: still in gesture mode at 300, done by 400.
    await vi.advanceTimersByTimeAsync(300);
    expect(nav.userGestureInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.userGestureInProgress).toBe(false);
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['/a']);
  });

  it('returns a page released past half way and keeps it', async () => {
    const { nav, top } = await stack();
    const gesture = top.startPopGesture();
    gesture.dragUpdate(0.1);
    gesture.dragEnd(-1.2);
    // The return from 0.9 takes 80 ms, well within this wait.
    await vi.advanceTimersByTimeAsync(200);
    expect(top.controller.value).toBe(1);
    expect(nav.userGestureInProgress).toBe(false);
    expect(nav.routes).toContain(top);
  });
});
