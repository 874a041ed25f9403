/*
 * Draws the page that asks for a password-reset code and starts that request. The typed text lives
 * in local state; pressing the button runs it through the check above the component, which either
 * yields a message for a dialog or lets the text go on to the shared auth controller. The
 * controller's `isLoading` is read while drawing, so the observer can put the loader over the page
 * during the request.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { screen, sp } from '@/framework/screen';
import { LoaderHUD } from '@/resource/loader_hud';
import { ToastComponent } from '@/resource/toast_component';
import { AuthField, formProps } from './auth_form_frame';
import { AppLogo, AuthAppBar, AuthButton, ScrollColumn } from './auth_page_parts';
import { findAuthController } from './auth_navigation';

/** What the page checks before it asks for a code; only this check trims. */
export function passwordForgetProblem(phone: string): string | null {
  // Blanks alone count as empty: '   ' trims to '' and gives the message, while ' 017 ' passes.
  return phone.trim() === '' ? 'Enter phone number' : null;
}

/** Asks the server to send a password-reset code to a phone number or e-mail address. */
export const PasswordForget = observer(function PasswordForget() {
  // `findAuthController` is passed, not called, so React runs it for the first render only and
  // later redraws keep the same controller.
  const [authController] = useState(findAuthController);
  const [phone, setPhone] = useState('');

  const onPressSendCode = () => {
    const problem = passwordForgetProblem(phone);
    if (problem !== null) {
      ToastComponent.showDialog(problem);
      return;
    }
    // The text goes out exactly as typed, outer spaces included. `void` marks that nothing here
    // waits for the request; progress comes back through `isLoading`.
    void authController.forgetPassword({ phone });
  };

  return (
    <LoaderHUD loading={authController.isLoading}>
      <Box
        data-testid="PasswordForget"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <AuthAppBar name="PasswordForget" title="password reset" />
        <ScrollColumn>
          <AppLogo size={90} />
          <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700, fontSize: `${sp(20)}px` }}>
            Forget Password
          </Typography>
          <Box
            component="form"
            {...formProps}
            sx={{ width: screen.width * 0.75, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
              Phone/Email
            </Typography>
            <AuthField
              testId="PasswordForget-phone"
              label="Phone/Email"
              hint="Phone/Email"
              icon={PhoneIcon}
              value={phone}
              onChange={setPhone}
              autoComplete="username"
              autoFocus
            />
            <AuthButton testId="PasswordForget-sendCode" label="Send Code" onPressed={onPressSendCode} />
          </Box>
        </ScrollColumn>
      </Box>
    </LoaderHUD>
  );
});
