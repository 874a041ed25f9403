import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

/** How long a toast stays: the platform's long toast duration. */
export const TOAST_DURATION_MS = 3500;

/** The toast on screen; a new one replaces it. */
export class ToastStore {
  /** The text shown, or null when no toast is up. */
  message: string | null = null;
  /** Bumped by every toast, so the same text shown twice restarts its timer. */
  serial = 0;
  /** A short toast: 2 s, in the platform's plain look rather than the app's colours. */
  short = false;

  constructor() {
    makeObservable(this, {
      message: observable,
      serial: observable,
      short: observable,
      show: action,
      hide: action,
    });
  }

  show(message: string, options: { short?: boolean } = {}) {
    this.message = message;
    this.short = options.short ?? false;
    this.serial += 1;
  }

  hide() {
    this.message = null;
  }
}

export const toastStore = new ToastStore();

/** The app's one toast. */
export class ToastComponent {
  /** Shows the text form of any value (an absent one as "null") at the bottom; returns at once. */
  static showDialog(message?: unknown): void {
    toastStore.show(message === undefined || message === null ? 'null' : String(message));
  }
}

/** How long a short toast stays. */
export const SHORT_TOAST_DURATION_MS = 2000;

/** A short toast at the bottom, in the plain default look (the claim pages use these). */
export function showShortToast(message: string): void {
  toastStore.show(message, { short: true });
}

/** The height of the main page's bottom navigation bar (MUI's bar, at its own height). */
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * Where the toasts appear; the app shell mounts it once. A toast sits above the bottom bar's
 * height and lets every tap through: "Tap again to exit" and error toasts stay up for 3.5 s, and
 * the tabs under them must keep working meanwhile.
 */
export const ToastHost = observer(function ToastHost() {
  const { message, serial, short } = toastStore;
  return (
    <Snackbar
      key={serial}
      open={message !== null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={short ? SHORT_TOAST_DURATION_MS : TOAST_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') toastStore.hide();
      }}
      sx={{
        pointerEvents: 'none',
        bottom: { xs: BOTTOM_BAR_HEIGHT + 8, sm: BOTTOM_BAR_HEIGHT + 24 },
      }}
    >
      <SnackbarContent
        data-testid="Toast"
        message={message}
        sx={(theme) =>
          short
            ? { justifyContent: 'center', textAlign: 'center' }
            : {
                bgcolor: theme.palette.primary.dark,
                color: theme.palette.primary.light,
                justifyContent: 'center',
                textAlign: 'center',
              }
        }
      />
    </Snackbar>
  );
});
