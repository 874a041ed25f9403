/*
 * Turns the decoded reply about the customer behind a token into a typed object and back into a
 * plain record. The exported function takes the unknown value and passes it through `decodeRecord`
 * to `fromJson`, which checks each key by kind. Absent values become null, except the two
 * counters, which become 0 so that callers can use them as numbers directly.
 */
import * as read from '../reading_kit';

/** The reply of the current-customer request. */
export class UserByTokenResponse {
  constructor(
    /** True: the token is valid and the fields describe its customer. */
    public result: boolean | null = null,
    public id: number | null = null,
    /** Prize-wheel spins held; 0 when absent. */
    public spin: number = 0,
    public name: string | null = null,
    public email: string | null = null,
    public avatar: string | null = null,
    public avatarOriginal: string | null = null,
    public phone: string | null = null,
    /** The membership flag; 0 when absent. */
    public isMembership: number = 0,
    public membershipStartDate: string | null = null,
    public membershipExpireDate: string | null = null,
    public membershipStatus: string | null = null,
  ) {}

  /**
   * The arguments are positional and many neighbours share the type `string | null`, so a swapped
   * pair would still compile. Keep this order equal to the constructor's.
   */
  static fromJson(json: read.JsonRecord): UserByTokenResponse {
    return new UserByTokenResponse(
      read.boolean(json, 'result'),
      read.integer(json, 'id'),
      read.integer(json, 'spin', { default: 0 }),
      read.text(json, 'name'),
      read.text(json, 'email'),
      read.text(json, 'avatar'),
      read.text(json, 'avatar_original'),
      read.text(json, 'phone'),
      read.integer(json, 'is_membership', { default: 0 }),
      read.text(json, 'membership_start_date'),
      read.text(json, 'membership_expire_date'),
      read.text(json, 'membership_status'),
    );
  }

  /**
   * Absent values are written as null, so the record has the same twelve keys whatever the reply
   * contained.
   */
  toJson(): Record<string, unknown> {
    return {
      result: this.result,
      id: this.id,
      spin: this.spin,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      avatar_original: this.avatarOriginal,
      phone: this.phone,
      is_membership: this.isMembership,
      membership_start_date: this.membershipStartDate,
      membership_expire_date: this.membershipExpireDate,
      membership_status: this.membershipStatus,
    };
  }
}

/**
 * `fromJson` is passed as a bare function, which works because it names its class instead of using
 * `this`.
 */
export const userByTokenResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, UserByTokenResponse.fromJson);
