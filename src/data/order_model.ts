/*
 * Reads the user's holdings summary from JSON and writes it back. Reading descends from the
 * summary to its holdings, and from each holding to its payouts and contract links, with one
 * JsonReader per record. An error at any depth is not caught here, so one bad payout fails the
 * whole summary. The contract link type and the duration wording are shared with the fund records,
 * which keeps both displays alike.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';
import { DocNote, durationText } from './private_fund_detail_model';

/** One payout of a holding. */
export class OrderPaymantDetailsListItem {
  issueId?: number;
  productId?: number;
  orderId?: number;
  auditor?: string;
  realInterest?: number;
  payPrincipal?: number;
  updateTime?: string;
  otherFund?: number;
  /**
   * Text, while `distributionTimePar` is an integer; the two are read from separate keys and
   * neither is derived from the other.
   */
  distributionTime?: string;
  distributionTimePar?: number;
  type?: number;
  interest?: number;
  createTime?: string;
  taxRevenue?: number;
  id?: number;
  /**
   * A number rather than a boolean, so compare it with a number: the code keeps 0 as 0 and does
   * not turn it into false.
   */
  isPayed?: number;

  /**
   * Whole-number fields go through `int` and amounts through `num`: `interest` may be 1200.25, but
   * an `isPayed` of 0.5 throws a JsonTypeError.
   */
  static fromJson(json: unknown, path = 'OrderPaymantDetailsListItem'): OrderPaymantDetailsListItem {
    const r = new JsonReader(json, path);
    const m = new OrderPaymantDetailsListItem();
    m.issueId = r.int('issueId');
    m.productId = r.int('productId');
    m.orderId = r.int('orderId');
    m.auditor = r.text('auditor');
    m.realInterest = r.num('realInterest');
    m.payPrincipal = r.num('payPrincipal');
    m.updateTime = r.text('updateTime');
    m.otherFund = r.num('otherFund');
    m.distributionTime = r.text('distributionTime');
    m.distributionTimePar = r.int('distributionTimePar');
    m.type = r.int('type');
    m.interest = r.num('interest');
    m.createTime = r.text('createTime');
    m.taxRevenue = r.num('taxRevenue');
    m.id = r.int('id');
    m.isPayed = r.int('isPayed');
    return m;
  }

  /**
   * Uses the same keys as fromJson; a field added to one has to be added to the other, or its
   * value is lost when a record is written and read again.
   */
  toJson(): JsonMap {
    return {
      issueId: orNull(this.issueId),
      productId: orNull(this.productId),
      orderId: orNull(this.orderId),
      auditor: orNull(this.auditor),
      realInterest: orNull(this.realInterest),
      payPrincipal: orNull(this.payPrincipal),
      updateTime: orNull(this.updateTime),
      otherFund: orNull(this.otherFund),
      distributionTime: orNull(this.distributionTime),
      distributionTimePar: orNull(this.distributionTimePar),
      type: orNull(this.type),
      interest: orNull(this.interest),
      createTime: orNull(this.createTime),
      taxRevenue: orNull(this.taxRevenue),
      id: orNull(this.id),
      isPayed: orNull(this.isPayed),
    };
  }
}

/** One holding of the user, with its payout schedule and purchase contracts. */
export class OrderListItemModel {
  /**
   * Undefined when the holding came without a schedule, which is distinct from an empty array.
   */
  paymentDetailsList?: OrderPaymantDetailsListItem[];
  amount?: number;
  interest?: number;
  productId?: number;
  orderId?: number;
  contractNo?: string;
  expiredDate?: number;
  /**
   * An integer, as are `expiredDate` and `establishDate`, whereas `createTime` is text; the fund
   * record reads its own `establishDate` as text.
   */
  buyTime?: number;
  productStatus?: number;
  accumulatIncome?: number;
  establishDate?: number;
  productName?: string;
  nameAbbre?: string;
  duration?: number;
  balance?: number;
  contractCount?: number;
  fundCode?: string;
  createTime?: string;
  contractList?: DocNote[];
  bankNo?: string;
  bankName?: string;
  expectedAmount?: number;

  /**
   * Computed on each access and not written by toJson: a `duration` of 24 gives "12+12", 18 gives
   * "18", and a missing one "- -".
   */
  get durationStr(): string {
    return durationText(this.duration);
  }

