/*
 * Demo pages for nested scrolling, the app's title bar styles, large-title transitions between
 * routes and the main bar with bottom navigation. The tabbed demos share one flow: a hook holds
 * the selected index, the strip and the swipe both change it, and the scroll view asks the hook
 * for the key of the current tab. The lists count their loads on window, where a repeated load can
 * be seen. A launcher page pushes some of the routes by name, and some pages lead on to a next
 * one.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { useBuildContext } from '@/toolkit/navigator_view';
import { ProviderScope } from '@/toolkit/provider';
import { BackButton } from '@/ui/widget/back_button';
import { BottomNavigationBar } from '@/ui/widget/bottom_navigation_bar';
import { MainAppBar } from '@/ui/widget/main_app_bar';
import { LargeTitleSliverNavigationBar } from '@/ui/widget/navigation_bar/large_title_sliver_navigation_bar';
import { NestedScrollView, SliverPinnedHeader } from '@/ui/widget/nested_scroll/nested_scroll_view';
import { NestedScrollViewInnerPositionKey } from '@/ui/widget/nested_scroll/nested_scroll_view_inner_scroll_position_key_widget';
import { Page, TitleType } from '@/ui/widget/page';
import { useTabSwipe } from '@/ui/widget/tabbar/tab_swipe';

declare global {
  interface Window {
    /** How many times each demo tab loaded its list. */
    kit2Loads?: Record<string, number>;
  }
}

/**
 * The titles are more than labels: they are also the React keys, the scroll position keys and the
 * keys of the load counters, so they must be unique.
 */
const TITLES = ['观点', '活动', '公告'];

/**
 * Holds no selection of its own; the caller passes the index and changes it in onSelect. An
 * unselected tab has a transparent border of the same 4 pixels, so its text doesn't jump when the
 * selection moves.
 */
