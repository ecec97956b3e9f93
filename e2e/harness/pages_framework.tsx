/*
 * Demo pages that show pull-to-refresh, dialogs, toasts, progress indicators and page states under
 * route names starting with fw/. The refresh list and the state pages imitate work with timers, so
 * no request is made by their callbacks. In the dialog gallery a button starts a dialog, and a
 * helper writes the value its promise settles with into the page as text. The state pages share
 * one component, and the route's props choose the state it starts in.
 */
import { type ReactNode, useState } from 'react';
import { Colors } from '@/config/theme';
import { PageState, StateProvider } from '@/provide/state_provider';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { useBuildContext } from '@/toolkit/navigator_view';
import { ProviderScope } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { LoadingView } from '@/ui/widget/loading/loading_view';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { NoContentWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { CircularIndicator } from '@/ui/widget/progress/circular_indicator';
import { LinearIndicator } from '@/ui/widget/progress/linear_indicator';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';

/**
 * Built once for the module, so renders of the list hand the refresh box the same indicator
 * object.
 */
const darkHeader = new TarqoPullRefreshIndicator({
  backgroundColor: Colors.navy,
  iconColor: Colors.white,
  textStyle: { color: Colors.white, fontSize: 14 },
});

/**
 * Thirty rows of 56 pixels make 1680 pixels below the counter, enough to overflow a phone-sized
 * screen and give the inner div something to scroll.
 */
function RefreshList(): ReactNode {
  const [calls, setCalls] = useState(0);
  // The counter goes up when the refresh starts, not when it ends, so the new number can show
  // while the header is still waiting out the 1200 ms. The updater form counts correctly even if
  // two calls come before a render.
  const onRefresh = () => {
    setCalls((n) => n + 1);
    return new Promise<void>((resolve) => setTimeout(resolve, 1200));
  };
  return (
    <div style={{ height: '100%', background: Colors.pageBackground }}>
      <PullRefreshBox indicator={darkHeader} onRefresh={onRefresh}>
        <div data-testid="list" style={{ height: '100%', overflowY: 'auto' }}>
          <div data-testid="refresh-calls" style={{ padding: 16, background: '#fff' }}>
            刷新次数 {calls}
          </div>
          {Array.from({ length: 30 }, (_, i) => `基金 ${i + 1}`).map((label) => (
            <div
              key={label}
              style={{ height: 56, padding: '0 16px', lineHeight: '56px', borderBottom: '1px solid #EFEFF4' }}
            >
              {label}
            </div>
          ))}
        </div>
      </PullRefreshBox>
    </div>
  );
}

const buttonStyle = { display: 'block', margin: '6px 16px', height: 36, width: 160, fontSize: 13 } as const;

function DialogGallery(): ReactNode {
  const context = useBuildContext();
  // Counts the clicks that reach the first button. If the number stays the same after a tap there,
  // something lying above the page took the tap.
  const [taps, setTaps] = useState(0);
  const [last, setLast] = useState('');
  // Shows a dialog's outcome once its promise resolves. String() makes any result printable: a
  // dialog closed with true shows "true", and one closed without a value shows "undefined". Until
  // then the text of the previous dialog remains.
  const report = (p: Promise<unknown>) => void p.then((r) => setLast(String(r)));
  // The labels double as React keys below, so a new entry needs a label not used yet.
  const items: [string, () => void][] = [
    ['加载对话框', () => report(DialogUtil.showLoadingDialog(context))],
    [
      '退出对话框',
      () => report(DialogUtil.showExitDialog(context, '确定退出登录？', () => DialogUtil.popDialog(context))),
    ],
    [
      '经理电话',
      () =>
        report(
          DialogUtil.showCallDialog(context, {
            isManager: true,
            phone: '13812345678',
            title: '专属理财经理',
          }),
        ),
    ],
    [
      '客服电话',
      () => report(DialogUtil.showCallDialog(context, { phone: '400-820-8820', title: '客服热线' })),
    ],
    [
      '预约',
      () =>
        report(
          DialogUtil.showAppointmentDialog(context, 1, {
            fundName: '塔阔稳健一号',
            name: '张三',
            phone: '13812345678',
          }),
        ),
    ],
    ['预约成功', () => report(DialogUtil.showAppointmentSucceedDialog(context, '预约塔阔稳健一号成功！'))],
    ['风险提示', () => report(DialogUtil.showRiskToleranceTipsDialog(context, { riskLevelStr: 'R4' }))],
    ['合格投资者', () => report(DialogUtil.showQualifiedInvestorCertificationDialog(context))],
    ['关联经理', () => report(DialogUtil.showBindFinancialManagerDialod(context, () => {}))],
    [
      '绑定手机',
      () =>
        report(
          DialogUtil.showBindPhoneNumberDialog(
            context,
            <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: 24, height: 320 }}>
              <p style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>绑定手机号</p>
              <button type="button" onClick={() => DialogUtil.popDialog(context, { result: true })}>
                完成
              </button>
            </div>,
          ),
        ),
    ],
    [
      '两个对话框',
      () => {
        // Both dialogs are requested in one click without waiting for the first to close. Only
        // this first one goes through report, so the text on the page tells its result and not the
        // second one's.
        report(DialogUtil.showRiskToleranceTipsDialog(context, { riskLevelStr: 'R4' }));
        void DialogUtil.showAppointmentSucceedDialog(context, '预约成功！');
      },
    ],
    [
      '对话框与提示',
      () => {
        // The confirm callback is empty here, unlike the earlier exit entry, which closes the
        // dialog by calling popDialog itself. The toast is requested in the same click, without
        // waiting for the dialog's answer.
        void DialogUtil.showExitDialog(context, '确定退出登录？', () => {});
        TarqoToast.show('请输入正确的手机号码');
      },
    ],
    ['提示', () => TarqoToast.show('请输入正确的手机号码')],
    ['显示加载', () => LoadingView.show()],
    ['隐藏加载', () => LoadingView.dismiss()],
    ['打开页面', () => void context.navigator?.pushNamed('test/second')],
  ];
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: Colors.pageBackground,
        paddingTop: 'var(--safe-top)',
      }}
    >
      <button
        type="button"
        data-testid="tap-target"
        onClick={() => setTaps((n) => n + 1)}
        style={buttonStyle}
      >
        点击 {taps}
      </button>
      <div data-testid="last-result" style={{ margin: '0 16px', fontSize: 12 }}>
        {last}
      </div>
      {items.map(([label, run]) => (
        <button key={label} type="button" onClick={run} style={buttonStyle}>
          {label}
        </button>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: 16 }}>
        <CircularIndicator value={0.65} width={50} height={50} valueColor="#DCC38C" />
        <CircularIndicator value={0.3} backgroundColor={Colors.divider} valueColor={Colors.navy} />
        <div style={{ flex: 1 }}>
          <LinearIndicator value={0.4} backgroundColor={Colors.divider} valueColor={Colors.navy} />
          <div style={{ height: 14, marginTop: 8 }}>
            <LinearIndicator value={0.7} backgroundColor="#B0B9D0" valueColor="#DCC38C" />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * ProviderScope and PageStateWidget are both given this class as their type, so the two must keep
 * naming the same one.
 */
class GalleryHolder extends StateProvider {
  retries = 0;
}

function StatePage(props: { state: PageState }): ReactNode {
  // The initialiser runs on the first render alone, so the holder and its retry count survive
  // later renders. It also means props.state is read once: changing the prop on a mounted page
  // would not change the state shown.
  const [holder] = useState(() => {
    const h = new GalleryHolder();
    h.pageState = props.state;
    return h;
  });
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <ProviderScope type={GalleryHolder} holder={holder}>
        <PageStateWidget
          type={GalleryHolder}
          noneBuilder={() => <NoContentWidget />}
          completeBuilder={() => <p>内容</p>}
          onRefreshForError={(h) => {
            // The retry is counted on the holder that the widget passes in. This callback leaves
            // pageState as it is, and its promise resolves after 800 ms to mimic a slow reload.
            h.retries++;
            return new Promise((r) => setTimeout(r, 800));
          }}
        />
      </ProviderScope>
    </div>
  );
}

/**
 * The three state routes differ only in the props they pass to StatePage. The names are what a
 * push has to use, as in the gallery, which pushes names as plain strings.
 */
export const routes: RouteEntry[] = [
  { name: 'fw/list', build: () => pageSpec(RefreshList, {}) },
  { name: 'fw/dialogs', build: () => pageSpec(DialogGallery, {}) },
  { name: 'fw/state/error', build: () => pageSpec(StatePage, { state: PageState.networkError }) },
  { name: 'fw/state/empty', build: () => pageSpec(StatePage, { state: PageState.none }) },
  { name: 'fw/state/loading', build: () => pageSpec(StatePage, { state: PageState.loading }) },
];
