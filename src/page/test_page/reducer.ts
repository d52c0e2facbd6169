import { clone } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { TestAction } from './action';
import type { TestState } from './state';

export function buildReducer(): ReducerMap<TestState> {
  return {
    [TestAction.action]: (state) => clone(state),
  };
}
