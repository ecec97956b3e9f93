import type { CSSProperties, ReactNode } from 'react';
import { Colors, TextStyles } from '@/config/theme';

const markers = {
  /** The 4 × 20 bar of a section heading. */
  bar: { width: 4, height: 20, borderRadius: 1 },
  /** The 4 × 4 square of a labelled item. */
  square: { width: 4, height: 4 },
} as const;

/** A title after its marker, 12 apart. */
export function SectionTitle(props: {
  title: ReactNode;
  marker?: keyof typeof markers;
  markerColor?: string;
  textStyle?: CSSProperties;
  style?: CSSProperties;
}): ReactNode {
  const { marker = 'bar', markerColor = Colors.navy } = props;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        ...TextStyles.body,
        ...props.textStyle,
        ...props.style,
      }}
    >
      <span style={{ ...markers[marker], background: markerColor, marginRight: 12, flex: 'none' }} />
      {props.title}
    </div>
  );
}
