import { type ReactNode, useRef } from 'react';
import { frameStripAnimation } from './frame_strip';

/** One picture that holds `count` frames of equal width side by side, in playing order. */
export interface FrameStrip {
  src: string;
  count: number;
}

export type FrameAnimationImageProps = (
  | {
      /** Frame pictures' addresses in playing order; at least one. */
      assetList: readonly string[];
      /** Size given to each frame picture; its own size within the box when not given. */
      width?: number;
      height?: number;
      strip?: undefined;
    }
  | { strip: FrameStrip; assetList?: undefined; width?: undefined; height?: undefined }
) & {
  /** Milliseconds each frame stays on top. */
  interval?: number;
};

/**
 * Plays the frames as an endless loop. The frames stand side by side in a strip behind a one-frame
 * window, and the strip steps along by a compositor animation, so nothing is drawn on the main thread;
 * every frame is there from the start, so a step never waits for a picture. A strip picture fills the
 * box frame by frame and is one element, where separate pictures are one each.
 */
export function FrameAnimationImage(props: FrameAnimationImageProps): ReactNode {
  const { assetList, strip, width, height } = props;
  const n = strip ? strip.count : assetList.length;
  // Timing is taken once, at start.
  const timing = useRef({ interval: props.interval ?? 200, count: n });
  const { interval, count } = timing.current;
  const stripStyle = {
    width: `${n * 100}%`,
    height: '100%',
    animation: count > 1 ? frameStripAnimation(interval, count) : undefined,
  } as const;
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
      {strip ? (
        <img
          className="frame-strip"
          src={strip.src}
          alt=""
          draggable={false}
          style={{ ...stripStyle, display: 'block', maxWidth: 'none' }}
        />
      ) : (
        <div className="frame-strip" style={{ ...stripStyle, display: 'flex' }}>
          {assetList.map((src, i) => (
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
              <img
                src={src}
                alt=""
                data-frame={i}
                draggable={false}
                style={{ ...size, objectFit: 'contain' }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
