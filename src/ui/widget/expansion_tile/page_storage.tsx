import { createContext, type ReactNode, useContext } from 'react';
import type { Route } from '@/toolkit/navigator';
import { useRoute } from '@/toolkit/navigator_view';

// One bucket per page: values outlive views that are rebuilt or scrolled away, and go with the route.
const buckets = new WeakMap<Route, Map<string, unknown>>();

const KeyPath = createContext<readonly string[]>([]);

/** Names the views below it in their page's storage. */
export function PageStorageKey(props: { value: string; children: ReactNode }): ReactNode {
  const parent = useContext(KeyPath);
  return <KeyPath.Provider value={[...parent, props.value]}>{props.children}</KeyPath.Provider>;
}

export interface PageStorageSlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/**
 * The storage slot identified by the keys above the caller (and its own `key`, if any). Without a
 * page or without any key there is no slot: reads give nothing and writes are dropped.
 */
export function usePageStorage<T>(ownKey?: string): PageStorageSlot<T> {
  const route = useRoute();
  const path = useContext(KeyPath);
  const keys = ownKey === undefined ? path : [...path, ownKey];
  if (!route || keys.length === 0) return { read: () => undefined, write: () => {} };
  const id = JSON.stringify(keys);
  return {
    read: () => buckets.get(route)?.get(id) as T | undefined,
    write: (value: T) => {
      let bucket = buckets.get(route);
      if (!bucket) {
        bucket = new Map();
        buckets.set(route, bucket);
      }
      bucket.set(id, value);
    },
  };
}
