/*
 * Builds the mine tab and picks its view from the state of MineProvider. Loading and error share
 * EmptyView, a placeholder frame; the logged-out, unauthenticated and loaded states share
 * NormalPage, with the real header and a changing lower part. Pulling down reloads through the
 * provider, by pullToRefresh in the normal views and by refreshData in the error view. The page's
 * providers create its holders, and `instance` wraps the page in them for the main frame's tab
 * list.
 */
import type { ReactNode } from 'react';
import loadingTotal from '@/assets/image/placeholder/image_placeholder_mine_loading_total.svg';
import loadingTop from '@/assets/image/placeholder/img_placeholder_main_loading_top.webp?no-inline';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import { MineProvider, MineState } from '@/provide/mine_provider';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { UserProvider } from '@/provide/user_provider';
import type { PageComponent } from '@/router/route_settings';
import { provider, useRead, useWatch } from '@/toolkit/provider';
import { AppBar } from '@/ui/widget/app_bar/app_bar';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { MainAppBar } from '@/ui/widget/main_app_bar';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { ErrorNetworkWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';
import { WidgetFactory } from '@/util/widget_factory';
import { MineHeader } from './mine/mine_header';
import { HoldingCard } from './mine/mine_holding_card';
import { EmptyHoldings, UnCertPrompt, UnLoginPrompt } from './mine/mine_prompts';
import { SettingsButton } from './mine/mine_settings_button';

/**
 * Created once for the module and shared by the normal and error views, so the pull looks the same
 * in both.
 */
const indicator = new TarqoPullRefreshIndicator({
  backgroundColor: Colors.navy,
  iconColor: Colors.white,
  textStyle: TextStyles.onNavy,
});

/**
 * The constant assertion keeps 'auto' and 'touch' as literal types; widened to string, they would
 * not fit React's style type.
 */
const scrollStyle = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' } as const;

/** The frame of the logged-in and logged-out views: the fading bar, the pull, the header, then `bottom`. */
function NormalPage(props: { bottom: ReactNode }): ReactNode {
  const holder = useRead(MineProvider);
  // The login state comes from UserProvider while the figures come from MineProvider, so the
  // header's mask follows the session and not the page state.
  const user = useWatch(UserProvider);
  const loggedIn = user.isLogin();
  // The content is at least one pixel taller than its scroll box, so there is something to scroll
  // even when the list is short. The settings icon is handed to the bar only after login, matching
  // the one in the header.
  return (
    <MainAppBar
      appBar={
        <AppBar
          centerTitle
          title="我的"
          actions={
            loggedIn
              ? [<SettingsButton key="settings" style={{ padding: `0 ${Spacing.gutter}px` }} />]
              : undefined
          }
        />
      }
      child={
        <PullRefreshBox indicator={indicator} onRefresh={() => holder.pullToRefresh()}>
          <div className="mine-scroll" data-testid="mine-scroll" style={scrollStyle}>
            <div style={{ minHeight: 'calc(100% + 1px)' }}>
              <MineHeader loggedIn={loggedIn} info={holder.info} />
              {props.bottom}
            </div>
          </div>
        </PullRefreshBox>
      }
    />
  );
}

/** The skeleton (touches ignored) and the error view (pull to retry). */
function EmptyView(props: {
  bottom: ReactNode;
  isLoading: boolean;
  /**
   * Without it the error view is drawn with no pull box around it.
   */
  onRefresh?: () => Promise<unknown>;
}): ReactNode {
  // Built once and used with or without the pull box. The sizes repeat the real header's: picture
  // 240 high, card area at 180 and 185 high, ending at 365, so little moves when the loaded page
  // replaces it.
  const content = (
    <div className="mine-scroll" style={scrollStyle}>
      <div style={{ minHeight: 'calc(100% + 1px)', background: Colors.pageBackground }}>
        <div style={{ position: 'relative', height: 365 }}>
          <img
            src={loadingTop}
            alt=""
            width={375}
            height={240}
            style={{ position: 'absolute', top: 0, left: 0 }}
          />
          {props.isLoading && (
            <div style={{ position: 'absolute', top: 74, left: 'calc(50% - 20px)' }}>
              <TarqoLoading white />
            </div>
          )}
          <SettingsButton style={{ position: 'absolute', top: 66, right: Spacing.gutter }} />
          <img
            src={loadingTotal}
            alt=""
            width={375}
            height={185}
            style={{ position: 'absolute', top: 180, left: 0 }}
          />
        </div>
        {props.bottom}
      </div>
    </div>
  );
  // While loading, pointer events are off for the whole subtree, so the settings icon cannot be
  // tapped and no pull can start. In the error view they are on again, and both work.
  return (
    <div
      className={props.isLoading ? 'mine-skeleton' : 'mine-error'}
      style={{ height: '100%', pointerEvents: props.isLoading ? 'none' : undefined }}
    >
      {props.isLoading || !props.onRefresh ? (
        content
      ) : (
        <PullRefreshBox indicator={indicator} onRefresh={props.onRefresh}>
          {content}
        </PullRefreshBox>
      )}
    </div>
  );
}

function Holdings(): ReactNode {
  const holder = useRead(MineProvider);
  // A list that is not there counts as an empty one, so both lead to the EmptyHoldings prompt.
  const list = holder.list ?? [];
  return (
    <NormalPage
      bottom={
        list.length > 0 ? (
          <div style={{ paddingBottom: 12, display: 'flex', flexDirection: 'column' }}>
            {list.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: holdings have no key of their own that is sure to be unique
              <HoldingCard key={i} item={item} labels={holder.statusLabels} />
            ))}
          </div>
        ) : (
          <EmptyHoldings />
        )
      }
    />
  );
}

/** The mine tab: assets and holdings of the session's user, or a prompt. */
export const MinePage: PageComponent & { instance: (options?: { args?: unknown }) => ReactNode } = () => (
  <PageStateWidget
    type={MineProvider}
    loadingBuilder={() => <EmptyView isLoading bottom={null} />}
    errorBuilder={(_, holder) => (
      <EmptyView isLoading={false} bottom={<ErrorNetworkWidget />} onRefresh={() => holder.refreshData()} />
    )}
    completeBuilder={() => <Holdings />}
    customBuilders={{
      // These two states keep the normal frame, so its header and pull to refresh remain; only the
      // part under the header becomes a prompt.
      [MineState.unLogin]: () => <NormalPage bottom={<UnLoginPrompt />} />,
      [MineState.unCert]: () => <NormalPage bottom={<UnCertPrompt />} />,
    }}
  />
);
// The entries hold factories rather than ready objects, so a holder is made when its provider
// needs one and not when this module loads.
MinePage.providers = () => [
  provider(MineProvider, () => new MineProvider()),
  provider(ScrollOffsetProvider, () => new ScrollOffsetProvider()),
];
/** The tab page in its holders; `args` is accepted and has no effect. */
MinePage.instance = () => WidgetFactory.packProvider({ component: MinePage, props: {} }).element;
