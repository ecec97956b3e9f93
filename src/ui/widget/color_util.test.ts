/*
 * Checks colour parsing, blending and the dark threshold, and the choice of colour by sign. The
 * threshold test also calls the navigation bar's status bar helper with the same greys, so the two
 * cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  brightnessOf,
  figureColors,
  lerpColor,
  parseColor,
  relativeLuminance,
  signColor,
} from './color_util';
import { statusBarStyleForBackground } from './navigation_bar/large_title_sliver_navigation_bar';

describe('colours', () => {
  it.each([
    ['#26396D', { r: 0x26, g: 0x39, b: 0x6d, a: 1 }],
    ['#26396D80', { r: 0x26, g: 0x39, b: 0x6d, a: 0x80 / 255 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['rgba(0, 0, 0, 0.54)', { r: 0, g: 0, b: 0, a: 0.54 }],
    ['not a colour', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %s (8 digits as RRGGBBAA)', (text, rgba) => {
    expect(parseColor(text)).toEqual(rgba);
  });

  it('gives both bars one answer on either side of the dark threshold', () => {
    // Greys just below and above relative luminance 0.179.
    const below = '#737373';
    const above = '#767676';
    expect(relativeLuminance(below)).toBeLessThan(0.179);
    expect(relativeLuminance(above)).toBeGreaterThanOrEqual(0.179);
    // The words are opposite by design: one names the background, the other the content style
    // drawn on it.
    expect([brightnessOf(below), statusBarStyleForBackground(below)]).toEqual(['dark', 'light']);
    expect([brightnessOf(above), statusBarStyleForBackground(above)]).toEqual(['light', 'dark']);
    expect(brightnessOf('#26396D')).toBe('dark');
    expect(brightnessOf('#FFFFFF')).toBe('light');
  });

  it('blends channels and alpha', () => {
    // Half way is 127.5 per channel, which is rounded to 128 on output.
    expect(lerpColor('#000000', '#ffffff', 0.5)).toBe('rgb(128, 128, 128)');
    expect(lerpColor('rgba(0, 0, 0, 0.54)', '#0080DC', 1)).toBe('rgb(0, 128, 220)');
    expect(lerpColor('#00000000', '#000000', 0.5)).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('signColor', () => {
  it.each<[number | undefined, string]>([
    [0, '#FF6E5A'],
    [undefined, '#FF6E5A'],
    [3.2, '#FF6E5A'],
    [-0.01, '#01BD8B'],
  ])('a return of %s is drawn in %s', (value, colour) => {
    // Zero and an absent value take the same colour as a gain; only a number below 0 changes it.
    expect(signColor(value)).toBe(colour);
  });

  it.each<[string | undefined, string]>([
    ['-1.25%', '#009933'],
    ['3.10%', '#E50000'],
    ['+0.00%', '#E50000'],
    [undefined, '#E50000'],
  ])('a headline figure of %s is drawn in %s', (text, colour) => {
    // Text is not parsed as a number: only a "-" in it selects the negative colour, so "+0.00%"
    // counts as positive.
    expect(signColor(text, figureColors)).toBe(colour);
  });
});
