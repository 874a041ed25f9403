import { createContext, useContext } from 'react';
import type { NavEntry } from './navigator';

/** The navigator entry a page, dialog or sheet was built for. */
export const EntryContext = createContext<NavEntry | null>(null);

export function useEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** The arguments the page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/** True while the entry is the top one (not covered by another page or a dialog). */
export const EntryVisibleContext = createContext<boolean>(true);

export function useIsTopEntry(): boolean {
  return useContext(EntryVisibleContext);
}
