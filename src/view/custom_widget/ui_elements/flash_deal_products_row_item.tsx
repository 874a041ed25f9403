import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useState } from 'react';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
import { FlashDealProductCard } from './flash_deal_product_card/flash_deal_product_card';
import { observeOffsetAfterLayout, observeRectAfterLayout, scrollAfterLayout } from './after_layout';
import { scrollingAncestor } from './windowed_grid';

export interface FlashDealProductsRowItemProps {
  /** The products, in the order shown. */
  products: Product[];
  /** Runs on a tap on the row outside the cards; without it such a tap goes to the row's parent. */
  onTap?: () => void;
  testId?: string;
  /**
   * Draws only the cards near the screen: none while the row is more than a screen above or below
   * the page's viewport, and, across the row, those within a screen of what it shows. The others
   * stand in with their width, so the row scrolls and measures as if all were drawn.
   */
  windowed?: boolean;
}

/** A card's own tap opens its product only; it must not also count as a tap on the row. */
const keepToCard = (e: MouseEvent) => e.stopPropagation();

/** Space after each card, px. */
const CARD_GAP = 3;

/**
 * Whether `el` lies within a screen of its page scroller's viewport. Without a way to tell (no
 * IntersectionObserver, no scroller) it counts as near, so every card is drawn.
 */
function useNearViewport(el: HTMLElement | null, enabled: boolean): boolean {
  const canTell = enabled && typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!canTell);
  useEffect(() => {
    if (!canTell || !el) return;
    const root = scrollingAncestor(el);
    if (!root) {
      setNear(true);
      return;
    }
    // The observer reports after layout, off the scroll events: no size is read while scrolling.
    const observer = new IntersectionObserver((entries) => setNear(entries.at(-1)?.isIntersecting ?? false), {
      root,
      rootMargin: '100% 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, canTell]);
  return near;
}

/**
 * A horizontal, bouncing row of flash-deal cards: 165 wide on a phone and 115 (scaled) on a tablet,
 * 3 apart; the row is 230 high on a phone and 370 on a tablet.
 */
export const FlashDealProductsRowItem = observer(function FlashDealProductsRowItem({
  products,
  onTap,
  testId = 'FlashDealProductsRowItem',
  windowed = false,
}: FlashDealProductsRowItemProps) {
  const phone = screen.isPhone;
  const cardWidth = phone ? 165 : screen.w(115);
  const pitch = cardWidth + CARD_GAP;
  const height = phone ? 230 : 370;
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const near = useNearViewport(row, windowed);
  const drawn = windowed ? (near ? products.length : 0) : products.length;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: windowed ? drawn : 0,
    getScrollElement: () => (windowed ? row : null),
    estimateSize: () => pitch,
    getItemKey: (i) => `${products[i]?.id ?? 'x'}-${i}`,
    // A screen's width of cards on each side, so a swipe finds its next cards drawn.
    overscan: Math.ceil(screen.width / pitch),
    useFlushSync: false,
    initialRect: { width: screen.width, height },
    // A covered page reports no width: the row keeps what it drew.
    observeElementRect: (instance, cb) => observeRectAfterLayout(instance, cb, (rect) => rect.width > 0),
    observeElementOffset: observeOffsetAfterLayout,
    scrollToFn: scrollAfterLayout,
  });
  const range = windowed ? virtualizer.getVirtualItems() : null;
  const first = range ? (range[0]?.index ?? drawn) : 0;
  const last = range ? (range.at(-1)?.index ?? drawn - 1) : products.length - 1;
  const before = first * pitch;
  const after = (products.length - 1 - last) * pitch;
  // The width of the cards not drawn after the last drawn one (of all of them when none is drawn).
  const standIn = last < first ? before + after : after;
  return (
    <div
      ref={setRow}
      data-testid={testId}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        display: 'flex',
        height,
        boxSizing: 'border-box',
        // Room for the cards' shadows; a tap there is a tap on the row.
        padding: '2px 0 4px',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'auto',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {products.slice(first, last + 1).map((p, j) => {
        const i = first + j;
        return (
          <div
            // A product may be listed twice: its place is its identity.
            key={`${p.id ?? 'x'}-${i}`}
            onClick={keepToCard}
            style={{
              flex: '0 0 auto',
              width: cardWidth,
              marginRight: CARD_GAP,
              marginLeft: j === 0 && before > 0 ? before : undefined,
            }}
          >
            <FlashDealProductCard product={p} />
          </div>
        );
      })}
      {standIn > 0 ? <div aria-hidden="true" style={{ flex: '0 0 auto', width: standIn }} /> : null}
    </div>
  );
});
