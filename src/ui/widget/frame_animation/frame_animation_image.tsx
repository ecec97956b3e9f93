import { type ReactElement, type ReactNode, useRef } from 'react';
import { frameStripAnimation } from './frame_strip';

/**
 * One frame: a picture's address, or a picture drawn inline (SVG markup: no picture document and no
 * request of its own, which tens of frames would each cost).
 */
export type FramePicture = string | ReactElement;

export interface FrameAnimationImageProps {
  /** Frame pictures in playing order; at least one. */
  assetList: readonly FramePicture[];
  width?: number;
  height?: number;
  /** Milliseconds each frame stays on top. */
  interval?: number;
}

/**
 * Plays the pictures as an endless loop. The frames stand side by side in a strip behind a one-frame
 * window, and the strip steps along by a compositor animation, so nothing is drawn on the main thread;
 * every frame is there from the start, so a step never waits for a picture.
 */
export function FrameAnimationImage(props: FrameAnimationImageProps): ReactNode {
  const { assetList, width, height } = props;
  // Timing is taken once, at start.
  const timing = useRef({ interval: props.interval ?? 200, count: assetList.length });
  const { interval, count } = timing.current;
  const n = assetList.length;
  const size = {
    width: width ?? 'auto',
    height: height ?? 'auto',
    maxWidth: '100%',
    maxHeight: '100%',
  } as const;
  return (
    <div
      className="frame-animation"
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      <div
        className="frame-strip"
        style={{
          display: 'flex',
          width: `${n * 100}%`,
          height: '100%',
          animation: count > 1 ? frameStripAnimation(interval, count) : undefined,
        }}
      >
        {assetList.map((picture, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: frames are positional
            key={i}
            style={{
              flex: 'none',
              width: `${100 / n}%`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {typeof picture === 'string' ? (
              <img
                src={picture}
                alt=""
                data-frame={i}
                draggable={false}
                style={{ ...size, objectFit: 'contain' }}
              />
            ) : (
              <span data-frame={i} style={{ ...size, display: 'block', overflow: 'hidden', lineHeight: 0 }}>
                {picture}
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
