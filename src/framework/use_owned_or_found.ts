import { useEffect, useState } from 'react';
import { Get, type Type } from './registry';

/**
 * The registered instance of `type`, or, when none is registered, one made here and registered
 * once the page is on screen (never while rendering, so a render React throws away leaves nothing
 * behind). What this page registered belongs to it and goes when the page closes; a registered one
 * it only found is left alone. For controllers that pages opened above share with the opener (the
 * address form reloads the address book's list).
 */
export function useOwnedOrFound<T>(type: Type<T>, make: () => T): T {
  const [state] = useState(() =>
    Get.isRegistered(type) ? { instance: Get.find(type), owned: false } : { instance: make(), owned: true },
  );
  useEffect(() => {
    if (!state.owned) return;
    // Registering starts it; when another page registered one meanwhile, that one is kept.
    Get.put(type, state.instance);
    return () => {
      if (Get.isRegistered(type) && Get.find(type) === state.instance) Get.delete(type);
    };
  }, [type, state]);
  return state.instance;
}
