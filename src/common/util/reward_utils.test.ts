/*
 * Checks the results of RewardUtils for commission and performance, on sale lines and on
 * recharges. Small builders make rules whose fields are texts, the tables send them through the
 * static methods, and the Decimal that comes back is compared without any tolerance. A percentage
 * case on a sale line picks a base by calculation type, takes off the costs, multiplies by the
 * rate and stops at 0. The last block passes the app's own record and model classes where the
 * others pass plain objects. The shared inputs are never changed, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { MemberRechargeModel } from '../../model/member_recharge_model';
import { CommodityRewardExResponse } from '../../server/response/commodity_reward_ex_response';
import { RechargeRewardResponse } from '../../server/response/recharge_reward_response';
import { real } from '../num';
import { RewardUtils, type CommodityRewardRule, type RechargeRewardRule, type RewardSaleLine } from './reward_utils';

// Selling price 50, count 2 (full price 100), the line discounted to 80.
const line: RewardSaleLine = { count: 2, sellingPrice: 50, sourcePrice: 100, finalPrice: 80 };

/** One side of a rule: 20 % cost, 5 yuan second cost a unit, 10 % commission, 100 % performance. */
function side(prefix: 'servant' | 'uservant', over: Record<string, string | undefined> = {}): CommodityRewardRule {
  // The overrides are spread last, so an entry in `over` wins over the default. An entry that is
  // present but undefined wins too, which is how a case makes a switch absent.
  const base: Record<string, string | undefined> = {
    CostSwitch: '0',
    Cost: '20',
    Cost2Switch: '1',
    Cost2: '5',
    RoyaltySwitch: '0',
    Royalty: '10',
    PerformanceSwitch: '0',
    Performance: '100',
    ...over,
  };
  // Puts the side in front of each key, so 'Cost' becomes 'servantCost' or 'uservantCost', the
  // names the formulas build from the `special` flag.
  return Object.fromEntries(Object.entries(base).map(([k, v]) => [`${prefix}${k}`, v]));
}

/**
 * Both sides get the same overrides, so a rule built here gives the same result whichever side is
 * read. A case about the choice of side must change one side afterwards.
 */
const rule = (calculationType: string | undefined, over: Record<string, string | undefined> = {}): CommodityRewardRule => ({
  calculationType,
  ...side('servant', over),
  ...side('uservant', over),
});

