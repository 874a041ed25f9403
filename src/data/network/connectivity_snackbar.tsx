import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

/** How long the connection warning stays. */
export const CONNECTIVITY_SNACKBAR_MS = 3000;

/** The red "Check your connection" warning at the top of the screen. */
export class ConnectivitySnackbarStore {
  open = false;
  /** Bumped at every warning, so a second one restarts the timer. */
  serial = 0;

  constructor() {
    makeObservable(this, { open: observable, serial: observable, show: action, hide: action });
  }

  show() {
    this.open = true;
    this.serial += 1;
  }

  hide() {
    this.open = false;
  }
}

export const connectivitySnackbar = new ConnectivitySnackbarStore();

/** Where the connection warning appears; the app shell mounts it once. */
export const ConnectivitySnackbar = observer(function ConnectivitySnackbar() {
  const { open, serial } = connectivitySnackbar;
  return (
    <Snackbar
      key={serial}
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={CONNECTIVITY_SNACKBAR_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') connectivitySnackbar.hide();
      }}
      sx={{ left: 8, right: 8 }}
    >
      <SnackbarContent
        data-testid="ConnectivitySnackbar"
        sx={{ bgcolor: '#F44336', color: '#FFFFFF', width: '100%' }}
        message={
          <div>
            <div style={{ fontWeight: 700 }}>Check your connection</div>
            <div>Unable to load data</div>
          </div>
        }
      />
    </Snackbar>
  );
});
