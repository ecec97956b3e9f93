import { type ReactNode, useRef } from 'react';
import { Colors, TextStyles, useTheme } from '@/config/theme';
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
import { Scaffold, type ScaffoldSlots } from './scaffold';
import { useStatusBarHeight } from './status_bar_height';

export enum TitleType {
  comm_1 = 'comm_1',
  comm2 = 'comm2',
  middle1 = 'middle1',
  middle2 = 'middle2',
}

export interface PageProps extends ScaffoldSlots {
  title?: string;
  titleType?: TitleType;
  tabBar?: ReactNode;
  tabHeight?: number;
  body?: ReactNode;
  appBarElevation?: number;
  /** Accepted for the scaffold's API; the button keeps its place when it changes. */
  floatingActionButtonAnimator?: unknown;
  backgroundColor?: string;
  /** The browser resizes the layout for the keyboard itself; kept for the scaffold's API. */
  resizeToAvoidBottomInset?: boolean;
  primary?: boolean;
  drawerDragStartBehavior?: 'start' | 'down';
  scrollController?: NestedScrollController;
  physics?: ScrollPhysics;
  innerScrollPositionKeyBuilder?: () => string;
}

export const BAR_HEIGHT = 44;
/** The tab header's height when the page gives none. */
const TAB_HEIGHT = 46;

/** The pinned height of the nested styles: status bar + 44, plus the tab header when there is one. */
export function pagePinnedHeaderHeight(statusBar: number, tabHeight: number, hasTabBar: boolean): number {
  return statusBar + BAR_HEIGHT + (hasTabBar ? tabHeight : 0);
}

function NestedStyleBody(props: PageProps & { large: boolean; canPop: boolean }): ReactNode {
  const tabHeight = props.tabHeight ?? TAB_HEIGHT;
  const statusBar = useStatusBarHeight();
  const ref = useRef<HTMLDivElement>(null);
  useStatusBarRegion('dark', ref);
  const hasTab = props.tabBar != null;
  // Read through a ref so that the view, which takes the function once, always sees the current inset.
  const pinned = useRef(0);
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
        navigationTitleStyle={TextStyles.itemTitle}
        largeTitleStyle={TextStyles.largeTitle}
      />
    ) : null,
    hasTab ? (
      <SliverPinnedHeader key="tab" height={tabHeight}>
        <div style={{ height: tabHeight, background: Colors.white }}>{props.tabBar}</div>
      </SliverPinnedHeader>
    ) : null,
  ].filter((h) => h !== null);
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
  const appBarHeight = primary ? `calc(var(--safe-top) + ${BAR_HEIGHT}px)` : `${BAR_HEIGHT}px`;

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
  const tabHeight = props.tabHeight ?? TAB_HEIGHT;
  const foreground = dark ? Colors.white : Colors.black;
  const appBar =
    props.title != null && props.title !== '' ? (
      <AppBar
        primary={primary}
        elevation={props.appBarElevation ?? 0}
        centerTitle
        title={props.title}
        textTheme={{ title: { ...TextStyles.itemTitle, color: foreground } }}
        backgroundColor={dark ? Colors.navy : Colors.white}
        brightness={dark ? 'dark' : 'light'}
        leading={canPop ? <BackButton color={foreground} /> : undefined}
        automaticallyImplyLeading={false}
        bottom={props.tabBar != null ? { preferredHeight: tabHeight, child: props.tabBar } : undefined}
      />
    ) : null;
  const height = appBar && props.tabBar != null ? `calc(${appBarHeight} + ${tabHeight}px)` : appBarHeight;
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
