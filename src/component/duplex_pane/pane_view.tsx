/*
 * Shows a pane's sections in a list driven by the host's controllers and turns the list's events
 * into actions. Taps, long presses and refreshes use the creators the pane passes in, while
 * scrolling is reported straight to the host page. Until a load has succeeded, a recorded failure
 * replaces the whole list with a retry.
 */
import { useCallback, type ReactElement } from 'react';
import type { Action, Dispatch } from '../../framework/action';
import type { DuplexListItemModel, DuplexSections } from '../../model/duplex_list_item_model';
import { DuplexList } from '../../widget/duplex_list/duplex_list';
import { LoadFailed } from '../../widget/load_failed';
import { DuplexListActionCreator } from './host_action';
import type { DuplexPaneState } from './pane_state';

/** The actions a pane's list sends: module-level creators, so that the rows' handlers stay the same between builds. */
export interface PaneActions {
  clickItem: (row: DuplexListItemModel) => Action;
  /**
   * A pane that leaves this out gives its list no long-press handler at all.
   */
  longClickItem?: (row: DuplexListItemModel) => Action;
  /**
   * Serves both the list's refresh and the retry after a failed first load.
   */
  refresh: () => Action;
}

/** A pane's sectioned list over the host's controllers; a failed first load offers a retry. */
export function PaneList({ state, sections, dispatch, actions }: { state: DuplexPaneState; sections: DuplexSections; dispatch: Dispatch; actions: PaneActions }): ReactElement {
  // The callbacks below depend on the single creators, so a new actions object holding the same
  // functions leaves the handlers unchanged.
  const { clickItem, longClickItem, refresh } = actions;
  const onClickItem = useCallback((row: DuplexListItemModel) => dispatch(clickItem(row)), [dispatch, clickItem]);
  // Hooks must run in every render, so the missing creator is handled inside the callback.
  const onLongClick = useCallback((row: DuplexListItemModel) => (longClickItem ? dispatch(longClickItem(row)) : undefined), [dispatch, longClickItem]);
  const onRefresh = useCallback(() => dispatch(refresh()), [dispatch, refresh]);
  const onScrolled = useCallback((index: number) => dispatch(DuplexListActionCreator.onListScrolled(index)), [dispatch]);
  // This early return has to stay below the hooks, since React needs them called in the same order
  // each time.
  if (state.showLoading && state.loadFailure !== undefined) {
    return <LoadFailed className="k-duplex-pane-failed" onRetry={onRefresh} text={state.loadFailure + ',点击重试'} />;
  }
  return (
    <DuplexList
      items={sections}
      controller={state.listController}
      scrollController={state.scrollController}
      refreshController={state.refreshController}
      onRefresh={onRefresh}
      onClickItem={onClickItem}
      onLongClickItem={longClickItem ? onLongClick : undefined}
      onScrolled={onScrolled}
      selectMap={state.selectItemMap}
      showLoading={state.showLoading}
    />
  );
}
