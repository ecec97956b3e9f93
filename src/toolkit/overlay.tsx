import type { ReactNode } from 'react';
import { ChangeNotifier, useListenable } from './change_notifier';

let nextEntryId = 0;

/** One layer drawn above the navigator (toasts, the loading mark). */
export class OverlayEntry {
  /** Keeps an entry's view when an entry before it goes. */
  readonly id = ++nextEntryId;

  constructor(
    readonly build: () => ReactNode,
    private readonly owner: OverlayState,
  ) {}

  get mounted(): boolean {
    return this.owner.entries.includes(this);
  }

  remove(): void {
    this.owner.remove(this);
  }

  markNeedsBuild(): void {
    this.owner.notifyListeners();
  }
}

export class OverlayState extends ChangeNotifier {
  entries: OverlayEntry[] = [];

  insert(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(build, this);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** The app's top overlay, above every route and dialog. */
export const rootOverlay = new OverlayState();

/** Draws the entries of `overlay`; it takes no touches itself. */
export function OverlayLayer(props: { overlay?: OverlayState }) {
  const overlay = useListenable(props.overlay ?? rootOverlay);
  return (
    <div
      className="overlay-layer"
      // Empty, it is left out of the layout, so nothing reads it as covering the page.
      hidden={overlay.entries.length === 0}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 }}
    >
      {overlay.entries.map((e) => (
        <div key={e.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {e.build()}
        </div>
      ))}
    </div>
  );
}
