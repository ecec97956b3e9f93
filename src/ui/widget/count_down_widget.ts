import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A count-down in whole seconds; listeners hear every tick, not the start. */
export class CountDownProvider extends ChangeNotifier {
  /** Seconds left; none before the first start. */
  seconds: number | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  get isRunning(): boolean {
    return this.seconds !== null && this.seconds !== 0;
  }

  /** Starts again from `seconds`, replacing a running count-down. */
  start(seconds: number): void {
    this.seconds = seconds;
    this._stopTimer();
    this._timer = setInterval(() => {
      this.seconds = (this.seconds ?? 0) - 1;
      if (this.seconds <= 0) this._stopTimer();
      this.notifyListeners();
    }, 1000);
  }

  cancel(): void {
    this._stopTimer();
    this.seconds = 0;
  }

  override dispose(): void {
    super.dispose();
    this.cancel();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
