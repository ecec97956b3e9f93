import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The splash page's holder. */
export class IndexProvider extends ChangeNotifier {
  value = 0;
}
