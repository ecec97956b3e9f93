import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/config/theme';
import { HomeListProvider } from '@/provide/home_list_provider';
import type { HomeProvider } from '@/provide/home_provider';
import type { BuildContext } from '@/toolkit/navigator_view';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';
import { HotFundSection, LazyChooseFundSection } from './home_fund_sections';
import { InfoList, ReadTitle } from './home_news';
import { BannerAndTab, BigBanner, ScrollLabel } from './home_sections';
import './home_page.css';

/** The home tab's scrolling element, for tests and the bench. */
export const homeScrollTestId = 'home-scroll';

const refreshHeader = new TarqoPullRefreshIndicator({
  backgroundColor: Colors.navy,
  iconColor: Colors.white,
  textStyle: { color: Colors.white },
});

// The pressed rows' veil reaches `.home-tap:active` (home_page.css) from here.
const scrollStyle = {
  height: '100%',
  overflowY: 'scroll',
  WebkitOverflowScrolling: 'touch',
  '--home-pressed-veil': Colors.pressedVeil,
} as CSSProperties;

/** The content view: the home sections in one list under pull-to-refresh. */
export function HomeContent(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context, home } = props;
  const list = context.read(HomeListProvider);
  // Pulling reloads the home content; the feed is asked again only when its first page failed.
  const refresh = () => {
    list.retryFirstPage();
    return home.refreshData();
  };
  return (
    <PullRefreshBox indicator={refreshHeader} onRefresh={refresh}>
      <div className="home-scroll" data-testid={homeScrollTestId} style={scrollStyle}>
        {/* A column, so the sections' margins add up instead of merging. */}
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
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
