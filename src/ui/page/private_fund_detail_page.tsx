/*
 * Builds the private-fund detail screen, where the provider's load state switches the body between
 * a loading picture, an error view and the content. The content fixes its tab set on first build
 * and puts a header and the tab views into one nested scroller. Alongside, an effect watches the
 * provider and the user and opens the risk tips, whose re-evaluation button leads to another page
 * and may close the dialog on return. The bottom bar takes the fund's id and title from the route,
 * so it works whether or not a product has loaded.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import reasonLabel from '@/assets/image/fund/label_recommend_reason.svg';
import placeholder1 from '@/assets/image/placeholder/img_placeholder_private_fund_detail_1.svg';
import placeholder2 from '@/assets/image/placeholder/img_placeholder_private_fund_detail_2.svg';
import placeholder3 from '@/assets/image/placeholder/img_placeholder_private_fund_detail_3.svg';
import placeholder4 from '@/assets/image/placeholder/img_placeholder_private_fund_detail_4.svg';
import { settings } from '@/config/settings';
import { Colors, Radii, Shadows, TextStyles } from '@/config/theme';
import type { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { PrivateFundDetailProvider } from '@/provide/private_fund_detail_provider';
import { UserProvider } from '@/provide/user_provider';
import type { PageComponent } from '@/router/route_settings';
import { Router } from '@/router/router';
import { useListenable } from '@/toolkit/change_notifier';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import { provider, useRead } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { NestedScrollView } from '@/ui/widget/nested_scroll/nested_scroll_view';
import { NestedScrollViewInnerPositionKey } from '@/ui/widget/nested_scroll/nested_scroll_view_inner_scroll_position_key_widget';
import { Page, TitleType } from '@/ui/widget/page';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { Card } from '@/ui/widget/pieces/card';
import { NoContentWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TabBar } from '@/ui/widget/tabbar/tab_bar';
import { TabController } from '@/ui/widget/tabbar/tab_controller';
import { useTabSwipe } from '@/ui/widget/tabbar/tab_swipe';
import { OverFlowTextSpan } from '@/ui/widget/text/over_flow_text_span';
import { OverflowText } from '@/ui/widget/text/overflow_text';
import { toastFailures } from '@/ui/widget/toast/toast_failures';
import { ProductAccessory } from './private_fund_detail/product_accessory';
import { ProductIngredient } from './private_fund_detail/product_ingredient';
import { ProductIntro } from './private_fund_detail/product_intro';
import { watchRiskTips } from './private_fund_detail/risk_tips';

export interface PrivateFundDetailPageProps {
  /**
   * Passed unchanged to the provider and cast to a number for the booking dialog, so it must hold
   * a numeric id.
   */
  fundId: unknown;
  /**
   * Serves as the fund name in the booking dialog as well as the screen's heading.
   */
  title: string;
}

/** The tab titles of a product; fixed by the screen at its first content build. */
export function detailTabTitles(isProductDisplay: boolean): string[] {
  // Index 1 is 产品介绍 in the longer set but 产品附件 in the shorter one, so identify a tab by its title,
  // not its index. The titles are also the keys of the view table in the content, and a change has
  // to be made in both places.
  return isProductDisplay ? ['产品要素', '产品介绍', '产品附件'] : ['产品要素', '产品附件'];
}

/**
 * Only null, undefined and empty text become dashes; a text such as "0" is kept.
 */
const dash = (text: string | null | undefined) => (text == null || text === '' ? '--' : text);

function userOf(context: BuildContext): UserProvider {
  // A provider found through the context wins; the shared instance is the fallback.
  return context.maybeRead(UserProvider) ?? UserProvider.instance;
}

