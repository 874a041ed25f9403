import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { secureStorage } from '@/platform/secure_storage';
import { authHelper } from '@/resource/auth_helper';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import type { LoginResponse } from '@/data/data_model/auth/login_response';
import type { LaravelValidation } from '@/data/data_model/auth/laravel_validation';
import { ReadError } from '@/data/data_model/reading_kit';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';

/** The route of the main page, opened afresh after a sign-in. */
export const mainPageRoute = '/page_with_navigation';

/** Shown instead of trying when the shop server cannot be reached. */
export const noInternetMessage = 'No Internet Connection';

/** A reply counts as refused only when its `result` is false; true and absent both count as accepted. */
function refused(reply: { result: boolean | null }): boolean {
  return reply.result === false;
}

/** The first validation message in the order phone, name, password confirmation, password. */
function firstValidationMessage(error: LaravelValidation): string | null {
  return error.phone ?? error.name ?? error.passwordConfirmation ?? error.password;
}

function toast(message: string | null | undefined) {
  ToastComponent.showDialog(message ?? '');
}

/** A failure's kind only: a reply that failed to read may quote its values, tokens among them. */
function describe(e: unknown): string {
  if (e instanceof ReadError) return `ReadError at ${e.path || 'reply'}`;
  return e instanceof Error ? e.name : typeof e;
}

/**
 * Signs the customer in, registers new accounts, confirms one-time codes and resets passwords. Every
 * outcome is a toast; a sign-in stores the token and the customer's values and opens the main page.
 * Operations never reject: a failed request has been shown by the HTTP service and simply ends the
 * operation with nothing stored and nothing opened.
 */
export class AuthController extends GetxController {
  /** True while a request of this controller runs; a second operation meanwhile is ignored. */
  isLoading = false;
  /**
   * True from the start of an operation until its outcome is shown and its next page is open. The
   * overlay goes as soon as the reply is read, while the token is still being stored or the next
   * page's code loads: a second tap then must not send the request again.
   */
  private running = false;
  /** Used for sign-in and for the push token; the other operations take a fresh repository. */
  readonly authRepository: AuthRepository;
  /** The app-wide one, whose `isConnected` decides whether sign-in and registration are tried. */
  readonly connectivityController: ConnectivityController;

  constructor() {
    super();
    makeObservable<AuthController, 'setLoading'>(this, {
      isLoading: observable,
      showLoading: action,
      setLoading: action,
    });
    this.authRepository = Get.put(AuthRepository, new AuthRepository(), { permanent: true });
    this.connectivityController = Get.isRegistered(ConnectivityController)
      ? Get.find(ConnectivityController)
      : Get.put(ConnectivityController, new ConnectivityController(), { permanent: true });
  }

  /** Inverts the loading flag. */
  showLoading() {
    this.isLoading = !this.isLoading;
  }

  private setLoading(value: boolean) {
    this.isLoading = value;
  }

