import { type ReactNode, useEffect } from 'react';
import { HomeListProvider } from '@/provide/home_list_provider';
import { HomeProvider } from '@/provide/home_provider';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { pageSpec } from '@/router/route_settings';
import type { BuildContext } from '@/toolkit/navigator_view';
import { provider } from '@/toolkit/provider';
import { MainAppBar } from '@/ui/widget/page';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';
import { type PackedPage, WidgetFactory } from '@/util/widget_factory';
import { HotFundSection, LazyChooseFundSection } from './home_fund_sections';
import { HomeLoading } from './home_loading';
import { InfoList, ReadTitle } from './home_news';
import { BannerAndTab, BigBanner, loadBanner, ScrollLabel } from './home_sections';
import './home_page.css';

/** The home tab's scrolling element, for tests and the bench. */
export const homeScrollTestId = 'home-scroll';

const refreshHeader = new TarqoPullRefreshIndicator({
  backgroundColor: '#26396D',
  iconColor: '#FFFFFF',
  textStyle: { color: '#FFFFFF' },
});

function HomeContent(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context, home } = props;
  const list = context.read(HomeListProvider);
  // Pulling reloads the home content; the feed is asked again only when its first page failed.
  const refresh = () => {
    list.retryFirstPage();
    return home.refreshData();
  };
  return (
    <PullRefreshBox indicator={refreshHeader} onRefresh={refresh}>
      <div
        className="home-scroll"
        data-testid={homeScrollTestId}
        style={{ height: '100%', overflowY: 'scroll', WebkitOverflowScrolling: 'touch' }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <BannerAndTab context={context} home={home} />
          <ScrollLabel context={context} home={home} />
          <BigBanner context={context} home={home} />
          <HotFundSection context={context} home={home} />
          <LazyChooseFundSection context={context} home={home} />
          <ReadTitle context={context} />
          <InfoList context={context} />
        </div>
      </div>
    </PullRefreshBox>
  );
}

const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** The home tab: banners, shortcuts, notice, commentary, fund sections and the news feed. */
function HomePageView(): ReactNode {
  if (devBuild) console.log('home_build....');
  return (
    <MainAppBar
      title="首页"
      child={
        <PageStateWidget
          type={HomeProvider}
          loadingBuilder={() => <HomeLoading />}
          completeBuilder={(context, home) => <HomeContent context={context} home={home} />}
          onRefreshForError={(home) => home.refreshData()}
        />
      }
    />
  );
}

/** Keeps a packed page for the frame's life; a remount right after an unmount (a dev double mount) keeps it. */
function PackedTab(props: { packed: PackedPage }): ReactNode {
  const { packed } = props;
  useEffect(() => {
    const slot = packed as PackedPage & { _disposal?: ReturnType<typeof setTimeout> };
    clearTimeout(slot._disposal);
    return () => {
      slot._disposal = setTimeout(() => packed.dispose(), 0);
    };
  }, [packed]);
  return packed.element;
}

export const HomePage = Object.assign(HomePageView, {
  providers: () => [
    provider(HomeProvider, () => new HomeProvider()),
    provider(HomeListProvider, () => {
      const list = new HomeListProvider();
      list.loading = false;
      list.refreshData().catch((error: unknown) => console.log(`home news: ${String(error)}`));
      return list;
    }),
    provider(ScrollOffsetProvider, () => new ScrollOffsetProvider()),
  ],
  /** A new home page in its holders, which start loading now; `args` is not read. */
  instance(_options: { args?: unknown } = {}): ReactNode {
    const packed = WidgetFactory.packProvider(pageSpec(HomePage, {}));
    loadBanner().catch(() => undefined);
    return <PackedTab packed={packed} />;
  },
});
