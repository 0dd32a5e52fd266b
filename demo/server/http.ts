/**
 * How the demo answers like the server: every call answers the envelope {"code", "msg", "result"},
 * reads its parameters from the query, a JSON body, a form body or a multipart body, finds the
 * user by the token (header "token", body "token" or query "token"), and applies the faults that
 * a test set for its path. A handler never breaks on an unexpected body: bad input is refused
 * with a failure code, and a bug in the demo itself answers HTTP 500 like a server error.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { BASES } from '@/common/settings';
import { jsonDecode, jsonEncode } from '@/models/json';
import { demoState, type DemoUser } from '../state';
import { isObject } from '../data/util';
import { demoFaults, type DemoFault } from './faults';

/** public: anyone; optional: a token is not needed but must be valid when sent; user: login required. */
export type Access = 'public' | 'optional' | 'user';

export interface Call {
  /** The server's path of the call. */
  path: string;
  url: URL;
  request: Request;
  /** The query value, or null when absent (a bare key gives the empty text). */
  q(key: string): string | null;
  /** The body's parameters (JSON object or form fields); empty when the body is something else. */
  body: Record<string, unknown>;
  /** The decoded body as it came (a JSON list for the audit log). */
  raw: unknown;
  form: FormData | null;
  token: string | null;
  user: DemoUser | null;
  now: number;
}

/** A finished answer of a call. */
export class Envelope {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly result: unknown,
  ) {}
}

export function ok(result: unknown = null, msg = '操作成功'): Envelope {
  return new Envelope(0, msg, result);
}

/** A refusal of the server: a failure code with its message (and sometimes a result). */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly result: unknown = null,
  ) {
    super(message);
  }
}

export function refuse(msg: string, code = 1, result: unknown = null): never {
  throw new Refusal(code, msg, result);
}

/** The logged-in user of a call of kind "user" (the route has already checked it). */
export function userOf(c: Call): DemoUser {
  if (!c.user) refuse('请先登录', 2);
  return c.user;
}

export const TOKEN_EXPIRED_MSG = '登录状态已失效，请重新登录';

export type Handler = (c: Call) => Envelope | Response | Promise<Envelope | Response>;

let afterCall: (() => void) | null = null;

/** The browser demo keeps its data after each call. */
export function onAfterCall(hook: (() => void) | null): void {
  afterCall = hook;
}

async function readBody(request: Request): Promise<{ raw: unknown; form: FormData | null }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { raw: null, form: null };
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) return { raw: null, form: await request.formData() };
    const text = await request.text();
    if (!text) return { raw: null, form: null };
    if (type.includes('application/x-www-form-urlencoded')) {
      return { raw: Object.fromEntries(new URLSearchParams(text)), form: null };
    }
    // The app's own reader: numbers keep the form in which the app wrote them ("12.0", long ids).
    try {
      return { raw: jsonDecode(text), form: null };
    } catch {
      return { raw: text, form: null };
    }
  } catch {
    return { raw: null, form: null };
  }
}

/** Written by the same lossless writer, so a number read from a request goes back as it came. */
function envelopeResponse(e: { code: number; msg: string | null; result: unknown }): Response {
  return new HttpResponse(jsonEncode({ code: e.code, msg: e.msg, result: e.result ?? null }), {
    headers: { 'Content-Type': 'application/json' },
  });
}

