import { ChangeNotifier } from '@/toolkit/change_notifier';

let nextHash = 1;

/** The vertical scroll position of a main tab's content, below which the tab's bar fades in. */
export class ScrollOffsetProvider extends ChangeNotifier {
  private _scrollOffset = 0;
  /** A stable number for this holder, printed with the bar's console lines. */
  readonly hashCode = nextHash++;

  get scrollOffset(): number {
    return this._scrollOffset;
  }

  set scrollOffset(value: number) {
    this._scrollOffset = value;
    this.notifyListeners();
  }
}
