import type { CSSProperties, ReactNode } from 'react';

/**
 * A row of a label that takes the free width and its value after it, between optional ends; with
 * `onTap` the whole row is a button.
 */
export function KeyValueRow(props: {
  label: ReactNode;
  value: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  valueClassName?: string;
}): ReactNode {
  const style: CSSProperties = { display: 'flex', alignItems: 'center', ...props.style };
  const content = (
    <>
      {props.leading}
      <span style={{ flex: '1 1 0', ...props.labelStyle }}>{props.label}</span>
      <span className={props.valueClassName} style={props.valueStyle}>
        {props.value}
      </span>
      {props.trailing}
    </>
  );
  return props.onTap ? (
    <button type="button" className={props.className} onClick={props.onTap} style={style}>
      {content}
    </button>
  ) : (
    <div className={props.className} style={style}>
      {content}
    </div>
  );
}
