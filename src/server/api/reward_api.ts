import { REWARD_KINDS, type RewardKind } from '../../model/reward_kinds';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import type { ParamValue } from '../network/params';
import type { ResultData } from '../network/result_data';
import { textFormLength, type ApiBase } from './support';

type Pairs = [string, ParamValue][];

/** The kind's slots in sending order: each a switch key (0 for "%", 1 for any other unit) and its value, or the value alone. */
function slotPairs(model: RewardSettingModel, kind: RewardKind): Pairs {
  return kind.slots.flatMap(({ slot, key, switched }): Pairs => {
    const unit = model.dataMap.get(slot);
    const value: [string, ParamValue] = [key, unit?.input];
    return switched ? [[`${key}_switch`, unit === undefined ? undefined : unit.unitInt], value] : [value];
  });
}

/** The position and member level a rule is kept for. */
function level(model: RewardSettingModel): Pairs {
  return [
    ['position_system_id', model.jobId],
    ['member_level', model.memberLevel],
  ];
}

/** The query that finds the rule of one position and member level. */
function levelQuery(args: { jobId: number; memberLevel: string }) {
  return { position_system_id: args.jobId, member_level: args.memberLevel };
}

/** The body of a rule that computes on an amount: position, member level, calculation type and the slots. */
function calculatedRule(model: RewardSettingModel, kind: RewardKind): Pairs {
  return [...level(model), ['calculation_type', model.calculateType], ...slotPairs(model, kind)];
}

const commodityRule = (model: RewardSettingModel) => calculatedRule(model, REWARD_KINDS.commodity);
const countServiceRule = (model: RewardSettingModel) => calculatedRule(model, REWARD_KINDS.countService);
/** Recharges and quick sales share one rule shape. */
const amountRule = (model: RewardSettingModel) => calculatedRule(model, REWARD_KINDS.recharge);
const memberOrderRule = (model: RewardSettingModel): Pairs => [...level(model), ...slotPairs(model, REWARD_KINDS.memberOrder)];

const params = (pairs: Pairs): Map<string, ParamValue> => new Map(pairs);

