import { describe, expect, it } from 'vitest';
import { type Caret, overflowClipPolygon, placeOverflowSpan } from './overflow_layout';

// Two lines of 20-unit characters in a 100-wide box: offsets 0–5 on line 0, 5–10 on line 1 (top 20).
// Offsets past the visible text have no glyph on either side: (0, 0).
function grid(visibleEnd: number, perLine = 5, cell = 20, lineHeight = 20) {
  return (k: number): Caret => {
    if (k > visibleEnd) return { x: 0, y: 0 };
    const line = k === visibleEnd && k % perLine === 0 && k > 0 ? k / perLine - 1 : Math.floor(k / perLine);
    const col = k - line * perLine;
    return { x: col * cell, y: line * lineHeight };
  };
}

describe('placeOverflowSpan', () => {
  it.each([
    // [case, span width, visible end, expected insert x, expected region top, expected offset]
    ['a short last line takes the span right after its last character', 30, 7, 40, 20, 7],
    ['a full last line gives up characters until the span fits', 30, 10, 60, 20, 8],
    ['a span as wide as the box goes in at the line start', 100, 10, 0, 20, 5],
  ])('%s', (_case, spanWidth, end, insertX, regionTop, offset) => {
    const p = placeOverflowSpan({
      width: 100,
      height: 40,
      spanWidth,
      spanHeight: 19.5,
      endOffset: end,
      caretAt: grid(end),
    });
    expect(p).toEqual({ insertX, regionTop, offset, spanTop: 20 });
  });

  it('steps over offsets without a glyph and never lets them lower the region', () => {
    const p = placeOverflowSpan({
      width: 100,
      height: 40,
      spanWidth: 30,
      spanHeight: 20,
      endOffset: 12,
      caretAt: grid(10),
    });
    expect(p.offset).toBe(8);
    expect(p.regionTop).toBe(20);
  });

  it('moving back into an earlier line starts the region at that line', () => {
    // The last line is one character long and the span is wider than what is left in front of it.
    const caretAt = (k: number): Caret =>
      k === 6 ? { x: 90, y: 20 } : k === 5 ? { x: 80, y: 20 } : grid(6)(k);
    const p = placeOverflowSpan({
      width: 100,
      height: 40,
      spanWidth: 30,
      spanHeight: 20,
      endOffset: 6,
      caretAt,
    });
    expect(p.offset).toBe(3);
    expect(p.regionTop).toBe(0);
  });

  it('stops at offset 0 when the span is wider than the box', () => {
    const p = placeOverflowSpan({
      width: 40,
      height: 20,
      spanWidth: 60,
      spanHeight: 20,
      endOffset: 2,
      caretAt: grid(2, 2),
    });
    expect(p).toMatchObject({ offset: 0, insertX: 0, regionTop: 0 });
  });
});

it('clips the box less the overflow region, with the band below the box', () => {
  const p = { insertX: 60, regionTop: 20, offset: 8, spanTop: 20 };
  expect(overflowClipPolygon(100, 40, p, 20)).toBe(
    'polygon(0px 0px, 100px 0px, 100px 20px, 60px 20px, 60px 60px, 0px 50px)',
  );
});
