/*
 * Draws the rows of a product page's tablet layout: total, rating, colour swatches, quantity pill,
 * choice chips, and the brand and seller cards. The rows keep no state of their own. What is
 * chosen comes in as props and taps on swatches, chips and quantity buttons go out through
 * callbacks, so a tap shows only after the parent passes new values back. The brand and seller
 * cards instead open their pages directly, and both are drawn by one shared card. The exported
 * rows are observers, so a change to an observable they read draws them again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { sp } from '@/framework/screen';
import { argbToCss, ColorHelper } from '@/resource/color_helper';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { NetworkImage } from '@/resource/network_image';
import { type ChoiceCallback, chipText } from './choice_option_elements';
import { ColorCheckerContainer } from './color_builder_element';
import { bevelledCorners, labelGrey, sidewaysStrip, totalRed } from './flat_card';
import {
  QuantityDownButton,
  QuantityUpButton,
  quantityDownColor,
  quantityUpColor,
} from './quantity_row_element';
import { openBrand, openShop, specialImageUrl } from './seller_brand_rows';
import { StarRating } from './star_rating';

/** Deep orange, for the tablet's stars. */
const deepOrangeStars = argbToCss(0xffff5722);
const purple = argbToCss(0xff9c27b0);
/**
 * Besides filling the swatch button and the quantity pill, this is the border of an unchosen
 * swatch, where it melts into the background.
 */
const white = argbToCss(0xffffffff);
const lightBorder = argbToCss(0xffdedede);
/**
 * Only the border of an unchosen chip uses this; its text keeps the theme's titleSmall colour.
 */
const chipGrey = argbToCss(0xffe0e0e1);
/** The accent a shade darker for the chosen chip's small text, so it reads at 4.5:1 on white. */
const chosenChipText = argbToCss(0xffd42a03);
/**
 * Shared by the padded rows and cards. The swatch and choice strips use 0 16px instead, so the
 * left edges still line up at 16 px.
 */
const rowPadding = '8px 16px';

interface ProductProp {
  product: DetailedProduct;
}

/** "Total Price:" and the price of the chosen quantity. */
export const TotalPriceRowTabView = observer(function TotalPriceRowTabView({
  totalPrice,
}: ProductProp & { totalPrice: number }) {
  const { typography } = useTheme();
  return (
    <div
      data-testid="TotalPriceRowTabView"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: rowPadding }}
    >
      <span style={{ ...typography.titleSmall, color: labelGrey }}>Total Price:</span>
      <span
        data-testid="TotalPriceRowTabView-total"
        style={{ ...typography.titleMedium, color: totalRed, fontWeight: 500 }}
      >
        {getCurrencyCalculatedPrice(totalPrice)}
      </span>
    </div>
  );
});

/** The stars of the average rating and the rating count ("(0)" when absent). */
export const RatingAndWishElementTabView = observer(function RatingAndWishElementTabView({
  product,
}: ProductProp) {
  // A count of zero and a missing count both read "(0)", so the two cannot be told apart on
  // screen.
  return (
    <div
      data-testid="RatingAndWishElementTabView"
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: rowPadding }}
    >
      <StarRating
        rating={product.avgReview}
        size={25}
        color={deepOrangeStars}
        testId="RatingAndWishElementTabView-stars"
      />
      <span data-testid="RatingAndWishElementTabView-count" style={{ fontSize: 20 }}>
        ({product.ratingCount ?? 0})
      </span>
    </div>
  );
});

