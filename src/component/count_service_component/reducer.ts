/*
 * Applies the pane's own actions to its state: cart lines go into and out of `selectItemMap`, and
 * the load actions set the titles, the sections and the failure text. Each handler returns a copy
 * of the state, except that a line without a key leaves it unchanged.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { withLine, withoutLine } from '../duplex_pane/pane_load';
import { CountServiceAction, type CountServiceActions } from './action';
import type { CountServiceState } from './state';

export function buildReducer(): ReducerMap<CountServiceState, CountServiceActions> {
  return {
    // A use line is keyed by the member count service's order, a sale line by the count service.
    [CountServiceAction.putSelectItem]: (state, { payload: line }) => {
      const key = state.useMode ? line.memberService?.serviceOrderId : line.service?.serviceId;
      return key === undefined ? state : copyWith(state, { selectItemMap: withLine(state.selectItemMap, key, line) });
    },
    [CountServiceAction.removeSelectItem]: (state, { payload: key }) => copyWith(state, { selectItemMap: withoutLine(state.selectItemMap, key) }),
    // An arrived list ends the loading display and clears an earlier failure in the same step, so
    // the rows never appear in a state that still holds the old failure text.
    [CountServiceAction.setCountServiceList]: (state, { payload }) => copyWith(state, { countServiceList: payload, showLoading: false, loadFailure: undefined }),
    [CountServiceAction.setLeftDataList]: (state, { payload }) => copyWith(state, { leftDataList: payload }),
    [CountServiceAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload }),
  };
}
