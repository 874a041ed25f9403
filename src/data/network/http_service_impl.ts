import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '@/application/settings';
import { type ConnectivityAdapter, connectivityAdapter } from '@/platform/connectivity';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import { hiveHelperBox } from '../local/hive_helper';
import { accessToken } from '../local/shared_values';
import { DioConnectivityRequestRetrier, RETRY_WAIT_MS } from './dio_connectivity_request_retrier';
import { failureMessages, HttpFailure } from './http_failure';
import { RetryOnConnectionInterceptor } from './retry_on_connection_interceptor';

export { HttpFailure, type HttpFailureKind } from './http_failure';
export { RETRY_WAIT_MS } from './dio_connectivity_request_retrier';

/** Every request gives up after this long (a time-out: toast and raise, never resent). */
export const REQUEST_TIMEOUT_MS = 60_000;

/** A reply as the service hands it over. */
export interface HttpReply {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON when the reply's content type is JSON, else the text. */
  data: unknown;
}

/** What a caller may say about a request beyond its address. */
export interface RequestOptions {
  /**
   * The request deletes something (a GET that deletes, as the address delete): when it is resent
   * after a lost reply, "not found" means the first attempt did it.
   */
  deletes?: boolean;
}

/** A POST body: a record goes as a JSON object, a text as it is, a form as a multipart body. */
export type PostBody = Record<string, unknown> | string | FormData;

/** The one way the app talks to the shop server. Each method takes the full URL. */
export interface HttpService {
  getRequest(url: string): Promise<HttpReply>;
  getRequestWithoutCache(url: string): Promise<HttpReply>;
  getRequestWithToken(url: string, options?: RequestOptions): Promise<HttpReply>;
  postRequest(url: string, body?: PostBody): Promise<HttpReply>;
  postRequestWithoutCache(url: string, body?: PostBody): Promise<HttpReply>;
  deleteRequest(url: string): Promise<HttpReply>;
}

/** What the service reaches outside itself for; tests swap them. */
export interface HttpServiceHooks {
  /** Where failure toasts go. */
  toast: (message: string) => void;
  /** The connectivity monitor; null follows the app-wide one. */
  connectivity: ConnectivityAdapter | null;
}

const defaultHooks: HttpServiceHooks = {
  toast: (message) => ToastComponent.showDialog(message),
  connectivity: null,
};
const hooks: HttpServiceHooks = { ...defaultHooks };

/** Swaps the toast sink or the connectivity monitor (tests); a call without values restores both. */
export function configureHttpService(values?: Partial<HttpServiceHooks>) {
  Object.assign(hooks, values ?? defaultHooks);
}

function monitor(): ConnectivityAdapter {
  return hooks.connectivity ?? connectivityAdapter();
}

const JSON_TYPE = /^(application|text)\/([\w.-]+\+)?json\s*(;|$)/i;

function decode(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string' || !contentType || !JSON_TYPE.test(contentType.trim())) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpFailure('format', failureMessages.format);
  }
}

function toReply(response: AxiosResponse): HttpReply {
  const headers = AxiosHeaders.from(response.headers as never).toJSON(true) as Record<string, string>;
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = String(value);
  return { statusCode: response.status, headers: lower, data: decode(response.data, lower['content-type']) };
}

/** The bearer token goes only to the shop server, never to another host a URL might name. */
function onShopServer(url: string): boolean {
  try {
    return new URL(url).origin === new URL(settings.baseUrl).origin;
  } catch {
    return false;
  }
}

interface Call {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  withToken: boolean;
  cache: boolean;
  body?: PostBody;
  deletes?: boolean;
}

/**
 * The HTTP service: adds the headers, keeps the reply cache of the plain GETs, shows every failure
 * as a toast and raises it to the caller.
 */
export class HttpServiceImpl implements HttpService {
  private static shared: HttpServiceImpl | null = null;

  /** The app's one instance, made on first use. */
  static get instance(): HttpServiceImpl {
    HttpServiceImpl.shared ??= new HttpServiceImpl().init();
    return HttpServiceImpl.shared;
  }

