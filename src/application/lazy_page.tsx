import { type ComponentType, lazy, Suspense, useState } from 'react';

/** A blank page of the theme's background, shown while a page's code loads. */
export function PageFallback() {
  return <div style={{ flex: 1, background: 'var(--mui-palette-background-default, transparent)' }} />;
}

/**
 * A page whose code is loaded when it is first opened, so the first load carries only the splash.
 * `preload` starts the download early (the main page is fetched while the splash shows); `load`
 * hands over the component itself, for code that pushes it only once it is there.
 */
// biome-ignore lint/suspicious/noExplicitAny: pages take any props
export function lazyPage<P extends Record<string, any>>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; preload: () => void; load: () => Promise<ComponentType<P>> } {
  let started: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () => {
    started ??= load().then((c) => {
      loaded = c;
      return { default: c };
    });
    return started;
  };
  const Lazy = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function Page(props: P) {
    // Code that is already in is drawn in the same render: the lazy boundary would show the
    // fallback for a frame and draw the page again later, in slices that any update interrupts.
    // Each opening keeps the form it started with, so its tree never changes shape.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, preload: () => void start(), load: () => start().then((m) => m.default) };
}
