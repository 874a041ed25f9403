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
  ) {
    super(message);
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
