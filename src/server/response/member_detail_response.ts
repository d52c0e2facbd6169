import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One member's details (GET "member/<id>"). The loader turns `balance` and `cumulative` from whole
 * cents into yuan with two decimals after reading. The walk-in guest is the record read from {"id":
 * 0, "member_id": 0}. Editing pages work on a copy taken with `fromJson(toJson())` and send the
 * fields one by one.
 */
export class MemberDetailResponse {
  id?: number;
  memberId?: number;
  /** Whole cents as sent; yuan with two decimals once the loader has converted it. */
  balance?: string;
  /**
   * Total consumption. Whole cents as sent; yuan with two decimals once the loader has converted
   * it.
   */
  cumulative?: string;
  /** Points. */
  integral?: number;
  levelAutoSwitch?: number;
  /** Index into the list of member levels (`MemberRuleResponse`). */
  level?: number;
  levelName?: string;
  createTime?: number;
  name?: string;
  gender?: string;
  mobile?: string;
  birthday?: string;
  clubCard?: string;
  orderSum?: number;
  depositOrderSum?: number;
  /** Unix seconds; 0 = permanent. */
  expirationTime?: number;
  /** The member's payment password; screens show only whether it is set. */
  password?: string;
  label?: string;
  nameLogogramSpell?: string;

  constructor(init: RecordInit<MemberDetailResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberDetailResponse {
    return new MemberDetailResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberDetailResponse>('MemberDetailResponse', () => ({
  id: ['id', int],
  memberId: ['member_id', int],
  balance: ['balance', text],
  cumulative: ['cumulative', text],
  integral: ['integral', int],
  levelAutoSwitch: ['level_auto_switch', int],
  level: ['level', int],
  levelName: ['level_name', text],
  createTime: ['create_time', int],
  name: ['name', text],
  gender: ['gender', text],
  mobile: ['mobile', text],
  birthday: ['birthday', text],
  clubCard: ['club_card', text],
  orderSum: ['order_sum', int],
  depositOrderSum: ['deposit_order_sum', int],
  expirationTime: ['expiration_time', int],
  password: ['password', text],
  label: ['label', text],
  nameLogogramSpell: ['name_logogram_spell', text],
}));
