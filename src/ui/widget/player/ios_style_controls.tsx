/*
 * Renders the player's overlay from the engine's current value and sends taps back to the engine.
 * Engine notifications trigger a new render; the value read there picks the glyphs and texts, and
 * goes along with playback and mute taps to ControlsActions. An error replaces everything;
 * otherwise the controller's full-screen flag chooses between three floating buttons and a layout
 * with two bars. Each layout has its own hidden flag, toggled by tapping its layer.
 */
import { type MouseEvent, type ReactNode, useMemo, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors, Radii } from '@/config/theme';
import { useListenable } from '@/toolkit/change_notifier';
import { CircularSpinner } from '@/ui/widget/load_more/load_more_listview';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';
import { ControlsActions } from './controls_actions';
import { Glyph, type GlyphName } from './icons';
import { IosStyleVideoProgressBar } from './ios_style_video_progress_bar';
import { formatDuration, PlayerProgressColors } from './player_controller';
import { usePlayerController } from './player_scope';

/**
 * Design sizes pass through this scaling; numbers written without it, such as the 8 offsets and
 * the 14 glyph, are plain CSS pixels.
 */
const sys = (x: number) => AutoSize.getFontSysDpForDesign(x);

const barColors = new PlayerProgressColors({
  playedColor: Colors.playerPlayed,
  handleColor: Colors.white,
  bufferedColor: Colors.playerBuffered,
  backgroundColor: Colors.playerTrack,
});

/**
 * Measured at the moment of the call. A square window counts as portrait, and so does an
 * environment without a `window`.
 */
function isLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

/** A tap on a control must not also toggle the layer under it. */
function own(action: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
}

/**
 * Only opacity changes, so a faded layer stays mounted and still receives the tap that brings it
 * back.
 */
function fade(hidden: boolean) {
  return { opacity: hidden ? 0 : 1, transition: 'opacity 300ms linear' } as const;
}

