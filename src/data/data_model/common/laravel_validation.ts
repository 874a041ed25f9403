import * as read from '../reading_kit';

/** The first message of a validation key: a list whose first element, a text, is taken. */
function firstMessage(json: read.JsonRecord, key: string): string | null {
  const messages = read.anyList(json, key);
  if (messages === null) return null;
  if (messages.length === 0) throw new read.ReadError(key, 'expected at least one message');
  // Only the first message is shown, so only it has to be a text.
  if (typeof messages[0] !== 'string') throw new read.ReadError(`${key}[0]`, 'expected a text');
  return messages[0];
}

/**
 * The server's validation messages of a refused sign-up or address request, one per field. An empty
 * one (no `error` block in the reply) holds no message, so callers fall back to the reply's message.
 */
export class LaravelValidation {
  constructor(
    public name: string | null = null,
    public phone: string | null = null,
    public password: string | null = null,
    public passwordConfirmation: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): LaravelValidation {
    return new LaravelValidation(
      firstMessage(json, 'name'),
      firstMessage(json, 'phone'),
      firstMessage(json, 'password'),
      firstMessage(json, 'password_confirmation'),
    );
  }
}
