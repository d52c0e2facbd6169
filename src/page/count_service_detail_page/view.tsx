/*
 * Draws the form from the state and turns taps on its cells into click actions. The shared
 * CatalogueDetailForm gets the state, dispatch and action creators, and this page adds the content
 * input and the cells for validity, uses and discounts. The cells show the record's values, so a
 * choice appears once the reducer has stored it.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { CatalogueDetailForm } from '../../widget/catalogue_detail_form';
import { ComboCell } from '../../widget/combo_cell';
import { FormGap } from '../../widget/form_parts';
import { FieldIcon } from '../../widget/icons';
import { CountServiceDetailActionCreator as Creator } from './action';
import type { CountServiceDetailState } from './state';

/**
 * Both 0 and undefined read as permanent and carry no unit; 30 shows "30" with the unit "天".
 */
function daysCell(days: number | undefined, onClick: () => void): ComboCellBuildModel {
  return days === 0 || days === undefined
    ? new ComboCellBuildModel('有效天数', '永久有效', undefined, onClick)
    : new ComboCellBuildModel('有效天数', String(days), '天', onClick);
}

/**
 * Unlike days, 0 is an ordinary number here and shows "0" with "次"; only −1 and undefined read as
 * unlimited.
 */
function usesCell(uses: number | undefined, onClick: () => void): ComboCellBuildModel {
  return uses === -1 || uses === undefined
    ? new ComboCellBuildModel('可用次数', '不限次数', undefined, onClick)
    : new ComboCellBuildModel('可用次数', String(uses), '次', onClick);
}

export function buildView(state: CountServiceDetailState, dispatch: Dispatch): ReactNode {
  // The discount cell is worded as a negative, so specialSwitch '0' shows "否" and means the
  // service does take part in discounts. Any other value shows "是", the same split the picker uses
  // for its starting item.
  const record = state.countServiceInfo;
  return (
    <div className="k-page" data-testid="count-service-detail-page">
      <CatalogueDetailForm
        prefix="k-count-service"
        title={state.addMode ? '添加服务' : '服务详情'}
        state={state}
        dispatch={dispatch}
        creators={Creator}
      >
        <BorderEditText label="服务内容" icon={<FieldIcon name="notes" />} controller={state.contentController} />
        <FormGap className="k-count-service-uses">
          <ComboCell items={[daysCell(record.expireTime, () => dispatch(Creator.onClickValidDay())), usesCell(record.number, () => dispatch(Creator.onClickUseCount()))]} />
        </FormGap>
        <FormGap className="k-count-service-switches">
          <ComboCell items={[new ComboCellBuildModel('不参与任何折扣', record.specialSwitch === '0' ? '否' : '是', undefined, () => dispatch(Creator.onClickSpecial()))]} />
        </FormGap>
      </CatalogueDetailForm>
    </div>
  );
}
