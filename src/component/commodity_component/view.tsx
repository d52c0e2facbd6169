/*
 * Hands the state, the commodity sections and the pane's two actions to the shared list, which
 * does the drawing.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { PaneList, type PaneActions } from '../duplex_pane/pane_view';
import { CommodityActionCreator } from './action';
import type { CommodityState } from './state';

/**
 * Built once outside buildView, so that renders pass the same object.
 */
const ACTIONS: PaneActions = { clickItem: CommodityActionCreator.onClickItem, refresh: CommodityActionCreator.onRefresh };

export function buildView(state: CommodityState, dispatch: Dispatch): ReactNode {
  return <PaneList state={state} sections={state.commodityList} dispatch={dispatch} actions={ACTIONS} />;
}
