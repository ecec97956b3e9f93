/*
 * Checks when a page may be swiped back and that its position is continuous when a slide turns
 * round midway. Routes are pushed straight onto a navigator with no rendering, so the tests read
 * the route's state and pageOffsets under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { CustomPageRoute, pageOffsets } from './page_route';

describe('back swipe permission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (name: string, fullscreenDialog = false) =>
    new CustomPageRoute({ builder: () => null, settings: { name }, fullscreenDialog });

  async function stack(top: CustomPageRoute = make('/b')) {
    // Routes are pushed as finished objects, so a generator that returns null will do.
    const nav = new NavigatorState({ onGenerateRoute: () => null });
    const bottom = make('/a');
    nav.push(bottom);
    nav.push(top);
    // Runs past the 400 ms entrance, leaving the top page settled and the bottom one covered.
    await vi.advanceTimersByTimeAsync(500);
    return { nav, bottom, top };
  }

  it('allows a swipe on a settled page above the first', async () => {
    const { top } = await stack();
    expect(top.isPopGestureEnabled()).toBe(true);
  });

  // Each case starts from the settled stack, changes one thing if needed, and returns the route to
  // ask.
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
        // Setting the value to 0.5 takes the controller out of its completed state, as in the
        // middle of an entrance.
        s.top.controller.value = 0.5;
        return s.top;
      },
    ],
    [
      'a page with another opening over it',
      (s) => {
        // No time passes after this push; the covered page must refuse the swipe as soon as the
        // new one starts to open.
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
    // 100 ms of 400 leaves both pages in motion, where the two curves give different positions.
    await vi.advanceTimersByTimeAsync(100);
    const before = pageOffsets(top).primary;
    const coveredBefore = pageOffsets(below).secondary;
    expect(before).toBeGreaterThan(0);
    // The pop reverses the run at the same value, so unchanged offsets show that the forward curve
    // is still in use.
    nav.pop();
    expect(pageOffsets(top).primary).toBeCloseTo(before, 5);
    expect(pageOffsets(below).secondary).toBeCloseTo(coveredBefore, 5);
    // Lets the reverse run end, which clears the kept directions before the next push.
    await vi.advanceTimersByTimeAsync(500);
    // A fresh run picks its own curve again.
    const again = new CustomPageRoute({ builder: () => null, settings: { name: '/c' } });
    nav.push(again);
    expect(again.primaryCurveDirection).toBe('forward');
    expect(below.secondaryCurveDirection).toBe('forward');
  });
});
