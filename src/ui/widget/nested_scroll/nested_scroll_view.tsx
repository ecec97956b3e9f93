// A header over tabbed lists that scroll as one, built on a single native scroller:
// - the scroller's content is the header slivers, then the body; the header slivers that stay
//   (`SliverPinnedHeader`, the large-title bar) are `position: sticky` with their top set to the pinned
//   extents above them, so they never leave the top;
// - outer position = min(scrollTop, outerMax) with outerMax = (body top − pinned height), never below 0;
//   inner position of the selected page = scrollTop − outerMax once the header is collapsed;
// - the body is at least (viewport − pinned height) tall, so the header can always collapse and the
//   content starts right below the pinned band;
// - dragging up therefore collapses the header before the list moves, dragging down brings the list back
//   before the header opens, and the platform's momentum carries a fling across both;
// - each tab page sits in a `NestedScrollViewInnerPositionKey`; the view keeps one inner offset per key,
//   shows only the page of `innerScrollPositionKeyBuilder()` and, when the key changes, restores that
//   page's offset (collapsing the header if the page was scrolled). Pages stay mounted, so nothing
//   reloads. Without a builder, or with fewer than two keyed pages, every page shows.
// Body content lays out in flow: lists inside the body must not be scrollers of their own.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { type FrameTween, frameTween } from '@/toolkit/animation';
import type { Curve } from '@/toolkit/curves';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';

export type ScrollPhysics = 'alwaysScrollable' | 'clamping' | 'bouncing' | 'never';

/** How long a page waits before it asks again for a key that another live page holds. */
export const KEY_RETRY_MS = 500;

/** Jumps and animations over the combined offset (0 = header open, list at its start). */
export class NestedScrollController {
  private _element: HTMLElement | null = null;
  private _tween: FrameTween | null = null;

  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(value: number): void {
    this._stop();
    if (this._element) this._element.scrollTop = value;
  }

  animateTo(value: number, opts: { duration: number; curve?: Curve }): Promise<void> {
    this._stop();
    const el = this._element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    return new Promise((resolve) => {
      this._tween = frameTween({
        duration: opts.duration,
        curve: opts.curve,
        onFrame: (v) => {
          el.scrollTop = from + (value - from) * v;
        },
        onDone: () => {
          this._tween = null;
          resolve();
        },
      });
    });
  }

  private _stop() {
    this._tween?.cancel();
    this._tween = null;
  }
}

/** What slivers and pages below the view reach through `useNestedScrollView()`. */
export interface NestedScrollViewHandle {
  readonly scroller: HTMLElement | null;
  /** The scroller's offset; listeners hear every scroll. */
  readonly scrollTop: number;
  addScrollListener(l: () => void): () => void;
  /** The outer position's largest offset (header collapsed). */
  readonly outerMaxExtent: number;
  /** The inner offset kept for `key`. */
  innerOffsetOf(key: string): number;
}

export interface MarkerRegistry {
  attach(id: string, key: string): boolean;
  detach(id: string, key: string): void;
  checkSelection(): void;
}

const HandleContext = createContext<NestedScrollViewHandle | null>(null);
export const MarkerContext = createContext<MarkerRegistry | null>(null);
/** The id of the page to show, or null when every page shows. */
export const SelectedPageContext = createContext<string | null>(null);

export function useNestedScrollView(): NestedScrollViewHandle | null {
  return useContext(HandleContext);
}

export interface NestedScrollViewProps {
  controller?: NestedScrollController;
  physics?: ScrollPhysics;
  /**
   * Builds the header slivers; `innerBoxIsScrolled` is true once the selected list has left its start.
   * A builder declared without that parameter is not built again when it changes.
   */
  headerSliverBuilder: (context: BuildContext, innerBoxIsScrolled: boolean) => ReactNode[];
  /** Height of the header part that stays at the top; taken once, when the view is created. */
  pinnedHeaderSliverHeight?: () => number;
  /** The key of the selected page; taken once, when the view is created. */
  innerScrollPositionKeyBuilder?: () => string;
  body: ReactNode;
}

/** Decides which page shows: the builder's key when two or more pages hold keys and one holds it. */
export function selectInnerPosition(
  holders: ReadonlyMap<string, string>,
  keyBuilder: (() => string) | undefined,
): { key: string; id: string } | null {
  if (!keyBuilder || holders.size < 2) return null;
  const key = keyBuilder();
  const id = holders.get(key);
  return id === undefined ? null : { key, id };
}

/** Where the scroller goes when the selected page changes to one whose kept offset is `saved`. */
export function restoredScrollTop(scrollTop: number, outerMax: number, saved: number): number {
  return saved > 0 ? outerMax + saved : Math.min(scrollTop, outerMax);
}

