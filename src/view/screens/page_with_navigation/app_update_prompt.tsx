import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useIsTopEntry } from '@/framework/entry_context';
import { type AppUpdateAdapter, type AppUpdateInfo, appUpdate } from '@/platform/app_update';
import { logger } from '@/resource/logger';

/** The new version on offer, for the whole run (every main page shows the same prompt). */
export class AppUpdateStore {
  /** The version offered now; null when the prompt is closed. */
  offered: AppUpdateInfo | null = null;
  private adapter: AppUpdateAdapter | null = null;
  /** The version the customer chose to ignore ('' for one without a version text). */
  private ignored: string | null = null;

  constructor() {
    makeObservable<AppUpdateStore, 'offer'>(this, {
      offered: observableRef,
      offer: action,
      ignore: action,
      later: action,
      update: action,
    });
  }

  /** Starts listening (once per run). */
  start(adapter: AppUpdateAdapter = appUpdate()) {
    if (this.adapter) return;
    this.adapter = adapter;
    adapter.onUpdateAvailable((info) => this.offer(info));
  }

  private offer(info: AppUpdateInfo) {
    if (this.ignored !== null && this.ignored === (info.version ?? '')) return;
    this.offered = info;
  }

  /** Not this version: it is not offered again in this run. */
  ignore() {
    this.ignored = this.offered?.version ?? '';
    this.offered = null;
  }

  /** Closes the prompt; the version is offered again when announced again. */
  later() {
    this.offered = null;
  }

  update() {
    this.offered = null;
    this.adapter?.applyUpdate().catch((e) => logger.debug('the update could not be applied', String(e)));
  }
}

export const appUpdateStore = new AppUpdateStore();

/** The new-version prompt; a tap outside it does not close it. Shown only by the page on top. */
export const AppUpdatePrompt = observer(function AppUpdatePrompt({
  store = appUpdateStore,
}: {
  store?: AppUpdateStore;
}) {
  const onTop = useIsTopEntry();
  useEffect(() => store.start(), [store]);
  const offered = store.offered;
  return (
    <Dialog
      open={offered !== null && onTop}
      onClose={() => {
        // Neither a tap outside nor Escape closes it: one of the three answers must be given.
      }}
      slotProps={{ paper: { 'data-testid': 'AppUpdatePrompt' } as object }}
    >
      <DialogTitle>Update App?</DialogTitle>
      <DialogContent>
        <Typography variant="body2" gutterBottom>
          A new version of Tavrin eCommerce is available!
          {offered?.version ? ` Version ${offered.version} is now available.` : ''}
        </Typography>
        <Typography variant="body2">Would you like to update it now?</Typography>
        {offered?.releaseNotes ? (
          <>
            <Typography variant="subtitle2" sx={{ mt: 2 }}>
              Release Notes:
            </Typography>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
              {offered.releaseNotes}
            </Typography>
          </>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="AppUpdatePrompt-ignore" onClick={() => store.ignore()}>
          IGNORE
        </Button>
        <Button data-testid="AppUpdatePrompt-later" onClick={() => store.later()}>
          LATER
        </Button>
        <Button data-testid="AppUpdatePrompt-update" onClick={() => store.update()}>
          UPDATE NOW
        </Button>
      </DialogActions>
    </Dialog>
  );
});
