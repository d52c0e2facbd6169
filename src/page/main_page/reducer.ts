import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MainAction } from './action';
import type { MainState, MainTab } from './state';

export function buildReducer(): ReducerMap<MainState> {
  return {
    [MainAction.action]: (state) => clone(state),
    [MainAction.tabChanged]: (state, action) =>
      copyWith(state, { selectedIndex: typeof action.payload === 'number' ? action.payload : 0 }),
    [MainAction.setPages]: (state, action) => copyWith(state, { pages: (action.payload as readonly MainTab[] | undefined) ?? state.pages }),
  };
}
