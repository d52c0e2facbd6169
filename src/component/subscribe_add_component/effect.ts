/*
 * Runs the hour-range dialog: opening it dispatches a reset, a tap on the time opens two linked
 * wheels, and confirming checks the input and closes with the result. The wheels are built from
 * the hours the active day already has, and the picked pair goes through setTime into the shared
 * model, where the confirm step reads it back. A failed check shows a toast and leaves the dialog
 * open.
 */
import { readTypedWhole } from '../../common/num';
import { twoDigits } from '../../common/subscribe/hours';
import { DialogUtils, type PickerItem } from '../../common/util/dialog_utils';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import { stringifyJson } from '../../server/network/json';
import type { EffectContext, EffectMap } from '../../framework/types';
import { SubscribeAddAction, SubscribeAddActionCreator, type SubscribeAddActions } from './action';
import type { SubscribeAddState } from './state';

type Ctx = EffectContext<SubscribeAddState>;

export const COUNT_EMPTY = '可预约人数不可为空';
export const COUNT_INVALID = '可预约人数需填写一个大于等于0的数';
export const NO_RANGE = '请选择时间范围';

/**
 * The two wheels of the range: every start hour the day does not have yet, each with the hours
 * its range can end at (none the day has; 24, the end of the day, always), valued 0 for 24.
 */
export function rangeChoices(used: readonly number[]): PickerItem[] {
  // A set, because each of the 24 starts tests the later hours against it again.
  const taken = new Set(used);
  const starts: PickerItem[] = [];
  for (let i = 0; i < 24; i++) {
    if (taken.has(i)) continue;
    const ends: PickerItem[] = [];
    // Ends begin one hour after the start, so a range is never empty. With 9 and 10 taken, start 8
    // gets 11 to 23 and then 24, shown as 00:00 with value 0.
    for (let j = i + 1; j <= 24; j++) {
      if (taken.has(j)) continue;
      ends.push({ text: j === 24 ? '00:00' : `${twoDigits(j)}:00`, value: j === 24 ? 0 : j });
    }
    starts.push({ text: `${twoDigits(i)}:00`, value: i, children: ends });
  }
  return starts;
}

function _onClickTime(_a: unknown, ctx: Ctx): void {
  const model = ctx.state.addModel;
  // Without an active day, or with no hours stored for it, nothing is taken and all 24 starts are
  // offered.
  const used = (model.activeKey === undefined ? undefined : model.havingHours.get(model.activeKey)) ?? [];
  void DialogUtils.showMultiDataPicker({
    pickerData: rangeChoices(used),
    callback: (picker) => {
      const [start, end] = picker.getSelectedItems();
      // Tests the picked items, not their values, so midnight with value 0 passes. The callback
      // runs later, when the dialog may already be gone.
      if (!start || !end || !ctx.isAlive) return;
      ctx.dispatch(SubscribeAddActionCreator.onSetTime(start.value as number, end.value as number));
    },
  });
}

function _onClickConfirm(_a: unknown, ctx: Ctx): void {
  const { count, startHour, endHour } = ctx.state.addModel;
  if (count === undefined || count.trim() === '') {
    showToast(COUNT_EMPTY);
    return;
  }
  // Only null is refused: a count of 0 is a valid entry and must not be caught by a truthiness
  // test.
  const n = readTypedWhole(count);
  if (n === null) {
    showToast(COUNT_INVALID);
    return;
  }
  // Compared with undefined because 0 is a real start hour. The end needs no check of its own, as
  // setTime stores both together.
  if (startHour === undefined) {
    showToast(NO_RANGE);
    return;
  }
  ctx.dialog?.close(
    stringifyJson(
      new Map<string, number>([
        ['startHour', startHour],
        ['endHour', endHour ?? 0],
        ['count', n],
      ]),
    ),
  );
}

export function buildEffect(): EffectMap<SubscribeAddState, SubscribeAddActions> {
  return {
    // The model belongs to the host and outlives the dialog, so a count or start from the last
    // opening would otherwise still be there.
    [Lifecycle.init]: (_a, ctx) => ctx.dispatch(SubscribeAddActionCreator.onReset()),
    [SubscribeAddAction.clickTime]: _onClickTime,
    [SubscribeAddAction.clickConfirm]: _onClickConfirm,
  };
}
