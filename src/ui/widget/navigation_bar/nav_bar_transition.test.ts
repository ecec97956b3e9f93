import { describe, expect, it } from 'vitest';
import { Curves } from '@/toolkit/curves';
import {
  type BarSnapshot,
  defaultHeroTag,
  fadeInFrom,
  fadeOutBy,
  flightBackgroundHeight,
  flightParts,
  HeroTag,
  heroTagsEqual,
} from './nav_bar_transition';

// Two bars of the app: a back button as leading part, the title as middle and as large title.
const appBar = (largeExpanded: boolean): BarSnapshot => ({
  width: 375,
  height: largeExpanded ? 96 : 44,
  hasUserMiddle: false,
  largeExpanded,
  parts: {
    leading: { x: 0, y: 0, width: 48, height: 44 },
    middle: { x: 150, y: 10, width: 75, height: 24 },
    largeTitle: { x: 16, y: 54, width: 112, height: 34 },
  },
});

const part = (parts: ReturnType<typeof flightParts>, name: string) => parts.find((p) => p.name === name);
const out = (t: number, p: number) => 1 - Curves.easeOut(Math.min(1, p / t));
const inn = (t: number, p: number) => Curves.easeIn(Math.max(0, (p - t) / (1 - t)));

describe('fades', () => {
  it.each([
    { p: 0, outBy4: 1, inFrom6: 0 },
    { p: 0.4, outBy4: 0, inFrom6: 0 },
    { p: 0.6, outBy4: 0, inFrom6: 0 },
    { p: 1, outBy4: 0, inFrom6: 1 },
  ])('at p=$p', ({ p, outBy4, inFrom6 }) => {
    expect(fadeOutBy(0.4, p)).toBeCloseTo(outBy4, 9);
    expect(fadeInFrom(0.6, p)).toBeCloseTo(inFrom6, 9);
  });
});

describe('flight between two expanded large-title bars', () => {
  // p, then opacity and horizontal shift of the bottom large title and of the top large title.
  it.each([
    { p: 0, bl: 1, blOpacity: 1, blDx: 0, tl: 0, tlOpacity: 0, tlDx: 375 },
    { p: 0.3, bl: out(0.4, 0.3), blOpacity: out(0.4, 0.3), blDx: 28.125, tl: 0, tlOpacity: 0, tlDx: 262.5 },
    { p: 0.4, bl: 0, blOpacity: 0, blDx: 37.5, tl: 0, tlOpacity: inn(0.3, 0.4), tlDx: 225 },
    { p: 0.6, bl: 0, blOpacity: 0, blDx: 56.25, tl: 0, tlOpacity: inn(0.3, 0.6), tlDx: 150 },
    { p: 1, bl: 0, blOpacity: 0, blDx: 93.75, tl: 1, tlOpacity: 1, tlDx: 0 },
  ])('at p=$p', ({ p, bl, blOpacity, blDx, tl, tlOpacity, tlDx }) => {
    const parts = flightParts(appBar(true), appBar(true), p);
    expect(parts.map((x) => x.name)).toEqual([
      'bottomLeading',
      'bottomLargeTitle',
      'topLeading',
      'topLargeTitle',
    ]);
    expect(part(parts, 'bottomLeading')).toMatchObject({
      opacity: expect.closeTo(bl, 9),
      rect: { x: 0, y: 0 },
    });
    expect(part(parts, 'topLeading')!.opacity).toBeCloseTo(tl, 9);
    const bottomTitle = part(parts, 'bottomLargeTitle')!;
    expect(bottomTitle.opacity).toBeCloseTo(blOpacity, 9);
    expect(bottomTitle.rect.x - 16).toBeCloseTo(blDx, 9);
    const topTitle = part(parts, 'topLargeTitle')!;
    expect(topTitle.opacity).toBeCloseTo(tlOpacity, 9);
    expect(topTitle.rect.x - 16).toBeCloseTo(tlDx, 9);
    expect(topTitle.rect.y).toBe(54);
  });

  it('mirrors every shift for right-to-left text', () => {
    const parts = flightParts(appBar(true), appBar(true), 0.5, -1);
    expect(part(parts, 'bottomLargeTitle')!.rect.x).toBeCloseTo(16 - 46.875, 9);
    expect(part(parts, 'topLargeTitle')!.rect.x).toBeCloseTo(16 - 187.5, 9);
  });
});

