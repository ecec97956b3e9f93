/*
 * Wraps the paragraph so that the browser's own selection works on it, and mirrors that selection
 * as text offsets. Each `selectionchange` is turned from DOM points into offsets, held short of
 * the overflow span, stored, and followed by a delayed toolbar in the root overlay. Actions that
 * change the selection go the other way: they set the DOM selection and let the same event update
 * the state. Event handlers and timers share refs for the latest selection, the layout, the
 * pointer and the toolbar, since they run between renders.
 */
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors, Radii, Shadows } from '@/config/theme';
import { platformName } from '@/platform/capacitor_env';
import { type OverlayEntry, rootOverlay } from '@/toolkit/overlay';
import type { OverFlowTextSpan, TextSpanLike } from './over_flow_text_span';
import {
  locateOffset,
  OverflowRichText,
  type OverflowRichTextHandle,
  type ParagraphLayout,
  type TextOverflow,
} from './overflow_rich_text';

/** The toolbar style; the browser draws the handles of either. */
export type TextSelectionControls = 'ios' | 'android';

/**
 * Offsets in UTF-16 units. The stored value has `baseOffset` no greater than `extentOffset`,
 * whichever way the user dragged; the copy handler slices with them in that order.
 */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface OverflowTextSelectionProps {
  /**
   * The string that copying slices and whose length bounds select all; it must equal the
   * paragraph's rendered text, because the offsets are counted in the DOM.
   */
  data?: string;
  text: TextSpanLike;
  overFlowTextSpan?: OverFlowTextSpan;
  maxLines?: number;
  softWrap?: boolean;
  overflow?: TextOverflow;
  textScaleFactor?: number;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  selectionColor?: string;
  textSelectionControls?: TextSelectionControls;
  /** Kept for callers. */
  dragStartBehavior?: 'start' | 'down';
  onTap?: () => void;
}

const collapsedAtStart: TextSelection = { baseOffset: 0, extentOffset: 0 };

/** Offset of (node, offset) within `root`'s text, or null when the point lies outside it. */
function offsetIn(root: HTMLElement, node: Node | null, offset: number): number | null {
  if (!node || !root.contains(node)) return null;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let total = 0;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    // With text nodes "Hello " and "world", offset 2 in the second gives 6 + 2 = 8.
    if (n === node) return total + offset;
    total += (n as Text).data.length;
  }
  // An element boundary: count the text before its `offset`-th child.
  if (node.nodeType === Node.ELEMENT_NODE) {
    const range = document.createRange();
    range.setStart(root, 0);
    range.setEnd(node, offset);
    return range.toString().length;
  }
  // Reached for a node that is neither text nor element; the loop has then summed the whole text.
  return total;
}

/**
 * Document order, which `locateOffset` relies on when it counts through the nodes.
 */
