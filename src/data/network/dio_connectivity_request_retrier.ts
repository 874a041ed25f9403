import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type ConnectivityAdapter, hasConnection } from '@/platform/connectivity';
import type { HttpFailure } from './http_failure';

/** How long a broken-off request waits for a connection before it fails after all. */
export const RETRY_WAIT_MS = 60_000;

/**
 * Sends a broken-off request again at the first connectivity report that names a connection,
 * through the same HTTP client (so the new attempt is watched and retried the same way).
 */
export class DioConnectivityRequestRetrier {
  constructor(
    /** The HTTP client the failed request went through. */
    readonly dio: AxiosInstance,
    /** The monitor to wait on; read at each retry so a swapped one is followed. */
    private readonly connectivity: () => ConnectivityAdapter,
    private readonly waitMs: () => number = () => RETRY_WAIT_MS,
  ) {}

  /**
   * The outcome of the new attempt. When no connection is reported within the wait, fails with
   * `original`, the failure that broke the first attempt off.
   */
  scheduleRequestRetry(
    requestOptions: InternalAxiosRequestConfig,
    original: HttpFailure,
  ): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      let settled = false;
      const stop = () => {
        settled = true;
        unsubscribe();
        clearTimeout(timer);
      };
      const unsubscribe = this.connectivity().onConnectivityChanged((report) => {
        if (settled || !hasConnection(report)) return;
        stop();
        if (!deletes(requestOptions)) {
          this.dio.request(again(requestOptions)).then(resolve, reject);
          return;
        }
        // The first attempt may have deleted the item before its reply was lost: "not found" now
        // means the delete was done, not that it failed.
        this.dio
          .request({ ...again(requestOptions), validateStatus: (status) => ok(status) || status === 404 })
          .then(alreadyDone)
          .then(resolve, reject);
      });
      const timer = setTimeout(() => {
        if (settled) return;
        stop();
        reject(original);
      }, this.waitMs());
    });
  }
}

/** The same request: full URL, method, body, query and headers (the content type among them). */
function again(options: InternalAxiosRequestConfig) {
  return {
    url: options.url,
    method: options.method,
    data: options.data,
    params: options.params,
    headers: AxiosHeaders.from(options.headers).toJSON(),
    deletes: options.deletes,
  };
}

function ok(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A DELETE, or a request its sender marked as deleting something (the address delete is a GET). */
function deletes(options: InternalAxiosRequestConfig): boolean {
  return options.deletes === true || (options.method ?? '').toLowerCase() === 'delete';
}

function decoded(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The reply of a resent delete, with "not found" (a 404, or `result` false with a not-found
 * message) turned into the accepted reply `{result: true, message}` that the delete would have had.
 */
function alreadyDone(reply: AxiosResponse): AxiosResponse {
  const body = decoded(reply.data);
  const message = typeof body?.message === 'string' ? body.message : null;
  if (reply.status === 404) {
    const headers = AxiosHeaders.from(reply.headers as never);
    headers.set('content-type', 'application/json');
    const data = JSON.stringify({ result: true, message });
    return { ...reply, status: 200, statusText: 'OK', headers, data };
  }
  if (body !== null && body.result === false && message !== null && /not found/i.test(message)) {
    return { ...reply, data: JSON.stringify({ ...body, result: true }) };
  }
  return reply;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the HTTP service for a request that deletes something, whatever its method. */
    deletes?: boolean;
  }
}
