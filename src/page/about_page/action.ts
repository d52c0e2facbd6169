import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const AboutAction = defineActions('AboutAction', ['clickLicense']);

export const AboutActionCreator = {
  /** Opens the agreement of this title. */
  onClickLicense: (title: string) => createAction(AboutAction.clickLicense, title),
};

export type AboutActions = ActionsOf<typeof AboutActionCreator>;
