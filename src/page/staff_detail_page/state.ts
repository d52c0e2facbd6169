import type { RouteArgsOf } from '../../routes';
import { StaffDetailResponse } from '../../server/response/staff_detail_response';
import { TextController } from '../../widget/text_controller';

/** One employee to add, or to edit, ban and unban. */
export interface StaffDetailState {
  staffId: number;
  /** The employee being added or edited; fields left empty are not sent. */
  staffInfo: StaffDetailResponse;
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
