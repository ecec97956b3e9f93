import { Curves } from '@/toolkit/curves';
import type { CustomPageRoute } from './page_route';

/** How a released back swipe settles: the target value and the animation's duration in ms. */
export function settleBackSwipe(value: number, velocity: number): { close: boolean; duration: number } {
  const close = Math.abs(velocity) >= 1 ? velocity > 0 : value <= 0.5;
  // The epsilon keeps binary rounding (1 - 0.9 = 0.0999…) from losing a millisecond.
  const ms = (x: number) => Math.floor(800 * x + 1e-9);
  return close ? { close, duration: ms(value) } : { close, duration: Math.min(ms(1 - value), 300) };
}

/** Drives the route's animation while the user swipes it away. */
export class BackGestureController {
  constructor(private readonly route: CustomPageRoute) {}

  /** `delta` in fractions of the page width, positive towards the trailing edge. */
  dragUpdate(delta: number): void {
    const c = this.route.controller;
    c.value = c.value - delta;
  }

  dragEnd(velocity: number): void {
    const route = this.route;
    const nav = route.navigator;
    const c = route.controller;
    const { close, duration } = settleBackSwipe(c.value, velocity);
    if (close) {
      nav?.pop();
      if (c.isAnimating) void c.animateTo(0, { duration, curve: Curves.fastLinearToSlowEaseIn });
    } else {
      void c.animateTo(1, { duration, curve: Curves.fastLinearToSlowEaseIn });
    }
    if (c.isAnimating) {
      const onStatus = () => {
        c.removeStatusListener(onStatus);
        nav?.didStopUserGesture();
      };
      c.addStatusListener(onStatus);
    } else {
      nav?.didStopUserGesture();
    }
  }
}
