/*
 * Checks how the home page's JSON becomes nested models and goes back. Good input is read and its
 * fields compared, bad input must stop with an error that names the exact place, and a last case
 * writes a model out again. The cases share no state, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { HomeContentModel } from './home_content_model';

describe('HomeContentModel.fromJson', () => {
  it('reads an empty object as content without records or banners', () => {
    const m = HomeContentModel.fromJson({});
    // Six fields are compared with six undefined values, so an absent banner list must not turn
    // into an empty one.
    expect([m.news, m.tarqoAnnouncement, m.viewPoint, m.activity, m.tarqoSay, m.listBanner]).toEqual(
      Array(6).fill(undefined),
    );
  });

  it('reads nested records, the commentary as a viewpoint and banners in order', () => {
    // `unknownKey` shows that a key no reader asks for is ignored instead of failing the read.
    const m = HomeContentModel.fromJson({
      news: { newsTitle: '四季度配置展望', id: 7, showHomepage: true, publDate: '2026-12-01 09:00:00' },
      tarqoAnnouncement: { title: '系统维护公告', id: 3, type: 1 },
      viewPoint: { viewpointTitle: '债市观察', viewpointContent2: [], id: 11 },
      activity: { activityTitle: '投资者沙龙', id: 2 },
      tarqoSay: {
        viewpointTitle: '塔阔说',
        publDate: '2026-12-18 08:00:00',
        viewpointContent2: [{ viewpoint: '利率', tarqoView: '震荡', contentImage: 'a.png' }],
      },
      listBanner: [
        { image: 'b1.png', redirectionFlag: 1, redirectionLink: 'https://x' },
        { image: 'b2.png', redirectionFlag: 3, fundId: 12 },
      ],
      unknownKey: 42,
    });
    expect(m.news?.newsTitle).toBe('四季度配置展望');
    expect(m.news?.showHomepage).toBe(true);
    expect(m.tarqoAnnouncement?.type).toBe(1);
    expect(m.viewPoint?.viewpointContent2).toEqual([]);
    expect(m.tarqoSay?.viewpointContent2?.[0].tarqoView).toBe('震荡');
    // The first banner has no `fundId` and reads as undefined; the order of the pair must survive.
    expect(m.listBanner?.map((b) => [b.image, b.redirectionFlag, b.fundId])).toEqual([
      ['b1.png', 1, undefined],
      ['b2.png', 3, 12],
    ]);
  });

  it.each([
    [
      'a number publDate (the gateway form)',
      { news: { publDate: 1700000000000 } },
      'HomeContentModel.news.publDate',
    ],
    ['a fraction id', { activity: { id: 2.5 } }, 'HomeContentModel.activity.id'],
    ['a null banner', { listBanner: [null] }, 'HomeContentModel.listBanner[0]'],
    ['a banner list that is an object', { listBanner: {} }, 'HomeContentModel.listBanner'],
    ['a record that is a text', { viewPoint: 'x' }, 'HomeContentModel.viewPoint'],
    [
      'a section that is a list',
      { tarqoSay: { viewpointContent2: [[]] } },
      'HomeContentModel.tarqoSay.viewpointContent2[0]',
    ],
  ])('fails on %s', (_, json, path) => {
    // The error is matched by name and path only, so the wording of its message may change freely.
    expect(() => HomeContentModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path }),
    );
  });

  it('writes present records and the banner list back', () => {
    const json = { news: { id: 1 }, listBanner: [{ image: 'b.png' }] };
    const out = HomeContentModel.fromJson(json).toJson();
    // The four absent records and their keys are left out altogether, not written as null.
    expect(Object.keys(out)).toEqual(['news', 'listBanner']);
    // Inside a record the rule differs: the absent `fundId` is written as null.
    expect((out.listBanner as Record<string, unknown>[])[0]).toMatchObject({ image: 'b.png', fundId: null });
  });
});
