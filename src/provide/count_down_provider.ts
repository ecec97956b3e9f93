import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A count-down in whole seconds. `start` notifies nobody; every 1 s tick does. */
export class CountDownProvider extends ChangeNotifier {
  /** Seconds left; absent before the first start. */
  seconds: number | undefined;
  private timer: ReturnType<typeof setInterval> | null = null;

  get isRunning(): boolean {
    return this.seconds !== undefined && this.seconds !== 0;
  }

  /** Starts again from `seconds`; a running count-down is replaced, never doubled. */
  start(seconds: number): void {
    this.seconds = seconds;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds = (this.seconds ?? 0) - 1;
    if (this.seconds <= 0) this.stopTimer();
    this.notifyListeners();
  }

  /** Stops at 0 without notifying. */
  cancel(): void {
    this.stopTimer();
    this.seconds = 0;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
