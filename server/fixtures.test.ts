// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixture } from './fixtures';

// Kinds of every key the app reads: t text, i integer, n number, f number with a fraction, a any,
// [x] list of x, {…} nested record, ? may be absent or null.
type Kind = 't' | 'i' | 'n' | 'f' | 'a' | 'bool01' | Kind[] | Schema;
/**
 * The check walks the keys named here, so an extra key in the data goes unreported. In a list kind
 * only the first element counts, and it applies to each item.
 */
type Schema = { [key: string]: Kind };

const doc: Schema = { name: 't', url: 't' };
/**
 * Number and text are not interchangeable: `raisedSum` must be a JSON number, while `minSum` and
 * `expectedAnnualRate` must be strings even where they hold digits.
 */
const privateFund: Schema = {
  discountRate: 'n',
  isLeveled: 't',
  investRange: 't',
  benchDescription: 't',
  raisedSum: 'n',
  openDayNote: 't',
  onlineMethod: 'i',
  productName: 't',
  organizationId: 'i',
  performanceBenchmark: 'n',
  fundCode: 't',
  distributionRemark: 't',
  images: ['t'],
  videoUrl: [{ videoUri: 't', durationTime: 'n', imageUri: 't', size: 'n', videoTitle: 't' }],
  introduceDocs: [doc],
  productNotices: [doc],
  productContract: [doc],
  contacts: [{ phoneNumber: 't', name: 't' }],
  investmentSum: 'n',
  id: 'i',
  serviceFee: 't',
  manageFee: 't',
  trusteeFee: 't',
  openDayEnd: 't',
  investField: 't',
  establishDate: 't',
  outsourcingServer: 't',
  recommendIcon: 't',
  status: 'i',
  riskLevel: 'i',
  investStrategy: 't',
  recommendReason: 't',
  trusteeBank: 't',
  riskControl: 't',
  duration: 'i',
  fundType: 't',
  productHighlights: 't',
  openDayStart: 't',
  nameAbbre: 't',
  profitCharacter: 't',
  onlineTime: 't',
  interestTimeType: 'i',
  offlineTime: 't',
  incomeDistribution: 't',
  msgTemplate: 't',
  minSum: 't',
  tradeRules: 't',
  productStatus: 'i',
  manageOrganization: 't',
  isAdvised: 't',
  expectedAnnualRate: 't',
  investRestrict: 't',
};
/**
 * One payment of an order, nested in `holding`. The time is needed twice, as text in
 * `distributionTime` and as an integer in `distributionTimePar`.
 */
const payout: Schema = {
  issueId: 'i',
  productId: 'i',
  orderId: 'i',
  auditor: 't',
  realInterest: 'n',
  payPrincipal: 'n',
  updateTime: 't',
  otherFund: 'n',
  distributionTime: 't',
  distributionTimePar: 'i',
  type: 'i',
  interest: 'n',
  createTime: 't',
  taxRevenue: 'n',
  id: 'i',
  isPayed: 'i',
};
/**
 * Dates differ by key: `establishDate`, `buyTime` and `expiredDate` are integers here, but
 * `createTime` is text, and so is `establishDate` of a private fund.
 */
const holding: Schema = {
  paymentDetailsList: [payout],
  amount: 'n',
  interest: 'n',
  productId: 'i',
  orderId: 'i',
  contractNo: 't',
  expiredDate: 'i',
  buyTime: 'i',
  productStatus: 'i',
  accumulatIncome: 'n',
  establishDate: 'i',
  productName: 't',
  nameAbbre: 't',
  duration: 'i',
  balance: 'n',
  contractCount: 'i',
  fundCode: 't',
  createTime: 't',
  contractList: [doc],
  bankNo: 't',
  bankName: 't',
  expectedAmount: 'n',
};
/**
 * Only the kinds of the totals are checked; they are not compared with the sum of the orders.
 */
const orderModel: Schema = {
  totalExpectedAmount: 'n',
  totalPrincipal: 'n',
  totalAccumulatIncome: 'n',
  orderList: [holding],
};
/**
 * Serves both `viewPoint` and `tarqoSay` of the home page. Its `publDate` is text, where the
 * `viewpoint` list has an integer, so the two schemas can't be merged.
 */