async function faultResponse(path: string, f: DemoFault): Promise<Response | null> {
  if (f.delay) await delay(f.delay);
  if (f.networkError) return HttpResponse.error();
  if (f.status500) {
    return HttpResponse.json(
      { timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error', path },
      { status: 500 },
    );
  }
  if (f.notJson) {
    return new HttpResponse(
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    );
  }
  if (f.notEnvelope) return HttpResponse.json({ code: '0', msg: '成功', result: null });
  if (f.code2) return envelopeResponse({ code: 2, msg: TOKEN_EXPIRED_MSG, result: null });
  if (f.code !== undefined)
    return envelopeResponse({ code: f.code, msg: f.msg ?? null, result: f.result ?? null });
  return null;
}

function tokenOf(request: Request, body: Record<string, unknown>, url: URL): string | null {
  const candidates = [request.headers.get('token'), body.token, url.searchParams.get('token')];
  for (const t of candidates) if (typeof t === 'string' && t.trim() !== '') return t.trim();
  return null;
}

type Verb = 'get' | 'post';

/** One call of the server at its own path (on the API base, or on the mock base). */
export function route(
  verb: Verb,
  path: string,
  access: Access,
  handler: Handler,
  base: 'dev' | 'mock' = 'dev',
): HttpHandler {
  const address = (base === 'mock' ? BASES.mock : BASES.dev) + path;
  return http[verb](address, async ({ request }) => {
    const taken: { fault: DemoFault | null } = { fault: null };
    const answer = await answerCall(path, access, handler, request, taken);
    if (taken.fault?.dropAnswer) return HttpResponse.error();
    const hold = taken.fault?.holdBody;
    return hold === undefined ? answer : heldBack(answer, hold);
  });
}

/** The answer of one call; the fault the call took, if any, is left in `taken`. */
async function answerCall(
  path: string,
  access: Access,
  handler: Handler,
  request: Request,
  taken: { fault: DemoFault | null },
): Promise<Response> {
  try {
    const url = new URL(request.url);
    const { raw, form } = await readBody(request);
    const body: Record<string, unknown> = isObject(raw)
      ? raw
      : form
        ? Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'))
        : {};
    taken.fault = demoFaults.take(path, (k) => (Object.hasOwn(body, k) ? body[k] : url.searchParams.get(k)));
    const faulty = taken.fault && (await faultResponse(path, taken.fault));
    if (faulty) return faulty;
    const token = tokenOf(request, body, url);
    const userId = token ? demoState().sessions[token] : undefined;
    const user = userId === undefined ? null : (demoState().users.find((u) => u.id === userId) ?? null);
    if (token && !user && access !== 'public') {
      return envelopeResponse({ code: 2, msg: TOKEN_EXPIRED_MSG, result: null });
    }
    if (access === 'user' && !user) return envelopeResponse({ code: 2, msg: '请先登录', result: null });
    const call: Call = {
      path,
      url,
      request,
      q: (key) => url.searchParams.get(key),
      body,
      raw,
      form,
      token,
      user,
      now: Date.now(),
    };
    const answer = await handler(call);
    return answer instanceof Envelope ? envelopeResponse(answer) : answer;
  } catch (e) {
    if (e instanceof Refusal) return envelopeResponse({ code: e.code, msg: e.message, result: e.result });
    console.error(`[demo] ${path} failed`, e);
    return HttpResponse.json(
      { timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error', path },
      { status: 500 },
    );
  } finally {
    afterCall?.();
  }
}

/**
 * The same answer with its headers at once and its body `hold` ms later (true: never). The length
 * goes with the headers, as a server that has its answer ready sends it; a broken connection stays
 * as it is.
 */
async function heldBack(answer: Response, hold: number | true): Promise<Response> {
  if (answer.type === 'error') return answer;
  const bytes = new Uint8Array(await answer.arrayBuffer());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      if (hold === true) return;
      timer = setTimeout(() => {
        controller.enqueue(bytes);
        controller.close();
      }, hold);
    },
    // The client gave up: nothing is left to send.
    cancel() {
      clearTimeout(timer);
    },
  });
  const headers = new Headers(answer.headers);
  headers.set('Content-Length', String(bytes.byteLength));
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers });
}

/** A parameter from the body, or from the query when the body lacks it. */
export function param(c: Call, key: string): unknown {
  if (Object.hasOwn(c.body, key)) return c.body[key];
  return c.q(key);
}
