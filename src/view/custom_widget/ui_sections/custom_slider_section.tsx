import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { SliderController, sliderDotCount } from '../../../data/controller/home/slider_controller';
import { useFind } from '../../../framework/hooks';
import { argbToCss } from '../../../resource/color_helper';
import { NetworkImage } from '../../../resource/network_image';

/** The carousel turns by itself this often. */
export const SLIDE_INTERVAL_MS = 5000;

const dotOn = argbToCss(0xff000000);
const dotOff = argbToCss(0x42000000);

/**
 * One automatic turn: the next slide, or back to the first from the last. With too few slides to
 * loop (two across the full width) the carousel drops its looping and would stop at the last one.
 */
export function turnToNextSlide(api: Pick<EmblaCarouselType, 'canScrollNext' | 'scrollNext' | 'scrollTo'>) {
  if (api.canScrollNext()) api.scrollNext();
  else api.scrollTo(0);
}

/**
 * Turns the carousel every 5 seconds, wrapping from the last slide to the first. A finger or mouse
 * on the carousel holds the turning; any change of slide, by hand or by the timer, starts the
 * 5 seconds again, and each one is reported to the controller.
 */
function useAutoTurn(api: EmblaCarouselType | undefined, onSlide: (index: number) => void) {
  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let held = false;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      stop();
      if (!held) timer = setTimeout(() => turnToNextSlide(api), SLIDE_INTERVAL_MS);
    };
    const onSelect = () => {
      onSlide(api.selectedScrollSnap());
      arm();
    };
    const hold = () => {
      held = true;
      stop();
    };
    const release = () => {
      held = false;
      arm();
    };
    api.on('select', onSelect);
    api.on('pointerDown', hold);
    api.on('pointerUp', release);
    api.on('reInit', arm);
    arm();
    return () => {
      stop();
      api.off('select', onSelect);
      api.off('pointerDown', hold);
      api.off('pointerUp', release);
      api.off('reInit', arm);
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
