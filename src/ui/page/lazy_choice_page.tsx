/*
 * Presents money, bond and index funds in three tabs under a banner. The page owns the tab index;
 * a tap on the strip and a swipe over the pages both go through setIndex. The LazyTabProvider
 * holders live as long as the page, and each is put in scope around its own LazyFundWidget, which
 * reads its texts and funds from there.
 */
import { type ReactNode, useRef, useState } from 'react';
import banner from '@/assets/image/lazy_choice/lazy_choice_banner.svg';
import diversification from '@/assets/image/lazy_choice/lazy_choice_diversification.svg';
import flexible from '@/assets/image/lazy_choice/lazy_choice_flexible.svg';
import lowRisk from '@/assets/image/lazy_choice/lazy_choice_low_risk.svg';
import transparent from '@/assets/image/lazy_choice/lazy_choice_transparent.svg';
import zeroRate from '@/assets/image/lazy_choice/lazy_choice_zero_rate.svg';
import { Colors } from '@/config/theme';
import { LazyTabProvider } from '@/provide/lazy_tab_provider';
import type { PageComponent } from '@/router/route_settings';
import { ProviderScope } from '@/toolkit/provider';
import { NestedScrollView, SliverPinnedHeader } from '@/ui/widget/nested_scroll/nested_scroll_view';
import { NestedScrollViewInnerPositionKey } from '@/ui/widget/nested_scroll/nested_scroll_view_inner_scroll_position_key_widget';
import { Page, TitleType } from '@/ui/widget/page';
import { TarqoRectTabIndicator } from '@/ui/widget/tabbar/indicator';
import { TabStrip } from '@/ui/widget/tabbar/tab_strip';
import { useTabSwipe } from '@/ui/widget/tabbar/tab_swipe';
import { LazyFundWidget } from './lazy_fund_widget';

/**
 * One number for the strip, its pinned header and the pinned height given to the scroll view,
 * which have to agree.
 */
const TAB_BAR_HEIGHT = 40;

/** The three tabs: money, bond and index funds. */
export function createLazyTabs(): LazyTabProvider[] {
  // Tab titles have to differ, as they are the keys of the tab and of its scroll position. The
  // index tab passes isIndexFund where the others pass a type. Advantages are keyed by picture, so
  // a picture can appear once in a tab, and their order here is the order on screen.
  return [
    new LazyTabProvider({
      tabTitle: '货币基金',
      title: '新手选基 别错过',
      subTitle: '亲爱的懒人选基用户，货币基金的风险和大家熟悉的货币理财产品一样低，是新手理财的稳妥之选',
      type: 1,
      advantages: new Map([
        [zeroRate, '费率低'],
        [flexible, '灵活取用'],
        [lowRisk, '风险低'],
      ]),
    }),
    new LazyTabProvider({
      tabTitle: '债券基金',
      title: '佛系理财新选择',
      subTitle: '亲爱的懒人选基用户，如果您注重当期收益，不太想冒险，可以尝试风险相对较低的债券基金',
      type: 2,
      advantages: new Map([
        [zeroRate, '零利率'],
        [flexible, '流动性强'],
        [lowRisk, '风险低'],
      ]),
    }),
    new LazyTabProvider({
      tabTitle: '指数基金',
      title: '资本新宠',
      subTitle: '揭开指数的神秘面纱',
      isIndexFund: true,
      advantages: new Map([
        [zeroRate, '费率低'],
        [diversification, '分散投资'],
        [transparent, '业绩透明'],
      ]),
    }),
  ];
}

/**
 * Built once for the module, as nothing in it depends on a tab or a render.
 */
const pill = new TarqoRectTabIndicator(
  { color: Colors.pickAccent, width: 1, style: 'solid' },
  { topLeft: 19, topRight: 19, bottomLeft: 19, bottomRight: 19 },
  { left: -18, top: 4, right: -18, bottom: 4 },
).createBoxPainter();

/**
 * Holds no selection of its own: a tap reports the index, and the look changes when the page
 * passes the new one back.
 */
function LazyTabBar(props: { titles: string[]; index: number; onSelect: (i: number) => void }): ReactNode {
  return (
    <TabStrip
      tabs={props.titles}
      index={props.index}
      onSelect={(i) => props.onSelect(i)}
      painter={pill}
      indicatorSize="label"
      labelStyle={(selected) => ({
        color: selected ? Colors.white : Colors.pickTabLabel,
        fontSize: selected ? 20 : 18,
      })}
      indicatorClassName="lazy-tab-indicator"
      style={{ height: TAB_BAR_HEIGHT, background: Colors.white }}
    />
  );
}

/** The tab pages; a clear horizontal swipe moves to the next or previous tab. */
function TabViews(props: {
  tabs: LazyTabProvider[];
  index: number;
  onSelect: (i: number) => void;
}): ReactNode {
  const { tabs, index } = props;
  const swipe = useTabSwipe(index, tabs.length, props.onSelect);
  // Every tab is put in the tree, not the selected one alone, and each has its own scope. The same
  // widget type therefore finds a different holder in each tab.
  return (
    <div className="lazy-tab-views" {...swipe}>
      {tabs.map((tab) => (
        <ProviderScope key={tab.tabTitle} type={LazyTabProvider} holder={tab}>
          <NestedScrollViewInnerPositionKey positionKey={tab.tabTitle} child={<LazyFundWidget />} />
        </ProviderScope>
      ))}
    </div>
  );
}

/** Money, bond and index funds under a banner that scrolls away; each tab keeps its own offset. */
export const LazyChoicePage: PageComponent = () => {
  // The function itself is passed, so React keeps the holders from the first render; calling it
  // here would build new ones on each render and throw them away.
  const [tabs] = useState(createLazyTabs);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(index);
  // Renewed on each render, so a key builder kept from an earlier render still names the tab
  // selected now.
  indexRef.current = index;
  const titles = tabs.map((t) => t.tabTitle);
  return (
    <Page
      title="懒人选基"
      titleType={TitleType.comm2}
      backgroundColor={Colors.white}
      body={
        <NestedScrollView
          // The tab bar stays at the top once the banner has gone.
          pinnedHeaderSliverHeight={() => TAB_BAR_HEIGHT}
          innerScrollPositionKeyBuilder={() => tabs[indexRef.current].tabTitle}
          headerSliverBuilder={() => [
            <div key="banner" style={{ paddingBottom: 20 }}>
              <img src={banner} alt="" draggable={false} style={{ display: 'block' }} />
            </div>,
            <SliverPinnedHeader key="tabs" height={TAB_BAR_HEIGHT}>
              <LazyTabBar titles={titles} index={index} onSelect={setIndex} />
            </SliverPinnedHeader>,
          ]}
          body={<TabViews tabs={tabs} index={index} onSelect={setIndex} />}
        />
      }
    />
  );
};
