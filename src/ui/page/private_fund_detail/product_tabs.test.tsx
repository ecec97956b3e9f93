/*
 * Renders the three product tabs on their own, without the surrounding screen, and checks which
 * sections each shows for a given product. Products are built from JSON through the model's own
 * parser, so parsing is exercised along with rendering. Section titles and fold states are read
 * from DOM attributes, while navigation is checked with spies on the shared router that are
 * restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { Router } from '@/router/router';
import { HtmlVideoEngine } from '@/ui/widget/player/video_engine';
import { ProductAccessory } from './product_accessory';
import { ProductIngredient } from './product_ingredient';
import { ProductIntro, videoDurationText } from './product_intro';

const p = (json: Record<string, unknown>) => PrivateFundDetailModel.fromJson(json);
/**
 * Titles come back in document order, so comparing the whole array checks order, presence and
 * absence at once.
 */
const sections = () =>
  [...document.querySelectorAll('.extend-title')].map((e) => e.getAttribute('data-title'));
/**
 * Gives the attribute's text, hence the comparisons with 'true' and 'false' as strings, or
 * undefined when the section or its tile is absent.
 */
const expanded = (title: string) =>
  document
    .querySelector(`.extend-title[data-title="${title}"] .expansion-tile`)
    ?.getAttribute('data-expanded');

afterEach(() => vi.restoreAllMocks());

describe('elements tab', () => {
  it('orders its sections and folds only the foldable ones', () => {
    vi.useFakeTimers();
    render(
      <ProductIngredient
        product={p({
          organizationId: 3,
          productName: '全称',
          openDayNote: '开放',
          investRestrict: '限制',
          benchDescription: '',
        })}
      />,
    );
    // The empty benchDescription adds no title here: an empty text removes its whole section
    // rather than leaving a blank one.
    expect(sections()).toEqual(['管理机构', '基本资料', '开放日说明', '投资限制']);
    expect([expanded('管理机构'), expanded('基本资料'), expanded('开放日说明')]).toEqual([
      'true',
      'true',
      'false',
    ]);
    // The manager section has no header button at all; the others toggle on a tap on their title.
    expect(document.querySelector('.extend-title[data-title="管理机构"] [role="button"]')).toBeNull();
    fireEvent.click(screen.getByText('基本资料'));
    fireEvent.click(screen.getByText('开放日说明'));
    // The clock moves inside act so that state updates made by timers are flushed before the fold
    // state is read.
    act(() => void vi.advanceTimersByTime(300));
    expect([expanded('基本资料'), expanded('开放日说明')]).toEqual(['false', 'true']);
    // restoreAllMocks does not bring back the real clock, so this test does it itself.
    vi.useRealTimers();
  });

  // Together with the neighbouring cases, ids 1, 2 and 3 show the section, while 0, 4 and a
  // missing id do not.
  it.each([
    [0, false],
    [undefined, false],
    [4, false],
    [1, true],
  ])('organisation %s shows the manager section: %s', (organizationId, shown) => {
    render(<ProductIngredient product={p({ organizationId })} />);
    expect(sections().includes('管理机构')).toBe(shown);
  });

  it('the manager card opens the manager page with the organisation id', () => {
    // The stub resolves without navigating, so the card can be tapped with no navigator mounted.
    const spy = vi.spyOn(Router.instance, 'navToFundManagerPage').mockResolvedValue(undefined);
    render(<ProductIngredient product={p({ organizationId: 2 })} />);
    fireEvent.click(document.querySelector('.manager-card')!);
    expect(spy).toHaveBeenCalledWith(expect.anything(), { managerId: 2 });
  });

  it('without a product only an empty 基本资料 shows', () => {
    render(<ProductIngredient product={undefined} />);
    expect(sections()).toEqual(['基本资料']);
    expect(document.querySelectorAll('.base-info-row')).toHaveLength(0);
  });
});

describe('attachments tab', () => {
  const doc = (name: string) => ({ name, url: `http://files.test/${name}.pdf` });

  // An empty list counts the same as a missing one: productNotices: [] adds no group. With no
  // group at all, the placeholder picture takes their place.
  it.each([
    [{}, []],
    [{ productContract: [doc('合同')] }, ['产品合同']],
    [
      { introduceDocs: [doc('推介')], productNotices: [], productContract: [doc('合同')] },
      ['推介资料', '产品合同'],
    ],
  ])('%j shows the groups %j', (json, groups) => {
    render(<ProductAccessory product={p(json)} />);
    expect(sections()).toEqual(groups);
    expect(screen.queryByAltText('暂无内容') !== null).toBe(groups.length === 0);
  });

  it('a row shows the name with ".PDF" and opens the bare name', () => {
    const spy = vi.spyOn(Router.instance, 'navToPdfDocPage').mockResolvedValue(undefined);
    render(<ProductAccessory product={p({ productNotices: [doc('募集公告')] })} />);
    fireEvent.click(screen.getByText('募集公告.PDF'));
    expect(spy).toHaveBeenCalledWith(expect.anything(), '募集公告', {
      url: 'http://files.test/募集公告.pdf',
    });
  });
});

describe('introduction tab', () => {
  const video = (n: number, durationTime?: number) => ({
    videoUri: `http://files.test/${n}.webm`,
    videoTitle: `视频${n}`,
    durationTime,
  });

  it('one page per playable video, then the highlights', () => {
    render(
      <ProductIntro
        product={p({
          videoUrl: [video(1, 3725), video(2, 10), { videoUri: '' }, video(3)],
          productHighlights: '亮点',
        })}
      />,
    );
    expect(sections()).toEqual(['相关视频', '产品亮点']);
    // The entry with an empty address is dropped, so no blank page appears between the second and
    // third titles.
    expect([...document.querySelectorAll('.video-title')].map((e) => e.textContent)).toEqual([
      '视频1',
      '视频2',
      '视频3',
    ]);
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds; the third video has no length and reads as
    // zero.
    expect([...document.querySelectorAll('.video-duration')].map((e) => e.textContent)).toEqual([
      '01:02:05',
      '00:00:10',
      '00:00:00',
    ]);
  });

  it('a video page that leaves the view releases its engine', () => {
    // Spying on the prototype catches engines created inside the component's effects, which the
    // test cannot reach directly. The real method still runs, as no replacement is given.
    const dispose = vi.spyOn(HtmlVideoEngine.prototype, 'dispose');
    const { unmount } = render(<ProductIntro product={p({ videoUrl: [video(1, 8), video(2, 8)] })} />);
    expect(document.querySelectorAll('video')).toHaveLength(2);
    unmount();
    // Two pages give exactly two calls, so each engine is released once; a further release through
    // the controller would break this count.
    expect(dispose).toHaveBeenCalledTimes(2);
  });

  it('highlights alone show only 产品亮点', () => {
    render(<ProductIntro product={p({ productHighlights: '亮点' })} />);
    expect(sections()).toEqual(['产品亮点']);
  });

  it.each([
    [8, '00:00:08'],
    [undefined, '00:00:00'],
    [Number.NaN, ''],
  ])('a running time of %s reads %j', (s, text) => {
    expect(videoDurationText(s)).toBe(text);
  });
});
