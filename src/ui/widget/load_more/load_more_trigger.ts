import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { reportToolkitError } from '@/toolkit/change_notifier';

/** The platform's default distance beyond the viewport within which cells count as near. */
export const defaultCacheExtent = 250;

export interface LoadMoreTriggerOptions {
  hasMore: boolean;
  onLoadMore?: () => Promise<unknown>;
  /** The list view starts its load after the current update; the sliver at once. */
  deferred: boolean;
  /** Whether a failed load is dropped here (sliver) or handed to the app's error handler (list). */
  swallowFailure: boolean;
  /** Whether the busy flag is set even when there is no loader (the list keeps its loading cell then). */
  busyWithoutLoader: boolean;
  cacheExtent?: number;
  horizontal?: boolean;
  /** The number of items: new data lifts the wait after a failure. */
  itemCount: number;
}

/**
 * The nearest scroller above `el`. The app's scrollers set their overflow inline, so only inline
 * styles are read: a computed style would force the style of a page being built under another.
 */
function scrollParent(el: HTMLElement, horizontal: boolean): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = horizontal ? p.style.overflowX : p.style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

/**
 * Starts a load whenever the trailing cell is near the viewport, one at a time. After a failed load
 * it waits until the cell has left the viewport and come back (or the items have changed), so an
 * offline list does not ask again and again.
 */
export function useLoadMoreTrigger(options: LoadMoreTriggerOptions): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const near = useRef(false);
  const failedHere = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  // Set below; a finished load may have to ask for the next page itself.
  const maybeLoadRef = useRef<() => void>(() => {});

  const run = useCallback(() => {
    const loader = latest.current.onLoadMore;
    if (!loader) return;
    const startCount = latest.current.itemCount;
    let future: Promise<unknown>;
    try {
      future = Promise.resolve(loader());
    } catch (error) {
      future = Promise.reject(error);
    }
    future.then(
      () => {
        busy.current = false;
        // The holder usually announces the new page before its future completes: the list was
        // rebuilt while still busy, so a trailing cell that is still near asks for the next page now.
        if (latest.current.itemCount !== startCount) maybeLoadRef.current();
      },
      (error: unknown) => {
        busy.current = false;
        failedHere.current = true;
        if (!latest.current.swallowFailure) reportToolkitError(error);
      },
    );
  }, []);

  const maybeLoad = useCallback(() => {
    const o = latest.current;
    if (!o.hasMore || !near.current || busy.current || failedHere.current) return;
    if (!o.onLoadMore && !o.busyWithoutLoader) return;
    busy.current = true;
    if (o.deferred) setTimeout(run, 0);
    else run();
  }, [run]);
  maybeLoadRef.current = maybeLoad;

  const { cacheExtent = defaultCacheExtent, horizontal = false } = options;
  const observerRef = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const margin = horizontal ? `0px ${cacheExtent}px` : `${cacheExtent}px 0px`;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        near.current = entry.isIntersecting;
        if (!entry.isIntersecting) failedHere.current = false;
        else maybeLoad();
      },
      { root: scrollParent(el, horizontal), rootMargin: margin, threshold: 0 },
    );
    observer.observe(el);
    observerRef.current = observer;
    return () => {
      observerRef.current = null;
      observer.disconnect();
    };
  }, [cacheExtent, horizontal, maybeLoad]);

  const shownCount = useRef(options.itemCount);
  // Every update of the list rebuilds the trailing cell: one that is still near asks again.
  useEffect(() => {
    if (shownCount.current !== latest.current.itemCount) {
      shownCount.current = latest.current.itemCount;
      failedHere.current = false;
      // New items moved the cell: what the observer said before no longer holds. Observing it afresh
      // brings its word on the new layout, and only that may start the next load.
      const el = sentinel.current;
      const observer = observerRef.current;
      if (el && observer) {
        near.current = false;
        observer.unobserve(el);
        observer.observe(el);
      }
    }
    maybeLoad();
  });

  return sentinel;
}
