/*
 * Renders the sign-in, registration, code and password pages in a simulated DOM and checks what
 * reaches the user and what reaches the controller. Each test fills fields by test id, taps a
 * button, then reads the shared toast message, the spied controller methods or the navigator's
 * stack. The controller is real but its request methods are replaced by spies, so the checks in
 * the forms run while no request body does. Registry, navigator and toast are shared module state,
 * which is why they are reset around the tests.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { AuthController, mainPageRoute } from '@/data/controller/auth/auth_controller';
import { checkoutProcessNotifier } from '@/data/network/checkout_process_notifier';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { toastStore } from '@/resource/toast_component';
import { AuthenticateScreen } from './authenticate_screen';
import { LoginWidget } from './login_widget';
import { Otp } from './otp';
import { PasswordForget } from './password_forget';
import { PasswordOtp } from './password_otp';

/**
 * The instance registered for the running test. The screens look up the same one, so spying on it
 * or changing its loading flag here acts on the rendered page.
 */
let auth: AuthController;
/**
 * One spy for each request method, keyed by the method's name. A form that refuses its input must
 * leave its spy uncalled; one that accepts must call it with the exact values.
 */
let calls: Record<
  'login' | 'registration' | 'otpVerification' | 'forgetPassword' | 'resetForgotPassword',
  ReturnType<typeof vi.fn>
>;

/**
 * The page parts read their colours and text variants from the theme, so a bare render without
 * this provider would lay them out with the library's default theme.
 */
function show(node: ReactNode) {
  return render(<ThemeProvider theme={AppTheme.themeFor(false)}>{node}</ThemeProvider>);
}

/**
 * Sets the whole value in one change event instead of key by key. Passing '' to a field that is
 * already empty changes nothing, as React ignores a change event with an unchanged value, so the
 * state stays at its initial ''.
 */
function type(testId: string, value: string) {
  fireEvent.change(view.getByTestId(testId), { target: { value } });
}

/**
 * getByTestId throws when the element is missing, so a tap also proves that the button is on the
 * page.
 */
const tap = (testId: string) => fireEvent.click(view.getByTestId(testId));

beforeEach(() => {
  // Starts from an empty registry, stack and toast, so a message or page left by an earlier test
  // cannot satisfy an expectation in this one.
  Get.reset();
  navigator.resetForTest();
  toastStore.hide();
  Get.put(
    ConnectivityController,
    new ConnectivityController(
      () => new MemoryConnectivity(),
      async () => true,
    ),
    { permanent: true },
  );
  // Must be registered before a page renders: findAuthController would otherwise create its own
  // controller, and the spies below would sit on an instance the page does not use.
  auth = Get.put(AuthController, new AuthController(), { permanent: true });
  // Each spy resolves at once without running the real method, so the loading flag moves only when
  // a test calls showLoading itself. The cast bridges the specific spy types and the loose record
  // type above.
  calls = {
    login: vi.spyOn(auth, 'login').mockResolvedValue(),
    registration: vi.spyOn(auth, 'registration').mockResolvedValue(),
    otpVerification: vi.spyOn(auth, 'otpVerification').mockResolvedValue(),
    forgetPassword: vi.spyOn(auth, 'forgetPassword').mockResolvedValue(),
    resetForgotPassword: vi.spyOn(auth, 'resetForgotPassword').mockResolvedValue(),
  } as never;
});
// The spies need no restoring of their own: they sit on this test's controller instance, and the
// next test makes a new one.
afterEach(() => {
  Get.reset();
  navigator.resetForTest();
});

describe('login form checks', () => {
  // The first row leaves both fields empty and expects the phone message, which fixes the order of
  // the checks: phone first, password second.
  it.each([
    ['', '', 'Enter phone number /email'],
    ['', 'secret', 'Enter phone number /email'],
    ['0171', '', 'Enter password'],
  ])('phone %j and password %j: "%s"', (phone, password, message) => {
    show(<AuthenticateScreen canGoBack={false} />);
    type('LoginWidget-phone', phone);
    type('LoginWidget-password', password);
    tap('LoginWidget-submit');
    expect(toastStore.message).toBe(message);
    expect(calls.login).not.toHaveBeenCalled();
  });

  // Only the empty string counts as missing on the login form, so two blanks pass as a phone
  // number. The null message shows that no toast was raised on the way.
  it('hands the values on exactly as typed, blanks included', () => {
    show(<AuthenticateScreen canGoBack={false} />);
    type('LoginWidget-phone', '  ');
    type('LoginWidget-password', ' p ');
    tap('LoginWidget-submit');
    expect(calls.login).toHaveBeenCalledWith({ phone: '  ', password: ' p ' });
    expect(toastStore.message).toBeNull();
  });
});

