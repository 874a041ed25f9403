import * as read from '../reading_kit';
import { parseIsoDateTime } from './iso_date_time';
import { LaravelValidation } from './laravel_validation';

/** The customer inside a sign-in reply. */
export class User {
  constructor(
    /** The customer's id on the server. */
    public id: number | null = null,
    /** The number of prize-wheel spins the customer holds. */
    public spin: number | null = null,
    /** The account's type as the server names it; kept, not used. */
    public type: string | null = null,
    public name: string | null = null,
    public email: string | null = null,
    /** Path of the customer's picture; kept, not used. */
    public avatar: string | null = null,
    /** Path of the full-size picture; stored after sign-in. */
    public avatarOriginal: string | null = null,
    public phone: string | null = null,
    /** True once the account has been confirmed with its one-time code. */
    public isVerified: boolean | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): User {
    return new User(
      read.integer(json, 'id'),
      read.integer(json, 'spin'),
      read.text(json, 'type'),
      read.text(json, 'name'),
      read.text(json, 'email'),
      read.text(json, 'avatar'),
      read.text(json, 'avatar_original'),
      read.text(json, 'phone'),
      read.boolean(json, 'is_verified'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      spin: this.spin,
      type: this.type,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      avatar_original: this.avatarOriginal,
      phone: this.phone,
      is_verified: this.isVerified,
    };
  }
}

/** The reply of sign-in and of the one-time code confirmation. */
export class LoginResponse {
  constructor(
    /** False: the server refused the sign-in or the code. */
    public result: boolean | null = null,
    /** The server's message to show to the customer. */
    public message: string | null = null,
    /** The bearer token for later requests. */
    public accessToken: string | null = null,
    /** Kept; not used. */
    public tokenType: string | null = null,
    /** Read and checked; not used further. */
    public expiresAt: Date | null = null,
    /** The signed-in customer. */
    public user: User | null = null,
    /** The validation messages by field; empty when the reply has none. */
    public error: LaravelValidation = new LaravelValidation(),
  ) {}

  static fromJson(json: read.JsonRecord): LoginResponse {
    const expires = read.text(json, 'expires_at');
    return new LoginResponse(
      read.boolean(json, 'result'),
      read.text(json, 'message'),
      read.text(json, 'access_token'),
      read.text(json, 'token_type'),
      expires === null ? null : parseIsoDateTime(expires, 'expires_at'),
      read.record(json, 'user', User.fromJson),
      read.record(json, 'error', LaravelValidation.fromJson, { default: new LaravelValidation() }),
    );
  }

  /** Never writes `error`. */
  toJson(): Record<string, unknown> {
    return {
      result: this.result,
      message: this.message,
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_at: this.expiresAt === null ? null : this.expiresAt.toISOString(),
      user: this.user === null ? null : this.user.toJson(),
    };
  }
}

export const loginResponseFromJson = (value: unknown) => read.decodeRecord(value, LoginResponse.fromJson);
