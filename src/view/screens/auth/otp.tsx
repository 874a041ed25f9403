/*
 * Shows the page where a user enters the code sent to their phone or e-mail, checks it locally and
 * passes it to the sign-in controller. Confirming goes through the controller, whose loading flag
 * covers the page. Resending goes straight to the repository and reports by toast, so the two
 * actions do not share a busy state.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { screen, sp } from '@/framework/screen';
import { InputDecorations } from '@/resource/input_decorations';
import { LoaderHUD } from '@/resource/loader_hud';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import { formProps } from './auth_form_frame';
import { AppLogo, AuthButton, codeHint, ResendLink, ScrollColumn } from './auth_page_parts';
import { findAuthController } from './auth_navigation';

/** What the code page checks before it asks the server; null when the code may go. */
export function otpProblem(code: string): string | null {
  // Only the empty string is refused. A code of blanks passes and is sent untrimmed, so '  '
  // reaches the controller as '  '.
  return code === '' ? 'Enter verification code' : null;
}

export interface OtpProps {
  /** The account whose code is confirmed. */
  userId: number;
  /** The phone number or e-mail address the code went to. */
  phone: string;
}

/** Confirms the one-time code of a new or not yet verified account; a confirmed code signs in. */
export const Otp = observer(function Otp({ userId, phone }: OtpProps) {
  // The function itself is handed to useState, so the lookup runs on the first render only and the
  // page keeps that one controller for its lifetime.
  const [authController] = useState(findAuthController);
  const [code, setCode] = useState('');

  const onPressConfirm = () => {
    const problem = otpProblem(code);
    if (problem !== null) {
      ToastComponent.showDialog(problem);
      return;
    }
    // The promise is not awaited: the page follows progress through isLoading, which the observer
    // wrapper turns into a re-render.
    void authController.otpVerification({ code, userId });
  };

  // Deliberately outside the controller's loading flag: no overlay, and it may be tapped again.
  const onTapResend = async () => {
    // The link's handler discards this promise, so a failure has to be caught here or it would
    // surface as an unhandled rejection.
    try {
      // The reply's message may be absent, in which case the toast gets an empty string.
      const reply = await new AuthRepository().getResendCodeResponse(phone);
      ToastComponent.showDialog(reply.message ?? '');
    } catch (e) {
      // Logs only the error's name, or the type of a thrown value that is not an Error, leaving
      // the message with its possible details out of the log.
      logger.debug('code resend failed:', e instanceof Error ? e.name : typeof e);
    }
  };

  const decoration = InputDecorations.buildInputDecoration_1(codeHint);
  return (
    <LoaderHUD loading={authController.isLoading}>
      <Box
        data-testid="Otp"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <ScrollColumn>
          <AppLogo size={75} />
          <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 700, fontSize: `${sp(18)}px` }}>
            {`Verify ${phone}`}
          </Typography>
          <Box
            component="form"
            {...formProps}
            sx={{ width: screen.width * 0.75, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
              {`Enter the verification code that sent to ${phone} recently.`}
            </Typography>
            <TextField
              {...decoration}
              value={code}
              onChange={(e) => setCode(e.target.value)}
              fullWidth
              autoComplete="one-time-code"
              autoFocus
              slotProps={{
                htmlInput: {
                  'data-testid': 'Otp-code',
                  'aria-label': 'Verification code',
                  inputMode: 'text',
                  style: { height: 45, boxSizing: 'border-box' },
                },
              }}
            />
            <AuthButton testId="Otp-confirm" label="Confirm" onPressed={onPressConfirm} />
          </Box>
          <Box sx={{ mt: 6 }}>
            <ResendLink testId="Otp-resend" onTap={() => void onTapResend()} />
          </Box>
        </ScrollColumn>
      </Box>
    </LoaderHUD>
  );
});
