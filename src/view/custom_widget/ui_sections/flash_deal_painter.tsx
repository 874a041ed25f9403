import { argbToCss } from '@/resource/color_helper';

/** The band's colour: the dark slate blue of the home rows' headers. */
export const FLASH_DEAL_PAINT_COLOR = argbToCss(0xff424f82);

/**
 * The dark band painted behind the flash-deal block: the right side of the block, its left edge
 * slanting from 0.7 of the width at the top to 0.5 at the bottom. Fills its positioned parent.
 */
export function FlashDealPainter() {
  return (
    <svg
      data-testid="FlashDealPainter"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <polygon points="70,0 50,100 100,100 100,0" fill={FLASH_DEAL_PAINT_COLOR} />
    </svg>
  );
}
