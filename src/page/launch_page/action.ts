import { defineActions, type ActionsOf } from '../../framework/action';

/** The launch page takes no actions: it only decides where to go. */
export const LaunchAction = defineActions('LaunchAction', []);

export const LaunchActionCreator = {};

export type LaunchActions = ActionsOf<typeof LaunchActionCreator>;
