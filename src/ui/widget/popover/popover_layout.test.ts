/*
 * Checks the pure geometry behind the bubble with one 375 × 812 screen and one 200 × 72 bubble.
 * The cases follow the order of use: place the bubble, locate arrow and body inside it, then trace
 * the outline; the size limits are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleGeometry,
  bubblePath,
  contentConstraints,
  derivePopoverConstraints,
  popoverOffset,
  type Rect,
} from './popover_layout';

const screen = { width: 375, height: 812 };
const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
// A bubble 200 wide whose content is 60 high.
const bubble = { width: 200, height: 72 };

describe('popoverOffset', () => {
  // Half the bubble is 100, and centring needs strictly more than that on both sides. An anchor at
  // 300 has only 55 to its right, so x is 375 − 10 − 200 = 165; one at exactly 100 fails the
  // strict test and lands there too. With its bottom at 727, 727 + 72 + 12 = 811 is still under
  // 812, hence below.
  it.each([
    ['centred over an anchor with room on both sides', rect(150, 100, 20, 20), 60, 120, true],
    ['right edge at W − 10 near the right side', rect(300, 100, 20, 20), 165, 120, true],
    ['left edge at 10 near the left side', rect(20, 100, 20, 20), 10, 120, true],
    ['a left edge of exactly half the width goes to the right side', rect(100, 100, 20, 20), 165, 120, true],
    // 812 > 700 + 72 + 12 is false at bottom 728: above, tip 12 above the anchor's top.
    ['above a low anchor, its tip 12 above the anchor', rect(150, 700, 20, 28), 60, 700 - 72 - 12, false],
    ['below when the room is one unit more than needed', rect(150, 700, 20, 27), 60, 727, true],
  ])('%s', (_case, attach, x, y, below) => {
    expect(popoverOffset(attach, bubble, screen)).toEqual({ x, y, below });
  });

  it('keeps the arrow tip over the anchor centre wherever the bubble goes', () => {
    // These anchors cover the centred, right and left placements; the last, with its bottom at
    // 740, also goes above.
    for (const attach of [rect(150, 100, 20, 20), rect(300, 100, 20, 20), rect(20, 700, 20, 40)]) {
      const { x, below } = popoverOffset(attach, bubble, screen);
      const { tip, arrow, body } = bubbleGeometry(attach, x, { width: 200, height: 60 }, below);
      // The anchors are 20 wide, so their centre is left + 10. For the one at 300, x is 165 and
      // the tip 145, together 310.
      expect(x + tip.x).toBe(attach.left + 10);
      expect(arrow.right - arrow.left).toBe(24);
      // The arrow's base must touch the body, or the outline would have a gap.
      expect(below ? arrow.bottom : arrow.top).toBe(below ? body.top : body.bottom);
    }
  });
});

describe('constraints', () => {
  it.each([
    ['width only: tight width, free height', 120, undefined, undefined, [120, 120, 0, Infinity]],
    ['height clamped into given limits', undefined, 500, [0, 343, 0, 300], [0, 343, 300, 300]],
    [
      'nothing given: the constraints as passed',
      undefined,
      undefined,
      [0, 343, 0, Infinity],
      [0, 343, 0, Infinity],
    ],
  ] as const)('%s', (_case, w, h, given, expected) => {
    const c = given && { minWidth: given[0], maxWidth: given[1], minHeight: given[2], maxHeight: given[3] };
    const d = derivePopoverConstraints(w, h, c);
    expect(d && [d.minWidth, d.maxWidth, d.minHeight, d.maxHeight]).toEqual(expected);
  });

  it('lets the content be as tall as the dialog less the arrow, and exactly a fixed height', () => {
    // An infinite height is first cut to the screen's 812, then loses 12 for the arrow.
    expect(contentConstraints(undefined, screen)).toEqual({
      minWidth: 0,
      maxWidth: 375,
      minHeight: 0,
      maxHeight: 800,
    });
    // The fixed 80 is widened to 92 for the whole bubble and reduced by 12 again, so both limits
    // come back to 80.
    const fixed = contentConstraints(derivePopoverConstraints(undefined, 80, undefined), screen);
    expect([fixed.minHeight, fixed.maxHeight]).toEqual([80, 80]);
  });
});

describe('bubblePath', () => {
  it('runs from the arrow over the tip and around the rounded body when below', () => {
    const { arrow, body } = bubbleGeometry(rect(150, 100, 20, 20), 60, { width: 200, height: 60 }, true);
    expect(bubblePath(true, arrow, body, 8)).toBe(
      'M 88 12 L 100 0 L 112 12 L 192 12 Q 200 12 200 20 L 200 64 Q 200 72 192 72 ' +
        'L 8 72 Q 0 72 0 64 L 0 20 Q 0 12 8 12 Z',
    );
  });

  it('puts the tip at the bottom when above', () => {
    const { arrow, body } = bubbleGeometry(rect(150, 700, 20, 28), 60, { width: 200, height: 60 }, false);
    // The outline runs clockwise, so along the bottom edge the arrow is met from its right end,
    // 112, to its left, 88.
    expect(bubblePath(false, arrow, body, 8)).toContain('L 112 60 L 100 72 L 88 60');
  });
});
