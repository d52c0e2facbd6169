import type { RouteArgsOf } from '../../navigation/route_names';
import { StaffDetailResponse } from '../../server/response/staff_detail_response';
import { TextController } from '../../widget/text_controller';

/** One employee to add, or to edit, ban and unban. */
export interface StaffDetailState {
  staffId: number;
  /** The employee being added or edited; fields left empty are not sent. */
  staffInfo: StaffDetailResponse;
  /** The employee as the form showed it when it was loaded or last saved: what the user changed since is told against it. */
  shown: StaffDetailResponse;
  addMode: boolean;
  /** Edit mode: the record has arrived; until then nothing can be saved, banned or unbanned. */
  loaded: boolean;
  /** Edit mode: why the record could not be loaded; a retry is offered while it is set. */
  loadFailure: string | undefined;
  nameController: TextController;
  mobileController: TextController;
  idCardController: TextController;
  passwordController: TextController;
  staffCardController: TextController;
  addressController: TextController;
}

export function initState(args: RouteArgsOf<'staffDetailPage'> | undefined): StaffDetailState {
  const addMode = args?.addMode ?? false;
  return {
    staffId: addMode ? 0 : (args?.staffId ?? 0),
    staffInfo: new StaffDetailResponse(),
    shown: new StaffDetailResponse(),
    addMode,
    loaded: addMode,
    loadFailure: undefined,
    nameController: new TextController(),
    mobileController: new TextController(),
    idCardController: new TextController(),
    passwordController: new TextController(),
    staffCardController: new TextController(),
    addressController: new TextController(),
  };
}

/** The five fields copied into the record and back, by controller. */
export const TEXT_FIELDS = [
  ['nameController', 'name'],
  ['mobileController', 'mobile'],
  ['idCardController', 'idCard'],
  ['staffCardController', 'staffCard'],
  ['addressController', 'addr'],
] as const satisfies readonly (readonly [keyof StaffDetailState, keyof StaffDetailResponse])[];

/**
 * The fields a save sends that the user edits, each taken from the form only when the user
 * changed it; the position's name goes with its id. The account state is not among them: the
 * ban button writes it at once, so a save always sends the one the back end holds.
 */
export const EDITED_FIELDS = [
  'name',
  'mobile',
  'idCard',
  'staffCard',
  'addr',
  'gender',
  'birthday',
  'positionSystemId',
  'positionSystemName',
] as const satisfies readonly (keyof StaffDetailResponse)[];
