import { RewardUtils } from '../../common/util/reward_utils';
import type { MemberRechargeModel } from '../../model/member_recharge_model';
import type { SellerModel } from '../../model/seller_model';
import type { ApiService } from '../../server/api_service';
import { hasContent } from '../../server/api/support';
import { isJsonObject } from '../../common/json';
import { RechargeRewardResponse } from '../../server/response/recharge_reward_response';

/*
 * The recharge commission of the chosen staff: each staff member's position has a rule per member
 * level ("sell/prestore"), or one for every level ("n"); the performance and the commission follow
 * the amount and the typed bonus.
 */

/** The entry with the figures its rule gives for `model` (an entry without a rule keeps its own). */
export function withFigures(entry: SellerModel, model: MemberRechargeModel): SellerModel {
  const rule = entry.rechargeResponse;
  if (!rule) return entry;
  const args = { model, response: rule, special: entry.sellerSpecial };
  const next = entry.copy();
  next.perform = RewardUtils.getRechargePerform(args);
  next.reward = RewardUtils.getRechargeReward(args);
  next.handEdited = false;
  return next;
}

/**
 * The rule of a position for a member level: the level's own, or, when the back end holds none for
 * it (an empty answer: nothing, "null", "[]", "{}"), the one for every level. Nothing when neither
 * answers with a rule.
 */
export async function rechargeRuleOf(api: ApiService, jobId: number, memberLevel: string): Promise<RechargeRewardResponse | undefined> {
  let result = await api.getRechargeReward({ jobId, memberLevel });
  if (!result.isSuccess()) return undefined;
  if (!hasContent(result.data)) {
    result = await api.getRechargeReward({ jobId, memberLevel: 'n' });
    if (!result.isSuccess() || !hasContent(result.data)) return undefined;
  }
  if (!isJsonObject(result.data)) return undefined;
  try {
    return RechargeRewardResponse.fromJson(result.data);
  } catch {
    // A rule whose values are of the wrong kind is no rule.
    return undefined;
  }
}

/**
 * The chosen entries, in order, each with its position's rule fetched anew (one after another)
 * and its figures worked out for `model`. An entry without a position, or whose rule does not
 * come, keeps its figures.
 */
export async function withFetchedRules(api: ApiService, entries: readonly SellerModel[], memberLevel: string, model: () => MemberRechargeModel): Promise<SellerModel[]> {
  const out: SellerModel[] = [];
  for (const entry of entries) {
    const jobId = entry.sellerJobId ?? 0;
    const rule = jobId === 0 ? undefined : await rechargeRuleOf(api, jobId, memberLevel);
    if (!rule) {
      out.push(entry);
      continue;
    }
    const next = entry.copy();
    next.rechargeResponse = rule;
    out.push(withFigures(next, model()));
  }
  return out;
}
