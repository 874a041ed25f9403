import { createContext, createElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { useEntry } from './entry_context';
import type { BackGuard } from './navigator';
import { closeController, Get, startController, type Type } from './registry';

// How views reach a controller, and the only ways they do:
// - useFind: an app-wide (registered) one;
// - useOwned: one the component owns for its life (pages that can be open twice at once);
// - useFindOrOwn: the registered one, else one owned for the component's life;
// - useOwnAndRegister + ControllerScope: one the page owns and hands to its children.

/** Instances a page hands to the components under it, by type; they win over the registry. */
const ScopeContext = createContext<ReadonlyMap<Type<unknown>, unknown>>(new Map());

export interface ControllerScopeProps {
  /** The instances the children find in place of the registered ones. */
  provide: ReadonlyArray<readonly [Type<unknown>, unknown]>;
  children?: ReactNode;
}

/**
 * Makes `useFind` under it return the page's own instances: a page opened over another of its kind
 * (a second main page) keeps its lists apart from the one below.
 */
export function ControllerScope({ provide, children }: ControllerScopeProps) {
  const outer = useContext(ScopeContext);
  const [scope] = useState(() => new Map([...outer, ...provide]));
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

/**
 * The instance of a type: the one a page above hands down (`ControllerScope`), else the registered
 * one; looked up once per component instance. With `optional`, null when neither exists (a section
 * then shows its empty state instead of breaking the page); without, a missing one throws.
 */
export function useFind<T>(type: Type<T>, tag?: string): T;
export function useFind<T>(type: Type<T>, options: { optional: true; tag?: string }): T | null;
export function useFind<T>(type: Type<T>, options?: string | { optional: true; tag?: string }): T | null {
  const scoped = useContext(ScopeContext).get(type) as T | undefined;
  const tag = typeof options === 'string' ? options : options?.tag;
  const optional = typeof options === 'object' && options.optional;
  const [instance] = useState(() => {
    if (scoped !== undefined && tag === undefined) return scoped;
    if (optional && !Get.isRegistered(type, tag)) return null;
    return Get.find(type, tag);
  });
  return instance;
}

/**
 * A controller owned by this component instance: built once, started after the component is on
 * screen and closed on unmount. Starting it in an effect, not during render, means a render React
 * throws away (a suspended or interrupted one) never leaves a started controller with its requests
 * behind. For pages that can be open twice at once (two shop pages, two product pages).
 */
export function useOwned<T>(make: () => T): T {
  const [instance] = useState(make);
  useEffect(() => {
    startController(instance);
    return () => closeController(instance);
  }, [instance]);
  return instance;
}

/**
 * The registered instance of a type when there is one; otherwise one made for this component,
 * started once it is on screen and closed on unmount. With `register`, the one made here is also
 * registered while the component lives (owned by its entry), so pages opened above it share it
 * (the address form reloads the address book's list); a registered one it only found is left alone.
 */
export function useFindOrOwn<T extends object>(
  type: Type<T>,
  make: () => T,
  options: { register?: boolean } = {},
): T {
  const register = options.register === true;
  const [held] = useState(() =>
    Get.isRegistered(type) ? { instance: Get.find(type), owned: false } : { instance: make(), owned: true },
  );
  useEffect(() => {
    if (!held.owned) return;
    // Registering starts it; when another page registered one meanwhile, that one is kept.
    if (register) return Get.putOrStart(type, held.instance);
    startController(held.instance);
    return () => closeController(held.instance);
  }, [held, type, register]);
  return held.instance;
}

/**
 * A controller the page owns and registers under its type once it is on screen (owned then by the
 * page's navigator entry), for code that looks it up in the registry. When one is registered
 * already (the same page further down the stack), this one stays unregistered: it is started and
 * closed with the component. Either way hand it to the page's children with `ControllerScope`, so
 * they find this page's instance and not the one below.
 */
export function useOwnAndRegister<T extends object>(type: Type<T>, make: () => T): T {
  const [instance] = useState(make);
  useEffect(() => Get.putOrStart(type, instance), [type, instance]);
  return instance;
}

/** Asks `guard` before this page's entry is popped by a back press. */
export function useBackGuard(guard: BackGuard | null) {
  const entry = useEntry();
  useEffect(() => {
    if (!entry || !guard) return;
    entry.backGuard = guard;
    return () => {
      if (entry.backGuard === guard) entry.backGuard = undefined;
    };
  }, [entry, guard]);
}
