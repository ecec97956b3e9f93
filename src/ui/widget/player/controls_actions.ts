import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { isInitialized, type VideoEngine, type VideoValue } from './video_engine';

const SKIP_MS = 10_000;

function quiet(p: Promise<unknown>): void {
  p.catch(onErrorCrashHandler);
}

/** What the control buttons do to the engine; `latest` is the value of the engine's last notification. */
export class ControlsActions {
  /** The volume in force when the user last muted. */
  private _rememberedVolume: number | null = null;

  constructor(private readonly engine: VideoEngine) {}

  /** Runs inside the tap, so that play is allowed where the platform asks for a gesture. */
  playPause(latest: VideoValue): void {
    const e = this.engine;
    if (e.value.isPlaying) {
      quiet(e.pause());
    } else if (!isInitialized(e.value)) {
      // Play is asked for at once, within the tap; it starts once the video has loaded. A load that
      // fails rejects both, and the engine shows its error.
      quiet(e.initialize());
      e.play().catch(() => undefined);
    } else {
      if (latest.duration !== undefined && latest.duration - latest.position === 0) quiet(e.seekTo(0));
      quiet(e.play());
    }
  }

  skipBack(latest: VideoValue): void {
    if (latest.duration === undefined) return;
    quiet(this.engine.seekTo(Math.max(0, Math.trunc(latest.position - SKIP_MS))));
    quiet(this.engine.play());
  }

  skipForward(latest: VideoValue): void {
    if (latest.duration === undefined) return;
    const end = Number.isFinite(latest.duration) ? latest.duration : Number.POSITIVE_INFINITY;
    quiet(this.engine.seekTo(Math.trunc(Math.min(latest.position + SKIP_MS, end))));
  }

  toggleMute(latest: VideoValue): void {
    if (latest.volume !== 0) {
      this._rememberedVolume = this.engine.value.volume;
      quiet(this.engine.setVolume(0));
    } else {
      quiet(this.engine.setVolume(this._rememberedVolume ?? 0.5));
    }
  }
}
