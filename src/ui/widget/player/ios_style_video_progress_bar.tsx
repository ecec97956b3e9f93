/*
 * Draws a video's progress from the engine's current value and turns presses and drags on it into
 * seeks. The engine notifies, the component re-renders, and playedFraction decides whether more
 * than the plain track is drawn. A press seeks at once; when the pointer has moved far enough it
 * becomes a drag, which pauses a running video and resumes it at the end. The pointer handlers
 * share that gesture state through a ref.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Shadows } from '@/config/theme';
import { useListenable } from '@/toolkit/change_notifier';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { PlayerProgressColors } from './player_controller';
import { isInitialized, type VideoEngine, type VideoValue } from './video_engine';

/** Where the played part ends, as a fraction of the bar (0 to 1); null before the duration is known. */
export function playedFraction(value: VideoValue): number | null {
  const d = value.duration;
  // An unknown duration may be undefined or NaN, and zero cannot be divided by. Null then hides
  // the played part, the buffered ranges and the handle.
  if (d === undefined || !Number.isFinite(d) || d <= 0) return null;
  const f = Math.trunc(value.position) / Math.trunc(d);
  // A position past the end still fills just the whole bar: 61000 of 60000 gives 1, while 15000 of
  // 60000 gives 0.25.
  return Math.min(f, 1);
}

const DRAG_SLOP = 4;

/** The full-screen progress bar: track, buffered ranges, played part and handle; seeks on touch and drag. */
export function IosStyleVideoProgressBar(props: {
  controller: VideoEngine;
  colors?: PlayerProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}): ReactNode {
  const engine = useListenable(props.controller);
  const colors = props.colors ?? new PlayerProgressColors();
  const ref = useRef<HTMLDivElement>(null);
  // Null outside a press. A ref, since moves change it between renders and nothing drawn depends
  // on it.
  const drag = useRef<{ x: number; dragging: boolean; wasPlaying: boolean } | null>(null);
  const value = engine.value;
  const b = AutoSize.getFontSysDpForDesign(5);
  const r = AutoSize.getFontSysDpForDesign(6);

  // Maps a screen x to a time: x 150 on a bar that starts at 50 and is 400 wide gives 0.25, so
  // 15000 ms of 60000. A captured pointer can leave the bar, making the fraction negative or above
  // 1; seekTo has to clamp the time.
  const seekToRelativePosition = (clientX: number) => {
    const el = ref.current;
    const d = engine.value.duration;
    if (!el || d === undefined || !Number.isFinite(d)) return;
    const box = el.getBoundingClientRect();
    const relative = box.width > 0 ? (clientX - box.left) / box.width : 0;
    engine.seekTo(d * relative).catch(onErrorCrashHandler);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!isInitialized(engine.value)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, dragging: false, wasPlaying: false };
    seekToRelativePosition(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.dragging) {
      if (Math.abs(e.clientX - d.x) < DRAG_SLOP) return;
      d.dragging = true;
      // Read before pause(), which changes isPlaying; read afterwards, the drag could forget to
      // resume.
      d.wasPlaying = engine.value.isPlaying;
      if (d.wasPlaying) engine.pause().catch(onErrorCrashHandler);
      props.onDragStart?.();
    }
    seekToRelativePosition(e.clientX);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    // Cleared first, so a further up or cancel event finds no gesture and cannot resume or call
    // onDragEnd again.
    drag.current = null;
    if (!d?.dragging) return;
    if (d.wasPlaying) engine.play().catch(onErrorCrashHandler);
    props.onDragEnd?.();
  };

  const fraction = playedFraction(value);
  const d = value.duration ?? 0;
  // Absolutely positioned, so bars drawn later cover earlier ones: track, buffered, played. A
  // range from 15000 to 45000 of 60000 starts at 25% and is 50% wide.
  const bar = (left: string, width: string, color: string, key: string) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        left,
        width,
        top: `calc(50% - ${b / 2}px)`,
        height: b,
        borderRadius: 4,
        background: color,
      }}
    />
  );
  return (
    <div
      ref={ref}
      className="video-progress-bar"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(d / 1000) || 0}
      aria-valuenow={Math.round(value.position / 1000)}
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
    >
      {bar('0', '100%', colors.backgroundPaint, 'track')}
      {fraction !== null &&
        value.buffered.map((range, i) =>
          bar(
            `${(Math.trunc(range.start) / Math.trunc(d)) * 100}%`,
            `${((Math.trunc(range.end) - Math.trunc(range.start)) / Math.trunc(d)) * 100}%`,
            colors.bufferedPaint,
            `buffered-${i}`,
          ),
        )}
      {fraction !== null && bar('0', `${fraction * 100}%`, colors.playedPaint, 'played')}
      {fraction !== null && (
        <div
          className="video-progress-handle"
          style={{
            position: 'absolute',
            left: `calc(${fraction * 100}% - ${r}px)`,
            top: `calc(50% - ${r}px)`,
            width: r * 2,
            height: r * 2,
            borderRadius: '50%',
            background: colors.handlePaint,
            boxShadow: Shadows.progressHandle,
          }}
        />
      )}
    </div>
  );
}
