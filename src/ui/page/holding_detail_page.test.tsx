/*
 * Renders the holding page from raw JSON with its providers in place and checks what reaches the
 * DOM: the timeline, whether the payout section appears, the name bar and the contract count.
 * Rendering tests call show first and then read the global document, through rows() for the
 * timeline or with a direct query. The colour rule is tested as a plain function, with no
 * rendering.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderListItemModel } from '@/data/order_model';
import { pageSpec } from '@/router/route_settings';
import { WidgetFactory } from '@/util/widget_factory';
import { amountColor, HoldingDetailPage } from './holding_detail_page';

function show(json: Record<string, unknown>) {
  const packed = WidgetFactory.packProvider(
    pageSpec(HoldingDetailPage, { model: OrderListItemModel.fromJson(json) }),
  );
  render(<div>{packed.element}</div>);
}

const rows = () =>
  [...document.querySelectorAll('.payout-row')].map((r) => ({
    paid: r.getAttribute('data-paid'),
    label: r.querySelector('.payout-label')?.textContent,
    amount: r.querySelector('.payout-amount')?.textContent,
    // Line above the dot, line below it.
    lines: r.querySelectorAll('.payout-line').length,
  }));

describe('holding detail', () => {
  it('the timeline joins all rows of all payouts; only the ends lack a line', () => {
    // The first payout yields two rows, because its tax of 20 gets a row of its own, and the
    // second yields one. The middle row therefore has lines on both sides although it is the last
    // of its payout.
    show({
      productStatus: 2,
      paymentDetailsList: [
        { type: 2, interest: 1234.5, realInterest: 0, taxRevenue: 20, isPayed: 1 },
        { type: 4, payPrincipal: 100000, interest: 500, isPayed: 0 },
      ],
    });
    expect(rows()).toEqual([
      { paid: 'true', label: '预期股息', amount: '1,234.50', lines: 1 },
      { paid: 'true', label: '税收', amount: '20.00', lines: 2 },
      { paid: 'false', label: '赎回回款', amount: '100,000.00', lines: 1 },
    ]);
  });

  it('a single row has no line at all', () => {
    show({ productStatus: 3, paymentDetailsList: [{ type: 1, interest: 5 }] });
    // The payout carries no isPayed here and its row still counts as paid; an explicit 0 is what
    // makes a row unpaid.
    expect(rows()).toEqual([{ paid: 'true', label: '募集期收益', amount: '5.00', lines: 0 }]);
  });

  it.each([
    [1, false],
    [2, true],
    [3, true],
    [undefined, false],
  ])('status %s shows the payouts: %s', (productStatus, shown) => {
    show({ productStatus, paymentDetailsList: [] });
    expect(document.querySelector('.holding-earnings') !== null).toBe(shown);
  });

  it.each([
    [{ nameAbbre: '稳盈', fundCode: 'STK1' }, '稳盈（STK1）'],
    [{ nameAbbre: '稳盈' }, '稳盈'],
    [{}, ''],
  ])('the name bar of %j reads %j', (json, text) => {
    show(json);
    expect(document.querySelector('.holding-name')?.textContent).toBe(text);
  });

  it.each([
    [
      {
        contractList: [
          { name: 'a', url: 'u' },
          { name: 'b', url: 'v' },
        ],
        contractCount: 5,
      },
      '购买合同2份',
    ],
    [{ contractList: [] }, null],
  ])('contracts %j', (json, text) => {
    // The number shown is the length of the list: two contracts read as 2份 even though
    // contractCount says 5.
    show(json);
    expect(document.querySelector('.holding-contracts')?.textContent ?? null).toBe(text);
  });

  it.each([
    [true, 0, '#26396D'],
    [true, -1, '#01BD8B'],
    [false, 5, '#B0B9D0'],
  ])('paid %s, amount %s is coloured %s', (paid, amount, color) => {
    expect(amountColor(paid, amount)).toBe(color);
  });
});
