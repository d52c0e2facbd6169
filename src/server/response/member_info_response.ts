import type { JsonObject } from '../../common/json';
import { int, recordList, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';
import { CarInfoResponse } from './car_info_response';

/**
 * One member of the member list (GET "member"). The list loader turns "balance" from whole cents
 * into yuan before reading and fills the pinyin pair after it.
 */
export class MemberInfoResponse {
  memberId?: number;
  name?: string;
  gender?: string;
  mobile?: string;
  clubCard?: string;
  nameFletterAscii?: number;
  nameFastSpell?: string;
  /** Yuan with two decimals (the loader converts the whole cents of the answer). */
  balance?: string;
  /** Points. */
  integral?: number;
  label?: string;
  /** Search field: full pinyin of `name`, filled by the list loader. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the list loader. */
  nameShortPinyin?: string;
  /** The member's cars (car edition). */
  plateNumberList?: (CarInfoResponse | null)[];

  constructor(init: RecordInit<MemberInfoResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberInfoResponse {
    return new MemberInfoResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberInfoResponse>('MemberInfoResponse', () => ({
  memberId: ['member_id', int],
  name: ['name', text],
  gender: ['gender', text],
  mobile: ['mobile', text],
  clubCard: ['club_card', text],
  nameFletterAscii: ['name_fletter_ascii', int],
  nameFastSpell: ['name_fast_spell', text],
  balance: ['balance', text],
  integral: ['integral', int],
  label: ['label', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
  plateNumberList: ['plateNumberList', recordList(CarInfoResponse)],
}));
