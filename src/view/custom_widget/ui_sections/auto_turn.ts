import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect } from 'react';
import { runTimedScroll } from './timed_scroll';

// What every carousel of the app shares: the automatic turn and the enlarged centre slide.

/** The carousel turns by itself this often. */
export const SLIDE_INTERVAL_MS = 5000;

/** How long one automatic turn takes, ms (on the fast-out-slow-in curve). */
export const SLIDE_TURN_MS = 800;

/**
 * One automatic turn: the next slide, or back to the first from the last. With too few slides to
 * loop (two across the full width) the carousel drops its looping and would stop at the last one.
 * The turn runs 800 ms on the fast-out-slow-in curve, not on the carousel's own spring; it gives
 * the function that ends the timing early (a finger taking over).
 */
export function turnToNextSlide(
  api: Pick<EmblaCarouselType, 'canScrollNext' | 'scrollNext' | 'scrollTo'> &
    Partial<Pick<EmblaCarouselType, 'internalEngine'>>,
): () => void {
  if (api.canScrollNext()) api.scrollNext();
  else api.scrollTo(0);
  const engine = api.internalEngine?.();
  return engine ? runTimedScroll(engine, SLIDE_TURN_MS) : () => {};
}

/**
 * Turns the carousel every 5 seconds, wrapping from the last slide to the first. A finger or mouse
 * pressed on the carousel, the pointer over it or the keyboard's focus in it holds the turning (a
 * slide must not move away under someone reading or about to tap it); any change of slide, by
 * hand or by the timer, starts the 5 seconds again, and each one is reported to `onSlide`.
 */
export function useAutoTurn(api: EmblaCarouselType | undefined, onSlide?: (index: number) => void) {
  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let endTimedTurn: () => void = () => {};
    const holds = new Set<string>();
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      stop();
      if (holds.size === 0) {
        timer = setTimeout(() => {
          endTimedTurn = turnToNextSlide(api);
        }, SLIDE_INTERVAL_MS);
      }
    };
    const onSelect = () => {
      onSlide?.(api.selectedScrollSnap());
      arm();
    };
    const hold = (why: string) => () => {
      holds.add(why);
      stop();
    };
    const release = (why: string) => () => {
      holds.delete(why);
      arm();
    };
    const pressed = () => {
      endTimedTurn();
      hold('pressed')();
    };
    const released = release('pressed');
    const root = api.rootNode();
    // A finger's touch is `pressed`; a mouse may rest over the slides without pressing.
    const over = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') hold('pointer')();
    };
    const out = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') release('pointer')();
    };
    // Keyboard focus only: a tapped slide's button takes focus too, without anyone reading on.
    const focusIn = (event: FocusEvent) => {
      if ((event.target as Element).matches?.(':focus-visible')) hold('focus')();
    };
    const focusOut = (event: FocusEvent) => {
      if (!root.contains(event.relatedTarget as Node | null)) release('focus')();
    };
    api.on('select', onSelect);
    api.on('pointerDown', pressed);
    api.on('pointerUp', released);
    api.on('reInit', arm);
    root.addEventListener('pointerenter', over);
    root.addEventListener('pointerleave', out);
    root.addEventListener('focusin', focusIn);
    root.addEventListener('focusout', focusOut);
    arm();
    return () => {
      stop();
      endTimedTurn();
      api.off('select', onSelect);
      api.off('pointerDown', pressed);
      api.off('pointerUp', released);
      api.off('reInit', arm);
      root.removeEventListener('pointerenter', over);
      root.removeEventListener('pointerleave', out);
      root.removeEventListener('focusin', focusIn);
      root.removeEventListener('focusout', focusOut);
    };
  }, [api, onSlide]);
}

/**
 * Draws the slide in the carousel's centre at full size and its neighbours smaller the further they
 * are from it, down to `1 - shrink` one slide width away, following the scroll as it moves. It
 * scales each slide's content (its first child): the carousel moves the slides themselves.
 */
export function useEnlargedCentre(api: EmblaCarouselType | undefined, shrink: number) {
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const view = api.rootNode().getBoundingClientRect();
      const centre = view.left + view.width / 2;
      for (const slide of api.slideNodes()) {
        const content = slide.firstElementChild as HTMLElement | null;
        if (!content) continue;
        const box = slide.getBoundingClientRect();
        const away = view.width > 0 ? Math.abs(box.left + box.width / 2 - centre) / box.width : 0;
        content.style.transform = `scale(${1 - shrink * Math.min(1, away)})`;
      }
    };
    apply();
    api.on('scroll', apply);
    api.on('reInit', apply);
    return () => {
      api.off('scroll', apply);
      api.off('reInit', apply);
    };
  }, [api, shrink]);
}
