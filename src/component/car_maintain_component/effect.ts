import { QZAction } from '../../action/qz_action';
import { askWholeNumber, maintenanceDateTaken, pickMoment } from '../../common/car/car_edits';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { Lifecycle } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { EffectContext, EffectMap } from '../../framework/types';
import { CarMaintainModel } from '../../model/car_maintain_model';
import { CarMaintainAction, CarMaintainActionCreator, type CarMaintainActionOf, type CarMaintainActions } from './action';
import type { CarMaintainState } from './state';

type Ctx = EffectContext<CarMaintainState>;

export const CONFIRM_MAINTAIN = '确定要提交这些保养信息吗?';
export const SUBMIT = '提交';

/** The moment cells and the road-haul cells, by label, with the field each sets. */
const TIME_FIELDS = { 保养时间: 'thisServiceTime', 下次保养时间: 'nextServiceTime' } as const;
const HAUL_FIELDS = { 行驶里程: 'thisRoadHaul', 下次行驶里程: 'nextRoadHaul' } as const;

// One confirmation at a time: a second tap on "确定" while it is open asks nothing more.
const confirming = new OneAtATime();

/** Every opening starts from an empty entry, whatever was entered the time before. */
function _onInit(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(CarMaintainActionCreator.onSetMaintainModel(new CarMaintainModel()));
}

async function _onClickItem(action: CarMaintainActionOf<typeof CarMaintainAction.clickItem>, ctx: Ctx): Promise<void> {
  const label = action.payload;
  if (label in TIME_FIELDS) {
    const field = TIME_FIELDS[label as keyof typeof TIME_FIELDS];
    const seconds = await pickMoment(ctx.state.model[field]);
    if (seconds === undefined || !ctx.isAlive) return;
    // This maintenance is one done: a day after today is asked about; the next one is due later.
    if (field === 'thisServiceTime' && (!(await maintenanceDateTaken(seconds)) || !ctx.isAlive)) return;
    ctx.dispatch(CarMaintainActionCreator.onSetMaintainModel(copyWith(ctx.state.model, { [field]: seconds })));
    return;
  }
  if (label in HAUL_FIELDS) {
    const n = await askWholeNumber(label);
    if (n === undefined || !ctx.isAlive) return;
    ctx.dispatch(CarMaintainActionCreator.onSetMaintainModel(copyWith(ctx.state.model, { [HAUL_FIELDS[label as keyof typeof HAUL_FIELDS]]: n })));
  }
}

/** Asks once more; "提交" closes the entry with "提交" for its host to send. Nothing is checked first. */
function _onClickConfirm(_a: unknown, ctx: Ctx): void {
  void confirming.start(ctx, async () => {
    const answer = await DialogUtils.showMsg({ message: CONFIRM_MAINTAIN, actions: [new QZAction('取消'), new QZAction(SUBMIT)] });
    if (answer === SUBMIT && ctx.isAlive) ctx.dialog?.close(SUBMIT);
  });
}

export function buildEffect(): EffectMap<CarMaintainState, CarMaintainActions> {
  return {
    [Lifecycle.init]: _onInit,
    [CarMaintainAction.clickItem]: _onClickItem,
    [CarMaintainAction.clickConfirm]: _onClickConfirm,
  };
}
