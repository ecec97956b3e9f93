import type { NavigatorObserver, Route } from '@/toolkit/navigator';
import { appRoutes, type RouteEntry } from './tarqo_app_route';

type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 50);
};

/**
 * Fetches the lazy pages' chunks one at a time at idle, so later pushes need not wait. A chunk that
 * fails here is left alone: its push imports it afresh.
 */
export function prefetchLazyPages(
  table: readonly RouteEntry[] = appRoutes,
  schedule: IdleScheduler = whenIdle,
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

/** Starts the prefetch once the main frame has come in. */
export function prefetchAfterMainFrame(start: () => void = () => prefetchLazyPages()): NavigatorObserver {
  let started = false;
  const seen = (route: Route | null) => {
    if (started || route?.settings.name !== '/main') return;
    started = true;
    const c = route.controller;
    if (c.isCompleted) {
      start();
      return;
    }
    const onStatus = () => {
      if (!c.isCompleted) return;
      c.removeStatusListener(onStatus);
      start();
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
