import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useBackGuard } from '@/framework/hooks';
import { leaveForMainPageGuard } from './auth_navigation';
import { LoginWidget } from './login_widget';
import { RegistrationWidget } from './registration_widget';

export interface AuthenticateScreenProps {
  /** True when opened as a page of its own (back leaves for the main page); false in the Account tab. */
  canGoBack: boolean;
  /** Opens on the registration form instead of the login form. */
  startWithRegistration?: boolean;
}

/** The sign-in screen: the login form or the registration form, switched by their links. */
export const AuthenticateScreen = observer(function AuthenticateScreen({
  canGoBack,
  startWithRegistration = false,
}: AuthenticateScreenProps) {
  const [showSignIn, setShowSignIn] = useState(!startWithRegistration);
  const toggleView = useCallback(() => setShowSignIn((v) => !v), []);
  // In the Account tab the page's entry is the main page's, whose own guard handles the back press.
  const guard = useCallback(() => leaveForMainPageGuard(), []);
  useBackGuard(canGoBack ? guard : null);
  return (
    // A flex column, so the form's page (and its white) reaches the bottom of the screen.
    <div
      data-testid="AuthenticateScreen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      {showSignIn ? (
        <LoginWidget toggleView={toggleView} canGoBack={canGoBack} />
      ) : (
        <RegistrationWidget toggleView={toggleView} canGoBack={canGoBack} />
      )}
    </div>
  );
});
