import { createAction, defineActions } from '../../framework/action';

export const ServiceAction = defineActions('ServiceAction', ['action']);

export const ServiceActionCreator = {
  onAction: () => createAction(ServiceAction.action),
};
