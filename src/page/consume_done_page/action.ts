/*
 * Names the page's three button actions and builds each without a payload; the view dispatches
 * what the creators return, and the effect map is keyed by the same names.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const ConsumeDoneAction = defineActions('ConsumeDoneAction', ['clickBack', 'clickToHome', 'clickPrint']);

export const ConsumeDoneActionCreator = {
  /** "继续消费". */
  onClickBack: () => createAction(ConsumeDoneAction.clickBack),
  /** "回到首页". */
  onClickToHome: () => createAction(ConsumeDoneAction.clickToHome),
  /** "打印小票". */
  onClickPrint: () => createAction(ConsumeDoneAction.clickPrint),
};

export type ConsumeDoneActions = ActionsOf<typeof ConsumeDoneActionCreator>;
