import { defineActions, type ActionsOf } from '../../framework/action';

/** The reminder page takes no actions of its own yet. */
export const SMSAction = defineActions('SMSAction', []);

export const SMSActionCreator = {};

export type SMSActions = ActionsOf<typeof SMSActionCreator>;
