import type { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import type { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import { serviceApi } from '@/service/service_api';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { devLog } from '@/util/dev_log';
import { messageOf } from '@/util/error_message';
import { InfoStateProvider, type PageAnswer, PageState, PageStateProvider } from './state_provider';

/** Dropped on purpose: the holder has set its state already and nobody awaits these loads. */
const ignore = () => undefined;

/** The paged list of private funds, 5 a page. */
export class _PrivateProvider extends PageStateProvider<PrivateFundDetailModel | null> {
  /** The last later page failed; the list waits for a new scroll or a tap on retry. */
  loadMoreFailed = false;

  getPageFuture(page: number): Promise<PageAnswer<PrivateFundDetailModel | null> | null> {
    return serviceApi.getPrivateFundList({ pageNum: page });
  }

  override refreshData(): Promise<void> {
    if (!this.busy) this.loadMoreFailed = false;
    return super.refreshData();
  }

  override loadMore(): Promise<void> {
    this.loadMoreFailed = false;
    return super.loadMore().catch((error: unknown) => {
      // A refresh that started meanwhile owns the list now.
      if (!this.busy) {
        this.loadMoreFailed = true;
        this.notifyListeners();
      }
      throw error;
    });
  }
}

/** The hot-sale tab: the public categories with their funds, or the paged private list. */
export class HotProvider extends InfoStateProvider<(PublicFundCategoryModel | null)[] | null> {
  private _fundType = 0;
  private _publicCategories: (PublicFundCategoryModel | null)[] | null = null;
  private readonly _privateProvider = new _PrivateProvider();
  /**
   * A load runs over a view already shown (any but the first, whose loading view stands alone); the
   * screen blocks with its loading overlay meanwhile.
   */
  readonly reloading = new ValueNotifier(false);

  constructor() {
    super();
    this.initData().catch(ignore);
    this._privateProvider.addListener(() => {
      if (this._fundType !== 1) return;
      this.setPageStateQuietly(this._privateProvider.pageState);
      this.notifyListeners();
    });
  }

  /** 0 public, 1 private. */
  get fundType(): number {
    return this._fundType;
  }

  set fundType(value: number) {
    if (value === this._fundType) return;
    this._fundType = value;
    if ((value === 0 && this._publicCategories === null) || (value === 1 && this.privateInfo.length === 0)) {
      this.refreshData().catch(ignore);
    }
    this.notifyListeners();
  }

  get privateProvider(): _PrivateProvider {
    return this._privateProvider;
  }

  /** The stored categories that hold funds, in order; null while none are stored. */
  get publicInfo(): PublicFundCategoryModel[] | null {
    if (this._publicCategories === null) return null;
    return this._publicCategories.filter(
      (c): c is PublicFundCategoryModel => c !== null && (c.list?.length ?? 0) > 0,
    );
  }

  get privateInfo(): (PrivateFundDetailModel | null)[] {
    return this._privateProvider.list;
  }

  /** A load's outcome lands only while its kind is still chosen. */
  override async refreshData(): Promise<void> {
    const kind = this._fundType;
    let value: (PublicFundCategoryModel | null)[] | null | undefined;
    try {
      value = await this.getInfoFuture();
    } catch (error) {
      if (kind === this._fundType) this.pageState = PageState.networkError;
      throw error;
    }
    if (kind !== this._fundType) return;
    this.setPageStateQuietly(value == null ? PageState.none : PageState.done);
    this.info = value ?? undefined;
  }

  async getInfoFuture(): Promise<(PublicFundCategoryModel | null)[] | null> {
    if (this.pageState !== PageState.loading) this.reloading.value = true;
    try {
      if (this._fundType !== 0) {
        await this._privateProvider.refreshData();
        return null;
      }
      try {
        const list = await serviceApi.getPublicFunds();
        this._publicCategories = list;
        return list;
      } catch (error) {
        devLog(`hot public funds: ${messageOf(error)}`);
        return null;
      }
    } finally {
      this.reloading.value = false;
    }
  }

  override dispose(): void {
    this.reloading.value = false;
    this.reloading.dispose();
    this._privateProvider.dispose();
    super.dispose();
  }
}
