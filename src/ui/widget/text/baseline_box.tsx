import type { CSSProperties, ReactNode } from 'react';

/**
 * One line of text whose baseline lies `baseline` below the box's top, whatever the font's metrics: an
 * empty inline block of that height stands on the baseline and sets the line's top. The box is as high as
 * the baseline plus the text's part below it.
 */
export function BaselineBox(props: {
  baseline: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={props.className} style={{ lineHeight: 1, ...props.style }}>
      <span
        aria-hidden="true"
        style={{ display: 'inline-block', width: 0, height: props.baseline, verticalAlign: 'baseline' }}
      />
      {props.children}
    </div>
  );
}
