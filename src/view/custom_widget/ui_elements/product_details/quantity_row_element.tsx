import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { argbToCss } from '@/resource/color_helper';
import { logger } from '@/resource/logger';
import { FlatCard, labelGrey } from './flat_card';

const pillBorder = argbToCss(0xffdedede);

/** The minus sign is dark while the quantity can go down. */
export function quantityDownColor(quantity: number): string {
  return quantity > 1 ? MyTheme.darkGrey : MyTheme.lightGrey;
}

/** The plus sign is dark while the quantity can go up: below the stock, or without limit out of stock. */
export function quantityUpColor(quantity: number, stock: number, isOutOfStock: boolean): string {
  return isOutOfStock || quantity < stock ? MyTheme.darkGrey : MyTheme.lightGrey;
}

export interface QuantityButtonProps {
  onTap: () => void;
  /** Icon colour (CSS). */
  color: string;
  /** Icon size, px (16 on a phone). */
  iconSize?: number;
}

function QuantityButton({
  onTap,
  color,
  iconSize = 16,
  kind,
}: QuantityButtonProps & { kind: 'up' | 'down' }) {
  const Icon = kind === 'up' ? Add : Remove;
  return (
    <IconButton
      data-testid={kind === 'up' ? 'ProductDetailsScreen-qtyUp' : 'ProductDetailsScreen-qtyDown'}
      aria-label={kind === 'up' ? 'One more' : 'One fewer'}
      onClick={onTap}
      style={{ width: 36, height: 36, padding: 0 }}
    >
      <Icon data-color={color} style={{ fontSize: iconSize, color }} />
    </IconButton>
  );
}

/** The minus button; always tappable, the controller decides what a tap does. */
export function QuantityDownButton(props: QuantityButtonProps) {
  return <QuantityButton {...props} kind="down" />;
}

/** The plus button; always tappable, the controller decides what a tap does. */
export function QuantityUpButton(props: QuantityButtonProps) {
  return <QuantityButton {...props} kind="up" />;
}

export interface QuantityRowElementProps {
  product: DetailedProduct;
  stock: number;
  quantity: number;
  onUp: () => void;
  onDown: () => void;
  isOutOfStock: boolean;
}

/** "Quantity:" and the minus, count, plus pill. */
export const QuantityRowElement = observer(function QuantityRowElement({
  stock,
  quantity,
  onUp,
  onDown,
  isOutOfStock,
}: QuantityRowElementProps) {
  const { typography } = useTheme();
  logger.debug(`quantity ${quantity}, stock ${stock}`);
  return (
    <FlatCard testId="QuantityRowElement" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          ...typography.titleSmall,
          color: labelGrey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        Quantity:
      </span>
      <div
        style={{
          flex: 'none',
          width: 120,
          height: 36,
          boxSizing: 'border-box',
          background: argbToCss(0xffffffff),
          border: `1px solid ${pillBorder}`,
          borderRadius: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <QuantityDownButton onTap={onDown} color={quantityDownColor(quantity)} />
        <span
          data-testid="ProductDetailsScreen-quantity"
          aria-live="polite"
          style={{ width: 36, textAlign: 'center', color: MyTheme.darkGrey, fontSize: 18 }}
        >
          {quantity}
        </span>
        <QuantityUpButton onTap={onUp} color={quantityUpColor(quantity, stock, isOutOfStock)} />
      </div>
      <span style={{ flex: 1 }} />
    </FlatCard>
  );
});
