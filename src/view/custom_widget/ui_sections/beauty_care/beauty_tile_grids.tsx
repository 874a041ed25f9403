/*
 * Draws three kinds of section as a two-column grid that differ only in what a tile looks like and
 * when it is captioned. Each exported component hands `TileGrid` a `tile` function; the grid lays
 * out the cells, wraps each in an `ItemButton` for the tap, and calls the function for the
 * content. `Spotlight` and `FeaturedBrand` share `CaptionedTile`, which lays the caption over the
 * picture, while `MoreOffers` builds its own card with the caption below.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { BeautySectionElement } from '@/data/controller/beauty_care/beauty_care_targets';
import type { PavonaWidget, PavonaWidgetItem } from '@/data/data_model/beauty_care/beauty_care_response';
import { screen } from '@/framework/screen';
import { NetworkImage } from '@/resource/network_image';
import { type BeautySectionProps, discountRed, ItemButton, SectionFrame } from './beauty_section_parts';

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function CaptionText({
  text,
  red,
  lines,
  testId,
}: {
  text: string;
  red?: boolean;
  /**
   * True keeps the text to one line with an ellipsis; false lets it wrap, breaking inside a long
   * word if it would not fit otherwise.
   */
  lines: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        fontWeight: 700,
        fontSize: screen.sp(12),
        color: red ? discountRed : '#000000',
        ...(lines ? oneLine : { overflowWrap: 'anywhere' }),
      }}
    >
      {text}
    </div>
  );
}

/** Two columns of square tiles 1 point apart, one per item. */
function TileGrid({
  section,
  element,
  tile,
}: {
  section: PavonaWidget;
  element: BeautySectionElement;
  /**
   * Returns only the tile's content. It should hold no button of its own, since it is placed
   * inside the one `ItemButton` draws for an item with a target.
   */
  tile: (item: PavonaWidgetItem) => ReactNode;
}) {
  // `minmax(0, 1fr)` keeps the columns equal even when a caption is wider than its tile. In a
  // width of 361 each column gets (361 - 1) / 2 = 180, and the aspect ratio makes the tile 180
  // high. With three items the last sits alone at the left of the second row. `ItemButton` finds
  // the target by index, so `i` must stay the position in the section's own list.
  return (
    <SectionFrame section={section} element={element}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
        {section.pavonaWidgetItems.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id; the order is the server's
          <div key={`${i}:${item.bannerApp ?? ''}`} style={{ aspectRatio: '1', minWidth: 0 }}>
            <ItemButton element={element} section={section} index={i}>
              {tile(item)}
            </ItemButton>
          </div>
        ))}
      </div>
    </SectionFrame>
  );
}

/**
 * A tile of `Spotlight` and `FeaturedBrand`: the picture on a card with rounded corners and, near
 * its lower edge, a see-through caption card.
 */
function CaptionedTile({
  item,
  element,
  opacity,
  inset,
  oneLineEach,
  captionShown,
}: {
  item: PavonaWidgetItem;
  element: BeautySectionElement;
  /**
   * Alpha of the white caption card, from 0 (clear) to 1 (solid).
   */
  opacity: number;
  /**
   * Distance in px of the caption card from the left, right and bottom edges of the tile.
   */
  inset: number;
  oneLineEach: boolean;
  /**
   * The caller's rule for having a card at all. Inside the card each null text is still left out
   * separately, so true with both texts null would draw an empty card.
   */
  captionShown: boolean;
}) {
  // `position: relative` anchors the caption to this tile, and `overflow: hidden` cuts the picture
  // to the rounded corners.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 6,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <NetworkImage
        path={item.bannerApp}
        whenMissing="placeholder"
        testId={`${element}-picture`}
        style={{ width: '100%', height: '100%' }}
      />
      {captionShown ? (
        <div
          data-testid={`${element}-caption`}
          style={{
            position: 'absolute',
            left: inset,
            right: inset,
            bottom: inset,
            padding: 4,
            borderRadius: 4,
            background: `rgba(255, 255, 255, ${opacity})`,
            textAlign: 'left',
          }}
        >
          {item.discountText !== null ? (
            <CaptionText text={item.discountText} red lines={oneLineEach} testId={`${element}-discount`} />
          ) : null}
          {item.title !== null ? (
            <CaptionText text={item.title} lines={oneLineEach} testId={`${element}-caption-title`} />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** Highlighted items: square tiles, each with its discount text over its title when it has them. */
export const Spotlight = observer(function Spotlight({ section }: BeautySectionProps) {
  // Either text is enough for a caption, so a tile with only a title shows a card with that single
  // line.
  return (
    <TileGrid
      section={section}
      element="Spotlight"
      tile={(item) => (
        <CaptionedTile
          item={item}
          element="Spotlight"
          opacity={0.7}
          inset={2}
          oneLineEach
          captionShown={item.discountText !== null || item.title !== null}
        />
      )}
    />
  );
});

/** Brand tiles: the caption card only on a tile with a discount text. */
export const FeaturedBrand = observer(function FeaturedBrand({ section }: BeautySectionProps) {
  // The discount decides whether the card appears, but a title is then shown under it too. A tile
  // with a title alone stays a bare picture.
  return (
    <TileGrid
      section={section}
      element="FeaturedBrand"
      tile={(item) => (
        <CaptionedTile
          item={item}
          element="FeaturedBrand"
          opacity={0.9}
          inset={5}
          oneLineEach={false}
          captionShown={item.discountText !== null}
        />
      )}
    />
  );
});

/** Offer tiles: a raised square card, the picture above and, with both texts, the offer under it. */
export const MoreOffers = observer(function MoreOffers({ section }: BeautySectionProps) {
  // The caption takes the height it needs and the picture gets the rest: `flex: 1 1 0` with
  // `minHeight: 0` lets it shrink below its natural size, so the card stays square. With either
  // text missing there is no caption and the picture fills the card.
  return (
    <TileGrid
      section={section}
      element="MoreOffers"
      tile={(item) => (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            height: '100%',
            background: '#ffffff',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 2px rgba(0, 0, 0, 0.12)',
          }}
        >
          <NetworkImage
            path={item.bannerApp}
            testId="MoreOffers-picture"
            style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}
          />
          {item.title !== null && item.discountText !== null ? (
            <div data-testid="MoreOffers-caption" style={{ padding: '7px 4px', textAlign: 'left' }}>
              <CaptionText text={item.discountText} red lines testId="MoreOffers-discount" />
              <CaptionText text={item.title} lines testId="MoreOffers-caption-title" />
            </div>
          ) : null}
        </div>
      )}
    />
  );
});
