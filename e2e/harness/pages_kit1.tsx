/*
 * Demo pages for shared widgets: overflowing text, popovers, expansion tiles, load-more lists,
 * loading marks and app bars, one route for each. The pages use fixed sample content, and the
 * load-more ones get their data from a hook that imitates paging with a timer. Test ids mark the
 * parts that a script may need to find. Helpers such as the news row and the titled section are
 * shared between demos, so a change to one shows on several screens or cases.
 */
import { type ReactNode, useState } from 'react';
import { argb } from '@/config/theme';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { useBuildContext } from '@/toolkit/navigator_view';
import { AppBar } from '@/ui/widget/app_bar/app_bar';
import { TarqoExpansionTile } from '@/ui/widget/expansion_tile/tarqo_expansion_tile';
import { LoadMoreListView, LoadMoreSliverList } from '@/ui/widget/load_more/load_more_listview';
import { PopoverButton } from '@/ui/widget/popover/popover';
import {
  DefaultPullRefreshIndicator,
  PullRefreshIndicatorMode,
} from '@/ui/widget/refresh/pull_refresh_indicator';
import { OverFlowTextSpan } from '@/ui/widget/text/over_flow_text_span';
import { OverflowText } from '@/ui/widget/text/overflow_text';

const reason =
  '本产品由资深投研团队管理，聚焦高端制造、消费升级与医疗健康三大方向，采用自上而下的行业配置与自下而上的个股精选相结合的投资策略，' +
  '在严格控制回撤的前提下追求长期稳健的超额收益，适合风险承受能力为稳健型及以上、投资期限在三年以上的合格投资者。';

function Section(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={props.testId} style={{ margin: '16px 16px 0' }}>
      <div style={{ fontSize: 12, color: '#8E8E93', margin: '0 0 8px' }}>{props.title}</div>
      {props.children}
    </section>
  );
}

/**
 * Builds the tail that OverflowText is given for text that doesn't fit. Only the second piece
 * carries a recogniser, so a tap on the dots does not call onTap.
 */
function moreSpan(onTap: () => void) {
  return new OverFlowTextSpan({
    children: [{ text: ' … ' }, { text: '更多', style: { color: '#0080DC' }, recognizer: { onTap } }],
  });
}

function ReasonText(props: { text: string; width?: number; testId: string; selectable?: boolean }) {
  // Starts at two lines; tapping the tail sets undefined, which lifts the limit. Nothing sets it
  // back, so the text stays open until the component is mounted again. The state belongs to one
  // instance, so opening one sample leaves the others cut.
  const [maxLines, setMaxLines] = useState<number | undefined>(2);
  return (
    <div
      data-testid={props.testId}
      style={{ width: props.width, background: '#FFFFFF', borderRadius: 8, padding: 12 }}
    >
      <OverflowText
        data={props.text}
        style={{ fontSize: 14, color: '#333333', lineHeight: 1.5 }}
        maxLines={maxLines}
        overFlowTextSpan={moreSpan(() => setMaxLines(undefined))}
        selectionEnabled={props.selectable}
      />
    </div>
  );
}

/**
 * The samples cover a long text, a text short enough to need no tail, a selectable one and a very
 * narrow box. With border-box sizing, the narrow box of 50 pixels less 12 of padding on both sides
 * leaves 26, less than two characters of 14 pixels, so the tail itself can't fit on a line.
 */
function OverflowTextPage() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F8F9FD', paddingBottom: 24 }}>
      <div style={{ height: 44 }}>
        <AppBar title={<span style={{ fontSize: 16 }}>推荐理由</span>} centerTitle elevation={0} />
      </div>
      <Section title="两行截断，末行以 … 更多 结尾">
        <ReasonText text={reason} testId="long-reason" />
      </Section>
      <Section title="短文本不显示更多">
        <ReasonText text="稳健增值，长期持有。" testId="short-reason" />
      </Section>
      <Section title="可选择的文本">
        <ReasonText text={reason} testId="selectable-reason" selectable />
      </Section>
      <Section title="过窄的盒子">
        <ReasonText text={reason} width={50} testId="narrow-reason" />
      </Section>
    </div>
  );
}

function CautionIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-label="说明">
      <circle cx="8" cy="8" r="7.25" fill="none" stroke="#26396D" strokeWidth="1.5" />
      <rect x="7.2" y="3.6" width="1.6" height="5.6" rx="0.8" fill="#26396D" />
      <circle cx="8" cy="11.6" r="0.95" fill="#26396D" />
    </svg>
  );
}

/**
 * The button closes the popover by popping the navigator. That depends on the popover being the
 * top route when it is clicked; otherwise whatever is on top would go instead.
 */
function PopoverContent() {
  const context = useBuildContext();
  return (
    <div data-testid="popover-text" style={{ margin: 16, color: '#FFFFFF', fontSize: 14, lineHeight: 1.5 }}>
      总资产包含您持有的公募基金与私募基金市值，数据每个交易日更新一次，仅供参考。
      <button
        type="button"
        onClick={() => context.navigator?.pop()}
        style={{
          display: 'block',
          marginTop: 8,
          border: 'none',
          background: 'none',
          color: '#9FD2FF',
          padding: 0,
        }}
      >
        我知道了
      </button>
    </div>
  );
}

function PopoverPage() {
  // Makes the same popover button for three places, with the test id telling them apart. The
  // infinite maxHeight means that these constraints set no upper limit on height, while the width
  // is capped at 343.
  const button = (testId: string) => (
    <span data-testid={testId}>
      <PopoverButton
        popoverColor={argb(0xe526396d)}
        barrierColor={argb(0x01000000)}
        popoverConstraints={{ minWidth: 0, maxWidth: 343, minHeight: 0, maxHeight: Number.POSITIVE_INFINITY }}
        popoverBuild={() => <PopoverContent />}
        child={<CautionIcon />}
      />
    </span>
  );
  // The relative position matters: the two absolute buttons below are measured from this box. They
  // sit near the right edge and near the bottom, where a popover has little room on one side,
  // while the first one sits in the normal flow at the top.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#F8F9FD' }}>
      <div style={{ height: 44 }}>
        <AppBar title={<span style={{ fontSize: 16 }}>我的</span>} centerTitle elevation={0} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '24px 16px' }}>
        <span style={{ fontSize: 16 }}>总资产(元)</span>
        {button('popover-top')}
      </div>
      <div style={{ position: 'absolute', right: 20, top: 160 }}>{button('popover-right')}</div>
      <div style={{ position: 'absolute', left: 180, bottom: 40 }}>{button('popover-low')}</div>
    </div>
  );
}

function SectionTitle(props: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
      <div style={{ width: 4, height: 20, borderRadius: 1, background: '#26396D' }} />
      <span style={{ marginLeft: 12, fontSize: 16, color: '#000000' }}>{props.title}</span>
    </div>
  );
}

function Row(props: { name: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '10px 16px',
        fontSize: 14,
        borderTop: '1px solid #EFEFF4',
      }}
    >
      <span style={{ color: '#8E8E93' }}>{props.name}</span>
      <span>{props.value}</span>
    </div>
  );
}

/**
 * Shows the tile in three setups: enabled and open, enabled and closed, and not enabled but open.
 * The last one also passes an empty box of zero size as its trailing widget, so no visible mark
 * takes up room there.
 */
function ExpansionPage() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F8F9FD' }}>
      <div style={{ height: 44 }}>
        <AppBar title={<span style={{ fontSize: 16 }}>产品要素</span>} centerTitle elevation={0} />
      </div>
      <div data-testid="tile-basic" style={{ margin: '24px 16px 0' }}>
        <TarqoExpansionTile title={<SectionTitle title="基本资料" />} isEnable initiallyExpanded>
          <Row name="产品名称" value="塔阔稳健一号" />
          <Row name="产品类型" value="私募证券投资基金" />
          <Row name="封闭期" value="12个月" />
        </TarqoExpansionTile>
      </div>
      <div data-testid="tile-closed" style={{ margin: '24px 16px 0' }}>
        <TarqoExpansionTile title={<SectionTitle title="费用说明" />} isEnable initiallyExpanded={false}>
          <Row name="认购费" value="1.00%" />
          <Row name="管理费" value="1.50%/年" />
        </TarqoExpansionTile>
      </div>
      <div data-testid="tile-fixed" style={{ margin: '24px 16px 0' }}>
        <TarqoExpansionTile
          title={<SectionTitle title="管理机构" />}
          isEnable={false}
          initiallyExpanded
          trailing={<div style={{ width: 0, height: 0 }} />}
        >
          <Row name="管理人" value="塔阔资产管理有限公司" />
        </TarqoExpansionTile>
      </div>
    </div>
  );
}

