/*
 * Holds a player's settings and its full-screen flag, and starts the engine as those settings ask.
 * Construction fills in defaults and launches an asynchronous start: looping, then loading, then
 * playback. Views read the settings and listen for the flag; this class opens no page itself. It
 * also provides the progress bar's colours and the text form of a time.
 */
import type { ReactNode } from 'react';
import { Colors } from '@/config/theme';
import type { DeviceOrientation } from '@/platform/orientation';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { isInitialized, type VideoEngine } from './video_engine';

export type SystemOverlay = 'top' | 'bottom';

/** The four colours of the progress bar (CSS colours). */
export class PlayerProgressColors {
  readonly playedPaint: string;
  readonly bufferedPaint: string;
  readonly handlePaint: string;
  readonly backgroundPaint: string;

  constructor(
    options: {
      playedColor?: string;
      bufferedColor?: string;
      handleColor?: string;
      backgroundColor?: string;
    } = {},
  ) {
    // Defaults replace only null or undefined, so an empty string passed as a colour is kept.
    this.playedPaint = options.playedColor ?? Colors.progressPlayedDefault;
    this.bufferedPaint = options.bufferedColor ?? Colors.progressBufferedDefault;
    this.handlePaint = options.handleColor ?? Colors.progressHandleDefault;
    this.backgroundPaint = options.backgroundColor ?? Colors.progressTrackDefault;
  }
}

export interface PlayerControllerOptions {
  /**
   * The engine and the aspect ratio are required; the constructor supplies defaults for the
   * others, except the placeholder, which may stay undefined.
   */
  videoPlayerController: VideoEngine;
  aspectRatio: number;
  autoInitialize?: boolean;
  autoPlay?: boolean;
  looping?: boolean;
  showControls?: boolean;
  placeholder?: ReactNode;
  fullScreenByDefault?: boolean;
  isLive?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  systemOverlaysAfterFullScreen?: readonly SystemOverlay[];
  deviceOrientationsAfterFullScreen?: readonly DeviceOrientation[];
}

/**
 * The player's options and its full-screen flag; notifies only when a full-screen call is made.
 * It does not own the engine: whoever made both disposes both.
 */
export class PlayerController extends ChangeNotifier {
  readonly videoPlayerController: VideoEngine;
  readonly aspectRatio: number;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly showControls: boolean;
  readonly placeholder?: ReactNode;
  readonly fullScreenByDefault: boolean;
  readonly isLive: boolean;
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  readonly systemOverlaysAfterFullScreen: readonly SystemOverlay[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  private _isFullScreen = false;

  constructor(o: PlayerControllerOptions) {
    super();
    this.videoPlayerController = o.videoPlayerController;
    this.aspectRatio = o.aspectRatio;
    this.autoInitialize = o.autoInitialize ?? false;
    this.autoPlay = o.autoPlay ?? false;
    this.looping = o.looping ?? false;
    this.showControls = o.showControls ?? true;
    this.placeholder = o.placeholder;
    this.fullScreenByDefault = o.fullScreenByDefault ?? false;
    this.isLive = o.isLive ?? false;
    this.allowFullScreen = o.allowFullScreen ?? true;
    this.allowMuting = o.allowMuting ?? true;
    // An explicit empty list is kept, and Player then leaves the system bars hidden after full
    // screen.
    this.systemOverlaysAfterFullScreen = o.systemOverlaysAfterFullScreen ?? ['top', 'bottom'];
    this.deviceOrientationsAfterFullScreen = o.deviceOrientationsAfterFullScreen ?? ['portraitUp'];
    // A constructor cannot await, so a failed start goes to the crash handler instead of the
    // caller. setLooping is already called before the constructor returns; the later steps follow
    // asynchronously.
    this._initialize().catch(onErrorCrashHandler);
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  /**
   * Notifies even if the flag was already set. Player relies on this: a second call while its page
   * is open closes that page.
   */
  enterFullScreen(): void {
    this._isFullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this._isFullScreen = false;
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    this._isFullScreen = !this._isFullScreen;
    this.notifyListeners();
  }

  private async _initialize(): Promise<void> {
    const engine = this.videoPlayerController;
    // Each step waits for the one before, and a rejection skips the rest: if loading fails, play()
    // is not called and the full-screen listener is not added.
    await engine.setLooping(this.looping);
    // An engine that is already initialised is not loaded again. A NaN duration counts as
    // initialised too, because only undefined means not yet.
    if ((this.autoInitialize || this.autoPlay) && !isInitialized(engine.value)) await engine.initialize();
    if (this.autoPlay) {
      if (this.fullScreenByDefault) this.enterFullScreen();
      await engine.play();
    }
    if (this.fullScreenByDefault) engine.addListener(this._fullScreenListener);
  }

  /**
   * An arrow field keeps one function identity, which removeListener needs to find what
   * addListener stored. It removes itself after opening full screen, so a later pause and play
   * does not bring the page back.
   */
  private _fullScreenListener = () => {
    if (this.videoPlayerController.value.isPlaying && !this._isFullScreen) {
      this.enterFullScreen();
      this.videoPlayerController.removeListener(this._fullScreenListener);
    }
  };
}

/**
 * Pads to at least two digits and cuts nothing: 7 gives "07" and 100 stays "100".
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time in milliseconds as "mm:ss", with "HH:" before it once there are whole hours; none when unknown. */
export function formatDuration(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  // Fractions of a second are dropped, not rounded. For 10921000 ms, s is 10921, hours 3 and rest
  // 121, which reads "03:02:01".
  const s = Math.trunc(Math.trunc(ms) / 1000);
  const hours = Math.trunc(s / 3600);
  // The second modulo keeps rest between 0 and 3599 even when s is negative, since % takes the
  // sign of its left operand.
  const rest = ((s % 3600) + 3600) % 3600;
  const h = two(hours);
  return `${h === '00' ? '' : `${h}:`}${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
}
