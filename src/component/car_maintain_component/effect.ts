import { QZAction } from '../../widget/dialog/qz_action';
import { askWholeNumber, maintenanceDateTaken, pickMoment } from '../../widget/car_info/car_edits';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { Lifecycle } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { EffectContext, EffectMap } from '../../framework/types';
import { CarMaintainModel } from '../../model/car_maintain_model';
import { CarMaintainAction, CarMaintainActionCreator, type CarMaintainActionOf, type CarMaintainActions } from './action';
import { MAINTAIN_CELLS, type CarMaintainState } from './state';

type Ctx = EffectContext<CarMaintainState>;

export const CONFIRM_MAINTAIN = '确定要提交这些保养信息吗?';

// One confirmation at a time: a second tap on "确定" while it is open asks nothing more.
const confirming = new OneAtATime();

/** Every opening starts from an empty entry, whatever was entered the time before. */
function _onInit(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(CarMaintainActionCreator.onSetMaintainModel(new CarMaintainModel()));
}

async function _onClickItem(action: CarMaintainActionOf<typeof CarMaintainAction.clickItem>, ctx: Ctx): Promise<void> {
  const field = action.payload;
  if (field === 'thisServiceTime' || field === 'nextServiceTime') {
    const seconds = await pickMoment(ctx.state.model[field]);
    if (seconds === undefined || !ctx.isAlive) return;
    // This maintenance is one done: a day after today is asked about; the next one is due later.
    if (field === 'thisServiceTime' && (!(await maintenanceDateTaken(seconds)) || !ctx.isAlive)) return;
    ctx.dispatch(CarMaintainActionCreator.onSetMaintainModel(copyWith(ctx.state.model, { [field]: seconds })));
    return;
  }
  const n = await askWholeNumber(MAINTAIN_CELLS[field]);
  if (n === undefined || !ctx.isAlive) return;
  ctx.dispatch(CarMaintainActionCreator.onSetMaintainModel(copyWith(ctx.state.model, { [field]: n })));
}

/** Asks once more; "提交" closes the entry with "submit" for its host to send. Nothing is checked first. */
function _onClickConfirm(_a: unknown, ctx: Ctx): void {
  void confirming.start(ctx, async () => {
    const answer = await DialogUtils.showMsg({ message: CONFIRM_MAINTAIN, actions: [new QZAction('cancel', '取消'), new QZAction('submit', '提交')] });
    if (answer === 'submit' && ctx.isAlive) ctx.dialog?.close('submit');
  });
}

export function buildEffect(): EffectMap<CarMaintainState, CarMaintainActions> {
  return {
    [Lifecycle.init]: _onInit,
    [CarMaintainAction.clickItem]: _onClickItem,
    [CarMaintainAction.clickConfirm]: _onClickConfirm,
  };
}
