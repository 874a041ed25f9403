import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useState } from 'react';
import type { BeautySectionElement } from '@/data/controller/beauty_care/beauty_care_targets';
import { screen } from '@/framework/screen';
import { NetworkImage } from '@/resource/network_image';
import { useAutoTurn, useEnlargedCentre } from '../auto_turn';
import { type BeautySectionProps, ItemButton, SectionFrame } from './beauty_section_parts';
import { SliderArrow } from './slider_arrow';

/** Neighbours of the centred slide are drawn this much smaller. */
const NEIGHBOUR_SHRINK = 0.3;

interface CarouselLook {
  element: BeautySectionElement;
  /** The carousel's height, px. */
  height: number;
  /** The share of the width one slide takes. */
  slideShare: number;
  arrows: boolean;
  /** Pictures fitted to the width (centred, cut above and below) rather than covering the slide. */
  fitWidth: boolean;
  /** Space at each side of a picture, px. */
  sidePadding: number;
}

const fittedToWidth: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', height: '100%' };
const covering: CSSProperties = { width: '100%', height: '100%' };

/**
 * A section's items as a looping carousel that turns by itself every 5 seconds and holds still
 * while touched; one slide across the width with the centred one enlarged, or several narrower
 * slides side by side.
 */
const BeautyCarousel = observer(function BeautyCarousel({
  section,
  look,
}: BeautySectionProps & { look: CarouselLook }) {
  const { element, height, slideShare, arrows, fitWidth, sidePadding } = look;
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'center' });
  const [current, setCurrent] = useState(0);
  const onSlide = useCallback((index: number) => setCurrent(index), []);
  useAutoTurn(api, onSlide);
  useEnlargedCentre(slideShare === 1 ? api : undefined, NEIGHBOUR_SHRINK);
  const items = section.pavonaWidgetItems;
  return (
    <SectionFrame section={section} element={element} testAttrs={{ 'data-current': current }}>
      <div style={{ position: 'relative', height }}>
        <div ref={viewportRef} style={{ overflow: 'hidden', height: '100%' }}>
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {items.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id; the order is the server's
                key={`${i}:${item.bannerApp ?? ''}`}
                data-testid={`${element}-slide`}
                data-index={i}
                style={{
                  flex: `0 0 ${slideShare * 100}%`,
                  minWidth: 0,
                  height: '100%',
                  padding: `0 ${sidePadding}px`,
                  boxSizing: 'border-box',
                }}
              >
                <ItemButton element={element} section={section} index={i}>
                  <NetworkImage
                    path={item.bannerApp}
                    fit={fitWidth ? 'fill' : 'cover'}
                    eager={i === 0}
                    testId={`${element}-picture`}
                    style={fitWidth ? fittedToWidth : covering}
                    imageStyle={fitWidth ? { height: 'auto' } : undefined}
                  />
                </ItemButton>
              </div>
            ))}
          </div>
        </div>
        {arrows ? (
          <>
            <div style={{ position: 'absolute', left: 10, top: '50%', transform: 'translateY(-50%)' }}>
              <SliderArrow
                label="Previous slide"
                testId={`${element}-previous`}
                icon={<ArrowBackIcon style={{ fontSize: 12 }} />}
                action={() => api?.scrollPrev()}
              />
            </div>
            <div style={{ position: 'absolute', right: 10, top: '50%', transform: 'translateY(-50%)' }}>
              <SliderArrow
                label="Next slide"
                testId={`${element}-next`}
                icon={<ArrowForwardIcon style={{ fontSize: 12 }} />}
                action={() => api?.scrollNext()}
              />
            </div>
          </>
        ) : null}
      </div>
    </SectionFrame>
  );
});

/** A section element drawing its section as a carousel of the look `lookNow` gives for the screen. */
function carouselElement(element: BeautySectionElement, lookNow: () => Omit<CarouselLook, 'element'>) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per element, at module level
  const Element = observer(function CarouselElement({ section }: BeautySectionProps) {
    return <BeautyCarousel section={section} look={{ element, ...lookNow() }} />;
  });
  Element.displayName = element;
  return Element;
}

const fullWidth = { slideShare: 1, fitWidth: true, sidePadding: 0 };

/** The page's lead carousel: 160 design points high on a phone, 240 on a tablet, with arrows. */
export const MainSlider = carouselElement('MainSlider', () => ({
  ...fullWidth,
  height: screen.h(screen.isPhone ? 160 : 240),
  arrows: true,
}));

/** The shops carousel: 170 high on a phone, 400 on a tablet, with arrows. */
export const TrendingStores = carouselElement('TrendingStores', () => ({
  ...fullWidth,
  height: screen.isPhone ? 170 : 400,
  arrows: true,
}));

/** The carousel of `TrendingStores` without its arrows. */
export const HiddenGems = carouselElement('HiddenGems', () => ({
  ...fullWidth,
  height: screen.isPhone ? 170 : 400,
  arrows: false,
}));

/** Several picks side by side, each slide 55 % of the width: 100 high on a phone, 400 on a tablet. */
export const EditorChoice = carouselElement('EditorChoice', () => ({
  slideShare: 0.55,
  fitWidth: false,
  sidePadding: 4,
  height: screen.isPhone ? 100 : 400,
  arrows: false,
}));
