/*
 * Creates a notification controller owned by the screen and shows the empty state once that
 * controller stops loading. The component is a MobX observer, so it needs no local state to follow
 * the change. No notification is listed here, whatever the controller holds.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { NotificationController } from '@/data/controller/notification/notification_controller';
import { useOwned } from '@/framework/hooks';
import { LoadingHud } from '@/resource/loading_hud';
import { NoDataWidget } from '@/resource/no_data_widget';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

export type NotificationScreenProps = Record<string, never>;

/** "Notifications": once the shop has answered, the empty state. */
export const NotificationScreen = observer(function NotificationScreen(_props: NotificationScreenProps) {
  // `isLoading` has to be read during render, as it is below: that read is what subscribes the
  // observer to it.
  const controller = useOwned(() => new NotificationController());
  return (
    <LoadingHud>
      <Box
        data-testid="NotificationScreen"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
      >
        <PageAppBar name="NotificationScreen" title="Notifications" />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!controller.isLoading && <NoDataWidget text="Empty" />}
        </Box>
      </Box>
    </LoadingHud>
  );
});
