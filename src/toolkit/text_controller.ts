import { ValueNotifier } from './change_notifier';

/** The text of an input field, owned by a form; notifies when it changes. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}
