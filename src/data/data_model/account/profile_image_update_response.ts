import * as read from '../reading_kit';

/** The reply of a profile photo upload. */
export class ProfileImageUpdateResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
    /** The stored photo's path, which becomes the customer's `avatar_original`. */
    public path: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ProfileImageUpdateResponse {
    return new ProfileImageUpdateResponse(
      read.boolean(json, 'result'),
      read.text(json, 'message'),
      read.text(json, 'path'),
    );
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, message: this.message, path: this.path };
  }
}

export function profileImageUpdateResponseFromJson(value: unknown): ProfileImageUpdateResponse {
  return read.decodeRecord(value, ProfileImageUpdateResponse.fromJson);
}
