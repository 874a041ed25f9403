/*
 * Shows the total for the chosen quantity as one line in a flat card. The amount arrives already
 * calculated and is only formatted here, so the caller must pass a new one when the quantity
 * changes.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { FlatCard, labelGrey, totalRed } from './flat_card';

export interface TotalPriceRowProps {
  product: DetailedProduct;
  /** The price of the chosen quantity. */
  totalPrice: number;
}

/** "Total Price:" and the price of the chosen quantity. */
export const TotalPriceRow = observer(function TotalPriceRow({ totalPrice }: TotalPriceRowProps) {
  const { typography } = useTheme();
  // Colour and weight come after the typography spread so that they win over the theme's values.
  return (
    <FlatCard testId="TotalPriceRow" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...typography.titleSmall, color: labelGrey }}>Total Price:</span>
      <span
        data-testid="TotalPriceRow-total"
        style={{ ...typography.titleMedium, color: totalRed, fontWeight: 500 }}
      >
        {getCurrencyCalculatedPrice(totalPrice)}
      </span>
    </FlatCard>
  );
});
