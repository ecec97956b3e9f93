import type { ReactNode } from 'react';
import { OrderListItemModel } from '@/data/order_model';
import type { DocNote } from '@/data/private_fund_detail_model';
import { TarqoViewpointModel } from '@/data/tarqo_trends_model';
import { UserModel } from '@/provide/user_provider';
import { IndexPage } from '@/ui/page/index_page';
import { arg, type RouteArgs } from './route_args';
import { type PageSpec, pageSpec, RouteResult } from './route_settings';

/** A page whose module is its own chunk: `load` fetches it, `build` makes the page from it. */
export interface LazyPage<M = unknown> {
  load: () => Promise<M>;
  build: (module: M, args: RouteArgs) => PageSpec<unknown>;
  /** The module once a load has brought it: a push then builds the page at once. */
  loaded?: M;
}

/**
 * One named route. The splash builds at once (`build`); every other page is `lazy`, made with
 * `lazyRoute`. The main frame's chunk is fetched at start-up, while the splash shows.
 */
export interface RouteEntry {
  name: string;
  build?: (args: RouteArgs) => PageSpec<unknown>;
  // biome-ignore lint/suspicious/noExplicitAny: the table holds modules of every shape
  lazy?: LazyPage<any>;
}

/** A table line for a page in its own chunk: `lazyRoute('x', () => import('@/ui/page/x_page'), (m, a) => pageSpec(m.XPage, {}))`. */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  build: (module: M, args: RouteArgs) => PageSpec<unknown>,
): RouteEntry {
  const page: LazyPage<M> = {
    load: () =>
      load().then((module) => {
        page.loaded = module;
        return module;
      }),
    build,
  };
  return { name, lazy: page };
}

function webPageArgs(a: RouteArgs, route: string) {
  return {
    title: arg.string(a, route, 'title'),
    url: arg.string(a, route, 'url'),
    titleType: arg.int(a, route, 'titleType'),
  };
}

/**
 * The app's named routes, in table order. Names are exact, case-sensitive literals
 * ("holdingDeatailPage" included); each page's module adds its line where it belongs.
 */
