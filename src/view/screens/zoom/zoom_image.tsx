/*
 * Shows pictures in a swipeable carousel in which each one can be pinched larger, with thumbnails
 * below. The route arguments pass through readZoomArgs, and null makes the page close itself.
 * Swiping and panning compete for the same drag, so each ZoomSlide reports through onZoomed
 * whether it is enlarged, and the carousel accepts a drag only while none is. The carousel's
 * select event drives the current position, which marks the matching thumbnail.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useRouteArgs } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { NetworkImage } from '@/resource/network_image';
import { readZoomArgs } from './zoom_args';

/** How far a picture may be enlarged past its contained fit. */
export const maxZoom = 4;

interface ZoomSlideProps {
  path: string;
  /**
   * The picture's index in the list, which also identifies it in the page's set of enlarged
   * pictures.
   */
  position: number;
  /** Tells the page whether this picture is enlarged, so a drag pans it instead of turning the page. */
  onZoomed: (position: number, zoomed: boolean) => void;
}

/**
 * Each slide has its own zoom state and takes the full width of the carousel without shrinking,
 * which makes one slide one page.
 */
function ZoomSlide({ path, position, onZoomed }: ZoomSlideProps) {
  // Kept only to publish the scale in data-scale; the zooming itself is done by TransformWrapper.
  const [scale, setScale] = useState(1);
  return (
    <div
      data-testid={`ZoomImage-page-${position}`}
      data-scale={scale.toFixed(2)}
      style={{ flex: '0 0 100%', minWidth: 0, height: '100%', background: '#fff' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={maxZoom}
        limitToBounds
        centerZoomedOut
        doubleClick={{ mode: 'toggle', step: 1 }}
        panning={{ releaseAtBounds: true }}
        onTransform={(_ref, state) => {
          setScale(state.scale);
          // The small margin above 1 keeps rounding after a pinch back from counting as enlarged:
          // 1.005 leaves swiping on, 1.02 turns it off.
          onZoomed(position, state.scale > 1.01);
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          {/* The contained fit is scale 1, the smallest allowed. */}
          <NetworkImage
            path={path}
            fit="contain"
            eager
            testId="ZoomImage-picture"
            style={{
              width: '100%',
              height: '100%',
              backgroundSize: 'contain',
              backgroundRepeat: 'no-repeat',
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The picture gallery: one picture per page, zoomable, with a strip of thumbnails to jump between them. */
export function ZoomImage() {
  // Evaluated at every render, so a usable result is a new object each time, though with equal
  // contents.
  const args = readZoomArgs(useRouteArgs('/zoom_view_page'));
  // A ref and not state: watchDrag reads it at the moment a drag begins, and a change in zoom
  // needs no redraw of the page. Holding positions instead of one flag lets several slides report
  // without overwriting each other.
  const zoomed = useRef(new Set<number>());
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: args?.index ?? 0,
    loop: false,
    // An enlarged picture takes the drag for panning.
    watchDrag: () => zoomed.current.size === 0,
  });
  // Starts from the same index as the carousel's startIndex, so the marked thumbnail is right
  // before any select event has come.
  const [current, setCurrent] = useState(args?.index ?? 0);

  // The fresh args object reruns this after each render, but then the check does nothing. A null
  // equals the previous null, so a redraw does not call back() a second time and close the page
  // below as well.
  useEffect(() => {
    // Nothing to show: the page goes away rather than stand empty.
    if (args === null) navigator.back();
  }, [args]);

  // The carousel's API is undefined until it has mounted, hence the early return and the
  // dependency on embla.
  useEffect(() => {
    if (!embla) return;
    // Swipes and thumbnail taps both end in this event, so neither has to set the current position
    // itself. The cleanup needs the very same function to unsubscribe it.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Touches only the ref, so the empty dependency list is enough and the slides receive the same
  // function at every render. Repeated reports during a pinch do no harm: adding a present
  // position or deleting an absent one changes nothing.
  const onZoomed = useCallback((position: number, isZoomed: boolean) => {
    if (isZoomed) zoomed.current.add(position);
    else zoomed.current.delete(position);
  }, []);

  // Has to stand below all the hooks, which must run in the same order in every render. The blank
  // page is what shows until the effect above has closed it.
  if (args === null) return <div data-testid="ZoomImage" style={{ height: '100%', background: '#fff' }} />;
  const { images } = args;
  // The back button and the thumbnails lie over the carousel, so the pictures keep the full
  // height. With pictures a, b, a, a tap on the third thumbnail scrolls to position 0, and the
  // first thumbnail becomes the marked one.
  return (
    <div
      data-testid="ZoomImage"
      data-current={current}
      style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}
    >
      <div ref={emblaRef} style={{ height: '100%', overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
            <ZoomSlide key={i} path={path} position={i} onZoomed={onZoomed} />
          ))}
        </div>
      </div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top)',
          background: 'transparent',
          zIndex: 1,
        }}
      >
        <IconButton
          aria-label="Back"
          data-testid="ZoomImage-back"
          onClick={() => navigator.back()}
          style={{ color: '#000', margin: 4 }}
        >
          <ArrowBack />
        </IconButton>
      </header>
      <div
        role="tablist"
        aria-label="Pictures"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          justifyContent: 'center',
          gap: 2,
          overflowX: 'auto',
          zIndex: 1,
        }}
      >
        {images.map((path, i) => (
          <ButtonBase
            focusRipple
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
            key={i}
            role="tab"
            aria-selected={i === current}
            aria-label={`Picture ${i + 1}`}
            data-testid={`ZoomImage-thumb-${i}`}
            // The first equal entry, at once: a repeated picture always leads to its first copy.
            onClick={() => embla?.scrollTo(images.indexOf(path), true)}
            style={{
              flex: 'none',
              margin: '4px 0',
              border: '1px solid #000',
              borderRadius: 10,
              overflow: 'hidden',
            }}
          >
            <NetworkImage
              path={path}
              fit="contain"
              testId="ZoomImage-thumb"
              style={{ width: 50, height: 50, background: '#fff' }}
            />
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}
