import { defineActions, type ActionsOf } from '../../framework/action';

/** The after-sales page takes no actions: it only shows the contact. */
export const ServiceAction = defineActions('ServiceAction', []);

export const ServiceActionCreator = {};

export type ServiceActions = ActionsOf<typeof ServiceActionCreator>;
