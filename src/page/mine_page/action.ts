/*
 * Names the actions of the mine page and builds them: four for taps, and two that carry the
 * outcome of loading the profile. `MineActions` is derived from the creators, so a payload's type
 * is written once, in its creator, and a change there reaches the union by itself.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { UserInfoResponse } from '../../server/response/user_info_response';

export const MineAction = defineActions('MineAction', ['clickHeader', 'clickChangePwd', 'clickAbout', 'clickLogout', 'setUserInfo', 'setLoadFailed']);

export const MineActionCreator = {
  onClickHeader: () => createAction(MineAction.clickHeader),
  onClickChangePwd: () => createAction(MineAction.clickChangePwd),
  onClickAbout: () => createAction(MineAction.clickAbout),
  onClickLogout: () => createAction(MineAction.clickLogout),
  onSetUserInfo: (userInfo: UserInfoResponse) => createAction(MineAction.setUserInfo, userInfo),
  /** The profile could not be loaded: the card says so, and a tap on it loads again. */
  onSetLoadFailed: (failed: boolean) => createAction(MineAction.setLoadFailed, failed),
};

export type MineActions = ActionsOf<typeof MineActionCreator>;
