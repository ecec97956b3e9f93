import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import type { OrderListItemModel } from '@/data/order_model';
import type { DocNote } from '@/data/private_fund_detail_model';
import { platformName } from '@/platform/capacitor_env';
import { MainProvider } from '@/provide/main_provider';
import { type UserModel, UserProvider } from '@/provide/user_provider';
import { NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import type { BuildContext } from '@/toolkit/navigator_view';
import type { AppRouteArgs, AppRouteName } from './tarqo_app_route';

/** Where a navigation call comes from: a view's context, or the navigator itself. */
export type NavContext = Pick<BuildContext, 'navigator'> & Partial<Pick<BuildContext, 'maybeRead'>>;

export class NoNavigatorError extends Error {
  constructor() {
    super('No navigator encloses this context');
  }
}

function navOf(context: NavContext): NavigatorState {
  if (!context.navigator) throw new NoNavigatorError();
  return context.navigator;
}

/** A route's name, then its arguments when it takes any, as the route table types them. */
type RouteCall<N extends AppRouteName> = [AppRouteArgs<N>] extends [never]
  ? [name: N]
  : [name: N, args: AppRouteArgs<N>];

/** Pushes within the call; the promise completes with the value the page is closed with. */
function push<N extends AppRouteName>(context: NavContext, ...[name, args]: RouteCall<N>): Promise<unknown> {
  try {
    return navOf(context).pushNamed(name, args as Record<string, unknown> | undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Tells the company web site which app shows it: 1 on iOS, 2 elsewhere. */
function innerApp(): 1 | 2 {
  return platformName() === 'ios' ? 1 : 2;
}

/** The login page's route name. */
export const LOGIN_PAGE_ROUTE = '/loginPage/' satisfies AppRouteName;
const MAIN_PAGE_ROUTE = '/main' satisfies AppRouteName;

/** The app's one navigation object. */
export class Router {
  private static _router: Router | null = null;
  readonly navigatorKey = new NavigatorKey();

  private constructor() {}

  static get instance(): Router {
    if (!Router._router) Router._router = new Router();
    return Router._router;
  }

  /** The root navigator, once the application frame has built it. */
  get navigator(): NavigatorState | null {
    return this.navigatorKey.currentState;
  }

  pop<T>(context: NavContext, result?: T): void {
    navOf(context).pop(result);
  }

  navToMainPage(context: NavContext, options: { index?: number; isActive?: boolean } = {}): Promise<unknown> {
    const { index, isActive = true } = options;
    try {
      const nav = navOf(context);
      if (index !== undefined) {
        const main = context.maybeRead?.(MainProvider);
        if (!main) throw new Error('No MainProvider above this context');
        main.setCurrentIndex(index);
      }
      if (isActive) {
        nav.popUntil((r) => r.settings.name === MAIN_PAGE_ROUTE);
        return Promise.resolve(undefined);
      }
      return nav.pushNamedAndRemoveUntil(MAIN_PAGE_ROUTE, (r) => r.settings.name === MAIN_PAGE_ROUTE);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  navToLoginPage<T = boolean>(context: NavContext) {
    return push(context, LOGIN_PAGE_ROUTE) as Promise<T | undefined>;
  }
  /** The login page for a refused request: one already open is waited for instead of opening a second. */
  openLoginPageOnce(): Promise<unknown> {
    const navigator = this.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const open = navigator.routes.find((route) => route.settings.name === LOGIN_PAGE_ROUTE);
    if (open) return open.popped;
    return navigator.pushNamed(LOGIN_PAGE_ROUTE);
  }
  navToRegisterSuccessPage(context: NavContext) {
    return push(context, '/registerSuccessPage/');
  }
  navToTabTitlePage(context: NavContext, title: string, titles: string[], children: ReactNode[]) {
    return push(context, 'tabTitlePage', { title, titles, children });
  }
  /** By phone when the current user has a phone number, otherwise by certificate. */
  navToResetPwdPage(context: NavContext) {
    const user = context.maybeRead?.(UserProvider) ?? UserProvider.instance;
    const phone = user.userModel?.phoneNumber;
    return push(context, phone ? '/resetPwdByPhonePage/' : '/resetPwdByCerPage/');
  }
  navToChangePwdPage(context: NavContext) {
    return push(context, '/changePwdPage/');
  }
  navToSecureSettingPage(context: NavContext) {
    return push(context, 'secureSettingPage');
  }
  navToUserCenterPage(context: NavContext) {
    return push(context, 'userCenterPage');
  }
  navToUserAuthPage<T = boolean>(context: NavContext) {
    return push(context, '/userAuthPage/') as Promise<T | undefined>;
  }
  navToRiskEvaluationPage<T = boolean>(context: NavContext) {
    return push(context, '/RiskEvaluationPage/') as Promise<T | undefined>;
  }
  navToRiskEvaluationResultPage(context: NavContext, options: { result?: UserModel } = {}) {
    return push(context, '/RiskEvaluationResultPage/', { result: options.result });
  }
  navToInviterRegisterPage(context: NavContext) {
    return push(context, '/inviteRegisterPage/');
  }
  navToMyClientPage(context: NavContext) {
    return push(context, 'myClientPage');
  }
  navToPrivateFundDetailPage(context: NavContext, fundId: number | undefined, title: string) {
    return push(context, '/privateFund/fundDetail/', { fundId, title });
  }
  navToFundManagerPage(context: NavContext, options: { managerId?: number } = {}) {
    return push(context, '/privateFund/FundManagerPage/', { managerId: options.managerId });
  }
  navToHoldingDetailPage(context: NavContext, model: OrderListItemModel) {
    return push(context, 'holdingDeatailPage', { model });
  }
  navToPdfDocListPage(context: NavContext, options: { docs?: DocNote[] } = {}) {
    return push(context, '/PdfDocListPage/', { docs: options.docs });
  }
  navToPdfDocPage(context: NavContext, title: string, options: { url?: string; assetsId?: string } = {}) {
    return push(context, '/PdfDocPage/', { title, url: options.url, assetsId: options.assetsId });
  }
  /** Throws at once when there is no navigator; otherwise the navigator's own future. */
  navToLazyChoicePage(context: NavContext) {
    return navOf(context).pushNamed('lazyChoicePage' satisfies AppRouteName);
  }
  navToTarqoTrendsPage(context: NavContext, options: { pageIndex?: number } = {}) {
    return push(context, 'tarqoTrendsPage', { initialIndex: options.pageIndex ?? 0 });
  }
  navToAboutTarqoPage(context: NavContext) {
    return push(context, '/AboutTarqoPage/');
  }

  /** Opens the phone-binding sheet; the root hands it over at start-up. Answers true after a binding. */
  openBindPhoneSheet: ((context: NavContext) => Promise<boolean | undefined>) | null = null;

  navToWebViewPage<T = unknown>(
    context: NavContext,
    options: { title?: string; url?: string; titleType?: number } = {},
  ) {
    const { title, url, titleType = 1 } = options;
    return push(context, '/webview2', { title, url, titleType }) as Promise<T | undefined>;
  }
  navToPublicFundPage(context: NavContext) {
    return this._openPublicFund(context, `/pubFund?innerApp=${innerApp()}`);
  }
  navToPublicFundListPage(context: NavContext) {
    return this._openPublicFund(context, `/pubFundList?innerApp=${innerApp()}`);
  }
  /** An absent fund code opens nothing. */
  navToPublicFundDetailPage(context: NavContext, options: { fundCode: string }) {
    if (typeof options.fundCode !== 'string' || options.fundCode === '') return Promise.resolve(undefined);
    const query = new URLSearchParams({ fundCode: options.fundCode, innerApp: String(innerApp()) });
    return this._openPublicFund(context, `/pubFundDetail?${query}`);
  }

  private async _openPublicFund(context: NavContext, path: string): Promise<unknown> {
    if (!(await this._checkBindPhoneNum(context))) return undefined;
    return this.navToWebViewPage(context, { title: ' ', url: `${settings.webSiteUrl}${path}`, titleType: 2 });
  }

  /** True when a public-fund page may open: logged out, or a phone number on record, or one bound now. */
  private async _checkBindPhoneNum(context: NavContext): Promise<boolean> {
    const user = UserProvider.instance;
    if (!user.isLogin()) return true;
    if (user.userModel.phoneNumber) return true;
    if (!this.openBindPhoneSheet) throw new Error('No phone-binding sheet was handed to the router');
    return (await this.openBindPhoneSheet(context)) === true;
  }
}
