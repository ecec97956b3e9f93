import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';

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

/** Which frame is on top `elapsed` ms after the loop started. */
export function frameIndexAt(elapsed: number, interval: number, count: number): number {
  if (count <= 0) return 0;
  const loop = interval * count;
  const inLoop = loop > 0 ? elapsed % loop : 0;
  return Math.floor(inLoop / Math.max(1, interval)) % count;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Plays the pictures as an endless loop; every frame stays mounted so switching never waits for a load. */
export function FrameAnimationImage(props: FrameAnimationImageProps): ReactNode {
  const { assetList, width, height } = props;
  // Timing is taken once, at start.
  const timing = useRef({ interval: props.interval ?? 200, count: assetList.length });
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const { interval, count } = timing.current;
    const start = now();
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const elapsed = now() - start;
      setIndex(frameIndexAt(elapsed, interval, count));
      const next = (Math.floor(elapsed / interval) + 1) * interval;
      timer = setTimeout(step, Math.max(1, next - elapsed));
    };
    timer = setTimeout(step, interval);
    return () => clearTimeout(timer);
  }, []);

  const n = assetList.length;
  const shown = n > 0 ? index % n : 0;
  return (
    <div
      className="frame-animation"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
      }}
    >
      {assetList.map((picture, i) =>
        i === shown ? null : (
          <Frame
            // biome-ignore lint/suspicious/noArrayIndexKey: frames are positional
            key={i}
            picture={picture}
            style={{ position: 'absolute', width: 0, height: 0 }}
          />
        ),
      )}
      <Frame
        key="shown"
        picture={assetList[shown]}
        index={shown}
        style={{
          position: 'relative',
          width: width ?? 'auto',
          height: height ?? 'auto',
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
        }}
      />
    </div>
  );
}

/** A frame in its place: the shown one carries its index, the others are laid out at zero size. */
function Frame(props: { picture: FramePicture; index?: number; style: CSSProperties }): ReactNode {
  const { picture, index, style } = props;
  if (typeof picture === 'string') {
    return (
      <img
        src={picture}
        alt=""
        width={index === undefined ? 0 : undefined}
        height={index === undefined ? 0 : undefined}
        data-frame={index}
        draggable={false}
        style={style}
      />
    );
  }
  // An inline picture has nothing to load: the frames not shown need no layout either.
  return (
    <span
      data-frame={index}
      style={{
        ...style,
        display: index === undefined ? 'none' : 'block',
        overflow: 'hidden',
        lineHeight: 0,
        flex: 'none',
      }}
    >
      {picture}
    </span>
  );
}
