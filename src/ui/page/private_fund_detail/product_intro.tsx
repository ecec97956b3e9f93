/*
 * Renders the product introduction tab: a sideways row of video pages that snaps into place,
 * followed by the highlights, with either section left out when it has nothing to show. Each
 * playable video goes to an item that builds its own engine and player controller in an effect and
 * releases both in the cleanup, so pages share no playback object. The duration text is a plain
 * function and can be tested without rendering.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Colors, TextStyles } from '@/config/theme';
import type { PrivateFundDetailModel, VideoUrlModel } from '@/data/private_fund_detail_model';
import { playableVideos } from '@/provide/private_fund_detail_provider';
import { Player } from '@/ui/widget/player/player';
import { PlayerController } from '@/ui/widget/player/player_controller';
import { HtmlVideoEngine } from '@/ui/widget/player/video_engine';
import { TimeUtil } from '@/util/time_util';
import { buildContentDesc, ExtendTitle, TabColumn } from './extend_title';

/** The running time of a video item; no text when the length is not a number. */
export function videoDurationText(seconds: number | null | undefined): string {
  // Null and undefined pass this guard and reach the formatter, which gives 00:00:00 for a missing
  // length; NaN and the infinities stop here with an empty string.
  if (seconds != null && !Number.isFinite(seconds)) return '';
  // Seconds go in unscaled despite the formatter's name: 8 comes out as 00:00:08.
  return TimeUtil.millToDuration(seconds);
}

function ClockIcon(): ReactNode {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" style={{ margin: 4 }}>
      <path
        fill={Colors.muted}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
      />
    </svg>
  );
}

/** One video page: the player, its title and its running time. */
export function VideoItem(props: { model: VideoUrlModel }): ReactNode {
  const { model } = props;
  const [controller, setController] = useState<PlayerController | null>(null);
  // Building the player in an effect pairs each creation with a cleanup, so the extra mount pass
  // of StrictMode disposes the first pair instead of leaking it. Until the effect has run, the
  // controller is null and only the black 16:9 box shows.
  useEffect(() => {
    const engine = new HtmlVideoEngine(model.videoUri ?? '');
    const c = new PlayerController({
      videoPlayerController: engine,
      aspectRatio: 16 / 9,
      looping: false,
      placeholder: model.imageUri ? (
        <img
          src={model.imageUri}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      ) : undefined,
    });
    setController(c);
    // Runs on unmount and before the effect repeats for another model. The dependency is the
    // object itself, so an equal but newly created model also rebuilds the player.
    return () => {
      engine.dispose();
      c.dispose();
    };
  }, [model]);
  return (
    <div className="video-item" style={{ width: '100%', flex: 'none' }}>
      <div style={{ background: Colors.black, aspectRatio: '16 / 9', display: 'flex' }}>
        {controller && <Player controller={controller} />}
      </div>
      <div
        className="video-title"
        style={{
          ...TextStyles.title,
          padding: '16px 12px 8px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {model.videoTitle ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 12 }}>
        <ClockIcon />
        <span className="video-duration" style={TextStyles.caption}>
          {videoDurationText(model.durationTime)}
        </span>
      </div>
    </div>
  );
}

/** The "产品介绍" tab: the videos as horizontal pages, then the highlights. */
export function ProductIntro(props: { product?: PrivateFundDetailModel | null }): ReactNode {
  const p = props.product;
  // The heading depends on this filtered list, so a product whose only video has an empty address
  // shows no 相关视频 section.
  const videos = playableVideos(p);
  const highlights = p?.productHighlights ?? '';
  return (
    <TabColumn>
      {videos.length > 0 && (
        <ExtendTitle title="相关视频" isFoldable={false} isUnfolded>
          <div
            className="video-pages"
            style={{
              width: 'calc(100% - 0px)',
              height: 278,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              overscrollBehaviorX: 'contain',
              scrollbarWidth: 'none',
            }}
          >
            {videos.map((v, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a product's videos never reorder
                key={`${i}-${v.videoUri}`}
                style={{ width: '100%', flex: 'none', scrollSnapAlign: 'start' }}
              >
                <VideoItem model={v} />
              </div>
            ))}
          </div>
        </ExtendTitle>
      )}
      {highlights !== '' && (
        <ExtendTitle title="产品亮点" isFoldable={false} isUnfolded>
          {buildContentDesc(highlights)}
        </ExtendTitle>
      )}
    </TabColumn>
  );
}
