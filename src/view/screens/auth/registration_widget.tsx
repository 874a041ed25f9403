/*
 * Draws the registration form and sends a new account's details to the auth controller. The four
 * inputs are kept in local state and handed to the shared form frame, which supplies the button,
 * the back arrow and the link to the login form. A press runs the ordered check first; only when
 * it finds nothing does the request start. The controller's `isLoading` feeds the frame's `busy`
 * flag, and one visibility flag serves both password fields.
 */
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ToastComponent } from '@/resource/toast_component';
import { AuthField, AuthFormFrame, appDisplayName, passwordHint } from './auth_form_frame';
import { backToMainPage, findAuthController } from './auth_navigation';

/**
 * The form's inputs as typed. `phone` also carries an e-mail address when the user enters one, and
 * nothing here tests the format of either.
 */
export interface SignUpValues {
  name: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/**
 * What the registration form checks before it asks the server, in order; null when all pass. Only
 * the phone is trimmed for its check: a name of blanks passes, as the server judges it.
 */
export function signUpProblem({ name, phone, password, confirmPassword }: SignUpValues): string | null {
  // The tests run in the order of the fields and stop at the first failure. An empty form
  // therefore reports the name, and only after that is filled does the phone come up.
  if (name === '') return 'Enter your name';
  // '  ' trims to '' and is refused here, though a name of '  ' has just passed the test above.
  if (phone.trim() === '') return 'Enter phone number /email';
  if (password === '') return 'Enter password';
  if (confirmPassword === '') return 'Confirm your password';
  // Runs after both password fields are known to be filled. 'abcde' with 'abcde' matches but has 5
  // characters, so it stops here; 'abcdef' goes on to the comparison.
  if (password.length < 6) return 'Password must contain at least 6 characters';
  if (password !== confirmPassword) return 'Passwords do not match';
  return null;
}

export interface RegistrationWidgetProps {
  /** Switches the sign-in screen to the login form. */
  toggleView: () => void;
  /** Shows the back arrow, which leaves for the main page. */
  canGoBack: boolean;
}

/** The registration form: name, phone or e-mail, password and its confirmation. */
export const RegistrationWidget = observer(function RegistrationWidget({
  toggleView,
  canGoBack,
}: RegistrationWidgetProps) {
  // The initialiser form of `useState` keeps the controller found at the first render, so redraws
  // do not look it up again.
  const [authController] = useState(findAuthController);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag for both password fields: they show or hide together.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Uses the updater form, so the flip starts from the latest value, not the one captured at
  // render: two quick presses end where they began.
  const toggleObscure = () => setObscurePassword((v) => !v);

  // A failed check shows its message and leaves the typed values in place, so the user corrects
  // only the faulty field.
  const onPressSignUp = () => {
    const problem = signUpProblem({ name, phone, password, confirmPassword });
    if (problem !== null) {
      ToastComponent.showDialog(problem);
      return;
    }
    // The confirmation is sent too, under the name `passwordConfirmation`. The phone goes
    // untrimmed, since trimming happens only inside the check. The call is not awaited.
    void authController.registration({ passwordConfirmation: confirmPassword, name, password, phone });
  };

  return (
    <AuthFormFrame
      name="RegistrationWidget"
      title={`Registration to ${appDisplayName}`}
      canGoBack={canGoBack}
      busy={authController.isLoading}
      onBack={backToMainPage}
      buttonLabel="Registration"
      onButton={onPressSignUp}
      switchText="If you already have account !"
      switchLink="LOGIN"
      onSwitch={toggleView}
    >
      <AuthField
        testId="RegistrationWidget-name"
        label="Name"
        hint="Enter your name"
        icon={PersonIcon}
        value={name}
        onChange={setName}
        autoComplete="name"
        autoFocus={canGoBack}
      />
      <AuthField
        testId="RegistrationWidget-phone"
        label="Phone/Email"
        hint="Enter phone number please"
        icon={PhoneIcon}
        value={phone}
        onChange={setPhone}
        autoComplete="username"
      />
      <AuthField
        testId="RegistrationWidget-password"
        label="Password"
        hint={passwordHint}
        icon={LockIcon}
        value={password}
        onChange={setPassword}
        obscure={obscurePassword}
        onToggleObscure={toggleObscure}
        toggleTestId="RegistrationWidget-togglePassword"
        autoComplete="new-password"
      />
      <AuthField
        testId="RegistrationWidget-confirmPassword"
        label="Confirm Password"
        hint={passwordHint}
        icon={LockIcon}
        value={confirmPassword}
        onChange={setConfirmPassword}
        obscure={obscurePassword}
        onToggleObscure={toggleObscure}
        toggleTestId="RegistrationWidget-toggleConfirmPassword"
        autoComplete="new-password"
      />
    </AuthFormFrame>
  );
});
