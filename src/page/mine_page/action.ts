import { createAction, defineActions } from '../../framework/action';
import type { UserInfoResponse } from '../../server/response/user_info_response';

export const MineAction = defineActions('MineAction', ['action', 'clickHeader', 'clickChangePwd', 'clickAbout', 'clickLogout', 'setUserInfo']);

export const MineActionCreator = {
  onAction: () => createAction(MineAction.action),
  onClickHeader: () => createAction(MineAction.clickHeader),
  onClickChangePwd: () => createAction(MineAction.clickChangePwd),
  onClickAbout: () => createAction(MineAction.clickAbout),
  onClickLogout: () => createAction(MineAction.clickLogout),
  onSetUserInfo: (userInfo: UserInfoResponse) => createAction(MineAction.setUserInfo, userInfo),
};