/** The commission rules of the five sale kinds and the performance brackets of a position. */
export function withRewardApi<TBase extends ApiBase>(Base: TBase) {
  return class RewardApi extends Base {
    /** GET "sell/commodity": the rule of one commodity, position and member level. */
    getCommodityReward(args: { itemId: number; jobId: number; memberLevel: string }): Promise<ResultData> {
      return this.get('sell/commodity', {
        params: { commodity_id: args.itemId, ...levelQuery(args) },
      });
    }

    /** POST "sell/commodity": a new commodity rule, for `commodityId` when given, else the model's item. */
    addCommodityReward(model: RewardSettingModel, commodityId?: number | null): Promise<ResultData> {
      return this.post('sell/commodity', {
        params: params([['commodity_id', commodityId ?? model.itemId], ...commodityRule(model)]),
      });
    }

    /** PUT "sell/commodity": changes a stored commodity rule. */
    setCommodityReward(model: RewardSettingModel): Promise<ResultData> {
      return this.put('sell/commodity', {
        params: params([['commodity_sell_id', model.rewardId], ['commodity_id', model.itemId], ...commodityRule(model)]),
      });
    }

    /** GET "sell/service": the rule of one count service, position and member level. */
    getCountServiceReward(args: { itemId: number; jobId: number; memberLevel: string }): Promise<ResultData> {
      return this.get('sell/service', {
        params: { service_id: args.itemId, ...levelQuery(args) },
      });
    }

    /** POST "sell/service": a new count-service rule, for `serviceId` when given, else the model's item. */
    addCountServiceReward(model: RewardSettingModel, serviceId?: number | null): Promise<ResultData> {
      return this.post('sell/service', {
        params: params([['service_id', serviceId ?? model.itemId], ...countServiceRule(model)]),
      });
    }

    /** PUT "sell/service": changes a stored count-service rule. */
    setCountServiceReward(model: RewardSettingModel): Promise<ResultData> {
      return this.put('sell/service', {
        params: params([['service_sell_id', model.rewardId], ['service_id', model.itemId], ...countServiceRule(model)]),
      });
    }

    /** GET "sell/prestore": the recharge rule of a position and member level. */
    getRechargeReward(args: { jobId: number; memberLevel: string }): Promise<ResultData> {
      return this.get('sell/prestore', { params: levelQuery(args) });
    }

    /** POST "sell/prestore": a new recharge rule. */
    addRechargeReward(model: RewardSettingModel): Promise<ResultData> {
      return this.post('sell/prestore', { params: params(amountRule(model)) });
    }

    /** PUT "sell/prestore": changes a stored recharge rule. */
    setRechargeReward(model: RewardSettingModel): Promise<ResultData> {
      return this.put('sell/prestore', { params: params([['prestore_sell_id', model.rewardId], ...amountRule(model)]) });
    }

    /** GET "sell/member": the member-opening rule of a position and member level. */
    getMemberOrderReward(args: { jobId: number; memberLevel: string }): Promise<ResultData> {
      return this.get('sell/member', { params: levelQuery(args) });
    }

    /** POST "sell/member": a new member-opening rule (two commissions, no switches). */
    addMemberOrderReward(model: RewardSettingModel): Promise<ResultData> {
      return this.post('sell/member', { params: params(memberOrderRule(model)) });
    }

    /** PUT "sell/member": changes a stored member-opening rule. */
    setMemberOrderReward(model: RewardSettingModel): Promise<ResultData> {
      return this.put('sell/member', { params: params([['member_sell_id', model.rewardId], ...memberOrderRule(model)]) });
    }

    /** GET "sell/fmcg": the quick-sale rule of a position and member level. */
    getConsumeDirectReward(args: { jobId: number; memberLevel: string }): Promise<ResultData> {
      return this.get('sell/fmcg', { params: levelQuery(args) });
    }

    /** POST "sell/fmcg": a new quick-sale rule. */
    addConsumeDirectReward(model: RewardSettingModel): Promise<ResultData> {
      return this.post('sell/fmcg', { params: params(amountRule(model)) });
    }

    /** PUT "sell/fmcg": changes a stored quick-sale rule. */
    setConsumeDirectReward(model: RewardSettingModel): Promise<ResultData> {
      return this.put('sell/fmcg', { params: params([['fmcg_sell_id', model.rewardId], ...amountRule(model)]) });
    }

    /** GET "sell/commodity_assign": the commodity rule for one staff member selling to one member. */
    getCommodityRewardEx(args: { commodityId: number; memberId: number; staffId: number }): Promise<ResultData> {
      return this.get('sell/commodity_assign', {
        params: { staff_id: args.staffId, member_id: args.memberId, commodity_id: args.commodityId },
      });
    }

    /**
     * GET "sell/service" for the rule to compute a count-service line with: when the member's
     * level has none (a data text shorter than 4 characters), asks once more for every level ("n").
     */
    async getCountServiceRewardEx(args: { itemId: number; jobId: number; memberLevel: string }): Promise<ResultData> {
      const first = await this.getCountServiceReward(args);
      if (textFormLength(first.data, 4) < 4 && args.memberLevel !== 'n') {
        return this.getCountServiceReward({ ...args, memberLevel: 'n' });
      }
      return first;
    }

    /** GET "drop": a position's performance brackets. */
    getPerformSection(positionSystemId: number): Promise<ResultData> {
      return this.get('drop', { params: { position_system_id: positionSystemId } });
    }

    /** POST "drop": stores a position's performance brackets (type 0 "落段", 1 "逐段"). */
    addPerformSection(args: { dataJson: string; jobId: number; type: number }): Promise<ResultData> {
      return this.post('drop', { params: { position_system_id: args.jobId, type: args.type, rule: args.dataJson } });
    }

    /** DELETE "drop": removes a position's performance brackets. */
    deletePerformSection(positionSystemId: number): Promise<ResultData> {
      return this.delete('drop', { params: { position_system_id: positionSystemId } });
    }
  };
}
