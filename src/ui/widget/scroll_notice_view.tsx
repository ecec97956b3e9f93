import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTickerEnabled } from '@/toolkit/ticker_mode';

export type Axis = 'vertical' | 'horizontal';

export interface MyNoticeAnimationProps {
  /** One message's cycle, in milliseconds. */
  duration: number;
  /** The messages, used when there is no builder. */
  messages?: readonly ReactNode[];
  messagesBuilder?: (index: number) => ReactNode;
  /** The index wraps to 0 when it reaches this count. */
  messagesCount: number;
  /** Receives the index of the message whose cycle starts. */
  onChangeListener?: (index: number) => void;
  scrollDirection: Axis;
}

let styleInstalled = false;
function installStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  // Vertical: fade and rise in over the first tenth, out over the last. Horizontal: in from the right
  // over the first half, out to the left over the second.
  style.textContent = `
@keyframes notice-vertical {
  0% { opacity: 0; transform: translateY(50%); }
  10%, 90% { opacity: 1; transform: translateY(0); }
  100% { opacity: 0; transform: translateY(-50%); }
}
@keyframes notice-horizontal {
  0% { transform: translateX(100%); }
  50% { transform: translateX(0); }
  100% { transform: translateX(-100%); }
}`;
  document.head.appendChild(style);
}

/**
 * One message at a time in an endless cycle; reports the index of each message as its cycle starts.
 * Off screen the cycle holds where it is and goes on from there when it is back.
 */
export function MyNoticeAnimation(props: MyNoticeAnimationProps): ReactNode {
  installStyle();
  const { duration, scrollDirection } = props;
  const [cycle, setCycle] = useState({ index: 0, run: 0 });
  const latest = useRef(props);
  latest.current = props;
  const report = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each cycle's index is reported after the turn in which the cycle starts; none after unmount.
  const scheduleReport = useCallback((index: number) => {
    if (report.current !== null) clearTimeout(report.current);
    report.current = setTimeout(() => {
      report.current = null;
      latest.current.onChangeListener?.(index);
    }, 0);
  }, []);

  useEffect(() => {
    scheduleReport(0);
    return () => {
      if (report.current !== null) clearTimeout(report.current);
      report.current = null;
    };
  }, [scheduleReport]);

  const ticking = useTickerEnabled();
  // The time the current cycle has run before it was last held.
  const spent = useRef({ run: -1, ms: 0 });
  useEffect(() => {
    if (!ticking) return;
    if (spent.current.run !== cycle.run) spent.current = { run: cycle.run, ms: 0 };
    const resumed = performance.now();
    const end = setTimeout(
      () => {
        const next = cycle.index + 1;
        const index = next >= latest.current.messagesCount ? 0 : next;
        setCycle({ index, run: cycle.run + 1 });
        scheduleReport(index);
      },
      Math.max(0, duration - spent.current.ms),
    );
    return () => {
      clearTimeout(end);
      spent.current.ms += performance.now() - resumed;
    };
  }, [cycle, duration, scheduleReport, ticking]);

  // Read when the cycle goes on again, after the hold's clean-up has noted the time.
  const heldAt = spent.current.run === cycle.run ? Math.round(spent.current.ms) : 0;
  const message = props.messagesBuilder
    ? props.messagesBuilder(cycle.index)
    : (props.messages?.[cycle.index] ?? null);
  const name = scrollDirection === 'vertical' ? 'notice-vertical' : 'notice-horizontal';
  return (
    <div className="notice-animation" style={{ overflow: 'hidden', minWidth: 0 }}>
      <div
        // A new cycle starts the animation again.
        key={cycle.run}
        className="notice-message"
        data-index={cycle.index}
        // Held, it has no animation at all: a paused one would still draw every frame on the main
        // thread. It goes on by starting that much into its cycle.
        style={{ animation: ticking ? `${name} ${duration}ms linear -${heldAt}ms both` : 'none' }}
      >
        {message}
      </div>
    </div>
  );
}
