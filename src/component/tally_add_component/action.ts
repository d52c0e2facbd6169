/*
 * Defines the actions of the entry dialog and their creators. The click actions carry no payload
 * and are handled by the effects, which ask the user and answer with setType or setTimestamp.
 * Typed texts and the set actions go straight to the reducer.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const TallyAddAction = defineActions('TallyAddAction', ['clickType', 'clickTimestamp', 'clickConfirm', 'moneyChanged', 'remarksChanged', 'setType', 'setTimestamp', 'reset']);

export const TallyAddActionCreator = {
  onClickType: () => createAction(TallyAddAction.clickType),
  onClickTimestamp: () => createAction(TallyAddAction.clickTimestamp),
  onClickConfirm: () => createAction(TallyAddAction.clickConfirm),
  // Carries the text exactly as typed; it is judged only on confirming, so half-typed amounts may
  // sit in the model.
  onMoneyChanged: (text: string) => createAction(TallyAddAction.moneyChanged, text),
  onRemarksChanged: (text: string) => createAction(TallyAddAction.remarksChanged, text),
  /** 0 expense ("支出"), 1 income ("收入"). */
  onSetType: (type: number) => createAction(TallyAddAction.setType, type),
  /** The entry's moment, Unix seconds. */
  onSetTimestamp: (seconds: number) => createAction(TallyAddAction.setTimestamp, seconds),
  /** Empties the entry: the next opening starts blank. */
  onReset: () => createAction(TallyAddAction.reset),
};

export type TallyAddActions = ActionsOf<typeof TallyAddActionCreator>;
