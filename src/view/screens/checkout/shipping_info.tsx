import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AddressController } from '../../../data/controller/address/address_controller';
import { useEntry } from '../../../framework/entry_context';
import { useOwned } from '../../../framework/hooks';
import { screen } from '../../../framework/screen';
import { useOwnedOrFound } from '../../../framework/use_owned_or_found';
import { BlockButtonWidget } from '../../../resource/block_button_widget';
import { LoaderHUD } from '../../../resource/loader_hud';
import { RefreshIndicator } from '../../custom_widget/ui_elements/refresh_indicator';
import { buildAddressList, openAddressForm } from '../address/address_list';
import { CheckoutAppBar } from './checkout_app_bar';
import { ShippingInfoState } from './shipping_info_state';

export interface ShippingInfoProps {
  /** The seller whose lines go on to checkout; 0 for the whole cart. */
  ownerId: number;
}

/** The shipping-address step, opened by the cart's "PROCEED TO SHIPPING". */
export const ShippingInfo = observer(function ShippingInfo({ ownerId }: ShippingInfoProps) {
  const controller = useOwnedOrFound(AddressController, () => new AddressController());
  const entry = useEntry();
  const state = useOwned(() => new ShippingInfoState(ownerId, entry));
  const theme = useTheme();
  const phone = screen.isPhone;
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
          <ButtonBase
            data-testid="ShippingInfo-add"
            onClick={() => void openAddressForm()}
            sx={{
              width: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              p: `${phone ? 16 : 40}px`,
              textAlign: 'left',
            }}
          >
            <Box
              aria-hidden="true"
              sx={{
                width: 36,
                height: 36,
                flexShrink: 0,
                borderRadius: '8px',
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <LocationCityIcon />
            </Box>
            <Typography
              component="span"
              variant="titleSmall"
              sx={{
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              Add Delivery address
            </Typography>
            <ChevronRightIcon aria-hidden="true" />
          </ButtonBase>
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
          <div style={{ height: phone ? 50 : 80, display: 'flex' }}>
            <BlockButtonWidget
              testId="ShippingInfo-proceed"
              color={theme.palette.primary.dark}
              onPressed={() => void state.onPressProceed(controller)}
              label={
                <Typography variant="titleMedium" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
                  PROCEED TO CHECKOUT
                </Typography>
              }
            />
          </div>
        </div>
      </LoaderHUD>
    </div>
  );
});
