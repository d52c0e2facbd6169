import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Action, type Dispatch } from '../../../framework/action';
import { defineComponent, type ComponentDefinition } from '../../../framework/definitions';
import { copyWith } from '../../../framework/store';
import type { EffectContext } from '../../../framework/types';
import type { ReadRows } from '../../../model/figures/unreadable';
import type { ResultData } from '../../../server/network/result_data';
import { UnreadableRows } from '../../../widget/unreadable_rows';
import { StatsReportAction } from './report_inputs';
import { loadReport } from './report_load';
import { NoData, ReportFailure, ReportRows, ReportSpinner } from './report_view';

/*
 * The reports that load one list and show its rows, without a search: the sales counts, the card
 * openings, the points exchanges, a member's history, the uses of a count-service purchase and
 * the maintenance records. Each has its own action enumeration of the three members below and its
 * own state; they share how they load and how an empty, loading or failed report looks.
 */

/** The members of a list report's action enumeration. */
export const LIST_REPORT_ACTIONS = ['refresh', 'setInfo', 'setFailure'] as const;

export interface ListReportActionTypes {
  readonly refresh: string;
  readonly setInfo: string;
  readonly setFailure: string;
}

/** The creators of a list report over its enumeration `A` and its rows `R`. */
export function listReportCreators<R, A extends ListReportActionTypes>(types: A) {
  return {
    /** Loads the report again (a tap on its failure; a range from the header comes as `StatsReportAction.reload`). */
    onRefresh: () => createAction(types.refresh as A['refresh']),
    /** The rows (nothing while a report that shows a spinner loads), and how many did not read. */
    onSetInfo: (list: readonly R[] | undefined, unreadable = 0) => createAction(types.setInfo as A['setInfo'], { list, unreadable }),
    onSetFailure: (text: string) => createAction(types.setFailure as A['setFailure'], text),
  };
}

/** What every list report's state holds besides its list. */
export interface ListReportBase {
  startTimestamp: number;
  endTimestamp: number;
  /** Why the last load failed; absent when it did not. */
  failure?: string;
  /** How many rows of the last load were left out because they do not read. */
  unreadable?: number;
}

/** A list report's state: the common fields and its own list field `K`. */
export type ListReportState<K extends string, R> = ListReportBase & { [P in K]: readonly R[] | undefined };

/** The fields of `S` that hold a list of `R`. */
type ListKey<S, R> = { [P in keyof S]-?: S[P] extends readonly R[] | undefined ? P : never }[keyof S] & string;

export interface ListReportConfig<S, R> {
  /** The state's field that holds the rows. */
  listKey: ListKey<S, R>;
  /** A report that shows a spinner while it loads starts each load without rows at all. */
  spinnerWhileLoading?: boolean;
  fetch: (state: S) => Promise<ResultData<unknown>>;
  /** The rows of a success answer's data that read, and how many did not; throws when the answer is not a list. */
  shape: (data: unknown, state: S) => ReadRows<R>;
  /** The class of the report's list. */
  className: string;
  /** One row of the list (there is at least one). */
  row: (row: R, index: number, state: S, dispatch: Dispatch) => ReactNode;
}

/** A list report's component over the enumeration `types`. */
export function defineListReport<S extends ListReportBase, R>(types: ListReportActionTypes, config: ListReportConfig<S, R>): ComponentDefinition<S> {
  const creators = listReportCreators<R, ListReportActionTypes>(types);
  const list = (state: S) => state[config.listKey] as readonly R[] | undefined;
  const refresh = (ctx: EffectContext<S>) =>
    loadReport<R>(ctx as EffectContext<unknown>, () => config.fetch(ctx.state), (data) => config.shape(data, ctx.state), {
      start: () => ctx.dispatch(creators.onSetInfo(config.spinnerWhileLoading ? undefined : [])),
      rows: (rows, unreadable) => ctx.dispatch(creators.onSetInfo(rows, unreadable)),
      failed: (text) => ctx.dispatch(creators.onSetFailure(text)),
    });
  return defineComponent<S>({
    effect: {
      [Lifecycle.init]: (_a: Action, ctx: EffectContext<S>) => refresh(ctx),
      [types.refresh]: (_a: Action, ctx: EffectContext<S>) => refresh(ctx),
      [StatsReportAction.reload]: (_a: Action, ctx: EffectContext<S>) => refresh(ctx),
    },
    reducer: {
      [types.setInfo]: (state: S, action: Action<{ list: readonly R[] | undefined; unreadable: number }>) =>
        copyWith(state, { [config.listKey]: action.payload!.list, unreadable: action.payload!.unreadable, failure: undefined } as Partial<S>),
      [types.setFailure]: (state: S, action: Action<string>) => copyWith(state, { [config.listKey]: [], unreadable: 0, failure: action.payload } as Partial<S>),
    },
    view: (state, dispatch) => {
      const retry = () => dispatch(creators.onRefresh());
      if (state.failure !== undefined) return <ReportFailure text={state.failure} onRetry={retry} />;
      const rows = list(state);
      if (rows === undefined) return config.spinnerWhileLoading ? <ReportSpinner /> : <NoData />;
      const unreadable = state.unreadable ?? 0;
      // A list whose every row failed to read is not "暂无数据": it says how many rows it misses.
      if (rows.length === 0 && unreadable === 0) return <NoData />;
      return (
        <div className={`k-report-list ${config.className}`}>
          <UnreadableRows count={unreadable} onRetry={retry} />
          <ReportRows rows={rows} renderRow={(r, i) => config.row(r, i, state, dispatch)} />
        </div>
      );
    },
  });
}
