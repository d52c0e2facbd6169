import { textForm } from '../../common/num';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../../common/json';
import type { SentValue } from './params';

/**
 * Console lines of the HTTP layer. No line ever shows a credential: headers are never printed,
 * and the values of the keys below are replaced by a mask wherever they stand (addresses, bodies,
 * answers, failure messages). Bodies and answers are printed in development builds only.
 */

/** Keys whose values never reach the console. */
export const MASKED_KEYS: readonly string[] = [
  'password',
  'oldpassword',
  'repassword',
  'captcha',
  'client_id',
  'client_secret',
  'access_token',
  'token',
  'authorization',
  // The photo of a plate sent to the recognition: a customer's car stays off the console.
  'image',
];

export const MASK = '******';

const MASKED = new Set(MASKED_KEYS);
const KEY_ALTERNATIVES = MASKED_KEYS.join('|');

/** key=value in a query or form body. */
const FORM_PAIR = new RegExp(`(^|[?&;\\s])(${KEY_ALTERNATIVES})=([^&#\\s]*)`, 'gi');
/** "key": value in JSON text. */
const JSON_PAIR = new RegExp(`("(?:${KEY_ALTERNATIVES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
/** key: value in the text form of a map. */
const TEXT_FORM_PAIR = new RegExp(`((?:^|[{,\\s])(?:${KEY_ALTERNATIVES}): )([^,}]*)`, 'gi');
/** The console sign-in code travels in the path itself. */
const QR_CODE_PATH = /(multiport\/qrscan\/)[^?#\s]*/gi;

/** An address with every credential in its query (and the console sign-in code) masked. */
export function maskAddress(address: string): string {
  return address.replace(FORM_PAIR, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`).replace(QR_CODE_PATH, `$1${MASK}`);
}

/** Any text (a failure message, a body that is not JSON) with the patterns of credentials masked. */
export function maskText(text: string): string {
  return maskAddress(text)
    .replace(JSON_PAIR, (_m, lead: string) => `${lead}"${MASK}"`)
    .replace(TEXT_FORM_PAIR, (_m, lead: string) => `${lead}${MASK}`);
}

/** A decoded value with the values of credential keys masked, at any depth. */
export function maskJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJson);
  if (isJsonObject(value)) {
    const out = new Map<string, JsonValue>();
    for (const [k, v] of value) out.set(k, MASKED.has(k.toLowerCase()) ? MASK : maskJson(v));
    return out;
  }
  return value;
}

/** A parameter map as the body line shows it, credentials masked. */
export function maskedParamsText(params: ReadonlyMap<string, SentValue>): string {
  const shown = new Map<string, unknown>();
  for (const [k, v] of params) shown.set(k, MASKED.has(k.toLowerCase()) ? MASK : v);
  return textForm(shown);
}

/** Multipart form data as the body line shows it: fields masked like parameters, files by name and size. */
export function formDataText(form: FormData): string {
  const shown = new Map<string, unknown>();
  form.forEach((value, key) => {
    if (typeof value === 'string') shown.set(key, MASKED.has(key.toLowerCase()) ? MASK : value);
    else shown.set(key, `[file ${value.name || 'blob'}, ${value.size} bytes]`);
  });
  return textForm(shown);
}

/** Long answers are cut in the console; the masking runs before the cut. */
const MAX_ANSWER_TEXT = 4000;

function cut(text: string): string {
  return text.length <= MAX_ANSWER_TEXT ? text : `${text.slice(0, MAX_ANSWER_TEXT)}…(${text.length - MAX_ANSWER_TEXT} more)`;
}

/** An answer body as the console shows it: JSON re-written with credentials masked, other text masked by pattern. */
export function maskedAnswerText(body: string | null | undefined): string {
  if (body === null || body === undefined) return 'null';
  try {
    return cut(stringifyJson(maskJson(parseJson(body))));
  } catch {
    return cut(maskText(body));
  }
}

/** Where the lines go, and whether bodies are printed (development builds only). */
export class NetworkLog {
  bodies: boolean;
  sink: (line: string) => void;

  constructor(bodies: boolean = import.meta.env.DEV === true, sink: (line: string) => void = (line) => console.log(line)) {
    this.bodies = bodies;
    this.sink = sink;
  }

  private write(line: string): void {
    try {
      this.sink(line);
    } catch {
      // a console that cannot write must not break a request
    }
  }

  request(method: string, address: string, body: () => string): void {
    this.write(`开始请求:${method.toUpperCase()}[${maskAddress(address)}]`);
    if (this.bodies) this.write(`开始请求:DATA:${maskText(body())}`);
  }

  answer(body: string | null | undefined): void {
    if (this.bodies) this.write(`响应结果:[${maskedAnswerText(body)}]`);
  }

  failure(message: string, body: () => string, answer: string | null | undefined): void {
    this.write(`请求错误:[MESSAGE:${maskText(message)}]`);
    if (this.bodies) {
      this.write(`请求错误:[DATA:${maskText(body())}]`);
      this.write(`请求错误:[RESPONSE:${maskedAnswerText(answer)}]`);
    }
  }

  errorMsg(text: string): void {
    this.write(`<net> errorMsg :${maskText(text)}`);
  }

  note(text: string): void {
    this.write(`<net> ${maskText(text)}`);
  }
}

/** The HTTP layer's console. Tests swap its sink and switch its body lines. */
export const networkLog = new NetworkLog();
