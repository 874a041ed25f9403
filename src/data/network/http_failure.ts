import { LaravelValidation } from '../data_model/common/laravel_validation';
import { isRecord } from '../data_model/reading_kit';

/** The kinds of failure the HTTP service tells apart; each has its own toast-and-raise rule. */
export type HttpFailureKind =
  'badStatus' | 'connection' | 'timeout' | 'cancelled' | 'format' | 'socket' | 'unknown';

const labels: Record<HttpFailureKind, string> = {
  badStatus: 'bad response',
  connection: 'connection error',
  timeout: 'time-out',
  cancelled: 'cancelled',
  format: 'format error',
  socket: 'socket error',
  unknown: 'unknown',
};

/**
 * What a caller does about a failure, beside its kind:
 * - `unauthorized`: a 401, the token is no longer taken (sign in again);
 * - `rejected`: another 4xx, the server refused what was sent (its validation messages say why);
 * - `server`: a 5xx, the server failed (try later);
 * - `temporary`: a time-out or a lost connection (the same request may work again);
 * - `other`: cancelled, an unreadable reply, anything else.
 */
export type HttpProblem = 'unauthorized' | 'rejected' | 'server' | 'temporary' | 'other';

/** A reply body as received: decoded when it is JSON text, else as it came. */
export function failureBody(data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== 'string' || !contentType || !/json/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A failed request as the app sees it. Only the kind, a message of our own or of the HTTP client,
 * and the status go into it, so it can be shown and logged without leaking headers or bodies.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply's HTTP status, for a bad status. */
    readonly statusCode?: number,
    /**
     * The body of a refused (4xx) reply, kept for its validation messages; never part of the text
     * forms, so it is never shown or logged.
     */
    readonly body?: unknown,
  ) {
    super(message);
  }

  /** What the caller does about it (see `HttpProblem`). */
  get problem(): HttpProblem {
    if (this.kind === 'timeout' || this.kind === 'connection' || this.kind === 'socket') return 'temporary';
    if (this.kind !== 'badStatus' || this.statusCode === undefined) return 'other';
    if (this.statusCode === 401) return 'unauthorized';
    if (this.statusCode >= 400 && this.statusCode < 500) return 'rejected';
    if (this.statusCode >= 500 && this.statusCode < 600) return 'server';
    return 'other';
  }

  /** The validation messages of a rejected reply (its `error` block); null when it has none. */
  get validation(): LaravelValidation | null {
    if (this.problem !== 'rejected' || !isRecord(this.body) || !isRecord(this.body.error)) return null;
    try {
      return LaravelValidation.fromJson(this.body.error);
    } catch {
      return null;
    }
  }

  /** The `message` of a rejected reply's body, when it has one. */
  get serverMessage(): string | null {
    if (this.problem !== 'rejected' && this.problem !== 'unauthorized') return null;
    const message = isRecord(this.body) ? this.body.message : null;
    return typeof message === 'string' ? message : null;
  }

  /** The full text form: kind, status and message. */
  get description(): string {
    const status = this.statusCode === undefined ? '' : ` ${this.statusCode}`;
    return `HttpFailure [${labels[this.kind]}${status}]: ${this.message}`;
  }

  override toString(): string {
    return this.description;
  }
}

/** Messages of the failures the HTTP client does not word itself. */
export const failureMessages = {
  socket: 'Connection closed before the full reply was received',
  connection: 'Network Error',
  format: 'The reply is not valid JSON',
} as const;