/** The colour swatches, larger than the phone's and without a label. */
export const ColorBuilderElementTabView = observer(function ColorBuilderElementTabView({
  product,
  onTap,
  selectedColorIndex,
}: ProductProp & { onTap: (index: number) => void; selectedColorIndex: number }) {
  // Without colours there is no row at all, which avoids an empty radio group being announced to
  // screen readers.
  if (product.colors.length === 0) return null;
  return (
    <div
      role="radiogroup"
      aria-label="Color"
      data-testid="ColorBuilderElementTabView"
      style={{ ...sidewaysStrip, padding: '0 16px' }}
    >
      {product.colors.map((code, i) => {
        // The position is compared, not the colour code, so two swatches with the same code are
        // never both checked. An index outside the list, such as -1, leaves every swatch
        // unchecked.
        const chosen = i === selectedColorIndex;
        // The 1 px border is drawn in both states and only changes colour, so choosing a swatch
        // does not resize it. With border-box sizing, the 40 px button keeps 40 - 2 - 6 = 32 px
        // inside its border and padding, enough for the 24 px circle. The spoken label counts from
        // one: index 0 is "Color 1".
        return (
          <ButtonBase
            focusRipple
            // biome-ignore lint/suspicious/noArrayIndexKey: colours keep the product's order
            key={i}
            role="radio"
            aria-checked={chosen}
            aria-label={`Color ${i + 1}`}
            data-testid={`ProductDetailsScreenTebView-colour-${i}`}
            onClick={() => onTap(i)}
            style={{
              flex: 'none',
              width: 40,
              height: 40,
              boxSizing: 'border-box',
              background: white,
              border: `1px solid ${chosen ? purple : white}`,
              borderRadius: 20,
              padding: 3,
            }}
          >
            <span
              style={{
                display: 'block',
                width: 24,
                height: 24,
                boxSizing: 'border-box',
                borderRadius: 16,
                border: `1px solid ${lightBorder}`,
                background: argbToCss(ColorHelper.getColorFromColorCode(code, 0xffe0e0e0)),
              }}
            >
              {chosen ? <ColorCheckerContainer /> : null}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
});

export interface QuantityRowElementTabViewProps extends ProductProp {
  quantity: number;
  /**
   * Used here only to pick the plus button's colour; the row itself does not hold the quantity to
   * it.
   */
  stock: number;
  /**
   * Handed to the plus button whatever the stock, so the limit has to be kept by the owner of the
   * quantity.
   */
  onUp: () => void;
  onDown: () => void;
  /**
   * Goes with the quantity and the stock into the choice of the plus button's colour, and changes
   * nothing else in this row.
   */
  isOutOfStock: boolean;
}

/** "Quantity:" and the larger minus, count, plus pill. */
export const QuantityRowElementTabView = observer(function QuantityRowElementTabView({
  quantity,
  stock,
  onUp,
  onDown,
  isOutOfStock,
}: QuantityRowElementTabViewProps) {
  const { typography } = useTheme();
  // The count has a fixed width of 36 px, so going from 9 to 10 does not push the buttons
  // sideways. The polite live region lets a screen reader announce the new count after a tap
  // without moving the focus.
  return (
    <div
      data-testid="QuantityRowElementTabView"
      style={{ display: 'flex', alignItems: 'center', padding: rowPadding }}
    >
      <span style={{ ...typography.titleSmall, color: labelGrey, marginRight: 10 }}>Quantity:</span>
      <div
        style={{
          width: 150,
          height: 46,
          boxSizing: 'border-box',
          background: white,
          border: `1px solid ${lightBorder}`,
          borderRadius: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <QuantityDownButton onTap={onDown} color={quantityDownColor(quantity)} iconSize={24} />
        <span
          data-testid="ProductDetailsScreen-quantity"
          aria-live="polite"
          style={{ width: 36, textAlign: 'center', color: MyTheme.darkGrey, fontSize: 24 }}
        >
          {quantity}
        </span>
        <QuantityUpButton onTap={onUp} color={quantityUpColor(quantity, stock, isOutOfStock)} iconSize={24} />
      </div>
    </div>
  );
});

export interface ChoiceOptionEleTabViewProps extends ProductProp {
  /**
   * Position in product.choiceOptions and also in selectedChoices, so the two lists must keep the
   * same order.
   */
  index: number;
  /**
   * Called with the raw value, the option's index and the value's index within that option.
   */
  onTap: ChoiceCallback;
  /**
   * One chosen value per option, at the option's index. With ['M', 'Cotton'], the option at index
   * 1 marks its 'Cotton' chip.
   */
  selectedChoices: readonly string[];
}

/** One choice option: its title and its value chips, the chosen one in the accent colour. */
export const ChoiceOptionEleTabView = observer(function ChoiceOptionEleTabView({
  product,
  index,
  onTap,
  selectedChoices,
}: ChoiceOptionEleTabViewProps) {
  const { typography } = useTheme();
  const option = product.choiceOptions[index];
  // An index past the end of the options draws nothing instead of failing on the title below.
  if (!option) return null;
  // The title is also part of each chip's test id, so a missing one leaves an empty piece there
  // rather than the word "null".
  const title = option.title ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px', marginBottom: 10 }}>
      <span style={{ ...typography.titleSmall, color: labelGrey, flex: 'none' }}>{title}</span>
      <div style={sidewaysStrip}>
        {option.options.map((value, valueIndex) => {
          // Compared by value, so a value repeated within one option marks each of its chips. If
          // selectedChoices is shorter than the options, the lookup gives undefined and no chip is
          // marked.
          const chosen = selectedChoices[index] === value;
          // Colours the border alone; the chosen chip's text takes the darker chosenChipText for
          // contrast.
          const colour = chosen ? MyTheme.accentColor : chipGrey;
          // The label goes through chipText, but the callback gets the untouched value. That
          // matters because the comparison above is made on raw values: storing the displayed text
          // could leave the chip unmarked.
          return (
            <ButtonBase
              focusRipple
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; values may repeat
              key={valueIndex}
              data-testid={`ProductDetailsScreen-choice-${title}-${value}`}
              aria-pressed={chosen}
              onClick={() => onTap(value, index, valueIndex)}
              style={{
                fontSize: sp(12),
                color: chosen ? chosenChipText : typography.titleSmall.color,
                flex: 'none',
                border: `1.5px solid ${colour}`,
                borderRadius: 3,
                padding: '3px 12px',
                whiteSpace: 'nowrap',
              }}
            >
              {chipText(value)}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
});

/** Every choice option, once values are chosen. */
export const ChoiceOptionListBuilderElementTabView = observer(function ChoiceOptionListBuilderElementTabView({
  product,
  onTap,
  selectedChoices,
}: ProductProp & { onTap: ChoiceCallback; selectedChoices: readonly string[] }) {
  // The test is on the choices, not the options: a product with options still draws nothing, not
  // even the top margin, until the first selection is filled in.
  if (selectedChoices.length === 0) return null;
  // Each row gets the whole selectedChoices list and reads only the entry at its own index.
  return (
    <div data-testid="ChoiceOptionListBuilderElementTabView" style={{ marginTop: 8 }}>
      {product.choiceOptions.map((_, i) => (
        <ChoiceOptionEleTabView
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep the product's order
          key={i}
          product={product}
          index={i}
          onTap={onTap}
          selectedChoices={selectedChoices}
        />
      ))}
    </div>
  );
});

interface LabelRowProps {
  /**
   * Also the prefix of the logo's and the text's test ids, "-logo" and "-text".
   */
  testId: string;
  label: string;
  name: string;
  logoPath: string | null | undefined;
  /**
   * Null means there is nothing to open: the card is still drawn, but its button is disabled and
   * so cannot be tapped or focused.
   */
  onTap: (() => void) | null;
}

/** A bevelled card with the logo (the blank picture when there is none) and "Label: name" on one line. */
function LabelRow({ testId, label, name, logoPath, onTap }: LabelRowProps) {
  const { typography, palette } = useTheme();
  // ButtonBase centres its content, so the start alignment is set explicitly. Label and name form
  // one string, which lets the clamp cut them together after two lines.
  return (
    <ButtonBase
      focusRipple
      data-testid={testId}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        textAlign: 'start',
        background: palette.background.paper,
        clipPath: bevelledCorners,
        padding: rowPadding,
        boxSizing: 'border-box',
        color: 'inherit',
      }}
    >
      <NetworkImage
        path={specialImageUrl(logoPath)}
        whenMissing="blank"
        testId={`${testId}-logo`}
        style={{
          width: 30,
          height: 30,
          flex: 'none',
          boxSizing: 'border-box',
          border: `0.5px solid ${argbToCss(0x4c707070)}`,
        }}
      />
      <span
        data-testid={`${testId}-text`}
        style={{
          ...typography.titleSmall,
          color: labelGrey,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`${label}: ${name}`}
      </span>
    </ButtonBase>
  );
}

/** The brand; a tap opens its products. */
export const BrandRowElementTabView = observer(function BrandRowElementTabView({ product }: ProductProp) {
  // Only a null id turns the tap off; an id of 0 would still open the brand. A missing name leaves
  // "Brand: " with the card in place.
  return (
    <LabelRow
      testId="BrandRowElementTabView"
      label="Brand"
      name={product.brandName ?? ''}
      logoPath={product.brandLogo}
      onTap={product.brandId === null ? null : () => openBrand(product.brandId, product.brandName)}
    />
  );
});

/** The seller; a tap opens the shop. */
export const SellerRowElementTabView = observer(function SellerRowElementTabView({ product }: ProductProp) {
  // The same rule as for the brand: without a shop id the card shows the seller but does not react
  // to taps.
  return (
    <LabelRow
      testId="SellerRowElementTabView"
      label="Seller"
      name={product.shopName ?? ''}
      logoPath={product.shopLogo}
      onTap={product.shopId === null ? null : () => openShop(product.shopId)}
    />
  );
});
