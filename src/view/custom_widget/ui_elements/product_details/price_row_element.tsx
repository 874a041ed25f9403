import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { deepOrange } from './flat_card';

export interface PriceRowElementProps {
  /** Price of one unit of the chosen variant. */
  unitPrice: number;
  /** Regular price of one unit, struck through. */
  mainPrice: number;
  /** Whether the struck regular price shows. */
  discountShow: boolean;
}

/** The unit price and, while there is a discount to show, the regular price struck through. */
export const PriceRowElement = observer(function PriceRowElement({
  unitPrice,
  mainPrice,
  discountShow,
}: PriceRowElementProps) {
  const { typography } = useTheme();
  return (
    <div
      data-testid="PriceRowElement"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'flex-end', padding: '8px 16px 0' }}
    >
      <span data-testid="PriceRowElement-price" style={{ ...typography.titleLarge, color: deepOrange }}>
        {getCurrencyCalculatedPrice(unitPrice)}
      </span>
      {discountShow ? (
        <del
          data-testid="PriceRowElement-mainPrice"
          style={{ ...typography.titleMedium, textDecorationThickness: 1 }}
        >
          {getCurrencyCalculatedPrice(mainPrice)}
        </del>
      ) : null}
    </div>
  );
});
