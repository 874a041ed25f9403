/*
 * Shows a product's colours as a row of round swatches and reports a tap by position. The choice
 * is owned by the caller: the row only compares each position with the index it is given, so a tap
 * changes nothing here until a new index comes back. Colour codes are turned into CSS on the way
 * to the screen, with a fallback for those that cannot be read.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { assetUrl } from '@/resource/asset_url';
import { argbToCss, ColorHelper } from '@/resource/color_helper';
import { FlatCard, labelGrey, sidewaysStrip } from './flat_card';

const purple = argbToCss(0xff9c27b0);
const white = argbToCss(0xffffffff);
const swatchBorder = argbToCss(0xffdedede);
/** A colour code that cannot be read shows light grey rather than breaking the row. */
const unreadable = 0xffe0e0e0;

export const whiteTickUrl = assetUrl('assets/white_tick.png');

/** The tick over the chosen swatch. */
export function ColorCheckerContainer() {
  // Sized to fit the swatch exactly: 16 plus a margin of 3 on each side is 22, which is the
  // swatch's 24 less its 1px border on both sides. The empty `alt` keeps it out of screen readers,
  // as the radio's checked state already tells of the choice.
  return (
    <img
      data-testid="ColorBuilderElement-tick"
      src={whiteTickUrl}
      alt=""
      width={16}
      height={16}
      style={{ display: 'block', margin: 3 }}
    />
  );
}

export interface ColorBuilderElementProps {
  /**
   * Its `colors` are codes in the product's order, and that order gives the positions used below.
   */
  product: DetailedProduct;
  /** Runs with the tapped swatch's position. */
  onTap: (index: number) => void;
  /** Position of the chosen colour. */
  selectedColorIndex: number;
}

/** The product's colour swatches under "Color:", the chosen one framed in purple with a tick. */
export const ColorBuilderElement = observer(function ColorBuilderElement({
  product,
  onTap,
  selectedColorIndex,
}: ColorBuilderElementProps) {
  // Must stay above the early return: React needs the same hooks called on every render, even when
  // the colours go from none to some.
  const { typography } = useTheme();
  if (product.colors.length === 0) return null;
  return (
    <FlatCard testId="ColorBuilderElement" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...typography.titleSmall, color: labelGrey, width: 75, flex: 'none' }}>Color:</span>
      <div role="radiogroup" aria-label="Color" style={sidewaysStrip}>
        {product.colors.map((code, i) => {
          // Compared by position and not by code, so two equal codes never both appear chosen. An
          // index outside the list simply leaves every swatch unchosen.
          const chosen = i === selectedColorIndex;
          // Unchosen swatches keep a white border instead of none, so choosing one does not shift
          // the row. The sizes nest exactly: 30 less two 1px borders and two paddings of 2 leaves
          // 24 for the inner circle.
          return (
            <ButtonBase
              focusRipple
              // biome-ignore lint/suspicious/noArrayIndexKey: colours keep the product's order
              key={i}
              role="radio"
              aria-checked={chosen}
              aria-label={`Color ${i + 1}`}
              data-testid={`ProductDetailsScreen-colour-${i}`}
              onClick={() => onTap(i)}
              style={{
                flex: 'none',
                width: 30,
                height: 30,
                boxSizing: 'border-box',
                background: white,
                border: `1px solid ${chosen ? purple : white}`,
                borderRadius: 16,
                padding: 2,
              }}
            >
              <span
                data-testid="ColorBuilderElement-swatch"
                style={{
                  display: 'block',
                  width: 24,
                  height: 24,
                  boxSizing: 'border-box',
                  borderRadius: 16,
                  border: `1px solid ${swatchBorder}`,
                  background: argbToCss(ColorHelper.getColorFromColorCode(code, unreadable)),
                }}
              >
                {chosen ? <ColorCheckerContainer /> : null}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </FlatCard>
  );
});
