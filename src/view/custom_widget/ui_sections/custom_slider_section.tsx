import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { SliderController, sliderDotCount } from '@/data/controller/home/slider_controller';
import { useFind } from '@/framework/hooks';
import { argbToCss } from '@/resource/color_helper';
import { NetworkImage } from '@/resource/network_image';
import { usePastFirstFrame } from '../ui_elements/past_first_frame';
import { useAutoTurn } from './auto_turn';

const dotOn = argbToCss(0xff000000);
const dotOff = argbToCss(0x42000000);

/**
 * The home carousel: the slides of `SliderController`, one across the width in a 16:9 box, turning
 * by itself; a tap opens the slide's target. Under them up to six dots show which slide is on.
 * It follows the controller's list, so slides that arrive later appear.
 */
export const CustomSliderSection = observer(function CustomSliderSection() {
  const slider = useFind(SliderController);
  const [viewportRef, api] = useEmblaCarousel({ loop: true, duration: 40, align: 'start' });
  // The carousel measures its slides as it starts, which lays the page out: in the frame after
  // the first, not in the one that shows the page (the first slide shows in place meanwhile).
  const started = usePastFirstFrame();
  const onSlide = useCallback((index: number) => slider.onItemTab(index), [slider]);
  // A carousel built anew (a refreshed or reopened home page) starts at the first slide; the dot
  // the controller kept from the carousel before must not stay lit over it.
  useEffect(() => slider.onItemTab(0), [slider]);
  useAutoTurn(api, onSlide);
  const slides = slider.sliderList;
  const dots = sliderDotCount(slides.length);
  return (
    <div
      data-testid="CustomSliderSection"
      data-slides={slides.length}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}
    >
      <div
        ref={started ? viewportRef : undefined}
        style={{ overflow: 'hidden', width: '100%', height: '100%' }}
      >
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
