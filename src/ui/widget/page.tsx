/*
 * Lays out the app's screens. `Page` picks one of two shapes by title style: a fixed bar above the
 * body, or a nested scroll view whose headers move with the content. Both go through `Scaffold`,
 * which places the footer, sheets, floating button and drawers and offers drawer control through
 * context. `MainAppBar` builds on `Page` for main tabs: it listens to the scrollers inside its
 * child, stores a capped offset in `ScrollOffsetProvider`, and `FadingBar` turns that offset into
 * the bar's opacity.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors, useTheme } from '@/config/theme';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { useRead, useWatch } from '@/toolkit/provider';
import { devLog } from '@/util/dev_log';
import { AppBar } from './app_bar/app_bar';
import { useStatusBarRegion } from './app_bar/status_bar_region';
import { BackButton, useRouteCanPop } from './back_button';
import { LargeTitleSliverNavigationBar } from './navigation_bar/large_title_sliver_navigation_bar';
import {
  type NestedScrollController,
  NestedScrollView,
  type ScrollPhysics,
  SliverPinnedHeader,
} from './nested_scroll/nested_scroll_view';
import { scrollHeldByRefresh } from './refresh/pull_refresh_box';
import { useStatusBarHeight } from './status_bar_height';

/**
 * The two comm styles put a fixed bar above the body. The two middle styles have no fixed bar and
 * hand the body to a nested scroll view; middle1 adds a large title there, middle2 adds only the
 * tab header.
 */
export enum TitleType {
  comm_1 = 'comm_1',
  comm2 = 'comm2',
  middle1 = 'middle1',
  middle2 = 'middle2',
}

export type FloatingActionButtonLocation =
  'endFloat' | 'centerFloat' | 'startFloat' | 'endDocked' | 'centerDocked';

export interface PageProps {
  title?: string;
  titleType?: TitleType;
  tabBar?: ReactNode;
  /**
   * In CSS pixels, 46 when absent. The same number sizes the tab header and enters the height
   * reserved for it, so the two must stay in step.
   */
  tabHeight?: number;
  body?: ReactNode;
  appBarElevation?: number;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  /** Accepted for the scaffold's API; the button keeps its place when it changes. */
  floatingActionButtonAnimator?: unknown;
  persistentFooterButtons?: ReactNode[];
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  /** The browser resizes the layout for the keyboard itself; kept for the scaffold's API. */
  resizeToAvoidBottomInset?: boolean;
  primary?: boolean;
  drawerDragStartBehavior?: 'start' | 'down';
  extendBody?: boolean;
  /**
   * This and the next two fields reach only the nested scroll view, so they have no effect with
   * the comm styles.
   */
  scrollController?: NestedScrollController;
  physics?: ScrollPhysics;
  innerScrollPositionKeyBuilder?: () => string;
}

const BAR_HEIGHT = 44;

/**
 * Vitest also runs with `DEV` set, so the mode is checked too, which keeps test output free of
 * these lines.
 */
const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';
function devPrint(line: string): void {
  if (devBuild) devLog(line);
}

