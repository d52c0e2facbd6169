import type { JsonObject } from '../../common/json';
import { text } from './json_kinds';
import { appSide, defineFields, type RecordInit } from './json_record';

/**
 * The turnover figures of a range ("statistics/turnover_time"), amounts in yuan as decimal texts.
 * The turnover report completes `fmcg`, `rechargeGiveMoney` and `clockPrice` from its later
 * answers.
 */
export class TurnoverResponse {
  turnoverDepositSum?: string;
  turnoverSum?: string;
  commodity?: string;
  service?: string;
  account?: string;
  /**
   * Quick consumption; the turnover report subtracts `touristFmcg` from it to leave the members'
   * part.
   */
  fmcg?: string;
  touristFmcg?: string;
  cash?: string;
  /** Bonus credited with recharges, filled by the turnover report. */
  rechargeGiveMoney?: string;
  /** Room fees in yuan, filled by the turnover report. Never read from or written to JSON. */
  clockPrice?: string;

  constructor(init: RecordInit<TurnoverResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): TurnoverResponse {
    return new TurnoverResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<TurnoverResponse>('TurnoverResponse', () => ({
  turnoverDepositSum: ['turnover_deposit_sum', text],
  turnoverSum: ['turnover_sum', text],
  commodity: ['commodity', text],
  service: ['service', text],
  account: ['account', text],
  fmcg: ['fmcg', text],
  touristFmcg: ['tourist_fmcg', text],
  cash: ['cash', text],
  rechargeGiveMoney: ['rechargeGiveMoney', text],
  clockPrice: appSide,
}));
