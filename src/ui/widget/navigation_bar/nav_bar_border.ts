/*
 * Turns an optional border description into React inline styles, with one CSS shorthand per side.
 */
import type { CSSProperties } from 'react';

export interface BorderSide {
  width: number;
  color: string;
}
export interface BarBorder {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export function borderCss(border: BarBorder | null | undefined): CSSProperties {
  if (!border) return {};
  // A missing side or a width of 0 yields undefined, so React sets no property.
  const side = (s?: BorderSide) => (s && s.width > 0 ? `${s.width}px solid ${s.color}` : undefined);
  return {
    borderTop: side(border.top),
    borderRight: side(border.right),
    borderBottom: side(border.bottom),
    borderLeft: side(border.left),
  };
}
