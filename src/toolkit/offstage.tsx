import type { HTMLAttributes, ReactNode } from 'react';
import { TickerMode } from './ticker_mode';

/**
 * A kept view that may be out of sight: then it is hidden from the finger and from assistive
 * technology, style, layout and paint skip it, and nothing in it moves by itself.
 */
export function Offstage(
  props: { offstage: boolean; children: ReactNode } & Omit<HTMLAttributes<HTMLDivElement>, 'style'>,
): ReactNode {
  const { offstage, children, ...rest } = props;
  return (
    <div
      {...rest}
      aria-hidden={offstage || undefined}
      inert={offstage || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: offstage ? 'hidden' : undefined,
        contentVisibility: offstage ? 'hidden' : undefined,
      }}
    >
      <TickerMode enabled={!offstage}>{children}</TickerMode>
    </div>
  );
}
