import { createContext, useContext } from 'react';

/** The number of times the user has left a page of the tab title page, given to that page. */
export const TabPageLeaves = createContext(0);

/**
 * How many times the user has left the tab page the caller is on, counted once it has slid out of view. A
 * page whose input should not outlast a visit keys its content on it.
 */
export function useTabPageLeaves(): number {
  return useContext(TabPageLeaves);
}
