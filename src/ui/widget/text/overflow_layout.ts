/** A caret position in the paragraph's own coordinates: x, and the top of its line. */
export interface Caret {
  x: number;
  y: number;
}

export interface OverflowPlacement {
  /** Where the span goes in: its left edge, and the top of the hidden region. */
  insertX: number;
  regionTop: number;
  /** Text offset at which the visible text ends. */
  offset: number;
  /** The span's top edge: it rests on the box bottom. */
  spanTop: number;
}

/**
 * Finds where the overflow span goes: counting back one offset at a time from the end of the visible
 * text, the first offset whose caret leaves the span's width before the box's right edge.
 * `caretAt(k)` gives (0, 0) for an offset with no laid-out glyph on either side.
 * `stepBack(k)` gives the offset before `k` (so that surrogate pairs are not split).
 */
export function placeOverflowSpan(options: {
  width: number;
  height: number;
  spanWidth: number;
  spanHeight: number;
  endOffset: number;
  caretAt: (offset: number) => Caret;
  stepBack?: (offset: number) => number;
}): OverflowPlacement {
  const { width, height, spanWidth, spanHeight, caretAt } = options;
  const stepBack = options.stepBack ?? ((k: number) => k - 1);
  const x = width - spanWidth;
  let offset = Math.max(0, options.endOffset);
  let top = height;
  for (;;) {
    const c = caretAt(offset);
    if (c.x === 0 && c.y === 0 && offset !== 0) {
      offset = Math.max(0, stepBack(offset));
      continue;
    }
    // Offset 0 ends the search even when the span is wider than the room in front of it.
    if (c.x > x && offset > 0) {
      top = Math.min(top, c.y);
      offset = Math.max(0, stepBack(offset));
      continue;
    }
    return { insertX: c.x, regionTop: Math.min(top, c.y), offset, spanTop: height - Math.ceil(spanHeight) };
  }
}

/** The text's clip: the box less the region right of the insertion point, as a CSS polygon. */
export function overflowClipPolygon(
  width: number,
  height: number,
  placement: OverflowPlacement,
  lineHeight: number,
): string {
  const h = lineHeight / 2;
  const { insertX: gx, regionTop: gy } = placement;
  const pts: [number, number][] = [
    [0, 0],
    [width, 0],
    [width, gy],
    [gx, gy],
    [gx, height + 2 * h],
    [0, height + h],
  ];
  return `polygon(${pts.map(([px, py]) => `${Number(px.toFixed(2))}px ${Number(py.toFixed(2))}px`).join(', ')})`;
}
