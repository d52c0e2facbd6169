import { fixed2, readTypedMoney } from '../../common/num';
import { showToast } from '../../common/util/toast';
import type { EffectContext, EffectMap } from '../../framework/types';
import { UnitInputAction, type UnitInputActions } from './action';
import type { UnitInputState } from './state';

export const NOT_A_NUMBER = '请输入一个有效数字';

/**
 * The amount or percentage typed, written back with exactly two decimals, and the dialog closed
 * with the model. It is typed as money is: digits with at most one point and two decimals (full
 * width read as ASCII); anything else (empty, letters, a sign, an exponent, a comma, two points,
 * a third decimal) leaves the dialog open with a toast.
 */
function _onClickConfirm(ctx: EffectContext<UnitInputState>): void {
  const model = ctx.state.inputModel;
  const controller = model.controller;
  const value = readTypedMoney(controller?.text ?? '');
  if (controller === undefined || value === null) {
    showToast(NOT_A_NUMBER);
    return;
  }
  controller.text = fixed2(value);
  ctx.dialog?.close(model);
}

export function buildEffect(): EffectMap<UnitInputState, UnitInputActions> {
  return {
    [UnitInputAction.clickConfirm]: (_a, ctx) => _onClickConfirm(ctx),
  };
}
