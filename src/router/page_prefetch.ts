import type { NavigatorObserver, Route } from '@/toolkit/navigator';
import { appRoutes, type RouteEntry } from './tarqo_app_route';

type IdleScheduler = (task: () => void) => void;

/** How long after the last finger lifts the page counts as still (a fling runs on about this long). */
export const STILL_AFTER_TOUCH = 1000;

/**
 * Runs each task at idle once no finger is down and none has lifted for `STILL_AFTER_TOUCH`: a chunk
 * evaluated during a drag or a fling would cost its frames.
 */
export function stillIdleScheduler(target: EventTarget = window): IdleScheduler {
  let fingers = 0;
  let lifted = Number.NEGATIVE_INFINITY;
  const down = (e: Event) => {
    fingers = e.type === 'touchstart' ? (e as TouchEvent).touches.length : fingers + 1;
    lifted = performance.now();
  };
  const up = (e: Event) => {
    fingers = e.type.startsWith('touch') ? (e as TouchEvent).touches.length : Math.max(0, fingers - 1);
    lifted = performance.now();
  };
  const options = { capture: true, passive: true };
  for (const type of ['touchstart', 'mousedown']) target.addEventListener(type, down, options);
  for (const type of ['touchend', 'touchcancel', 'mouseup']) target.addEventListener(type, up, options);
  const idle = (f: () => void) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(f, { timeout: 2000 });
    else setTimeout(f, 50);
  };
  const wait = () => (fingers > 0 ? STILL_AFTER_TOUCH : lifted + STILL_AFTER_TOUCH - performance.now());
  return (task) => {
    const step = () => {
      const left = wait();
      if (left > 0) setTimeout(step, left);
      else idle(() => (wait() > 0 ? step() : task()));
    };
    step();
  };
}

/**
 * Fetches the lazy pages' chunks one at a time at idle while the page is still, so later pushes need
 * not wait. A chunk that fails here is left alone: its push imports it afresh.
 */
export function prefetchLazyPages(
  table: readonly RouteEntry[] = appRoutes,
  schedule: IdleScheduler = stillIdleScheduler(),
): void {
  const loads = table.flatMap((e) => (e.lazy ? [e.lazy.load] : []));
  const next = (i: number) => {
    if (i >= loads.length) return;
    schedule(() => {
      loads[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
}

/**
 * Starts the prefetch once the main frame has come in, after the frame that takes the splash away: a
 * task queued at once would run before that frame.
 */
export function prefetchAfterMainFrame(start: () => void = () => prefetchLazyPages()): NavigatorObserver {
  let started = false;
  const startSoon = () => requestAnimationFrame(() => setTimeout(start, 0));
  const seen = (route: Route | null) => {
    if (started || route?.settings.name !== '/main') return;
    started = true;
    const c = route.controller;
    if (c.isCompleted) {
      startSoon();
      return;
    }
    const onStatus = () => {
      if (!c.isCompleted) return;
      c.removeStatusListener(onStatus);
      startSoon();
    };
    c.addStatusListener(onStatus);
  };
  return { didPush: (route) => seen(route), didReplace: (route) => seen(route) };
}

const prefetches = new WeakMap<object, Promise<boolean>>();

/**
 * Starts fetching one lazy page's chunk now (the main frame's, while the splash shows); settles when it
 * is here (false when it failed). The fetch started first is shared.
 */
export function prefetchRoute(name: string, table: readonly RouteEntry[] = appRoutes): Promise<boolean> {
  const lazy = table.find((e) => e.name === name)?.lazy;
  if (!lazy) return Promise.resolve(false);
  let pending = prefetches.get(lazy);
  if (!pending) {
    pending = lazy.load().then(
      () => true,
      () => {
        prefetches.delete(lazy);
        return false;
      },
    );
    prefetches.set(lazy, pending);
  }
  return pending;
}
