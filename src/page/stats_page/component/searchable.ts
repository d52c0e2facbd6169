/**
 * The reducers and the search shared by the reports that can be narrowed by a keyword: the full
 * list of the last load, the rows shown, the no-match flag and the last load's failure.
 */
export interface SearchableState<R> {
  dataList: readonly R[];
  infoList: readonly R[];
  showNoData: boolean;
  /** Why the last load failed; absent when it did not. */
  failure?: string;
  /** How many rows of the last load were left out because they do not read. */
  unreadable: number;
}

/** A report not loaded yet: no rows, no failure. */
export function notLoaded<R>(): SearchableState<R> {
  return { dataList: [], infoList: [], showNoData: false, failure: undefined, unreadable: 0 };
}

type RowOf<S> = S extends SearchableState<infer R> ? R : never;

/** A load's rows that read, and how many did not. */
export interface LoadedRows<R> {
  readonly rows: readonly R[];
  readonly unreadable: number;
}

/** A load's rows: all of them shown. A reload also ends a no-match row left by an earlier search. */
export function refreshed<S extends SearchableState<unknown>>(state: S, { rows, unreadable }: LoadedRows<RowOf<S>>): S {
  return { ...state, dataList: rows, infoList: rows, showNoData: false, failure: undefined, unreadable };
}

/** A failed load: no rows, and why. */
export function failedLoad<S extends SearchableState<unknown>>(state: S, failure: string): S {
  return { ...state, dataList: [], infoList: [], showNoData: false, failure, unreadable: 0 };
}

/** A search's result: the rows that match, or the no-match row (the rows shown before stay behind it). */
export function searched<S extends SearchableState<unknown>>(state: S, rows: readonly RowOf<S>[]): S {
  return rows.length > 0 ? { ...state, showNoData: false, infoList: rows } : { ...state, showNoData: true };
}

/** The reports' search: a plain substring test over each row's fields. */
export { matching } from '../../../common/util/matching';