describe('RewardUtils on a sale line', () => {
  // Type '1' with both costs: 100 − 50 × 20 % × 2 = 80, then 80 − 5 × 2 = 70, and 10 % of that is
  // 7. Type '2' starts from 80: 80 − 16 = 64, then 64 − 10 = 54, giving 5.4, or 6.4 when the
  // second cost is left out. A percentage second cost is taken of what the first one left: 80 − 8
  // = 72. The cost of 60 a unit makes the base 100 − 120 = −20, so the result is clipped to 0.
  it.each([
    ['commission on the full price, twice cost', 'reward', rule('1'), true, 7],
    ['commission on what was received, twice cost', 'reward', rule('2'), true, 5.4],
    ['commission on what was received, one cost', 'reward', rule('2'), false, 6.4],
    ['performance on the full price, twice cost', 'perform', rule('1'), true, 70],
    ['second cost as a percentage of what is left', 'perform', rule('1', { Cost2Switch: '0', Cost2: '10' }), true, 72],
    ['a fixed commission per unit; costs not read', 'reward', rule('1', { RoyaltySwitch: '1', Royalty: '3', Cost: 'x' }), true, 6],
    ['a cost beyond the base gives 0, never less', 'reward', rule('1', { CostSwitch: '1', Cost: '60' }), false, 0],
    ['an absent calculation type counts as what was received', 'reward', rule(undefined), false, 6.4],
    ['an absent switch counts as a fixed amount', 'reward', rule('1', { RoyaltySwitch: undefined, Royalty: '3' }), true, 6],
    ['a percentage of "0" gives 0', 'reward', rule('1', { Royalty: '0' }), true, 0],
    ['an unreadable cost counts as 0', 'reward', rule('2', { Cost: 'abc' }), false, 8],
  ] as const)('%s', (_name, kind, response, twiceCost, expected) => {
    const args = { model: line, response, special: true, twiceCost };
    const got = kind === 'reward' ? RewardUtils.getCommodityReward(args) : RewardUtils.getCommodityPerform(args);
    // `toBe` on numbers is exact, so a result off by one double step would fail here.
    expect(got.toNumber()).toBe(expected);
  });

  it('takes each step exactly: 29.9 at 15 % is 4.485, not the double product 4.484999999999999', () => {
    // A fixed cost of 0 leaves the base at 29.9, so the 15 % rate is the one step that can bring
    // in an error.
    const response = rule('2', { CostSwitch: '1', Cost: '0', Royalty: '15' });
    // Makes sure the numbers still show the double error; if plain arithmetic gave 4.485, the next
    // check would prove nothing.
    expect(29.9 * 0.15).not.toBe(4.485);
    expect(RewardUtils.getCommodityReward({ model: { count: 1, finalPrice: 29.9, sourcePrice: 29.9, sellingPrice: 29.9 }, response, special: false, twiceCost: false }).toNumber()).toBe(4.485);
  });

  it('multiplies a fixed amount by the count exactly: 1.1 three times is 3.3, not the double product 3.3000000000000003', () => {
    const response = rule('1', { RoyaltySwitch: '1', Royalty: '1.1' });
    expect(1.1 * 3).not.toBe(3.3);
    // `toFixed()` without an argument writes out all digits of the Decimal, so the comparison does
    // not pass through a double.
    expect(RewardUtils.getCommodityReward({ model: { ...line, count: 3 }, response, special: true, twiceCost: false }).toFixed()).toBe('3.3');
  });

  it('gives 0 for a fixed amount on a count of 0', () => {
    const response = rule('1', { RoyaltySwitch: '1', Royalty: '5' });
    // The fixed amount is multiplied by the count, 5 × 0 = 0, and the line's amounts play no part.
    expect(RewardUtils.getCommodityReward({ model: { ...line, count: 0 }, response, special: true, twiceCost: true }).toNumber()).toBe(0);
  });

  it('treats empty second-cost fields like a second cost of 0 when it is not deducted', () => {
    // The second-cost fields are read only when `twiceCost` is true. Here it is false, so both
    // rules leave 80 − 16 = 64 and give 6.4.
    const empty = rule('2', { Cost2Switch: undefined, Cost2: undefined });
    const zero = rule('2', { Cost2Switch: '1', Cost2: '0' });
    const args = { model: line, special: true, twiceCost: false };
    expect(RewardUtils.getCommodityReward({ ...args, response: empty }).toNumber()).toBe(RewardUtils.getCommodityReward({ ...args, response: zero }).toNumber());
  });

  it('reads only the side chosen by the designated flag', () => {
    // The two sides now differ in their rate alone: the base is 64 for both, so 10 % gives 6.4 and
    // 5 % gives 3.2.
    const response: CommodityRewardRule = { ...rule('2'), uservantRoyalty: '5' };
    expect(RewardUtils.getCommodityReward({ model: line, response, special: true, twiceCost: false }).toNumber()).toBe(6.4);
    expect(RewardUtils.getCommodityReward({ model: line, response, special: false, twiceCost: false }).toNumber()).toBe(3.2);
  });

  it('reads the line amounts whatever number form they come in', () => {
    // A wrapped real, a text and a plain count mix in one formula: 100 − 50 × 20 % × 2 − 5 × 2 =
    // 70, and 10 % of it is 7.
    const model: RewardSaleLine = { count: 2, sellingPrice: real(50), sourcePrice: '100', finalPrice: real(80) };
    expect(RewardUtils.getCommodityReward({ model, response: rule('1'), special: true, twiceCost: true }).toNumber()).toBe(7);
  });
});

