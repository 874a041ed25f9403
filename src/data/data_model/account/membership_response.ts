import * as read from '../reading_kit';

/** The customer's membership: whether there is one, its dates and its status text. */
export class MembershipResponse {
  result: boolean | null = null;
  /** 0 for no membership. */
  isMembership: number | null = null;
  /** As the server writes it. */
  membershipStartDate: string | null = null;
  membershipExpireDate: string | null = null;
  /** "Expired" once the membership has run out. */
  membershipStatus: string | null = null;

  static fromJson(json: read.JsonRecord): MembershipResponse {
    const m = new MembershipResponse();
    m.result = read.boolean(json, 'result');
    m.isMembership = read.integer(json, 'is_membership');
    m.membershipStartDate = read.text(json, 'membership_start_date');
    m.membershipExpireDate = read.text(json, 'membership_expire_date');
    m.membershipStatus = read.text(json, 'membership_status');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      result: this.result,
      is_membership: this.isMembership,
      membership_start_date: this.membershipStartDate,
      membership_expire_date: this.membershipExpireDate,
      membership_status: this.membershipStatus,
    };
  }
}

export function membershipResponseFromJson(value: unknown): MembershipResponse {
  return read.decodeRecord(value, MembershipResponse.fromJson);
}
