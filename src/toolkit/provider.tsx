import { createContext, type ReactNode, useContext } from 'react';
import { type ChangeNotifier, useListenable } from './change_notifier';

// biome-ignore lint/suspicious/noExplicitAny: holder classes take any constructor arguments
export type HolderType<T> = abstract new (...args: any[]) => T;

/** One declared holder: its type and the function that creates it. */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

export function provider<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

interface ScopeLink {
  type: HolderType<ChangeNotifier>;
  holder: ChangeNotifier;
  parent: ScopeLink | null;
}

const ScopeContext = createContext<ScopeLink | null>(null);

/** Makes `holder` findable by `type` below it. */
export function ProviderScope<T extends ChangeNotifier>(props: {
  type: HolderType<T>;
  holder: T;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const link: ScopeLink = { type: props.type, holder: props.holder, parent };
  return <ScopeContext.Provider value={link}>{props.children}</ScopeContext.Provider>;
}

export class ProviderNotFoundError extends Error {
  constructor(type: HolderType<unknown>) {
    super(`No provider of ${type.name} above this view`);
  }
}

export function lookupHolder<T>(link: ScopeLink | null, type: HolderType<T>): T | null {
  for (let l = link; l; l = l.parent) {
    if (l.type === type || l.holder instanceof type) return l.holder as T;
  }
  return null;
}

/** The scope chain of the calling component, for look-ups outside render (event handlers). */
export function useProviderScope(): ScopeLink | null {
  return useContext(ScopeContext);
}

/** The nearest holder of `type`, without listening to it. */
export function useRead<T>(type: HolderType<T>): T {
  const found = lookupHolder(useContext(ScopeContext), type);
  if (!found) throw new ProviderNotFoundError(type);
  return found;
}

/** The nearest holder of `type`; the component re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  useListenable(holder);
  return holder;
}

export type { ScopeLink };
