/*
 * Pins the choice of category head picture and the text of a net value by tables of cases. In the
 * second row 指数 wins over 债券, and in the fourth the subtitle decides because the main title has no
 * keyword.
 */
import { describe, expect, it } from 'vitest';
import { headImageIndex, unitNvText } from './hot_public_view';

describe('public rows', () => {
  it.each<[string | undefined, string | undefined, number]>([
    ['股票精选', undefined, 3],
    ['债券指数', undefined, 2],
    ['固收优选', '纯债与二级债', 0],
    ['权益精选', '股票型基金', 3],
    ['稳健理财', '债券基金', 1],
    ['货币基金', undefined, 0],
    [undefined, undefined, 0],
  ])('%s / %s takes head picture %d', (mainTitle, oneSubTitle, index) => {
    expect(headImageIndex({ mainTitle, oneSubTitle })).toBe(index);
  });

  it.each<[number | undefined, string]>([
    [1, '1.0'],
    [1.2345, '1.2345'],
    [undefined, '--'],
  ])('a net value of %s reads %s', (value, text) => {
    expect(unitNvText(value)).toBe(text);
  });
});
