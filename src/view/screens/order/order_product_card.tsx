/*
 * Draws one ordered product as a card whose surface opens the product's page through
 * openProductPage. The card works only from its item; the single piece of state is whether a gift
 * card's code is masked, and it lives in GiftCardCode, so each card reveals its code
 * independently. The card decides whether there is a code to show before mounting that block,
 * which then deals only with hiding and showing it.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import type { OrderItem } from '@/data/data_model/order/order_item_response';
import { screen, sp } from '@/framework/screen';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { NetworkImage } from '@/resource/network_image';
import { openProductPage } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { Badge } from './order_list_item_card';

/**
 * Marks the variation, while blue marks a gift card product, so the two labels can be told apart
 * when an item carries both.
 */
const green = 'rgba(76, 175, 80, 1)';
const blue = 'rgba(33, 150, 243, 1)';

/** The gift card's code, hidden behind dots until the eye is tapped. */
function GiftCardCode({ code }: { code: string }) {
  // Each mount starts masked, so a revealed code is hidden again once the card has been unmounted
  // and is shown anew.
  const [masked, setMasked] = useState(true);
  const phone = screen.isPhone;
  // While masked, the element holds one dot per character in place of the code: a code of length 8
  // gives eight dots, spread by the wider letter spacing. The eye button is positioned and follows
  // the card's open button in the markup, so a tap on it lands there and flips the mask instead of
  // opening the product.
  return (
    <div data-testid="OrderProductCard-code" style={{ marginTop: 4, width: '100%' }}>
      <Typography variant="bodyLarge">Gift Card Code : </Typography>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          border: `1px solid ${MyTheme.lightGrey}`,
          borderRadius: 4,
          paddingLeft: 8,
        }}
      >
        <Typography
          variant="titleLarge"
          data-testid="OrderProductCard-codeText"
          sx={{
            fontSize: '11px',
            flex: 1,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            letterSpacing: masked ? 2 : 0,
          }}
        >
          {masked ? '\u2022'.repeat(code.length) : code}
        </Typography>
        <IconButton
          data-testid="OrderProductCard-eye"
          aria-label={masked ? 'Show the code' : 'Hide the code'}
          aria-pressed={!masked}
          onClick={() => setMasked((m) => !m)}
          sx={{ position: 'relative' }}
        >
          {masked ? (
            <VisibilityIcon style={{ fontSize: phone ? 24 : 30 }} />
          ) : (
            <VisibilityOffIcon style={{ fontSize: phone ? 24 : 30 }} />
          )}
        </IconButton>
      </div>
    </div>
  );
}

export interface OrderProductCardProps {
  /**
   * A quantity of 2 reads "2 x ", and a null one leaves only the "x". The price shown is
   * priceValue as it comes, not multiplied by the quantity here. A variation that is null or empty
   * gets no label.
   */
  item: OrderItem;
}

/** One ordered product: name, picture, quantity and price, its variation and a gift card's code; a tap opens the product. */
export function OrderProductCard({ item }: OrderProductCardProps) {
  const phone = screen.isPhone;
  // Both conditions are needed: a code that exists but is not marked as sent stays off the card,
  // and an isCodeSent of null counts as not sent. A null code is ruled out by this test, so the
  // fallback where the code is passed on never stands in for one.
  const showCode = item.giftcardCode !== null && item.isCodeSent === true;
  // position: relative confines the open button's inset: 0 to this card; without it the tap area
  // would stretch over a larger ancestor. In the row below, the picture has flexShrink 0 and the
  // price does not wrap, so the middle column gives way: minWidth: 0 lets it become narrower than
  // its content, which would otherwise push the price outwards.
  return (
    <div
      data-testid="OrderProductCard"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px solid ${MyTheme.lightGrey}`,
        padding: phone ? 8 : 30,
        marginBottom: 4,
      }}
    >
      {/* The whole card opens the product; the code's eye button sits above this tap area. */}
      <ButtonBase
        data-testid="OrderProductCard-open"
        aria-label={item.productName ?? 'Product'}
        onClick={() => openProductPage(item.productId)}
        sx={{ position: 'absolute', inset: 0, borderRadius: '8px' }}
      />
      <Typography
        variant={phone ? 'titleSmall' : 'bodyMedium'}
        sx={{
          mb: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.productName ?? ''}
      </Typography>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <NetworkImage
          path={item.thumbnailImage}
          fit="cover"
          style={{ width: 60, height: 60, borderRadius: 16, overflow: 'hidden', flexShrink: 0 }}
        />
        <Typography variant="titleSmall" sx={{ whiteSpace: 'nowrap' }}>
          {`${item.quantity ?? ''} x `}
        </Typography>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {item.variation !== null && item.variation !== '' && (
            <Badge text={item.variation} color={green} testId="OrderProductCard-variation" />
          )}
          {item.isGiftcardProduct === 1 && (
            <span style={{ margin: '8px 0', display: 'flex' }}>
              <Badge text="Gift Card Product" color={blue} testId="OrderProductCard-giftCard" />
            </span>
          )}
          {showCode && <GiftCardCode code={item.giftcardCode ?? ''} />}
        </div>
        <Typography
          variant="titleSmall"
          data-testid="OrderProductCard-price"
          sx={{ whiteSpace: 'nowrap', fontSize: sp(14) }}
        >
          {getCurrencyCalculatedPrice(item.priceValue)}
        </Typography>
      </div>
    </div>
  );
}
