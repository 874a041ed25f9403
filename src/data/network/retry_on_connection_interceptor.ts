import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type ConnectivityAdapter, hasConnection } from '@/platform/connectivity';
import { logger } from '@/resource/logger';
import { checkoutProcessNotifier } from './checkout_process_notifier';
import type { DioConnectivityRequestRetrier } from './dio_connectivity_request_retrier';
import { failureBody, failureMessages, HttpFailure } from './http_failure';

/** Only these are sent again after a reconnection: sending a POST twice could order twice. */
const RESENDABLE = new Set(['get', 'delete']);

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

function isNetworkFailure(error: AxiosError): boolean {
  if (error.code && NETWORK_CODES.has(error.code)) return true;
  // fetch reports a body cut off after the headers as a bare TypeError ("terminated", "network error").
  return !error.code && (error.name === 'TypeError' || error.cause instanceof TypeError);
}

/**
 * Keeps count of the reports that named no connection, so a failure can tell whether the
 * connection went away while its request was under way.
 */
class ConnectionLossWatch {
  private adapter: ConnectivityAdapter | null = null;
  private unsubscribe: (() => void) | null = null;
  losses = 0;

  follow(adapter: ConnectivityAdapter) {
    if (adapter === this.adapter) return;
    this.unsubscribe?.();
    this.adapter = adapter;
    this.unsubscribe = adapter.onConnectivityChanged((report) => {
      if (!hasConnection(report)) this.losses += 1;
    });
  }
}

/**
 * Watches every request of the HTTP client: keeps the request-in-flight flag, turns the client's
 * errors into `HttpFailure`s and hands a GET or DELETE that broke off because the device lost its
 * connection to the retrier.
 *
 * A browser reports a refused connection and a connection cut off mid-reply alike, so the
 * connectivity monitor decides: a network failure while the device has (and kept) a connection
 * is a server that cannot be reached, reported at once; one while the device has none, or lost it
 * during the request, is a broken-off request that waits for the next connection.
 */
export class RetryOnConnectionInterceptor {
  private readonly watch = new ConnectionLossWatch();
  private readonly lossesAtStart = new WeakMap<object, number>();

  constructor(
    readonly requestRetrier: DioConnectivityRequestRetrier,
    private readonly connectivity: () => ConnectivityAdapter,
  ) {}

  attach(client: AxiosInstance) {
    client.interceptors.request.use((options) => this.onRequest(options));
    client.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (failure) => this.onError(failure),
    );
  }

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.watch.follow(this.connectivity());
    this.lossesAtStart.set(options, this.watch.losses);
    checkoutProcessNotifier.begin();
    return options;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    checkoutProcessNotifier.end();
    return reply;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    checkoutProcessNotifier.end();
    const classified = await this.classify(failure);
    const options = axios.isAxiosError(failure) ? failure.config : undefined;
    if (
      classified instanceof HttpFailure &&
      classified.kind === 'socket' &&
      options &&
      RESENDABLE.has((options.method ?? 'get').toLowerCase())
    ) {
      logger.debug(
        'request broken off; waiting for a connection to send it again',
        options.method,
        options.url,
      );
      return this.requestRetrier.scheduleRequestRetry(options, classified);
    }
    throw classified;
  }

  /** The client's error as an `HttpFailure`; anything that is not the client's passes unchanged. */
  private async classify(failure: unknown): Promise<unknown> {
    if (failure instanceof HttpFailure || !axios.isAxiosError(failure)) return failure;
    if (axios.isCancel(failure)) return new HttpFailure('cancelled', failure.message || 'canceled');
    if (failure.response) {
      const { status, data, headers } = failure.response;
      // Only a refusal's body is kept: it carries the validation messages forms show.
      const refused = status >= 400 && status < 500;
      const type = String((headers as Record<string, unknown> | undefined)?.['content-type'] ?? '');
      return new HttpFailure(
        'badStatus',
        failure.message,
        status,
        refused ? failureBody(data, type) : undefined,
      );
    }
    if (failure.code === 'ETIMEDOUT' || failure.code === 'ECONNABORTED') {
      return new HttpFailure('timeout', failure.message);
    }
    if (isNetworkFailure(failure)) {
      return (await this.connectionLost(failure.config))
        ? new HttpFailure('socket', failureMessages.socket)
        : new HttpFailure('connection', failureMessages.connection);
    }
    return new HttpFailure('unknown', failure.message);
  }

  private async connectionLost(options: InternalAxiosRequestConfig | undefined): Promise<boolean> {
    const start = options ? this.lossesAtStart.get(options) : undefined;
    if (start !== undefined && start !== this.watch.losses) return true;
    try {
      return !hasConnection(await this.connectivity().checkConnectivity());
    } catch (e) {
      logger.debug('connectivity check failed', String(e));
      return false;
    }
  }
}
