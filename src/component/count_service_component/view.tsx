/*
 * Shows the count services through the shared `PaneList`, handing it this pane's sections and
 * action creators; outside use mode the set has no `longClickItem`, so a catalogue row is given no
 * long-press action.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { PaneList, type PaneActions } from '../duplex_pane/pane_view';
import { CountServiceActionCreator } from './action';
import type { CountServiceState } from './state';

const ACTIONS: PaneActions = { clickItem: CountServiceActionCreator.onClickItem, refresh: CountServiceActionCreator.onRefresh };
/** In use mode a long press edits the member's count service. */
const USE_ACTIONS: PaneActions = { ...ACTIONS, longClickItem: CountServiceActionCreator.onLongClickItem };

export function buildView(state: CountServiceState, dispatch: Dispatch): ReactNode {
  return <PaneList state={state} sections={state.countServiceList} dispatch={dispatch} actions={state.useMode ? USE_ACTIONS : ACTIONS} />;
}
