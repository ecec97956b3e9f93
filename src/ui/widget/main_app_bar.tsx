import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors } from '@/config/theme';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { useRead } from '@/toolkit/provider';
import { devLog } from '@/util/dev_log';
import { AppBar } from './app_bar/app_bar';
import { BAR_HEIGHT, Page, TitleType } from './page';
import { scrollHeldByRefresh } from './refresh/pull_refresh_box';

const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';
function devPrint(line: string): void {
  if (devBuild) devLog(line);
}

/** The opacity of a main tab's bar for the stored offset `s`. */
export function mainAppBarOpacity(s: number): number {
  if (s > 48) return 1;
  if (s > 42) return s / 48;
  return 0;
}

/**
 * The offset to store for a vertical position `p` over `stored`: `p` capped at 120 (the bar is opaque
 * long before), when that is more than 3 away; none otherwise. A fast jump past 120 still stores 120.
 */
export function scrollOffsetToStore(p: number, stored: number): number | null {
  const capped = Math.min(p, 120);
  return Math.abs(capped - stored) > 3 ? capped : null;
}

export interface MainAppBarProps {
  title?: string;
  child: ReactNode;
  appBar?: ReactNode;
}

function FadingBar(props: { title?: string; appBar?: ReactNode }): ReactNode {
  const provider = useRead(ScrollOffsetProvider);
  const barRef = useRef<HTMLDivElement>(null);
  // The bar's content stays the same element: a scroll only fades the strip, it lays out no title.
  const { appBar, title } = props;
  const content = useMemo(() => appBar ?? <AppBar centerTitle title={title} />, [appBar, title]);
  // A scroll sets the strip's opacity itself, without a build: nothing else of the bar changes.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    let shown: number | null = null;
    const apply = () => {
      devPrint(`provider.hashCode${provider.hashCode}`);
      devPrint(`provider.scrollOffset${provider.scrollOffset}`);
      const opacity = mainAppBarOpacity(provider.scrollOffset);
      if (opacity === shown) return;
      shown = opacity;
      bar.style.opacity = String(opacity);
      // A bar that is not shown leaves the content beneath it to the finger.
      bar.style.pointerEvents = opacity === 0 ? 'none' : '';
      bar.dataset.opacity = String(opacity);
    };
    apply();
    provider.addListener(apply);
    return () => provider.removeListener(apply);
  }, [provider]);
  return (
    <div
      ref={barRef}
      className="main-app-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        maxHeight: `calc(var(--safe-top) + ${BAR_HEIGHT}px)`,
        height: `calc(var(--safe-top) + ${BAR_HEIGHT}px)`,
        background: Colors.navy,
        zIndex: 2,
      }}
    >
      {content}
    </div>
  );
}

/** The frame of a main tab: the content scrolls under a dark bar that fades in as it moves up. */
export function MainAppBar(props: MainAppBarProps): ReactNode {
  // Only the bar listens; the content does not rebuild as the offset changes.
  const provider = useRead(ScrollOffsetProvider);
  const stackRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = stackRef.current;
    if (!el) return;
    const last = new WeakMap<EventTarget, { top: number; left: number }>();
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Element) || scrollHeldByRefresh(target)) return;
      const previous = last.get(target) ?? { top: 0, left: 0 };
      const now = { top: target.scrollTop, left: target.scrollLeft };
      last.set(target, now);
      // Only vertical motion counts; a banner or a tab strip scrolls sideways.
      if (now.top === previous.top) return;
      const p = AutoSize.toDesign(now.top);
      const store = scrollOffsetToStore(p, provider.scrollOffset);
      if (store !== null) {
        devPrint(`notification.metrics.pixels${p}`);
        provider.scrollOffset = store;
      }
    };
    const onScrollEnd = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      const max = target.scrollHeight - target.clientHeight;
      if (target.scrollTop >= max) devPrint('下滑到最底部');
      if (target.scrollTop <= 0) devPrint('滑动到最顶部');
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Only for the console lines: the reads would lay the page out at the end of every scroll.
    if (devBuild) el.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('scrollend', onScrollEnd, { capture: true });
    };
  }, [provider]);

  return (
    <Page
      titleType={TitleType.comm2}
      backgroundColor={Colors.pageBackground}
      body={
        <div
          ref={stackRef}
          className="main-app-bar-stack"
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>{props.child}</div>
          <FadingBar title={props.title} appBar={props.appBar} />
        </div>
      }
    />
  );
}
