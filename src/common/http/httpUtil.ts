import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { Configure } from '@/configure';
import { isJsonObject, isRecordInstance, jsonEncode, numEquals, numText } from '@/models/json';
import { ResponseData } from '@/models/responseData';
import type { User } from '@/models/user';
import { DownloadError, FileTransfer } from '@/platform/fileTransfer';
import { HttpProxy } from '@/platform/httpProxy';
import { ApiService } from '../apiService';
import { Startup } from '../startup';
import { showToast } from '../toast';
import { Global } from '../global';
import { session } from '../session';
import { EventBus } from '../utils/eventBus';
import { LogUtil, redact, redactUrl, SECRET_KEY, SECRET_REQUEST_KEY } from '../utils/logUtil';
import { formAddress, type QueryParams } from './address';
import { ERR_CONNECT_TIMEOUT, ERR_RECEIVE_TIMEOUT, FORM_TYPE, timedAdapter } from './timedAdapter';

/** How a download reports to its starter. */
export interface DownloadProgressCallback {
  /** With the path of the file, complete. */
  onDone: (path: string) => void;
  onError: (error: unknown) => void;
  /** Bytes received and the total, -1 when the size is not given. */
  onProgress: (received: number, total: number) => void;
}

/** Per-request options over the base options. */
export interface RequestOptions {
  contentType?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Replaces the API base for this request; the empty text for a whole address. */
  baseUrl?: string;
  /**
   * Sends this request with the credentials of this user instead of the logged-in one: a logout
   * carries the login that ends even though the user is cleared before the request goes out.
   */
  user?: User | null;
  /**
   * A transport failure shows no toast and hides no overlay: for what the app sends on its own,
   * behind whatever page is open.
   */
  quiet?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The user whose credentials this request carries, when not the logged-in one. */
    asUser?: User | null;
  }
}

/** The parameters of a GET, or the body of a POST: a map, a list, a multipart form, or nothing. */
export type RequestData = QueryParams | unknown[] | FormData | null | undefined;

const TOKEN_OVERDUE_TEXT = 'token失效,请重新登录';
/** What the app sends also carries the SMS code ("code") and the bank-SDK audit text ("extend"). */
const LOG_REQUEST_KEY = new RegExp(`${SECRET_REQUEST_KEY.source}|^extend$`, 'i');
/** Answers whose bodies are credentials as a whole: never logged. */
const UNLOGGED_ANSWERS = new Set([ApiService.urlLogin, ApiService.urlGetUserEasemo]);

interface EnvelopeResponse extends AxiosResponse {
  envelope?: ResponseData;
}

/** A write went out and no answer says whether it was done. */
export const OUTCOME_UNKNOWN = 'outcomeUnknown';

/** A success answer that is no envelope: a transport failure of the kind "other". */
class NotEnvelopeError extends AxiosError {
  constructor(config: InternalAxiosRequestConfig, response: AxiosResponse, cause: unknown) {
    super('not an envelope', 'ERR_NOT_ENVELOPE', config, response.request, response);
    this.cause = cause instanceof Error ? cause : undefined;
  }
}

/**
 * The one HTTP client of the process: base options, the common headers and token, the two
 * time-outs, the envelope check, and a toast for every transport failure (callers get null).
 */
export class HttpUtil {
  /** Null until first use, and again after the proxy page drops it to apply a new proxy. */
  static instance: HttpUtil | null = null;

  static readonly CONNECT_TIMEOUT = 10000;
  static readonly RECEIVE_TIMEOUT = 5000;

  /** The mock choice for the request the caller makes next. */
  isMock = false;

  private readonly client: AxiosInstance;
  /** Taken once start-up has decided the environment and read the proxy (see `settle`). */
  private settings: { baseUrl: string; useProxy: boolean } | null = null;

