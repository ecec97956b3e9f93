import type { ReportsFailures } from '@/provide/failure_channel';
import { TarqoToast } from './tarqo_toast';

/** Shows every failure that `holder` reports as a toast, for the holder's whole life; answers the holder. */
export function toastFailures<H extends ReportsFailures>(holder: H): H {
  holder.failures.listen((message) => TarqoToast.show(message));
  return holder;
}