/**
 * Imitates a paged source without a server. The first page is there from the start, and each load
 * adds pageSize items up to total. With total 12 and pageSize 5 the count goes 5, 10, 12, and
 * hasMore turns false at 12.
 */
function useFakePages(total: number, pageSize: number) {
  const [count, setCount] = useState(pageSize);
  const [requests, setRequests] = useState(0);
  const loadMore = () => {
    // Counted when the load is asked for, not when it finishes, so two overlapping calls show up
    // as two requests.
    setRequests((n) => n + 1);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // The updater form adds to the latest count even if loads overlap, and min stops the last
        // page from overshooting: 10 + 5 gives 12, not 15. The count is set before the promise
        // resolves, so whoever waits on it doesn't find the old number still standing.
        setCount((c) => Math.min(total, c + pageSize));
        resolve();
      }, 400),
    );
  };
  return { count, hasMore: count < total, loadMore, requests };
}

/**
 * The day is derived from the index and wraps after 28 so that it is valid in any month: index 0
 * gives 01, 27 gives 28 and 28 gives 01 again.
 */
function NewsItem(props: { index: number }) {
  return (
    <div style={{ background: '#FFFFFF', padding: '14px 16px', borderBottom: '1px solid #EFEFF4' }}>
      <div style={{ fontSize: 15 }}>塔阔观点第 {props.index + 1} 期：市场震荡中的配置思路</div>
      <div style={{ fontSize: 12, color: '#8E8E93', marginTop: 6 }}>
        2026-12-{String((props.index % 28) + 1).padStart(2, '0')}
      </div>
    </div>
  );
}

/**
 * Two loads are enough to reach all 12 items here. The hidden requests element keeps the number of
 * loads in the DOM, where it can be read without changing the layout.
 */
function LoadMoreListPage() {
  const pages = useFakePages(12, 5);
  // A column with a fixed bar and a list that takes the remaining height. Without minHeight 0 the
  // flex child could not shrink below its content, and the list would stretch the page instead of
  // scrolling in its own box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F8F9FD' }}>
      <div style={{ height: 44, flex: 'none' }}>
        <AppBar title={<span style={{ fontSize: 16 }}>塔阔观点</span>} centerTitle elevation={0} />
      </div>
      <div data-testid="requests" style={{ display: 'none' }}>
        {pages.requests}
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="load-more-list">
        <LoadMoreListView
          itemCount={pages.count}
          itemBuilder={(i) => <NewsItem index={i} />}
          hasMore={pages.hasMore}
          onLoadMore={pages.loadMore}
        />
      </div>
    </div>
  );
}

/**
 * Here the outer div scrolls, and the bar, the banner and the list move together; the list gets no
 * box of its own height. One load takes the count from 4 to 8, after which hasMore is false.
 */
function LoadMoreSliverPage() {
  const pages = useFakePages(8, 4);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F8F9FD' }} data-testid="sliver-scroll">
      <div style={{ height: 44 }}>
        <AppBar title={<span style={{ fontSize: 16 }}>私募产品</span>} centerTitle elevation={0} />
      </div>
      <div style={{ height: 120, background: '#26396D', color: '#FFFFFF', padding: 16 }}>热销私募</div>
      <LoadMoreSliverList
        itemCount={pages.count}
        itemBuilder={(i) => <NewsItem index={i} />}
        hasMore={pages.hasMore}
        onLoadMore={pages.loadMore}
      />
    </div>
  );
}

/**
 * The promise has no way to settle, so a widget that waits on it stays in its loading look for as
 * long as the page is open.
 */
const neverEnds = () => new Promise<void>(() => {});
const refreshing = new DefaultPullRefreshIndicator({ iconColor: '#26396D' });

