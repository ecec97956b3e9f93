import { useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/** A holder that tells its listeners when it changes. After `dispose` every call is a no-op. */
export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;
  /** Bumped on every notification; lets React hooks see a new snapshot. */
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of this._listeners.slice()) {
      try {
        listener();
      } catch (error) {
        reportToolkitError(error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** A single value that notifies when it is set to a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

let errorHook: (error: unknown) => void = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

/** Where errors caught inside the toolkit (listeners, builds) are reported. */
export function setToolkitErrorHook(hook: (error: unknown) => void): void {
  errorHook = hook;
}

export function reportToolkitError(error: unknown): void {
  errorHook(error);
}

/** Re-renders the calling component whenever `notifier` notifies; returns it. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => (notifier ? notifier.version : 0),
  );
  return notifier;
}
