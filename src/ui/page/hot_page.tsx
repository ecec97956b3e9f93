/*
 * Shows the hot-sale tab, either the public fund categories or the private fund list, with a
 * switch between them. `HotProvider` holds the data and the chosen kind; `PageStateWidget` picks
 * the skeleton or the content from it, and `HotContent` then picks the list. The kind also lives
 * in the main frame's holder, from which other pages can set it, and in a local notifier behind
 * the switch; `useKindBindings` passes changes between them. `instance` packs the page with new
 * holders from `providers`.
 */
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import hotLoadingItem from '@/assets/image/placeholder/image_placeholder_hot_loading_item.svg';
import mainLoadingTop from '@/assets/image/placeholder/img_placeholder_main_loading_top.webp?no-inline';
import { Colors } from '@/config/theme';
import { HotProvider } from '@/provide/hot_provider';
import { MainProvider } from '@/provide/main_provider';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { pageSpec } from '@/router/route_settings';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { provider, useRead } from '@/toolkit/provider';
import { AppBar } from '@/ui/widget/app_bar/app_bar';
import { LoadMoreSliverList } from '@/ui/widget/load_more/load_more_listview';
import { LoadingView } from '@/ui/widget/loading/loading_view';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { MainAppBar } from '@/ui/widget/main_app_bar';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';
import { devLog } from '@/util/dev_log';
import { WidgetFactory } from '@/util/widget_factory';
import { HotHero, PublicView } from './hot_public_view';
import { HotTabBar } from './hot_tab_bar';
import { PrivateFundListItem } from './private_fund_list_item';

/**
 * The order is the meaning: a position here is the fund kind used throughout, 0 for public and 1
 * for private.
 */
const TABS = ['公募', '私募'] as const;

/**
 * Built once for the module, so each render hands `PullRefreshBox` the same object.
 */
const refreshHeader = new TarqoPullRefreshIndicator({
  backgroundColor: Colors.navy,
  iconColor: Colors.white,
  textStyle: { color: Colors.white, fontSize: 14 },
});

/**
 * Vite's DEV flag is also set in an ordinary test run, hence the extra check of the mode to keep
 * the build log out of test output.
 */
const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';
/**
 * Takes the rejection of a retried load. The user still learns of it, because the retry row
 * follows the holder's `loadMoreFailed` and not this promise.
 */
const ignore = () => undefined;

/** Keeps the switch, the holder's kind and the main frame's kind in step. */
function useKindBindings(hot: HotProvider, tabIndex: ValueNotifier<number>): void {
  // Only read, so a change in the main frame does not render this page again; the listeners below
  // do the work.
  const main = useRead(MainProvider);
  useEffect(() => {
    // Each of the three handlers compares before it writes, which ends the round trip. A tap sets
    // the switch to 1, `onTab` sets the holder to 1, `onHot` then finds both equal and stops.
    const onTab = () => {
      if (tabIndex.value !== hot.fundType) hot.fundType = tabIndex.value;
    };
    tabIndex.addListener(onTab);
    // This direction is one-way: no handler here writes back to `main.hotFundType`.
    const onMain = () => {
      if (main.hotFundType !== hot.fundType) hot.fundType = main.hotFundType;
    };
    const onHot = () => {
      if (hot.fundType !== tabIndex.value) tabIndex.value = hot.fundType;
    };
    // Tells the cleanup whether the timer has run, so that it removes only listeners that were
    // really added.
    let bound = false;
    // The two holders are bound in a later task, not during the effect. If the page goes before
    // that, `clearTimeout` cancels the binding altogether.
    const timer = setTimeout(() => {
      bound = true;
      main.addListener(onMain);
      // Picks up a kind that was set before this listener existed, for instance by the home page's
      // link to the public funds; no notification for it would come any more.
      onMain();
      hot.addListener(onHot);
    }, 0);
    return () => {
      clearTimeout(timer);
      tabIndex.removeListener(onTab);
      if (bound) {
        main.removeListener(onMain);
        hot.removeListener(onHot);
      }
    };
  }, [hot, main, tabIndex]);
}

/**
 * A still picture of the list: touches pass through it, its overflow is hidden, and `hasMore` is
 * false so that the list asks for nothing.
 */
