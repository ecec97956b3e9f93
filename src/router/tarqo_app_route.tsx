import type { ReactNode } from 'react';
import { OrderListItemModel } from '@/data/order_model';
import type { DocNote } from '@/data/private_fund_detail_model';
import { TarqoViewpointModel } from '@/data/tarqo_trends_model';
import { UserModel } from '@/provide/user_provider';
import { IndexPage } from '@/ui/page/index_page';
import { reimportable } from './chunk_reimport';
import { type ArgSchema, type ArgValues, arg, noArgs, type RouteArgs, readArgs } from './route_args';
import { type PageSpec, pageSpec, RouteResult } from './route_settings';

/** A page whose module is its own chunk: `load` fetches it, `build` makes the page from it. */
export interface LazyPage<M = unknown> {
  load: () => Promise<M>;
  build: (module: M, args: RouteArgs) => PageSpec<unknown>;
  /** The module once a load has brought it: a push then builds the page at once. */
  loaded?: M;
}

/**
 * One named route: its name, its arguments (`args`, each key with its type) and its page. The splash
 * builds at once (`build`); every other page is `lazy`, made with `lazyRoute`. The main frame's chunk
 * is fetched at start-up, while the splash shows.
 */
export interface RouteEntry<N extends string = string, S extends ArgSchema = ArgSchema> {
  name: N;
  args?: S;
  build?: (args: RouteArgs) => PageSpec<unknown>;
  // biome-ignore lint/suspicious/noExplicitAny: the table holds modules of every shape
  lazy?: LazyPage<any>;
}

/** A table line for a page built at once, with `args` when it takes any: `route('x', { id: arg.int }, (a) => pageSpec(XPage, a))`. */
export function route<N extends string>(
  name: N,
  build: () => PageSpec<unknown>,
): RouteEntry<N, typeof noArgs>;
export function route<N extends string, S extends ArgSchema>(
  name: N,
  args: S,
  build: (args: ArgValues<S>) => PageSpec<unknown>,
): RouteEntry<N, S>;
export function route(name: string, ...rest: unknown[]): RouteEntry {
  const [args, build] = (rest.length === 1 ? [noArgs, ...rest] : rest) as [
    ArgSchema,
    (args: ArgValues<ArgSchema>) => PageSpec<unknown>,
  ];
  return { name, args, build: (raw) => build(readArgs(args, raw, name)) };
}

/**
 * A table line for a page in its own chunk, with `args` when it takes any:
 * `lazyRoute('x', { id: arg.int }, () => import('@/ui/page/x_page'), (m, a) => pageSpec(m.XPage, a))`.
 * The arguments are read once the chunk is here; `mapOptional` lets such a route open without a map.
 */
export function lazyRoute<N extends string, M>(
  name: N,
  load: () => Promise<M>,
  build: (module: M) => PageSpec<unknown>,
): RouteEntry<N, typeof noArgs>;
export function lazyRoute<N extends string, S extends ArgSchema, M>(
  name: N,
  args: S,
  load: () => Promise<M>,
  build: (module: M, args: ArgValues<S>) => PageSpec<unknown>,
  options?: { mapOptional?: boolean },
): RouteEntry<N, S>;
export function lazyRoute(name: string, ...rest: unknown[]): RouteEntry {
  const [args, load, build, options] = (typeof rest[0] === 'function' ? [noArgs, ...rest] : rest) as [
    ArgSchema,
    () => Promise<unknown>,
    (module: unknown, args: ArgValues<ArgSchema>) => PageSpec<unknown>,
    { mapOptional?: boolean }?,
  ];
  const fetch = reimportable(load);
  const page: LazyPage = {
    load: () =>
      fetch().then((module) => {
        page.loaded = module;
        return module;
      }),
    build: (m, raw) => build(m, readArgs(args, raw, name, options?.mapOptional)),
  };
  return { name, args, lazy: page };
}

const webPageArgs = { title: arg.string, url: arg.string, titleType: arg.int };

/**
 * The app's named routes, in table order. Names are exact, case-sensitive literals
 * ("holdingDeatailPage" included); a new screen is one line here, and its navigation call names it.
 */
