import Snackbar from '@mui/material/Snackbar';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

/** The snack bar on screen; a new one replaces it. */
class SnackBarStore {
  message: string | null = null;
  durationMs = 4000;
  serial = 0;

  constructor() {
    makeObservable(this, {
      message: observable,
      durationMs: observable,
      serial: observable,
      show: action,
      hide: action,
    });
  }

  show(message: string, durationMs: number) {
    this.message = message;
    this.durationMs = durationMs;
    this.serial += 1;
  }

  hide() {
    this.message = null;
  }
}

export const snackBarStore = new SnackBarStore();

/** A bar at the bottom of the screen for `durationMs`. */
export function showSnackBar(text: string, durationMs: number): void {
  snackBarStore.show(text, durationMs);
}

/** Where snack bars appear; the app shell mounts it once. */
export const SnackBarHost = observer(function SnackBarHost() {
  const { message, serial, durationMs } = snackBarStore;
  return (
    <Snackbar
      key={serial}
      open={message !== null}
      message={message}
      autoHideDuration={durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') snackBarStore.hide();
      }}
      slotProps={{ content: { 'data-testid': 'SnackBar' } as object }}
      sx={{ left: 0, right: 0, bottom: 0 }}
    />
  );
});
