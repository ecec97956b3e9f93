import type { ReactNode } from 'react';
import { cssCurves } from '@/toolkit/curves';

/** Rotates its child to `turns` whole turns, easing out over `speed` ms from wherever it stands. */
export function TurnBox(props: { turns?: number; speed?: number; children: ReactNode }): ReactNode {
  const { turns = 0, speed = 200 } = props;
  return (
    <div
      className="turn-box"
      data-turns={turns}
      style={{
        display: 'inline-flex',
        transform: `rotate(${turns}turn)`,
        transition: `transform ${speed}ms ${cssCurves.easeOut}`,
        transformOrigin: 'center',
      }}
    >
      {props.children}
    </div>
  );
}
