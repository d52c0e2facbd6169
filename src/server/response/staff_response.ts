import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One staff member of the staff list ("staff?code=<status>"). */
export class StaffResponse {
  /** The seller id of sales and commissions. */
  staffId?: number;
  name?: string;
  /** "1" active; anything else banned. */
  code?: string;
  positionSystemId?: number;
  positionSystemName?: string;
  staffCard?: string;
  account?: string;
  /** Search field: full pinyin of `name`, filled by the loader. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the loader. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<StaffResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): StaffResponse {
    return new StaffResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<StaffResponse>('StaffResponse', () => ({
  staffId: ['staff_id', int],
  name: ['name', text],
  code: ['code', text],
  positionSystemId: ['position_system_id', int],
  positionSystemName: ['position_system_name', text],
  staffCard: ['staff_card', text],
  account: ['account', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
