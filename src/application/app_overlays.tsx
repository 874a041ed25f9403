import { ConnectivitySnackbar } from '../data/network/connectivity_snackbar';
import { ToastHost } from '../resource/toast_component';

/** What floats over every page: the toast and the connectivity snackbar. */
export function AppOverlays() {
  return (
    <>
      <ConnectivitySnackbar />
      <ToastHost />
    </>
  );
}
