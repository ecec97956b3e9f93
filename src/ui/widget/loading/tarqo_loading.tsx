import type { ReactNode } from 'react';
import { FrameAnimationImage } from '@/ui/widget/frame_animation/frame_animation_image';

// Raster frames, each its own file: an SVG picture would build a document of its own, 40 times over.
const blueFrames = import.meta.glob('/src/assets/image/anim/loading_blue_*.webp', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
const whiteFrames = import.meta.glob('/src/assets/image/anim/loading_white_*.webp', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

function ordered(frames: Record<string, string>): string[] {
  return Object.keys(frames)
    .sort()
    .map((k) => frames[k]);
}

export const loadingBlueFrames: readonly string[] = ordered(blueFrames);
export const loadingWhiteFrames: readonly string[] = ordered(whiteFrames);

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
