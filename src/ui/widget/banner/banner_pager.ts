import { type FrameTween, frameTween } from '@/toolkit/animation';
import { type Curve, Curves } from '@/toolkit/curves';

export const bannerPeriod = 3000;
export const bannerPageChange = 300;

/**
 * The carousel's pages: numbered from 0 up without end, page p showing picture p mod n. It starts on
 * page 5n, moves on by one every 3 s while it holds two pictures or more, and when the user swipes
 * back to page 0 it jumps, 300 ms later and without a visible change, to page n.
 */
export class BannerPager {
  /** The page shown or being moved to. */
  currentIndex: number;
  /** Where the view stands, in pages (fractional while moving). */
  position: number;
  mounted = false;
  /** Off while the carousel is not on screen: it does not move on by itself. */
  ticking = true;
  dragging = false;
  /** Called with every new position. */
  onPosition: (() => void) | null = null;
  /** Called when the page under the viewport changes. */
  onPage: (() => void) | null = null;
  curve: Curve = Curves.linear;
  private _count: number;
  private _page: number;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _jump: ReturnType<typeof setTimeout> | null = null;
  private _tween: FrameTween | null = null;
  /** The move under way, shifted along by a jump. */
  private _run: { from: number; target: number } | null = null;
  private _inView = true;
  /** The page changed while out of view: its pages are built again once it is back. */
  private _pageUnseen = false;

  constructor(count: number) {
    this._count = count;
    this.currentIndex = 5 * count;
    this.position = this.currentIndex;
    this._page = this.currentIndex;
  }

  get count(): number {
    return this._count;
  }

  /** The page under the viewport. */
  get page(): number {
    return this._page;
  }

  get timerRunning(): boolean {
    return this._timer !== null;
  }

  /** The picture of page `p` among `n` pictures (by default the count last taken). */
  pictureOf(p: number, n = this._count): number {
    return n < 1 ? -1 : ((p % n) + n) % n;
  }

  /** Takes the picture count of a new build; the timer follows it across 2. */
  setCount(count: number): void {
    this._count = count;
    if (count > 1) this.initTimer();
    else this._stopTimer();
  }

  attach(): void {
    this.mounted = true;
    this.initTimer();
  }

  detach(): void {
    this.mounted = false;
    this._stopTimer();
    if (this._jump !== null) clearTimeout(this._jump);
    this._jump = null;
    this.stopAnimation();
  }

  /**
   * Off while it is scrolled out of view: it moves on at the same times, without drawing the way there
   * or building its pages around the new one until it is back.
   */
  get inView(): boolean {
    return this._inView;
  }

  set inView(on: boolean) {
    this._inView = on;
    if (on && this._pageUnseen) {
      this._pageUnseen = false;
      this.onPage?.();
    }
  }

  /** Stops or starts the automatic move; on again, a full period passes before the next page. */
  setTicking(on: boolean): void {
    this.ticking = on;
    if (on) this.initTimer();
    else this._stopTimer();
  }

  initTimer(): void {
    if (this._timer !== null || this._count <= 1 || !this.mounted || !this.ticking) return;
    this._timer = setInterval(() => this._tick(), bannerPeriod);
  }

  /** A touch on a picture starts the period again. */
  cancelTimer(): void {
    if (this._timer === null) return;
    this._stopTimer();
    this.initTimer();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    if (!this.mounted || this.dragging) return;
    this.currentIndex += 1;
    if (this.inView) {
      this.animateTo(this.currentIndex, bannerPageChange, this.curve);
      return;
    }
    this.stopAnimation();
    this._moveTo(this.currentIndex);
  }

  animateTo(target: number, duration: number, curve: Curve): void {
    this.stopAnimation();
    const run = { from: this.position, target };
    this._run = run;
    this._tween = frameTween({
      duration,
      curve,
      onFrame: (v) => this._moveTo(run.from + (run.target - run.from) * v),
      onDone: () => {
        this._tween = null;
        this._run = null;
      },
    });
  }

  stopAnimation(): void {
    this._tween?.cancel();
    this._tween = null;
    this._run = null;
  }

  /** Moves to `page` without animation; a move under way goes on from there, by the same distance. */
  jumpTo(page: number): void {
    const delta = page - this._page;
    if (this._run) {
      this._run.from += delta;
      this._run.target += delta;
    }
    this._moveTo(this.position + delta);
  }

  dragStart(): void {
    this.stopAnimation();
    this.dragging = true;
  }

  /** Moves by `pages` (positive towards higher pages); there is no page below 0. */
  dragBy(pages: number): void {
    this._moveTo(Math.max(0, this.position + pages));
  }

  /** Settles on a page: the next one in the direction of a fling (pages a second), else the nearest. */
  dragEnd(velocity: number): void {
    this.dragging = false;
    const p = this.position;
    let target = Math.round(p);
    if (velocity > 1) target = Math.floor(p) + 1;
    else if (velocity < -1) target = Math.ceil(p) - 1;
    this.animateTo(Math.max(0, target), bannerPageChange, Curves.easeOut);
  }

  private _moveTo(position: number): void {
    this.position = position;
    this.onPosition?.();
    const page = Math.round(position);
    if (page === this._page) return;
    this._page = page;
    this._pageChanged(page);
    if (this._inView) this.onPage?.();
    else this._pageUnseen = true;
  }

  private _pageChanged(p: number): void {
    if (p === this.currentIndex) return;
    this.currentIndex = p;
    if (p === 0) {
      this.currentIndex = this._count;
      this._changePage();
    }
  }

  private _changePage(): void {
    if (this._jump !== null) clearTimeout(this._jump);
    this._jump = setTimeout(() => {
      this._jump = null;
      if (this.mounted) this.jumpTo(this.currentIndex);
    }, bannerPageChange);
  }
}