const homeViewpoint: Schema = {
  viewpointImageurl: 't',
  showHomepage: 'i',
  viewpointType: 'i',
  viewpointSource: 't',
  viewpointContent1: 't',
  appHomepage: 'i',
  terminal: 'i',
  operator: 't',
  viewpointContent2: [{ viewpoint: 't', tarqoView: 't', contentImage: 't' }],
  publDate: 't',
  viewpointTitle: 't',
  id: 'i',
  status: 'i',
};
/**
 * Apart from the banners, each section is a single record, not a list. `showHomepage` of the news
 * takes any value, null included, but the key itself must be there.
 */
const homeContent: Schema = {
  news: {
    newsSource: 't',
    showHomepage: 'a',
    newsContent: 't',
    publDate: 't',
    newsTitle: 't',
    newsImageurl: 't',
    id: 'i',
    terminal: 'i',
    operator: 't',
    seq: 'i',
    status: 'i',
  },
  tarqoAnnouncement: {
    publDate: 't',
    id: 'i',
    terminal: 'i',
    type: 'i',
    title: 't',
    content: 't',
    operator: 't',
  },
  viewPoint: homeViewpoint,
  activity: {
    activitySite: 't',
    activityTitle: 't',
    activityContent: 't',
    publDate: 't',
    activityImage: 't',
    id: 'i',
    terminal: 'i',
    operator: 't',
    status: 'i',
  },
  tarqoSay: homeViewpoint,
  listBanner: [
    {
      image: 't',
      redirectionFlag: 'i',
      fundInnerCode: 't',
      visibleStatus: 'i',
      clientType: 'i',
      createTime: 't',
      name: 't',
      redirectionLink: 't',
      id: 'i',
      operator: 't',
      seq: 'i',
      fundId: 'i',
    },
  ],
};
/**
 * `publDate` is an integer in this list and text in the home page's news. The volume test below
 * does arithmetic on it.
 */
const news: Schema = {
  newsSource: 't',
  showHomepage: 'i',
  newsContent: 't',
  publDate: 'i',
  newsTitle: 't',
  newsImageurl: 't',
  id: 'i',
  terminal: 'i',
  operator: 't',
  status: 'i',
};
const viewpoint: Schema = {
  id: 'i',
  viewpointTitle: 't',
  viewpointImageurl: 't',
  showHomepage: 'i',
  viewpointType: 'i',
  viewpointSource: 't',
  viewpointContent1: 't',
  publDate: 'i',
  viewpointContent2: [{ contentImage: 't', viewpoint: 't', tarqoView: 't' }],
};
const notice: Schema = {
  publDate: 'i',
  id: 'i',
  terminal: 'i',
  type: 'i',
  title: 't',
  content: 't',
  operator: 't',
};
const activity: Schema = {
  activitySite: 't',
  activityTitle: 't',
  activityContent: 't',
  publDate: 'i',
  activityImage: 't',
  id: 'i',
  terminal: 'i',
  operator: 't',
  status: 'i',
};
/**
 * `versionCode` is text, so a bare number such as 12 would be reported.
 */
const version: Schema = {
  isDeleted: 'i',
  createTime: 't',
  link: 't',
  description: 't',
  deviceAttribute: 't',
  updateTime: 't',
  id: 'i',
  versionName: 't',
  versionCode: 't',
  tips: 't',
};
/**
 * `starRank` and `disCountRating` may be null. The growth rates may not: a fund too young for a
 * three-year rate still needs a number there.
 */
const publicFund: Schema = {
  innerCode: 'i',
  fundName: 't',
  fundCode: 't',
  shareType: 't',
  fundTypeCode: 't',
  fundType: 't',
  riskType: 't',
  riskTypeDes: 't',
  starRank: 'a',
  fundCompany: 't',
  fundCompanyCode: 't',
  tradingDay: 'i',
  unitNv: 'n',
  accumulateUnitNv: 'n',
  nvDailyGrowthRate: 'n',
  rrSinceThisYear: 'n',
  rrInSingleWeek: 'n',
  rrInSingleMonth: 'n',
  rrInThreeMonth: 'n',
  rrInSixMonth: 'n',
  rrInSingleYear: 'n',
  rrInThreeYear: 'n',
  rrSinceStart: 'n',
  buyRating: 'i',
  disCountRating: 'a',
  tradeStatus: 'i',
  automaticInvestStatus: 'i',
  recommendFlag: 'i',
};
/**
 * `recommendDataValue` is a number here but text in `lazy`, although the two records share most of
 * their other keys.
 */
