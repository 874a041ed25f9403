import * as read from '../reading_kit';
import { LaravelValidation } from './laravel_validation';

/** The reply of registration. */
export class SignupResponse {
  constructor(
    /** False: the registration was refused. */
    public result: boolean | null = null,
    public message: string | null = null,
    /** The new, not yet confirmed account; its one-time code is confirmed against this id. */
    public userId: number | null = null,
    /** The validation messages by field; empty when the reply has none. */
    public error: LaravelValidation = new LaravelValidation(),
  ) {}

  static fromJson(json: read.JsonRecord): SignupResponse {
    return new SignupResponse(
      read.boolean(json, 'result'),
      read.text(json, 'message'),
      read.integer(json, 'user_id'),
      read.record(json, 'error', LaravelValidation.fromJson, { default: new LaravelValidation() }),
    );
  }

  /** Never writes `error`. */
  toJson(): Record<string, unknown> {
    return { result: this.result, message: this.message, user_id: this.userId };
  }
}

export const signupResponseFromJson = (value: unknown) => read.decodeRecord(value, SignupResponse.fromJson);