interface ScaffoldState {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawers(): void;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The enclosing page scaffold, for views that open its drawers. */
export function useScaffold(): ScaffoldState | null {
  // Null outside a page. Where pages are nested, the nearest one answers, so a view inside
  // `MainAppBar` gets the drawers of the page built there.
  return useContext(ScaffoldContext);
}

/**
 * Floating places sit 16px above the bottom of the body. Docked ones start at the bottom edge and
 * move down by half their own height, so a 56px button hangs 28px over whatever follows the body.
 */
function fabPosition(location: FloatingActionButtonLocation): CSSProperties {
  const docked = location === 'endDocked' || location === 'centerDocked';
  const bottom = docked ? 0 : 16;
  if (location === 'centerFloat' || location === 'centerDocked')
    return { bottom, left: '50%', transform: `translate(-50%, ${docked ? '50%' : '0'})` };
  if (location === 'startFloat') return { bottom, left: 16 };
  return { bottom, right: 16, transform: docked ? 'translateY(50%)' : undefined };
}

/**
 * Stays mounted while closed, moved aside by its own width, so that the slide and the fade can run
 * in both directions. The closed layer still covers the page, and `pointerEvents: 'none'` is what
 * lets touches through to it.
 */
function Drawer(props: { side: 'start' | 'end'; open: boolean; onClose: () => void; children: ReactNode }) {
  const start = props.side === 'start';
  return (
    <div
      aria-hidden={!props.open}
      style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: props.open ? 'auto' : 'none' }}
    >
      <div
        onClick={props.onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: props.open ? 1 : 0,
          transition: 'opacity 250ms',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [start ? 'left' : 'right']: 0,
          width: 304,
          background: Colors.white,
          boxShadow: '0 0 16px rgba(0, 0, 0, 0.2)',
          transform: props.open ? 'none' : `translateX(${start ? '-100%' : '100%'})`,
          transition: 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          overflowY: 'auto',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

interface ScaffoldProps {
  appBar: ReactNode | null;
  appBarHeight: string;
  body: ReactNode;
  backgroundColor: string;
  props: PageProps;
}

/** The page frame: bar slot, body, footer buttons, bottom sheet and bottom bar, button and drawers. */
function Scaffold({ appBar, appBarHeight, body, backgroundColor, props }: ScaffoldProps): ReactNode {
  // One value serves both sides, so opening one drawer closes the other.
  const [drawer, setDrawer] = useState<'start' | 'end' | null>(null);
  // The state setter is stable, so the empty dependency list is enough, and views that read the
  // context do not render again when a drawer moves.
  const state = useMemo<ScaffoldState>(
    () => ({
      openDrawer: () => setDrawer('start'),
      openEndDrawer: () => setDrawer('end'),
      closeDrawers: () => setDrawer(null),
    }),
    [],
  );
  const extendBody = props.extendBody ?? false;
  // An empty list is treated like a missing one; otherwise its padding and top border would show
  // as a bare strip.
  const footer =
    props.persistentFooterButtons && props.persistentFooterButtons.length > 0 ? (
      <div
        className="page-footer-buttons"
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 8,
          padding: 8,
          borderTop: `1px solid ${Colors.dividerGrey}`,
        }}
      >
        {props.persistentFooterButtons}
      </div>
    ) : null;
  // With `extendBody` the bar leaves the column and lies over its lower edge, so the body runs on
  // beneath it. Otherwise it takes its own height from the column.
  const bottomBar = props.bottomNavigationBar ? (
    <div
      className="page-bottom-bar"
      style={
        extendBody ? { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 } : { flex: 'none' }
      }
    >
      {props.bottomNavigationBar}
    </div>
  ) : null;

