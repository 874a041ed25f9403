/*
 * Works out what a chosen insurance option adds to a price and shows it in a modal dialog. The
 * opening function reads the product name and total price from the controller and hands them over
 * as plain props, so the dialog itself never touches the controller. The component derives the fee
 * and grand total from those props on each render, and rounds and formats them only when writing
 * the text. Its ok button closes it through the same navigator that opened it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { createElement } from 'react';
import type { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import type { InsurancesOption } from '@/data/data_model/product/product_details_response';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { roundMoney } from '@/resource/number_text';
import { ScaleFadeDialog } from '@/resource/scale_fade_dialog';
import { DottedBorder } from './dotted_border';

const deepOrange = 'rgba(255, 87, 34, 1)';
const nameGrey = 'rgba(117, 117, 117, 1)';
const frameGrey = 'rgba(224, 224, 224, 1)';

export interface InsuranceFeeDialogProps {
  /** The option tapped. */
  option: InsurancesOption;
  /** The product's name ("" when absent). */
  name: string;
  /** The price the fee is taken of. */
  totalPrice: number;
}

/** The fee of an insurance option and the grand total with it; hidden when the fee is 0. */
export function InsuranceFeeDialog({ option, name, totalPrice }: InsuranceFeeDialogProps) {
  const { typography } = useTheme();
  const entry = useEntry();
  // The option's value is a percentage: a total of 2000 with a value of 5 gives 2000 * 5 / 100 =
  // 100. The fee stays unrounded here, so the zero test below looks at the exact amount.
  const fee = (totalPrice * option.value) / 100;
  // The option computes this itself rather than adding the fee above, so a change to one formula
  // must be matched in the other.
  const grandTotal = option.calculateTotalAmount(totalPrice);
  const close = () => {
    // Going back pops whatever is on top, so a late second tap must not close the page below.
    // Without an entry there is nothing to compare, and it goes back regardless.
    if (!entry || navigator.top === entry) navigator.back();
  };
  return (
    <ScaleFadeDialog
      testId="InsuranceFeeDialog"
      label="Insurance fee"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ height: 16 }} />
      <DottedBorder color={frameGrey}>
        <span style={{ display: 'block', padding: 8 }}>
          <span
            data-testid="InsuranceFeeDialog-name"
            style={{
              ...typography.bodyLarge,
              fontWeight: 400,
              color: nameGrey,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </span>
        </span>
      </DottedBorder>
      <div style={{ height: 8 }} />
      {fee !== 0 ? (
        <>
          <div style={typography.titleSmall}>
            {`Insurance fee ${getCurrencyCalculatedPrice(roundMoney(fee))}`}
          </div>
          <div style={{ height: 16 }} />
          <div style={{ ...typography.titleSmall, color: deepOrange }}>
            {`Grand total ${getCurrencyCalculatedPrice(roundMoney(grandTotal))}`}
          </div>
        </>
      ) : null}
      <ButtonBase
        data-testid="InsuranceFeeDialog-ok"
        onClick={close}
        style={{
          marginTop: 8,
          padding: '8px 24px',
          borderRadius: 24,
          ...typography.titleSmall,
          background: deepOrange,
          color: 'rgba(255, 255, 255, 1)',
        }}
      >
        ok
      </ButtonBase>
    </ScaleFadeDialog>
  );
}

/** Shows the fee of `option` for the controller's current total price; a tap beside it closes it. */
export function showInsuranceFeeDialog(option: InsurancesOption, controller: ProductDetailsController): void {
  const name = controller.product?.name ?? '';
  // Read once, outside the builder, so an open dialog keeps this price even if the controller's
  // total changes.
  const totalPrice = controller.totalPrice;
  void navigator.dialog(() => createElement(InsuranceFeeDialog, { option, name, totalPrice }));
}
