/*
 * Draws the second step of a password reset, where the received code and a new password are
 * entered. The three inputs are local state, all built by one helper, and the confirm button
 * passes them through an ordered check before the auth controller is asked to reset. The resend
 * link takes a separate path: it skips the check and uses the address given in the props. Both
 * requests go through the same controller, whose `isLoading` drives the loader over the page.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { h, r, screen, sp } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { InputDecorations } from '@/resource/input_decorations';
import { LoaderHUD } from '@/resource/loader_hud';
import { ToastComponent } from '@/resource/toast_component';
import { formProps } from './auth_form_frame';
import { AppLogo, AuthAppBar, AuthButton, codeHint, ResendLink, ScrollColumn } from './auth_page_parts';
import { findAuthController } from './auth_navigation';

/**
 * Eight bullets shown as the hint in both password inputs; the count is not the minimum length,
 * which is 6.
 */
const newPasswordHint = '• • • • • • • •';
const noteGrey = argbToCss(0xffbdbdbd);

/**
 * The three inputs as typed, without trimming. `retypePassword` exists for the comparison only and
 * is not sent to the server.
 */
export interface PasswordResetValues {
  code: string;
  password: string;
  retypePassword: string;
}

/** What the reset page checks before it asks the server, in order; null when all pass. */
export function passwordResetProblem({ code, password, retypePassword }: PasswordResetValues): string | null {
  // The first failing test decides the message, so the dialog names one problem at a time, and the
  // empty tests come before length and equality. With code '12', password 'abc' and retype 'abd',
  // the answer is the length message; the mismatch shows only once the password is long enough.
  // Blanks are not trimmed, so ' ' passes as a code.
  if (code === '') return 'Enter the code';
  if (password === '') return 'Enter password';
  if (retypePassword === '') return 'Confirm your password';
  // Five characters are refused and six pass. `length` counts UTF-16 units, so one emoji can count
  // as two or more. The grey note under the password input states the same minimum; change both
  // together.
  if (password.length < 6) return 'Password must contain atleast 6 characters';
  // Exact comparison, so case and outer spaces matter: 'secret' and 'secret ' do not match.
  if (password !== retypePassword) return 'Passwords do not match';
  return null;
}

export interface PasswordOtpProps {
  /** The channel the code went by ("phone"); kept, not read. */
  verifyBy: string;
  /** The phone number or e-mail address the code went to. */
  emailOrPhone: string;
}

/** Takes the reset code and a new password and resets the password. */
export const PasswordOtp = observer(function PasswordOtp({ emailOrPhone }: PasswordOtpProps) {
  // Looked up through the lazy initialiser, so one controller serves this page for as long as it
  // is mounted.
  const [authController] = useState(findAuthController);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [retypePassword, setRetypePassword] = useState('');
  // These ids tie the visible labels to their inputs through `htmlFor`, so a click on a label
  // focuses its field. `useId` keeps them stable across redraws and distinct from other ids on the
  // page. The code input has no such label and uses `ariaLabel` instead.
  const passwordId = useId();
  const retypeId = useId();

  // Reads the values of the latest render. A problem ends the press with a dialog and no request,
  // and the inputs keep their text.
  const onPressConfirm = () => {
    const problem = passwordResetProblem({ code, password, retypePassword });
    if (problem !== null) {
      ToastComponent.showDialog(problem);
      return;
    }
    void authController.resetForgotPassword({ code, password });
  };

  // Called as a plain function, not rendered as a component. It is created anew at each redraw, so
  // used as `<field />` it would be a new component type each time, and React would remount the
  // input and lose focus while typing. `hidden` picks both the masked type and the autofill hint:
  // 'new-password' for the two passwords, 'one-time-code' for the code.
  const field = (
    testId: string,
    hint: string,
    value: string,
    onChange: (v: string) => void,
    extra: { id?: string; hidden?: boolean; ariaLabel?: string; autoFocus?: boolean },
  ) => (
    <TextField
      {...InputDecorations.buildInputDecoration_1(hint)}
      id={extra.id}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type={extra.hidden ? 'password' : 'text'}
      fullWidth
      autoComplete={extra.hidden ? 'new-password' : 'one-time-code'}
      autoFocus={extra.autoFocus}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          'aria-label': extra.ariaLabel,
          inputMode: 'text',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
          style: { height: h(45), boxSizing: 'border-box' },
        },
      }}
    />
  );

  return (
    <LoaderHUD loading={authController.isLoading}>
      <Box
        data-testid="PasswordOtp"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <AuthAppBar name="PasswordOtp" title="RESET PASSWORD" />
        <ScrollColumn>
          <AppLogo size={r(75)} />
          <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700, fontSize: `${sp(18)}px` }}>
            Enter the code sent
          </Typography>
          <Box
            component="form"
            {...formProps}
            sx={{ width: screen.width * 0.75, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
              Enter the verification code that sent to your phone recently.
            </Typography>
            {field('PasswordOtp-code', codeHint, code, setCode, { ariaLabel: 'Code', autoFocus: true })}
            <Typography component="label" htmlFor={passwordId} variant="bodyLarge" sx={{ fontWeight: 600 }}>
              Password
            </Typography>
            {field('PasswordOtp-password', newPasswordHint, password, setPassword, {
              id: passwordId,
              hidden: true,
            })}
            <Typography
              variant="bodySmall"
              sx={{ alignSelf: 'flex-end', fontStyle: 'italic', color: noteGrey, fontSize: `${sp(10)}px` }}
            >
              Password must be at least 6 character
            </Typography>
            <Typography component="label" htmlFor={retypeId} variant="bodyLarge" sx={{ fontWeight: 600 }}>
              Retype Password
            </Typography>
            {field('PasswordOtp-retypePassword', newPasswordHint, retypePassword, setRetypePassword, {
              id: retypeId,
              hidden: true,
            })}
            <AuthButton testId="PasswordOtp-confirm" label="Confirm" onPressed={onPressConfirm} />
          </Box>
          <Box sx={{ mt: 6 }}>
            <ResendLink
              testId="PasswordOtp-resend"
              onTap={() => void authController.forgetPasswordCodeResend({ phone: emailOrPhone })}
            />
          </Box>
        </ScrollColumn>
      </Box>
    </LoaderHUD>
  );
});
