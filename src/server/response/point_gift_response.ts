import type { Real } from '../../common/num';
import type { JsonObject } from '../../common/json';
import { int, num, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One gift that members can take for points ("point"). */
export class PointGiftResponse {
  pointId?: number;
  id?: number;
  psimId?: number;
  distributionId?: number;
  name?: string;
  /** Points the gift costs. */
  integral?: number;
  /** "1" when the gift can be taken as balance. */
  isBalance?: string;
  /** That balance, in yuan. */
  balance?: number | Real;
  createTime?: number;
  /** Search field: full pinyin of `name`, filled by the loader. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the loader. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<PointGiftResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): PointGiftResponse {
    return new PointGiftResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<PointGiftResponse>('PointGiftResponse', () => ({
  pointId: ['point_id', int],
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  name: ['name', text],
  integral: ['integral', int],
  isBalance: ['is_balance', text],
  // A real (12.5, as an exchange of a gift of 12.5 gives) as well as a whole number.
  balance: ['balance', num],
  createTime: ['create_time', int],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