describe('RewardUtils on a recharge', () => {
  // One switch serves commission and performance on both sides. Performance stays at 100, so with
  // switch '0' a performance result is the base itself.
  const recharge = (calculationType: string | undefined, switchText: string | undefined, royalty = '5'): RechargeRewardRule => ({
    calculationType,
    servantRoyaltySwitch: switchText,
    servantRoyalty: royalty,
    servantPerformanceSwitch: switchText,
    servantPerformance: '100',
    uservantRoyaltySwitch: switchText,
    uservantRoyalty: royalty,
    uservantPerformanceSwitch: switchText,
    uservantPerformance: '100',
  });

  // Type '1' takes 5 % of 1000, type '2' takes 5 % of 1000 + 200. Absent amounts count as 0, so a
  // bonus of 200 alone gives 10. A switch of '1' returns the rule value without looking at the
  // amounts, hence 30 for an empty model. In the last row 0.1 + 0.2 must be exactly 0.3 for 10 %
  // to give 0.03.
  it.each([
    ['commission on the amount paid', 'reward', recharge('1', '0'), { money: 1000, giveMoney: 200 }, 50],
    ['commission on what reaches the account', 'reward', recharge('2', '0'), { money: 1000, giveMoney: 200 }, 60],
    ['performance on what reaches the account', 'perform', recharge('2', '0'), { money: 1000, giveMoney: 200 }, 1200],
    ['a fixed commission, whatever the amount', 'reward', recharge('2', '1', '30'), { money: 1000, giveMoney: 200 }, 30],
    ['a fixed commission before any amount is typed', 'reward', recharge('1', '1', '30'), {}, 30],
    ['the bonus alone while no amount is typed', 'reward', recharge('2', '0'), { giveMoney: 200 }, 10],
    ['nothing typed: commission 0', 'reward', recharge('2', '0'), {}, 0],
    ['nothing typed: performance 0', 'perform', recharge('2', '0'), { money: null, giveMoney: undefined }, 0],
    ['a negative fixed amount gives 0', 'reward', recharge('1', '1', '-3'), { money: 1000 }, 0],
    ['amounts that do not reach exactly in doubles', 'reward', recharge('2', '0', '10'), { money: 0.1, giveMoney: 0.2 }, 0.03],
  ] as const)('%s', (_name, kind, response, model, expected) => {
    const args = { model, response, special: false };
    const got = kind === 'reward' ? RewardUtils.getRechargeReward(args) : RewardUtils.getRechargePerform(args);
    expect(got.toNumber()).toBe(expected);
  });
});

describe('RewardUtils with the records and models of the app', () => {
  it('takes the rule records and the recharge model as they are', () => {
    // Only `uservant` fields are filled, which matches `special: false` below; the fixed cost of 0
    // keeps the base at 29.9.
    const rule = new CommodityRewardExResponse({ calculationType: '2', uservantRoyaltySwitch: '0', uservantRoyalty: '15', uservantCostSwitch: '1', uservantCost: '0' });
    expect(RewardUtils.getCommodityReward({ model: { count: 1, sellingPrice: 29.9, sourcePrice: 29.9, finalPrice: 29.9 }, response: rule, special: false, twiceCost: false }).toNumber()).toBe(4.485);
    const model = new MemberRechargeModel();
    model.money = 1000;
    model.giveMoney = 200;
    // Here the `servant` side is filled, so the call needs `special: true`. Type '2' adds the
    // bonus: 1000 + 200 = 1200, taken at 100 %.
    const recharge = new RechargeRewardResponse({ calculationType: '2', servantPerformanceSwitch: '0', servantPerformance: '100' });
    expect(RewardUtils.getRechargePerform({ model, response: recharge, special: true }).toNumber()).toBe(1200);
  });
});
