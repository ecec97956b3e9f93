/*
 * Checks the fund record and the holdings summary together, since both rely on the same duration
 * wording and the same document links. Tables of inputs cover the derived texts and the refused
 * kinds, while single cases cover nested lists and the layout of the written JSON. The records are
 * built through fromJson, so the reading step is tested along with the getters.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { OrderListItemModel, OrderModel } from './order_model';
import { durationText, PrivateFundDetailModel } from './private_fund_detail_model';

describe('PrivateFundDetailModel', () => {
  // In the first row the outer blanks go and the empty part between ";;" is dropped, but ' 短期'
  // keeps its leading blank because parts are not trimmed one by one. Empty text gives [], and
  // only a missing value gives undefined.
  it.each<[string | undefined, string[] | undefined]>([
    ['  稳健;;高收益; 短期  ', ['稳健', '高收益', ' 短期']],
    ['', []],
    [';;', []],
    ['单一', ['单一']],
    [undefined, undefined],
  ])('labels of %j', (recommendIcon, labels) => {
    expect(PrivateFundDetailModel.fromJson({ recommendIcon }).labels).toEqual(labels);
  });

  // Only multiples of 12 above 12 are split, so 12, 0 and the negative multiples guard the lower
  // edge.
  it.each<[number | undefined, string]>([
    [18, '18'],
    [12, '12'],
    [24, '12+12'],
    [36, '12+24'],
    [6, '6'],
    [0, '0'],
    [-12, '-12'],
    [-24, '-24'],
    [undefined, '- -'],
  ])('durationStr of %j is %s for funds and holdings alike', (duration, text) => {
    expect(durationText(duration)).toBe(text);
    expect(PrivateFundDetailModel.fromJson({ duration }).durationStr).toBe(text);
    // Goes through the holding's own getter, so a change to only one of the two records would show
    // here.
    expect(OrderListItemModel.fromJson({ duration }).durationStr).toBe(text);
  });

  it('keeps numbers as they came and reads document lists', () => {
    const m = PrivateFundDetailModel.fromJson({
      discountRate: 3,
      raisedSum: 3.5,
      minSum: '100',
      videoUrl: [],
      introduceDocs: [{ name: '推介材料', url: 'https://f/1.pdf' }],
      contacts: [{ phoneNumber: '021-1', name: '王经理' }],
      images: ['a.png'],
    });
    // Number and text stay as delivered: 3 is not widened to a text and '100' is not parsed.
    expect([m.discountRate, m.raisedSum, m.minSum]).toEqual([3, 3.5, '100']);
    expect(m.videoUrl).toEqual([]);
    // An absent list stays undefined, in contrast to the empty `videoUrl` above.
    expect(m.productNotices).toBeUndefined();
    expect(m.introduceDocs?.[0]).toMatchObject({ name: '推介材料', url: 'https://f/1.pdf' });
    expect(m.contacts?.[0].name).toBe('王经理');
  });

  // Several fields that hold figures are texts on the wire and others are numbers; these rows fix
  // which is which, and that one bad list element fails the whole record.
  it.each([
    ['minSum as a number', { minSum: 100 }],
    ['expectedAnnualRate as a number', { expectedAnnualRate: 6.5 }],
    ['manageFee as a number', { manageFee: 1 }],
    ['discountRate as a text', { discountRate: '3' }],
    ['riskLevel as a fraction', { riskLevel: 2.5 }],
    ['an image that is no text', { images: ['a', 1] }],
    ['a video that is no object', { videoUrl: ['v.mp4'] }],
    ['videoUrl as an object', { videoUrl: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => PrivateFundDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the plain keys first and the present lists after them', () => {
    const keys = Object.keys(PrivateFundDetailModel.fromJson({ images: [], contacts: [] }).toJson());
    // 46 plain keys are written even without values, plus the two lists given here; the four
    // absent lists add none. A new plain field changes this number.
    expect(keys).toHaveLength(48);
    expect(keys.slice(-2)).toEqual(['images', 'contacts']);
    expect(keys[0]).toBe('discountRate');
  });
});

describe('OrderModel', () => {
  it('reads a null summary as a record without values', () => {
    const m = OrderModel.fromJson(null);
    expect([m.totalPrincipal, m.orderList]).toEqual([undefined, undefined]);
  });

  it('reads holdings with their payouts and contracts', () => {
    const m = OrderModel.fromJson({
      totalExpectedAmount: 1000.5,
      totalPrincipal: 200000,
      totalAccumulatIncome: 3000,
      orderList: [
        {
          productName: '塔阔稳盈一号',
          duration: 24,
          buyTime: 1700000000000,
          contractList: [{ name: '合同', url: 'u' }],
          paymentDetailsList: [
            { issueId: 1, isPayed: 0, interest: 1200.25, distributionTimePar: 1710000000000 },
          ],
        },
        { productName: '无排期' },
      ],
    });
    expect(m.totalAccumulatIncome).toBe(3000);
    // The `?? []` only satisfies the type checker; if the list were missing, `first` would be
    // undefined and the next line would fail.
    const [first, second] = m.orderList ?? [];
    expect(first.durationStr).toBe('12+12');
    expect(first.paymentDetailsList?.[0]).toMatchObject({ issueId: 1, isPayed: 0, interest: 1200.25 });
    expect(second.paymentDetailsList).toBeUndefined();
    // Unlike the payout list, missing contracts are written as an explicit null.
    expect(second.toJson().contractList).toBeNull();
  });

  // The faults sit at different depths, from the summary itself down to a payout inside an order,
  // and each has to surface as the same error type.
  it.each([
    ['an order that is null', { orderList: [null] }],
    ['isPayed as a fraction', { orderList: [{ paymentDetailsList: [{ isPayed: 0.5 }] }] }],
    ['amount as a text', { orderList: [{ amount: '100' }] }],
    ['a non-object summary', 'x'],
  ])('fails on %s', (_, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
