import type { ComponentProps, ReactNode } from 'react';

/** A box over the whole of its positioned parent with its content centred in it. */
export function CenteredOverlay(props: ComponentProps<'div'>): ReactNode {
  const { style, ...rest } = props;
  return (
    <div
      {...rest}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    />
  );
}
