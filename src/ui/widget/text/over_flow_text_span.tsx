import type { CSSProperties, ReactNode } from 'react';

/** The tap that a span answers. */
export interface TapRecognizer {
  onTap?: () => void;
}

/** A styled piece of text with optional child spans and a tap. */
export interface TextSpanLike {
  text?: string;
  style?: CSSProperties;
  children?: readonly TextSpanLike[];
  recognizer?: TapRecognizer;
}

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a) as (keyof CSSProperties)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => a[k] === b[k]);
}

function sameSpan(a: TextSpanLike, b: TextSpanLike): boolean {
  if (a === b) return true;
  if (a.text !== b.text || !sameStyle(a.style, b.style) || a.recognizer !== b.recognizer) return false;
  const ca = a.children ?? [];
  const cb = b.children ?? [];
  return ca.length === cb.length && ca.every((c, i) => sameSpan(c, cb[i]));
}

/** The span that ends a text cut at its line limit, in place of the cut-off rest. */
export class OverFlowTextSpan implements TextSpanLike {
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly children?: readonly TextSpanLike[];
  readonly recognizer?: TapRecognizer;
  /** Where the span was last placed, in the paragraph's coordinates; null before the first time. */
  paintPosition: { x: number; y: number } | null = null;

  constructor(span: TextSpanLike = {}) {
    this.text = span.text;
    this.style = span.style;
    this.children = span.children;
    this.recognizer = span.recognizer;
  }

  /** A new span with the same content (and a layout holder of its own). */
  copyWith(changes: Partial<TextSpanLike>): OverFlowTextSpan {
    return new OverFlowTextSpan({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OverFlowTextSpan) || other.constructor !== OverFlowTextSpan) return false;
    return sameSpan(this, other);
  }

  /** The plain text of the span and its children. */
  toPlainText(): string {
    return plainText(this);
  }
}

export function plainText(span: TextSpanLike): string {
  return (span.text ?? '') + (span.children ?? []).map(plainText).join('');
}

/** Draws a span tree as nested inline elements; spans with a tap get it. */
export function renderSpan(span: TextSpanLike, key?: string | number): ReactNode {
  const tap = span.recognizer?.onTap;
  const children = span.children?.map((c, i) => renderSpan(c, i));
  if (tap) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: an inline run of text, not a form control
      <span
        key={key}
        role="button"
        tabIndex={-1}
        style={{ ...span.style, cursor: 'pointer' }}
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        {span.text}
        {children}
      </span>
    );
  }
  return (
    <span key={key} style={span.style}>
      {span.text}
      {children}
    </span>
  );
}
