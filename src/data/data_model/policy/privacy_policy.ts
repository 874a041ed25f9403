import * as read from '../reading_kit';

/** The texts of the policy pages (HTML from the server; shown only through the sanitiser). */
export class PrivacyPolicy {
  constructor(
    public returnRefundPolicy: string | null = null,
    public supportPolicy: string | null = null,
    public privacyPolicy: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): PrivacyPolicy {
    const returnRefundPolicy = read.text(json, 'return-refund-policy');
    const supportPolicy = read.text(json, 'support-policy');
    read.text(json, 'terms-and-conditions');
    return new PrivacyPolicy(returnRefundPolicy, supportPolicy, read.text(json, 'privacy-policy'));
  }
}

export function privacyPolicyFromJson(value: unknown): PrivacyPolicy {
  return read.decodeRecord(value, PrivacyPolicy.fromJson);
}
