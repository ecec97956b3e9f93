import type { PrivateFundDetailModel, VideoUrlModel } from '@/data/private_fund_detail_model';
import { isAPIException } from '@/exception/api_exception';
import { serviceApi } from '@/service/service_api';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { FailureChannel, type ReportsFailures } from './failure_channel';
import { InfoStateProvider, PageState } from './state_provider';

const RISK_LEVELS: Record<number, string> = {
  1: '低风险',
  2: '中低风险',
  3: '中风险',
  4: '中高风险',
  5: '高风险',
};

/** The product's risk level as text; empty outside 1 to 5. */
export function riskLevelStr(riskLevel: number | null | undefined): string {
  return (riskLevel != null && RISK_LEVELS[riskLevel]) || '';
}

/** The videos that can be played: entries without an address are left out. */
export function playableVideos(p: PrivateFundDetailModel | null | undefined): VideoUrlModel[] {
  return (p?.videoUrl ?? []).filter((v) => v != null && (v.videoUri ?? '') !== '');
}

export const BrowseFlag = { open: 0, leave: 1 } as const;

/** The detail of one private fund; lives as long as its route, and reports the visit's start and end. */
export class PrivateFundDetailProvider
  extends InfoStateProvider<PrivateFundDetailModel>
  implements ReportsFailures
{
  readonly failures = new FailureChannel();
  private _left = false;

  constructor(readonly fundId: unknown) {
    super();
    this._browse(BrowseFlag.open);
    this.setPageStateQuietly(PageState.none);
    this.initData().catch(onErrorCrashHandler);
  }

  /** Only the back end's own failures are reported (and end the load without a product). */
  async getInfoFuture(): Promise<PrivateFundDetailModel | null | undefined> {
    try {
      return await serviceApi.getPrivateFundDetail(this.fundId as number);
    } catch (error) {
      if (isAPIException(error) && error.message) {
        this.failures.report(error.message);
        return null;
      }
      throw error;
    }
  }

  /** The product has videos or highlights, so it gets the introduction tab. */
  get isProductDisplay(): boolean {
    const p = this.info;
    return !!p && (playableVideos(p).length > 0 || (p.productHighlights ?? '') !== '');
  }

  /** Reloads after a failed or empty load; its failure is the error view, not an error of the caller. */
  retry(): Promise<void> {
    return this.refreshData().catch(() => undefined);
  }

  override dispose(): void {
    if (!this._left) {
      this._left = true;
      this._browse(BrowseFlag.leave);
    }
    super.dispose();
  }

  private _browse(flag: number) {
    serviceApi.privateBrowseRecord(flag, this.fundId as number).catch(() => undefined);
  }
}
