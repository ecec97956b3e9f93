/*
 * Checks the company-news records from JSON to display text: dates, plain-text briefs, viewpoint
 * sections, key order and rejected types. Records are built with `fromJson` from small literals,
 * so each case also runs the reader. The expected times hold for a local zone of UTC+8, where the
 * epoch falls at 08:00.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import {
  TarqoActivityModel,
  TarqoNewsModel,
  TarqoNoticeModel,
  TarqoViewpointModel,
} from './tarqo_trends_model';

// 2026-03-05 09:07 in Asia/Shanghai, 01:07 UTC.
const MARCH_5 = Date.UTC(2026, 2, 5, 1, 7);

describe('company-news records', () => {
  // The epoch rows pin 0 as a real date, not a missing one; an absent or null `publDate` gives the
  // empty text.
  it.each<[string, { dateString: string }, string]>([
    ['news', TarqoNewsModel.fromJson({ publDate: MARCH_5 }), '2026/03/05'],
    ['viewpoint', TarqoViewpointModel.fromJson({ publDate: MARCH_5 }), '2026/03/05'],
    ['activity', TarqoActivityModel.fromJson({ publDate: MARCH_5 }), '2026/03/05'],
    ['notice', TarqoNoticeModel.fromJson({ publDate: MARCH_5 }), '2026/03/05 09:07'],
    ['news at the epoch', TarqoNewsModel.fromJson({ publDate: 0 }), '1970/01/01'],
    ['notice at the epoch', TarqoNoticeModel.fromJson({ publDate: 0 }), '1970/01/01 08:00'],
    ['news without a date', TarqoNewsModel.fromJson({}), ''],
    ['notice without a date', TarqoNoticeModel.fromJson({ publDate: null }), ''],
  ])('dateString of %s in local time', (_, record, text) => {
    expect(record.dateString).toBe(text);
  });

  it('works the date out once and keeps it', () => {
    const news = TarqoNewsModel.fromJson({ publDate: MARCH_5 });
    expect(news.dateString).toBe('2026/03/05');
    // A changed source shows whether the getter formats again; the old text must stay.
    news.publDate = 0;
    expect(news.dateString).toBe('2026/03/05');
  });

  // A non-breaking-space entity vanishes without leaving a space, an ampersand entity stays
  // undecoded, and an empty body gives '' where an absent one gives undefined.
  it.each<[string | undefined, string | undefined]>([
    ['<p>A&nbsp;B</p>', 'AB'],
    ['<p class="x">第一段</p><br/>第二段', '第一段第二段'],
    ['&amp; stays', '&amp; stays'],
    ['', ''],
    [undefined, undefined],
  ])('brief of %j', (body, brief) => {
    expect(TarqoNewsModel.fromJson({ newsContent: body }).brief).toBe(brief);
    expect(TarqoNoticeModel.fromJson({ content: body }).brief).toBe(brief);
  });

  it('computes the brief once the body is there, then keeps it', () => {
    const news = TarqoNewsModel.fromJson({});
    // This first read must not store a result, or the body set next would not show.
    expect(news.brief).toBeUndefined();
    news.newsContent = '<b>早盘</b>';
    expect(news.brief).toBe('早盘');
    news.newsContent = '<b>午盘</b>';
    expect(news.brief).toBe('早盘');
  });

  it('reads viewpoint sections; an empty array is an empty list and an absent key none', () => {
    const json = { viewpointContent2: [{ viewpoint: '权益', tarqoView: '超配', contentImage: 'c.png' }] };
    expect(TarqoViewpointModel.fromJson(json).viewpointContent2?.[0].tarqoView).toBe('超配');
    expect(TarqoViewpointModel.fromJson({ viewpointContent2: [] }).viewpointContent2).toEqual([]);
    expect(TarqoViewpointModel.fromJson({}).viewpointContent2).toBeUndefined();
  });

  it('writes sections before the date and leaves an absent list out', () => {
    // `Object.keys` gives these keys in insertion order, so the checks see the order in which
    // `toJson` writes.
    const keys = (json: unknown) => Object.keys(TarqoViewpointModel.fromJson(json).toJson());
    expect(keys({ viewpointContent2: [] }).slice(-2)).toEqual(['viewpointContent2', 'publDate']);
    expect(keys({})).not.toContain('viewpointContent2');
  });

  // `JsonReader` does not convert here: a date must be a whole number, a title a text, and a
  // section an object.
  it.each([
    ['a text date', TarqoNewsModel, { publDate: '2026-03-05' }],
    ['a fraction date', TarqoActivityModel, { publDate: 1.5 }],
    ['a numeric title', TarqoNoticeModel, { title: 1 }],
    ['a section that is a text', TarqoViewpointModel, { viewpointContent2: ['x'] }],
  ])('fails on %s', (_, Model, json) => {
    expect(() => Model.fromJson(json)).toThrow(JsonTypeError);
  });
});
