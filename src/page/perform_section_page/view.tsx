/*
 * Draws the bracket form from the state: a cell for the position, a cell for the calculation type
 * once showLoading is false, and below them a spinner, a retry button, the brackets or nothing.
 * Taps go out as actions, and the view changes no state field itself. The bounds live in text
 * controllers, and neighbouring brackets share one, so their common bound is entered once.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactElement, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { EditIcon } from '../../widget/icons';
import { NormalEditText } from '../../widget/normal_edit_text';
import { useControllerText, type TextController } from '../../widget/text_controller';
import { PerformSectionActionCreator as A } from './action';
import { calculationTypeName, TYPE_UNSET } from '../../component/reward_setting_component/rule_reading';
import { CALCULATE_TYPES } from './bracket_rule';
import type { PerformSectionState } from './state';
import './view.css';

/** A bound that follows another field: shown, not typed into. */
function ReadOnlyBound({ controller }: { controller: TextController }): ReactElement {
  return (
    <div className="k-perform-bound">
      <div className="k-perform-bound-fixed">{useControllerText(controller)}</div>
    </div>
  );
}

/**
 * The fixed case is a component of its own rather than inline markup because it calls a hook,
 * while this plain function runs inside a map and chooses by a condition.
 */
function bound(controller: TextController, editable: boolean): ReactNode {
  return editable ? (
    <div className="k-perform-bound">
      <NormalEditText controller={controller} keyboardType="number" />
    </div>
  ) : (
    <ReadOnlyBound controller={controller} />
  );
}

function _buildBody(state: PerformSectionState, dispatch: Dispatch): ReactNode {
  const c = state.controllerList;
  // Each row holds the lower bound, whether it is typed, the upper bound, and whether that is
  // typed. c[1] is typed as the end of the first bracket and repeated as the fixed start of the
  // second: with 100 typed there, the second row starts at 100.
  const brackets: [TextController, boolean, TextController, boolean][] = [
    [c[0], false, c[1], true],
    [c[1], false, c[2], true],
    [c[2], false, c[3], false],
  ];
  return (
    <>
      {brackets.map(([lower, lowerEditable, upper, upperEditable], i) => (
        <div key={i} className="k-perform-bracket" data-bracket={i}>
          <div className="k-perform-heading">{`第${i + 1}区间`}</div>
          <button type="button" className="k-perform-percent" onClick={() => dispatch(A.onClickPerformItem(i))}>
            {`业绩比例${state.dataList[i]}% `}
            <EditIcon size={14} />
          </button>
          <div className="k-perform-range">
            {bound(lower, lowerEditable)}
            <span className="k-perform-tilde">~</span>
            {bound(upper, upperEditable)}
          </div>
        </div>
      ))}
      <button type="button" className="k-perform-save" onClick={() => dispatch(A.onClickSave())}>
        保存
      </button>
      {state.showDeleteBtn ? (
        <button type="button" className="k-perform-delete" onClick={() => dispatch(A.onClickDelete())}>
          删除
        </button>
      ) : null}
    </>
  );
}

export function buildView(state: PerformSectionState, dispatch: Dispatch): ReactNode {
  // An empty name gets the placeholder too, since || is used and not ??.
  const cells = [new ComboCellBuildModel('职位', state.jobName || '待选择', undefined, () => dispatch(A.onClickJob()))];
  if (state.showLoading === false) {
    const type = calculationTypeName(CALCULATE_TYPES, state.calculateType) ?? TYPE_UNSET;
    cells.push(new ComboCellBuildModel('计算类型', type, undefined, () => dispatch(A.onClickCalculateType())));
  }
  // The order of the tests below decides what shows. Loading hides a failure still held, and
  // loadFailed comes before the test for false: with showLoading false and loadFailed true the
  // retry button is drawn, not the brackets with their save button.
  return (
    <div className="k-page" data-testid="perform-section-page">
      <GradientAppBar title="业绩设置" centerTitle elevation={0} />
      <div className="k-perform-body">
        <ComboCell items={cells} />
        {state.showLoading === true ? (
          <div className="k-perform-loading">
            <CircularSpinner size={32} />
          </div>
        ) : state.loadFailed ? (
          <button type="button" className="k-perform-retry" onClick={() => dispatch(A.onClickRetry())}>
            加载失败,点击重试
          </button>
        ) : state.showLoading === false ? (
          _buildBody(state, dispatch)
        ) : null}
      </div>
    </div>
  );
}