describe('flight from or to a collapsed bar', () => {
  it.each([
    { p: 0, bottomMiddle: 1, topMiddle: 0, topDx: 187.5 },
    { p: 0.3, bottomMiddle: out(0.7, 0.3), topMiddle: inn(0.25, 0.3), topDx: 131.25 },
    { p: 0.6, bottomMiddle: out(0.7, 0.6), topMiddle: inn(0.25, 0.6), topDx: 75 },
    { p: 1, bottomMiddle: 0, topMiddle: 1, topDx: 0 },
  ])('middles at p=$p', ({ p, bottomMiddle, topMiddle, topDx }) => {
    const parts = flightParts(appBar(false), appBar(false), p);
    expect(parts.map((x) => x.name)).toEqual(['bottomLeading', 'bottomMiddle', 'topLeading', 'topMiddle']);
    expect(part(parts, 'bottomMiddle')).toMatchObject({
      opacity: expect.closeTo(bottomMiddle, 9),
      rect: { x: 150 },
    });
    const top = part(parts, 'topMiddle')!;
    expect(top.opacity).toBeCloseTo(topMiddle, 9);
    expect(top.rect.x - 150).toBeCloseTo(topDx, 9);
  });

  it('has the background height move linearly between the two boxes', () => {
    expect([0, 0.5, 1].map((p) => flightBackgroundHeight(appBar(true), appBar(false), p))).toEqual([
      96, 70, 44,
    ]);
  });
});

describe('flight onto a back label', () => {
  const top: BarSnapshot = {
    width: 375,
    height: 96,
    hasUserMiddle: false,
    largeExpanded: false,
    parts: {
      backChevron: { x: 8, y: 5, width: 20, height: 34 },
      backLabel: { x: 34, y: 12, width: 60, height: 20 },
      middle: { x: 150, y: 10, width: 75, height: 24 },
    },
  };
  const bottom: BarSnapshot = {
    ...appBar(true),
    parts: { largeTitle: { x: 16, y: 54, width: 112, height: 34 } },
  };

  it('slides the bottom large title into the back label, centres meeting', () => {
    const [start, end] = [0, 1].map((p) => part(flightParts(bottom, top, p), 'bottomLargeTitle')!);
    expect(start.rect).toEqual({ x: 16, y: 54, width: 112, height: 34 });
    expect(end.rect).toEqual({ x: 34, y: 12 + 10 - 17, width: 112, height: 34 });
    expect(end.textStyle).toEqual({ kind: 'tween', from: 'bottomLargeTitle', to: 'topBackButton', t: 1 });
    expect(part(flightParts(bottom, top, 0.6), 'bottomLargeTitle')!.opacity).toBe(0);
  });

  it.each([
    { p: 0.3, label: 0, chevron: 0 },
    { p: 0.7, label: inn(0.4, 0.7), chevron: 0 },
    { p: 1, label: 1, chevron: 1 },
  ])('fades the top label from 0.4 and the chevron from 0.7 at p=$p', ({ p, label, chevron }) => {
    const parts = flightParts(bottom, top, p);
    expect(part(parts, 'topBackLabel')!.opacity).toBeCloseTo(label, 9);
    const c = part(parts, 'topBackChevron')!;
    expect(c.opacity).toBeCloseTo(chevron, 9);
    expect(c.rect.x).toBeCloseTo(8 + 40 * (1 - p), 9);
  });

  it('uses p × the fade above the label while that fade is under way', () => {
    const parts = flightParts(bottom, { ...top, backLabelAncestorOpacity: 0.5 }, 0.6);
    expect(part(parts, 'topBackLabel')!.opacity).toBeCloseTo(0.3, 9);
  });
});

describe('hero tags', () => {
  const navA = {};
  const navB = {};
  it.each([
    { a: new HeroTag(navA), b: new HeroTag(navA), equal: true },
    { a: new HeroTag(navA), b: new HeroTag(navB), equal: false },
    { a: 'bar', b: 'bar', equal: true },
    { a: new HeroTag(navA), b: defaultHeroTag, equal: false },
  ])('$a vs $b', ({ a, b, equal }) => {
    expect(heroTagsEqual(a, b)).toBe(equal);
  });
});
