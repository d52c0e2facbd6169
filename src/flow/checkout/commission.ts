import { decimalOrZero, product } from '../../common/num';
import { RewardUtils, type RewardSaleLine } from '../../common/util/reward_utils';
import type { SellerModel } from '../../model/seller_model';
import { hasContent } from '../../server/api/support';
import { isJsonObject, type JsonObject } from '../../common/json';
import type { ResultData } from '../../server/network/result_data';
import { CommodityRewardExResponse } from '../../server/response/commodity_reward_ex_response';

/*
 * A line staff member's performance and commission from the back end's rule. A rule answer counts
 * only when it was accepted and its data holds something (an empty object, list or null does not)
 * and is an object; otherwise the entry keeps the amounts it had, picked fresh (0), stored with a
 * past order, or typed by hand.
 */

/** The rule object of an answer, or nothing when the answer holds no usable rule. */
export function usableRule(result: ResultData<unknown>): JsonObject | undefined {
  if (!result.isSuccess() || !hasContent(result.data)) return undefined;
  return isJsonObject(result.data) ? result.data : undefined;
}

/** A commodity rule as the sale-line formulas read it; nothing when its values are not texts. */
export function commodityRule(data: JsonObject): CommodityRewardExResponse | undefined {
  try {
    return CommodityRewardExResponse.fromJson(data);
  } catch {
    return undefined;
  }
}

/** The keys of a count-service sale rule under the commodity rule's names; the second cost stays empty. */
const SERVICE_KEYS: readonly (readonly [string, string])[] = ['servant', 'uservant'].flatMap((side) =>
  ['performance_switch', 'performance', 'royalty_switch', 'royalty', 'cost_switch', 'cost'].map((k) => [`${side}_${k}`, `sell_${side}_${k}`] as const),
);

/** A count-service sale rule written as a commodity rule ("calculation_type" "1" when it has none). */
export function countServiceRule(data: JsonObject): CommodityRewardExResponse | undefined {
  const rule: JsonObject = new Map([['calculation_type', data.get('calculation_type') ?? '1']]);
  for (const [to, from] of SERVICE_KEYS) rule.set(to, data.get(from) ?? null);
  return commodityRule(rule);
}

/** Writes the performance and commission that `rule` gives `entry` on `line` into the entry. */
export function applySaleRule(entry: SellerModel, line: RewardSaleLine, rule: CommodityRewardExResponse, twiceCost: boolean): void {
  const args = { model: line, response: rule, special: entry.sellerSpecial, twiceCost };
  entry.perform = RewardUtils.getCommodityPerform(args);
  entry.reward = RewardUtils.getCommodityReward(args);
}

/**
 * A use of a member's count service earns its staff member the rule's fixed amount per use (the
 * designated or the other rate; 0 when it is no number) and no performance.
 */
export function applyUseRule(entry: SellerModel, count: number, data: JsonObject): void {
  const rate = data.get(entry.sellerSpecial ? 'employ_servant_royalty' : 'employ_uservant_royalty');
  entry.reward = product(typeof rate === 'string' ? decimalOrZero(rate) : 0, count);
}
