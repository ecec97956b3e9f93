/*
 * Checks the conversion from physical pixels to design units at a design width of 375. `startOn`
 * installs fake window metrics and runs the start-up with an empty render; the getters then
 * compute from whatever source is set. Design width, last height and source are module state, so a
 * reset follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AutoSize, runAutoSizeApp } from './auto_size';

function startOn(physicalWidth: number, physicalHeight: number, ratio: number) {
  // Set before the start-up, which reads the size at once and stores the design height.
  AutoSize.setMetricsSource(() => ({
    logicalWidth: physicalWidth / ratio,
    logicalHeight: physicalHeight / ratio,
    devicePixelRatio: ratio,
  }));
  runAutoSizeApp(() => undefined, 375);
}

describe('AutoSize', () => {
  // Without this, a height stored by an earlier test would replace the 640 default.
  afterEach(() => AutoSize.reset());

  it('keeps the design height at 640 while the window has no size', () => {
    startOn(0, 0, 1);
    expect(AutoSize.designSize).toEqual({ width: 0, height: 0 });
    expect(AutoSize.designHeight).toBe(640);
    expect(AutoSize.designWidth).toBe(375);
  });

  it.each([
    // physical width, height, platform ratio → pixel ratio, design height, 56 kept physical, autoSizeRatio
    [1080, 2340, 3, 2.88, 812.5, 58.333, 0.96],
    [1242, 2688, 3, 3.312, 811.594, 50.725, 1.104],
    [750, 1334, 2, 2, 667, 56, 1],
  ])('on %ix%i at ratio %i', (w, h, ratio, pixelRatio, height, kept56, autoRatio) => {
    // First row: 1080 / 375 = 2.88 pixels per unit, 2340 / 2.88 = 812.5 high, 56 * 3 / 2.88 =
    // 58.333.
    startOn(w, h, ratio);
    expect(AutoSize.pixelRatio).toBeCloseTo(pixelRatio, 3);
    const size = AutoSize.designSize;
    expect(size.width).toBe(375);
    expect(size.height).toBeCloseTo(height, 2);
    expect(AutoSize.designHeight).toBeCloseTo(height, 2);
    expect(AutoSize.getFontSysDpForDesign(56)).toBeCloseTo(kept56, 2);
    expect(AutoSize.autoSizeRatio).toBeCloseTo(autoRatio, 3);
  });

  it('puts a touch at physical x 540 of a 1080-wide screen at 187.5 units', () => {
    startOn(1080, 2340, 3);
    expect(540 / AutoSize.pixelRatio).toBe(187.5);
  });

  it('follows a change of window size', () => {
    startOn(1080, 2340, 3);
    expect(AutoSize.designSize.height).toBeCloseTo(812.5, 2);
    // No second start-up is needed: 2340 / 375 = 6.24, so the height becomes 1080 / 6.24, about
    // 173.08.
    AutoSize.setMetricsSource(() => ({ logicalWidth: 780, logicalHeight: 360, devicePixelRatio: 3 }));
    expect(AutoSize.designSize.height).toBeCloseTo((360 * 375) / 780, 2);
  });

  it('gives the design height of the window as it is now, without a fresh read of the size', () => {
    let height = 2340;
    AutoSize.setMetricsSource(() => ({ logicalWidth: 360, logicalHeight: height / 3, devicePixelRatio: 3 }));
    runAutoSizeApp(() => undefined, 375);
    expect(AutoSize.designHeight).toBeCloseTo(812.5, 2);
    height = 1170;
    expect(AutoSize.designHeight).toBeCloseTo(406.25, 2);
    // A zero height alone counts as no size, so the height stored by the previous read is
    // returned.
    height = 0;
    expect(AutoSize.designHeight).toBeCloseTo(406.25, 2);
  });
});
