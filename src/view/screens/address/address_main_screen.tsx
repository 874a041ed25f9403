/*
 * Puts the address book page together: a fixed app bar above a scroller that holds the add row and
 * the cards. One AddressController feeds it all; pulling to refresh calls its
 * fetchShippingAddressList, and the cards call its switch and delete methods.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import { AddressController } from '@/data/controller/address/address_controller';
import { useFindOrOwn } from '@/framework/hooks';
import { LoaderHUD } from '@/resource/loader_hud';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { AddDeliveryAddressRow } from './add_delivery_address_row';
import { buildAddressList, buildAppBar } from './address_list';

export interface AddressMainScreenProps {
  /** The body's scroller, given by the opener (the account page makes a new one per opening). */
  scrollController?: Ref<HTMLDivElement>;
}

/** The address book: "Add Delivery address", then the customer's addresses. */
export const AddressMainScreen = observer(function AddressMainScreen({
  scrollController,
}: AddressMainScreenProps) {
  // The constructor is wrapped in a function, so the hook decides whether a new controller is
  // built.
  const controller = useFindOrOwn(AddressController, () => new AddressController(), { register: true });
  // The overlay follows switching and deleting, not isLoading, for which the list has its own
  // placeholders. buildAddressList gets no flags here, which means delete buttons and double taps.
  // The empty 100px block at the end lets the last card scroll clear of the bottom edge.
  return (
    <LoaderHUD loading={controller.isSwitching || controller.isDeleting}>
      <Box
        data-testid="AddressMainScreen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        {buildAppBar()}
        <RefreshIndicator
          testId="AddressMainScreen-scroll"
          scrollerRef={scrollController}
          scrollerStyle={{ overscrollBehaviorY: 'contain' }}
          onRefresh={() => controller.fetchShippingAddressList()}
        >
          <AddDeliveryAddressRow
            testId="AddressMainScreen-add"
            square={{ bgcolor: MyTheme.lightGrey, color: MyTheme.darkGrey }}
          />
          <Box sx={{ p: '14px' }}>{buildAddressList(controller)}</Box>
          <div style={{ height: 100 }} />
        </RefreshIndicator>
      </Box>
    </LoaderHUD>
  );
});
