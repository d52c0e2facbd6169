import { createAction, defineActions } from '../../framework/action';

export const SMSAction = defineActions('SMSAction', ['action']);

export const SMSActionCreator = {
  onAction: () => createAction(SMSAction.action),
};