function TabStrip(props: { index: number; onSelect: (i: number) => void }) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: '100%', background: '#FFFFFF', borderBottom: '1px solid #EFEFF4' }}
    >
      {TITLES.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === props.index}
          onClick={() => props.onSelect(i)}
          style={{
            flex: 1,
            border: 0,
            background: 'none',
            fontSize: 14,
            color: i === props.index ? '#0080DC' : '#000000',
            borderBottom: i === props.index ? '4px solid #0080DC' : '4px solid transparent',
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** A long list that "loads" once when it is first built. */
function DemoList(props: { title: string }) {
  // Runs on mount and again only if the title changes, so a plain re-render isn't counted. A count
  // of 2 for a title means its list was mounted twice, as happens when a second tabbed page is
  // opened from a first.
  useEffect(() => {
    window.kit2Loads = window.kit2Loads ?? {};
    // The counters live on window and are shared by all pages of this module. They are not reset
    // when a page closes, so compare against the value from before an action.
    const loads = window.kit2Loads;
    loads[props.title] = (loads[props.title] ?? 0) + 1;
  }, [props.title]);
  return (
    <div data-testid={`list-${props.title}`}>
      {Array.from({ length: 60 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          key={i}
          style={{
            height: 64,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            background: '#FFFFFF',
            borderBottom: '1px solid #EFEFF4',
            fontSize: 15,
            color: '#26396D',
          }}
        >
          {props.title} 第 {i + 1} 条
        </div>
      ))}
    </div>
  );
}

/** Pages of the three tabs; a horizontal swipe changes the tab. */
function TabPages(props: { index: number; onSelect: (i: number) => void }) {
  // The hook returns props that are spread onto the wrapper below. A swipe reports through the
  // same onSelect as a tap on the strip, so both end in the same state. The number of titles is
  // passed along with the index.
  const swipe = useTabSwipe(props.index, TITLES.length, props.onSelect);
  return (
    <div data-testid="tab-pages" {...swipe}>
      {TITLES.map((t) => (
        <NestedScrollViewInnerPositionKey key={t} positionKey={t} child={<DemoList title={t} />} />
      ))}
    </div>
  );
}

/**
 * Keeps the index in state for rendering and in a ref for keyBuilder. A scroll view may hold on to
 * a keyBuilder from an earlier render; reading the ref when called, it still returns the current
 * title. With the index at 1 it gives the second title, whichever render it came from.
 */
function useTabs() {
  const [index, setIndex] = useState(0);
  const ref = useRef(0);
  // Set during render, so the key is already right when children render or their effects run.
  ref.current = index;
  return { index, setIndex, keyBuilder: () => TITLES[ref.current] };
}

function NestedDemo() {
  const tabs = useTabs();
  // The height 46 appears three times: as the pinned height told to the scroll view, on the pinned
  // header and on the band inside it. Keep them equal, or the space reserved for the strip won't
  // match what is drawn. The keys from keyBuilder must also equal the positionKey values set in
  // TabPages.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F8F9FD' }}>
      <NestedScrollView
        pinnedHeaderSliverHeight={() => 46}
        innerScrollPositionKeyBuilder={tabs.keyBuilder}
        headerSliverBuilder={() => [
          <div
            key="header"
            data-testid="header"
            style={{
              height: 200,
              background: 'linear-gradient(135deg, #26396D, #0080DC)',
              color: '#FFFFFF',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              padding: 16,
            }}
          >
            <div style={{ fontSize: 22, fontWeight: 700 }}>塔阔财富</div>
            <div style={{ fontSize: 13, opacity: 0.8 }}>稳健投资 长期陪伴</div>
          </div>,
          <SliverPinnedHeader key="tabs" height={46}>
            <div data-testid="band" style={{ height: 46 }}>
              <TabStrip index={tabs.index} onSelect={tabs.setIndex} />
            </div>
          </SliverPinnedHeader>,
        ]}
        body={<TabPages index={tabs.index} onSelect={tabs.setIndex} />}
      />
    </div>
  );
}

/**
 * Six paragraphs by default; the main bar demo asks for twenty, to have more to scroll.
 */
function Paragraphs(props: { count?: number }) {
  return (
    <div style={{ padding: 16 }}>
      {Array.from({ length: props.count ?? 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed paragraphs
        <p key={i} style={{ margin: '0 0 12px', fontSize: 14, lineHeight: 1.6, color: '#26396D' }}>
          塔阔财富专注于为投资者提供公募基金与私募基金的专业服务，帮助客户实现财富的稳健增长。第 {i + 1} 段。
        </p>
      ))}
    </div>
  );
}

function CommPage(props: { type: TitleType; title: string }) {
  return <Page title={props.title} titleType={props.type} body={<Paragraphs />} />;
}

/**
 * The same page serves both tabbed title types and the transition demos. Without next it shows no
 * button; with it, the button pushes that route name.
 */
function MiddlePage(props: { type: TitleType; title: string; next?: string }) {
  // One hook instance feeds the strip, the pages and the key builder. Separate instances would let
  // the strip and the scroll position drift apart.
  const tabs = useTabs();
  const context = useBuildContext();
  return (
    <Page
      title={props.title}
      titleType={props.type}
      tabBar={<TabStrip index={tabs.index} onSelect={tabs.setIndex} />}
      innerScrollPositionKeyBuilder={tabs.keyBuilder}
      backgroundColor="#F8F9FD"
      body={
        <>
          {props.next && (
            <button
              type="button"
              onClick={() => void context.navigator?.pushNamed(props.next!)}
              style={{ margin: 16, height: 40, padding: '0 16px' }}
            >
              打开下一页
            </button>
          )}
          <TabPages index={tabs.index} onSelect={tabs.setIndex} />
        </>
      }
    />
  );
}

/** A large-title bar that moves with its page. */
function PlainBarPage() {
  const context = useBuildContext();
  // This is the target of kit2/large_c. Its bar turns transitionBetweenRoutes off, so the pair
  // shows a large title going to a bar that opts out, while large_a and large_b use the same page
  // component on both ends.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F8F9FD' }}>
      <NestedScrollView
        headerSliverBuilder={() => [
          <LargeTitleSliverNavigationBar
            key="bar"
            backgroundColor="#FFFFFF"
            largeTitle={<span>悦读</span>}
            leading={<BackButton color="#000000" />}
            transitionBetweenRoutes={false}
          />,
        ]}
        body={
          <button type="button" onClick={() => context.navigator?.pop()} style={{ margin: 16 }}>
            返回
          </button>
        }
      />
    </div>
  );
}

