import { ConnectivitySnackbar } from '../data/network/connectivity_snackbar';
import { SnackBarHost } from '../resource/snack_bar';
import { ToastHost } from '../resource/toast_component';

/** What floats over every page: the toast, the snack bar and the connectivity snackbar. */
export function AppOverlays() {
  return (
    <>
      <ConnectivitySnackbar />
      <ToastHost />
      <SnackBarHost />
    </>
  );
}
