/**
 * Test helpers for the HTTP layer: a fake back end that records what each request carried and
 * answers as the test says. Used by unit tests only.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../mock-backend/node';
import { resetKeyValueStoreForTests } from '../src/platform/kv_store';
import { ApiService } from '../src/server/api_service';
import { networkLog } from '../src/server/network/log';

export interface SeenRequest {
  method: string;
  url: URL;
  /** What follows the base address: the relative path without its query ("member/12"). */
  path: string;
  /** Query parameters in their order. */
  query: [string, string][];
  /** The body text ('' without body). */
  body: string;
  /** The form-urlencoded body's parameters in their order. */
  form: [string, string][];
  headers: Headers;
  /** The multipart body, for an upload. */
  multipart?: FormData;
}

/**
 * A service object of its own, signed in on `edition`, over a settings store read afresh and
 * with the network log silenced. Handlers a test adds go at the end of the test.
 */
export function quietApi(edition = 0): ApiService {
  resetKeyValueStoreForTests();
  networkLog.sink = () => undefined;
  const api = new ApiService();
  api.init('Bearer t', edition);
  return api;
}

export type Reply = (request: SeenRequest, index: number) => Response | Promise<Response>;

const BASES = {
  general: '/mock-api/general/',
  edition1: '/mock-api/edition1/',
  ocr: '/mock-ocr/',
} as const;

/**
 * Takes every request to one base address (general by default) and answers with `reply`
 * (an empty success by default). Returns the list of requests seen, filled as they arrive.
 */
export function fakeBackend(reply: Reply = () => jsonAnswer('{"code":1,"msg":"","data":[]}'), base: keyof typeof BASES = 'general'): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const prefix = BASES[base];
  server.use(
    http.all(new RegExp(prefix.replace(/[/]/g, '\\/')), async ({ request }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get('content-type') ?? '';
      let body = '';
      let multipart: FormData | undefined;
      if (contentType.startsWith('multipart/form-data')) multipart = await request.formData();
      else body = await request.text();
      const entry: SeenRequest = {
        method: request.method,
        url,
        path: url.pathname.slice(url.pathname.indexOf(prefix) + prefix.length),
        query: [...url.searchParams.entries()],
        body,
        form: contentType.startsWith('application/x-www-form-urlencoded') && body ? [...new URLSearchParams(body).entries()] : [],
        headers: request.headers,
        multipart,
      };
      seen.push(entry);
      return reply(entry, seen.length - 1);
    }),
  );
  return seen;
}

/** An answer with a JSON body text, written exactly as given (key order and reals kept). */
export function jsonAnswer(body: string, status = 200): Response {
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/** The back end's success envelope around a data text: `{"code":1,"msg":"","data":<data>}`. */
export function dataAnswer(dataJson: string): Response {
  return jsonAnswer(`{"code":1,"msg":"","data":${dataJson}}`);
}

/** An answer with any text body (an HTML error page, say). */
export function textAnswer(body: string, status = 200, contentType = 'text/html'): Response {
  return new HttpResponse(body, { status, headers: { 'Content-Type': contentType } });
}

/** A request's parameters (query or form body) as a plain list of pairs. */
export function paramsOf(request: SeenRequest): [string, string][] {
  return request.method === 'POST' ? request.form : request.query;
}

/** The keys of a request's parameters, in order. */
export function keysOf(request: SeenRequest): string[] {
  return paramsOf(request).map(([k]) => k);
}

/** A request's parameters as a map (the last value of a repeated key). */
export function paramMap(request: SeenRequest): Map<string, string> {
  return new Map(paramsOf(request));
}
