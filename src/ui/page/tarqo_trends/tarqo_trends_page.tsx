/*
 * Shows four news tabs whose pages are made on first selection. One tab controller is shared by
 * the tab bar, the swipe handling and the page area; when it changes, the whole page redraws and
 * the selected slot is filled if it is still empty. Filling a slot makes that tab's holder, starts
 * its first load and offers the holder to the tab page through a scope.
 */
import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReportsFailures } from '@/provide/failure_channel';
import type { PageModelStateProvider } from '@/provide/state_provider';
import {
  PublicNoticeProvider,
  TarqoReadingProvider,
  TarqoViewpointProvider,
  ThemeActivityProvider,
} from '@/provide/tarqo_trends_provider';
import { useListenable } from '@/toolkit/change_notifier';
import { ProviderScope } from '@/toolkit/provider';
import { NestedScrollViewInnerPositionKey } from '@/ui/widget/nested_scroll/nested_scroll_view_inner_scroll_position_key_widget';
import { Page, TitleType } from '@/ui/widget/page';
import { TabBar } from '@/ui/widget/tabbar/tab_bar';
import { TabController } from '@/ui/widget/tabbar/tab_controller';
import { useTabSwipe } from '@/ui/widget/tabbar/tab_swipe';
import { toastFailures } from '@/ui/widget/toast/toast_failures';
import { PublicNoticePage } from './public_notice_page';
import { TarqoReadingPage } from './tarqo_reading_page';
import { TarqoViewpointPage } from './tarqo_viewpoint_page';
import { ThemeActivityPage } from './theme_activity_page';

/**
 * Must keep the same order and length as TABS, since one index reads both. The titles are also
 * element keys and scroll position keys, so they must differ.
 */
const TITLES = ['塔阔观点', '主题活动', '平台公告', '塔阔悦读'];

/** The scroller of the news lists, for tests and the bench. */
export const NEWS_SCROLL_TEST_ID = 'news-list-scroll';

interface TabEntry {
  Holder: new () => PageModelStateProvider<unknown> & ReportsFailures;
  Page: ComponentType;
}

const TABS: TabEntry[] = [
  { Holder: TarqoViewpointProvider, Page: TarqoViewpointPage },
  { Holder: ThemeActivityProvider, Page: ThemeActivityPage },
  { Holder: PublicNoticeProvider, Page: PublicNoticePage },
  { Holder: TarqoReadingProvider, Page: TarqoReadingPage },
];

const ignore = () => {};

/** Makes its tab's holder when first built and starts its first page before the tab is drawn. */
function TabHolder(props: { tab: TabEntry }): ReactNode {
  const { Holder, Page: TabPage } = props.tab;
  // Made in the state initialiser, so redraws keep the same holder and its loaded list.
  const [holder] = useState(() => toastFailures(new Holder()));
  // Survives a repeated effect run, as in React's strict mode, so the first page is asked for
  // once.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    holder.initData().catch(ignore);
  }, [holder]);
  return (
    <ProviderScope type={Holder} holder={holder}>
      <TabPage />
    </ProviderScope>
  );
}

/** The four tab pages; a tab's page is made the first time it is selected, then kept. */
function TabPages(props: { controller: TabController }): ReactNode {
  const { controller } = props;
  const made = useRef<ReactNode[]>([]);
  // Opening at index 2 fills only slot 2; the others stay undefined and are drawn as null. A
  // filled slot keeps the same element, so a tab's holder lives on while another tab is selected.
  made.current[controller.index] ??= <TabHolder tab={TABS[controller.index]} />;
  const ref = useRef<HTMLDivElement>(null);
  const swipe = useTabSwipe(controller.index, TITLES.length, (i) => controller.animateTo(i));

  // The scroller is an ancestor drawn elsewhere, so it is looked up from this element after
  // mounting; without one nothing happens.
  useEffect(() => {
    ref.current?.closest('.nested-scroll-view')?.setAttribute('data-testid', NEWS_SCROLL_TEST_ID);
  }, []);

  return (
    <div ref={ref} className="tarqo-trends-pages" {...swipe}>
      {TITLES.map((title, i) => (
        <NestedScrollViewInnerPositionKey key={title} positionKey={title} child={made.current[i] ?? null} />
      ))}
    </div>
  );
}

/** "塔阔动态": the company's viewpoints, activities, notices and readings in four tabs. */
export function TarqoTrendsPage(props: { initialIndex: number }): ReactNode {
  // The initial index counts only on the first render; a later change of the prop does not move
  // the tabs.
  const [controller] = useState(() => new TabController(TITLES.length, props.initialIndex));
  // TabPages reads the controller's index without listening itself, so it relies on this redraw to
  // follow a tab change.
  useListenable(controller);
  // The outer arrow is the state initialiser and the inner one is the value kept. It stays the
  // same function but reads the index when called, so at index 1 it gives 主题活动, the position key
  // of that tab's page.
  const [keyBuilder] = useState(() => () => TITLES[controller.index]);
  return (
    <Page
      title="塔阔动态"
      titleType={TitleType.middle1}
      tabBar={<TabBar controller={controller} tabs={TITLES} testId="tarqo-trends-tabs" />}
      innerScrollPositionKeyBuilder={keyBuilder}
      body={<TabPages controller={controller} />}
    />
  );
}
