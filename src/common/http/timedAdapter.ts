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
 * (the headers), one for the body after that, counted from the last piece that came in. The
 * request's `signal` cancels it at any point, with axios' `CanceledError`.
 *
 * The exchange goes through fetch, which hands over the headers as soon as they are in. An
 * XMLHttpRequest in the phone's web view reports the headers only together with the first piece
 * of the body, so a body that stalls would pass for a server that never answered. Multipart
 * uploads still go through an XMLHttpRequest, the one way to see an upload move: there the wait
 * for the answer counts from the upload's last progress.
 */
export function timedAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(config.headers);
  const body = encodeBody(config.data, headers);
  const method = (config.method ?? 'get').toUpperCase();
  const url = formAddress(config.baseURL ?? '', config.url ?? '', config.params as QueryParams);
  const exchange = { config, method, url, headers };
  return typeof FormData !== 'undefined' && body instanceof FormData
    ? uploadByXhr(exchange, body)
    : byFetch(exchange, body);
}

interface Exchange {
  config: InternalAxiosRequestConfig;
  method: string;
  url: string;
  headers: AxiosHeaders;
}

/**
 * What ends an exchange early: one of its two time-outs or the caller's signal. `failed` rejects
 * with the reason, for the step that waits; `end` stops the timer and lets go of the signal.
 */
function watch(config: InternalAxiosRequestConfig, request?: unknown) {
  const signal: GenericAbortSignal | undefined = config.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  let failure: AxiosError | null = null;
  let reject: (error: AxiosError) => void = () => {};
  const failed = new Promise<never>((_, r) => (reject = r));
  // Read by whichever step is waiting; never left unhandled when nothing is.
  failed.catch(() => {});
  const onAbort = () => fail(new CanceledError(undefined, config, request));
  const fail = (error: AxiosError): void => {
    if (ended) return;
    end();
    failure = error;
    reject(error);
  };
  const end = (): void => {
    ended = true;
    clearTimeout(timer);
    signal?.removeEventListener?.('abort', onAbort);
  };
  const arm = (ms: number | undefined, code: string, message: string): void => {
    clearTimeout(timer);
    if (ms && ms > 0) timer = setTimeout(() => fail(new AxiosError(message, code, config, request)), ms);
  };
  if (signal?.aborted) onAbort();
  else signal?.addEventListener?.('abort', onAbort);
  return {
    failed,
    fail,
    end,
    isEnded: () => ended,
    /** The time-out or cancel that ended the exchange, if one did. */
    failure: () => failure,
    armConnect: () => arm(config.connectTimeout, ERR_CONNECT_TIMEOUT, 'connect timeout'),
    armReceive: () => arm(config.receiveTimeout, ERR_RECEIVE_TIMEOUT, 'receive timeout'),
  };
}

async function byFetch(
  { config, method, url, headers }: Exchange,
  body: XMLHttpRequestBodyInit | null,
): Promise<AxiosResponse> {
  const w = watch(config);
  const abort = new AbortController();
  // Whatever ends the exchange early also lets go of the connection.
  void w.failed.catch(() => abort.abort());
  const networkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  try {
    if (w.isEnded()) throw w.failure();
    w.armConnect();
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (value != null) sent[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    const answer = await Promise.race([
      fetch(url, { method, headers: sent, body, signal: abort.signal }).catch(() => {
        throw w.failure() ?? networkError();
      }),
      w.failed,
    ]);
    w.armReceive();
    const pieces: Uint8Array[] = [];
    let received = 0;
    const reader = answer.body?.getReader();
    void w.failed.catch(() => reader?.cancel().catch(() => {}));
    for (;;) {
      if (!reader) break;
      const { done, value } = await Promise.race([
        reader.read().catch(() => {
          throw w.failure() ?? networkError();
        }),
        w.failed,
      ]);
      if (done) break;
      pieces.push(value);
      received += value.byteLength;
      w.armReceive();
    }
    w.end();
    const type = answer.headers.get('Content-Type') ?? '';
    const data = readText(new TextDecoder().decode(joined(pieces, received)), type);
    return settled(config, {
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(answer.headers.entries())),
      data,
      request: null,
    });
  } catch (e) {
    // A step that broke because the exchange was ended reports why it was ended.
    throw w.failure() ?? e;
  } finally {
    w.end();
  }
}

function uploadByXhr({ config, method, url, headers }: Exchange, body: FormData): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const w = watch(config, xhr);
    let receiving = false;
    w.failed.catch((error: unknown) => {
      try {
        xhr.abort();
      } catch {
        // already closed
      }
      reject(error);
    });
    if (w.isEnded()) return;

    xhr.open(method, url, true);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (value == null) continue;
      xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
    }

    xhr.onreadystatechange = () => {
      if (!receiving && xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) {
        receiving = true;
        w.armReceive();
      }
    };
    xhr.onprogress = () => {
      if (w.isEnded()) return;
      receiving = true;
      w.armReceive();
    };
    // A slow upload is still moving: the wait for the answer counts from its last progress.
    xhr.upload.onprogress = () => !receiving && !w.isEnded() && w.armConnect();

    xhr.onload = () => {
      if (w.isEnded()) return;
      w.end();
      const data = readText(xhr.responseText, xhr.getResponseHeader('Content-Type') ?? '');
      try {
        resolve(
          settled(config, {
            status: xhr.status,
            statusText: xhr.statusText,
            headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
            data,
            request: xhr,
          }),
        );
      } catch (e) {
        reject(e as Error);
      }
    };
    xhr.onerror = () => w.fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
    xhr.onabort = () => w.fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));

    w.armConnect();
    xhr.send(body);
  });
}

/** The answer, or the error of a status the request does not accept. */
function settled(config: InternalAxiosRequestConfig, answer: Omit<AxiosResponse, 'config'>): AxiosResponse {
  const response: AxiosResponse = { ...answer, config };
  const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
  if (valid(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    answer.request,
    response,
  );
}

function joined(pieces: Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const all = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.byteLength;
  }
  return all;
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
function readText(text: string, type: string): unknown {
  if (!/\bjson\b/i.test(type) || text === '') return text;
  try {
    return jsonDecode(text);
  } catch {
    return text;
  }
}
