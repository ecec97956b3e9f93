/*
 * Turns one order into the labels and texts of a detail screen. The getters read the current model
 * each time and cope with its absence; `statusRows` picks its rows by status, `payoutRows` by what
 * the payout contains. The constructor subscribes to user changes, and that callback clears the
 * model, after which both methods return empty lists. `dispose` ends the subscription.
 */
import type { OrderListItemModel } from '@/data/order_model';
import { DataFormats, DateUtil } from '@/util/date_util';
import { NumUtil } from '@/util/num_util';
import { PageState, StateProvider } from './state_provider';
import { UserProvider } from './user_provider';

const STATES: Record<number, string> = { 1: '募集中', 2: '已成立', 3: '已到期' };
const PAYMENT_TYPES: Record<number, string> = {
  1: '募集期收益',
  2: '预期股息',
  3: '到期股息',
  4: '到期本金',
  5: '其他',
};

const day = (ms: number | undefined) => DateUtil.formatDateMs(ms, { format: DataFormats.slash_yyyy_mm_dd });

/** One row of a payout: its label and amount. */
export interface PayoutRow {
  label: string;
  /**
   * The raw number, not a formatted text as in `statusRows`; it can be negative, as with a tax of
   * -20.
   */
  amount: number;
}

/**
 * The display texts of one holding; built from the mine tab's order list, it never loads. The holding
 * is the session user's: when the user changes it is dropped and the screen closes (the one notification).
 */
export class HoldingDetailProvider extends StateProvider {
  private _model: OrderListItemModel | undefined;
  /** The holding was dropped: the screen closes. */
  closed = false;
  private readonly _stopFollowingUser: () => void;

  constructor(options: { model?: OrderListItemModel; user?: UserProvider }) {
    super();
    this._model = options.model;
    this.setPageStateQuietly(PageState.none);
    // The model and `closed` are set before `notifyListeners`, so a listener that reads them
    // during the call already sees the holding gone.
    this._stopFollowingUser = (options.user ?? UserProvider.instance).onUserChange(() => {
      this._model = undefined;
      this.closed = true;
      this.notifyListeners();
    });
  }

  get model(): OrderListItemModel | undefined {
    return this._model;
  }

  override dispose(): void {
    this._stopFollowingUser();
    super.dispose();
  }

  get stateStr(): string {
    // 0 has no entry in `STATES`, so a dropped model, an absent status and an unlisted one such as
    // 9 all end at the fallback.
    return STATES[this.model?.productStatus ?? 0] ?? '未知';
  }
  get buyAmountStr(): string {
    return NumUtil.formatNum(this.model?.amount);
  }
  get balanceStr(): string {
    return NumUtil.formatNum(this.model?.balance);
  }
  get expectedAmountStr(): string {
    return NumUtil.formatNum(this.model?.expectedAmount);
  }
  get accumulatIncomeStr(): string {
    return NumUtil.formatNum(this.model?.accumulatIncome);
  }
  get buyDateStr(): string {
    return day(this.model?.buyTime);
  }
  get buildDateStr(): string {
    return day(this.model?.establishDate);
  }
  get settleDateStr(): string {
    return day(this.model?.expiredDate);
  }
  get durationStr(): string {
    const m = this.model;
    // A term of 0 is kept and reads `0个月`; null or undefined gives the dashes.
    return `${m?.duration == null ? '--' : m.durationStr}个月`;
  }

  paymentTypeStr(index: number): string {
    return PAYMENT_TYPES[this.model?.paymentDetailsList?.[index]?.type ?? 0] ?? '未知';
  }

  /** The status rows (label, value) of the holding's status; none for an unknown status. */
  statusRows(): [string, string][] {
    const bank = this.model?.bankName ?? '';
    switch (this.model?.productStatus) {
      case 1:
        return [
          ['购买金额', `${this.buyAmountStr}元`],
          ['购买日期', this.buyDateStr],
          ['购买/回款', bank],
          ['产品状态', this.stateStr],
          ['存续期', this.durationStr],
        ];
      case 2:
        return [
          ['持有资产', `${this.balanceStr}元`],
          ['购买日期', this.buyDateStr],
          ['购买/回款', bank],
          ['产品状态', this.stateStr],
          ['成立日期', this.buildDateStr],
          ['预期待收', `${this.expectedAmountStr}元`],
          ['已分配股息', `${this.accumulatIncomeStr}元`],
        ];
      case 3:
        return [
          ['回款金额', `${this.balanceStr}元`],
          ['购买日期', this.buyDateStr],
          ['购买/回款', bank],
          ['产品状态', this.stateStr],
          ['结清日期', this.settleDateStr],
          ['已分配股息', `${this.accumulatIncomeStr}元`],
        ];
      default:
        return [];
    }
  }

  /** The timeline rows of the payout at `index`. */
  payoutRows(index: number): PayoutRow[] {
    const e = this.model?.paymentDetailsList?.[index];
    if (!e) return [];
    // A payout with principal stops here under a fixed label: principal 100000 with interest 500
    // and tax 20 gives the one row of 100000.
    if ((e.payPrincipal ?? 0) !== 0) return [{ label: '赎回回款', amount: e.payPrincipal ?? 0 }];
    // This row is present even when its amount is 0. A `realInterest` of 0 counts as absent: with
    // `interest` 1234.5 the row shows 1234.5, while a `realInterest` of 1200 wins over it.
    const rows: PayoutRow[] = [
      {
        label: this.paymentTypeStr(index),
        amount: e.realInterest != null && e.realInterest !== 0 ? e.realInterest : (e.interest ?? 0),
      },
    ];
    // Compared with 0 rather than tested for being positive, so a tax of -20 still gets its row.
    if (e.taxRevenue != null && e.taxRevenue !== 0) rows.push({ label: '税收', amount: e.taxRevenue });
    if (e.otherFund != null && e.otherFund !== 0) rows.push({ label: '其他款项', amount: e.otherFund });
    return rows;
  }
}