  static fromJson(json: unknown, path = 'OrderListItemModel'): OrderListItemModel {
    const r = new JsonReader(json, path);
    const m = new OrderListItemModel();
    // The nested reader is passed without being called; `list` applies it to the elements and
    // gives undefined when the key is absent.
    m.paymentDetailsList = r.list('paymentDetailsList', OrderPaymantDetailsListItem.fromJson);
    m.amount = r.num('amount');
    m.interest = r.num('interest');
    m.productId = r.int('productId');
    m.orderId = r.int('orderId');
    m.contractNo = r.text('contractNo');
    m.expiredDate = r.int('expiredDate');
    m.buyTime = r.int('buyTime');
    m.productStatus = r.int('productStatus');
    m.accumulatIncome = r.num('accumulatIncome');
    m.establishDate = r.int('establishDate');
    m.productName = r.text('productName');
    m.nameAbbre = r.text('nameAbbre');
    m.duration = r.int('duration');
    m.balance = r.num('balance');
    m.contractCount = r.int('contractCount');
    m.fundCode = r.text('fundCode');
    m.createTime = r.text('createTime');
    m.contractList = r.list('contractList', DocNote.fromJson);
    m.bankNo = r.text('bankNo');
    m.bankName = r.text('bankName');
    m.expectedAmount = r.num('expectedAmount');
    return m;
  }

  /**
   * The two nested lists differ when undefined: `paymentDetailsList` leaves its key out, while
   * `contractList` writes null. Code that looks at which keys are present depends on this.
   */
  toJson(): JsonMap {
    return {
      ...(this.paymentDetailsList !== undefined
        ? { paymentDetailsList: this.paymentDetailsList.map((e) => e.toJson()) }
        : {}),
      amount: orNull(this.amount),
      interest: orNull(this.interest),
      productId: orNull(this.productId),
      orderId: orNull(this.orderId),
      contractNo: orNull(this.contractNo),
      expiredDate: orNull(this.expiredDate),
      buyTime: orNull(this.buyTime),
      productStatus: orNull(this.productStatus),
      accumulatIncome: orNull(this.accumulatIncome),
      establishDate: orNull(this.establishDate),
      productName: orNull(this.productName),
      nameAbbre: orNull(this.nameAbbre),
      duration: orNull(this.duration),
      balance: orNull(this.balance),
      contractCount: orNull(this.contractCount),
      fundCode: orNull(this.fundCode),
      createTime: orNull(this.createTime),
      contractList: this.contractList === undefined ? null : this.contractList.map((e) => e.toJson()),
      bankNo: orNull(this.bankNo),
      bankName: orNull(this.bankName),
      expectedAmount: orNull(this.expectedAmount),
    };
  }
}

/** The holdings summary of the logged-in user. */
export class OrderModel {
  /**
   * Undefined means that no total was delivered, which is not the same as a total of 0.
   */
  totalExpectedAmount?: number;
  totalPrincipal?: number;
  totalAccumulatIncome?: number;
  orderList?: OrderListItemModel[];

  /** A JSON null gives a summary without values. */
  static fromJson(json: unknown, path = 'OrderModel'): OrderModel {
    // Must come before the reader is built, which expects an object. The test is strict, so only
    // null takes this way out; a text such as "x" still fails.
    if (json === null) return new OrderModel();
    const r = new JsonReader(json, path);
    const m = new OrderModel();
    m.totalExpectedAmount = r.num('totalExpectedAmount');
    m.totalPrincipal = r.num('totalPrincipal');
    m.totalAccumulatIncome = r.num('totalAccumulatIncome');
    // Null is accepted for the summary as a whole but not for an entry: [null] as `orderList`
    // throws.
    m.orderList = r.list('orderList', OrderListItemModel.fromJson);
    return m;
  }

  /**
   * A summary read from null writes its three totals without values and has no `orderList` key.
   */
  toJson(): JsonMap {
    return {
      totalExpectedAmount: orNull(this.totalExpectedAmount),
      totalPrincipal: orNull(this.totalPrincipal),
      totalAccumulatIncome: orNull(this.totalAccumulatIncome),
      ...(this.orderList !== undefined ? { orderList: this.orderList.map((e) => e.toJson()) } : {}),
    };
  }
}
