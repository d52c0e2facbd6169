import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { StaffDetailResponse } from '../../server/response/staff_detail_response';

export const StaffDetailAction = defineActions('StaffDetailAction', [
  'clickSubmit',
  'clickSave',
  'clickJob',
  'clickGender',
  'clickBirthday',
  'clickDelete',
  'clickRetry',
  'setStaffInfo',
  'setLoadFailure',
  'syncControllerInfo',
  'setGender',
  'setBirthday',
  'setJob',
  'setCode',
]);

export const StaffDetailActionCreator = {
  onClickSubmit: () => createAction(StaffDetailAction.clickSubmit),
  onClickSave: () => createAction(StaffDetailAction.clickSave),
  onClickJob: () => createAction(StaffDetailAction.clickJob),
  onClickGender: () => createAction(StaffDetailAction.clickGender),
  onClickBirthday: () => createAction(StaffDetailAction.clickBirthday),
  /** The ban button: bans an active employee, lifts the ban of a banned one. */
  onClickDelete: () => createAction(StaffDetailAction.clickDelete),
  /** Loads the employee again after a failed load. */
  onClickRetry: () => createAction(StaffDetailAction.clickRetry),
  /** The employee as the back end holds it; the fields show its texts. */
  onSetStaffInfo: (record: StaffDetailResponse) => createAction(StaffDetailAction.setStaffInfo, record),
  onSetLoadFailure: (text: string | undefined) => createAction(StaffDetailAction.setLoadFailure, { text }),
  /** Copies the fields' texts into the record before it is sent. */
  onSyncControllerInfo: () => createAction(StaffDetailAction.syncControllerInfo),
  onSetGender: (text: string) => createAction(StaffDetailAction.setGender, text),
  onSetBirthday: (text: string) => createAction(StaffDetailAction.setBirthday, text),
  onSetJob: (id: number, name: string) => createAction(StaffDetailAction.setJob, [id, name] as const),
  onSetCode: (code: string | undefined) => createAction(StaffDetailAction.setCode, { code }),
};

export type StaffDetailActions = ActionsOf<typeof StaffDetailActionCreator>;