  /**
   * Runs one request with the loading flag raised; the flag drops as soon as the answer (or the
   * failure) is in. Gives null when the operation is skipped or failed.
   */
  private async request<T>(send: () => Promise<T>): Promise<T | null> {
    if (this.isLoading) return null;
    this.setLoading(true);
    try {
      return await send();
    } catch (e) {
      logger.debug('sign-in request failed:', describe(e));
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  /** Runs one operation unless another is still under way. */
  private async exclusive(operation: () => Promise<void>): Promise<void> {
    if (this.running || this.isLoading) return;
    this.running = true;
    try {
      await operation();
    } finally {
      this.running = false;
    }
  }

  private get connected(): boolean {
    return this.connectivityController.isConnected === true;
  }

  /** Signs in with a phone number or an e-mail address and the password, both as typed. */
  login({ password, phone }: { password: string; phone: string }): Promise<void> {
    return this.exclusive(() => this.runLogin(password, phone));
  }

  private async runLogin(password: string, phone: string): Promise<void> {
    if (!this.connected) {
      toast(noInternetMessage);
      return;
    }
    const reply = await this.request(() => this.authRepository.getLoginResponse(phone, password));
    if (reply === null) return;
    if (refused(reply)) {
      toast(firstValidationMessage(reply.error) ?? reply.message);
      return;
    }
    const user = reply.user;
    if (user !== null && user.id !== null && user.isVerified !== true) {
      toast('Please verify your account');
      await this.openOtp(user.id, phone);
      return;
    }
    await this.signIn(reply);
  }

  /** Registers a new account; an accepted one goes on to its one-time code. Nothing is stored. */
  registration(values: {
    passwordConfirmation: string;
    name: string;
    password: string;
    phone: string;
  }): Promise<void> {
    return this.exclusive(() => this.runRegistration(values));
  }

  private async runRegistration({
    passwordConfirmation,
    name,
    password,
    phone,
  }: {
    passwordConfirmation: string;
    name: string;
    password: string;
    phone: string;
  }): Promise<void> {
    if (!this.connected) {
      toast(noInternetMessage);
      return;
    }
    const reply = await this.request(() =>
      new AuthRepository().getSignupResponse(name, phone, password, passwordConfirmation),
    );
    if (reply === null) return;
    if (refused(reply)) {
      toast(firstValidationMessage(reply.error) ?? reply.message);
      return;
    }
    toast('Registration successful');
    // Without the new account's id there is no code to confirm; the toast is all that can be done.
    if (reply.userId !== null) await this.openOtp(reply.userId, phone);
  }

  /** Confirms the one-time code of an account; an accepted code signs the customer in. */
  otpVerification({ code, userId }: { code: string; userId: number }): Promise<void> {
    return this.exclusive(async () => {
      const reply = await this.request(() => new AuthRepository().getConfirmCodeResponse(userId, code));
      if (reply === null) return;
      if (refused(reply)) {
        toast(reply.message);
        return;
      }
      await this.signIn(reply);
    });
  }

  /** Asks for a password-reset code; an accepted request opens the reset page. */
  forgetPassword({ phone }: { phone: string }): Promise<void> {
    return this.exclusive(async () => {
      const reply = await this.request(() => new AuthRepository().getPasswordForgetResponse(phone));
      if (reply === null) return;
      toast(reply.message);
      if (refused(reply)) return;
      const PasswordOtp = await pages.PasswordOtp.load();
      navigator.push(() => createElement(PasswordOtp, { verifyBy: 'phone', emailOrPhone: phone }));
    });
  }

  /** Asks for the password-reset code again; shows the server's message whatever it says. */
  forgetPasswordCodeResend({ phone }: { phone: string }): Promise<void> {
    return this.exclusive(async () => {
      const reply = await this.request(() => new AuthRepository().getPasswordResendCodeResponse(phone));
      if (reply !== null) toast(reply.message);
    });
  }

  /** Resets the password with the code; an accepted reset opens a stand-alone login form. */
  resetForgotPassword({ code, password }: { code: string; password: string }): Promise<void> {
    return this.exclusive(async () => {
      const reply = await this.request(() => new AuthRepository().getPasswordConfirmResponse(code, password));
      if (reply === null) return;
      toast(reply.message);
      if (refused(reply)) return;
      const LoginWidget = await pages.LoginWidget.load();
      navigator.push(() => createElement(LoginWidget, { canGoBack: true }));
    });
  }

  /** Registers the device's push token for the stored customer; the answer is not used. */
  async setToken(token: string): Promise<void> {
    try {
      await this.authRepository.setFirebaseToken(token);
    } catch (e) {
      logger.debug('push token registration failed:', describe(e));
    }
  }

  /**
   * Stores the token and the customer and opens the main page afresh. An accepted reply that lacks
   * the token or the customer cannot sign anyone in: its message is shown and nothing else happens.
   */
  private async signIn(reply: LoginResponse) {
    toast(reply.message);
    const user = reply.user;
    if (reply.accessToken === null || user === null || user.id === null) return;
    try {
      await secureStorage().writeAccessToken(reply.accessToken);
      await authHelper.setUserData(reply);
      void navigator.offAllNamed(mainPageRoute);
    } catch (e) {
      logger.debug('signing the customer in failed:', describe(e));
    }
  }

  private async openOtp(userId: number, phone: string) {
    const Otp = await pages.Otp.load();
    navigator.push(() => createElement(Otp, { userId, phone }));
  }
}