  /** The HTTP client; made by `init`. */
  dio!: AxiosInstance;

  init(): this {
    this.dio = axios.create({
      // fetch in the browser and in Node alike, so both see the same failures and FormData works.
      adapter: 'fetch',
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      // The service decodes JSON itself, by content type; bodies go out exactly as prepared.
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      // axios would add its own User-Agent, which is not a simple header: every plain GET to a shop
      // server on another origin would then need a CORS preflight.
      headers: { 'User-Agent': false },
    });
    const retrier = new DioConnectivityRequestRetrier(this.dio, monitor, () => RETRY_WAIT_MS);
    new RetryOnConnectionInterceptor(retrier, monitor).attach(this.dio);
    return this;
  }

  getRequest(url: string): Promise<HttpReply> {
    return this.send({ method: 'GET', url, withToken: false, cache: true });
  }

  getRequestWithoutCache(url: string): Promise<HttpReply> {
    return this.send({ method: 'GET', url, withToken: false, cache: true });
  }

  /** The customer's own data: with the token, and never kept in the reply cache. */
  getRequestWithToken(url: string, options?: RequestOptions): Promise<HttpReply> {
    return this.send({ method: 'GET', url, withToken: true, cache: false, deletes: options?.deletes });
  }

  postRequest(url: string, body?: PostBody): Promise<HttpReply> {
    return this.send({ method: 'POST', url, withToken: true, cache: false, body });
  }

  postRequestWithoutCache(url: string, body?: PostBody): Promise<HttpReply> {
    return this.send({ method: 'POST', url, withToken: true, cache: false, body });
  }

  deleteRequest(url: string): Promise<HttpReply> {
    return this.send({ method: 'DELETE', url, withToken: true, cache: false });
  }

  private async send(call: Call): Promise<HttpReply> {
    // false keeps axios from putting its own form-urlencoded type on a POST.
    const headers: Record<string, string | false> = {};
    let data: string | FormData | undefined;
    if (call.method === 'POST') {
      const body = call.body;
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        // The platform writes "multipart/form-data; boundary=..." itself.
        headers['Content-Type'] = false;
        data = body;
      } else if (typeof body === 'string' ? body !== '' : body != null) {
        headers['Content-Type'] = 'application/json';
        data = typeof body === 'string' ? body : JSON.stringify(body);
      } else {
        // An absent or empty body goes as no body at all, and so without a content type.
        headers['Content-Type'] = false;
      }
    }
    if (call.withToken && onShopServer(call.url)) {
      headers.Authorization = `Bearer ${String(accessToken.value)}`;
    }
    let reply: HttpReply;
    try {
      reply = toReply(
        await this.dio.request({ method: call.method, url: call.url, headers, data, deletes: call.deletes }),
      );
    } catch (e) {
      throw this.report(e, call.method === 'POST');
    }
    if (call.cache) this.store(call.url, reply.data);
    return reply;
  }

  /** Starts the reply-cache write; a failed write never touches the request's result. */
  private store(url: string, body: unknown) {
    try {
      hiveHelperBox.putData(url, body).catch((e) => logger.debug('reply cache write failed', String(e)));
    } catch (e) {
      logger.debug('reply cache write failed', String(e));
    }
  }

  /** Shows the failure and gives what the caller receives; anything not ours passes unchanged. */
  private report(error: unknown, post: boolean): unknown {
    if (!(error instanceof HttpFailure)) return error;
    const shown = post ? error.description : error.message;
    this.toast(shown);
    switch (error.kind) {
      case 'socket':
        return new HttpFailure('socket', error.description, error.statusCode);
      case 'format':
        return new HttpFailure('format', shown, error.statusCode);
      default:
        return new HttpFailure(error.kind, error.message, error.statusCode, error.body);
    }
  }

  private toast(message: string) {
    try {
      hooks.toast(message);
    } catch (e) {
      logger.debug('toast failed', String(e));
    }
  }
}
