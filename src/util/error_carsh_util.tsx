import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Colors } from '@/config/theme';
import { setToolkitErrorHook } from '@/toolkit/change_notifier';
import { devLog } from '@/util/dev_log';

/** The error-details record handed around for a caught error. */
export interface ErrorDetails {
  exception: unknown;
  stack: string | undefined;
  library: string;
  silent: boolean;
}

export function makeDetails(error: unknown, stack?: string): ErrorDetails {
  return {
    exception: error,
    stack: stack ?? (error instanceof Error ? error.stack : undefined),
    library: 'widgets library',
    silent: false,
  };
}

export function detailsText(d: ErrorDetails): string {
  const e = d.exception;
  const message = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return message;
}

/** Drops the error: nothing is stored or sent. Development builds print it. */
export function onErrorCrashHandler(error: unknown, stack?: string): void {
  const details = makeDetails(error, stack);
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') devLog.error(details.exception);
}

/**
 * React's own error reports for the app root: errors caught by a boundary are already handed to the
 * crash handler there, so React prints nothing of its own.
 */
export const rootErrorOptions = {
  onCaughtError(): void {},
  onUncaughtError(error: unknown): void {
    onErrorCrashHandler(error);
  },
  onRecoverableError(error: unknown): void {
    onErrorCrashHandler(error);
  },
};

let installed = false;

/** Routes uncaught errors and the toolkit's reports to the crash handler. */
export function initErrorCrashHandler(): void {
  setToolkitErrorHook((error) => onErrorCrashHandler(error));
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    onErrorCrashHandler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onErrorCrashHandler(event.reason);
  });
}

/** The view shown in place of one whose build failed. */
export function getErrorWidget(details: ErrorDetails): ReactNode {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
        color: Colors.error,
        fontSize: 22,
        lineHeight: 1.27,
        padding: 8,
        whiteSpace: 'pre-wrap',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {`Error appeared.${detailsText(details)}`}
    </div>
  );
}

interface BoundaryState {
  details: ErrorDetails | null;
}

/** Catches a failed build below it and shows the failed view there. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { details: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { details: makeDetails(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    onErrorCrashHandler(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.details ? getErrorWidget(this.state.details) : this.props.children;
  }
}