function HotLoading(props: { scrollRef: RefObject<HTMLDivElement | null> }): ReactNode {
  // One element serves all 20 rows; React allows the same element in several places.
  const item = <img src={hotLoadingItem} alt="" width={375} draggable={false} style={{ display: 'block' }} />;
  // In the first row the top picture is 240 high while the card starts at 148, so they overlap by
  // 92. `PrivateListView` uses the same two numbers, so the first card does not jump when the
  // content replaces the skeleton.
  return (
    <div className="hot-loading" style={{ height: '100%', pointerEvents: 'none' }}>
      <div ref={props.scrollRef} style={{ height: '100%', overflow: 'hidden' }}>
        <LoadMoreSliverList
          itemCount={20}
          hasMore={false}
          itemBuilder={(i) =>
            i === 0 ? (
              <div style={{ position: 'relative', paddingTop: 148 }}>
                <img
                  src={mainLoadingTop}
                  alt=""
                  width={375}
                  height={240}
                  draggable={false}
                  style={{ position: 'absolute', top: 0, left: 0 }}
                />
                <div
                  style={{
                    position: 'absolute',
                    top: 74,
                    left: 0,
                    right: 0,
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  <TarqoLoading width={40} height={40} interval={40} white />
                </div>
                <div style={{ position: 'relative' }}>{item}</div>
              </div>
            ) : (
              item
            )
          }
        />
      </div>
    </div>
  );
}

function RetryRow(props: { onRetry: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="hot-load-more-retry"
      onClick={props.onRetry}
      style={{
        display: 'block',
        width: '100%',
        padding: 16,
        border: 'none',
        background: 'none',
        color: Colors.hint,
        fontFamily: 'inherit',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      加载失败，点击重试
    </button>
  );
}

/**
 * Draws the hero, the switch and the first fund together as row 0, so they scroll away with the
 * list; further funds get a row each.
 */
function PrivateListView(props: { hot: HotProvider; tabBar: ReactNode }): ReactNode {
  const { hot } = props;
  const list = hot.privateProvider;
  const items = hot.privateInfo;
  // At least one row, even without funds: the switch sits in row 0, and an empty list would leave
  // no hero to carry it. With no items that row shows the hero and no card.
  const shown = Math.max(items.length, 1);
  const retry = list.loadMoreFailed;
  return (
    <LoadMoreSliverList
      itemCount={shown}
      hasMore={list.hasMore}
      onLoadMore={() => list.loadMore()}
      itemBuilder={(r) => {
        // The retry rides on the last row: a new row would count as new data and start a load.
        const retryRow = retry && r === shown - 1 && (
          <RetryRow onRetry={() => list.loadMore().catch(ignore)} />
        );
        // A row past the first exists only when `shown` equals the item count, so `items[r]` is in
        // range here.
        if (r > 0) {
          return (
            <>
              <PrivateFundListItem model={items[r]} />
              {retryRow}
            </>
          );
        }
        return (
          <>
            <div style={{ position: 'relative', minHeight: 240, display: 'flow-root' }}>
              <HotHero tabBar={props.tabBar} />
              {/* A margin, not padding: the space above the card leaves the switch to the finger. */}
              <div style={{ position: 'relative', marginTop: 148 }}>
                {items.length > 0 && <PrivateFundListItem model={items[0]} />}
              </div>
            </div>
            {retryRow}
          </>
        );
      }}
    />
  );
}

function HotContent(props: {
  hot: HotProvider;
  scrollRef: RefObject<HTMLDivElement | null>;
  tabBar: ReactNode;
}): ReactNode {
  const { hot } = props;
  // Any kind other than 1 shows the public side.
  const isPrivate = hot.fundType === 1;
  // Both kinds share one scrolling element; a switch replaces only its child and the test id. A
  // pull calls the same `refreshData` whichever list is shown.
  return (
    <PullRefreshBox onRefresh={() => hot.refreshData()} indicator={refreshHeader}>
      <div style={{ height: '100%', background: Colors.pageBackground }}>
        <div
          ref={props.scrollRef}
          data-testid={isPrivate ? 'hot-private-list' : 'hot-public-list'}
          style={{
            height: '100%',
            overflowX: 'hidden',
            overflowY: 'scroll',
            overscrollBehaviorY: 'none',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {isPrivate ? (
            <PrivateListView hot={hot} tabBar={props.tabBar} />
          ) : (
            <PublicView categories={hot.publicInfo} tabBar={props.tabBar} />
          )}
        </div>
      </div>
    </PullRefreshBox>
  );
}

/** The hot-sale tab: public categories or the private list, switched at the top. */
export function HotPage(): ReactNode {
  if (devBuild) devLog('hot_page_build...');
  // Read, not watched: this component needs the holder only for the bindings, while the content
  // receives it through the builder of `PageStateWidget`.
  const hot = useRead(HotProvider);
  // The initialiser runs once per mount. A new notifier on each render would rebuild the memoised
  // bar and rebind all the listeners.
  const [tabIndex] = useState(() => new ValueNotifier(0));
  const scrollRef = useRef<HTMLDivElement>(null);
  useKindBindings(hot, tabIndex);
  // One element for both bars: a list update leaves them alone.
  const tabBar = useMemo(() => <HotTabBar tabs={TABS} index={tabIndex} />, [tabIndex]);
  // The same bar goes into the app bar and into the content below; both places work on the one
  // `tabIndex`, so they cannot disagree about the kind.
  return (
    <MainAppBar
      appBar={<AppBar title={tabBar} centerTitle />}
      child={
        <PageStateWidget
          type={HotProvider}
          loadingBuilder={() => <HotLoading scrollRef={scrollRef} />}
          completeBuilder={(_, holder) => <HotContent hot={holder} scrollRef={scrollRef} tabBar={tabBar} />}
          onRefreshForError={(holder) => holder.refreshData()}
        />
      }
    />
  );
}

/** Shows the loading overlay while `hot` reloads, for the holder's whole life. */
function blockWhileReloading(hot: HotProvider): HotProvider {
  // Never removed here: the listener hangs on a notifier that belongs to `hot` itself. The overlay
  // is reached through static calls, so it needs no context.
  hot.reloading.addListener(() => (hot.reloading.value ? LoadingView.show() : LoadingView.dismiss()));
  return hot;
}

// A function, not a finished list, so that each packing gets its own holders. The overlay is
// attached as the holder is created, before any reload can start and whether or not the page is
// mounted.
HotPage.providers = () => [
  provider(HotProvider, () => blockWhileReloading(new HotProvider())),
  provider(ScrollOffsetProvider, () => new ScrollOffsetProvider()),
];

/** The tab page the main frame builds once and keeps; `args` has no use here. */
HotPage.instance = (_options: { args?: unknown } = {}): ReactNode =>
  WidgetFactory.packProvider(pageSpec(HotPage, {})).element;
