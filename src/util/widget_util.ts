import { AutoSize } from '@/config/auto_size';

/** A laid-out view: its element, or a ref holding it. */
export type WidgetContext = Element | null | undefined | { readonly current: Element | null };

export interface Offset {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function elementOf(context: WidgetContext): Element | null {
  if (!context) return null;
  if (typeof Element !== 'undefined' && context instanceof Element) return context;
  return (context as { current: Element | null }).current ?? null;
}

/** Geometry of laid-out views in design units, for placing popovers. */
export const WidgetUtil = {
  /** The top-left corner on the screen; the origin when the view is not laid out. */
  getWidgetLocalToGlobal(context: WidgetContext): Offset {
    const el = elementOf(context);
    if (!el) return { x: 0, y: 0 };
    const r = el.getBoundingClientRect();
    return { x: AutoSize.toDesign(r.left), y: AutoSize.toDesign(r.top) };
  },

  /** The view's size at the origin; the empty rectangle when it is not laid out. */
  getWidgetBounds(context: WidgetContext): Rect {
    const el = elementOf(context);
    if (!el) return { left: 0, top: 0, width: 0, height: 0 };
    const r = el.getBoundingClientRect();
    return { left: 0, top: 0, width: AutoSize.toDesign(r.width), height: AutoSize.toDesign(r.height) };
  },
};
