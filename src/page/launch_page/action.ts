import { createAction, defineActions } from '../../framework/action';

export const LaunchAction = defineActions('LaunchAction', ['action']);

export const LaunchActionCreator = {
  onAction: () => createAction(LaunchAction.action),
};
