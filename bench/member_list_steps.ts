/**
 * The member list's own steps, as the benchmarks time them: reading an answer through the service
 * object (everything after the transport), and one keystroke (the filter, the reducer that shows
 * its first page, and that page's rows).
 */
import { MemberActionCreator } from '../src/component/member_component/action';
import { filterMembers, prepareSearchText, shownRowCount } from '../src/component/member_component/member_search';
import { buildReducer } from '../src/component/member_component/reducer';
import type { MemberState } from '../src/component/member_component/state';
import { applyReducer } from '../src/framework/store';
import { ApiService } from '../src/server/api_service';
import { readEnvelope } from '../src/server/network/http_channel';
import { networkLog } from '../src/server/network/log';
import type { ResultData } from '../src/server/network/result_data';
import type { MemberInfoResponse } from '../src/server/response/member_info_response';
import { RefreshController } from '../src/widget/refresh_controller';

/** The keywords a keystroke is timed with: initials, pinyin, digits, a Chinese name, a card, a label, nothing found. */
export const KEYWORDS = ['z', 'zh', 'zhang', 'zs', '138', '王', 'VIP1234', '老顾', 'nomatch'];

/** A loader of the member list whose request routine answers with `text`. */
export function memberListReader(text: string): () => Promise<MemberInfoResponse[]> {
  networkLog.sink = () => undefined;
  const api = new ApiService();
  api.init('Bearer bench', 0);
  // The answer is read as the request routine reads it: by the operation's own reader, if it has one.
  type Read = { read?: (body: string) => ResultData };
  (api as unknown as { _requestHttp: (...args: unknown[]) => Promise<ResultData> })._requestHttp = async (...args) => ((args[4] as Read | undefined)?.read ?? readEnvelope)(text);
  return async () => {
    const result = await api.getMemberList();
    if (!result.isSuccess()) throw new Error(`the list did not read: ${result.msg}`);
    return result.data;
  };
}

const reducers = buildReducer();

/** The member page's list state right after a load of `list`. */
export function listState(list: readonly MemberInfoResponse[]): MemberState {
  return {
    selectMode: false,
    selectModeEx: false,
    noMatch: false,
    loadFailed: false,
    pageSize: 30,
    loadedPage: 1,
    refreshController: new RefreshController(),
    memberList: list,
    infoList: list,
    maxPage: Math.ceil(list.length / 30),
    balanceTotal: 0,
  };
}

/** The rows of the first page after the reducer took `result` as the filter's answer. */
export function firstPageOf(state: MemberState, result: readonly MemberInfoResponse[]): MemberInfoResponse[] {
  const next = applyReducer(reducers, state, MemberActionCreator.onSetInfoList(result));
  return next.infoList.slice(0, shownRowCount(next.infoList.length, next.pageSize, next.loadedPage, next.maxPage)) as MemberInfoResponse[];
}

/** One keystroke: the filter over the seven fields and the first page of its result. */
export function keystroke(state: MemberState, keyword: string): MemberInfoResponse[] {
  return firstPageOf(state, filterMembers(state.memberList, keyword, false));
}

/**
 * A first keystroke: the filter over every member, with nothing remembered from earlier keywords
 * (the list is a new copy each time, which the timing includes: about a hundredth of the filter).
 */
export function firstKeystroke(list: readonly MemberInfoResponse[], keyword: string): MemberInfoResponse[] {
  return keystroke(listState(list.slice()), keyword);
}

/**
 * A new copy of the list with its search text made, as the list makes it in the background once its
 * first rows show: a keystroke on it, timed apart from the making, is a new keyword's filter then.
 */
export function listWithSearchText(list: readonly MemberInfoResponse[]): MemberState {
  const copy = list.slice();
  prepareSearchText(copy, false, Infinity);
  return listState(copy);
}

/** Typing `word` letter by letter on a new copy of the list: each letter searches the matches of the letters before. */
export function typing(list: readonly MemberInfoResponse[], word: string): number {
  const state = listState(list.slice());
  let shown = 0;
  for (let i = 1; i <= word.length; i++) shown = keystroke(state, word.slice(0, i)).length;
  return shown;
}
