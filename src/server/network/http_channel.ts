import type { AxiosInstance, AxiosStatic, RawAxiosRequestHeaders } from 'axios';
import { REQUEST_TIMEOUT_MS } from './config';
import { isJsonObject, parseJson } from './json';
import { formDataText, maskedParamsText, type NetworkLog } from './log';
import { encodeParams, keptParams, withQuery, type Params } from './params';
import { requestsHeld } from './request_gate';
import { ResultData } from './result_data';

/** How a request is sent: GET, PUT and DELETE in the query, POST as a form body, "post_file" as multipart. */
export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'post_file';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** What came back: an answer with a success status (200–299, 304) and its body text. */
export interface RawAnswer {
  kind: 'answer';
  status: number;
  body: string;
}

/** What went wrong: a refused status (with its body), or no answer at all (no connection, time-out). */
export interface RawFailure {
  kind: 'failure';
  /** The HTTP status when the server answered. */
  status?: number;
  /** The answer's body text when the server answered. */
  body?: string;
  /** The failure's description: "Http status error [401]", the client's time-out message … */
  description: string;
}

export interface SendRequest {
  /** The full address (base address followed directly by the relative path). */
  address: string;
  method: HttpMethod;
  params?: Params | null;
  formData?: FormData | null;
  /** Headers of this request; entries without a value are left out. */
  headers: ReadonlyMap<string, string | undefined>;
}

/** A status that makes an answer; every other status is a failure. */
export function isAnswerStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** What a request that reached the total limit says, in the words axios has for a time-out. */
const TIME_OUT_DESCRIPTION = `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;

let axiosLoading: Promise<AxiosStatic> | undefined;

/**
 * axios, fetched when the first request is made (or earlier, once the sign-in page is idle): the
 * pages before the sign-in carry none of it. A fetch that failed is tried again the next time.
 */
export function loadAxios(): Promise<AxiosStatic> {
  if (!axiosLoading) {
    const loading = import('axios').then((m) => m.default);
    axiosLoading = loading;
    loading.catch(() => {
      if (axiosLoading === loading) axiosLoading = undefined;
    });
  }
  return axiosLoading;
}

/**
 * An axios client that hands over the raw body text, so that our own JSON reader reads it.
 * Requests carry the session in their headers, never in cookies, so the client sends no XSRF
 * header. Left on, it looks for an XSRF cookie before every request to its own origin, and in a
 * browser with the Cookie Store that look is asynchronous: the request would go out only once the
 * page's thread is free again, after whatever it is building.
 */
export async function createRawClient(): Promise<AxiosInstance> {
  const axios = await loadAxios();
  return axios.create({
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: isAnswerStatus,
    withXSRFToken: false,
  });
}

function bodyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return undefined;
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

/**
 * Sends one request and reports what happened; never throws. Writes the request line, the
 * answer line and the failure lines to the console.
 */
export async function sendRequest(client: AxiosInstance, log: NetworkLog, request: SendRequest): Promise<RawAnswer | RawFailure> {
  const held = requestsHeld();
  if (held) await held;
  let address = request.address;
  let loggedBody = (): string => 'null';
  // The one total limit on a request, from its sending to its whole answer.
  const limit = new AbortController();
  let limitTimer: ReturnType<typeof setTimeout> | undefined;
  try {
    const headers: RawAxiosRequestHeaders = {};
    for (const [name, value] of request.headers) if (value !== undefined) headers[name] = value;
    let data: string | FormData | undefined;
    const verb = request.method === 'post_file' ? 'post' : request.method;
    if (request.method === 'post_file') {
      // The client derives the multipart content type (with its boundary) from the form data.
      const form = request.formData ?? new FormData();
      data = form;
      loggedBody = () => formDataText(form);
    } else {
      headers['Content-Type'] = FORM_CONTENT_TYPE;
      const kept = keptParams(request.params);
      const encoded = encodeParams(kept);
      if (request.method === 'post') {
        if (encoded) {
          data = encoded;
          loggedBody = () => maskedParamsText(kept);
        }
      } else {
        address = withQuery(address, encoded);
      }
    }
    log.request(verb, address, loggedBody);
    limitTimer = setTimeout(() => limit.abort(), REQUEST_TIMEOUT_MS);
    const response = await client.request<string>({ url: address, method: verb, headers, data, signal: limit.signal });
    const body = bodyText(response.data) ?? '';
    log.answer(body);
    return { kind: 'answer', status: response.status, body };
  } catch (error) {
    let failure: RawFailure;
    if (limit.signal.aborted) {
      failure = { kind: 'failure', description: TIME_OUT_DESCRIPTION };
    } else if ((await loadAxios()).isAxiosError(error)) {
      const status = error.response?.status;
      failure = {
        kind: 'failure',
        status,
        body: bodyText(error.response?.data),
        description: status !== undefined ? `Http status error [${status}]` : error.message || String(error.code ?? 'request failed'),
      };
    } else {
      failure = { kind: 'failure', description: error instanceof Error ? error.message : String(error) };
    }
    log.failure(failure.description, loggedBody, failure.body);
    return failure;
  } finally {
    clearTimeout(limitTimer);
  }
}

/**
 * Reads the body of a status-200 answer into a record: the object's "code" (an integer; 1 when
 * absent or null), "msg" (a text; "" when absent or null) and "data" (the whole object when absent
 * or null). Throws a TypeError/SyntaxError for anything else: a body that is no JSON, JSON that is
 * no object, a "code" that is no integer, a "msg" that is no text.
 */
export function readEnvelope(body: string): ResultData {
  const value = parseJson(body);
  if (!isJsonObject(value)) throw new TypeError('The answer is not a JSON object');
  const code = value.get('code');
  const msg = value.get('msg');
  const data = value.get('data');
  let codeNumber = 1;
  if (code !== undefined && code !== null) {
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('The answer\'s "code" is not an integer');
    codeNumber = code;
  }
  let msgText = '';
  if (msg !== undefined && msg !== null) {
    if (typeof msg !== 'string') throw new TypeError('The answer\'s "msg" is not a text');
    msgText = msg;
  }
  if (data === undefined || data === null) {
    const result = new ResultData(codeNumber, msgText, value);
    WITHOUT_DATA.add(result);
    return result;
  }
  return new ResultData(codeNumber, msgText, data);
}

/** Records whose answer had no "data" (or a null one), so that the whole answer stands as data. */
const WITHOUT_DATA = new WeakSet<ResultData>();

/**
 * Whether the record's data is the whole answer because the answer had no "data" of its own.
 * Reshaping operations read such an answer as one that holds nothing.
 */
export function answeredWithoutData(result: ResultData<unknown>): boolean {
  return WITHOUT_DATA.has(result as ResultData);
}
