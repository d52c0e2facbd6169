import { stringifyJson } from '../src/server/network/json';
import { findOperation, type OperationResult } from './router';
import { createShop, type ShopState } from './shop';

export interface RecordedRequest {
  method: string;
  base: string;
  path: string;
  params: ReadonlyMap<string, string>;
  headers: Readonly<Record<string, string>>;
  time: number;
}

export interface FaultSpec {
  /** HTTP status of the failure; 200 with a code other than 1 is a refusal. */
  status?: number;
  code?: number;
  msg?: string;
  /** A raw body instead of {"code", "msg"}. */
  rawBody?: string;
  contentType?: string;
  /** How many matching requests fail; every one when absent. */
  times?: number;
}

type PathMatch = string | RegExp;

interface Fault extends FaultSpec {
  method?: string;
  match: PathMatch;
  remaining: number;
}

function matches(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') {
    if (match.endsWith('*')) return path.startsWith(match.slice(0, -1));
    return path === match || path.split('?')[0] === match;
  }
  return match.test(path);
}

const BASE_RE = /\/mock-(api\/(general|edition1)|ocr)\/(.*)$/;

/**
 * The stand-in back end: answers every operation from its in-memory shop in the back end's own
 * shape, and lets tests change the shop, fail or delay operations and read what was asked.
 */
export class StandIn {
  shop: ShopState = createShop();
  readonly requests: RecordedRequest[] = [];
  private faults: Fault[] = [];
  private delays: { method?: string; match: PathMatch; ms: number }[] = [];

  /** A fresh shop from the seed; faults, delays and the request log are cleared. */
  reset(): void {
    this.shop = createShop();
    this.requests.length = 0;
    this.faults = [];
    this.delays = [];
  }

  /** Makes matching requests fail. `path` is the relative path, or a prefix ending in "*", or a RegExp. */
  fail(path: PathMatch, spec: FaultSpec, method?: string): void {
    this.faults.push({ ...spec, match: path, method, remaining: spec.times ?? Number.POSITIVE_INFINITY });
  }

  /** Makes matching requests answer after `ms` milliseconds. */
  delay(path: PathMatch, ms: number, method?: string): void {
    this.delays.push({ match: path, ms, method });
  }

  clearFaults(): void {
    this.faults = [];
    this.delays = [];
  }

  /** The recorded requests whose path matches. */
  requestsTo(path: PathMatch, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => matches(path, r.path) && (!method || r.method === method));
  }

  async handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const m = BASE_RE.exec(url.pathname);
    if (!m) return this.respond({ status: 404, code: 404, msg: 'not found' });
    const base = (m[2] ?? 'ocr') as 'general' | 'edition1' | 'ocr';
    const path = decodeURI(m[3]);
    const method = request.method.toUpperCase();
    const params = new Map<string, string>();
    url.searchParams.forEach((v, k) => params.set(k, v));
    const files = new Map<string, File>();
    const type = request.headers.get('content-type') ?? '';
    if (method === 'POST') {
      if (type.includes('multipart/form-data')) {
        const form = await request.formData();
        form.forEach((v, k) => {
          if (typeof v === 'string') params.set(k, v);
          else files.set(k, v);
        });
      } else {
        const text = await request.text();
        new URLSearchParams(text).forEach((v, k) => params.set(k, v));
      }
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    this.requests.push({ method, base, path, params, headers, time: Date.now() });

    const delay = this.delays.find((d) => matches(d.match, path) && (!d.method || d.method === method));
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));

    const fault = this.faults.find((f) => f.remaining > 0 && matches(f.match, path) && (!f.method || f.method === method));
    if (fault) {
      fault.remaining -= 1;
      return this.respond({
        status: fault.status ?? 200,
        code: fault.code ?? (fault.status && fault.status !== 200 ? fault.status : 0),
        msg: fault.msg ?? '',
        rawBody: fault.rawBody,
        contentType: fault.contentType,
      });
    }

    const found = findOperation(method, path.split('?')[0]);
    if (!found) return this.respond({ status: 404, code: 404, msg: `no operation ${method} ${path}` });
    if (found.op.auth && !this.isSignedIn(request.headers.get('authorization'))) {
      return this.respond({ status: 401, code: 401, msg: '登录已过期,请重新登录' });
    }
    try {
      const result = await found.op.handler({
        method,
        path,
        pathParams: found.pathParams,
        params,
        headers: request.headers,
        base,
        files,
        shop: this.shop,
      });
      return this.respond(result);
    } catch (e) {
      console.error('stand-in operation failed', e);
      return this.respond({ status: 500, rawBody: '<html><body>500 Internal Server Error</body></html>', contentType: 'text/html' });
    }
  }

  /** The uid of a signed-in shop for an Authorization value, if any. */
  uidFor(authorization: string | null): number | undefined {
    if (!authorization) return undefined;
    return this.shop.tokens.get(authorization)?.uid;
  }

  private isSignedIn(authorization: string | null): boolean {
    return this.uidFor(authorization) !== undefined;
  }

  private respond(result: OperationResult): Response {
    const status = result.status ?? 200;
    if (result.rawBody !== undefined) {
      return new Response(result.rawBody, { status, headers: { 'content-type': result.contentType ?? 'text/plain' } });
    }
    const envelope = new Map<string, unknown>();
    envelope.set('code', result.code ?? 1);
    envelope.set('msg', result.msg ?? '');
    if (result.data !== undefined) envelope.set('data', result.data);
    return new Response(stringifyJson(envelope), { status, headers: { 'content-type': 'application/json;charset=utf-8' } });
  }
}

export const standIn = new StandIn();
