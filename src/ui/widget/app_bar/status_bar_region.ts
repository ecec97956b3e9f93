import { type RefObject, useEffect, useRef } from 'react';
import { type StatusBarStyle, statusBarPlatform } from '@/platform/status_bar';
import { afterThisTask } from '@/toolkit/after_this_task';
import type { NavigatorState, Route } from '@/toolkit/navigator';
import { useMaybeNavigator, useRoute } from '@/toolkit/navigator_view';

interface Region {
  style: StatusBarStyle;
  route: Route | null;
  element: RefObject<HTMLElement | null>;
}

const regions: Region[] = [];
const watched = new Map<NavigatorState, number>();

/** The top page route's bar nearest the top edge decides the status bar's content colour. */
function apply(): void {
  const pages = (r: Route) => !r.isPopup;
  let top: Route | null = null;
  for (const nav of watched.keys()) {
    const routes = nav.routes.filter(pages);
    if (routes.length) top = routes[routes.length - 1];
  }
  const candidates = regions.filter((r) => !top || r.route === top || r.route === null);
  if (!candidates.length) return;
  // Later bars win ties.
  let best = candidates[candidates.length - 1];
  let bestTop = Number.POSITIVE_INFINITY;
  for (const region of [...candidates].reverse()) {
    const y = region.element.current?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
    if (y < bestTop - 0.5) {
      best = region;
      bestTop = y;
    }
  }
  void statusBarPlatform.setStyle(best.style);
}

let pending = false;

/** Applies after the current task: reading the bars' places in a commit would lay out a new page there. */
function scheduleApply(): void {
  if (pending) return;
  pending = true;
  afterThisTask(() => {
    pending = false;
    apply();
  });
}

function watch(nav: NavigatorState): () => void {
  const count = watched.get(nav) ?? 0;
  if (count === 0) nav.addListener(scheduleApply);
  watched.set(nav, count + 1);
  return () => {
    const left = (watched.get(nav) ?? 1) - 1;
    if (left === 0) {
      watched.delete(nav);
      nav.removeListener(scheduleApply);
    } else {
      watched.set(nav, left);
    }
  };
}

/** Declares the status-bar style for the area that `element` covers, while it is mounted. */
export function useStatusBarRegion(style: StatusBarStyle, element: RefObject<HTMLElement | null>): void {
  const route = useRoute();
  const navigator = useMaybeNavigator();
  const region = useRef<Region | null>(null);

  useEffect(() => {
    const r: Region = { style, route, element };
    region.current = r;
    regions.push(r);
    const unwatch = navigator ? watch(navigator) : null;
    scheduleApply();
    return () => {
      regions.splice(regions.indexOf(r), 1);
      region.current = null;
      unwatch?.();
      scheduleApply();
    };
  }, [route, navigator, element, style]);
}
