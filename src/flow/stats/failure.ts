import type { ResultData } from '../../server/network/result_data';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { failureText, listFailureText } from '../page_requests';

/** The prefix of a list or report that could not be loaded. */
export const LOAD_FAILED_PREFIX = '加载失败,';

/**
 * The line shown in place of a list or report whose load failed: the prefix and the back end's
 * message or the general reason; "你没有权限使用该功能" for a refused right.
 */
export function loadFailureText(result: Pick<ResultData<unknown>, 'msg' | 'status'>): string {
  return listFailureText(result, failureText(result, LOAD_FAILED_PREFIX));
}

/** The line of a list or report whose answer arrived but does not read. */
export const UNREADABLE_LOAD_FAILURE = LOAD_FAILED_PREFIX + UNREADABLE_ANSWER_MSG;
