export type FailureListener = (message: string) => void;

/**
 * How a holder tells its screen that a request failed; every holder here does it this way, and only so:
 *
 * - What the screen shows in place of its content (loading, the error view, the empty view, the content,
 *   a custom view) is the holder's page state (`StateProvider.pageState`), drawn with `PageStateWidget`.
 *   Any other standing state a screen draws (a later page that failed and waits for a retry, a reload
 *   under way) is a field of the holder that the screen reads.
 * - A failure the user is told about once is reported on the holder's `failures`, as the text to show;
 *   the screen shows each one as a toast, hearing them from where it makes the holder, for the holder's
 *   whole life (`toastFailures`), so that none is missed.
 *
 * A holder never shows anything itself and takes no toasts, overlays or screens to report with. A
 * promise it returns only says when the work is over; no screen reads its failure. A holder of user
 * data reports no failure of a request that left for an earlier session user (`UserProvider.userTicket`).
 */
export class FailureChannel {
  private _listeners: FailureListener[] = [];

  /** Hands `message` to every listener, in the order they came. */
  report(message: string): void {
    for (const listener of this._listeners.slice()) listener(message);
  }

  /** `listener` hears every later failure; returns what stops it. */
  listen(listener: FailureListener): () => void {
    this._listeners.push(listener);
    return () => {
      const i = this._listeners.indexOf(listener);
      if (i >= 0) this._listeners.splice(i, 1);
    };
  }
}

/** A holder that reports one-off failures. */
export interface ReportsFailures {
  readonly failures: FailureChannel;
}
