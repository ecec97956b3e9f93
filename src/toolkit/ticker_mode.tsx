import { createContext, type ReactNode, useContext } from 'react';

const TickerModeContext = createContext(true);

/**
 * Whether views below may move by themselves: off under a page that is fully covered or a tab that
 * is not shown. A view that animates without a touch (a carousel) stands still while it is off.
 */
export function TickerMode(props: { enabled: boolean; children: ReactNode }): ReactNode {
  const outer = useContext(TickerModeContext);
  return (
    <TickerModeContext.Provider value={outer && props.enabled}>{props.children}</TickerModeContext.Provider>
  );
}

export function useTickerEnabled(): boolean {
  return useContext(TickerModeContext);
}
