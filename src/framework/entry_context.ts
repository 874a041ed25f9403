import { createContext, useContext } from 'react';
import type { AppRouteTable, NavEntry } from './navigator';

/** The navigator entry a page, dialog or sheet was built for. */
export const EntryContext = createContext<NavEntry | null>(null);

export function useEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/**
 * What the page was opened with, when its entry is the named route (`toNamed(route, args)`);
 * undefined for any other entry, so a page never reads another route's arguments as its own.
 */
export function useRouteArgs<N extends keyof AppRouteTable>(route: N): AppRouteTable[N] | undefined {
  const entry = useContext(EntryContext);
  return entry?.name === route ? (entry.args as AppRouteTable[N]) : undefined;
}

/** True while the entry is the top one (not covered by another page or a dialog). */
export const EntryVisibleContext = createContext<boolean>(true);

export function useIsTopEntry(): boolean {
  return useContext(EntryVisibleContext);
}

/**
 * False inside a page or a tab kept mounted but not drawn (covered by another page, or a tab not
 * selected). Endless animations driven by script wait there until it is shown again, as the app's
 * global style pauses the CSS ones.
 */
export const ShownContext = createContext<boolean>(true);

export function useIsShown(): boolean {
  return useContext(ShownContext);
}
