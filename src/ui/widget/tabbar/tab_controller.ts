import { ChangeNotifier } from '@/toolkit/change_notifier';

/** How long a tab change animates. */
export const TAB_SCROLL_DURATION_MS = 300;

/**
 * The selected tab of a tab bar and its pages. A change notifies twice: when the index changes
 * (`indexIsChanging` true) and when its animation has finished.
 */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;
  private _changing = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length) {
      throw new RangeError(`Tab index ${initialIndex} is outside 0..${length - 1}`);
    }
    this._index = initialIndex;
    this._previousIndex = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._changing;
  }

  animateTo(value: number, duration = TAB_SCROLL_DURATION_MS): void {
    if (value === this._index || value < 0 || value >= this.length) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._previousIndex = this._index;
    this._index = value;
    this._changing = true;
    this.notifyListeners();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._changing = false;
      this.notifyListeners();
    }, duration);
  }

  override dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    super.dispose();
  }
}
