/*
 * Exercises the converter from a type name to filled models and back. It covers how lists and
 * single models are told apart, how kinds of field convert or reject a value, and what is written
 * for missing fields. Cases enter through `fromJsonAsT`, its two underscore helpers or a model's
 * own `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/data/json_reader';
import { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import { PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import { PublicFundModel } from '@/data/public_fund_model';
import { JsonConvert } from './json_convert_content';

/**
 * The non-null assertion holds because this name is registered; a bad value throws rather than
 * giving null.
 */
const fund = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT('PublicFundModel', json)!;

describe('JsonConvert.fromJsonAsT', () => {
  it('gives an empty list for an empty array and null for null or an object', () => {
    expect(JsonConvert.fromJsonAsT('List<PublicFundModel>', [])).toEqual([]);
    expect(JsonConvert.fromJsonAsT('List<PublicFundModel>', null)).toBeNull();
    // An object is not an array, so the full name 'List<PublicFundModel>' is looked up as a single
    // model, is not registered and gives null; the `data` array inside is not searched for.
    expect(JsonConvert.fromJsonAsT('List<PublicFundModel>', { data: [] })).toBeNull();
  });

  it('builds each element by its model, in array order', () => {
    const list = JsonConvert.fromJsonAsT('List<PublicFundModel>', [{ fundCode: 'A' }, { fundCode: 'B' }])!;
    expect(list.every((f) => f instanceof PublicFundModel)).toBe(true);
    expect(list.map((f) => f.fundCode)).toEqual(['A', 'B']);
  });

  it('fails on an element that is not an object', () => {
    // The empty object passes, since no field is required, and null at index 1 fails; the path
    // carries that index.
    expect(() => JsonConvert.fromJsonAsT('List<PublicFundCategoryModel>', [{}, null])).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path: 'List<PublicFundCategoryModel>[1]' }),
    );
  });

  it('gives null for a name that is not registered', () => {
    expect(JsonConvert._fromJsonSingle('UserModel', {}, 'UserModel')).toBeNull();
    // Plain objects inherit `toString` from their prototype; `Object.hasOwn` keeps such inherited
    // names from counting as models.
    expect(JsonConvert._getListFromType('toString')).toBeNull();
  });
});

describe('converting rules', () => {
  // Real fields keep the fraction, whole-number fields cut it toward zero, and text fields accept
  // numbers and booleans; untyped fields keep the value, and null becomes undefined.
  it.each<[string, unknown, unknown]>([
    ['unitNv', 1, 1],
    ['unitNv', 1.2345, 1.2345],
    ['innerCode', 12.9, 12],
    ['innerCode', -3.7, -3],
    ['fundCode', 5, '5'],
    ['fundCode', 2.5, '2.5'],
    ['fundCode', true, 'true'],
    ['fundCode', '000001', '000001'],
    ['starRank', '五星', '五星'],
    ['starRank', 4, 4],
    ['disCountRating', { a: 1 }, { a: 1 }],
    ['tradeStatus', null, undefined],
  ])('%s given %j reads %j', (key, value, expected) => {
    expect(fund({ [key]: value })[key as keyof PublicFundModel]).toEqual(expected);
  });

  // Conversion goes one way: a number may become a text, but a numeric text does not become a
  // number.
  it.each([
    ['unitNv', '1.0'],
    ['innerCode', '12'],
    ['fundName', {}],
    ['fundName', []],
    ['tradingDay', false],
  ])('%s given %j fails', (key, value) => {
    expect(() => fund({ [key]: value })).toThrow(JsonTypeError);
  });

  it('reads recommendDataValue as a real in one model and as a text in the other', () => {
    expect(
      JsonConvert.fromJsonAsT('PublicFundHomeRecommendModel', { recommendDataValue: 1.5 })
        ?.recommendDataValue,
    ).toBe(1.5);
    expect(
      JsonConvert.fromJsonAsT('PublicFundHomeLazyModel', { recommendDataValue: 1.5 })?.recommendDataValue,
    ).toBe('1.5');
  });

  it('turns labels into texts and keeps null labels', () => {
    const lazy = JsonConvert.fromJsonAsT('PublicFundHomeLazyModel', { labelList: ['稳健', 1, null] })!;
    // The null label must neither turn into the text 'null' nor shift the others.
    expect(lazy.labelList).toEqual(['稳健', '1', null]);
  });

  it('reads category funds and lazy points through their nested readers', () => {
    const [withList, withoutList, empty] = JsonConvert.fromJsonAsT('List<PublicFundCategoryModel>', [
      { categoryCode: 3, list: [{ fundName: '塔阔成长', unitNv: 2 }] },
      { categoryCode: 4 },
      { list: [] },
    ])!;
    expect(withList.list?.[0]).toBeInstanceOf(PublicFundModel);
    expect(withList.list?.[0].unitNv).toBe(2);
    expect(withoutList.list).toBeUndefined();
    expect(empty.list).toEqual([]);
    const lazy = new PublicFundHomeLazyModel().fromJson({ graphNodes: [{ date: '2026-01-02', y: 3 }] });
    expect(lazy.graphNodes?.[0]).toMatchObject({ date: '2026-01-02', y: 3 });
  });

  it('writes every field in table order and nested lists only when present', () => {
    // `list` is missing from the expected object, unlike the unset plain fields, which come out as
    // null.
    const out = new PublicFundCategoryModel().fromJson({ id: 1 }).toJson();
    expect(out).toEqual({
      id: 1,
      mainTitle: null,
      categoryCode: null,
      oneSubTitle: null,
      twoSubTitle: null,
      position: null,
    });
    // One key for each field of the model, so adding a field to the class and its writer means
    // raising this count.
    expect(Object.keys(fund({}).toJson())).toHaveLength(28);
  });
});
