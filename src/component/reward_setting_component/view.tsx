/*
 * Draws the commission rule editor as a dialog, entirely from the reward setting model. The
 * model's behavior picks the reward kind, and the kind decides which amount cells exist and what
 * the last of them is called. `isLoading` then chooses between a spinner, the amounts and nothing
 * below the basic cells. No value is changed here: taps on the cells, the switch and the save
 * button are dispatched as actions, and the next state redraws the rows.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactNode } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { keepsSlot, rewardKindOf, type RewardKind } from '../../model/reward_kinds';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import { ComboCell } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { TwoSegmentSwitch } from '../../widget/two_segment_switch';
import { RewardSettingActionCreator as A } from './action';
import type { RewardSettingState } from './state';
import './view.css';

/**
 * Used with `||`, so an empty string reads as not chosen just as undefined does.
 */
const UNSET = '待选择';

/**
 * Slots 3 to 5 repeat the labels of 0 to 2 because they hold the same amounts for the block headed
 * "非指定". Slots 6 and 7 have no entry: their label comes from the kind.
 */
const LABELS: Readonly<Record<number, string>> = { 0: '业绩', 1: '提成', 2: '扣成本', 3: '业绩', 4: '提成', 5: '扣成本' };

function Chip({ text }: { text: string }): ReactNode {
  return <span className="k-reward-chip">{text}</span>;
}

/** One row of amount cells: the slots of `slots` that the kind keeps. */
function amountRow(kind: RewardKind, m: RewardSettingModel, slots: readonly number[], dispatch: Dispatch): ReactNode {
  // Filtering before building cells lets a row vanish when the kind keeps none of its slots. For
  // [2, 6] and a kind that keeps only 2, the row has one cell.
  const kept = slots.filter((slot) => keepsSlot(kind, slot));
  if (kept.length === 0) return null;
  const cells = kept.map((slot) => {
    const unit = m.dataMap.get(slot);
    // Slot 7 is the counterpart of slot 6 in the second block, so both take `slot6Label`.
    const label = slot >= 6 ? (kind.slot6Label ?? '') : LABELS[slot];
    return new ComboCellBuildModel(label, unit?.input ?? '0', unit?.unit ?? '元', () => dispatch(A.onClickItem(slot)));
  });
  return (
    <div className="k-reward-row" data-slots={kept.join(',')}>
      <ComboCell items={cells} />
    </div>
  );
}

/**
 * Slots 3, 4, 5 and 7 are drawn only while `isDiff` is set. Switching it off merely hides them
 * here; their values in `dataMap` are not touched by drawing.
 */
function _buildDataBody(kind: RewardKind, m: RewardSettingModel, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-reward-amounts">
      <div className="k-reward-amounts-head">
        <Chip text={m.isDiff ? '指定' : '设置'} />
        <TwoSegmentSwitch labels={['不区分', '区分']} selected={m.isDiff ? 1 : 0} onTap={() => dispatch(A.onToggleDiff())} className="k-reward-diff" />
      </div>
      {amountRow(kind, m, [0, 1], dispatch)}
      {amountRow(kind, m, [2, 6], dispatch)}
      {m.isDiff ? (
        <>
          <div className="k-reward-amounts-head">
            <Chip text="非指定" />
          </div>
          {amountRow(kind, m, [3, 4], dispatch)}
          {amountRow(kind, m, [5, 7], dispatch)}
        </>
      ) : null}
    </div>
  );
}

/**
 * `isLoading` is compared with true and false separately because undefined is a third case,
 * showing neither the spinner nor the amounts.
 */
function _buildMainArea(m: RewardSettingModel, dispatch: Dispatch): ReactNode {
  const kind = rewardKindOf(m.behavior);
  const basics = [
    new ComboCellBuildModel('职位', m.jobStr || UNSET, undefined, () => dispatch(A.onClickJob())),
    new ComboCellBuildModel('会员等级', m.memberLevelStr || UNSET, undefined, () => dispatch(A.onClickMemberLevel())),
  ];
  // A stored type the kind does not know shows as not set, so that one can be chosen.
  const showsType = !!m.calculateTypeStr || (m.isLoading === false && !!kind && kind.calculationTypes.length > 0);
  if (showsType) basics.push(new ComboCellBuildModel('计算类型', m.calculateTypeStr || UNSET, undefined, () => dispatch(A.onClickCalculateType())));
  return (
    <div className="k-reward-setting">
      {m.itemName ? <div className="k-reward-item-name">{m.itemName}</div> : null}
      <div className="k-reward-amounts-head">
        <Chip text="基本信息" />
      </div>
      <ComboCell items={basics} />
      {m.isLoading === true ? (
        <div className="k-reward-loading">
          <CircularSpinner size={32} />
        </div>
      ) : m.isLoading === false && kind ? (
        _buildDataBody(kind, m, dispatch)
      ) : null}
    </div>
  );
}

export function buildView(state: RewardSettingState, dispatch: Dispatch): ReactNode {
  return (
    <BaseDialog
      actions={[new QZAction('cancel', '取消'), new QZAction('save', '保存', { onClicked: () => dispatch(A.onClickSave()) })]}
      child={<div className="k-reward-scroll">{_buildMainArea(state.rewardSettingModel, dispatch)}</div>}
    />
  );
}