function LoadingView(): ReactNode {
  // Hidden overflow and disabled pointer events keep the placeholder pictures from being scrolled
  // or tapped.
  return (
    <div className="detail-loading" style={{ height: '100%', overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={{ background: Colors.white, padding: '24px 0 12px' }}>
        <img src={placeholder1} alt="" style={{ width: '100%', display: 'block' }} />
      </div>
      {[placeholder2, placeholder3, placeholder4].map((src) => (
        <img key={src} src={src} alt="" style={{ width: '100%', display: 'block' }} />
      ))}
    </div>
  );
}

/** Shown when a load ended without a product; pulling it down loads again. */
function EmptyView(props: { holder: PrivateFundDetailProvider }): ReactNode {
  // The extra pixel of minimum height makes the content slightly taller than its box, so the area
  // can scroll even though the placeholder is short.
  return (
    <PullRefreshBox onRefresh={() => props.holder.retry()}>
      <div className="detail-empty" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <NoContentWidget />
        </div>
      </div>
    </PullRefreshBox>
  );
}

function Caption(props: { children: ReactNode }) {
  return <span style={{ ...TextStyles.caption, flex: 'none' }}>{props.children}</span>;
}

/**
 * The zero minWidth matters inside a flex row: by default an item with visible overflow does not
 * shrink below its content, and the name, field and value here must give way to their neighbours.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

function HeaderInfo(props: { product: PrivateFundDetailModel }): ReactNode {
  const p = props.product;
  // Starts at two lines. A tap on 更多 raises the limit so far that it no longer cuts anything, and
  // nothing lowers it again while the header stays mounted.
  const [reasonMaxLines, setReasonMaxLines] = useState(2);
  const reason = p.recommendReason ?? '';
  // With a flex basis of 0 the two halves share the row equally whatever their text, so a long
  // value is cut instead of squeezing the other half.
  const half = (caption: string, value: string) => (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <Caption>{caption}</Caption>
      <span style={{ ...TextStyles.smallBody, ...oneLine }}>{value}</span>
    </div>
  );
  // The duration is tested on the raw field, so a missing one shows dashes whatever durationStr
  // would give. An empty reason leaves out the whole strip, border included.
  return (
    <div className="detail-header" style={{ background: Colors.white, padding: '12px 16px' }}>
      <Card style={{ boxShadow: Shadows.floatingCard }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '16px 16px 0' }}>
          <span className="detail-name" style={{ ...TextStyles.itemTitle, ...oneLine }}>
            {dash(p.nameAbbre)}
          </span>
          {(p.labels ?? []).map((src, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: label pictures never reorder and may repeat
              key={`${i}-${src}`}
              src={src}
              alt=""
              height={18}
              style={{ flex: 'none' }}
              draggable={false}
            />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '12px 16px 0' }}>
          <Caption>投资方向</Caption>
          <span className="detail-invest-field" style={{ color: Colors.accent, fontSize: 20, ...oneLine }}>
            {dash(p.investField)}
          </span>
        </div>
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px 16px' }}>
          {half('存续期（月）', p.duration == null ? '--' : p.durationStr)}
          {half('起投金额（万）', dash(p.minSum))}
        </div>
        {reason !== '' && (
          <div
            className="detail-reason"
            style={{
              borderTop: `1px solid ${Colors.divider}`,
              display: 'flex',
              gap: 12,
              padding: '12px 16px',
            }}
          >
            <img
              src={reasonLabel}
              alt="推荐理由"
              width={64}
              height={36}
              style={{ flex: 'none' }}
              draggable={false}
            />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <OverflowText
                data={reason}
                maxLines={reasonMaxLines}
                selectionEnabled={false}
                style={{ color: Colors.secondaryText, fontSize: 12, lineHeight: 1.5 }}
                overFlowTextSpan={
                  new OverFlowTextSpan({
                    children: [
                      { text: ' … ', style: { color: Colors.secondaryText, fontSize: 12 } },
                      {
                        text: '更多',
                        style: TextStyles.smallLink,
                        recognizer: { onTap: () => setReasonMaxLines(Number.MAX_SAFE_INTEGER) },
                      },
                    ],
                  })
                }
              />
            </div>
          </div>
        )}
      </Card>
    </div>
  );
}

function DetailContent(props: { holder: PrivateFundDetailProvider }): ReactNode {
  const { holder } = props;
  const product = holder.info;
  // The titles live in a ref so that a later load cannot change their number; the tab controller
  // is created once with that length, and the two must agree.
  const titles = useRef<string[]>([]);
  // The empty array marks the first render. Both title sets have at least two entries, so this
  // assignment happens once per mount.
  if (titles.current.length < 2) titles.current = detailTabTitles(holder.isProductDisplay);
  // The initialiser form creates the controller on mount only, so the chosen tab survives later
  // renders.
  const [controller] = useState(() => new TabController(titles.current.length));
  useListenable(controller);
  const current = useRef('');
  // The key builder further down reads this ref when called, so it gets the tab of the latest
  // render even through an older closure. An index without a title falls back to the first tab.
  current.current = titles.current[controller.index] ?? titles.current[0];
  const tabs = titles.current;
  // A clear horizontal swipe over the tab views moves to the next or previous tab, as a tap on it does.
  const swipe = useTabSwipe(controller.index, tabs.length, (i) => controller.animateTo(i));
  // Must stay below the hooks: the product can be absent in one render and present in the next,
  // and React needs the same hooks to run in both.
  if (!product) return <EmptyView holder={holder} />;
  // Creating an element does not run its component, so the introduction view costs nothing when
  // its title is not among the tabs.
  const views: Record<string, ReactNode> = {
    产品要素: <ProductIngredient product={product} />,
    产品介绍: <ProductIntro product={product} />,
    产品附件: <ProductAccessory product={product} />,
  };
  // Each view is wrapped with its title as position key, and the key builder returns the current
  // title. The two must match for the scroller to tie its inner position to the chosen tab.
  return (
    <NestedScrollView
      physics="clamping"
      pinnedHeaderSliverHeight={() => 0}
      innerScrollPositionKeyBuilder={() => current.current}
      headerSliverBuilder={() => [<HeaderInfo key="header" product={product} />]}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {/* Sticks to the top of the scroller once the header has scrolled away. */}
          <div
            className="detail-tab-bar"
            style={{ position: 'sticky', top: 0, zIndex: 3, height: 46, background: Colors.white }}
          >
            <TabBar controller={controller} tabs={tabs} />
          </div>
          <div className="detail-tab-views" {...swipe}>
            {tabs.map((t) => (
              <NestedScrollViewInnerPositionKey key={t} positionKey={t} child={views[t]} />
            ))}
          </div>
        </div>
      }
    />
  );
}

