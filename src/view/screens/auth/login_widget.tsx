import LockIcon from '@mui/icons-material/Lock';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { useBackGuard } from '@/framework/hooks';
import { sp } from '@/framework/screen';
import { ToastComponent } from '@/resource/toast_component';
import { AuthField, AuthFormFrame, appDisplayName, passwordHint } from './auth_form_frame';
import { backToMainPage, findAuthController, leaveForMainPageGuard } from './auth_navigation';
import { PasswordForget } from './password_forget';

/** What the login form checks before it asks the server, in order; null when all pass. */
export function loginProblem(phone: string, password: string): string | null {
  if (phone === '') return 'Enter phone number /email';
  if (password === '') return 'Enter password';
  return null;
}

export interface LoginWidgetProps {
  /** Switches the sign-in screen to the registration form; absent for the stand-alone form. */
  toggleView?: () => void;
  /** Shows the back arrow, which leaves for the main page. */
  canGoBack: boolean;
}

/** The login form: phone or e-mail and password. */
export const LoginWidget = observer(function LoginWidget({ toggleView, canGoBack }: LoginWidgetProps) {
  const [authController] = useState(findAuthController);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const standAlone = toggleView === undefined;
  // Inside the sign-in screen the screen guards the back press; alone, the form does.
  const guard = useCallback(() => leaveForMainPageGuard(), []);
  useBackGuard(standAlone && canGoBack ? guard : null);

  const onPressedLogin = () => {
    const problem = loginProblem(phone, password);
    if (problem !== null) {
      ToastComponent.showDialog(problem);
      return;
    }
    void authController.login({ password, phone });
  };

  const onRegistration = () => {
    if (toggleView) toggleView();
    // The form opened after a password reset has no registration form beside it: open the sign-in
    // screen on its registration form in its place.
    else navigator.replace(() => <pages.AuthenticateScreen.Page canGoBack startWithRegistration />);
  };

  return (
    <AuthFormFrame
      name="LoginWidget"
      title={`Login to ${appDisplayName}`}
      canGoBack={canGoBack}
      busy={authController.isLoading}
      onBack={backToMainPage}
      buttonLabel="login"
      onButton={onPressedLogin}
      switchText="If you don`t have account !"
      switchLink="REGISTRATION"
      onSwitch={onRegistration}
    >
      <AuthField
        testId="LoginWidget-phone"
        label="Phone/Email"
        hint="Phone/Email"
        icon={PhoneIcon}
        value={phone}
        onChange={setPhone}
        autoComplete="username"
        autoFocus={canGoBack}
      />
      <AuthField
        testId="LoginWidget-password"
        label="Password"
        hint={passwordHint}
        icon={LockIcon}
        value={password}
        onChange={setPassword}
        obscure={obscurePassword}
        onToggleObscure={() => setObscurePassword((v) => !v)}
        toggleTestId="LoginWidget-togglePassword"
        autoComplete="current-password"
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          data-testid="LoginWidget-forgetPassword"
          onClick={() => void navigator.push(() => <PasswordForget />)}
          sx={{ fontSize: `${sp(12)}px`, p: 0.5 }}
        >
          Forget password
        </ButtonBase>
      </Box>
    </AuthFormFrame>
  );
});
