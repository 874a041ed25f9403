/*
 * Draws the step where the customer picks a delivery address before checkout. The address
 * controller holds the list and the selected id, while the page's own state holds the request that
 * sends the choice to the cart and is handed the controller only when the button is pressed.
 * Pulling down reloads the list through that same controller, and the loader follows its
 * `isSwitching` flag.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AddressController } from '@/data/controller/address/address_controller';
import { useEntry } from '@/framework/entry_context';
import { useFindOrOwn, useOwned } from '@/framework/hooks';
import { LoaderHUD } from '@/resource/loader_hud';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { AddDeliveryAddressRow } from '../address/add_delivery_address_row';
import { buildAddressList } from '../address/address_list';
import { CheckoutAppBar } from './checkout_app_bar';
import { StepButton } from './step_button';
import { ShippingInfoState } from './shipping_info_state';

export interface ShippingInfoProps {
  /** The seller whose lines go on to checkout; 0 for the whole cart. */
  ownerId: number;
}

/** The shipping-address step, opened by the cart's "PROCEED TO SHIPPING". */
export const ShippingInfo = observer(function ShippingInfo({ ownerId }: ShippingInfoProps) {
  // The list, the refresh and `onPressProceed` all get this one instance; with a second
  // controller, the id sent to the cart could differ from the one selected on the page.
  const controller = useFindOrOwn(AddressController, () => new AddressController(), { register: true });
  const entry = useEntry();
  // The entry lets the state tell, once the server has answered, whether this step is still on
  // top; if another page has covered it by then, checkout is not opened.
  const state = useOwned(() => new ShippingInfoState(ownerId, entry));
  const theme = useTheme();
  return (
    <div
      data-testid="ShippingInfo"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      <CheckoutAppBar title="Shipping Address" testId="ShippingInfo" />
      <LoaderHUD loading={controller.isSwitching}>
        <RefreshIndicator
          testId="ShippingInfo-refresh"
          onRefresh={() => controller.fetchShippingAddressList()}
        >
          <AddDeliveryAddressRow
            testId="ShippingInfo-add"
            square={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}
          />
          <Box sx={{ p: '14px' }}>
            {buildAddressList(controller, { isDoubleTap: false, isDeleteButton: false })}
          </Box>
          <div style={{ height: 100 }} />
        </RefreshIndicator>
        <div
          style={{
            flexShrink: 0,
            padding: '8px 16px',
            background: theme.palette.background.paper,
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
          }}
        >
          <StepButton
            testId="ShippingInfo-proceed"
            label="PROCEED TO CHECKOUT"
            onPressed={() => void state.onPressProceed(controller)}
          />
        </div>
      </LoaderHUD>
    </div>
  );
});
