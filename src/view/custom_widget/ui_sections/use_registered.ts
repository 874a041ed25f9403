import { useState } from 'react';
import { Get, type Type } from '../../../framework/registry';

/**
 * The registered instance of a type, looked up once per component instance, or null when none is
 * registered: a home section then shows its empty or placeholder state rather than breaking the page.
 */
export function useRegistered<T>(type: Type<T>): T | null {
  const [instance] = useState(() => (Get.isRegistered(type) ? Get.find(type) : null));
  return instance;
}
