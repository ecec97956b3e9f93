import type { ReactNode } from 'react';
import blueStrip from '@/assets/image/anim/loading_blue_strip.webp?no-inline';
import whiteStrip from '@/assets/image/anim/loading_white_strip.webp?no-inline';
import { FrameAnimationImage, type FrameStrip } from '@/ui/widget/frame_animation/frame_animation_image';

// The 40 frames (the loading_*_000NN.svg masters) as one raster strip each: a picture of each frame
// would be a request and a decode of its own, and inline markup hundreds of elements per mark.
export const loadingBlueStrip: FrameStrip = { src: blueStrip, count: 40 };
export const loadingWhiteStrip: FrameStrip = { src: whiteStrip, count: 40 };

export interface TarqoLoadingProps {
  width?: number;
  height?: number;
  /** Milliseconds a frame. */
  interval?: number;
  white?: boolean;
}

/** The app's loading mark: 40 frames in a fixed box. */
export function TarqoLoading(props: TarqoLoadingProps): ReactNode {
  const { width = 40, height = 40, interval = 40, white = false } = props;
  return (
    <div
      className="tarqo-loading"
      role="progressbar"
      aria-label="加载中"
      style={{ width, height, flex: 'none' }}
    >
      <FrameAnimationImage strip={white ? loadingWhiteStrip : loadingBlueStrip} interval={interval} />
    </div>
  );
}

/** The loading placeholder: the mark at the top centre, `top` below the top edge. */
export function CommonLoadingWidget(props: { top?: number; white?: boolean }): ReactNode {
  const { top = 0, white = false } = props;
  return (
    <div
      className="common-loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: top }}
    >
      <TarqoLoading width={40} height={40} interval={40} white={white} />
    </div>
  );
}
