/*
 * Builds holders from plain JSON and compares the finished rows and texts, so the expected values
 * cover the parsing, the number and date formatting and the choice of rows together. The last
 * group swaps the user of a `UserProvider` to check when a holding is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderListItemModel } from '@/data/order_model';
import { HoldingDetailProvider } from './holding_detail_provider';
import { UserModel, UserProvider } from './user_provider';

/**
 * No `user` is passed, so these holders follow `UserProvider.instance`; the session tests below
 * make their own.
 */
const holder = (json: Record<string, unknown>) =>
  new HoldingDetailProvider({ model: OrderListItemModel.fromJson(json) });

/**
 * One set of figures serves all the statuses, so the rows differ through `productStatus` alone.
 * Months in `Date.UTC` count from 0: month 5 in `expiredDate` is June, hence `2027/06/20`.
 */
const base = {
  amount: 1000000,
  balance: 1020000.5,
  expectedAmount: 28000,
  accumulatIncome: 56000,
  buyTime: Date.UTC(2025, 11, 10, 2),
  establishDate: Date.UTC(2025, 11, 20, 2),
  expiredDate: Date.UTC(2027, 5, 20, 2),
  bankName: '兴业银行',
  duration: 24,
};

describe('holding status rows', () => {
  it.each([
    [
      1,
      [
        ['购买金额', '1,000,000.00元'],
        ['购买日期', '2025/12/10'],
        ['购买/回款', '兴业银行'],
        ['产品状态', '募集中'],
        ['存续期', '12+12个月'],
      ],
    ],
    [
      2,
      [
        ['持有资产', '1,020,000.50元'],
        ['购买日期', '2025/12/10'],
        ['购买/回款', '兴业银行'],
        ['产品状态', '已成立'],
        ['成立日期', '2025/12/20'],
        ['预期待收', '28,000.00元'],
        ['已分配股息', '56,000.00元'],
      ],
    ],
    [
      3,
      [
        ['回款金额', '1,020,000.50元'],
        ['购买日期', '2025/12/10'],
        ['购买/回款', '兴业银行'],
        ['产品状态', '已到期'],
        ['结清日期', '2027/06/20'],
        ['已分配股息', '56,000.00元'],
      ],
    ],
    [4, []],
    [undefined, []],
  ])('status %s', (productStatus, rows) => {
    expect(holder({ ...base, productStatus }).statusRows()).toEqual(rows);
  });

  // 9 is not in the table of states; an absent status is looked up as 0, which is not there
  // either.
  it.each([
    [{ productStatus: 9 }, '未知'],
    [{}, '未知'],
  ])('an unknown status %j reads 未知', (json, text) => {
    expect(holder(json).stateStr).toBe(text);
  });

  // A term of 0 must not be taken for an absent one: it reads `0个月`, and the dashes are for a
  // missing term.
  it.each([
    [6, '6个月'],
    [12, '12个月'],
    [24, '12+12个月'],
    [0, '0个月'],
    [-3, '-3个月'],
    [undefined, '--个月'],
  ])('a term of %s reads %s', (duration, text) => {
    expect(holder({ duration }).durationStr).toBe(text);
  });

  it('absent figures read 0.00 and absent dates and banks are empty', () => {
    expect(holder({ productStatus: 1 }).statusRows()).toEqual([
      ['购买金额', '0.00元'],
      ['购买日期', ''],
      ['购买/回款', ''],
      ['产品状态', '募集中'],
      ['存续期', '--个月'],
    ]);
  });
});

describe('payout rows', () => {
  it.each([
    [
      'a principal payout is its only row',
      { payPrincipal: 100000, interest: 500, taxRevenue: 20, type: 4 },
      [['赎回回款', 100000]],
    ],
    [
      'the real interest when there is one',
      { realInterest: 1200, interest: 1234.5, type: 2 },
      [['预期股息', 1200]],
    ],
    ['else the interest', { realInterest: 0, interest: 1234.5, type: 3 }, [['到期股息', 1234.5]]],
    [
      'tax and other funds follow',
      { interest: 500, taxRevenue: -20, otherFund: 30, type: 1 },
      [
        ['募集期收益', 500],
        ['税收', -20],
        ['其他款项', 30],
      ],
    ],
    ['an unknown type', { interest: 1, type: 9 }, [['未知', 1]]],
    ['no amounts at all', { type: 5 }, [['其他', 0]]],
  ])('%s', (_, entry, rows) => {
    // The list has one entry, so index 0 is the payout under test. In the first case interest and
    // tax are present too, and must not add rows.
    const h = holder({ paymentDetailsList: [entry] });
    expect(h.payoutRows(0).map((r) => [r.label, r.amount])).toEqual(rows);
  });

  it('an index past the list gives no rows', () => {
    expect(holder({ paymentDetailsList: [] }).payoutRows(0)).toEqual([]);
  });
});

describe('the holding and the session', () => {
  it.each([
    ['another user', { id: 2, token: 'b' }, true],
    ['a logout', null, true],
    ['the same user renewed', { id: 1, token: 'a2' }, false],
  ])('%s: dropped and closed %#', (_, next, dropped) => {
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ id: 1, token: 'a' });
    const h = new HoldingDetailProvider({
      model: OrderListItemModel.fromJson({ ...base, productStatus: 2 }),
      user,
    });
    const heard = vi.fn();
    h.addListener(heard);
    user.userModel = next ? UserModel.fromJson(next) : null;
    // Status 2 gives seven rows while the model is held, so an empty list here shows the drop. The
    // call count expects a single notification for a drop and none when the same user returns with
    // a new token.
    expect([h.closed, h.model === undefined, h.statusRows().length === 0, heard.mock.calls.length]).toEqual([
      dropped,
      dropped,
      dropped,
      dropped ? 1 : 0,
    ]);
    h.dispose();
  });
});
