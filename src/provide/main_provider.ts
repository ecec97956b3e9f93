import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The main frame's state: the selected tab and the hot-sale tab's fund kind. */
export class MainProvider extends ChangeNotifier {
  /** 0 home, 1 hot sale, 2 mine. */
  currentIndex = 0;
  /** 0 public, 1 private. */
  hotFundType = 0;

  /** Selects a tab and notifies, even when it is the selected one. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  setHotFundType(type: number): void {
    this.hotFundType = type;
    this.notifyListeners();
  }
}
