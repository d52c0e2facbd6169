/*
 * Names the actions of the points gift form and builds them. Points and balance travel as typed
 * text, and giftToAdd turns them into numbers only at submit, so half-typed input can sit in the
 * state without harm.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const GiftAddAction = defineActions('GiftAddAction', ['clickSubmit', 'clickExBalance', 'nameChanged', 'needPointChanged', 'setBalance']);

export const GiftAddActionCreator = {
  onClickSubmit: () => createAction(GiftAddAction.clickSubmit),
  onClickExBalance: () => createAction(GiftAddAction.clickExBalance),
  onNameChanged: (text: string) => createAction(GiftAddAction.nameChanged, text),
  onNeedPointChanged: (text: string) => createAction(GiftAddAction.needPointChanged, text),
  /** The balance as typed; nothing: the gift carries no balance. */
  onSetBalance: (text: string | undefined) => createAction(GiftAddAction.setBalance, text),
};

export type GiftAddActions = ActionsOf<typeof GiftAddActionCreator>;