/** Both kinds of load-more cell and the default refresh header, each waiting on a load that never ends. */
function LoadingMarksPage() {
  // A single item with hasMore set leaves the loading cell right below it, in view without
  // scrolling. The refresh header is built by calling build directly, with no pull gesture. Its
  // box is 60 pixels high, aligns to the bottom and clips, so a taller header loses its top part
  // and not its lower edge.
  return (
    <div style={{ height: '100%', background: '#F8F9FD' }}>
      <div data-testid="list-loading" style={{ height: 220 }}>
        <LoadMoreListView
          itemCount={1}
          itemBuilder={(i) => <NewsItem index={i} />}
          hasMore
          onLoadMore={neverEnds}
        />
      </div>
      <div data-testid="sliver-loading">
        <LoadMoreSliverList
          itemCount={1}
          itemBuilder={(i) => <NewsItem index={i} />}
          hasMore
          onLoadMore={neverEnds}
        />
      </div>
      <div
        data-testid="refresh-loading"
        style={{
          height: 60,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {refreshing.build(PullRefreshIndicatorMode.refresh, 80, undefined)}
      </div>
    </div>
  );
}

/**
 * Filled with currentColor, so the arrow takes the text colour of whatever surrounds it.
 */
function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" />
    </svg>
  );
}

function AppBarPage() {
  // The strip is 48 pixels high, the same as the preferredHeight passed with it below. Change the
  // two together.
  const tabs = (
    <div style={{ display: 'flex', height: 48, alignItems: 'center', justifyContent: 'space-around' }}>
      <span style={{ color: '#0080DC', borderBottom: '4px solid #0080DC', paddingBottom: 4 }}>公募</span>
      <span>私募</span>
    </div>
  );
  // The height of a slot is set by the wrapper around the bar. The bottom slot is 104 pixels: 48
  // for the tab strip and 56 left for the toolbar, the height of the second slot. The last slot
  // shows the bar with toolbarOpacity at 0.6.
  return (
    <div style={{ height: '100%', background: '#F8F9FD', overflowY: 'auto' }}>
      <div data-testid="slot-44" style={{ height: 44 }}>
        <AppBar title={<span style={{ fontSize: 16, color: '#FFFFFF' }}>热销</span>} centerTitle />
      </div>
      <div data-testid="slot-56" style={{ height: 56, marginTop: 24 }}>
        <AppBar
          leading={<BackIcon />}
          title={<span style={{ fontSize: 16 }}>设置</span>}
          centerTitle
          backgroundColor="#FFFFFF"
          brightness="light"
          actions={[
            <span
              key="a"
              style={{ display: 'flex', alignItems: 'center', padding: '0 16px', color: '#0080DC' }}
            >
              保存
            </span>,
          ]}
        />
      </div>
      <div data-testid="slot-bottom" style={{ height: 104, marginTop: 24 }}>
        <AppBar
          title={<span style={{ fontSize: 16, color: '#FFFFFF' }}>塔阔资讯</span>}
          centerTitle
          bottom={{ preferredHeight: 48, child: tabs }}
        />
      </div>
      <div data-testid="slot-faded" style={{ height: 44, marginTop: 24 }}>
        <AppBar
          title={<span style={{ fontSize: 16, color: '#FFFFFF' }}>渐隐标题</span>}
          centerTitle
          toolbarOpacity={0.6}
        />
      </div>
    </div>
  );
}

/**
 * The build functions make a page spec when called, so loading this module renders none of the
 * demos.
 */
export const routes: RouteEntry[] = [
  { name: 'kit1/overflow_text', build: () => pageSpec(OverflowTextPage, {}) },
  { name: 'kit1/popover', build: () => pageSpec(PopoverPage, {}) },
  { name: 'kit1/expansion_tile', build: () => pageSpec(ExpansionPage, {}) },
  { name: 'kit1/load_more_list', build: () => pageSpec(LoadMoreListPage, {}) },
  { name: 'kit1/load_more_sliver', build: () => pageSpec(LoadMoreSliverPage, {}) },
  { name: 'kit1/loading_marks', build: () => pageSpec(LoadingMarksPage, {}) },
  { name: 'kit1/app_bar', build: () => pageSpec(AppBarPage, {}) },
];
