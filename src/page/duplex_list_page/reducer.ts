/*
 * Keeps the highlighted classification title in the page state; the effect sends a title only when
 * scrolling reaches a different one.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { DuplexListPageAction, type DuplexListActions } from './action';
import type { DuplexListPageState } from './state';

export function buildReducer(): ReducerMap<DuplexListPageState, DuplexListActions> {
  return {
    [DuplexListPageAction.setActiveTitle]: (state, { payload }) => copyWith(state, { activeTitle: payload }),
  };
}
