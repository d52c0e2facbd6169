/*
 * Names the keypad's actions and builds each with a typed payload. The click actions say what was
 * touched and are handled by the effect, which works out the result and dispatches a set action
 * carrying the new pointer or text. Keeping the two groups apart lets a refused key end in the
 * effect without a set action for it.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { KeypadPointer } from '../../model/consume_inputbs_model';
import type { KeypadKey } from './keypad';

/** The line keypad. */
export const ConsumeInputBSAction = defineActions('ConsumeInputBSAction', [
  'clickOriginalPrice',
  'clickCount',
  'clickDiscount',
  'clickPrice',
  'clickInputs',
  'clickBackspace',
  'clickClean',
  'clickDone',
  'setPointer',
  'setOriginalPrice',
  'setCount',
  'setDiscount',
  'setPrice',
]);

export const ConsumeInputBSActionCreator = {
  onClickOriginalPrice: () => createAction(ConsumeInputBSAction.clickOriginalPrice),
  onClickCount: () => createAction(ConsumeInputBSAction.clickCount),
  onClickDiscount: () => createAction(ConsumeInputBSAction.clickDiscount),
  onClickPrice: () => createAction(ConsumeInputBSAction.clickPrice),
  /** A key of the pad: a digit or the point. */
  onClickInputs: (key: KeypadKey) => createAction(ConsumeInputBSAction.clickInputs, key),
  onClickBackspace: () => createAction(ConsumeInputBSAction.clickBackspace),
  onClickClean: () => createAction(ConsumeInputBSAction.clickClean),
  onClickDone: () => createAction(ConsumeInputBSAction.clickDone),
  onSetPointer: (pointer: KeypadPointer) => createAction(ConsumeInputBSAction.setPointer, pointer),
  // A text setter carries the field's whole new text, not the key: pressing 5 after "8." sends
  // "8.5".
  onSetOriginalPrice: (text: string) => createAction(ConsumeInputBSAction.setOriginalPrice, text),
  onSetCount: (text: string) => createAction(ConsumeInputBSAction.setCount, text),
  // The text may also be "无折扣", which is how "清空" resets this field.
  onSetDiscount: (text: string) => createAction(ConsumeInputBSAction.setDiscount, text),
  onSetPrice: (text: string) => createAction(ConsumeInputBSAction.setPrice, text),
};

export type ConsumeInputBSActions = ActionsOf<typeof ConsumeInputBSActionCreator>;
/**
 * Picks one action out of the union by its type, so that a handler for clickInputs sees a
 * KeypadKey payload.
 */
export type ConsumeInputBSActionOf<T extends ConsumeInputBSActions['type']> = ActionOf<ConsumeInputBSActions, T>;
