import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { SliderController, sliderDotCount } from '@/data/controller/home/slider_controller';
import { useFind } from '@/framework/hooks';
import { argbToCss } from '@/resource/color_helper';
import { NetworkImage } from '@/resource/network_image';
import { runTimedScroll } from './timed_scroll';

/** The carousel turns by itself this often. */
export const SLIDE_INTERVAL_MS = 5000;

const dotOn = argbToCss(0xff000000);
const dotOff = argbToCss(0x42000000);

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
 * hand or by the timer, starts the 5 seconds again, and each one is reported to the controller.
 */
function useAutoTurn(api: EmblaCarouselType | undefined, onSlide: (index: number) => void) {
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
      onSlide(api.selectedScrollSnap());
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
 * The home carousel: the slides of `SliderController`, one across the width in a 16:9 box, turning
 * by itself; a tap opens the slide's target. Under them up to six dots show which slide is on.
 * It follows the controller's list, so slides that arrive later appear.
 */
export const CustomSliderSection = observer(function CustomSliderSection() {
  const slider = useFind(SliderController);
  const [viewportRef, api] = useEmblaCarousel({ loop: true, duration: 40, align: 'start' });
  const onSlide = useCallback((index: number) => slider.onItemTab(index), [slider]);
  useAutoTurn(api, onSlide);
  const slides = slider.sliderList;
  const dots = sliderDotCount(slides.length);
  return (
    <div
      data-testid="CustomSliderSection"
      data-slides={slides.length}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}
    >
      <div ref={viewportRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slides carry no id; the order is the server's
              key={`${i}:${slide.appSlider ?? ''}`}
              data-testid="CustomSliderSection-slide"
              data-index={i}
              style={{ flex: '0 0 100%', minWidth: 0, boxSizing: 'border-box', padding: 4 }}
            >
              <button
                type="button"
                aria-label={`Slide ${i + 1}`}
                onClick={() => slider.onSliderTap(slide)}
                style={{
                  display: 'block',
                  width: '100%',
                  padding: 0,
                  border: 'none',
                  borderRadius: 12,
                  overflow: 'hidden',
                  cursor: 'pointer',
                  background: 'transparent',
                  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
                }}
              >
                <NetworkImage
                  path={slide.appSlider}
                  fit="fill"
                  testId="CustomSliderSection-picture"
                  eager={i === 0}
                  style={{ width: '100%', aspectRatio: '2 / 1' }}
                />
              </button>
            </div>
          ))}
        </div>
      </div>
      {dots > 0 ? (
        <div
          data-testid="CustomSliderSection-dots"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 4,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {Array.from({ length: dots }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
              key={i}
              data-testid="CustomSliderSection-dot"
              data-active={slider.currentSlide === i}
              style={{
                width: 20,
                height: 3,
                margin: '10px 2px',
                borderRadius: 8,
                background: slider.currentSlide === i ? dotOn : dotOff,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});
