import type { JsonValue } from './json';

/**
 * The one answer of every back-end call, whatever happened on the way.
 *
 * - `code`: the back end's "code" of a status-200 answer (1 when it has none); the status of any
 *   other success status (201–299, 304); −1 for every failure.
 * - `msg`: the back end's "msg" of a status-200 answer ("" when it has none); otherwise the text
 *   the failure handling gives, mostly nothing.
 * - `data`: the answer's "data" (or the whole answer object when it has none), replaced by the
 *   reshaped value of operations that reshape. Its type is known once `isSuccess()` said yes.
 */
export class ResultData<T = JsonValue> {
  code: number;
  msg: string | undefined;
  data: unknown;

  constructor(code: number, msg?: string, data?: unknown) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  /** Whether the call succeeded (`code` is 1); then `data` holds what the operation promises. */
  isSuccess(): this is ResultData<T> & { data: T } {
    return this.code === 1;
  }
}

/** A record that fails before anything is sent, or whose answer could not be read. */
export function failure<T = JsonValue>(msg?: string): ResultData<T> {
  return new ResultData<T>(-1, msg);
}
