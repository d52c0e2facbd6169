import type { Action } from '../../framework/action';
import type { EffectContext } from '../../framework/types';
import type { ResultData } from '../../server/network/result_data';
import type { NameListState } from '../../widget/name_list';
import type { RefreshController } from '../../widget/refresh_controller';

/** What the name-searched list pages (coupon templates, points gifts) filter on. */
export interface NameSearched {
  namePinyin?: string;
  nameShortPinyin?: string;
}

/**
 * The items, in order, whose name, full pinyin or initials contain `keyword` as typed (plain
 * substring, case as typed, no trimming); every item for an empty keyword.
 */
export function filterByName<T extends NameSearched>(items: readonly T[] | null | undefined, keyword: string | null | undefined, nameOf: (item: T) => string | undefined): T[] {
  const all = items ?? [];
  if (!keyword) return [...all];
  return all.filter((item) => [nameOf(item), item.namePinyin, item.nameShortPinyin].some((text) => text !== undefined && text !== null && text.includes(keyword)));
}

/**
 * The list part of a search: a search that finds something shows what it found; one that finds
 * nothing keeps the rows and marks the no-match state.
 */
export function searched<T>(found: readonly T[] | null | undefined, showList: readonly T[]): { showList: readonly T[]; noMatch: boolean } {
  return found && found.length > 0 ? { showList: found, noMatch: false } : { showList, noMatch: true };
}

/** The number of the newest load of each page: an answer to an older load changes nothing. */
const newestLoad = new WeakMap<object, number>();

/**
 * Loads a pull-to-refresh list: ends the indicator as completed and hands the list on, or ends it
 * as failed. Of two loads that overlap, the newer one's answer is the one taken.
 */
export async function loadList<T>(
  ctx: EffectContext<unknown>,
  refresh: RefreshController,
  load: () => Promise<ResultData<T[]>>,
  onLoaded: (list: T[]) => void,
  onFailed: () => void,
): Promise<void> {
  const ticket = (newestLoad.get(ctx) ?? 0) + 1;
  newestLoad.set(ctx, ticket);
  const result = await load();
  if (!ctx.isAlive || newestLoad.get(ctx) !== ticket) return;
  if (result.isSuccess()) {
    refresh.refreshCompleted();
    onLoaded(result.data);
  } else {
    refresh.refreshFailed();
    onFailed();
  }
}

export interface NameListOps<T, S extends NameListState<T>> {
  /** Every item as last loaded; nothing before the first load. */
  items(state: S): readonly T[] | undefined;
  /** The request of the page's list, for the page as it is now. */
  load(state: S): Promise<ResultData<T[]>>;
  nameOf(item: T): string | undefined;
  onRefresh(list: readonly T[]): Action;
  onSetInfoList(list: readonly T[]): Action;
  onSetLoadFailed(failed: boolean): Action;
}

/** The loading and the search of a name-searched list page, as its effects. */
export function nameListEffects<T extends NameSearched, S extends NameListState<T>>(ops: NameListOps<T, S>) {
  /** Loads the list; until a first load succeeds a failure takes the spinner's place. */
  function startRefresh(ctx: EffectContext<S>): Promise<void> {
    const first = ops.items(ctx.state) === undefined;
    if (first && ctx.state.loadFailed) ctx.dispatch(ops.onSetLoadFailed(false));
    return loadList(
      ctx,
      ctx.state.refreshController,
      () => ops.load(ctx.state),
      (list) => ctx.dispatch(ops.onRefresh(list)),
      () => {
        if (ops.items(ctx.state) === undefined) ctx.dispatch(ops.onSetLoadFailed(true));
      },
    );
  }

  function keywordChanged(keyword: string, ctx: EffectContext<S>): void {
    ctx.dispatch(ops.onSetInfoList(filterByName(ops.items(ctx.state), keyword, ops.nameOf)));
  }

  return { startRefresh, keywordChanged };
}
