import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { UserInfoResponse } from '../../server/response/user_info_response';

export const MineAction = defineActions('MineAction', ['clickHeader', 'clickChangePwd', 'clickAbout', 'clickLogout', 'setUserInfo']);

export const MineActionCreator = {
  onClickHeader: () => createAction(MineAction.clickHeader),
  onClickChangePwd: () => createAction(MineAction.clickChangePwd),
  onClickAbout: () => createAction(MineAction.clickAbout),
  onClickLogout: () => createAction(MineAction.clickLogout),
  onSetUserInfo: (userInfo: UserInfoResponse) => createAction(MineAction.setUserInfo, userInfo),
};

export type MineActions = ActionsOf<typeof MineActionCreator>;
