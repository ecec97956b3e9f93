/*
 * Pins down how the two paging envelopes and three small records treat missing, null and wrongly
 * typed values. Inputs are literal objects given straight to the readers, so no network or shared
 * state is involved. The envelopes take the item reader as an argument, which is why plain texts
 * checked by `checkText` can stand in for real records.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from './client_model';
import { checkText, JsonTypeError } from './json_reader';
import { PageModel, PageModelX } from './page_model';
import { PrivateFundDetailModel } from './private_fund_detail_model';
import { ShareLinkModel } from './share_link_model';
import { UpdateVersionInfoModel } from './update_version_info_model';

/**
 * Puts the null rule in the item reader, since the envelope itself has none.
 */
const fundOrNull = (e: unknown, p: string) => (e === null ? null : PrivateFundDetailModel.fromJson(e, p));

describe('paging envelopes', () => {
  it('reads an empty page with its counts', () => {
    const page = PageModel.formJson({ data: [], totalCount: 0, currentPage: 3 }, checkText);
    // A count of 0 has to stay 0 and not be taken for a missing value.
    expect([page.data, page.totalCount, page.currentPage]).toEqual([[], 0, 3]);
  });

  it('leaves the total without value when it is absent', () => {
    const page = PageModelX.formJson({ data: ['a'], pageNum: 1, pageSize: 5 }, checkText);
    expect([page.data, page.totalCount, page.pageNum, page.pageSize]).toEqual([['a'], undefined, 1, 5]);
  });

  it('keeps a null item of the private-fund list in its place', () => {
    const page = PageModelX.formJson({ data: [{ id: 1 }, null, { id: 3 }], totalCount: 3 }, fundOrNull);
    // `f?.id ?? null` maps a null item to null, so its position shows up in the compared array.
    expect(page.data.map((f) => f?.id ?? null)).toEqual([1, null, 3]);
  });

  // Absent data is an error, not an empty page; only a real array will do.
  it.each([
    ['data null', { data: null }],
    ['data absent', { totalCount: 1 }],
    ['data an object', { data: {} }],
    ['the page itself null', null],
    ['a fraction count', { data: [], totalCount: 1.5 }],
  ])('fails with %s', (_, json) => {
    expect(() => PageModel.formJson(json, checkText)).toThrow(JsonTypeError);
    expect(() => PageModelX.formJson(json, checkText)).toThrow(JsonTypeError);
  });

  it('fails on a null client where only the fund list allows one', () => {
    // The path names envelope, key and index, so the faulty element can be found from the error
    // alone.
    expect(() => PageModelX.formJson({ data: [null] }, ClientModel.fromJson)).toThrow(
      expect.objectContaining({ path: 'PageModelX.data[0]' }),
    );
  });
});

describe('ClientModel', () => {
  // The rows fix the order of choice: phone number, then `identificationCard`, then
  // `identificationCardNo`, then '- -'. Empty text counts as missing, so '' moves on to the next
  // one.
  it.each<[Record<string, unknown>, string]>([
    [{ phoneNumber: '13800001111', identificationCard: '310', identificationCardNo: 'P1' }, '13800001111'],
    [{ phoneNumber: '', identificationCard: '310101199001011234' }, '310101199001011234'],
    [{ phoneNumber: '', identificationCard: '', identificationCardNo: 'E12345678' }, 'E12345678'],
    [{}, '- -'],
    [{ phoneNumber: null, identificationCard: null, identificationCardNo: null }, '- -'],
  ])('cardStr of %j is %s', (json, card) => {
    expect(ClientModel.fromJson(json).cardStr).toBe(card);
  });

  it('defaults texts and the name, leaves integers without value', () => {
    const m = ClientModel.fromJson({ id: 9 });
    expect(m).toMatchObject({ name: '- -', financialManagerName: '', phoneNumber: '', id: 9 });
    // Integers get no default, so a missing one can be told from 0.
    expect([m.financialManagerId, m.bindTime, m.customerFlag]).toEqual([undefined, undefined, undefined]);
  });

  it('takes the name without a kind check', () => {
    // The number 12 comes back as a number although other texts, such as `phoneNumber`, refuse
    // one.
    expect(ClientModel.fromJson({ name: 12 }).name).toBe(12);
  });

  it.each([{ bindTime: 1.5 }, { phoneNumber: 138 }, { financialManagerId: '1' }])('fails on %j', (json) => {
    expect(() => ClientModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ShareLinkModel and UpdateVersionInfoModel', () => {
  it('reads the share texts, missing keys without value', () => {
    // `toMatchObject` with `picture: undefined` checks that the missing key gave no default text.
    expect(ShareLinkModel.fromJson({ title: '邀请', content: '注册' })).toMatchObject({
      title: '邀请',
      content: '注册',
      picture: undefined,
    });
  });

  it('reads a version record and refuses a numeric versionCode', () => {
    const v = UpdateVersionInfoModel.fromJson({ versionCode: '12', isUpgrade: 1, deviceAttribute: 'A' });
    expect([v.versionCode, v.isUpgrade, v.deviceAttribute]).toEqual(['12', 1, 'A']);
    // The code is text even when it looks numeric: '12' passes and 12 does not.
    expect(() => UpdateVersionInfoModel.fromJson({ versionCode: 12 })).toThrow(
      expect.objectContaining({ path: 'UpdateVersionInfoModel.versionCode' }),
    );
  });
});
