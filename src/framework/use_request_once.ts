import { useEffect, useState } from 'react';

export type RequestOnce<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Asks once per mount of the component (not at each render), and forgets a reply that arrives
 * after the component went away. `again` asks a second time, dropping a reply still on its way.
 */
export function useRequestOnce<T>(request: () => Promise<T>): [RequestOnce<T>, () => void] {
  const [state, setState] = useState<RequestOnce<T>>({ status: 'waiting' });
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the request is taken as it was at mount
  useEffect(() => {
    let live = true;
    request().then(
      (value) => live && setState({ status: 'done', value }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [round]);
  return [state, () => setRound((r) => r + 1)];
}