describe('registration form checks', () => {
  // Columns are name, phone, password, confirmation and message. The rows follow the order of the
  // checks. '12345' with '99999' is both too short and different, and the length message wins;
  // '123456' with '654321' is long enough, so only the mismatch is left. A phone of blanks is
  // refused here, unlike on the login form.
  const rows: Array<[string, string, string, string, string]> = [
    ['', '', '', '', 'Enter your name'],
    ['Ann', '  ', 'secret1', 'secret1', 'Enter phone number /email'],
    ['Ann', '0171', '', 'secret1', 'Enter password'],
    ['Ann', '0171', 'secret1', '', 'Confirm your password'],
    ['Ann', '0171', '12345', '99999', 'Password must contain at least 6 characters'],
    ['Ann', '0171', '12345', '12345', 'Password must contain at least 6 characters'],
    ['Ann', '0171', '123456', '654321', 'Passwords do not match'],
  ];
  it.each(rows)(
    'name %j, phone %j, password %j, confirmation %j: "%s"',
    (name, phone, pw, confirm, message) => {
      show(<AuthenticateScreen canGoBack={false} startWithRegistration />);
      type('RegistrationWidget-name', name);
      type('RegistrationWidget-phone', phone);
      type('RegistrationWidget-password', pw);
      type('RegistrationWidget-confirmPassword', confirm);
      tap('RegistrationWidget-submit');
      expect(toastStore.message).toBe(message);
      expect(calls.registration).not.toHaveBeenCalled();
    },
  );

  // The phone is trimmed for the check alone: ' 0171 ' passes and goes out with its blanks. A name
  // of two blanks passes too, because the name is only refused when empty.
  it('passes a name of blanks and sends the phone untrimmed', () => {
    show(<AuthenticateScreen canGoBack={false} startWithRegistration />);
    type('RegistrationWidget-name', '  ');
    type('RegistrationWidget-phone', ' 0171 ');
    type('RegistrationWidget-password', '123456');
    type('RegistrationWidget-confirmPassword', '123456');
    tap('RegistrationWidget-submit');
    expect(calls.registration).toHaveBeenCalledWith({
      passwordConfirmation: '123456',
      name: '  ',
      password: '123456',
      phone: ' 0171 ',
    });
  });

  it('shows and hides both passwords together', () => {
    show(<AuthenticateScreen canGoBack={false} startWithRegistration />);
    // A function rather than a stored value, so each call reads the attributes as they are after
    // the latest tap.
    const types = () =>
      ['RegistrationWidget-password', 'RegistrationWidget-confirmPassword'].map((id) =>
        view.getByTestId(id).getAttribute('type'),
      );
    expect(types()).toEqual(['password', 'password']);
    // Taps the toggle of the second field and expects the first to follow, including its button's
    // accessible name, so both fields must share one visibility state.
    tap('RegistrationWidget-toggleConfirmPassword');
    expect(types()).toEqual(['text', 'text']);
    expect(view.getByTestId('RegistrationWidget-togglePassword')).toHaveAccessibleName('Hide password');
  });
});

