/**
 * Tells the pages that list orders that one of them changed on the server (a cancel), so that a
 * list under the order's page is not left showing the order as it was.
 */
const listeners = new Set<() => void>();

export const orderChanges = {
  /** Calls `fn` after every change; the returned function stops it. */
  listen(fn: () => void): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  changed(): void {
    for (const fn of [...listeners]) fn();
  },
};
