import { createAction, defineActions } from '../../framework/action';

/**
 * The item picker's count-service pane. `refresh` is broadcast by the pages that change the
 * catalogue (the count-service details): the pane loads the count-service list again.
 */
export const CountServiceAction = defineActions('CountServiceAction', ['refresh']);

export const CountServiceActionCreator = {
  onRefresh: () => createAction(CountServiceAction.refresh),
};