function allText(root: HTMLElement): Text[] {
  const out: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

/** The paragraph made selectable: the browser's handles, a toolbar with copy and select all. */
export function OverflowTextSelection(props: OverflowTextSelectionProps): ReactNode {
  const { text, overFlowTextSpan, maxLines, softWrap, overflow, textScaleFactor, textAlign } = props;
  const data = props.data ?? '';
  const selectionColor = props.selectionColor ?? Colors.textSelection;
  const paragraph = useRef<OverflowRichTextHandle>(null);
  // Kept in a ref because `onLayout` brings a new object after every render; holding it in state
  // would cause another render each time, without end.
  const layout = useRef<ParagraphLayout | null>(null);
  const [selection, setSelection] = useState<TextSelection>(collapsedAtStart);
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const toolbar = useRef<OverlayEntry | null>(null);
  // While a press lasts, the timer below shows no toolbar.
  const pointerDown = useRef(false);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Select all may reach behind the span; any later change is held short of it again.
  const selectAllActive = useRef(false);
  // The generated id can hold characters such as colons, which would break the class selector in
  // the style element.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const platform = props.textSelectionControls ?? (platformName() === 'ios' ? 'ios' : 'android');

  // New text: the selection goes back to a caret at 0.
  const [shownData, setShownData] = useState(data);
  // Setting state while rendering makes React render again at once, and storing `data` stops the
  // repeat. The ref is reset too, so no handler slices the new text with old offsets.
  if (shownData !== data) {
    setShownData(data);
    setSelection(collapsedAtStart);
    selectionRef.current = collapsedAtStart;
  }

  // Does nothing when no toolbar is shown. Its identity must stay stable, because the unmount
  // cleanup depends on it and would otherwise run early.
  const hideToolbar = useCallback(() => {
    toolbar.current?.remove();
    toolbar.current = null;
  }, []);

  // Changes only the DOM selection; the resulting `selectionchange` event updates the state. The
  // order of base and extent is kept, so a backward drag stays backward.
  const applyDomSelection = useCallback((base: number, extent: number) => {
    const el = paragraph.current?.textElement;
    if (!el) return;
    const nodes = allText(el);
    const a = locateOffset(nodes, base);
    const b = locateOffset(nodes, extent);
    if (!a || !b) return;
    document.getSelection()?.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
  }, []);

  const copy = useCallback(async () => {
    const s = selectionRef.current;
    const start = Math.min(s.baseOffset, s.extentOffset);
    const end = Math.max(s.baseOffset, s.extentOffset);
    // Cut from `data` rather than read from the DOM, so the span's words cannot get in.
    const chosen = data.slice(start, end);
    try {
      await navigator.clipboard.writeText(chosen);
    } catch {
      // Older web views: copy the document's selection, which is the same text.
      document.execCommand?.('copy');
    }
    hideToolbar();
    document.getSelection()?.collapseToEnd();
  }, [data, hideToolbar]);

  const selectAll = useCallback(() => {
    // Must be set before the change event is handled. With 200 characters and a visible end of
    // 120, the selection would otherwise be pulled back to 120.
    selectAllActive.current = true;
    applyDomSelection(0, data.length);
  }, [applyDomSelection, data.length]);

  const showToolbar = useCallback((): boolean => {
    const el = paragraph.current?.textElement;
    const sel = document.getSelection();
    const s = selectionRef.current;
    // A caret or a missing range has nothing to anchor a toolbar to.
    if (!el || !sel || sel.rangeCount === 0 || s.baseOffset === s.extentOffset) return false;
    const rect = sel.getRangeAt(0).getBoundingClientRect();
    // Positions are taken relative to the `.navigator` ancestor; without one the empty rect leaves
    // them relative to the viewport.
    const frame = el.closest('.navigator')?.getBoundingClientRect() ?? new DOMRect();
    const top = AutoSize.toDesign(rect.top - frame.top);
    const bottom = AutoSize.toDesign(rect.bottom - frame.top);
    const centre = AutoSize.toDesign((rect.left + rect.right) / 2 - frame.left);
    const start = Math.min(s.baseOffset, s.extentOffset);
    const end = Math.max(s.baseOffset, s.extentOffset);
    // Offered while some of the text is still unselected.
    const canSelectAll = data.length > 0 && !(start === 0 && end === data.length);
    // Removes the previous entry first, so this component keeps at most one toolbar. The anchor
    // values are fixed on insertion; a changed selection replaces the toolbar instead of moving
    // it.
    hideToolbar();
    toolbar.current = rootOverlay.insert(() => (
      <SelectionToolbar
        platform={platform}
        anchorTop={top}
        anchorBottom={bottom}
        centre={centre}
        canCopy={start !== end}
        canSelectAll={canSelectAll}
        onCopy={() => void copy()}
        onSelectAll={selectAll}
      />
    ));
    return true;
  }, [copy, data.length, hideToolbar, platform, selectAll]);

  const scheduleToolbar = useCallback(() => {
    // Each call restarts the 150 ms wait, so a run of selection changes ends in one toolbar.
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      if (!pointerDown.current) showToolbar();
    }, 150);
  }, [showToolbar]);

  useEffect(() => {
    const onChange = () => {
      const el = paragraph.current?.textElement;
      const sel = document.getSelection();
      if (!el || !sel) return;
      const base = offsetIn(el, sel.anchorNode, sel.anchorOffset);
      const extent = offsetIn(el, sel.focusNode, sel.focusOffset);
      // Either end outside the paragraph hides the toolbar, while the stored selection stays as it
      // was.
      if (base === null || extent === null) {
        if (toolbar.current) hideToolbar();
        return;
      }
      const whole = Math.min(base, extent) === 0 && Math.max(base, extent) === data.length;
      if (!whole) selectAllActive.current = false;
      // A handle dragged over or past the span stops at the span's insertion point.
      const limit =
        layout.current?.overflowing && !selectAllActive.current ? layout.current.visibleEnd : null;
      if (limit !== null && (base > limit || extent > limit)) {
        // With a visible end of 120, a drag from 30 to 150 is set back to 30 to 120. That raises
        // the event again, and this time both offsets pass the limit and are stored.
        applyDomSelection(Math.min(base, limit), Math.min(extent, limit));
        return;
      }
      const next = { baseOffset: Math.min(base, extent), extentOffset: Math.max(base, extent) };
      const prev = selectionRef.current;
      if (prev.baseOffset !== next.baseOffset || prev.extentOffset !== next.extentOffset) {
        // Written ahead of the render, so a handler that runs first already sees the new range.
        selectionRef.current = next;
        setSelection(next);
      }
      hideToolbar();
      if (next.baseOffset !== next.extentOffset) scheduleToolbar();
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [applyDomSelection, data.length, hideToolbar, scheduleToolbar]);

  // The toolbar lives in the root overlay, outside this component's tree, so unmounting would not
  // remove it by itself.
  useEffect(
    () => () => {
      if (showTimer.current) clearTimeout(showTimer.current);
      hideToolbar();
    },
    [hideToolbar],
  );

  return (
    <div
      className={`overflow-text-selection ots-${id}`}
      data-selection={`${selection.baseOffset},${selection.extentOffset}`}
      onPointerDown={() => {
        pointerDown.current = true;
        hideToolbar();
      }}
      onPointerUp={() => {
        pointerDown.current = false;
        const s = selectionRef.current;
        // A timer that fired during the press showed nothing, so the release has to schedule
        // another.
        if (s.baseOffset !== s.extentOffset) scheduleToolbar();
      }}
      onPointerCancel={() => {
        // Left set, the flag would keep later timers from showing the toolbar until another press
        // ended.
        pointerDown.current = false;
      }}
      onCopy={(e) => {
        // The copied text is the selection of the text itself, never the span.
        const s = selectionRef.current;
        if (s.baseOffset === s.extentOffset) return;
        e.clipboardData.setData('text/plain', data.slice(s.baseOffset, s.extentOffset));
        // Without this the browser would overwrite the clipboard data with its own copy.
        e.preventDefault();
      }}
    >
      <style>{`.ots-${id} .overflow-text-main::selection, .ots-${id} .overflow-text-main *::selection { background: ${selectionColor}; }`}</style>
      <OverflowRichText
        ref={paragraph}
        text={text}
        overFlowTextSpan={overFlowTextSpan}
        maxLines={maxLines}
        softWrap={softWrap}
        overflow={overflow}
        textScaleFactor={textScaleFactor}
        textAlign={textAlign}
        selectable
        onLayout={(l) => {
          layout.current = l;
        }}
      />
    </div>
  );
}

function SelectionToolbar(props: {
  platform: TextSelectionControls;
  anchorTop: number;
  anchorBottom: number;
  /**
   * Held 100 from both sides: with a design width of 375, a centre of 30 becomes 100 and 350
   * becomes 275.
   */
  centre: number;
  canCopy: boolean;
  canSelectAll: boolean;
  onCopy: () => void;
  onSelectAll: () => void;
}) {
  const { platform, anchorTop, anchorBottom, centre, canCopy, canSelectAll } = props;
  const height = platform === 'ios' ? 43 : 44;
  const gap = 8;
  // Sits above the selection if it fits there. On Android an anchor top of 40 gives 40 - 44 - 8 =
  // -12, so the toolbar goes below instead.
  const above = anchorTop - height - gap >= 0;
  const ios = platform === 'ios';
  const item = (label: string, onPress: () => void) => (
    <button
      key={label}
      type="button"
      onPointerDown={(e) => e.preventDefault()}
      onClick={onPress}
      style={{
        height,
        padding: ios ? '0 11px' : '0 16px',
        border: 'none',
        background: 'none',
        color: ios ? Colors.white : Colors.black,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
  const items = [
    canCopy && item('Copy', props.onCopy),
    canSelectAll && item('Select All', props.onSelectAll),
  ].filter(Boolean);
  if (!items.length) return null;
  return (
    <div
      className="text-selection-toolbar"
      role="toolbar"
      style={{
        position: 'absolute',
        top: above ? anchorTop - height - gap : anchorBottom + gap,
        left: Math.min(Math.max(centre, 100), AutoSize.designWidth - 100),
        transform: 'translateX(-50%)',
        display: 'flex',
        background: ios ? Colors.iosToolbar : Colors.white,
        borderRadius: ios ? Radii.card : Radii.small,
        boxShadow: ios ? undefined : Shadows.selectionToolbar,
        pointerEvents: 'auto',
        zIndex: 10,
      }}
    >
      {items}
    </div>
  );
}
