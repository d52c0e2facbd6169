/*
 * Draws the picker from the page state alone and turns taps into actions, which the effect
 * handles. The mode flags and the behavior choose the app bar button, the hint strip and the
 * bottom bar. The items themselves come from the hosted pane, looked up by behavior, so that value
 * has to match a slot key of the page definition.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { InfoIcon, PlusIcon } from '../../widget/icons';
import { DuplexListActionCreator } from './action';
import { showsBottomBar, titleOf, type DuplexListPageState } from './state';
import './view.css';

function actionsOf(state: DuplexListPageState, dispatch: Dispatch): ReactNode[] {
  // Plain browsing: nothing is being chosen or used, so the only action is to add an entry; the
  // effect picks the detail page from the behavior.
  if (!state.selectMode && !state.useMode) {
    return [
      <button key="add" type="button" className="k-duplex-page-action k-duplex-page-add" aria-label="添加" onClick={() => dispatch(DuplexListActionCreator.onClickAdd())}>
        <PlusIcon />
      </button>,
    ];
  }
  // Scanning is offered for commodities only, because the lookup behind it compares bar codes of
  // commodity rows.
  if (state.selectMode && state.behavior === 'commodity') {
    return [
      <button key="scan" type="button" className="k-duplex-page-action k-duplex-page-scan" aria-label="扫码" onClick={() => dispatch(DuplexListActionCreator.onClickScan())}>
        <span className="k-duplex-page-scan-icon" />
      </button>,
    ];
  }
  // Count services being chosen or used get no button, for example selectMode true with behavior
  // 'countService'.
  return [];
}

/**
 * A tap only asks the list controller to jump; the highlight follows activeTitle. The index in the
 * key keeps two equal titles apart.
 */
function _buildLeftListView(state: DuplexListPageState, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-duplex-page-left">
      {state.leftDataList.map((title, i) => (
        <div
          key={i + ':' + title}
          className={title === state.activeTitle ? 'k-duplex-page-title k-duplex-page-title-active' : 'k-duplex-page-title'}
          role="button"
          tabIndex={0}
          onClick={() => dispatch(DuplexListActionCreator.onClickLeftData(title))}
        >
          <span className="k-duplex-page-title-text">{title}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The bar flag is worked out once, so the right pane's class and the bar itself agree within a
 * render. With three chosen lines in a sale the bar reads 已选:3件; with none it is absent. The left
 * column needs at least two titles to appear.
 */
export function buildView(state: DuplexListPageState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const bar = showsBottomBar(state);
  return (
    <div className="k-page" data-testid="duplex-list-page">
      <GradientAppBar title={titleOf(state)} centerTitle actions={actionsOf(state, dispatch)} />
      {state.useMode && !state.rewardMode ? (
        <div className="k-duplex-page-strip">
          <InfoIcon className="k-duplex-page-strip-icon" size={null} />
          {' 长按可修改可用次数及到期日期'}
        </div>
      ) : null}
      <div className="k-duplex-page-panes">
        {state.leftDataList.length >= 2 ? _buildLeftListView(state, dispatch) : null}
        <div className={bar ? 'k-duplex-page-right k-duplex-page-right-with-bar' : 'k-duplex-page-right'}>{viewService.buildComponent(state.behavior)}</div>
        {bar ? (
          <div className="k-duplex-page-bar">
            <span className="k-duplex-page-count">
              {'已选:'}
              <span className="k-duplex-page-count-number">{state.selectItemMap?.size ?? 0}</span>
              {'件'}
            </span>
            <button type="button" className="k-duplex-page-next" onClick={() => dispatch(DuplexListActionCreator.onClickNext())}>
              下一步
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
