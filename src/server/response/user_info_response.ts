import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** The shop's own profile (GET "user"). */
export class UserInfoResponse {
  id?: number;
  mobile?: string;
  name?: string;
  icon?: string;
  addr?: string;
  contacts?: string;
  /** The shop's contact telephone. */
  about?: string;
  secret?: string;
  trade?: string;
  createTime?: number;
  unit?: string;
  /** Flag, 0 or 1. */
  autoPlate?: number;

  constructor(init: RecordInit<UserInfoResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): UserInfoResponse {
    return new UserInfoResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<UserInfoResponse>('UserInfoResponse', () => ({
  id: ['id', int],
  mobile: ['mobile', text],
  name: ['name', text],
  icon: ['icon', text],
  addr: ['addr', text],
  contacts: ['contacts', text],
  about: ['about', text],
  secret: ['secret', text],
  trade: ['trade', text],
  createTime: ['create_time', int],
  unit: ['unit', text],
  autoPlate: ['auto_plate', int],
}));
