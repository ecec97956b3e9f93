import type { LazyFundModel } from '@/data/lazy_fund_model';
import { serviceApi } from '@/service/service_api';
import { PageState, StateProvider } from './state_provider';

export interface LazyTabOptions {
  tabTitle: string;
  title: string;
  subTitle: string;
  /** 1 money funds, 2 bond funds; not sent for the index list. */
  type?: number;
  isIndexFund?: boolean;
  /** Icon asset to label, in display order. */
  advantages: ReadonlyMap<string, string>;
}

/** One tab of the fund-picking page: its texts and its recommended funds, loaded once at creation. */
export class LazyTabProvider extends StateProvider {
  readonly tabTitle: string;
  readonly title: string;
  readonly subTitle: string;
  readonly type: number;
  readonly isIndexFund: boolean;
  readonly advantages: ReadonlyMap<string, string>;
  private _fundList: LazyFundModel[] = [];
  private _answered = false;

  constructor(options: LazyTabOptions) {
    super();
    this.tabTitle = options.tabTitle;
    this.title = options.title;
    this.subTitle = options.subTitle;
    this.type = options.type ?? 1;
    this.isIndexFund = options.isIndexFund ?? false;
    this.advantages = options.advantages;
    this.pageState = PageState.loading;
    void this.getListFuture();
  }

  get fundList(): LazyFundModel[] {
    if (this._fundList.length === 0 && !this._answered) void this.getListFuture();
    return this._fundList;
  }

  /** Completes when the answer has been handled; never fails. */
  async getListFuture(): Promise<void> {
    try {
      const list = this.isIndexFund
        ? await serviceApi.getRecommendIndexFundList()
        : await serviceApi.getRecommendFundList({ type: this.type });
      this._fundList = list;
      this._answered = true;
      this.pageState = PageState.done;
    } catch {
      this.pageState = PageState.networkError;
    }
  }
}
