import { type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode, useRef } from 'react';

/** Whether the point lies on one of the element's line boxes (an inline link may span two lines). */
function onOwnWords(el: Element, x: number, y: number): boolean {
  for (const r of el.getClientRects()) {
    if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
  }
  return false;
}

/**
 * A link inside running text that answers only a press begun on its own words. A touch on the plain words
 * beside it does nothing, though the browser's touch adjustment may send that click to the nearest link.
 */
export function TextLink(props: {
  href: string;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}): ReactNode {
  // The pointer whose press began on this link; its click is the only one that counts.
  const pressed = useRef<number | null>(null);
  const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    const pointerId = (e.nativeEvent as Partial<globalThis.PointerEvent>).pointerId;
    const own =
      e.detail === 0 || // keyboard or assistive technology
      (pressed.current !== null && (pointerId === undefined || pointerId === pressed.current));
    pressed.current = null;
    if (own) props.onTap();
  };
  return (
    <a
      href={props.href}
      className={props.className}
      onPointerDown={(e: PointerEvent<HTMLAnchorElement>) => {
        // Touch adjustment may aim a press beside the link at it; the press's own point tells.
        pressed.current = onOwnWords(e.currentTarget, e.clientX, e.clientY) ? e.pointerId : null;
      }}
      onPointerCancel={() => {
        pressed.current = null;
      }}
      onClick={onClick}
      // No long-press preview of the address: the link opens its document in the app.
      style={{
        textDecoration: 'none',
        WebkitTapHighlightColor: 'transparent',
        WebkitTouchCallout: 'none',
        ...props.style,
      }}
    >
      {props.children}
    </a>
  );
}
