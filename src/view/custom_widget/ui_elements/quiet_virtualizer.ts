import { Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';

/** What a render of the cells shows: it changes only with the cells drawn or where they stand. */
interface Drawn {
  measurements: unknown;
  first: number;
  last: number;
  start: number;
  total: number;
}

function drawnOf<S extends Element, I extends Element>(instance: Virtualizer<S, I>): Drawn {
  // Reading the items brings the measurements up to date first.
  const items = instance.getVirtualItems();
  return {
    measurements: instance.measurementsCache,
    first: items[0]?.index ?? -1,
    last: items.at(-1)?.index ?? -1,
    start: items[0]?.start ?? 0,
    total: instance.getTotalSize(),
  };
}

const sameDrawn = (a: Drawn, b: Drawn) =>
  a.measurements === b.measurements &&
  a.first === b.first &&
  a.last === b.last &&
  a.start === b.start &&
  a.total === b.total;

/**
 * A virtualiser that renders again only when the cells it draws, or where they stand, change. The
 * stock hook renders at every change of the visible range, which with a range widened to steps of
 * rows (`rangeExtractor`) mostly draws the same cells again: several times a second while the
 * shopper scrolls, each a pass over every drawn cell.
 */
export function useQuietVirtualizer<S extends Element, I extends Element>(
  options: VirtualizerOptions<S, I>,
): Virtualizer<S, I> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawn | null>(null);
  const resolved: VirtualizerOptions<S, I> = {
    ...options,
    onChange: (instance, sync) => {
      const last = drawn.current;
      if (last === null || !sameDrawn(last, drawnOf(instance))) rerender();
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    instance._willUpdate();
    drawn.current = drawnOf(instance);
  });
  return instance;
}
