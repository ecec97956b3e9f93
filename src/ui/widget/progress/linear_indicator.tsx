import type { ReactNode } from 'react';

export interface LinearIndicatorProps {
  backgroundColor: string;
  valueColor: string;
  value?: number;
  textDirection?: 'ltr' | 'rtl';
  /** What the bar measures, read out by screen readers. */
  label?: string;
}

// A radius far beyond half a side is scaled down to fit, which gives corners of min(length, height) / 2:
// the same as a radius equal to the height.
const round = 9999;

/** A bar with rounded ends on a rounded track; it takes the width it is given and is at least 6 high. */
export function LinearIndicator(props: LinearIndicatorProps): ReactNode {
  const fraction = props.value === undefined ? 0 : Math.min(1, Math.max(0, props.value));
  return (
    <div
      className="linear-indicator"
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      dir={props.textDirection}
      style={{
        position: 'relative',
        width: '100%',
        minHeight: 6,
        height: '100%',
        borderRadius: round,
        background: props.backgroundColor,
        overflow: 'hidden',
      }}
    >
      {fraction > 0 && (
        <div
          data-part="bar"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: 0,
            width: `${fraction * 100}%`,
            borderRadius: round,
            background: props.valueColor,
          }}
        />
      )}
    </div>
  );
}