  private constructor() {
    this.client = axios.create({
      connectTimeout: HttpUtil.CONNECT_TIMEOUT,
      receiveTimeout: HttpUtil.RECEIVE_TIMEOUT,
      headers: { version: '1.0.0', 'Content-Type': 'application/json; charset=utf-8' },
      adapter: timedAdapter,
      // The adapter encodes and decodes (JSON numbers keep their written form).
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => {
        LogUtil.d(`错误之前:${errorText(error)}`);
        return Promise.reject(error);
      },
    );
  }

  /**
   * The base address and the proxy choice of this client. A request made while start-up still runs
   * waits for it here, so the environment decides the address before anything is sent.
   */
  private async settle(): Promise<{ baseUrl: string; useProxy: boolean }> {
    await Startup.ready();
    if (!this.settings) {
      this.settings = { baseUrl: ApiService.baseUrl, useProxy: Configure.USE_PROXY };
      if (!this.settings.useProxy) void applyProxy(false, '');
    }
    return this.settings;
  }

  static getInstance({ isMock = false }: { isMock?: boolean } = {}): HttpUtil {
    const instance = (HttpUtil.instance ??= new HttpUtil());
    instance.isMock = isMock;
    return instance;
  }

  /** GET with `data` as the query. A cancelled request ends with null, silently. */
  async get(
    path: string,
    { data, signal }: { data?: QueryParams | null; signal?: AbortSignal } = {},
  ): Promise<ResponseData | null> {
    const isMock = this.takeMock();
    try {
      return envelopeOf(await this.client.get(path, { params: data ?? undefined, isMock, signal }));
    } catch (e) {
      return this.failed('get', e);
    }
  }

  /**
   * POST with `data` as the body: a map or list as JSON, a multipart form as multipart. A cancelled
   * request ends with null, silently.
   */
  async post(
    path: string,
    { data, options, signal }: { data?: RequestData; options?: RequestOptions; signal?: AbortSignal } = {},
  ): Promise<ResponseData | null> {
    const isMock = this.takeMock();
    try {
      return envelopeOf(
        await this.client.post(path, data ?? undefined, { ...configOf(options), isMock, signal }),
      );
    } catch (e) {
      return this.failed('post', e, options?.quiet);
    }
  }

  /**
   * POST of a write that must not happen twice (it creates something, deletes it, applies for
   * something). As `post`, except after a transport failure that leaves the server's side unknown
   * (a time-out, a broken connection, a server error, an answer that is no envelope): then, after
   * the same toast, `OUTCOME_UNKNOWN`, for it may have been done all the same (see `WriteOnce`).
   * Only an answer that refuses the request outright (status 4xx) or a cancel gives null.
   */
  async postCreating(
    path: string,
    { data }: { data?: RequestData } = {},
  ): Promise<ResponseData | null | typeof OUTCOME_UNKNOWN> {
    const isMock = this.takeMock();
    try {
      return envelopeOf(await this.client.post(path, data ?? undefined, { isMock }));
    } catch (e) {
      const failed = this.failed('post', e);
      return mayHaveBeenDone(e) ? OUTCOME_UNKNOWN : failed;
    }
  }

  /** POST as a form: fields given as a map carry the token; without fields it goes into the query. */
  postUrlencoded(
    path: string,
    { data, signal }: { data?: QueryParams | null; signal?: AbortSignal } = {},
  ): Promise<ResponseData | null> {
    return this.post(path, { data, options: { contentType: FORM_TYPE }, signal });
  }

  /**
   * A transport failure: its toast and null (a quiet request only null). A cancelled request was
   * wanted by its caller: no toast.
   */
  private failed(verb: string, e: unknown, quiet = false): null {
    if (isCancel(e)) {
      LogUtil.d(`${verb} cancelled`);
      return null;
    }
    if (!isAxiosError(e)) throw e;
    LogUtil.d(`${verb} error---------${errorText(e)}`);
    if (!quiet) this.formatError(e);
    return null;
  }

  /**
   * Downloads `url` into the file at `savePath`, reporting through `callback`; completes with true,
   * or false after a failure (the callback's error, then the toast). The phone downloads it itself
   * (`FileTransfer`): a package of tens of megabytes never crosses the bridge, the download host
   * need not answer CORS, and it is sent none of the app's headers, which are for the API host.
   */
  async downloadFile(
    url: string,
    savePath: string,
    options: RequestOptions,
    callback: DownloadProgressCallback,
  ): Promise<boolean> {
    try {
      await FileTransfer.download(
        {
          url,
          path: savePath,
          connectTimeout: options.connectTimeout ?? HttpUtil.CONNECT_TIMEOUT,
          readTimeout: options.receiveTimeout ?? HttpUtil.RECEIVE_TIMEOUT,
        },
        (received, total) => {
          LogUtil.print(`${received} ${total}`);
          callback.onProgress(received, total);
        },
      );
    } catch (e) {
      LogUtil.d(`downloadFile error---------${errorText(e)}`);
      callback.onError(e);
      // A refused permission is the caller's to say; anything else is the network's.
      if (e instanceof DownloadError && e.permissionDenied)
        EventBus.instance().emit(Global.EVENT_BUS_NAME_HIDELOADING);
      else this.formatError(e);
      return false;
    }
    callback.onDone(savePath);
    LogUtil.d('downloadFile success---------');
    return true;
  }

  /** The toast of a transport failure by its kind, then the hide-loading event. */
  formatError(error: unknown): void {
    sayFailure(failureOf(error));
  }

  /**
   * A success answer whose result is not what its call reads (a malformed answer): the server's
   * failure, said as the client says an answer of the server it cannot use, with the answer's status.
   */
  static answerUnreadable(envelope: ResponseData): void {
    sayFailure({ kind: 'server', status: answerStatus.get(envelope) ?? 200 });
  }

  /** The common headers; "token" and "userId" only where credentials may go. */
  getHeaders(withCredentials = true, user: User | null = Global.user): Record<string, string> {
    const map: Record<string, string> = {};
    map.client = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    if (withCredentials && user?.token) map.token = user.token;
    if (withCredentials && user?.userId != null) map.userId = numText(user.userId);
    map.clientSource = '1';
    map.deviceid = Global.deviceUUID ?? '';
    return map;
  }

  /**
   * Places the token: into a map body (JSON or form), else into the query. Requests that leave the
   * API host carry no token at all, not even one the caller put there.
   */
  addCommonParams(config: AxiosRequestConfig, withCredentials = true): void {
    const token = (config.asUser !== undefined ? config.asUser : Global.user)?.token;
    const data: unknown = isRecordInstance(config.data) ? config.data.toJson() : config.data;
    const body = isPlainMap(data) ? { ...data } : null;
    const params: QueryParams = { ...(config.params as QueryParams | undefined) };
    if (!withCredentials) {
      delete params.token;
      if (body) delete body.token;
    } else if (token) {
      if (body) body.token = token;
      else params.token = token;
    }
    if (body) config.data = body;
    config.params = Object.keys(params).length > 0 ? params : undefined;
  }

  private takeMock(): boolean {
    const isMock = this.isMock;
    this.isMock = false;
    return isMock;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const { baseUrl, useProxy } = await this.settle();
    if (config.isMock) config.baseURL = ApiService._BASEURL_MOCK;
    else config.baseURL ??= baseUrl;
    const withCredentials = this.isApiAddress(baseUrl, formAddress(config.baseURL, config.url ?? ''));
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('token');
    headers.delete('userId');
    const user = config.asUser !== undefined ? config.asUser : Global.user;
    for (const [name, value] of Object.entries(this.getHeaders(withCredentials, user)))
      headers.set(name, value);
    config.headers = headers;
    this.addCommonParams(config, withCredentials);
    config.sentToken = withCredentials ? (user?.token ?? null) : null;

    const method = (config.method ?? 'get').toUpperCase();
    LogUtil.d(`请求之前:${redactUrl((config.baseURL ?? '') + (config.url ?? ''))}`);
    LogUtil.d(`请求方式:${method}`);
    const sent = method === 'GET' ? config.params : bodyForLog(config.data);
    LogUtil.d(`入参-->${logText(redact(sent, LOG_REQUEST_KEY))}`);
    LogUtil.d(`入参header-->${logText(redact(headers.toJSON(), SECRET_KEY))}`);

    // The rule is read each time a connection opens, so a changed address applies at once.
    if (useProxy) await applyProxy(true, Configure.USE_PROXY_IP);
    return config;
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const path = config.url ?? '';
    LogUtil.d(`响应之前:${redactUrl((config.baseURL ?? '') + path)}`);
    LogUtil.d(
      `响应数据headers:${logText(redact(AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(), SECRET_KEY))}`,
    );
    const shown = UNLOGGED_ANSWERS.has(path) ? '(略)' : logText(redact(bodyForLog(response.data)));
    LogUtil.d(`响应数据:${shown}`);

    const bare = path.split('?')[0];
    const exempt =
      path === ApiService.urlUploadMontiorLog ||
      (ApiService.urlDownLoadApk !== '' && path === ApiService.urlDownLoadApk) ||
      bare.endsWith('.apk');
    if (exempt) return response;

    let envelope: ResponseData;
    try {
      envelope = ResponseData.fromJson(response.data);
    } catch (e) {
      throw new NotEnvelopeError(config as InternalAxiosRequestConfig, response, e);
    }
    // Without a code it is some other object, not an answer of this server.
    if (envelope.code == null)
      throw new NotEnvelopeError(config as InternalAxiosRequestConfig, response, null);
    // The login ends here, once: the calls that wait for this answer show no second toast.
    if (
      numEquals(envelope.code, Global.CODE_RESPONSE_TOKEN_OVERDUE) &&
      session.expire(config.sentToken ?? null)
    )
      showToast(TOKEN_OVERDUE_TEXT);
    (response as EnvelopeResponse).envelope = envelope;
    return response;
  }

  /** Credentials go to the API host only, not to the mock server nor to a download's host. */
  private isApiAddress(apiBase: string, address: string): boolean {
    const base = apiBase.replace(/\/+$/, '');
    return (
      base !== '' && (address === base || address.startsWith(`${base}/`) || address.startsWith(`${base}?`))
    );
  }

  /** Tests only: a fresh client on the next use. */
  static resetForTest(): void {
    HttpUtil.instance = null;
  }
}

/** Whether the server may have done what a failed request asked: all but a refusal of it (4xx). */
function mayHaveBeenDone(e: unknown): boolean {
  if (isCancel(e)) return false;
  const status = isAxiosError(e) && !(e instanceof NotEnvelopeError) ? e.response?.status : undefined;
  return status === undefined || status >= 500;
}

/** A JSON object body (not a multipart form, a file or a list). */
function isPlainMap(value: unknown): value is QueryParams {
  if (!isJsonObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function configOf(options: RequestOptions | undefined): AxiosRequestConfig {
  const config: AxiosRequestConfig = {};
  if (!options) return config;
  if (options.contentType) config.headers = { 'Content-Type': options.contentType };
  if (options.connectTimeout !== undefined) config.connectTimeout = options.connectTimeout;
  if (options.receiveTimeout !== undefined) config.receiveTimeout = options.receiveTimeout;
  if (options.baseUrl !== undefined) config.baseURL = options.baseUrl;
  if (options.user !== undefined) config.asUser = options.user;
  return config;
}

/** The HTTP status each envelope came with, for a result that turns out unreadable. */
const answerStatus = new WeakMap<ResponseData, number>();

function envelopeOf(response: AxiosResponse): ResponseData | null {
  const data: unknown = response.data;
  if (data == null || data === '') return null;
  const envelope = (response as EnvelopeResponse).envelope ?? ResponseData.fromJson(data);
  answerStatus.set(envelope, response.status);
  return envelope;
}

/** A failure by the kind that decides what the user is told. */
type Failure = { kind: 'connectTimeout' | 'receiveTimeout' | 'other' } | { kind: 'server'; status: number };

function failureOf(error: unknown): Failure {
  if (error instanceof DownloadError) {
    if (error.timeout === 'connect') return { kind: 'connectTimeout' };
    if (error.timeout === 'receive') return { kind: 'receiveTimeout' };
    // The status the download host answered, if any.
    return error.httpStatus != null ? { kind: 'server', status: error.httpStatus } : { kind: 'other' };
  }
  if (!isAxiosError(error)) return { kind: 'other' };
  if (error.code === ERR_CONNECT_TIMEOUT) return { kind: 'connectTimeout' };
  if (error.code === ERR_RECEIVE_TIMEOUT) return { kind: 'receiveTimeout' };
  // A body that is no envelope is no answer of this server at all (a portal's page, a proxy's).
  const status = error instanceof NotEnvelopeError ? undefined : error.response?.status;
  return status !== undefined ? { kind: 'server', status } : { kind: 'other' };
}

/** Prints and toasts a failure by its kind, then lets every page hide its loading overlay. */
function sayFailure(failure: Failure): void {
  if (failure.kind === 'connectTimeout') {
    LogUtil.print('连接超时');
    showToast('连接超时');
  } else if (failure.kind === 'receiveTimeout') {
    LogUtil.print('响应超时');
    showToast('响应超时');
  } else if (failure.kind === 'server') {
    LogUtil.print('出现异常');
    showToast(`服务器异常，请稍后再试(${failure.status})`);
  } else {
    LogUtil.print('未知错误');
    showToast('网络错误，请稍后再试');
  }
  EventBus.instance().emit(Global.EVENT_BUS_NAME_HIDELOADING);
}

function bodyForLog(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: Record<string, string> = {};
    data.forEach((value, key) => {
      fields[key] = typeof value === 'string' ? value : '(file)';
    });
    return fields;
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `(${data.size} bytes)`;
  return data;
}

function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return jsonEncode(value);
  } catch {
    return String(value);
  }
}

function errorText(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? 'AxiosError'}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

async function applyProxy(enabled: boolean, rule: string): Promise<void> {
  try {
    await HttpProxy.setProxy({ enabled, rule });
  } catch (e) {
    // A build without the native layer connects directly.
    LogUtil.print(`proxy not applied: ${errorText(e)}`);
  }
}
