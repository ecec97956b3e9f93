/*
 * Checks which labels and formatted values holdingLines gives for each product status, and the
 * placeholder for a missing term.
 */
import { describe, expect, it } from 'vitest';
import { OrderListItemModel } from '@/data/order_model';
import { holdingLines } from './mine_holding_card';

/**
 * The given fields are spread last, so a case can override any default, even with null.
 */
const item = (fields: Record<string, unknown>) =>
  OrderListItemModel.fromJson({
    amount: 1000000,
    balance: 1234567.5,
    expectedAmount: -28000,
    accumulatIncome: 0,
    duration: 24,
    ...fields,
  });

describe('holding card lines', () => {
  // Status 4 stands for a number without lines of its own, and undefined for a missing status;
  // both must give an empty list.
  it.each<[number | undefined, [string, string][]]>([
    [
      1,
      [
        ['购买金额(元)', '1,000,000.00'],
        ['存续期限(月)', '12+12'],
      ],
    ],
    [
      2,
      [
        ['持有资产(元)', '1,234,567.50'],
        ['预期待收(元)', '-28,000.00'],
        ['已分配股息(元)', '0.00'],
      ],
    ],
    [
      3,
      [
        ['回款金额(元)', '1,234,567.50'],
        ['已分配股息(元)', '0.00'],
      ],
    ],
    [4, []],
    [undefined, []],
  ])('status %s', (productStatus, expected) => {
    // Only label and value are compared, so style changes leave these cases alone.
    expect(holdingLines(item({ productStatus })).map((l) => [l.label, l.value])).toEqual(expected);
  });

  it('shows "--" for a raising holding without a term', () => {
    expect(holdingLines(item({ productStatus: 1, duration: null }))[1].value).toBe('--');
  });
});
