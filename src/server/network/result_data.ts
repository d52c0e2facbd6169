import type { JsonValue } from '../../common/json';

/**
 * The one answer of every back-end call, whatever happened on the way.
 *
 * - `code`: the back end's "code" of a status-200 answer (1 when it has none); the status of any
 *   other success status (201–299, 304); −1 for every failure.
 * - `msg`: the back end's "msg" of a status-200 answer ("" when it has none); otherwise the text
 *   the failure handling gives: the back end's message of a refused answer, "请再试一次" after a
 *   renewed token, "你没有权限使用该功能" for a 403, nothing once the session ended.
 * - `data`: the answer's "data" (or the whole answer object when it has none), replaced by the
 *   reshaped value of operations that reshape. Its type is known once `isSuccess()` said yes.
 */
export class ResultData<T = JsonValue> {
  code: number;
  msg: string | undefined;
  data: unknown;
  /**
   * The request was sent and no readable answer came back: a time-out, a dropped connection, a
   * server error (5xx) without a message of the back end's, a success status whose body does not
   * read. A write may or may not have been applied: pages say so and reload what it changed
   * (`flow/page_requests.ts`), and never repeat a create blindly.
   */
  outcomeUnknown = false;
  /** The HTTP status of a refused answer (401, 403, 500 …); absent when the server answered 2xx or not at all. */
  status: number | undefined;
  /**
   * The session ended while the request was on its way (401, 412, a failed renewal): the sign-in
   * page takes over the screen, and no page shows a failure of its own for this record.
   */
  sessionEnded = false;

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
