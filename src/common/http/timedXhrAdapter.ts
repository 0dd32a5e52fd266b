import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonObject, jsonDecode, jsonEncode } from '@/models/json';
import { encodeQuery, formAddress, type QueryParams } from './address';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait, in ms, from sending until the response headers are in (0: none). */
    connectTimeout?: number;
    /** Longest pause, in ms, while the body arrives after the headers (0: none). */
    receiveTimeout?: number;
    /** This one request goes to the mock base. */
    isMock?: boolean;
    /** The token the request carried, so that an expiry answer is matched to its login. */
    sentToken?: string | null;
  }
}

/** No response headers within the connect time-out. */
export const ERR_CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
/** The body stalled for longer than the receive time-out. */
export const ERR_RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

export const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Axios' own time-out covers the whole exchange; the app needs two: one until the server answers
 * (the headers), one for the body after that. This adapter measures both on an XMLHttpRequest.
 * The request's `signal` cancels it at any point, with axios' `CanceledError`.
 */
export function timedXhrAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const signal: GenericAbortSignal | undefined = config.signal;
    if (signal?.aborted) {
      reject(new CanceledError(undefined, config));
      return;
    }
    const headers = AxiosHeaders.from(config.headers);
    const body = encodeBody(config.data, headers);
    const method = (config.method ?? 'get').toUpperCase();
    const url = formAddress(config.baseURL ?? '', config.url ?? '', config.params as QueryParams);

    const xhr = new XMLHttpRequest();
    let settled = false;
    let receiving = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const onAbort = () => fail(new CanceledError(undefined, config, xhr));
    const finish = (): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', onAbort);
      return true;
    };
    const fail = (error: AxiosError): void => {
      if (!finish()) return;
      try {
        xhr.abort();
      } catch {
        // already closed
      }
      reject(error);
    };
    const arm = (ms: number | undefined, code: string, message: string): void => {
      clearTimeout(timer);
      if (ms && ms > 0) timer = setTimeout(() => fail(new AxiosError(message, code, config, xhr)), ms);
    };
    const armConnect = () => arm(config.connectTimeout, ERR_CONNECT_TIMEOUT, 'connect timeout');
    const armReceive = () => arm(config.receiveTimeout, ERR_RECEIVE_TIMEOUT, 'receive timeout');

    xhr.open(method, url, true);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (value == null) continue;
      xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
    }

    xhr.onreadystatechange = () => {
      if (!receiving && xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) {
        receiving = true;
        armReceive();
      }
    };
    xhr.onprogress = () => {
      if (settled) return;
      receiving = true;
      armReceive();
    };
    // A slow upload is still moving: the wait for the answer counts from its last progress.
    if (body instanceof FormData) xhr.upload.onprogress = () => !receiving && !settled && armConnect();

    xhr.onload = () => {
      if (!finish()) return;
      const response: AxiosResponse = {
        data: readBody(xhr),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
      if (valid(xhr.status)) resolve(response);
      else
        reject(
          new AxiosError(
            `Request failed with status code ${xhr.status}`,
            xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
            config,
            xhr,
            response,
          ),
        );
    };
    xhr.onerror = () => fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
    xhr.onabort = () => fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));

    signal?.addEventListener?.('abort', onAbort);
    armConnect();
    xhr.send(body);
  });
}

/** Maps and lists as JSON (numbers in their written form), form fields form-encoded, multipart as is. */
function encodeBody(data: unknown, headers: AxiosHeaders): XMLHttpRequestBodyInit | null {
  if (data == null) return null;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer) return data;
  const type = String(headers.getContentType() ?? '');
  if (type.includes(FORM_TYPE) && isJsonObject(data)) return encodeQuery(data);
  return jsonEncode(data);
}

/** A JSON body is decoded (numbers keep their form); any other body stays text. */
function readBody(xhr: XMLHttpRequest): unknown {
  const text = xhr.responseText;
  const type = xhr.getResponseHeader('Content-Type') ?? '';
  if (!/\bjson\b/i.test(type) || text === '') return text;
  try {
    return jsonDecode(text);
  } catch {
    return text;
  }
}
