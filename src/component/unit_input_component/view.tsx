/*
 * Draws the dialog for one number and its unit. The number lives in the model's controller, which
 * the field edits directly, so typing dispatches nothing and the confirm effect reads the text
 * from there. The unit does go through an action and the reducer.
 */
import type { ReactNode } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import type { Dispatch } from '../../framework/action';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { NormalEditText } from '../../widget/normal_edit_text';
import { TwoSegmentSwitch } from '../../widget/two_segment_switch';
import { UnitInputActionCreator } from './action';
import type { UnitInputState } from './state';
import './view.css';

export function buildView(state: UnitInputState, dispatch: Dispatch): ReactNode {
  const model = state.inputModel;
  // unitList starts out empty, so missing labels fall back to empty text. The order matters: the
  // first label belongs to option 0, the second to option 1.
  const [left = '', right = ''] = model.unitList;
  return (
    <BaseDialog
      extraBottom
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(UnitInputActionCreator.onClickConfirm()) })]}
      child={
        <div className="k-unit-input">
          <div className="k-unit-input-caption">设置</div>
          <NormalEditText controller={model.controller} autoFocus keyboardType="decimal" icon={<span className="k-unit-input-square" aria-hidden="true" />} />
          <div className="k-unit-input-units">
            {/* Anything but 1 draws the percentage selected. */}
            <TwoSegmentSwitch
              labels={[left, right]}
              selected={model.selectedOption === 1 ? 1 : 0}
              locked={model.unitFixed}
              onTap={() => dispatch(UnitInputActionCreator.onClickToggleUnit())}
            />
          </div>
        </div>
      }
    />
  );
}
