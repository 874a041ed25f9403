import {
  type PasswordConfirmResponse,
  type PasswordForgetResponse,
  passwordConfirmResponseFromJson,
  passwordForgetResponseFromJson,
  type ResendCodeResponse,
  resendCodeResponseFromJson,
} from '@/data/data_model/common/common_replies';
import { type LoginResponse, loginResponseFromJson } from '@/data/data_model/auth/login_response';
import { type SignupResponse, signupResponseFromJson } from '@/data/data_model/auth/signup_response';
import {
  type UserByTokenResponse,
  userByTokenResponseFromJson,
} from '@/data/data_model/auth/user_by_token_response';
import { accessToken, userId } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { secureStorage } from '@/platform/secure_storage';
import { checksStatus, passesThrough } from '../failure_styles';

/**
 * The sign-in endpoints. Every method posts a JSON body and passes failures through: the HTTP service
 * has already shown them, and a refusal is a normal reply with `result` false.
 */
export class AuthRepository {
  private get http() {
    return HttpServiceImpl.instance;
  }

  /** Signs in with a phone number or an e-mail address, sent under `phone` as typed. */
  getLoginResponse(phone: string, password: string): Promise<LoginResponse> {
    const body = { phone, password, remember_me: true };
    return passesThrough(() => this.http.postRequest(ApiProvider.login, body), loginResponseFromJson);
  }

  getSignupResponse(
    name: string,
    phone: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<SignupResponse> {
    const body = { name, phone, password, password_confirmation: passwordConfirmation };
    return passesThrough(
      () => this.http.postRequestWithoutCache(ApiProvider.signup, body),
      signupResponseFromJson,
    );
  }

  /** Confirms the one-time code of a new or unverified account; an accepted reply signs it in. */
  getConfirmCodeResponse(userId: number, code: string): Promise<LoginResponse> {
    const body = { user_id: String(userId), verification_code: code };
    return passesThrough(() => this.http.postRequest(ApiProvider.confirmCode, body), loginResponseFromJson);
  }

  /** Asks for the account's one-time code again. */
  getResendCodeResponse(phone: string): Promise<ResendCodeResponse> {
    return passesThrough(
      () => this.http.postRequestWithoutCache(ApiProvider.resendCode, { phone }),
      resendCodeResponseFromJson,
    );
  }

  getPasswordForgetResponse(phone: string): Promise<PasswordForgetResponse> {
    return passesThrough(
      () => this.http.postRequest(ApiProvider.forgetPassword, { phone }),
      passwordForgetResponseFromJson,
    );
  }

  /** Asks for the password-reset code again (the same endpoint and body as the account code). */
  getPasswordResendCodeResponse(phone: string): Promise<ResendCodeResponse> {
    return passesThrough(
      () => this.http.postRequest(ApiProvider.resendCode, { phone }),
      resendCodeResponseFromJson,
    );
  }

  /** Resets the password; the retyped password is checked on the device and not sent. */
  getPasswordConfirmResponse(code: string, password: string): Promise<PasswordConfirmResponse> {
    const body = { verification_code: code, password };
    return passesThrough(
      () => this.http.postRequest(ApiProvider.confirmReset, body),
      passwordConfirmResponseFromJson,
    );
  }

  /**
   * The customer of the stored token. The stored copy becomes the shared value first, so the bearer
   * header of this very request carries it too; with no token stored the body says "null".
   */
  getUserByTokenResponse(): Promise<UserByTokenResponse> {
    accessToken.set(secureStorage().readAccessToken());
    const body = { access_token: String(accessToken.value) };
    return passesThrough(
      () => this.http.postRequest(ApiProvider.getUserByToken, body),
      userByTokenResponseFromJson,
    );
  }

  /** Registers the device's push token for the stored customer; true exactly for status 200. */
  setFirebaseToken(token: string): Promise<boolean> {
    const body = { id: String(userId.value), firebase_token: token };
    return checksStatus(
      () => this.http.postRequest(ApiProvider.firebaseTokenAssign, body),
      () => true,
      false,
    );
  }
}
