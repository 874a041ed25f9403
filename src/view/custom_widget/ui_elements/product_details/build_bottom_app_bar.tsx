/*
 * Draws the bar fixed to the product page's actions: cart, wishlist heart and the buying buttons.
 * The bar keeps no state of its own. It takes its sizes from one phone-or-tablet table, the
 * heart's state and most actions from its props, and the stock state from the controller, which
 * decides between the two buying buttons and the single request button. Both components are
 * observers, so a change in an observable value they read while rendering draws them again.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import { isLoggedIn } from '@/data/local/shared_values';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { CartIconWidget } from '../cart_icon_widget';
import { deepOrange } from './flat_card';

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them fully opaque.
 */
const black = argbToCss(0xff000000);
const white = argbToCss(0xffffffff);

/** The bar's sizes: phone first, tablet second. */
export function bottomBarSizes(isPhone: boolean) {
  // Both branches must carry the same keys, since callers read them without asking which device
  // they are on. Values are plain pixels, not scaled ones. The bar takes 2 off `height` for its
  // minimum, so a phone gets 58 and a tablet 108, and taller content can still stretch it.
  return isPhone
    ? {
        label: 11,
        heart: 18,
        button: 11,
        buttonPadding: 0,
        itemPadding: 0,
        request: 14,
        requestPadding: 0,
        requestMargin: 0,
        height: 60,
      }
    : {
        label: 18,
        heart: 32,
        button: 24,
        buttonPadding: 15,
        itemPadding: 16,
        request: 24,
        requestPadding: 16,
        requestMargin: 14,
        height: 110,
      };
}

export interface BuildRequestProductBottomNavProps {
  /**
   * Runs on each press; the bar passes a call to the controller's `productRequest` here.
   */
  onTap: () => void;
}

/** "Request Product", in place of Add to Cart and Buy Now while the variant is out of stock. */
export const BuildRequestProductBottomNav = observer(function BuildRequestProductBottomNav({
  onTap,
}: BuildRequestProductBottomNavProps) {
  // Read on each render rather than once at load, so the sizes follow the device type known at
  // that time.
  const s = bottomBarSizes(screen.isPhone);
  // `flex: 1` with `minWidth: 0` makes the button fill what the cart and heart leave over, and
  // lets it shrink on a narrow screen instead of pushing them out. It therefore has to sit in a
  // flex row, as it does in the bar.
  return (
    <div style={{ flex: 1, minWidth: 0, margin: `${s.requestMargin}px 8px`, background: 'transparent' }}>
      <Button
        data-testid="ProductDetailsScreen-requestProduct"
        variant="contained"
        onClick={onTap}
        fullWidth
        style={{
          background: deepOrange,
          color: white,
          borderRadius: 25,
          fontWeight: 700,
          fontSize: s.request,
          textTransform: 'none',
          padding: s.requestPadding,
          minHeight: 36,
        }}
      >
        Request Product
      </Button>
    </div>
  );
});

export interface BuildBottomAppBarProps {
  onAddToCart: () => void;
  onBuyNow: () => void;
  /**
   * Runs for both adding and removing; the caller has to tell which from the wishlist state, as
   * the heart passes nothing about it.
   */
  onHeart: () => void;
  /** Whether the product is on the customer's wishlist (a solid heart). */
  isInWishList: boolean;
  /** The variant text of the page load's price reply. */
  variant: string;
  /**
   * Supplies `isOutOfStock`, which picks the buttons, and `productRequest`, which the request
   * button calls directly. The other actions go through the callbacks above.
   */
  controller: ProductDetailsController;
}

/**
 * The product page's bottom bar: the cart, the heart (signed in only), then either Add to Cart and
 * Buy Now side by side or Request Product alone.
 */
export const BuildBottomAppBar = observer(function BuildBottomAppBar({
  onAddToCart,
  onBuyNow,
  onHeart,
  isInWishList,
  controller,
}: BuildBottomAppBarProps) {
  const { typography, palette } = useTheme();
  const s = bottomBarSizes(screen.isPhone);
  // The theme's small body text is spread first, so the size and line height after it win. The
  // same style serves "Cart" and "Favorite", which keeps the two captions level.
  const label = { ...typography.bodySmall, fontSize: s.label, lineHeight: 1.2, color: palette.text.primary };
  // Only the outer corners are rounded, so the two buttons side by side read as one pill: 'left'
  // gives 25px at its top left and bottom left, 'right' the mirror image. The background is left
  // to each caller, which adds it after spreading this style. The `as const` marks keep the
  // literal types that React's style typing asks for.
  const actionButton = (side: 'left' | 'right') => ({
    fontWeight: 700,
    fontSize: s.button,
    color: white,
    textTransform: 'none' as const,
    padding: `${s.buttonPadding}px 4px`,
    minHeight: 36,
    width: '100%',
    borderRadius: side === 'left' ? '25px 0 0 25px' : '0 25px 25px 0',
    whiteSpace: 'nowrap' as const,
  });
  // Held under a capitalised name because JSX treats a lowercase tag as a plain HTML element.
  const Heart = isInWishList ? Favorite : FavoriteBorder;
  // The heart is compared with `true` strictly, so it stays hidden for any other login value,
  // including one not yet set. Request Product and the pair of buttons exclude each other, so
  // while the variant is out of stock neither `onAddToCart` nor `onBuyNow` can be reached from
  // here. The promise-like result of the request is dropped with `void`: nothing in the bar waits
  // for it.
  return (
    <nav
      data-testid="BuildBottomAppBar"
      aria-label="Product actions"
      style={{
        background: palette.background.paper,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          margin: screen.w(1),
          minHeight: s.height - 2,
          display: 'flex',
          alignItems: 'center',
          background: 'transparent',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${s.itemPadding}px 8px`,
          }}
        >
          <CartIconWidget />
          <span style={label}>Cart</span>
        </div>
        {isLoggedIn.value === true ? (
          <ButtonBase
            focusRipple
            data-testid="ProductDetailsScreen-heart"
            aria-label={isInWishList ? 'Remove from wishlist' : 'Add to wishlist'}
            aria-pressed={isInWishList}
            onClick={onHeart}
            style={{ display: 'flex', flexDirection: 'column', padding: `${s.itemPadding}px 8px` }}
          >
            <Heart data-filled={isInWishList} style={{ fontSize: s.heart, color: MyTheme.accentColor }} />
            <span style={label}>Favorite</span>
          </ButtonBase>
        ) : null}
        {controller.isOutOfStock ? (
          <BuildRequestProductBottomNav onTap={() => void controller.productRequest()} />
        ) : (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingRight: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Button
                data-testid="ProductDetailsScreen-addToCart"
                variant="contained"
                onClick={onAddToCart}
                style={{ ...actionButton('left'), background: deepOrange }}
              >
                Add to Cart
              </Button>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Button
                data-testid="ProductDetailsScreen-buyNow"
                variant="contained"
                onClick={onBuyNow}
                style={{ ...actionButton('right'), background: black }}
              >
                Buy Now
              </Button>
            </div>
          </div>
        )}
      </div>
    </nav>
  );
});
