import { type NavContext, Router } from '@/router/router';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { messageOf } from '@/util/error_message';

/**
 * Runs `request` under the modal loading dialog. A failure closes the dialog, toasts its message and
 * answers null; on success the dialog stays for the caller to close.
 */
export async function requestUnderLoading<T>(
  context: NavContext,
  request: () => Promise<T>,
): Promise<{ value: T } | null> {
  void DialogUtil.showLoadingDialog(context);
  try {
    return { value: await request() };
  } catch (error) {
    DialogUtil.popDialog(context);
    TarqoToast.show(messageOf(error));
    return null;
  }
}

/** Toasts the first failing rule's message; true when there was none. */
export function passes(message: string | null): boolean {
  if (message === null) return true;
  TarqoToast.show(message);
  return false;
}

/** After a successful request: closes the loading dialog, toasts `message` and closes the page with `result`. */
export function finishWithToast(context: NavContext, message: string, result?: unknown): void {
  DialogUtil.popDialog(context);
  TarqoToast.show(message);
  Router.instance.pop(context, result);
}
