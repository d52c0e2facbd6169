import type { Total } from '../../model/figures/unreadable';
import { TallyAddModel } from '../../model/tally_add_model';
import type { TallyResponse } from '../../server/response/tally_response';

/** The shop's book of income and expenses over a range of days. */
export interface TallyState {
  /** The kind shown: −1 all, 0 expenses, 1 income. */
  headerIndex: number;
  /** Local 00:00:00 of the range's first day, in milliseconds; 0 until the page has started. */
  startTimestamp: number;
  /** Local 23:59:59 of its last day, in milliseconds. */
  endTimestamp: number;
  /** The entries shown, in the back end's order. */
  dataList: readonly TallyResponse[];
  /** The exact sum of the entries shown (yuan as a decimal text), and whether no entry of the kind is missing from it. */
  total: Total;
  /** How many entries of the last load were left out because they do not read. */
  unreadable: number;
  /** The entry being made in the entry dialog. */
  addModel: TallyAddModel;
  /** Why the last load failed; absent when it did not. */
  loadFailure?: string;
}

/** The total of a book without entries. */
export const NO_TOTAL: Total = { sum: '0', complete: true };

export function initState(): TallyState {
  return { headerIndex: -1, startTimestamp: 0, endTimestamp: 0, dataList: [], total: NO_TOTAL, unreadable: 0, addModel: new TallyAddModel(), loadFailure: undefined };
}