  // The body takes what the other rows of the column leave. `minHeight: 0` lets it become smaller
  // than its content, which gives scrollers inside it a bounded height, and `position: relative`
  // makes it the box that absolutely placed bodies and the floating button are measured against.
  return (
    <ScaffoldContext.Provider value={state}>
      <div
        className="page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: backgroundColor,
          overflow: 'hidden',
        }}
      >
        {appBar != null && (
          <div
            className="page-app-bar"
            style={{ flex: 'none', height: appBarHeight, position: 'relative', zIndex: 3 }}
          >
            {appBar}
          </div>
        )}
        <div className="page-body" style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          {body}
          {props.floatingActionButton != null && (
            <div
              className="page-fab"
              style={{
                position: 'absolute',
                zIndex: 4,
                ...fabPosition(props.floatingActionButtonLocation ?? 'endFloat'),
              }}
            >
              {props.floatingActionButton}
            </div>
          )}
        </div>
        {footer}
        {props.bottomSheet != null && (
          <div className="page-bottom-sheet" style={{ flex: 'none', position: 'relative', zIndex: 2 }}>
            {props.bottomSheet}
          </div>
        )}
        {bottomBar}
        {props.drawer != null && (
          <Drawer side="start" open={drawer === 'start'} onClose={state.closeDrawers}>
            {props.drawer}
          </Drawer>
        )}
        {props.endDrawer != null && (
          <Drawer side="end" open={drawer === 'end'} onClose={state.closeDrawers}>
            {props.endDrawer}
          </Drawer>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

/** The pinned height of the nested styles: status bar + 44, plus the tab header when there is one. */
export function pagePinnedHeaderHeight(statusBar: number, tabHeight: number, hasTabBar: boolean): number {
  return statusBar + BAR_HEIGHT + (hasTabBar ? tabHeight : 0);
}

function NestedStyleBody(props: PageProps & { large: boolean; canPop: boolean }): ReactNode {
  const tabHeight = props.tabHeight ?? 46;
  const statusBar = useStatusBarHeight();
  const ref = useRef<HTMLDivElement>(null);
  useStatusBarRegion('dark', ref);
  const hasTab = props.tabBar != null;
  // Read through a ref so that the view, which takes the function once, always sees the current inset.
  const pinned = useRef(0);
  // Written during render, before the view's layout effects measure, so a changed status bar or
  // tab height already counts in that same pass.
  pinned.current = pagePinnedHeaderHeight(statusBar, tabHeight, hasTab);
  const headers = [
    props.large ? (
      <LargeTitleSliverNavigationBar
        key="bar"
        largeTitle={<span>{props.title}</span>}
        leading={props.canPop ? <BackButton color={Colors.black} /> : undefined}
        automaticallyImplyLeading
        automaticallyImplyTitle
        backgroundColor={Colors.white}
        border={null}
        padding={{ start: 0, top: 0, end: 0, bottom: 0 }}
        transitionBetweenRoutes
        navigationTitleStyle={{ color: Colors.black, fontSize: 16 }}
        largeTitleStyle={{ color: Colors.black, fontSize: 28, fontWeight: 700 }}
      />
    ) : null,
    hasTab ? (
      <SliverPinnedHeader key="tab" height={tabHeight}>
        <div style={{ height: tabHeight, background: Colors.white }}>{props.tabBar}</div>
      </SliverPinnedHeader>
    ) : null,
  ].filter((h) => h !== null);
  // The header builder declares no parameters. The view therefore does not build the headers again
  // when the list leaves its start, and they change only when this component renders.
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      <NestedScrollView
        controller={props.scrollController}
        physics={props.physics ?? 'alwaysScrollable'}
        innerScrollPositionKeyBuilder={props.innerScrollPositionKeyBuilder}
        pinnedHeaderSliverHeight={() => pinned.current}
        headerSliverBuilder={() => headers}
        body={props.body}
      />
    </div>
  );
}

/** The scaffold of the app's screens, with its four title styles. */
export function Page(props: PageProps): ReactNode {
  const theme = useTheme();
  const canPop = useRouteCanPop();
  const titleType = props.titleType ?? TitleType.comm_1;
  const backgroundColor = props.backgroundColor ?? theme.scaffoldBackgroundColor;
  const primary = props.primary ?? true;
  // A CSS expression rather than a number, because the safe area is known only to the style sheet.
  // A page that is not primary reserves the bare 44px.
  const appBarHeight = primary ? `calc(var(--safe-top) + ${BAR_HEIGHT}px)` : `${BAR_HEIGHT}px`;

  // The title and the tab bar travel inside the scrolled content here, so the scaffold gets no bar
  // of its own.
  if (titleType === TitleType.middle1 || titleType === TitleType.middle2) {
    return (
      <Scaffold
        appBar={null}
        appBarHeight={appBarHeight}
        backgroundColor={backgroundColor}
        props={props}
        body={<NestedStyleBody {...props} large={titleType === TitleType.middle1} canPop={canPop} />}
      />
    );
  }

  const dark = titleType === TitleType.comm2;
  const foreground = dark ? Colors.white : Colors.black;
  // The tab bar is handed to the `AppBar` as its bottom part, so in the comm styles it is drawn
  // only together with a title.
  const appBar =
    props.title != null && props.title !== '' ? (
      <AppBar
        primary={primary}
        elevation={props.appBarElevation ?? 0}
        centerTitle
        title={props.title}
        textTheme={{ title: { fontSize: 16, color: foreground } }}
        backgroundColor={dark ? Colors.darkBlue : Colors.white}
        brightness={dark ? 'dark' : 'light'}
        leading={canPop ? <BackButton color={foreground} /> : undefined}
        automaticallyImplyLeading={false}
        bottom={
          props.tabBar != null ? { preferredHeight: props.tabHeight ?? 46, child: props.tabBar } : undefined
        }
      />
    ) : null;
  // The slot has a fixed height and must include the tab header: 44 + 46 = 90px for a page that is
  // not primary and sets no tab height, plus the safe area for a primary one.
  const height =
    appBar && props.tabBar != null ? `calc(${appBarHeight} + ${props.tabHeight ?? 46}px)` : appBarHeight;
  return (
    <Scaffold
      appBar={appBar}
      appBarHeight={height}
      backgroundColor={backgroundColor}
      props={props}
      body={props.body}
    />
  );
}

/** The opacity of a main tab's bar for the stored offset `s`. */
export function mainAppBarOpacity(s: number): number {
  // The bar does not fade in from zero. It is absent up to 42, appears at about 0.88 just above
  // that, has 45 / 48 ≈ 0.94 at 45 and is opaque from 48 on.
  if (s > 48) return 1;
  if (s > 42) return s / 48;
  return 0;
}

/**
 * The offset to store for a vertical position `p` over `stored`: `p` capped at 120 (the bar is opaque
 * long before), when that is more than 3 away; none otherwise. A fast jump past 120 still stores 120.
 */
export function scrollOffsetToStore(p: number, stored: number): number | null {
  // From a stored 0, a jump to 300 stores 120; moving on to 500 is capped to 120 again and stores
  // nothing, so a long scroll stops notifying the bar. On the way back 118 is within 3 of 120 and
  // is skipped, while 116 is stored.
  const capped = Math.min(p, 120);
  return Math.abs(capped - stored) > 3 ? capped : null;
}

/**
 * `title` is used only when no `appBar` is given.
 */
export interface MainAppBarProps {
  title?: string;
  child: ReactNode;
  appBar?: ReactNode;
}

/**
 * Kept apart from `MainAppBar` so that the watch renders this strip alone when the offset changes.
 */
function FadingBar(props: { title?: string; appBar?: ReactNode }): ReactNode {
  const provider = useWatch(ScrollOffsetProvider);
  devPrint(`provider.hashCode${provider.hashCode}`);
  devPrint(`provider.scrollOffset${provider.scrollOffset}`);
  const opacity = mainAppBarOpacity(provider.scrollOffset);
  // The bar's content stays the same element: a scroll only fades the strip, it lays out no title.
  const { appBar, title } = props;
  const content = useMemo(() => appBar ?? <AppBar centerTitle title={title} />, [appBar, title]);
  return (
    <div
      className="main-app-bar"
      data-opacity={opacity}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        maxHeight: `calc(var(--safe-top) + ${BAR_HEIGHT}px)`,
        height: `calc(var(--safe-top) + ${BAR_HEIGHT}px)`,
        background: Colors.darkBlue,
        opacity,
        // A bar that is not shown leaves the content beneath it to the finger.
        pointerEvents: opacity === 0 ? 'none' : undefined,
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
    // Keeps the last position of each scroller separately, since a child may hold several. The
    // keys are weak, so a removed element can still be collected.
    const last = new WeakMap<EventTarget, { top: number; left: number }>();
    const onScroll = (e: Event) => {
      const target = e.target;
      // An event skipped here leaves `last` untouched, so the next accepted one is compared with
      // the last accepted position.
      if (!(target instanceof Element) || scrollHeldByRefresh(target)) return;
      const previous = last.get(target) ?? { top: 0, left: 0 };
      const now = { top: target.scrollTop, left: target.scrollLeft };
      last.set(target, now);
      // Only vertical motion counts; a banner or a tab strip scrolls sideways.
      if (now.top === previous.top) return;
      // The limits 42, 48 and 120 apply to the converted value, not to the raw `scrollTop`.
      const p = AutoSize.toDesign(now.top);
      const store = scrollOffsetToStore(p, provider.scrollOffset);
      // Compared with null because 0 is a real result: back at the top with 60 stored, 0 must be
      // written or the bar would stay opaque.
      if (store !== null) {
        devPrint(`notification.metrics.pixels${p}`);
        provider.scrollOffset = store;
      }
    };
    // Only prints in development. Content that fits its box has a `max` of 0, so it counts as
    // being at the bottom and at the top at once.
    const onScrollEnd = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      const max = target.scrollHeight - target.clientHeight;
      if (target.scrollTop >= max) devPrint('下滑到最底部');
      if (target.scrollTop <= 0) devPrint('滑动到最顶部');
    };
    // Scroll events of an element do not bubble. Capturing on the stack hears every scroller below
    // it, including ones added later, without registering each.
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    el.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
    // Removal must name `capture` again, as a listener is matched by its phase; `passive` plays no
    // part in the match.
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('scrollend', onScrollEnd, { capture: true });
    };
  }, [provider]);

  // The page gets no title, so it draws no bar and reserves no height for one. The body fills it
  // from the top, and the fading bar lies over the content.
  return (
    <Page
      titleType={TitleType.comm2}
      backgroundColor={Colors.pageGrey}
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
