/*
 * Draws a paragraph and, when its text is cut by `maxLines` or by the box width, lays an overflow
 * span over the end of the last visible line. The text is rendered in full first; `measure` then
 * reads the browser's own line breaks from the DOM, picks the cut and stores position and clip
 * shape in state, which the next render applies. Clipping changes what is painted, not how the
 * text is laid out, so a repeated measure finds the same lines and the cycle settles. The result
 * also goes into a ref, read through the handle and passed to `onLayout`.
 */
import {
  type CSSProperties,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AutoSize } from '@/config/auto_size';
import { type OverFlowTextSpan, plainText, renderSpan, type TextSpanLike } from './over_flow_text_span';
import {
  type Caret,
  type OverflowPlacement,
  overflowClipPolygon,
  placeOverflowSpan,
} from './overflow_layout';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface OverflowRichTextProps {
  text: TextSpanLike;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  /**
   * False switches to `white-space: pre`, so a long line runs past the box and counts as cut by
   * width.
   */
  softWrap?: boolean;
  overflow?: TextOverflow;
  /**
   * Multiplies numeric font sizes only; a size given as a string stays as it is.
   */
  textScaleFactor?: number;
  maxLines?: number;
  overFlowTextSpan?: OverFlowTextSpan;
  /** Kept for callers; nothing is drawn for it. */
  overIconSpan?: TextSpanLike;
  /** Lets the reader select the main text (never the overflow span). */
  selectable?: boolean;
  /** Told after every layout whether the text is cut, and where. */
  onLayout?: (layout: ParagraphLayout) => void;
}

/** What a layout of the paragraph found. */
export interface ParagraphLayout {
  /**
   * True for a cut by lines or by width, even without a span; `placement` is then null and
   * `visibleEnd` is the full length.
   */
  overflowing: boolean;
  /** Text offset where the visible text ends (the span's insertion point), or the text's length. */
  visibleEnd: number;
  placement: OverflowPlacement | null;
  /**
   * Counts the lines found by measuring, including those below the cut.
   */
  lineCount: number;
}

export interface OverflowRichTextHandle {
  /** The element holding the main text. */
  readonly textElement: HTMLElement | null;
  readonly layout: ParagraphLayout;
}

interface CharBox {
  left: number;
  right: number;
  top: number;
  height: number;
  line: number;
}

interface Measured {
  width: number;
  /**
   * -1 where `maxLines` cuts nothing, so that the box keeps its natural height.
   */
  height: number;
  lineCount: number;
  placement: OverflowPlacement | null;
  clip: string | null;
}

