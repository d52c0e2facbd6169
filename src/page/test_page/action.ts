import { createAction, defineActions } from '../../framework/action';

export const TestAction = defineActions('TestAction', ['action']);

export const TestActionCreator = {
  onAction: () => createAction(TestAction.action),
};
