import { createAction, defineActions } from '../../framework/action';

export const AboutAction = defineActions('AboutAction', ['action', 'clickLicense']);

export const AboutActionCreator = {
  onAction: () => createAction(AboutAction.action),
  onClickLicense: (title: string) => createAction(AboutAction.clickLicense, title),
};
