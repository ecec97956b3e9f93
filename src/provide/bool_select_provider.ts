import { ChangeNotifier } from '@/toolkit/change_notifier';

/** One yes-or-no choice of a form: the agreement tick. */
export class BoolSelectProvider extends ChangeNotifier {
  constructor(public value = false) {
    super();
  }

  valueChanged(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}