/** The player's controls: a small layout in place, a full-screen layout with bars; a tap on the picture fades them. */
export function IosStyleControls(props: { backgroundColor: string; iconColor: string }): ReactNode {
  const controller = usePlayerController();
  const engine = useListenable(controller.videoPlayerController);
  // Kept for as long as the engine is the same, because the object remembers the volume from
  // before muting. Rebuilt on each render it would forget: muting at 0.8 and unmuting would give
  // the fallback 0.5 instead of 0.8.
  const actions = useMemo(() => new ControlsActions(engine), [engine]);
  const [fullHidden, setFullHidden] = useState(false);
  const [smallHidden, setSmallHidden] = useState(false);
  const latest = engine.value;
  const { backgroundColor, iconColor } = props;

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render, with or without an error.
  if (latest.errorDescription) {
    return (
      <CenteredOverlay className="player-error">
        <Glyph name="error" size={sys(42)} color={Colors.white} />
      </CenteredOverlay>
    );
  }

  const playGlyph: GlyphName = latest.isPlaying ? 'pause' : 'play';
  const muteGlyph: GlyphName = latest.volume > 0 ? 'volumeUp' : 'volumeOff';
  const expandGlyph: GlyphName = controller.isFullScreen ? 'fullscreenExit' : 'fullscreen';
  // Stands outside the fading layer, so buffering stays visible while the controls are hidden.
  // Turning pointer events off keeps the overlay from catching taps meant for the picture.
  const spinner = latest.isBuffering ? (
    <CenteredOverlay style={{ pointerEvents: 'none' }}>
      <CircularSpinner size={36} strokeWidth={4} color={Colors.white} />
    </CenteredOverlay>
  ) : null;

  if (!controller.isFullScreen) {
    // While hidden, the button lets pointer taps through to the layer, which then shows the
    // controls again. Dropping the handler also covers keyboard activation: that click bubbles up
    // to the layer instead of running an action nobody can see.
    const button = (label: string, glyph: GlyphName, place: object, action: () => void) => (
      <button
        type="button"
        aria-label={label}
        onClick={smallHidden ? undefined : own(action)}
        style={{
          position: 'absolute',
          ...place,
          width: sys(46),
          height: sys(30),
          borderRadius: Radii.tile,
          border: 'none',
          padding: 0,
          background: Colors.playerButton,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: smallHidden ? 'none' : undefined,
        }}
      >
        <Glyph name={glyph} size={14} color={Colors.white} />
      </button>
    );
    return (
      <div className="player-controls" style={{ position: 'absolute', inset: 0 }}>
        {spinner}
        <div
          className="player-controls-small"
          data-hidden={smallHidden}
          onClick={() => setSmallHidden((h) => !h)}
          style={{ position: 'absolute', inset: 0, ...fade(smallHidden) }}
        >
          {button('全屏', expandGlyph, { left: 8, top: 8 }, () => controller.toggleFullScreen())}
          {button(latest.isPlaying ? '暂停' : '播放', playGlyph, { left: 8, bottom: 8 }, () =>
            actions.playPause(latest),
          )}
          {button(latest.volume > 0 ? '静音' : '取消静音', muteGlyph, { right: 8, bottom: 8 }, () =>
            actions.toggleMute(latest),
          )}
        </div>
      </div>
    );
  }

  const landscape = isLandscape();
  const barHeight = sys(landscape ? 47 : 30);
  // The distance from box edge to glyph. Icon buttons already bring 6 of side padding, so the top
  // boxes add `padX - 6`: a scaled value of 16 gives 10 on the box plus 6 on the button.
  const padX = sys(landscape ? 22 : 16);
  const margin = 5;
  const box = { background: backgroundColor, borderRadius: Radii.tile } as const;
  // Fills the bar's height so that the tap area is taller than the glyph. `mirrored` lets one
  // circular arrow serve both directions: skip back passes true, skip forward leaves it false.
  const iconButton = (
    label: string,
    glyph: GlyphName,
    size: number,
    action: () => void,
    mirrored = false,
  ) => (
    <button
      type="button"
      aria-label={label}
      onClick={own(action)}
      style={{
        border: 'none',
        background: 'none',
        padding: '0 6px',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Glyph name={glyph} size={size} color={iconColor} mirrored={mirrored} />
    </button>
  );
  const text = (t: string, cls: string) => (
    <span
      className={cls}
      style={{ color: iconColor, fontSize: sys(12), padding: '0 6px', whiteSpace: 'nowrap' }}
    >
      {t}
    </span>
  );
  const duration = latest.duration;
  // An unknown duration counts as 0 remaining, while an infinite one stays infinite and shows an
  // empty text below. With a duration of 60000 and a position of 15000, 45000 is formatted behind
  // a minus sign.
  const remaining = duration === undefined ? 0 : duration - latest.position;
  // A live stream keeps only play and the LIVE mark in the bottom bar; skipping, times and the
  // progress bar are left out. The wrapper around the progress bar stops clicks from bubbling, so
  // seeking doesn't also toggle the layer. When full screen isn't allowed, an empty span takes the
  // left slot, because `space-between` would otherwise move the mute box to the left.
  return (
    <div className="player-controls" style={{ position: 'absolute', inset: 0 }}>
      {spinner}
      <div
        className="player-controls-full"
        data-hidden={fullHidden}
        onClick={() => setFullHidden((h) => !h)}
        style={{ position: 'absolute', inset: 0, ...fade(fullHidden) }}
      >
        <div
          className="player-top-bar"
          style={{
            position: 'absolute',
            left: margin,
            right: margin,
            top: margin,
            height: barHeight,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          {controller.allowFullScreen ? (
            <div style={{ ...box, padding: `0 ${padX - 6}px` }}>
              {iconButton('退出全屏', expandGlyph, 12, () => controller.toggleFullScreen())}
            </div>
          ) : (
            <span />
          )}
          {controller.allowMuting && (
            <div style={{ ...box, padding: `0 ${padX - 6}px` }}>
              {iconButton(latest.volume > 0 ? '静音' : '取消静音', muteGlyph, 16, () =>
                actions.toggleMute(latest),
              )}
            </div>
          )}
        </div>
        <div
          className="player-bottom-bar"
          style={{
            position: 'absolute',
            left: margin,
            right: margin,
            bottom: margin,
            height: barHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: controller.isLive ? 'space-between' : undefined,
            ...box,
          }}
        >
          {!controller.isLive && iconButton('后退10秒', 'replay10', 12, () => actions.skipBack(latest), true)}
          {iconButton(latest.isPlaying ? '暂停' : '播放', playGlyph, 16, () => actions.playPause(latest))}
          {controller.isLive ? (
            text('LIVE', 'player-live')
          ) : (
            <>
              {iconButton('前进10秒', 'replay10', 12, () => actions.skipForward(latest))}
              {text(formatDuration(latest.position), 'player-position')}
              <div
                style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}
                onClick={(e) => e.stopPropagation()}
              >
                <IosStyleVideoProgressBar
                  controller={engine}
                  colors={barColors}
                  onDragStart={() => {}}
                  onDragEnd={() => {}}
                />
              </div>
              {text(Number.isFinite(remaining) ? `-${formatDuration(remaining)}` : '', 'player-remaining')}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
