import type { CSSProperties } from 'react';

/** A text cut after `lines` lines of `lineHeight` units, without an ellipsis. */
export function cutLines(
  lines: number,
  fontSize: number,
  lineHeight = Math.round(fontSize * 1.4),
): CSSProperties {
  return {
    fontSize,
    lineHeight: `${lineHeight}px`,
    maxHeight: lines * lineHeight,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    margin: 0,
  };
}