function textNodes(root: Node): Text[] {
  const out: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

/** Offset `k` of the concatenated text as a node and local offset. */
export function locateOffset(nodes: Text[], k: number): { node: Text; offset: number } | null {
  // With nodes of 3 and 4 characters, 5 gives the second node at 2. A boundary belongs to the end
  // of the earlier node, so 3 gives the first node at 3. An offset past the end is held at the end
  // of the last node, and no nodes give null.
  let rest = k;
  for (const node of nodes) {
    const len = node.data.length;
    if (rest <= len) return { node, offset: rest };
    rest -= len;
  }
  const last = nodes[nodes.length - 1];
  return last ? { node: last, offset: last.data.length } : null;
}

/** Every character's box (relative to `origin`) grouped into lines by the browser's own layout. */
function measureChars(nodes: Text[], origin: DOMRect): { boxes: (CharBox | null)[]; lineTops: number[] } {
  // One entry per UTF-16 unit, so an index here is also a text offset. Units without a box of
  // their own must still push null, or every later offset would shift.
  const boxes: (CharBox | null)[] = [];
  const lineTops: number[] = [];
  let lineTop = Number.NaN;
  let lineHeight = 0;
  const range = document.createRange();
  for (const node of nodes) {
    const data = node.data;
    for (let i = 0; i < data.length; i++) {
      const code = data.charCodeAt(i);
      // A surrogate pair is measured as one character; half of it has no meaningful box.
      const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < data.length;
      range.setStart(node, i);
      range.setEnd(node, pair ? i + 2 : i + 1);
      const rects = range.getClientRects();
      // A character may report several rects; the last one is used.
      const r = rects.length ? rects[rects.length - 1] : null;
      let box: CharBox | null = null;
      if (r && r.height > 0 && data[i] !== '\n') {
        const top = AutoSize.toDesign(r.top - origin.top);
        const height = AutoSize.toDesign(r.height);
        if (Number.isNaN(lineTop) || top >= lineTop + lineHeight / 2) {
          lineTop = top;
          lineHeight = height;
          lineTops.push(top);
        } else {
          // A taller or raised character on the same line pulls the line's top up, and the
          // recorded top must follow.
          lineTop = Math.min(lineTop, top);
          lineTops[lineTops.length - 1] = lineTop;
          lineHeight = Math.max(lineHeight, height);
        }
        box = {
          left: AutoSize.toDesign(r.left - origin.left),
          right: AutoSize.toDesign(r.right - origin.left),
          top,
          height,
          line: lineTops.length - 1,
        };
      }
      boxes.push(box);
      if (pair) {
        // Placeholder for the low surrogate, whose box is held by the entry before it.
        boxes.push(null);
        i++;
      }
    }
  }
  return { boxes, lineTops };
}

function isLowSurrogateAt(text: string, k: number): boolean {
  // Past the end `charCodeAt` gives NaN, which fails both comparisons and yields false.
  const c = text.charCodeAt(k);
  return c >= 0xdc00 && c <= 0xdfff;
}

/** A paragraph that, when cut, ends its last visible line with the overflow span. */
export const OverflowRichText = forwardRef<OverflowRichTextHandle, OverflowRichTextProps>(
  function OverflowRichText(props, ref) {
    const {
      text,
      textAlign = 'start',
      softWrap = true,
      overflow = 'clip',
      textScaleFactor = 1.0,
      maxLines,
      overFlowTextSpan,
      selectable = false,
      onLayout,
    } = props;
    const boxRef = useRef<HTMLDivElement>(null);
    const textRef = useRef<HTMLDivElement>(null);
    const spanRef = useRef<HTMLSpanElement>(null);
    const [measured, setMeasured] = useState<Measured | null>(null);
    const layoutRef = useRef<ParagraphLayout>({
      overflowing: false,
      visibleEnd: 0,
      placement: null,
      lineCount: 0,
    });
    const onLayoutRef = useRef(onLayout);
    // Refreshed on each render, so `measure` calls the newest callback without being rebuilt when
    // the callback changes.
    onLayoutRef.current = onLayout;

    // Getters make the handle read the refs at the time of access, not at the time it was created.
    useImperativeHandle(ref, () => ({
      get textElement() {
        return textRef.current;
      },
      get layout() {
        return layoutRef.current;
      },
    }));

    const full = plainText(text);
    // With a span the paragraph clips; its own ellipsis or fade is not used.
    const effectiveOverflow: TextOverflow = overFlowTextSpan ? 'clip' : overflow;

    // Reads the DOM and writes state, the layout ref and the span's `paintPosition`. `full` must
    // match the rendered text unit for unit, because boxes are indexed by the DOM text while
    // surrogates are looked up in `full`.
    const measure = useCallback(() => {
      const box = boxRef.current;
      const el = textRef.current;
      // Also reached after unmounting, since the font promise below cannot be cancelled.
      if (!box || !el) return;
      const width = box.clientWidth;
      const nodes = textNodes(el);
      const origin = el.getBoundingClientRect();
      const { boxes, lineTops } = measureChars(nodes, origin);
      const lineCount = lineTops.length;
      const cutByLines = maxLines !== undefined && lineCount > maxLines;
      // The half unit is tolerance: in a box 300 wide, a scroll width of 300 fits and 301 is cut.
      const cutByWidth = el.scrollWidth > width + 0.5;
      const visibleLines = cutByLines ? (maxLines as number) : lineCount;
      const base = lineTops[0] ?? 0;
      // The top of the first hidden line marks the cut. With `maxLines` 2 and tops 2, 22 and 42,
      // the height is 42 - 2 = 40.
      const height = cutByLines ? lineTops[visibleLines] - base : el.offsetHeight;
      let placement: OverflowPlacement | null = null;
      let clip: string | null = null;
      // Before it is placed the span is rendered with hidden visibility, which keeps it in layout,
      // so its size can already be read here.
      const span = spanRef.current;
      if ((cutByLines || cutByWidth) && overFlowTextSpan && span && lineCount > 0) {
        const visible = (i: number) => {
          const b = boxes[i];
          return b && b.line < visibleLines ? b : null;
        };
        // Caret position for an offset: the left edge of the character there, else the right edge
        // of the one before, else the origin. y is the top of the line rather than of the
        // character, so small and large text on one line agree.
        const caretAt = (k: number): Caret => {
          const after = k < boxes.length ? visible(k) : null;
          if (after) return { x: after.left, y: lineTops[after.line] - base };
          let j = k - 1;
          // The entry before `k` may be the null half of a pair; its box is one index lower.
          if (j >= 0 && boxes[j] === null && j > 0 && isLowSurrogateAt(full, j)) j--;
          const before = j >= 0 ? visible(j) : null;
          if (before) return { x: before.right, y: lineTops[before.line] - base };
          return { x: 0, y: 0 };
        };
        // The end of the last visible line: the character boundary there nearest the right edge.
        const last = visibleLines - 1;
        let endOffset = 0;
        let best = Number.POSITIVE_INFINITY;
        boxes.forEach((b, i) => {
          if (!b || b.line !== last) return;
          for (const [x, k] of [
            [b.left, i],
            [b.right, i + (i + 1 < full.length && isLowSurrogateAt(full, i + 1) ? 2 : 1)],
          ] as const) {
            const d = Math.abs(width - x);
            // Ties go to the later offset. At width 100, with character 7 spanning 80 to 92 and
            // character 8 spanning 92 to 104, the distances are 20, 8, 8 and 4, so `endOffset`
            // becomes 9.
            if (d <= best) {
              best = d;
              endOffset = k;
            }
          }
        });
        // Moves back one whole character, two units across a surrogate pair, so a cut never splits
        // it. From 0 it gives -1.
        const stepBack = (k: number) => (k >= 2 && isLowSurrogateAt(full, k - 1) ? k - 2 : k - 1);
        placement = placeOverflowSpan({
          width,
          height,
          spanWidth: span.offsetWidth,
          spanHeight: span.offsetHeight,
          endOffset,
          caretAt,
          stepBack,
        });
        // A single line has no second top to subtract, so the element's height stands in.
        const lineHeight = lineCount > 1 ? lineTops[1] - lineTops[0] : el.offsetHeight;
        clip = overflowClipPolygon(width, height, placement, lineHeight);
        overFlowTextSpan.paintPosition = { x: placement.insertX, y: placement.spanTop };
      }
      const next: Measured = { width, height: cutByLines ? height : -1, lineCount, placement, clip };
      layoutRef.current = {
        overflowing: cutByLines || cutByWidth,
        visibleEnd: placement ? placement.offset : full.length,
        placement,
        lineCount,
      };
      // Compared by value, because `next` is a new object each time. Without returning `prev`, the
      // layout effect that runs after every render would set state and render again without end.
      setMeasured((prev) => (prev && JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
      onLayoutRef.current?.(layoutRef.current);
    }, [maxLines, overFlowTextSpan, full]);

    // Has no dependency list on purpose of the cycle: any render may change the text's layout.
    // Running before paint keeps an unplaced span from being seen.
    useLayoutEffect(() => {
      measure();
    });

    // Covers layout changes that come without a render: a resized box, and fonts that load late
    // and change character widths.
    useEffect(() => {
      const box = boxRef.current;
      if (!box) return;
      const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => measure()) : null;
      observer?.observe(box);
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      const onFonts = () => measure();
      fonts?.addEventListener?.('loadingdone', onFonts);
      void fonts?.ready?.then(onFonts);
      return () => {
        observer?.disconnect();
        fonts?.removeEventListener?.('loadingdone', onFonts);
      };
    }, [measure]);

    const scaled = (style: CSSProperties | undefined): CSSProperties | undefined =>
      textScaleFactor !== 1 && typeof style?.fontSize === 'number'
        ? { ...style, fontSize: style.fontSize * textScaleFactor }
        : style;

    // Null until a measure has found a cut and a span to place; the span stays hidden until then.
    const placement = measured?.placement ?? null;
    const cutHeight = measured && measured.height >= 0 ? measured.height : undefined;
    // Here the browser cuts the lines and draws the ellipsis itself, so the box gets no fixed
    // height.
    const clampWithEllipsis = !overFlowTextSpan && effectiveOverflow === 'ellipsis' && maxLines !== undefined;
    // Needs a cut height, so text cut only by width does not fade.
    const fade = !overFlowTextSpan && effectiveOverflow === 'fade' && cutHeight !== undefined;
    const clipsBox = effectiveOverflow !== 'visible';

    const mainStyle: CSSProperties = {
      ...scaled(text.style),
      whiteSpace: softWrap ? 'pre-wrap' : 'pre',
      overflowWrap: 'break-word',
      textAlign: textAlign,
      clipPath: placement && measured?.clip ? measured.clip : undefined,
      userSelect: selectable ? 'text' : 'none',
      WebkitUserSelect: selectable ? 'text' : 'none',
      WebkitTouchCallout: 'none',
      ...(clampWithEllipsis
        ? {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          }
        : {}),
    } as CSSProperties;

    return (
      <div
        ref={boxRef}
        className="overflow-text"
        data-overflowing={placement ? 'true' : undefined}
        style={{
          position: 'relative',
          height: clampWithEllipsis ? undefined : cutHeight,
          overflow: clipsBox && (cutHeight !== undefined || placement) ? 'hidden' : undefined,
          // raw colour: a mask, of which only the alpha counts
          maskImage: fade ? 'linear-gradient(to bottom, #fff calc(100% - 1em), transparent)' : undefined,
        }}
      >
        <div ref={textRef} className="overflow-text-main" style={mainStyle}>
          {text.text}
          {text.children?.map((c, i) => renderSpan(c, i))}
        </div>
        {overFlowTextSpan && (
          <span
            ref={spanRef}
            className="overflow-text-span"
            aria-hidden={placement ? undefined : true}
            style={{
              ...scaled(overFlowTextSpan.style),
              position: 'absolute',
              left: placement ? placement.insertX : 0,
              top: placement ? placement.spanTop : 0,
              whiteSpace: 'pre',
              visibility: placement ? undefined : 'hidden',
              pointerEvents: placement ? undefined : 'none',
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            {overFlowTextSpan.text}
            {overFlowTextSpan.children?.map((c, i) => renderSpan(c, i))}
          </span>
        )}
      </div>
    );
  },
);
