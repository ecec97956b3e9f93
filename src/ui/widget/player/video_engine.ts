import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A span of the video that is loaded, in milliseconds. */
export interface DurationRange {
  start: number;
  end: number;
}

/** The engine's state; times in milliseconds. `duration` is absent until the engine is initialised. */
export interface VideoValue {
  duration?: number;
  position: number;
  buffered: DurationRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  errorDescription?: string;
}

export const emptyVideoValue: VideoValue = {
  position: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
};

/** What the player needs of a video engine; notifies on every change of `value`. */
export interface VideoEngine extends ChangeNotifier {
  readonly value: VideoValue;
  /** Starts loading; completes once the duration is known. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to zero and the duration. */
  seekTo(ms: number): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
}

/** Whether the engine has been initialised (it knows its duration, or that it cannot know it). */
export function isInitialized(value: VideoValue): boolean {
  return value.duration !== undefined;
}

/** How long the picture flies between the in-place player and the full-screen page. */
const FLIGHT_MS = 300;

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'progress',
  'seeked',
  'volumechange',
  'error',
] as const;

/**
 * A network video over the browser's video element. The one element moves between the views that
 * show it (in place, full screen), so playback goes on when the picture changes place.
 */
export class HtmlVideoEngine extends ChangeNotifier implements VideoEngine {
  readonly element: HTMLVideoElement;
  private _value: VideoValue = { ...emptyVideoValue };
  private _initializing: Promise<void> | null = null;
  private _hosts: HTMLElement[] = [];

  constructor(readonly dataSource: string) {
    super();
    const v = document.createElement('video');
    v.className = 'video-engine';
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.preload = 'none';
    v.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:transparent';
    for (const e of EVENTS) v.addEventListener(e, this._onEvent);
    this.element = v;
  }

  get value(): VideoValue {
    return this._value;
  }

  private _onEvent = (event: Event) => {
    const v = this.element;
    const next: VideoValue = { ...this._value };
    if (this._initializing || next.duration !== undefined) {
      if (v.readyState >= 1) next.duration = Number.isFinite(v.duration) ? v.duration * 1000 : Number.NaN;
    }
    next.position = v.currentTime * 1000;
    next.isPlaying = !v.paused && !v.ended;
    const ranges: DurationRange[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      ranges.push({ start: v.buffered.start(i) * 1000, end: v.buffered.end(i) * 1000 });
    next.buffered = ranges;
    if (event.type === 'waiting') next.isBuffering = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause')
      next.isBuffering = false;
    if (event.type === 'error') {
      next.errorDescription = v.error?.message || `MediaError ${v.error?.code ?? ''}`.trim();
    } else if (event.type === 'loadedmetadata') {
      next.errorDescription = undefined;
    }
    this._value = next;
    this.notifyListeners();
  };

  initialize(): Promise<void> {
    if (this._initializing) return this._initializing;
    const v = this.element;
    this._initializing = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        this._initializing = null;
        reject(new Error(this._value.errorDescription ?? 'The video could not be loaded'));
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', failed);
    });
    v.preload = 'auto';
    if (!v.getAttribute('src')) v.src = this.dataSource;
    v.load();
    return this._initializing;
  }

  /** Must be called inside the user's tap where the platform asks for one. */
  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(ms: number): Promise<void> {
    const d = this.element.duration;
    const s = Math.max(0, ms / 1000);
    this.element.currentTime = Number.isFinite(d) ? Math.min(s, d) : s;
  }

  /** Where the platform ignores the volume (iOS), silence is reached through `muted`. */
  async setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    this.element.muted = v === 0;
    try {
      this.element.volume = v;
    } catch {
      // A read-only volume still mutes.
    }
    this._value = { ...this._value, volume: v };
    this.notifyListeners();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  /** Shows the picture in `host` until it lets go; the newest host holds it. */
  attachTo(host: HTMLElement): void {
    this._hosts.push(host);
    this._moveTo(host);
  }

  detachFrom(host: HTMLElement): void {
    const i = this._hosts.lastIndexOf(host);
    if (i < 0) return;
    this._hosts.splice(i, 1);
    const top = this._hosts[this._hosts.length - 1];
    if (top) this._moveTo(top);
    else this.element.remove();
  }

  /** Moved in the same task, the element never leaves the document and keeps playing; it flies from its old place. */
  private _moveTo(host: HTMLElement) {
    const v = this.element;
    const from = v.isConnected ? v.getBoundingClientRect() : null;
    host.appendChild(v);
    if (!from || from.width === 0 || typeof v.animate !== 'function') return;
    const to = v.getBoundingClientRect();
    if (to.width === 0 || to.height === 0) return;
    const t = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    v.animate(
      [
        { transformOrigin: '0 0', transform: t },
        { transformOrigin: '0 0', transform: 'none' },
      ],
      {
        duration: FLIGHT_MS,
        easing: 'ease-in-out',
      },
    );
  }

  override dispose(): void {
    const v = this.element;
    for (const e of EVENTS) v.removeEventListener(e, this._onEvent);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this._hosts = [];
    super.dispose();
  }
}
