import type { DioManager } from '../network/dio_manager';
import type { JsonValue } from '../../common/json';
import { ResultData } from '../network/result_data';

/*
 * What every part of the service object uses, the account operations of the sign-in page among
 * them; the helpers that only the domain parts use are in `support.ts`.
 */

/** What the domain parts of the service object extend: the request routine and its verbs. */
// A mixin's base must be constructible with any arguments, which the compiler writes as any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constructor type a mixin base must have
export type ApiBase = new (...args: any[]) => DioManager;

/** The message of a success answer whose data does not have the shape its operation reads. */
export const UNREADABLE_ANSWER_MSG = '服务器返回的数据无法识别';

/** The message of a request refused before sending because a text in its path is no segment. */
export const INVALID_SEGMENT_MSG = '参数无效';

/**
 * A text written into a path, percent-encoded so that it stays one segment; undefined for "." and
 * "..", which an address would read as a step up the path however they are written.
 */
export function textSegment(text: string): string | undefined {
  if (text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/** The record of a request that was refused before sending. */
export function refused<T = JsonValue>(msg: string): Promise<ResultData<T>> {
  return Promise.resolve(new ResultData<T>(-1, msg));
}

let md5Loading: Promise<(text: string) => string> | undefined;

/**
 * A password as the back end takes it: the lowercase hexadecimal MD5 of its UTF-8 bytes. The
 * digest's code is fetched with the first password sent (the sign-in page shows without it); a
 * fetch that failed is tried again the next time.
 */
export async function passwordDigest(typed: string): Promise<string> {
  if (!md5Loading) {
    const loading = import('js-md5').then((m) => m.md5);
    md5Loading = loading;
    loading.catch(() => {
      if (md5Loading === loading) md5Loading = undefined;
    });
  }
  return (await md5Loading)(typed);
}
