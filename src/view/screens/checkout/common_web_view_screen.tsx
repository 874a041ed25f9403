/*
 * Shows a payment address in an embedded web view under an app bar, with a loading cover until the
 * first load ends. The component owns the view's lifetime and passes it the state's handlers; the
 * view reports addresses and load results to them, and the state answers by lifting the cover or
 * by replacing or popping this page. The app bar's arrow and the back guard share one function,
 * which resets navigation to the main page.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useEntry } from '@/framework/entry_context';
import { useBackGuard, useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { createPaymentWebView } from '@/platform/payment_web_view';
import { LoaderHUD } from '@/resource/loader_hud';
import { CommonWebViewState } from './common_web_view_state';

export interface CommonWebViewScreenProps {
  /** The full address of the payment page to load. */
  url: string;
  /** Shown in the app bar: the payment method's title. */
  title: string;
}

/** Leaving the payment page goes to a fresh main page, never back to checkout. */
function goHome() {
  void navigator.offAllNamed('/page_with_navigation');
  return false;
}

/** The in-app payment web view: the gateway's pages until a return address ends the payment. */
export const CommonWebViewScreen = observer(function CommonWebViewScreen({
  url,
  title,
}: CommonWebViewScreenProps) {
  const entry = useEntry();
  // The state gets this page's own entry so that it can compare it with the navigator's top: a
  // payment that ends while another page lies above leaves the navigation alone.
  const state = useOwned(() => new CommonWebViewState(entry));
  const host = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  useBackGuard(goHome);

  // Created in an effect because React has filled the host ref by then, which is not so during the
  // first render. The title is not a dependency, so a new title does not reload the payment.
  useEffect(() => {
    const view = createPaymentWebView(state.handlers);
    // Attached before it is opened, so the page starts loading in its place in the layout.
    if (host.current) view.attach(host.current);
    view.open(url);
    // Runs on unmount and also before the effect repeats for another address, so the old view is
    // gone before a new one is created.
    return () => view.dispose();
  }, [state, url]);

  return (
    <div
      data-testid="CommonWebViewScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 56,
          padding: '0 4px',
          background: theme.palette.background.paper,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <IconButton
          aria-label="Back to home"
          data-testid="CommonWebViewScreen-back"
          onClick={goHome}
          sx={{ color: theme.palette.primary.dark }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="titleMedium" component="h1" data-testid="CommonWebViewScreen-title">
          {title}
        </Typography>
      </header>
      <LoaderHUD loading={state.loading}>
        <div ref={host} data-testid="CommonWebViewScreen-frame" style={{ flex: 1, minHeight: 0 }} />
      </LoaderHUD>
    </div>
  );
});
