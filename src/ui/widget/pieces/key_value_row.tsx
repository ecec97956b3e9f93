import type { CSSProperties, ReactNode } from 'react';

/** A row of a label that takes the free width and its value after it, between optional ends. */
export function KeyValueRow(props: {
  label: ReactNode;
  value: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  className?: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  valueClassName?: string;
}): ReactNode {
  return (
    <div className={props.className} style={{ display: 'flex', alignItems: 'center', ...props.style }}>
      {props.leading}
      <span style={{ flex: '1 1 0', ...props.labelStyle }}>{props.label}</span>
      <span className={props.valueClassName} style={props.valueStyle}>
        {props.value}
      </span>
      {props.trailing}
    </div>
  );
}