export const appRoutes: RouteEntry[] = [
  lazyRoute(
    '/AboutTarqoPage/',
    () => import('@/ui/page/about_tarqo/about_tarqo_page'),
    (m) => pageSpec(m.AboutTarqoPage, {}),
  ),
  lazyRoute(
    '/financeSchoolPage',
    () => import('@/ui/page/finance_school_page'),
    (m) => pageSpec(m.FinanceSchoolPage, {}),
  ),
  lazyRoute(
    '/privateFund/FundManagerPage/',
    () => import('@/ui/page/fund_manager_page'),
    (m, a) =>
      pageSpec(m.FundManagerPage, { managerId: arg.int(a, '/privateFund/FundManagerPage/', 'managerId') }),
  ),
  lazyRoute(
    'holdingDeatailPage',
    () => import('@/ui/page/holding_detail_page'),
    (m, a) =>
      pageSpec(m.HoldingDetailPage, {
        model: arg.instance(a, 'holdingDeatailPage', 'model', OrderListItemModel),
      }),
  ),
  { name: '/', build: () => pageSpec(IndexPage, {}) },
  lazyRoute(
    '/inviteRegisterPage/',
    () => import('@/ui/page/invite_register_page'),
    (m) => pageSpec(m.InviteRegisterPage, {}),
  ),
  lazyRoute(
    'tarqoTrendsPage',
    () => import('@/ui/page/tarqo_trends/tarqo_trends_page'),
    (m, args) =>
      pageSpec(m.TarqoTrendsPage, {
        initialIndex: arg.int(args, 'tarqoTrendsPage', 'initialIndex') ?? 0,
      }),
  ),
  lazyRoute(
    'viewpointDetailPage',
    () => import('@/ui/page/tarqo_trends/viewpoint_detail_page'),
    (m, args) =>
      pageSpec(m.ViewpointDetailPage, {
        model: arg.instance(args, 'viewpointDetailPage', 'model', TarqoViewpointModel),
      }),
  ),
  lazyRoute(
    'lazyChoicePage',
    () => import('@/ui/page/lazy_choice_page'),
    (m) => pageSpec(m.LazyChoicePage, {}),
  ),
  lazyRoute(
    '/main',
    () => import('@/ui/page/main_page'),
    (m) => pageSpec(m.MainPage, {}),
  ),
  lazyRoute(
    'myClientPage',
    () => import('@/ui/page/my_clients_page'),
    (m) => pageSpec(m.MyClientPage, {}),
  ),
  lazyRoute(
    '/PdfDocListPage/',
    () => import('@/ui/page/pdf_doc_list_page'),
    (m, a) => pageSpec(m.PdfDocListPage, { docs: arg.list<DocNote>(a, '/PdfDocListPage/', 'docs') }),
  ),
  lazyRoute(
    '/PdfDocPage/',
    () => import('@/ui/page/pdf_doc_page'),
    (m, a) =>
      pageSpec(m.PdfDocPage, {
        title: arg.string(a, '/PdfDocPage/', 'title'),
        url: arg.string(a, '/PdfDocPage/', 'url'),
        assetsId: arg.string(a, '/PdfDocPage/', 'assetsId'),
      }),
  ),
  lazyRoute(
    '/privateFund/fundDetail/',
    () => import('@/ui/page/private_fund_detail_page'),
    (m, a) =>
      pageSpec(m.PrivateFundDetailPage, {
        fundId: arg.any(a, '/privateFund/fundDetail/', 'fundId'),
        title: arg.string(a, '/privateFund/fundDetail/', 'title') ?? '',
      }),
  ),
  lazyRoute(
    '/publicFund/fundDetail/',
    () => import('@/ui/page/public_fund_detail_page'),
    (m, args) =>
      pageSpec(m.PublicFundDetailPage, {
        fundCode: args ? arg.string(args, '/publicFund/fundDetail/', 'fundCode') : undefined,
      }),
  ),
  lazyRoute(
    '/RiskEvaluationPage/',
    () => import('@/ui/page/risk_evaluation_page'),
    (m) => pageSpec(m.RiskEvaluationPage, {}),
  ),
  lazyRoute(
    '/RiskEvaluationResultPage/',
    () => import('@/ui/page/risk_evaluation_result_page'),
    (m, args) =>
      pageSpec(m.RiskEvaluationResultPage, {
        result: arg.instance(args, '/RiskEvaluationResultPage/', 'result', UserModel),
      }),
  ),
  lazyRoute(
    '/changePwdPage/',
    () => import('@/ui/page/user_info_page/change_pwd_page'),
    (m) => pageSpec(m.ChangePwdPage, {}),
  ),
  lazyRoute(
    '/loginPage/',
    () => import('@/ui/page/user_info_page/login_page'),
    (m) => pageSpec(m.LoginPage, {}),
  ),
  lazyRoute(
    '/registerSuccessPage/',
    () => import('@/ui/page/user_info_page/register_success_page'),
    (m) => pageSpec(m.RegisterSuccessPage, {}),
  ),
  lazyRoute(
    '/resetPwdByCerPage/',
    () => import('@/ui/page/user_info_page/reset_pwd_cer_page'),
    (m) => pageSpec(m.ResetPwdCerPage, {}),
  ),
  lazyRoute(
    '/resetPwdByPhonePage/',
    () => import('@/ui/page/user_info_page/reset_pwd_page'),
    (m) => pageSpec(m.ResetPwdPage, {}),
  ),
  lazyRoute(
    'secureSettingPage',
    () => import('@/ui/page/user_info_page/secure_setting_page'),
    (m) => pageSpec(m.SecureSettingPage, {}),
  ),
  lazyRoute(
    'tabTitlePage',
    () => import('@/ui/page/user_info_page/tab_title_page'),
    (m, args) =>
      pageSpec(m.TabTitlePage, {
        title: arg.string(args, 'tabTitlePage', 'title') ?? '',
        titles: arg.stringList(args, 'tabTitlePage', 'titles') ?? [],
        children: arg.list<ReactNode>(args, 'tabTitlePage', 'children') ?? [],
      }),
  ),
  lazyRoute(
    '/userAuthPage/',
    () => import('@/ui/page/user_info_page/user_auth_page'),
    (m) => pageSpec(m.UserAuthPage, {}),
  ),
  lazyRoute(
    'userCenterPage',
    () => import('@/ui/page/user_center_page'),
    (m) => pageSpec(m.UserCenterPage, {}),
  ),
  lazyRoute(
    '/webview',
    () => import('@/ui/page/webview_page/webview_page'),
    (m, a) => pageSpec(m.WebViewPage, webPageArgs(a, '/webview')),
  ),
  lazyRoute(
    '/webview2',
    () => import('@/ui/page/webview_page/webview2_page'),
    (m, a) => pageSpec(m.WebView2Page, webPageArgs(a, '/webview2')),
  ),
];

/** The first entry whose name equals `name`, if any. */
export function findRoute(name: string, table: readonly RouteEntry[] = appRoutes): RouteEntry | undefined {
  return table.find((e) => e.name === name);
}

/** The route table for eager pages: the first entry whose name equals `name` builds the page. */
export function getRouteResult(
  options: { name: string; arguments?: RouteArgs },
  table: readonly RouteEntry[] = appRoutes,
): RouteResult {
  const entry = findRoute(options.name, table);
  if (entry?.build) return new RouteResult(entry.build(options.arguments));
  return new RouteResult(null);
}