function Launcher() {
  const context = useBuildContext();
  // Takes a name and returns the click handler, so the push happens on the click and not while the
  // buttons are being rendered.
  const open = (name: string) => () => void context.navigator?.pushNamed(name);
  // Lists part of the routes below. The ones left out, such as kit2/nested and kit2/main_bar, have
  // no button here and are opened by name.
  const pages: [string, string][] = [
    ['kit2/comm1', '白色标题栏'],
    ['kit2/comm2', '深色标题栏'],
    ['kit2/middle1', '大标题页'],
    ['kit2/middle2', '仅标签页'],
    ['kit2/large_a', '大标题转场'],
  ];
  return (
    <Page
      title="组件演示"
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {pages.map(([name, label]) => (
            <button key={name} type="button" onClick={open(name)} style={{ height: 44 }}>
              {label}
            </button>
          ))}
        </div>
      }
    />
  );
}

function MainBarDemo() {
  // Created in the initialiser, so one provider lasts as long as the page is mounted. Building it
  // in the render body would replace it, and any offset it holds, on each tab tap.
  const [holder] = useState(() => new ScrollOffsetProvider());
  // Only the bottom bar reads this index: tapping an item moves the highlight, and the body stays
  // the same.
  const [index, setIndex] = useState(0);
  // Drawn in currentColor, so an icon follows the text colour set around it and needs no selected
  // variant of its own.
  const icon = (d: string): ReactNode => (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
  return (
    <ProviderScope type={ScrollOffsetProvider} holder={holder}>
      <Page
        titleType={TitleType.comm2}
        body={
          <MainAppBar
            title="我的"
            child={
              <div data-testid="main-scroller" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
                <div style={{ height: 220, background: 'linear-gradient(180deg, #26396D, #3d5a9e)' }} />
                <Paragraphs count={20} />
              </div>
            }
          />
        }
        bottomNavigationBar={
          <BottomNavigationBar
            items={[
              { icon: icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z'), title: '首页' },
              {
                icon: icon(
                  'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67z',
                ),
                title: '热销',
              },
              {
                icon: icon(
                  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
                ),
                title: '我的',
              },
            ]}
            currentIndex={index}
            onTap={setIndex}
            selectedFontSize={10}
            unselectedFontSize={10}
            selectedItemColor="#0080DC"
            unselectedItemColor="#26396D"
            backgroundColor="#FFFFFF"
          />
        }
      />
    </ProviderScope>
  );
}

/**
 * Route names are plain strings, repeated in the launcher's list and in the next props. Renaming
 * one here means changing those too, since the compiler won't notice a mismatch.
 */
export const routes: RouteEntry[] = [
  { name: 'kit2/launcher', build: () => pageSpec(Launcher, {}) },
  { name: 'kit2/nested', build: () => pageSpec(NestedDemo, {}) },
  { name: 'kit2/comm1', build: () => pageSpec(CommPage, { type: TitleType.comm_1, title: '关于我们' }) },
  { name: 'kit2/comm2', build: () => pageSpec(CommPage, { type: TitleType.comm2, title: '产品详情' }) },
  { name: 'kit2/middle1', build: () => pageSpec(MiddlePage, { type: TitleType.middle1, title: '塔阔动态' }) },
  { name: 'kit2/middle2', build: () => pageSpec(MiddlePage, { type: TitleType.middle2, title: '塔阔动态' }) },
  {
    name: 'kit2/long_title',
    // A title far longer than the others, to show how the large title copes when one line isn't
    // enough.
    build: () =>
      pageSpec(MiddlePage, {
        type: TitleType.middle1,
        title: '塔阔财富私募基金产品信息披露与投资者教育专栏合集',
      }),
  },
  {
    name: 'kit2/large_a',
    // Start of a two-page chain: this page's button pushes kit2/large_b, which has no next and so
    // ends the chain. Both use middle1, so a large title is present before and after the push.
    build: () => pageSpec(MiddlePage, { type: TitleType.middle1, title: '关于塔阔', next: 'kit2/large_b' }),
  },
  { name: 'kit2/large_b', build: () => pageSpec(MiddlePage, { type: TitleType.middle1, title: '塔阔动态' }) },
  {
    name: 'kit2/large_c',
    // Same page and title as large_a; only the target differs, so the two transitions can be
    // compared.
    build: () => pageSpec(MiddlePage, { type: TitleType.middle1, title: '关于塔阔', next: 'kit2/plain_bar' }),
  },
  { name: 'kit2/plain_bar', build: () => pageSpec(PlainBarPage, {}) },
  { name: 'kit2/main_bar', build: () => pageSpec(MainBarDemo, {}) },
];
