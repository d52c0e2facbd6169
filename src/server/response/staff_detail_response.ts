import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One staff member's details ("staff/<id>"). A new staff member starts from the record read from an
 * empty object; the add and edit requests send the fields one by one.
 */
export class StaffDetailResponse {
  name?: string;
  mobile?: string;
  idCard?: string;
  addr?: string;
  gender?: string;
  birthday?: string;
  /** "1" active; anything else banned. */
  code?: string;
  account?: string;
  staffCard?: string;
  positionSystemId?: number;
  positionSystemName?: string;
  departmentId?: number;
  departmentName?: string;

  constructor(init: RecordInit<StaffDetailResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): StaffDetailResponse {
    return new StaffDetailResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<StaffDetailResponse>('StaffDetailResponse', () => ({
  name: ['name', text],
  mobile: ['mobile', text],
  idCard: ['id_card', text],
  addr: ['addr', text],
  gender: ['gender', text],
  birthday: ['birthday', text],
  code: ['code', text],
  account: ['account', text],
  staffCard: ['staff_card', text],
  positionSystemId: ['position_system_id', int],
  positionSystemName: ['position_system_name', text],
  departmentId: ['departmentId', int],
  departmentName: ['departmentName', text],
}));