const recommend: Schema = {
  id: 'i',
  fundInnerCode: 'i',
  fundName: 't',
  fundCode: 't',
  fundType: 't',
  fundTypeCode: 't',
  fundCompany: 't',
  riskTypeDes: 't',
  recommendDataName: 't',
  recommendDateNameDesc: 't',
  recommendDataValue: 'n',
  recommendReason: 't',
  tradeStatus: 'i',
  automaticInvestStatus: 'i',
  recommendPos: 'i',
};
/**
 * The `f` kind makes each graph point carry a real fraction. JSON parsing turns 1.0 into the
 * integer 1, so such a point fails.
 */
const lazy: Schema = {
  id: 'i',
  fundInnerCode: 'i',
  fundName: 't',
  fundCode: 't',
  fundType: 't',
  fundCompany: 't',
  recommendDataName: 't',
  recommendDateNameDesc: 't',
  recommendDataValue: 't',
  recommendReason: 't',
  recommendPos: 'i',
  labelList: ['t'],
  statusInfo: 'i',
  graphNodes: [{ date: 't', y: 'f' }],
  indexName: 't',
  indexDescription: 't',
};
/**
 * `categoryCode` is an integer, while the funds file uses the same code as an object key, which is
 * a string.
 */
const category: Schema = {
  id: 'i',
  mainTitle: 't',
  categoryCode: 'i',
  oneSubTitle: 't',
  twoSubTitle: 't',
  position: 'i',
};
/**
 * A question and its answers lie side by side in one record. An empty answer list would pass,
 * since the check visits only the items that exist.
 */
const question: Schema = {
  question: { questionSeq: 'i', questionTitle: 't', isDeleted: 'i', id: 'i' },
  answers: [{ answerSeq: 'i', questionId: 'i', isDeleted: 'i', answerTitle: 't', answerScore: 'i', id: 'i' }],
};
const level: Schema = { id: 'i', levelTitle: 't', scoreMax: 'i', levelDes: 't', scoreMin: 'i' };
/**
 * `isQualifiedInvestor` must be the number 0 or 1; true and false are refused.
 */
const user: Schema = {
  id: 'i',
  phoneNumber: 't',
  name: 't',
  identificationCard: 't',
  accountNumber: 't',
  identifyStatus: 'i',
  totalInvestment: 'n',
  currentInvestment: 'n',
  financialManagerId: 'i',
  levelTitle: 't',
  levelDes: 't',
  levelDate: 't',
  levelId: 'i',
  levelScore: 'i',
  isQualifiedInvestor: 'bool01',
  customerFlag: 'i',
  accumulativeIncome: 'n',
  expectedTotalIncome: 'n',
  identificationCardNo: 't',
};

/** Paths of values that break their kind; every key of the schema must be present. */
function mismatches(value: unknown, kind: Kind, path: string, out: string[]): string[] {
  // `JSON.stringify` gives undefined for a missing value, hence the optional call; the message
  // then ends in "undefined". Long values are cut to 40 characters.
  const bad = () => out.push(`${path}: ${JSON.stringify(value)?.slice(0, 40)}`);
  // Lists are tested before records because `typeof` calls both "object".
  if (Array.isArray(kind)) {
    // An empty list yields no mismatch, so tests that need content must check the length
    // themselves.
    if (!Array.isArray(value)) bad();
    else
      value.forEach((v, i) => {
        mismatches(v, kind[0], `${path}[${i}]`, out);
      });
  } else if (typeof kind === 'object') {
    // Null and arrays are also "object" to `typeof` and are ruled out by hand. A value that is no
    // record gives one message, and its keys are not visited.
    if (!value || typeof value !== 'object' || Array.isArray(value)) bad();
    else
      for (const [k, sub] of Object.entries(kind))
        mismatches((value as Record<string, unknown>)[k], sub, `${path}.${k}`, out);
  } else if (kind === 't' && typeof value !== 'string') bad();
  else if (kind === 'i' && !Number.isSafeInteger(value)) bad();
  else if (kind === 'n' && typeof value !== 'number') bad();
  else if (kind === 'f' && (typeof value !== 'number' || Number.isInteger(value))) bad();
  else if (kind === 'bool01' && value !== 0 && value !== 1) bad();
  else if (kind === 'a' && value === undefined) bad();
  return out;
}

const lists = (name: string) => loadFixture<unknown[]>(name);

