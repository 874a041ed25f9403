import { useEffect, useState } from 'react';
import { CachedResource } from '@/data/server_state/cached_resource';
import type { Resource } from '@/data/server_state/resource';

/** These pages show only the server's answer: a cached copy is never shown first. */
const noCachedCopy = () => null;

/**
 * A page's one request: asked once when the page is on screen (not at each redraw), dropped when
 * the page closes. The page reads `value`, `isLoading` and `error` of what it gives.
 */
export function useAskedOnce<T>(
  name: string,
  resource: Resource<T, [number]>,
  fetch: (id: number) => Promise<T>,
  id: number,
): CachedResource<T, [number]> {
  const [held] = useState(() => new CachedResource({ name, resource, fetch, readCache: noCachedCopy }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the id is the page's own, fixed for its life
  useEffect(() => {
    void held.load(id);
    return () => held.close();
  }, [held]);
  return held;
}
