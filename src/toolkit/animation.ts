import { reportToolkitError, type VoidCallback } from './change_notifier';
import { type Curve, linear } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

/** A value that changes over time and tells listeners. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(l: VoidCallback): void;
  removeListener(l: VoidCallback): void;
  addStatusListener(l: StatusListener): void;
  removeStatusListener(l: StatusListener): void;
}

class Listeners {
  value: VoidCallback[] = [];
  status: StatusListener[] = [];
  notify(): void {
    for (const l of this.value.slice()) safe(l);
  }
  notifyStatus(s: AnimationStatus): void {
    for (const l of this.status.slice()) safe(() => l(s));
  }
}

/** Listener bookkeeping shared by the animations. */
abstract class ListenableAnimation implements Animation {
  protected _listeners = new Listeners();
  abstract readonly value: number;
  abstract readonly status: AnimationStatus;

  addListener(l: VoidCallback): void {
    this._listeners.value.push(l);
  }
  removeListener(l: VoidCallback): void {
    remove(this._listeners.value, l);
  }
  addStatusListener(l: StatusListener): void {
    this._listeners.status.push(l);
  }
  removeStatusListener(l: StatusListener): void {
    remove(this._listeners.status, l);
  }
}

function safe(f: () => void) {
  try {
    f();
  } catch (e) {
    reportToolkitError(e);
  }
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const frame = (cb: (t: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(() => cb(now()), 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);
/**
 * Frame times step by the display's refresh as the browser counts it (16.666 ms at 60 Hz, then rounded):
 * a run of a whole number of refreshes (400 ms at 60 Hz) ends on its last frame, not one frame later.
 */
const FRAME_TIME_SLACK = 1;

export interface FrameTweenOptions {
  /** In ms; 0 or less ends on the first frame. */
  duration: number;
  curve?: Curve;
  /** Called every frame with the curve's value for the part of the duration that has passed. */
  onFrame: (value: number) => void;
  /** Called after the last frame; not after `cancel`. */
  onDone?: () => void;
}

export interface FrameTween {
  cancel(): void;
}

/** Runs `onFrame` once an animation frame, from the next frame until `duration` has passed. */
export function frameTween({ duration, curve = linear, onFrame, onDone }: FrameTweenOptions): FrameTween {
  // The clock starts at the first frame, so a main thread busy after the call does not eat the run.
  let start: number | null = null;
  let id: number | null = null;
  let cancelled = false;
  const tick = (t: number) => {
    id = null;
    const time = Number.isFinite(t) ? t : now();
    start ??= time;
    const elapsed = Math.max(0, time - start);
    const p = elapsed < duration - FRAME_TIME_SLACK ? elapsed / duration : 1;
    onFrame(curve(p));
    if (cancelled) return;
    if (p < 1) id = frame(tick);
    else onDone?.();
  };
  id = frame(tick);
  return {
    cancel() {
      cancelled = true;
      if (id !== null) cancelFrame(id);
      id = null;
    },
  };
}

/** Drives a value between 0 and 1 over a duration, frame by frame. */
export class AnimationController extends ListenableAnimation {
  private _value: number;
  private _status: AnimationStatus;
  private _tween: FrameTween | null = null;
  private _done: (() => void) | null = null;
  private _disposed = false;
  private _direction: 'forward' | 'reverse' = 'forward';

  constructor(
    public duration = 300,
    value = 0,
    public reverseDuration?: number,
  ) {
    super();
    this._value = clamp01(value);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Setting the value stops any running animation. */
  set value(v: number) {
    this.stop();
    this._set(clamp01(v));
    this._setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._direction);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._tween !== null;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  /** Runs to 1 over the part of `duration` that the remaining distance takes. */
  forward(): Promise<void> {
    return this.animateTo(1, { duration: this.duration * (1 - this._value) });
  }

  /** Runs to 0 over the part of the reverse duration that the remaining distance takes. */
  reverse(): Promise<void> {
    return this.animateTo(0, { duration: (this.reverseDuration ?? this.duration) * this._value });
  }

  /** Animates to `target`; the promise settles when it arrives or is stopped. */
  animateTo(target: number, opts: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.stop();
    if (this._disposed) return Promise.resolve();
    target = clamp01(target);
    const from = this._value;
    const fullDuration =
      opts.duration ?? (target < from ? (this.reverseDuration ?? this.duration) : this.duration);
    const curve = opts.curve ?? linear;
    const direction = target >= from ? 'forward' : 'reverse';
    this._direction = direction;
    const finalStatus: AnimationStatus = target >= 1 ? 'completed' : target <= 0 ? 'dismissed' : direction;
    if (fullDuration <= 0 || from === target) {
      this._set(target);
      this._setStatus(direction);
      this._setStatus(finalStatus);
      return Promise.resolve();
    }
    this._setStatus(direction);
    return new Promise<void>((resolve) => {
      this._done = resolve;
      this._tween = frameTween({
        duration: fullDuration,
        curve,
        onFrame: (v) => this._set(from + (target - from) * v),
        onDone: () => {
          this._tween = null;
          this._done = null;
          this._setStatus(finalStatus);
          resolve();
        },
      });
    });
  }

  stop(): void {
    this._tween?.cancel();
    this._tween = null;
    const done = this._done;
    this._done = null;
    done?.();
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners = new Listeners();
  }

  private _set(v: number) {
    if (v === this._value) return;
    this._value = v;
    this._listeners.notify();
  }

  private _setStatus(s: AnimationStatus) {
    if (s === this._status) return;
    this._status = s;
    this._listeners.notifyStatus(s);
  }
}

/** An animation whose source can be switched; listeners stay attached across switches. */
export class ProxyAnimation extends ListenableAnimation {
  private _parent: Animation | null = null;
  private readonly _onValue = () => this._listeners.notify();
  private readonly _onStatus = (s: AnimationStatus) => this._listeners.notifyStatus(s);

  get parent(): Animation | null {
    return this._parent;
  }

  set parent(next: Animation | null) {
    if (next === this._parent) return;
    const before = this.value;
    const beforeStatus = this.status;
    this._parent?.removeListener(this._onValue);
    this._parent?.removeStatusListener(this._onStatus);
    this._parent = next;
    next?.addListener(this._onValue);
    next?.addStatusListener(this._onStatus);
    if (this.value !== before) this._listeners.notify();
    if (this.status !== beforeStatus) this._listeners.notifyStatus(this.status);
  }

  get value(): number {
    return this._parent ? this._parent.value : 0;
  }

  get status(): AnimationStatus {
    return this._parent ? this._parent.status : 'dismissed';
  }
}

function remove<T>(list: T[], item: T) {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

function clamp01(v: number) {
  return Math.min(1, Math.max(0, v));
}
