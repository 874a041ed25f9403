import { useEffect, useState } from 'react';
import type { BackGuard } from './navigator';
import { useEntry } from './entry_context';
import { closeController, Get, startController, type Type } from './registry';

/** The registered instance of a type, looked up once per component instance. */
export function useFind<T>(type: Type<T>, tag?: string): T {
  const [instance] = useState(() => Get.find(type, tag));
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
