/*
 * Defines the actions of the count service form and the functions that build them. The "changed"
 * and "set" actions carry the new value, whereas the click actions carry nothing, so their handler
 * has to take what it needs from elsewhere. The union type at the end follows from the creators.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { Services } from '../../server/response/count_service_response';

export const CountServiceDetailAction = defineActions('CountServiceDetailAction', [
  'nameChanged',
  'priceChanged',
  'classifyChanged',
  'contentChanged',
  'setValidDay',
  'setUseCount',
  'setSpecial',
  'setCurrent',
  'clickSave',
  'clickSubmit',
  'clickClassify',
  'clickValidDay',
  'clickUseCount',
  'clickSpecial',
  'clickDelete',
]);

export const CountServiceDetailActionCreator = {
  onNameChanged: (text: string) => createAction(CountServiceDetailAction.nameChanged, text),
  // The price travels as the text typed, neither parsed nor checked here: "1e3" passes this step
  // like "99.5".
  onPriceChanged: (text: string) => createAction(CountServiceDetailAction.priceChanged, text),
  onClassifyChanged: (text: string) => createAction(CountServiceDetailAction.classifyChanged, text),
  // An emptied field arrives as '', which is a value of its own and not a missing one.
  onContentChanged: (text: string) => createAction(CountServiceDetailAction.contentChanged, text),
  /** Days of validity; 0 = permanent. */
  onSetValidDay: (days: number) => createAction(CountServiceDetailAction.setValidDay, days),
  /** Uses; −1 = unlimited. */
  onSetUseCount: (count: number) => createAction(CountServiceDetailAction.setUseCount, count),
  /** The index chosen over "否" and "是". */
  onSetSpecial: (index: number) => createAction(CountServiceDetailAction.setSpecial, index),
  /** The record after the count service was read again, and what the form now starts from. */
  onSetCurrent: (record: Services, shown: Services) => createAction(CountServiceDetailAction.setCurrent, { record, shown }),
  onClickSave: () => createAction(CountServiceDetailAction.clickSave),
  onClickSubmit: () => createAction(CountServiceDetailAction.clickSubmit),
  onClickClassify: () => createAction(CountServiceDetailAction.clickClassify),
  onClickValidDay: () => createAction(CountServiceDetailAction.clickValidDay),
  onClickUseCount: () => createAction(CountServiceDetailAction.clickUseCount),
  onClickSpecial: () => createAction(CountServiceDetailAction.clickSpecial),
  onClickDelete: () => createAction(CountServiceDetailAction.clickDelete),
};

/**
 * Taken from the creators' return types, so changing a payload above changes what code typed with
 * this union must accept.
 */
export type CountServiceDetailActions = ActionsOf<typeof CountServiceDetailActionCreator>;
