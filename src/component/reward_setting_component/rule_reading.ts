import { tryParseInt } from '../../common/num';
import { InputUnitModel } from '../../model/input_unit_model';
import { TWIN_SLOTS, unitOfSwitch, type RewardKind, type RewardKindName } from '../../model/reward_kinds';
import { isJsonObject, type JsonObject } from '../../common/json';
import { textFormLength } from '../../server/api/support';
import { CommodityRewardResponse } from '../../server/response/commodity_reward_response';
import { ConsumeDirectRewardResponse } from '../../server/response/consume_direct_reward_response';
import { CountServiceRewardResponse } from '../../server/response/count_service_reward_response';
import { MemberOrderRewardResponse } from '../../server/response/member_order_reward_response';
import { RechargeRewardResponse } from '../../server/response/recharge_reward_response';

/** The record each kind's stored rule is read as; reading it checks every value's kind. */
const RECORDS: Record<RewardKindName, (json: JsonObject) => { calculationType?: string } | MemberOrderRewardResponse> = {
  commodity: (j) => CommodityRewardResponse.fromJson(j),
  countService: (j) => CountServiceRewardResponse.fromJson(j),
  recharge: (j) => RechargeRewardResponse.fromJson(j),
  consumeDirect: (j) => ConsumeDirectRewardResponse.fromJson(j),
  memberOrder: (j) => MemberOrderRewardResponse.fromJson(j),
};

/** What a calculation-type cell shows while no type is chosen. */
export const TYPE_UNSET = '待选择';
/** Said when a rule would be saved without a calculation type. */
export const CHOOSE_TYPE = '请选择计算类型';

/**
 * The name of the calculation type `type` among `types`, the first of which is numbered `first`;
 * undefined when it names none. A stored type the editor does not know is shown as not chosen,
 * and a save asks for one rather than sending a type the user never chose.
 */
export function calculationTypeName(types: readonly string[], type: number | undefined, first = 0): string | undefined {
  return type === undefined || !Number.isInteger(type) ? undefined : types[type - first];
}

/** A stored rule as the editor shows it. */
export interface StoredRule {
  rewardId: number | undefined;
  /** 1 or 2; absent when the stored type has no entry in the kind's list (shown as not set). */
  calculateType: number | undefined;
  calculateTypeStr: string | undefined;
  dataMap: Map<number, InputUnitModel>;
}

/**
 * Whether a rule query's data holds a rule: nothing at all, or a data whose text form is shorter
 * than 4 characters ("[]", "{}", ""), means that none is stored for the position and level.
 */
export function holdsRule(data: unknown): boolean {
  return data !== undefined && data !== null && textFormLength(data, 4) >= 4;
}

/**
 * The stored rule of `kind` in a query's data, its slots written over `slots` (the slots the kind
 * does not keep stay as they are). Throws when the data is not a rule record of the kind.
 */
export function readStoredRule(kind: RewardKind, data: unknown, slots: ReadonlyMap<number, InputUnitModel>): StoredRule {
  if (!isJsonObject(data)) throw new TypeError(`${kind.name} rule: the data must be an object`);
  const record = RECORDS[kind.name](data);
  const type = 'calculationType' in record ? (tryParseInt(record.calculationType ?? '') ?? 0) : 0;
  const typeText = calculationTypeName(kind.calculationTypes, type, 1);
  const id = data.get(kind.idKey);
  const dataMap = new Map([...slots].map(([slot, unit]) => [slot, new InputUnitModel(unit.input, unit.unit)]));
  for (const { slot, key, switched } of kind.slots) {
    const value = data.get(key);
    dataMap.set(slot, new InputUnitModel(typeof value === 'string' ? value : '0', switched ? unitOfSwitch(data.get(`${key}_switch`)) : '元'));
  }
  return {
    rewardId: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
    calculateType: typeText === undefined ? undefined : type,
    calculateTypeStr: typeText,
    dataMap,
  };
}

/** Whether every designated slot and its twin hold the same number in the same unit. */
export function isSameValue(map: ReadonlyMap<number, InputUnitModel>): boolean {
  return TWIN_SLOTS.every(([a, b]) => map.get(a)?.sameAs(map.get(b)) ?? map.get(b) === undefined);
}

/** The slots with each designated value copied onto its twin, unit included. */
export function withSameValue(map: ReadonlyMap<number, InputUnitModel>): Map<number, InputUnitModel> {
  const out = new Map([...map].map(([slot, unit]) => [slot, new InputUnitModel(unit.input, unit.unit)]));
  for (const [a, b] of TWIN_SLOTS) {
    const from = map.get(a);
    if (from) out.set(b, new InputUnitModel(from.input, from.unit));
  }
  return out;
}

/** The new rule's id in an add's answer: the kind's id key, as text or as a number. */
export function createdRuleId(kind: RewardKind, data: unknown): number | undefined {
  if (!isJsonObject(data)) return undefined;
  const id = data.get(kind.idKey);
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  if (typeof id === 'string') {
    const n = tryParseInt(id);
    return n !== null && n > 0 ? n : undefined;
  }
  return undefined;
}
