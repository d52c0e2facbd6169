import { failureText, listFailureText } from '../../flow/page_requests';
import type { Action } from '../../framework/action';
import type { ResultData } from '../../server/network/result_data';
import type { EffectContext } from '../../framework/types';
import type { DuplexListItemModel } from '../../model/duplex_list_item_model';
import type { SellerModel } from '../../model/seller_model';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { DuplexListActionCreator } from './host_action';
import type { DuplexPaneState } from './pane_state';

/** The newest load of each picker (keyed by its refresh controller, one per picker). */
const newestLoad = new WeakMap<object, number>();

/**
 * Starts a load of a pane and gives the test of whether it is still the newest one: when two
 * loads overlap, the answer of the newest wins and an older answer changes nothing.
 */
export function beginLoad(state: DuplexPaneState): () => boolean {
  const key = state.refreshController;
  const mine = (newestLoad.get(key) ?? 0) + 1;
  newestLoad.set(key, mine);
  return () => newestLoad.get(key) === mine;
}

/** What a pane's loads dispatch: its own actions for the lists and the failure. */
export interface PaneListActions {
  setLeftDataList(titles: readonly string[]): Action;
  setList(sections: readonly (readonly DuplexListItemModel[])[]): Action;
  setLoadFailure(text: string | undefined): Action;
}

/** A load that arrived: the titles, then the sections, the first title highlighted, the indicator ended. */
export function finishLoad(ctx: EffectContext<DuplexPaneState>, actions: PaneListActions, titles: readonly string[], sections: readonly (readonly DuplexListItemModel[])[]): void {
  ctx.dispatch(actions.setLeftDataList(titles));
  ctx.dispatch(actions.setList(sections));
  if (titles.length > 0) ctx.dispatch(DuplexListActionCreator.onSetActiveTitle(titles[0]));
  ctx.state.refreshController.refreshCompleted();
}

/**
 * A load that failed: the pull-down indicator ends as failed; before any load has succeeded the
 * list shows what failed, with a retry, instead of its progress indicator.
 */
export function failLoad(ctx: EffectContext<DuplexPaneState>, actions: PaneListActions, result: Pick<ResultData<unknown>, 'status' | 'msg'>): void {
  if (ctx.state.showLoading) ctx.dispatch(actions.setLoadFailure(listFailureText(result, failureText(result, '加载失败,'))));
  ctx.state.refreshController.refreshFailed();
}

/** The chosen lines with `line` under `key` (a line already there is replaced in its place). */
export function withLine(map: ReadonlyMap<number, ConsumeCheckItemModel> | undefined, key: number, line: ConsumeCheckItemModel): Map<number, ConsumeCheckItemModel> {
  const next = new Map(map);
  next.set(key, line);
  return next;
}

/** The chosen lines without `key`. */
export function withoutLine(map: ReadonlyMap<number, ConsumeCheckItemModel> | undefined, key: number): Map<number, ConsumeCheckItemModel> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** Copies of stored commission staff, for a line of their own. */
export function copiesOf(sellers: readonly SellerModel[]): SellerModel[] {
  return sellers.map((s) => s.copy());
}
