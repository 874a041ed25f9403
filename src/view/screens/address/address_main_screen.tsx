import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { MyTheme } from '../../../application/theme/my_theme';
import { AddressController } from '../../../data/controller/address/address_controller';
import { screen } from '../../../framework/screen';
import { useFindOrOwn } from '../../../framework/hooks';
import { LoaderHUD } from '../../../resource/loader_hud';
import { buildAddressList, buildAppBar, openAddressForm } from './address_list';

export interface AddressMainScreenProps {
  /** The body's scroller, given by the opener (the account page makes a new one per opening). */
  scrollController?: Ref<HTMLDivElement>;
}

/** The address book: "Add Delivery address", then the customer's addresses. */
export const AddressMainScreen = observer(function AddressMainScreen({
  scrollController,
}: AddressMainScreenProps) {
  const controller = useFindOrOwn(AddressController, () => new AddressController(), { register: true });
  const phone = screen.isPhone;
  return (
    <LoaderHUD loading={controller.isSwitching || controller.isDeleting}>
      <Box
        data-testid="AddressMainScreen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        {buildAppBar()}
        {/* TODO(RefreshIndicator): pull-to-refresh around this scroller, accent colour, stroke 2.5,
          calling controller.fetchShippingAddressList(); the shared RefreshIndicator is on its way. */}
        <Box
          ref={scrollController}
          data-testid="AddressMainScreen-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <ButtonBase
            data-testid="AddressMainScreen-add"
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
                bgcolor: MyTheme.lightGrey,
                color: MyTheme.darkGrey,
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
          <Box sx={{ p: '14px' }}>{buildAddressList(controller)}</Box>
          <div style={{ height: 100 }} />
        </Box>
      </Box>
    </LoaderHUD>
  );
});