function BottomButtons(props: { fundId: unknown; title: string }): ReactNode {
  const context = useBuildContext();
  // A function that returns an element, not a component, so defining it anew on each render does
  // not remount the buttons.
  const button = (label: string, width: number, color: string, onPress: () => void) => (
    <button
      type="button"
      onClick={onPress}
      style={{
        width,
        height: 40,
        borderRadius: Radii.control,
        border: 'none',
        background: color,
        ...TextStyles.buttonLabel,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  const call = () => {
    // Read at the moment of the tap, so the dialog uses the current user even though this bar does
    // not re-render on user changes.
    const user = userOf(context).userModel;
    // The phone alone decides: a manager without a name still gets the manager dialog with nothing
    // after the colon, while a name without a phone leads to the hotline.
    const manager = (user.financialManagerPhone ?? '') !== '';
    void DialogUtil.showCallDialog(context, {
      title: manager ? `专属理财经理：${user.financialManagerName ?? ''}` : '客服热线',
      phone: manager ? user.financialManagerPhone : settings.serviceHotline,
      isManager: manager,
    });
  };
  const book = () => {
    const user = userOf(context).userModel;
    void DialogUtil.showAppointmentDialog(context, props.fundId as number, {
      fundName: props.title,
      name: user.name,
      phone: user.phoneNumber,
    });
  };
  // The bottom inset is padding outside the 48-pixel row, so the buttons stay centred in that row
  // whatever its size.
  return (
    <div
      className="detail-bottom-bar"
      style={{ background: Colors.white, paddingBottom: 'var(--safe-bottom)' }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        {button('电话咨询', 128, Colors.gold, call)}
        {button('预约购买', 204, Colors.navy, book)}
      </div>
    </div>
  );
}

/** Offers the risk tips while the screen is shown. */
function useRiskTips(holder: PrivateFundDetailProvider): void {
  const context = useBuildContext();
  // The ref gives the effect the latest context without making it a dependency. As a dependency, a
  // changed context would restart the watch, dropping waiting tips and starting their delay again.
  const contextRef = useRef(context);
  contextRef.current = context;
  useEffect(() => {
    const ctx = () => contextRef.current;
    // Looks the level up on each call, because the user model may be replaced while the evaluation
    // page is open.
    const level = () => userOf(ctx()).userModel.levelId ?? 0;
    // The tips dialog stays open beneath the evaluation page and is popped only for a result of
    // true with a sufficient level. For a product at 3, a new level of 3 closes it and 2 leaves it
    // open. A failed navigation is ignored, and the dialog stays too.
    const reEvaluate = () => {
      void Router.instance.navToRiskEvaluationPage(ctx()).then(
        (done) => {
          if (done === true && level() >= (holder.info?.riskLevel ?? 0))
            DialogUtil.popDialog(ctx(), { result: true });
        },
        () => undefined,
      );
    };
    // The returned stop function becomes the effect's cleanup, so unmounting or a different holder
    // ends the watch and clears its timers. The user provider is looked up once, when the watch
    // starts.
    return watchRiskTips(holder, userOf(ctx()), (riskLevelStr) => {
      // A screen on its way out (popped, its exit still running) no longer counts as shown.
      const route = ctx().route;
      // A context without a route passes this check, and the tips are shown.
      if (route && !route.isActive) return;
      void DialogUtil.showRiskToleranceTipsDialog(ctx(), { riskLevelStr, onPositivePressEvent: reEvaluate });
    });
  }, [holder]);
}

/** The private-fund detail screen. */
export const PrivateFundDetailPage: PageComponent<PrivateFundDetailPageProps> = (props) => {
  const holder = useRead(PrivateFundDetailProvider);
  // Called for the page and not inside the content, so the watch carries on while the body
  // switches between loading, error and content.
  useRiskTips(holder);
  return (
    <Page
      title={props.title}
      titleType={TitleType.comm2}
      bottomNavigationBar={<BottomButtons fundId={props.fundId} title={props.title} />}
      body={
        <PageStateWidget
          type={PrivateFundDetailProvider}
          loadingBuilder={() => <LoadingView />}
          completeBuilder={(_, h) => <DetailContent holder={h} />}
          onRefreshForError={(h) => h.retry()}
        />
      }
    />
  );
};

// The class given here must be the one that the page reads and that the page-state widget takes as
// its type, or the lookup would not find this holder. The wrapper has to return the provider
// itself for the same reason.
PrivateFundDetailPage.providers = (props) => [
  provider(PrivateFundDetailProvider, () => toastFailures(new PrivateFundDetailProvider(props.fundId))),
];
