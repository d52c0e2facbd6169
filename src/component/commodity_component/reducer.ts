/*
 * Keeps the pane's list, its loading state and the chosen lines. The effect reads these back to
 * decide how the next load or tap is handled.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { withLine, withoutLine } from '../duplex_pane/pane_load';
import { CommodityAction, type CommodityActions } from './action';
import type { CommodityState } from './state';

export function buildReducer(): ReducerMap<CommodityState, CommodityActions> {
  return {
    [CommodityAction.putSelectItem]: (state, { payload: line }) => {
      const id = line.commodity?.commodityId;
      // A line without a commodity id has no key in the map, so the state stays as it is.
      return id === undefined ? state : copyWith(state, { selectItemMap: withLine(state.selectItemMap, id, line) });
    },
    [CommodityAction.removeSelectItem]: (state, { payload: id }) => copyWith(state, { selectItemMap: withoutLine(state.selectItemMap, id) }),
    // Clearing showLoading ends the first load: the effect takes it as its `first` flag, so later
    // refreshes do not choose the stored cart's lines again.
    [CommodityAction.setCommodityList]: (state, { payload }) => copyWith(state, { commodityList: payload, showLoading: false, loadFailure: undefined }),
    [CommodityAction.setLeftDataList]: (state, { payload }) => copyWith(state, { leftDataList: payload }),
    [CommodityAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload }),
    // An undefined cart is kept as such, and makes the effect fail the first load; an empty one
    // lets it go on.
    [CommodityAction.setStoredCart]: (state, { payload }) => copyWith(state, { preSelectItemMap: payload }),
  };
}
