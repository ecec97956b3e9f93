import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { CustomPageRoute, pageOffsets, settleBackSwipe } from './page_route';

describe('back swipe settling', () => {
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

describe('back swipe permission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (name: string, fullscreenDialog = false) =>
    new CustomPageRoute({ builder: () => null, settings: { name }, fullscreenDialog });

  async function stack(top: CustomPageRoute = make('/b')) {
    const nav = new NavigatorState({ onGenerateRoute: () => null });
    const bottom = make('/a');
    nav.push(bottom);
    nav.push(top);
    await vi.advanceTimersByTimeAsync(500);
    return { nav, bottom, top };
  }

  it('allows a swipe on a settled page above the first', async () => {
    const { top } = await stack();
    expect(top.isPopGestureEnabled()).toBe(true);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof stack>>) => CustomPageRoute]>([
    ['the first route', (s) => s.bottom],
    [
      'a route with local history',
      (s) => {
        s.top.localHistoryCount = 1;
        return s.top;
      },
    ],
    [
      'a page that intercepts back',
      (s) => {
        s.top.addScopedWillPopCallback(() => true);
        return s.top;
      },
    ],
    [
      'a route still opening',
      (s) => {
        s.top.controller.value = 0.5;
        return s.top;
      },
    ],
    [
      'a page with another opening over it',
      (s) => {
        s.nav.push(make('/c'));
        return s.top;
      },
    ],
    [
      'a navigator already in a user gesture',
      (s) => {
        s.nav.didStartUserGesture();
        return s.top;
      },
    ],
  ])('forbids a swipe on %s', async (_, pick) => {
    const s = await stack();
    expect(pick(s).isPopGestureEnabled()).toBe(false);
  });

  it('forbids a swipe on a full-screen dialog', async () => {
    const { top } = await stack(make('/d', true));
    expect(top.isPopGestureEnabled()).toBe(false);
  });

  it('closes a released page by popping it and leaves gesture mode once it has settled', async () => {
    const { nav, top } = await stack();
    const gesture = top.startPopGesture();
    expect(nav.userGestureInProgress).toBe(true);
    gesture.dragUpdate(0.6);
    expect(top.controller.value).toBeCloseTo(0.4);
    gesture.dragEnd(0);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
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
    await vi.advanceTimersByTimeAsync(200);
    expect(top.controller.value).toBe(1);
    expect(nav.userGestureInProgress).toBe(false);
    expect(nav.routes).toContain(top);
  });
});

describe('page transition curves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the entrance curve when the page is popped midway, so it does not jump', async () => {
    const nav = new NavigatorState({ onGenerateRoute: () => null });
    const below = new CustomPageRoute({ builder: () => null, settings: { name: '/a' } });
    nav.push(below);
    await vi.advanceTimersByTimeAsync(500);
    const top = new CustomPageRoute({ builder: () => null, settings: { name: '/b' } });
    nav.push(top);
    await vi.advanceTimersByTimeAsync(100);
    const before = pageOffsets(top).primary;
    const coveredBefore = pageOffsets(below).secondary;
    expect(before).toBeGreaterThan(0);
    nav.pop();
    expect(pageOffsets(top).primary).toBeCloseTo(before, 5);
    expect(pageOffsets(below).secondary).toBeCloseTo(coveredBefore, 5);
    await vi.advanceTimersByTimeAsync(500);
    // A fresh run picks its own curve again.
    const again = new CustomPageRoute({ builder: () => null, settings: { name: '/c' } });
    nav.push(again);
    expect(again.primaryCurveDirection).toBe('forward');
    expect(below.secondaryCurveDirection).toBe('forward');
  });
});
