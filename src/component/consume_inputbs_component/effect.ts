/*
 * Turns taps on the keypad into changes of the working model. A tap on a cell moves the pointer; a
 * digit, the point, backspace or "清空" then acts on the field the pointer names, by working out
 * that field's next text with the rules in keypad.ts and dispatching its set action. "完成" checks
 * the model and either tells the problem or closes the sheet.
 */
import { tell } from '../../widget/dialog/dialog_questions';
import type { EffectContext, EffectMap } from '../../framework/types';
import { NO_DISCOUNT } from '../../model/consume_check_item_model';
import { KeypadField, type KeypadPointer } from '../../model/consume_inputbs_model';
import { ConsumeInputBSAction, ConsumeInputBSActionCreator, type ConsumeInputBSActionOf, type ConsumeInputBSActions } from './action';
import { acceptKey, backspace, doneProblem, fieldText } from './keypad';
import type { ConsumeInputBSState } from './state';

type Ctx = EffectContext<ConsumeInputBSState>;

/** The set action of each field. */
const SETTERS: Readonly<Record<KeypadPointer, (text: string) => ConsumeInputBSActions>> = {
  [KeypadField.originalPrice]: ConsumeInputBSActionCreator.onSetOriginalPrice,
  [KeypadField.count]: ConsumeInputBSActionCreator.onSetCount,
  [KeypadField.discount]: ConsumeInputBSActionCreator.onSetDiscount,
  [KeypadField.price]: ConsumeInputBSActionCreator.onSetPrice,
};

function _onClickInputs(action: ConsumeInputBSActionOf<typeof ConsumeInputBSAction.clickInputs>, ctx: Ctx): void {
  const model = ctx.state.ibsModel;
  const field = model.pointer;
  // A digit after "无折扣" starts a fresh discount.
  if (field === KeypadField.discount && model.discount === NO_DISCOUNT) ctx.dispatch(ConsumeInputBSActionCreator.onSetDiscount(''));
  // The text is read from the state again, because the dispatch above may just have emptied the
  // discount.
  const next = acceptKey(field, fieldText(ctx.state.ibsModel, field), action.payload);
  // Null means the key was refused, and the field keeps its text.
  if (next !== null) ctx.dispatch(SETTERS[field](next));
}

function _onClickBackspace(ctx: Ctx): void {
  const field = ctx.state.ibsModel.pointer;
  const next = backspace(field, fieldText(ctx.state.ibsModel, field));
  if (next !== null) ctx.dispatch(SETTERS[field](next));
}

/** "清空" empties the active field; the discount goes back to "无折扣". */
function _onClickClean(ctx: Ctx): void {
  const field = ctx.state.ibsModel.pointer;
  // The discount is not simply emptied: applyDiscount reads "无折扣" as 100 percent, whereas an empty
  // text does not read and would leave the line at its old percentage.
  ctx.dispatch(SETTERS[field](field === KeypadField.discount ? NO_DISCOUNT : ''));
}

/** "完成": a count of 1 or more and a final price above 0 close the sheet with the model. */
async function _onClickDone(ctx: Ctx): Promise<void> {
  const problem = doneProblem(ctx.state.ibsModel);
  if (problem !== null) {
    // After the message the sheet stays open with what was typed, so the user can correct it.
    await tell(problem);
    return;
  }
  // The model given here is what the host's await on the sheet resolves to.
  ctx.dialog?.close(ctx.state.ibsModel);
}

export function buildEffect(): EffectMap<ConsumeInputBSState, ConsumeInputBSActions> {
  // Makes a click handler for one cell; it only moves the pointer, and the field's text is
  // untouched.
  const point = (pointer: KeypadPointer) => (_a: unknown, ctx: Ctx) => ctx.dispatch(ConsumeInputBSActionCreator.onSetPointer(pointer));
  return {
    [ConsumeInputBSAction.clickOriginalPrice]: point(KeypadField.originalPrice),
    [ConsumeInputBSAction.clickCount]: point(KeypadField.count),
    [ConsumeInputBSAction.clickDiscount]: point(KeypadField.discount),
    [ConsumeInputBSAction.clickPrice]: point(KeypadField.price),
    [ConsumeInputBSAction.clickInputs]: _onClickInputs,
    [ConsumeInputBSAction.clickBackspace]: (_a, ctx) => _onClickBackspace(ctx),
    [ConsumeInputBSAction.clickClean]: (_a, ctx) => _onClickClean(ctx),
    [ConsumeInputBSAction.clickDone]: (_a, ctx) => _onClickDone(ctx),
  };
}