describe('fixture files carry every key in its kind', () => {
  it('the kind check itself catches wrong kinds and missing keys', () => {
    const found = mismatches(
      { graphNodes: [{ date: 5, y: 1 }], id: 1.5 },
      { graphNodes: [{ date: 't', y: 'f' }], id: 'i', name: 't' },
      'x',
      [],
    );
    // Messages come in schema order, depth first, with one shared `out` array through the
    // recursion. The date 5 is not text, 1 has no fraction, 1.5 is no integer, and `name` is
    // absent.
    expect(found).toEqual([
      'x.graphNodes[0].date: 5',
      'x.graphNodes[0].y: 1',
      'x.id: 1.5',
      'x.name: undefined',
    ]);
  });

  // Each schema stands in a one-item list because these files hold arrays at the top. The number
  // is a minimum, so adding records doesn't break the test.
  it.each([
    ['private_funds.json', [privateFund], 12],
    ['news.json', [news], 48],
    ['viewpoints.json', [viewpoint], 24],
    ['notices.json', [notice], 12],
    ['activities.json', [activity], 12],
    ['public_fund_categories.json', [category], 3],
    ['public_fund_recommend.json', [recommend], 3],
    ['evaluation_questions.json', [question], 10],
    ['evaluation_levels.json', [level], 5],
    ['users.json', [user], 30],
  ] as [string, Kind, number][])('%s', (file, schema, least) => {
    const data = lists(file);
    // Needed beside the kind check, which an empty file would pass.
    expect(data.length).toBeGreaterThanOrEqual(least);
    // Comparing the whole list with an empty one makes a failure print each wrong path, not just
    // the first.
    expect(mismatches(data, schema, file, [])).toEqual([]);
  });

  it.each([
    ['home_content.json', homeContent],
    ['share_link.json', { title: 't', content: 't', picture: 't' } as Schema],
    ['app_versions.json', { A: version, I: version } as Schema],
    ['holdings.json', { 1001: orderModel, 1002: orderModel, 1005: orderModel } as Schema],
    ['lazy_funds.json', { 1: [lazy], 2: [lazy], index: [lazy] } as Schema],
  ])('%s', (file, schema) => {
    // The numeric keys in these schemas are strings at run time, as in the JSON. An account or
    // category not named in the schema is not checked.
    expect(mismatches(loadFixture(file), schema, file, [])).toEqual([]);
  });

  it('public funds of every category', () => {
    const byCategory = loadFixture<Record<string, unknown[]>>('public_funds_by_category.json');
    const codes = lists('public_fund_categories.json').map((c) =>
      String((c as { categoryCode: number }).categoryCode),
    );
    // Codes are turned into strings to match object keys, and both sides are sorted so file order
    // doesn't matter. A category without funds data, or funds under an unknown code, fails here.
    expect(Object.keys(byCategory).sort()).toEqual(codes.sort());
    // `Object.values` makes a list of fund lists, hence the double brackets. A path like
    // funds[0][3].unitNv counts categories in key order and does not name the code.
    expect(mismatches(Object.values(byCategory), [[publicFund]], 'funds', [])).toEqual([]);
  });

  it('data volumes the screens need', () => {
    const funds = lists('private_funds.json') as {
      riskLevel: number;
      productStatus: number;
      recommendIcon: string;
    }[];
    // Set equality works both ways: each level from 1 to 5 must occur, and no other level may.
    expect(new Set(funds.map((f) => f.riskLevel))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(funds.map((f) => f.productStatus)).size).toBeGreaterThanOrEqual(3);
    // At least one fund must have an empty icon; the kind check alone accepts any string and would
    // not notice if none did.
    expect(funds.some((f) => f.recommendIcon === '')).toBe(true);
    const lazyFunds = loadFixture<Record<string, { graphNodes: unknown[] }[]>>('lazy_funds.json');
    // The categories and the index list are flattened together, so the minimum of 60 points holds
    // for each card.
    for (const card of Object.values(lazyFunds).flat())
      expect(card.graphNodes.length).toBeGreaterThanOrEqual(60);
    const newsDates = (lists('news.json') as { publDate: number }[]).map((n) => n.publDate);
    // Dates are in milliseconds and 86,400,000 make a day, so the newest and oldest items must lie
    // more than 330 days apart.
    expect(Math.max(...newsDates) - Math.min(...newsDates)).toBeGreaterThan(330 * 86_400_000);
    const holdings =
      loadFixture<Record<string, { orderList: { productStatus: number; paymentDetailsList: unknown[] }[] }>>(
        'holdings.json',
      );
    // The order counts here, not just the set: the three holdings must have status 1, 2 and 3 in
    // turn, and the next check relies on the second one having several payments.
    expect(holdings[1001].orderList.map((o) => o.productStatus)).toEqual([1, 2, 3]);
    expect(holdings[1001].orderList[1].paymentDetailsList.length).toBeGreaterThan(2);
  });
});
