import type { Decimal } from 'decimal.js';
import { decimalOrZero, difference, product, quotient, sum, type NumLike } from '../num';

/*
 * What the formulas read of their inputs. The cart line, the recharge input and the rule
 * records satisfy these shapes as they are; nothing else of them is touched.
 */

type Amount = NumLike | null | undefined;
type RuleText = string | null | undefined;

/** The sale line: its count, unit selling price, full-price total and line total. */
export interface RewardSaleLine {
  readonly count?: number | null;
  /** The unit selling price P. */
  readonly sellingPrice?: Amount;
  /** The full-price total S (selling price × count). */
  readonly sourcePrice?: Amount;
  /** The line total T, after discounts or a typed final price. */
  readonly finalPrice?: Amount;
}

/** The rule in force for one staff member on one sale line. */
export interface CommodityRewardRule {
  readonly calculationType?: RuleText;
  readonly servantPerformanceSwitch?: RuleText;
  readonly servantPerformance?: RuleText;
  readonly servantRoyaltySwitch?: RuleText;
  readonly servantRoyalty?: RuleText;
  readonly servantCostSwitch?: RuleText;
  readonly servantCost?: RuleText;
  readonly servantCost2Switch?: RuleText;
  readonly servantCost2?: RuleText;
  readonly uservantPerformanceSwitch?: RuleText;
  readonly uservantPerformance?: RuleText;
  readonly uservantRoyaltySwitch?: RuleText;
  readonly uservantRoyalty?: RuleText;
  readonly uservantCostSwitch?: RuleText;
  readonly uservantCost?: RuleText;
  readonly uservantCost2Switch?: RuleText;
  readonly uservantCost2?: RuleText;
}

/** The recharge: its amount M and bonus B, either absent until typed. */
export interface RewardRecharge {
  readonly money?: Amount;
  readonly giveMoney?: Amount;
}

/** The recharge rule in force for one staff member. */
export interface RechargeRewardRule {
  readonly calculationType?: RuleText;
  readonly servantPerformanceSwitch?: RuleText;
  readonly servantPerformance?: RuleText;
  readonly servantRoyaltySwitch?: RuleText;
  readonly servantRoyalty?: RuleText;
  readonly uservantPerformanceSwitch?: RuleText;
  readonly uservantPerformance?: RuleText;
  readonly uservantRoyaltySwitch?: RuleText;
  readonly uservantRoyalty?: RuleText;
}

export interface CommodityRewardArgs {
  model: RewardSaleLine;
  response: CommodityRewardRule;
  /** The customer designated this staff member: the "servant" side of the rule is read. */
  special: boolean;
  /** Whether the second cost is deducted (commodity sales). */
  twiceCost: boolean;
}

export interface RechargeRewardArgs {
  model: RewardRecharge;
  response: RechargeRewardRule;
  special: boolean;
}

const percent = (v: Decimal): Decimal => quotient(v, 100);

/** A rule value, cost or rate: its text read exactly, 0 when absent or not a number. */
function ruleNumber(text: unknown): Decimal {
  return decimalOrZero(typeof text === 'string' ? text : undefined);
}

/** An amount of the line or the recharge, exactly; 0 when absent or unreadable. */
function amount(value: unknown): Decimal {
  return decimalOrZero(value);
}

function count(model: RewardSaleLine): number {
  const n = model.count;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A result below 0 is 0. */
const atLeastZero = (v: Decimal): Decimal => (v.gt(0) ? v : decimalOrZero(0));

type Side = 'servant' | 'uservant';
type Kind = 'Royalty' | 'Performance';

function saleLine({ model, response, special, twiceCost }: CommodityRewardArgs, kind: Kind): Decimal {
  const side: Side = special ? 'servant' : 'uservant';
  const field = (name: string): RuleText => (response as Record<string, RuleText>)[`${side}${name}`];
  const n = count(model);
  const value = ruleNumber(field(kind));
  // A fixed amount is taken once per unit; costs do not apply.
  if (field(`${kind}Switch`) !== '0') return atLeastZero(product(value, n));

  const cost = ruleNumber(field('Cost'));
  const costIsPercent = field('CostSwitch') === '0';
  let base: Decimal;
  if (response.calculationType === '1') {
    // On the full price: a percentage cost is taken of the unit price, per unit.
    const deduction = costIsPercent ? product(amount(model.sellingPrice), percent(cost), n) : product(cost, n);
    base = difference(amount(model.sourcePrice), deduction);
  } else {
    // On what was received.
    const total = amount(model.finalPrice);
    const deduction = costIsPercent ? product(total, percent(cost)) : product(cost, n);
    base = difference(total, deduction);
  }
  if (twiceCost) {
    const cost2 = ruleNumber(field('Cost2'));
    const deduction = field('Cost2Switch') === '0' ? product(base, percent(cost2)) : product(cost2, n);
    base = difference(base, deduction);
  }
  return atLeastZero(product(base, percent(value)));
}

function recharge({ model, response, special }: RechargeRewardArgs, kind: Kind): Decimal {
  const side: Side = special ? 'servant' : 'uservant';
  const field = (name: string): RuleText => (response as Record<string, RuleText>)[`${side}${name}`];
  const value = ruleNumber(field(kind));
  // A fixed amount is taken once, whatever the amount, also before one is typed.
  if (field(`${kind}Switch`) !== '0') return atLeastZero(value);
  const money = amount(model.money);
  const base = response.calculationType === '1' ? money : sum(money, amount(model.giveMoney));
  return atLeastZero(product(base, percent(value)));
}

/**
 * Performance (业绩) and commission (提成) of one staff member on one sale line or one recharge.
 * Results are exact and unrounded, 0 or more; callers show and send them with two decimals.
 */
export class RewardUtils {
  private constructor() {}

  /** Commission on a sale line, from the royalty values of the chosen side of the rule. */
  static getCommodityReward(args: CommodityRewardArgs): Decimal {
    return saleLine(args, 'Royalty');
  }

  /** Performance on a sale line, from the performance values of the chosen side. */
  static getCommodityPerform(args: CommodityRewardArgs): Decimal {
    return saleLine(args, 'Performance');
  }

  /** Commission on a recharge. */
  static getRechargeReward(args: RechargeRewardArgs): Decimal {
    return recharge(args, 'Royalty');
  }

  /** Performance on a recharge. */
  static getRechargePerform(args: RechargeRewardArgs): Decimal {
    return recharge(args, 'Performance');
  }
}
