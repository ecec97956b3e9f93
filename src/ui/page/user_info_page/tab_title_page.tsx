/*
 * Lays all pages side by side in one strip and shows one by shifting the strip sideways. A drag
 * moves the strip directly through its style, without a React render; a release or a tab press
 * goes through select, which sets the index and animates the strip to its place. When the slide
 * time is over, a timer raises the leave count of the pages left behind, and each page reads its
 * count through context. Refs hold the drag, the timer and the latest index, because handlers and
 * timer outlive single renders.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors } from '@/config/theme';
import { Page } from '@/ui/widget/page';
import { TabPageLeaves } from './tab_page_leaves';

const TAB_BAR_HEIGHT = 40;
/**
 * Sets both the length of the slide and the delay before a page counts as left, so the two stay in
 * step.
 */
const SLIDE_MS = 300;

/**
 * A titled screen of fixed tabs over swipeable pages. Every page stays mounted and keeps its input; a page
 * that starts anew after each visit keys itself on `useTabPageLeaves`.
 */
export function TabTitlePage(props: { title: string; titles: string[]; children: ReactNode[] }): ReactNode {
  const { title, titles, children } = props;
  const [index, setIndex] = useState(0);
  const [leaves, setLeaves] = useState<number[]>(() => titles.map(() => 0));
  // The pages left and still sliding out; they count as left once the slide is over.
  const leaving = useRef(new Set<number>());
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Updated on each render, so the timer sees the page shown when it fires and not the one from
  // the render that started it.
  const shown = useRef(index);
  shown.current = index;
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    dx: number;
    horizontal: boolean | null;
  } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Only a swipe or a tab moves the pages: focus and scroll-into-view must not shift them.
    const keep = () => {
      // Even with hidden overflow the browser can scroll this box to reach a focused field, which
      // would add to the strip's own shift.
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
    };
    el.addEventListener('scroll', keep, { passive: true });
    return () => {
      el.removeEventListener('scroll', keep);
      // Stops a pending count from setting state after the screen has closed.
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, []);

  // The percentage is one page width per index, and dx is added in pixels: page 1 dragged 30 to
  // the left gives -100% and -30px. The style prop of the strip never changes, so React leaves the
  // transform written here alone on later renders.
  const place = (i: number, dx: number, animate: boolean) => {
    const el = strip.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SLIDE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none';
    el.style.transform = `translate3d(calc(${-i * 100}% + ${dx}px), 0, 0)`;
  };

  const select = (i: number) => {
    // Choosing the current page again, as after a short drag, only slides the strip back and marks
    // nothing as left.
    if (i !== index) leaving.current.add(index);
    setIndex(i);
    place(i, 0, true);
    if (leaving.current.size === 0) return;
    // A new slide restarts the wait, so pages left in quick succession are counted together after
    // the last one.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      // Drops a page the user has come back to. Going from 0 to 1 and back within 300 ms collects
      // both, but page 0 is shown again, so only page 1 is counted and the counts become 0 and 1.
      const left = [...leaving.current].filter((p) => p !== shown.current);
      leaving.current.clear();
      if (left.length > 0) setLeaves((counts) => counts.map((n, p) => (left.includes(p) ? n + 1 : n)));
    }, SLIDE_MS);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: performance.now(),
      dx: 0,
      horizontal: null,
    };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Distances are converted so that the thresholds and the strip's shift use the layout's own
    // unit.
    const dx = AutoSize.toDesign(e.clientX - d.x);
    const dy = AutoSize.toDesign(e.clientY - d.y);
    if (d.horizontal === null) {
      // The direction is decided once, when either distance reaches 8, and then holds for the
      // whole drag: 9 across and 4 down is a swipe, 5 across and 12 down is left to vertical
      // scrolling. A tie counts as vertical.
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!d.horizontal) return;
    // Resistance past the first and the last page.
    const atEdge = (index === 0 && dx > 0) || (index === titles.length - 1 && dx < 0);
    // At the first page a pull of 90 to the right moves the strip by only 30, and that reduced
    // value is also what the release judges.
    d.dx = atEdge ? dx / 3 : dx;
    place(index, d.dx, false);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // Covers a plain tap too, where the direction is still null, so tab content can be pressed
    // without a slide.
    if (!d.horizontal) return;
    const width = AutoSize.toDesign(box.current?.clientWidth ?? 375) || 375;
    // The mean speed since the press in units per millisecond; the lower bound of 1 avoids a
    // division by zero.
    const velocity = d.dx / Math.max(1, performance.now() - d.t);
    let next = index;
    // A third of the width or enough speed turns the page. With a width of 375 a slow drag must
    // pass 125, while 60 to the left within 100 ms gives -0.6 and is enough.
    if (d.dx < -width / 3 || velocity < -0.5) next = index + 1;
    else if (d.dx > width / 3 || velocity > 0.5) next = index - 1;
    // Keeps the target within the tabs, so a swipe past either end slides back to the page it
    // began on.
    select(Math.min(titles.length - 1, Math.max(0, next)));
  };

  const tabBar = (
    <div role="tablist" style={{ display: 'flex', height: TAB_BAR_HEIGHT, background: Colors.white }}>
      {titles.map((t, i) => (
        <button
          type="button"
          role="tab"
          key={t}
          aria-selected={i === index}
          onClick={() => select(i)}
          style={{
            flex: 1,
            height: TAB_BAR_HEIGHT,
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              height: TAB_BAR_HEIGHT,
              lineHeight: `${TAB_BAR_HEIGHT - 4}px`,
              fontSize: 20,
              color: i === index ? Colors.navy : Colors.muted,
              borderBottom: `4px solid ${i === index ? Colors.navy : 'transparent'}`,
              transition: 'color 200ms, border-color 200ms',
            }}
          >
            {t}
          </span>
        </button>
      ))}
    </div>
  );

  return (
    <Page
      title={title}
      backgroundColor={Colors.white}
      tabBar={tabBar}
      tabHeight={TAB_BAR_HEIGHT}
      body={
        <div
          ref={box}
          className="tab-title-pager"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        >
          <div
            ref={strip}
            style={{
              display: 'flex',
              height: '100%',
              transform: 'translate3d(0, 0, 0)',
              willChange: 'transform',
            }}
          >
            {children.map((child, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one fixed page per tab
                key={i}
                role="tabpanel"
                aria-label={titles[i]}
                aria-hidden={i !== index || undefined}
                inert={i !== index || undefined}
                style={{ flex: '0 0 100%', height: '100%', position: 'relative' }}
              >
                <TabPageLeaves.Provider value={leaves[i] ?? 0}>{child}</TabPageLeaves.Provider>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
