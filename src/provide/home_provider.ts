import type { HomeContentModel } from '@/data/home_content_model';
import type { PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import type { PublicFundHomeRecommendModel } from '@/data/public_fund_home_recommend_model';
import { serviceApi } from '@/service/service_api';
import { DateFormat, DateUtil } from '@/util/date_util';
import { devLog } from '@/util/dev_log';
import { InfoStateProvider, PageState } from './state_provider';
import { UserProvider } from './user_provider';

/** One entry of the home tab's scrolling notice. */
export interface HomeScrollBean {
  /** 0 viewpoint, 1 activity, 2 notice, 3 reading: also the article kind it opens. */
  type: number;
  label: string;
  title: string | undefined;
  id: number | undefined;
}

interface HomeAnswers {
  content: HomeContentModel | null;
  showSwitch: unknown;
  recommend: PublicFundHomeRecommendModel[] | null;
  lazy: (PublicFundHomeLazyModel[] | null)[] | null;
}

const orNone = <T>(future: Promise<T>): Promise<T | null> => future.catch(() => null);

/** The switch as a decimal integer; anything else (no answer, not text, not a number) is 0. */
export function parseShowSwitch(answer: unknown): number {
  if (typeof answer !== 'string' || !/^\s*[+-]?\d+\s*$/.test(answer)) return 0;
  return Number.parseInt(answer, 10);
}

/**
 * The home content and the two fund lists of the home tab, loaded as one unit, again on every change
 * of the session. The load started last wins: an earlier one that ends later is dropped.
 */
export class HomeProvider extends InfoStateProvider<HomeContentModel> {
  showSwitch = 0;
  publicRecommendList: PublicFundHomeRecommendModel[] | null = null;
  lazyList: (PublicFundHomeLazyModel[] | null)[] | null = null;
  private _generation = 0;
  private readonly _onSession = () => {
    this.refreshData().catch((error: unknown) => devLog(`home load: ${String(error)}`));
  };

  private _started = false;

  /** In the loading state until `start`. */
  constructor(private readonly user: UserProvider = UserProvider.instance) {
    super();
    this.setPageStateQuietly(PageState.loading);
  }

  /**
   * The first load, and from then on a load on every change of the session; the home page calls it
   * once its frame has come in (it may be built ahead, hidden). Later calls do nothing.
   */
  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    this.initData().catch((error: unknown) => devLog(`home load: ${String(error)}`));
    this.user.addListener(this._onSession);
  }

  /** The four requests at once; each failure is a missing answer. */
  private _request(): Promise<HomeAnswers> {
    const token = this.user.userModel?.token;
    return Promise.all([
      orNone(serviceApi.getHomeContent(token)),
      orNone(serviceApi.getShowSwitch()),
      orNone(serviceApi.getHomePublicFundRecommend()),
      orNone(serviceApi.getHomePublicFundLazy()),
    ]).then(([content, showSwitch, recommend, lazy]) => ({ content, showSwitch, recommend, lazy }));
  }

  private _combine(answers: HomeAnswers): HomeContentModel | null {
    this.showSwitch = parseShowSwitch(answers.showSwitch);
    this.publicRecommendList = answers.recommend;
    this.lazyList = answers.lazy;
    return answers.content;
  }

  async getInfoFuture(): Promise<HomeContentModel | null> {
    return this._combine(await this._request());
  }

  override async refreshData(): Promise<void> {
    const generation = ++this._generation;
    const answers = await this._request();
    if (generation !== this._generation) return;
    let content: HomeContentModel | null;
    try {
      content = this._combine(answers);
    } catch (error) {
      devLog(`home load: ${String(error)}`);
      this.pageState = PageState.networkError;
      throw error;
    }
    this.setPageStateQuietly(content ? PageState.done : PageState.none);
    this.info = content ?? undefined;
  }

  /** The notice entries, in a fixed order, one for each part of the content that is present. */
  get scrollLabels(): HomeScrollBean[] {
    const info = this.info;
    if (!info) return [];
    const out: HomeScrollBean[] = [];
    const { viewPoint, activity, tarqoAnnouncement, news } = info;
    if (viewPoint)
      out.push({ type: 0, label: '塔阔观点', title: viewPoint.viewpointTitle, id: viewPoint.id });
    if (activity) out.push({ type: 1, label: '主题活动', title: activity.activityTitle, id: activity.id });
    if (tarqoAnnouncement)
      out.push({ type: 2, label: '平台公告', title: tarqoAnnouncement.title, id: tarqoAnnouncement.id });
    if (news) out.push({ type: 3, label: '塔阔悦读', title: news.newsTitle, id: news.id });
    return out;
  }

  /** The commentary's publish date as yyyy/MM/dd, as written; empty without one, nothing when it is no date. */
  get tarqoSayDateStr(): string | null {
    const date = this.info?.tarqoSay?.publDate;
    if (date === undefined || date === null) return '';
    return DateUtil.getDateStrByTimeStr(date, {
      format: DateFormat.YEAR_MONTH_DAY,
      dateSeparate: '/',
      timeSeparate: '/',
    });
  }

  override dispose(): void {
    this.user.removeListener(this._onSession);
    super.dispose();
  }
}
