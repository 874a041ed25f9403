import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type ConnectivityAdapter, hasConnection } from '../../platform/connectivity';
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
        this.dio.request(again(requestOptions)).then(resolve, reject);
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
  };
}
