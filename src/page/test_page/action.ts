import { defineActions, type ActionsOf } from '../../framework/action';

/** The test page takes no actions. */
export const TestAction = defineActions('TestAction', []);

export const TestActionCreator = {};

export type TestActions = ActionsOf<typeof TestActionCreator>;
