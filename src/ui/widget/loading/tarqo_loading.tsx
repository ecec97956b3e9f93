import type { ReactElement, ReactNode } from 'react';
import { FrameAnimationImage } from '@/ui/widget/frame_animation/frame_animation_image';
import { inlineSvg } from '@/ui/widget/inline_svg';

// The frames are drawn inline from their SVG pictures: as 40 separate pictures, each would cost a request
// or a picture document of its own.
const blueSvgs = import.meta.glob('/src/assets/image/anim/loading_blue_*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;
const whiteSvgs = import.meta.glob('/src/assets/image/anim/loading_white_*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

function ordered(frames: Record<string, string>): ReactElement[] {
  return Object.keys(frames)
    .sort()
    .map((k) => inlineSvg(frames[k]));
}

export const loadingBlueFrames: readonly ReactElement[] = ordered(blueSvgs);
export const loadingWhiteFrames: readonly ReactElement[] = ordered(whiteSvgs);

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
      <FrameAnimationImage assetList={white ? loadingWhiteFrames : loadingBlueFrames} interval={interval} />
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
