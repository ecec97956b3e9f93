import { settings } from '@/config/settings';
import { UserProvider } from '@/provide/user_provider';
import { type NavContext, Router } from '@/router/router';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { isWebAddress } from './web_view_policy';

export enum JumpType {
  H5 = 'H5',
  privateFundDetail = 'privateFundDetail',
}

/** Article kinds: the query `name` of the article page and its title. */
const articleKinds: readonly { name: string; title: string }[] = [
  { name: 'pointDetail', title: '观点详情' },
  { name: 'activityDetail', title: '活动详情' },
  { name: 'noticeDetail', title: '公告详情' },
  { name: 'newsDetail', title: '悦读详情' },
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class GateRefused extends Error {}

let chainRunning: Promise<boolean> | null = null;

/** A page or dialog closed with a value; closed without one is no. */
const answered = (result: unknown) => result !== undefined && result !== null;

/** One missing step: its toast, a second, then its page. */
async function prompt(text: string, open: () => Promise<unknown>): Promise<boolean> {
  TarqoToast.show(text);
  await delay(1000);
  return answered(await open());
}

async function runChain(context: NavContext): Promise<boolean> {
  const user = UserProvider.instance;
  const router = Router.instance;
  await delay(0);
  const login = user.isLogin() || (await prompt('请先登录', () => router.navToLoginPage(context)));
  if (!login) throw new GateRefused('您未登录');
  const risk = user.isRisk || (await prompt('请先风险测评', () => router.navToRiskEvaluationPage(context)));
  if (!risk) throw new GateRefused('您未测评');
  const named =
    user.userModel.identifyStatus === 1 ||
    (await prompt('请先实名认证', () => router.navToUserAuthPage(context)));
  if (!named) throw new GateRefused('您未实名');
  if (user.isQualifiedInvestor) return true;
  return answered(await DialogUtil.showQualifiedInvestorCertificationDialog(context));
}

export const BusinessUtil = {
  /**
   * Walks the user through login, the questionnaire, real-name authentication and the
   * qualified-investor dialog; true when every step is met. Never fails. While a chain runs,
   * another call starts nothing and answers false.
   */
  handlerCert(context: NavContext): Promise<boolean> {
    if (chainRunning) return Promise.resolve(false);
    const chain = runChain(context).catch(() => false);
    chainRunning = chain;
    void chain.finally(() => {
      if (chainRunning === chain) chainRunning = null;
    });
    return chain;
  },

  certState(): boolean {
    const user = UserProvider.instance;
    return user.isLogin() && user.isRisk && user.userModel.identifyStatus === 1 && user.isQualifiedInvestor;
  },

  /** Opens an article page of the web site by kind (0 to 3); an absent id opens nothing. */
  toTarqoTrendsDetailH5(context: NavContext, kind: number, _title: string | undefined, id: unknown) {
    const article = articleKinds[kind];
    if (!article || id === undefined || id === null || id === '') return Promise.resolve(undefined);
    const query = new URLSearchParams({ name: article.name, id: String(id) });
    return Router.instance.navToWebViewPage(context, {
      title: article.title,
      url: `${settings.webSiteUrl}/arcDetail?${query}`,
    });
  },

  jumpToBusiness(context: NavContext, type: JumpType | undefined, params: Record<string, unknown> = {}) {
    const title = typeof params.title === 'string' ? params.title : undefined;
    if (type === JumpType.H5) {
      if (!isWebAddress(params.url)) return Promise.resolve(undefined);
      return Router.instance.navToWebViewPage(context, { title, url: params.url });
    }
    if (type === JumpType.privateFundDetail) {
      if (typeof params.id !== 'number') return Promise.resolve(undefined);
      return Router.instance.navToPrivateFundDetailPage(context, params.id, title ?? '');
    }
    return Promise.resolve(undefined);
  },
};
