/*
 * Defines the messages through which the commodity form's view, effect and reducer talk. Typing
 * sends the raw text, a tap sends no data, and a choice made in a picker comes back as a separate
 * set action with its value. The action union is derived from the creators, so a changed payload
 * type reaches the code that uses the union at compile time.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { Commoditys } from '../../server/response/commodity_response';

export const CommodityDetailAction = defineActions('CommodityDetailAction', [
  'nameChanged',
  'priceChanged',
  'classifyChanged',
  'costPriceChanged',
  'inventoryChanged',
  'warnInventoryChanged',
  'remarksChanged',
  'barCodeChanged',
  'setDiscount',
  'setSpecial',
  'setOnly',
  'setCurrent',
  'clickSave',
  'clickSubmit',
  'clickClassify',
  'clickDiscount',
  'clickSpecial',
  'clickOnly',
  'clickDelete',
  'clickScan',
]);

export const CommodityDetailActionCreator = {
  // Text is passed on unparsed, numbers included, so a half-typed "12." can be held and an
  // unreadable entry is still there to correct.
  onNameChanged: (text: string) => createAction(CommodityDetailAction.nameChanged, text),
  onPriceChanged: (text: string) => createAction(CommodityDetailAction.priceChanged, text),
  onClassifyChanged: (text: string) => createAction(CommodityDetailAction.classifyChanged, text),
  onCostPriceChanged: (text: string) => createAction(CommodityDetailAction.costPriceChanged, text),
  onInventoryChanged: (text: string) => createAction(CommodityDetailAction.inventoryChanged, text),
  onWarnInventoryChanged: (text: string) => createAction(CommodityDetailAction.warnInventoryChanged, text),
  onRemarksChanged: (text: string) => createAction(CommodityDetailAction.remarksChanged, text),
  onBarCodeChanged: (text: string) => createAction(CommodityDetailAction.barCodeChanged, text),
  /** The index chosen in the discount list, which is the percentage charged. */
  onSetDiscount: (index: number) => createAction(CommodityDetailAction.setDiscount, index),
  /** The index chosen over "否" and "是". */
  onSetSpecial: (index: number) => createAction(CommodityDetailAction.setSpecial, index),
  /** 1: the member's discount applies as well; 0: only the commodity's own. */
  onSetOnly: (memberSwitch: number) => createAction(CommodityDetailAction.setOnly, memberSwitch),
  /** The record after the commodity was read again, and what the form now starts from. */
  onSetCurrent: (record: Commoditys, shown: Commoditys) => createAction(CommodityDetailAction.setCurrent, { record, shown }),
  // Saving and submitting are separate actions: in the page's tests the save button leads to an
  // edit of an existing commodity, the submit button to an add.
  onClickSave: () => createAction(CommodityDetailAction.clickSave),
  onClickSubmit: () => createAction(CommodityDetailAction.clickSubmit),
  onClickClassify: () => createAction(CommodityDetailAction.clickClassify),
  // Carries no index: the tap only asks for the picker, and the choice follows as onSetDiscount.
  onClickDiscount: () => createAction(CommodityDetailAction.clickDiscount),
  onClickSpecial: () => createAction(CommodityDetailAction.clickSpecial),
  onClickOnly: () => createAction(CommodityDetailAction.clickOnly),
  onClickDelete: () => createAction(CommodityDetailAction.clickDelete),
  onClickScan: () => createAction(CommodityDetailAction.clickScan),
};

export type CommodityDetailActions = ActionsOf<typeof CommodityDetailActionCreator>;
