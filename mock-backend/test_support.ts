/**
 * Calling the stand-in from unit tests the way the app does: form bodies for POST, queries for
 * the other verbs, answers read with the project's JSON reader.
 */
import { md5 } from 'js-md5';
import { parseJson, type JsonObject, type JsonValue } from '../src/common/json';

export const GENERAL = 'http://localhost:3000/mock-api/general/';

export interface Answer {
  status: number;
  code?: number;
  msg?: string;
  data?: JsonValue;
  /** The whole decoded body (a JSON object for every answer of the stand-in). */
  body: JsonValue;
}

export type Params = Record<string, string | number>;

export async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { token?: string; params?: Params; headers?: Record<string, string>; base?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = options.token;
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(options.params ?? {})) form.set(k, String(v));
  let url = (options.base ?? GENERAL) + path;
  let body: string | undefined;
  if (method === 'POST') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = form.toString();
  } else if ([...form.keys()].length > 0) {
    url += (url.includes('?') ? '&' : '?') + form.toString();
  }
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  const decoded = text === '' ? null : parseJson(text);
  const obj = decoded instanceof Map ? decoded : undefined;
  return {
    status: response.status,
    code: obj?.get('code') as number | undefined,
    msg: obj?.get('msg') as string | undefined,
    data: obj?.get('data'),
    body: decoded,
  };
}

/** A member of a decoded object; throws when the value is not an object, so that a test fails clearly. */
export function get(value: JsonValue | undefined, ...keys: (string | number)[]): JsonValue | undefined {
  let v: JsonValue | undefined = value;
  for (const k of keys) {
    if (typeof k === 'number') {
      if (!Array.isArray(v)) throw new Error(`not a list at ${k}`);
      v = v[k];
    } else {
      if (!(v instanceof Map)) throw new Error(`not an object at ${k}`);
      v = v.get(k);
    }
  }
  return v;
}

export function list(value: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value as JsonObject[];
}

export function digest(password: string): string {
  return md5(password);
}

/** Today's range as the app sends it: local 00:00:00 to 23:59:59 of the stand-in's day. */
export function dayRange(now: number): { start_time: number; end_time: number } {
  const d = new Date(now * 1000);
  d.setHours(0, 0, 0, 0);
  const start = Math.floor(d.getTime() / 1000);
  return { start_time: start, end_time: start + 86399 };
}