export function NestedScrollView(props: NestedScrollViewProps): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Taken once, like the coordinator does.
  const pinnedFn = useRef(props.pinnedHeaderSliverHeight).current;
  const keyBuilder = useRef(props.innerScrollPositionKeyBuilder).current;

  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const listeners = useRef(new Set<() => void>());
  const holders = useRef(new Map<string, string>());
  const offsets = useRef(new Map<string, number>());
  const outerMax = useRef(0);
  const lastKey = useRef<string | null>(null);
  const scrolledFlag = useRef(false);

  const selection = selectInnerPosition(holders.current, keyBuilder);
  const selectedId = selection?.id ?? null;

  const measure = useCallback(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    const body = bodyRef.current;
    if (!scroller || !content || !body) return;
    const pinned = pinnedFn ? pinnedFn() : 0;
    // Sticky slivers stack under one another.
    let top = 0;
    for (const child of Array.from(content.children) as HTMLElement[]) {
      const extent = child.dataset.pinnedExtent;
      if (extent === undefined) continue;
      child.style.top = `${top}px`;
      top += Number(extent) || 0;
    }
    outerMax.current = Math.max(0, body.offsetTop - pinned);
    body.style.minHeight = `${Math.max(0, scroller.clientHeight - pinned)}px`;
  }, [pinnedFn]);

  // A header builder that takes no scrolled flag is not built again when the flag changes: that build,
  // and the measuring after it, would fall in the first frames of every fling.
  const headerReadsScrolled = useRef(false);
  headerReadsScrolled.current = props.headerSliverBuilder.length > 1;

  const onScroll = useCallback(() => {
    const innerOffset = Math.max(0, (scrollerRef.current?.scrollTop ?? 0) - outerMax.current);
    const key = lastKey.current;
    if (key !== null) offsets.current.set(key, innerOffset);
    const scrolled = innerOffset > 0.5;
    if (scrolled !== scrolledFlag.current) {
      scrolledFlag.current = scrolled;
      if (headerReadsScrolled.current) rebuild();
    }
    for (const l of [...listeners.current]) l();
  }, []);

  const registry = useMemo<MarkerRegistry>(
    () => ({
      attach(id, key) {
        const holder = holders.current.get(key);
        if (holder !== undefined && holder !== id) return false;
        if (holder === undefined) {
          holders.current.set(key, id);
          rebuild();
        }
        return true;
      },
      detach(id, key) {
        if (holders.current.get(key) === id) {
          holders.current.delete(key);
          rebuild();
        }
      },
      checkSelection() {
        const next = selectInnerPosition(holders.current, keyBuilder);
        if ((next?.key ?? null) !== lastKey.current) rebuild();
      },
    }),
    [keyBuilder],
  );

  // A change of the selected page restores that page's offset before the frame is drawn.
  const selectedKey = selection?.key ?? null;
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || selectedKey === lastKey.current) return;
    lastKey.current = selectedKey;
    measure();
    if (selectedKey === null) return;
    const target = restoredScrollTop(
      scroller.scrollTop,
      outerMax.current,
      offsets.current.get(selectedKey) ?? 0,
    );
    if (scroller.scrollTop !== target) scroller.scrollTop = target;
    onScroll();
  });

  useLayoutEffect(() => {
    measure();
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    props.controller?.attach(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(() => measure());
      ro.observe(scroller);
      if (contentRef.current) ro.observe(contentRef.current);
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      props.controller?.attach(null);
    };
  }, [props.controller, onScroll, measure]);

  const handle = useMemo<NestedScrollViewHandle>(
    () => ({
      get scroller() {
        return scrollerRef.current;
      },
      get scrollTop() {
        return scrollerRef.current?.scrollTop ?? 0;
      },
      addScrollListener(l) {
        listeners.current.add(l);
        return () => listeners.current.delete(l);
      },
      get outerMaxExtent() {
        return outerMax.current;
      },
      innerOffsetOf(key) {
        return offsets.current.get(key) ?? 0;
      },
    }),
    [],
  );

  const physics = props.physics ?? 'clamping';
  const scrollerStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflowX: 'hidden',
    overflowY: physics === 'never' ? 'hidden' : 'auto',
    overscrollBehaviorY: physics === 'bouncing' ? 'auto' : 'none',
    // The view places the scroller itself when the page changes; the browser's anchoring would put
    // the old page's position back once the new page grows.
    overflowAnchor: 'none',
    WebkitOverflowScrolling: 'touch',
  } as CSSProperties;

  return (
    <HandleContext.Provider value={handle}>
      <MarkerContext.Provider value={registry}>
        <SelectedPageContext.Provider value={selectedId}>
          <div ref={scrollerRef} className="nested-scroll-view" style={scrollerStyle}>
            <div
              ref={contentRef}
              className="nested-scroll-content"
              style={{ position: 'relative', minHeight: '100%' }}
            >
              {props.headerSliverBuilder(context, scrolledFlag.current)}
              <div ref={bodyRef} className="nested-scroll-body" style={{ position: 'relative' }}>
                {props.body}
              </div>
            </div>
          </div>
        </SelectedPageContext.Provider>
      </MarkerContext.Provider>
    </HandleContext.Provider>
  );
}

/** A header sliver of fixed height that stays at the top under the pinned slivers above it. */
export function SliverPinnedHeader(props: { height: number; children: ReactNode }): ReactNode {
  return (
    <div
      className="sliver-pinned-header"
      data-pinned-extent={props.height}
      style={{ position: 'sticky', top: 0, height: props.height, zIndex: 3 }}
    >
      {props.children}
    </div>
  );
}
