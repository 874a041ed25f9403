/** Diagnostic output of the app: console.debug only, never a file. Callers never pass secrets. */
export const logger = {
  debug(...args: unknown[]) {
    if (import.meta.env?.MODE === 'test' && !import.meta.env?.VITE_DEBUG_LOG) return;
    console.debug('[zemira]', ...args);
  },
};