describe('the sign-in screen', () => {
  it('labels every field and starts with the password hidden', () => {
    show(<AuthenticateScreen canGoBack={false} />);
    expect(view.getByLabelText('Phone/Email')).toHaveAttribute('placeholder', 'Phone/Email');
    expect(view.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(view.getByText('Login to Corvalen')).toBeInTheDocument();
    tap('LoginWidget-togglePassword');
    expect(view.getByLabelText('Password')).toHaveAttribute('type', 'text');
  });

  // Switching forms unmounts the login form, and its values live in its own component state.
  // Typing '0171', going to registration and returning therefore mounts a new form with an empty
  // phone field.
  it('comes back from the registration form to an empty login form', () => {
    show(<AuthenticateScreen canGoBack={false} />);
    type('LoginWidget-phone', '0171');
    tap('LoginWidget-switch');
    expect(view.getByText('Registration to Corvalen')).toBeInTheDocument();
    expect(view.getByLabelText('Confirm Password')).toBeInTheDocument();
    tap('RegistrationWidget-switch');
    expect(view.getByTestId('LoginWidget-phone')).toHaveValue('');
  });

  // The count is 1 or 0, and queryAllByTestId is used because it returns an empty list where
  // getByTestId would throw.
  it.each([
    [true, 1],
    [false, 0],
  ])('with canGoBack %s shows %i back arrows', (canGoBack, count) => {
    show(<AuthenticateScreen canGoBack={canGoBack} />);
    expect(view.queryAllByTestId('LoginWidget-back')).toHaveLength(count);
  });

  it('goes back to the main page already in the stack instead of opening another', () => {
    // The route table has to be in place before toNamed can resolve the main page's name.
    navigator.setRoutes([{ name: mainPageRoute, page: () => null }]);
    void navigator.toNamed(mainPageRoute);
    void navigator.push(() => null, { name: 'product' });
    void navigator.push(() => null, { name: '/auth_page' });
    show(<AuthenticateScreen canGoBack />);
    tap('LoginWidget-back');
    // The stack was main, product, sign-in. Going back pops down to the existing main entry,
    // leaving one name; popping a single page would leave product on top, and opening a fresh main
    // page on top would leave a longer list.
    expect(navigator.stack.map((e) => e.name)).toEqual([mainPageRoute]);
  });

  it('opens the registration form in place of the stand-alone login form', () => {
    // The form calls navigator.replace, which needs an entry to replace. The pushed page stands
    // for the form's own entry, while the next line renders the form that is tapped, since the
    // navigator's stack is not rendered here.
    void navigator.push(() => <LoginWidget canGoBack />);
    show(<LoginWidget canGoBack />);
    tap('LoginWidget-switch');
    // Still one entry, so the login form was replaced and not covered. Calling build() yields the
    // element without mounting it, which is enough to compare its props.
    expect(navigator.stack).toHaveLength(1);
    expect((navigator.top!.build() as { props: object }).props).toEqual({
      canGoBack: true,
      startWithRegistration: true,
    });
  });

  it('opens the forgotten-password page', () => {
    show(<AuthenticateScreen canGoBack={false} />);
    tap('LoginWidget-forgetPassword');
    // Compares the component type of the built element, so the forgotten-password page is
    // identified without being rendered.
    expect((navigator.top!.build() as { type: unknown }).type).toBe(PasswordForget);
  });
});

describe("the forms' overlay", () => {
  // The notifier is a module-level object outside the registry, so Get.reset does not touch it;
  // without this a begin() from one row would still count in the next.
  afterEach(() => checkoutProcessNotifier.resetForTest());

  // The second column is the link to tap first: null stays on the login form, the other opens the
  // registration form.
  it.each([
    ['login', null],
    ['registration', 'LoginWidget-switch'],
  ])('the %s form is covered while its own request runs, not while the rest of the app asks', (_, open) => {
    show(<AuthenticateScreen canGoBack={false} />);
    if (open) tap(open);
    // A request running elsewhere in the app must leave the form uncovered; only the controller's
    // own loading flag brings up the overlay.
    act(() => checkoutProcessNotifier.begin());
    expect(view.queryByTestId('LoadingHud-overlay')).toBeNull();
    // runInAction makes the observable change inside a MobX action, and act flushes the re-render
    // it triggers, so the next line sees the overlay.
    act(() => runInAction(() => auth.showLoading()));
    expect(view.getByTestId('LoadingHud-overlay')).toBeInTheDocument();
  });
});

describe('page texts', () => {
  it.each<[string, () => ReactNode, string[]]>([
    [
      'the login form',
      () => <AuthenticateScreen canGoBack={false} />,
      ['Login to Corvalen', 'Forget password', 'login', 'If you don`t have account !', 'REGISTRATION'],
    ],
    [
      'the registration form',
      () => <AuthenticateScreen canGoBack={false} startWithRegistration />,
      ['Registration to Corvalen', 'Registration', 'If you already have account !', 'LOGIN'],
    ],
    [
      'the code page',
      () => <Otp userId={9} phone="0171" />,
      ['Verify 0171', 'Enter the verification code that sent to 0171 recently.', 'Confirm', 'Resend Code'],
    ],
    [
      'the forgotten-password page',
      () => <PasswordForget />,
      ['password reset', 'Forget Password', 'Send Code'],
    ],
    [
      'the reset page',
      () => <PasswordOtp verifyBy="phone" emailOrPhone="0171" />,
      [
        'RESET PASSWORD',
        'Enter the code sent',
        'Enter the verification code that sent to your phone recently.',
        'Password must be at least 6 character',
        'Retype Password',
        'Confirm',
        'Resend Code',
      ],
    ],
  ])('%s shows its texts', (_name, page, texts) => {
    show(page());
    // Exact matching covers the whole string and its case, so 'login' is not met by 'LOGIN' or by
    // the title. getAllByText accepts a text that appears more than once on the page.
    for (const text of texts) expect(view.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
  });

  it.each<[string, string, string]>([
    ['RegistrationWidget-name', 'Name', 'Enter your name'],
    ['RegistrationWidget-phone', 'Phone/Email', 'Enter phone number please'],
    ['RegistrationWidget-password', 'Password', '••••••••••••'],
    ['RegistrationWidget-confirmPassword', 'Confirm Password', '••••••••••••'],
  ])('the registration field %s is labelled %j with the hint %j', (testId, label, hint) => {
    show(<AuthenticateScreen canGoBack={false} startWithRegistration />);
    // Looks the field up by label and by test id and demands the same element, which proves the
    // label is tied to that input. The exact match keeps 'Password' from also finding 'Confirm
    // Password'.
    expect(view.getByLabelText(label, { exact: true })).toBe(view.getByTestId(testId));
    expect(view.getByTestId(testId)).toHaveAttribute('placeholder', hint);
  });

  it.each([
    ['Otp-code', () => <Otp userId={9} phone="0171" />, 'A X B 4 J H'],
    ['PasswordOtp-code', () => <PasswordOtp verifyBy="phone" emailOrPhone="0171" />, 'A X B 4 J H'],
    ['PasswordOtp-password', () => <PasswordOtp verifyBy="phone" emailOrPhone="0171" />, '• • • • • • • •'],
    [
      'PasswordOtp-retypePassword',
      () => <PasswordOtp verifyBy="phone" emailOrPhone="0171" />,
      '• • • • • • • •',
    ],
  ])('the field %s has its hint', (testId, page, hint) => {
    show(page());
    expect(view.getByTestId(testId)).toHaveAttribute('placeholder', hint);
  });
});

describe('code and password pages', () => {
  // Columns are the typed code, the expected toast and the code sent; null in the last means no
  // request. A code of two blanks is not empty, so it goes out unchanged.
  it.each([
    ['', 'Enter verification code', null],
    ['  ', null, '  '],
  ])('code page with %j', (code, message, sent) => {
    show(<Otp userId={9} phone="0171" />);
    expect(view.getByText('Verify 0171')).toBeInTheDocument();
    type('Otp-code', code);
    tap('Otp-confirm');
    expect(toastStore.message).toBe(message);
    if (sent === null) expect(calls.otpVerification).not.toHaveBeenCalled();
    else expect(calls.otpVerification).toHaveBeenCalledWith({ code: sent, userId: 9 });
  });

  // Checks for the overlay's absence first, so its later presence can only come from the loading
  // flag.
  it('covers the code page while the controller loads', () => {
    show(<Otp userId={9} phone="0171" />);
    expect(view.queryByTestId('LoaderHUD-overlay')).toBeNull();
    act(() => runInAction(() => auth.showLoading()));
    expect(view.getByTestId('LoaderHUD-overlay')).toBeInTheDocument();
  });

  // Blanks alone are refused here, in contrast to the code page, yet an accepted number keeps its
  // surrounding blanks: ' 0171 ' is sent as typed.
  it.each([
    ['   ', 'Enter phone number', null],
    [' 0171 ', null, ' 0171 '],
  ])('forgotten-password page with %j', (phone, message, sent) => {
    show(<PasswordForget />);
    type('PasswordForget-phone', phone);
    tap('PasswordForget-sendCode');
    expect(toastStore.message).toBe(message);
    if (sent === null) expect(calls.forgetPassword).not.toHaveBeenCalled();
    else expect(calls.forgetPassword).toHaveBeenCalledWith({ phone: sent });
  });

  // Columns are code, password, retyped password and message, in the order of the checks. '12345'
  // with '54321' fails both length and match, and the length message is the one expected.
  const resetRows: Array<[string, string, string, string]> = [
    ['', '', '', 'Enter the code'],
    ['A1', '', 'x', 'Enter password'],
    ['A1', 'secret1', '', 'Confirm your password'],
    ['A1', '12345', '54321', 'Password must contain atleast 6 characters'],
    ['A1', '123456', '123457', 'Passwords do not match'],
  ];
  it.each(resetRows)(
    'reset page with code %j, password %j, retyped %j: "%s"',
    (code, pw, retype, message) => {
      show(<PasswordOtp verifyBy="phone" emailOrPhone="0171" />);
      type('PasswordOtp-code', code);
      type('PasswordOtp-password', pw);
      type('PasswordOtp-retypePassword', retype);
      tap('PasswordOtp-confirm');
      expect(toastStore.message).toBe(message);
      expect(calls.resetForgotPassword).not.toHaveBeenCalled();
    },
  );

  // The code leaves with its blanks, and the retyped password is compared but not sent. The fields
  // still hold their values afterwards, with the retyped one still hidden.
  it('sends the code and the new password, and keeps the fields', () => {
    show(<PasswordOtp verifyBy="phone" emailOrPhone="0171" />);
    type('PasswordOtp-code', ' A1 ');
    type('PasswordOtp-password', '123456');
    type('PasswordOtp-retypePassword', '123456');
    tap('PasswordOtp-confirm');
    expect(calls.resetForgotPassword).toHaveBeenCalledWith({ code: ' A1 ', password: '123456' });
    expect(view.getByLabelText('Password')).toHaveValue('123456');
    expect(view.getByLabelText('Retype Password')).toHaveAttribute('type', 'password');
  });
});
