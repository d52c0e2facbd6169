import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One chain-store account ("distribution?code=0"). */
export class BranchResponse {
  /** Identifies the account in the ban and unban operations. */
  distributionsId?: number;
  name?: string;
  /** "1" for an account in use; anything else is banned. */
  code?: string;
  account?: string;
  /** Search field: full pinyin of `name`, filled by the list loader. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the list loader. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<BranchResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): BranchResponse {
    return new BranchResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<BranchResponse>('BranchResponse', () => ({
  distributionsId: ['distributions_id', int],
  name: ['name', text],
  code: ['code', text],
  account: ['account', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
