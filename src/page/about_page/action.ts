/*
 * Declares the about page's single action, whose payload says which of the two agreements a tap
 * asked for.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const AboutAction = defineActions('AboutAction', ['clickLicense']);

export const AboutActionCreator = {
  /** Opens one of the two agreements. */
  onClickLicense: (agreement: 'service' | 'privacy') => createAction(AboutAction.clickLicense, agreement),
};

export type AboutActions = ActionsOf<typeof AboutActionCreator>;