const routeTable = [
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
    { managerId: arg.int },
    () => import('@/ui/page/fund_manager_page'),
    (m, a) => pageSpec(m.FundManagerPage, a),
  ),
  lazyRoute(
    'holdingDeatailPage',
    { model: arg.instanceOf(OrderListItemModel) },
    () => import('@/ui/page/holding_detail_page'),
    (m, a) => pageSpec(m.HoldingDetailPage, a),
  ),
  route('/', () => pageSpec(IndexPage, {})),
  lazyRoute(
    '/inviteRegisterPage/',
    () => import('@/ui/page/invite_register_page'),
    (m) => pageSpec(m.InviteRegisterPage, {}),
  ),
  lazyRoute(
    'tarqoTrendsPage',
    { initialIndex: arg.int },
    () => import('@/ui/page/tarqo_trends/tarqo_trends_page'),
    (m, a) => pageSpec(m.TarqoTrendsPage, { initialIndex: a.initialIndex ?? 0 }),
  ),
  lazyRoute(
    'viewpointDetailPage',
    { model: arg.instanceOf(TarqoViewpointModel) },
    () => import('@/ui/page/tarqo_trends/viewpoint_detail_page'),
    (m, a) => pageSpec(m.ViewpointDetailPage, a),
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
    { docs: arg.listOf<DocNote>() },
    () => import('@/ui/page/pdf_doc_list_page'),
    (m, a) => pageSpec(m.PdfDocListPage, a),
  ),
  lazyRoute(
    '/PdfDocPage/',
    { title: arg.string, url: arg.string, assetsId: arg.string },
    () => import('@/ui/page/pdf_doc_page'),
    (m, a) => pageSpec(m.PdfDocPage, a),
  ),
  lazyRoute(
    '/privateFund/fundDetail/',
    { fundId: arg.passedOn<number>(), title: arg.string },
    () => import('@/ui/page/private_fund_detail_page'),
    (m, a) => pageSpec(m.PrivateFundDetailPage, { fundId: a.fundId, title: a.title ?? '' }),
  ),
  lazyRoute(
    '/publicFund/fundDetail/',
    { fundCode: arg.string },
    () => import('@/ui/page/public_fund_detail_page'),
    (m, a) => pageSpec(m.PublicFundDetailPage, a),
    { mapOptional: true },
  ),
  lazyRoute(
    '/RiskEvaluationPage/',
    () => import('@/ui/page/risk_evaluation_page'),
    (m) => pageSpec(m.RiskEvaluationPage, {}),
  ),
  lazyRoute(
    '/RiskEvaluationResultPage/',
    { result: arg.instanceOf(UserModel) },
    () => import('@/ui/page/risk_evaluation_result_page'),
    (m, a) => pageSpec(m.RiskEvaluationResultPage, a),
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
    { title: arg.string, titles: arg.stringList, children: arg.listOf<ReactNode>() },
    () => import('@/ui/page/user_info_page/tab_title_page'),
    (m, a) =>
      pageSpec(m.TabTitlePage, {
        title: a.title ?? '',
        titles: a.titles ?? [],
        children: a.children ?? [],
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
    webPageArgs,
    () => import('@/ui/page/webview_page/webview_page'),
    (m, a) => pageSpec(m.WebViewPage, a),
  ),
  lazyRoute(
    '/webview2',
    webPageArgs,
    () => import('@/ui/page/webview_page/webview2_page'),
    (m, a) => pageSpec(m.WebView2Page, a),
  ),
];

/** The route table; test harnesses add their own lines to it. */
export const appRoutes: RouteEntry[] = routeTable;

type AppRoute = (typeof routeTable)[number];

/** A name of the app's route table. */
export type AppRouteName = AppRoute['name'];

/** The arguments the route named `N` takes; `never` for a route that takes none. */
export type AppRouteArgs<N extends AppRouteName> =
  Extract<AppRoute, { name: N }> extends RouteEntry<N, infer S>
    ? keyof S extends never
      ? never
      : ArgValues<S>
    : never;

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
