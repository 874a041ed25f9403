import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { createElement } from 'react';
import { MyTheme } from '../application/theme/my_theme';
import { useEntry } from '../framework/entry_context';
import { navigator } from '../framework/navigator';
import { screen } from '../framework/screen';
import { getCurrencyCalculatedPrice } from './currency_price';
import { LottieAnimation } from './lottie_animation';
import { roundMoney } from './number_text';
import { ScaleFadeDialog } from './scale_fade_dialog';

/** What the added dialog shows. */
export interface ProductAddedInfo {
  /** The product's name ("" when absent). */
  name: string;
  /** Price of the added quantity. */
  totalPrice: number;
  /** Regular price of one unit. */
  mainPrice: number;
  /** Whether the struck-through unit price shows. */
  showMainPrice: boolean;
  /** Address of the success animation (the base settings' `lotte_done`), or null. */
  animationUrl: string | null;
}

/**
 * The animation's address when it is an absolute http(s) one; anything else (a relative path, a
 * `javascript:` or `data:` address) is not fetched.
 */
export function animationAddress(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The cart page as product pages open it: not a bottom-bar tab, with its title. */
export async function openCartPage(): Promise<void> {
  const { Cart } = await import('../view/screens/cart/cart');
  void navigator.push(() => createElement(Cart, { isBottomNavTab: false, showCartTitle: true }));
}

/** Tells the customer the product is in the cart, with a way on to the cart. */
export function ProductAddedDialog({ info }: { info: ProductAddedInfo }) {
  const { typography } = useTheme();
  const entry = useEntry();
  const animation = animationAddress(info.animationUrl);
  const side = screen.r(200);
  const price = { fontSize: screen.sp(18), margin: 0 };
  const onBuyNow = () => {
    if (!entry || navigator.top === entry) navigator.back();
    void openCartPage();
  };
  return (
    <ScaleFadeDialog
      testId="ProductAddedDialog"
      label="Added to cart"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      {animation ? (
        <LottieAnimation src={animation} width={side} height={side} loop={false} />
      ) : (
        <div style={{ width: side, height: side }} />
      )}
      <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(158, 158, 158, 1)', margin: 0 }} />
      <div
        data-testid="ProductAddedDialog-name"
        style={{
          ...typography.bodyLarge,
          padding: '8px 16px 0',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info.name}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10, padding: '8px 16px' }}>
        <p data-testid="ProductAddedDialog-total" style={{ ...price, color: MyTheme.accentColor }}>
          {getCurrencyCalculatedPrice(roundMoney(info.totalPrice))}
        </p>
        {info.showMainPrice ? (
          <p data-testid="ProductAddedDialog-mainPrice" style={{ ...price, textDecoration: 'line-through' }}>
            {getCurrencyCalculatedPrice(roundMoney(info.mainPrice))}
          </p>
        ) : null}
      </div>
      <ButtonBase
        data-testid="ProductAddedDialog-buyNow"
        onClick={onBuyNow}
        style={{
          width: '100%',
          padding: '12px 0',
          ...typography.titleSmall,
          background: 'rgba(0, 0, 0, 1)',
          color: 'rgba(255, 255, 255, 1)',
        }}
      >
        Buy Now
      </ButtonBase>
    </ScaleFadeDialog>
  );
}

/** Opens the added dialog; a tap beside it closes it. */
export function showProductAddedDialog(info: ProductAddedInfo): void {
  void navigator.dialog(() => createElement(ProductAddedDialog, { info }));
}
