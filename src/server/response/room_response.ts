import type { JsonObject } from '../../common/json';
import { int, recordList, text } from './json_kinds';
import { appSide, defineFields, type RecordInit } from './json_record';

/** One group of rooms ("clock"). The loader fills each room's pinyin pair and `classifyName`. */
export class RoomResponse {
  id?: number;
  name?: string;
  clocks?: (Clocks | null)[];

  constructor(init: RecordInit<RoomResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): RoomResponse {
    return new RoomResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<RoomResponse>('RoomResponse', () => ({
  id: ['id', int],
  name: ['name', text],
  clocks: ['clocks', recordList(Clocks)],
}));

/** One room, with the order running in it while it is occupied. */
export class Clocks {
  /** Identifies the room in every room and room-order operation. */
  clockId?: number;
  id?: number;
  psimId?: number;
  distributionId?: number;
  clockName?: string;
  classifyId?: number;
  /** The running order's items, as JSON text. */
  shoppingCart?: string;
  transferRecord?: string;
  /** Deposit in yuan, as text. */
  pledgePrice?: string;
  /** Base price in yuan, as text. */
  basicsPrice?: string;
  cumulativePrice?: string;
  memo?: string;
  orderMemo?: string;
  cumulativeTime?: number;
  /** When the room was opened, Unix seconds; 0 = free. */
  occupyTime?: number;
  /** The member the room is open for. */
  occupyMemberId?: number;
  createTime?: number;
  /**
   * Search field: full pinyin of `clockName`, filled by the room list loader. Never read from or
   * written to JSON.
   */
  namePinyin?: string;
  /**
   * Search field: initials of `clockName`, filled by the room list loader. Never read from or
   * written to JSON.
   */
  nameShortPinyin?: string;
  /** Name of the room's group, filled by the room list loader. Never read from or written to JSON. */
  classifyName?: string;

  constructor(init: RecordInit<Clocks> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Clocks {
    return new Clocks(CLOCKS_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return CLOCKS_FIELDS.write(this);
  }
}

const CLOCKS_FIELDS = defineFields<Clocks>('Clocks', () => ({
  clockId: ['clock_id', int],
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  clockName: ['clock_name', text],
  classifyId: ['classify_id', int],
  shoppingCart: ['shopping_cart', text],
  transferRecord: ['transfer_record', text],
  pledgePrice: ['pledge_price', text],
  basicsPrice: ['basics_price', text],
  cumulativePrice: ['cumulative_price', text],
  memo: ['memo', text],
  orderMemo: ['order_memo', text],
  cumulativeTime: ['cumulative_time', int],
  occupyTime: ['occupy_time', int],
  occupyMemberId: ['occupy_member_id', int],
  createTime: ['create_time', int],
  namePinyin: appSide,
  nameShortPinyin: appSide,
  classifyName: appSide,
}));
