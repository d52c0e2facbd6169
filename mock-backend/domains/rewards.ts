/**
 * Commission rules of the five sale kinds and the performance brackets, and the figures the
 * stand-in works out itself where the app sends only the staff (quick sales, uses, card
 * openings, the goods of a room bill, the seeded history).
 */
import { readDecimal } from '../../src/common/num/exact';
import { db, nextId, type RewardKind, type RewardRule } from '../core/model';
import { defineOperation, fail, MANAGERS, ok, type OperationRequest, type OperationResult } from '../core/router';
import type { ShopState } from '../core/shop';
import { intParam, jsonParam, ordered, param, asInt, isObject, requireInt } from '../core/util';

/**
 * These two ids are the same in every answer that carries them, here and in the record rows, so
 * they are kept in one place.
 */
export const PSIM_ID = 1;
export const DISTRIBUTION_ID = 0;

/** The value keys of each kind, in the order its answer lists them, and whether each has a switch. */
const KEYS: Record<RewardKind, { key: string; switch: boolean }[]> = {
  commodity: [
    'servant_performance',
    'servant_royalty',
    'servant_cost',
    'servant_cost2',
    'uservant_performance',
    'uservant_royalty',
    'uservant_cost',
    'uservant_cost2',
  ].map((key) => ({ key, switch: true })),
  service: [
    ...[
      'sell_servant_performance',
      'sell_servant_royalty',
      'sell_servant_cost',
      'sell_uservant_performance',
      'sell_uservant_royalty',
      'sell_uservant_cost',
    ].map((key) => ({ key, switch: true })),
    { key: 'employ_servant_royalty', switch: false },
    { key: 'employ_uservant_royalty', switch: false },
  ],
  prestore: ['servant_royalty', 'servant_performance', 'uservant_royalty', 'uservant_performance'].map((key) => ({ key, switch: true })),
  fmcg: ['servant_royalty', 'servant_performance', 'uservant_royalty', 'uservant_performance'].map((key) => ({ key, switch: true })),
  member: [
    { key: 'servant_royalty', switch: false },
    { key: 'uservant_royalty', switch: false },
  ],
};

/**
 * The name under which a rule's id travels. The answers write it and putRule reads it back, so
 * both sides depend on this table.
 */
const ID_KEY: Record<RewardKind, string> = {
  commodity: 'commodity_sell_id',
  service: 'service_sell_id',
  prestore: 'prestore_sell_id',
  member: 'member_sell_id',
  fmcg: 'fmcg_sell_id',
};

/**
 * Only these two kinds have rules per item. For the others the lookup yields undefined, and their
 * rules are stored and searched with item id 0.
 */
const ITEM_KEY: Partial<Record<RewardKind, string>> = { commodity: 'commodity_id', service: 'service_id' };

/**
 * Besides giving the paths, the keys of this table drive the loop that registers the operations. A
 * kind added here gets its GET, POST and PUT without further code.
 */
const PATH: Record<RewardKind, string> = {
  commodity: 'sell/commodity',
  service: 'sell/service',
  prestore: 'sell/prestore',
  member: 'sell/member',
  fmcg: 'sell/fmcg',
};

/**
 * Only what was given is present. addRule fills the gaps with defaults, while putRule leaves the
 * stored values alone, so a missing key must not be replaced by a default before it gets here.
 */
export interface RuleValues {
  calculationType?: string;
  /** Value texts by key; switches as "<key>_switch" ("0" percent, "1" fixed yuan). */
  values: Record<string, string>;
}

/** Adds a rule (the seed and the add operations). */
export function addRule(shop: ShopState, kind: RewardKind, itemId: number, positionId: number, memberLevel: string, rule: RuleValues): RewardRule {
  // The map is filled in the sequence of KEYS, each switch before its value, and ruleAnswer later
  // sends it in that sequence. Missing switches become "1" (fixed) and missing values "0", so a
  // rule with nothing filled in pays nothing.
  const values = new Map<string, string>();
  for (const { key, switch: hasSwitch } of KEYS[kind]) {
    if (hasSwitch) values.set(`${key}_switch`, rule.values[`${key}_switch`] ?? '1');
    values.set(key, rule.values[key] ?? '0');
  }
  // Ids are counted per kind, so a commodity rule and a service rule can share the same id. Member
  // rules have no calculation type and store an empty one; the others default to "1".
  const stored: RewardRule = {
    id: nextId(shop, `reward_${kind}`),
    kind,
    itemId,
    positionId,
    memberLevel,
    calculationType: kind === 'member' ? '' : (rule.calculationType ?? '1'),
    values,
    createTime: shop.now(),
  };
  db(shop).rewards.push(stored);
  return stored;
}

/**
 * Finds a rule by exact match on kind, item, position and level, without any fallback. Together
 * these four identify a rule: adding and saving both use this lookup to refuse a second one.
 */
function findRule(shop: ShopState, kind: RewardKind, itemId: number, positionId: number, memberLevel: string): RewardRule | undefined {
  return db(shop).rewards.find(
    (r) => r.kind === kind && r.itemId === itemId && r.positionId === positionId && r.memberLevel === memberLevel,
  );
}

/** The rule in force: the member level's own, else the one for every level ("n"). */
export function ruleInForce(shop: ShopState, kind: RewardKind, itemId: number, positionId: number, memberLevel: string): RewardRule | undefined {
  // The two rules are not merged. If the level has its own rule, that one applies alone, even
  // where its values are 0. The guest level "y" falls back to "n" like any other.
  return findRule(shop, kind, itemId, positionId, memberLevel) ?? findRule(shop, kind, itemId, positionId, 'n');
}

/** The level key of the rules: the member's level position, "y" for the walk-in guest. */
export function levelKey(shop: ShopState, memberId: number): string {
  // A member on level 2 gives "2". An id that matches no member gives "n", so only the rule for
  // every level can apply.
  if (memberId === 0) return 'y';
  const m = db(shop).members.find((x) => x.id === memberId);
  return m ? String(m.level) : 'n';
}

function ruleAnswer(rule: RewardRule): Map<string, unknown> {
  // The name of the first key depends on the kind, and item_id style keys appear only for the
  // kinds listed in ITEM_KEY.
  const out = ordered([[ID_KEY[rule.kind], rule.id]]);
  const itemKey = ITEM_KEY[rule.kind];
  if (itemKey) out.set(itemKey, rule.itemId);
  out.set('position_system_id', rule.positionId);
  out.set('member_level', rule.memberLevel);
  if (rule.kind !== 'member') out.set('calculation_type', rule.calculationType);
  for (const [k, v] of rule.values) out.set(k, v);
  out.set('create_time', rule.createTime);
  return out;
}

/** The commodity rule as the checkout reads it: the undesignated side first. */
function assignAnswer(rule: RewardRule): Map<string, unknown> {
  const out = ordered([
    ['id', rule.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['commodity_id', rule.itemId],
    ['position_system_id', rule.positionId],
    ['member_level', rule.memberLevel],
    ['calculation_type', rule.calculationType],
  ]);
  // The keys are built by name, not taken from the map, because this answer needs a different
  // sequence from the stored one. Gaps get the same defaults as in addRule.
  for (const side of ['uservant', 'servant']) {
    for (const what of ['performance', 'royalty', 'cost', 'cost2']) {
      const key = `${side}_${what}`;
      out.set(`${key}_switch`, rule.values.get(`${key}_switch`) ?? '1');
      out.set(key, rule.values.get(key) ?? '0');
    }
  }
  out.set('create_time', rule.createTime);
  return out;
}

// ---------------------------------------------------------------------------------------------
// The figures

function num(text: string | undefined): number {
  // A missing or unreadable value counts as 0, so a damaged rule yields no commission instead of
  // NaN running through the sums.
  return readDecimal(text ?? '')?.toNumber() ?? 0;
}

function cents(d: number): number {
  // Rounds to whole cents and never goes below zero. A cost larger than the sale would otherwise
  // give negative commission: -250 becomes 0, and 12.5 becomes 13.
  return Math.max(0, Math.round(d));
}

/**
 * Performance or commission of one staff member on one sale line, in cents, by the shop's
 * formula: a fixed value is taken per unit; a percentage of the full price ("1") or of what was
 * received, after the cost (and, for commodities, the second cost) is deducted.
 */
export function lineFigure(
  rule: RewardRule | undefined,
  servant: boolean,
  which: 'performance' | 'royalty',
  line: { count: number; unitPrice: number; full: number; received: number },
): number {
  if (!rule) return 0;
  // Service rules hold separate values for selling and for serving. This function covers the
  // selling side, hence the prefix; useFigure reads the serving side.
  const prefix = rule.kind === 'service' ? 'sell_' : '';
  const side = `${prefix}${servant ? 'servant' : 'uservant'}`;
  const v = num(rule.values.get(`${side}_${which}`));
  // Anything but "0" means a fixed amount, including a missing switch. A value of 2.5 yuan on 3
  // units gives 750 cents. The costs and the calculation type play no part on this path.
  if (rule.values.get(`${side}_${which}_switch`) !== '0') return cents(v * 100 * line.count);
  const c1 = num(rule.values.get(`${side}_cost`));
  const c1Percent = rule.values.get(`${side}_cost_switch`) === '0';
  let base: number;
  if (rule.calculationType === '1') {
    // On the full price, a percentage cost is taken from the unit price for each unit. Two units
    // at 10000 cents with a cost of 10 percent leave 20000 - 2000 = 18000; a fixed cost of 5 yuan
    // leaves 20000 - 1000 = 19000.
    base = line.full - (c1Percent ? line.unitPrice * (c1 / 100) * line.count : c1 * 100 * line.count);
  } else {
    // On the amount received, a percentage cost is a share of that amount, while a fixed cost is
    // still taken per unit. With 15000 received and 10 percent, 13500 remains.
    base = line.received - (c1Percent ? line.received * (c1 / 100) : c1 * 100 * line.count);
  }
  if (rule.kind === 'commodity') {
    const c2 = num(rule.values.get(`${side}_cost2`));
    // The second cost works on what the first one left, so the order of the two matters. From
    // 18000, a further 20 percent leaves 14400, and a commission of 10 percent on that is 1440
    // cents.
    base -= rule.values.get(`${side}_cost2_switch`) === '0' ? base * (c2 / 100) : c2 * 100 * line.count;
  }
  return cents(base * (v / 100));
}

/** Performance or commission of one staff member on a recharge or a quick sale, in cents. */
export function amountFigure(rule: RewardRule | undefined, servant: boolean, which: 'performance' | 'royalty', paid: number, credited: number): number {
  if (!rule) return 0;
  const side = servant ? 'servant' : 'uservant';
  const v = num(rule.values.get(`${side}_${which}`));
  // A fixed value is paid once for the whole transaction, not per unit as in lineFigure.
  if (rule.values.get(`${side}_${which}_switch`) !== '0') return cents(v * 100);
  // Type "1" takes the percentage of what was paid, any other type of what was credited. With
  // 10000 paid, 12000 credited and 5 percent, the result is 500 or 600 cents.
  return cents((rule.calculationType === '1' ? paid : credited) * (v / 100));
}

/** Commission for serving `count` uses of a count service, in cents (always a fixed amount per use). */
export function useFigure(rule: RewardRule | undefined, servant: boolean, count: number): number {
  if (!rule) return 0;
  // These keys have no switch, so the value is read as yuan without asking. Three yuan for 4 uses
  // gives 1200 cents; rounding happens once, after the multiplication.
  return cents(num(rule.values.get(servant ? 'employ_servant_royalty' : 'employ_uservant_royalty')) * 100 * count);
}

/** Commission for opening a member card, in cents (a fixed amount). */
export function cardFigure(rule: RewardRule | undefined, servant: boolean): number {
  if (!rule) return 0;
  return cents(num(rule.values.get(servant ? 'servant_royalty' : 'uservant_royalty')) * 100);
}

// ---------------------------------------------------------------------------------------------
// Operations

function readRule(req: OperationRequest, kind: RewardKind): RuleValues {
  // Collects only the keys that were sent, so the same reader serves adding and saving. It writes
  // nothing to the store.
  const values: Record<string, string> = {};
  for (const { key, switch: hasSwitch } of KEYS[kind]) {
    const v = param(req, key);
    if (v !== undefined) {
      // The value is checked as a decimal and then kept as trimmed text, not as a number, so the
      // rule later answers with the digits that were entered.
      if (readDecimal(v.trim()) === null) fail('请输入有效的数值');
      if (Number(v) < 0) fail('数值不能小于0');
      values[key] = v.trim();
    }
    if (hasSwitch) {
      const s = intParam(req, `${key}_switch`);
      if (s !== undefined) {
        if (s !== 0 && s !== 1) fail('参数格式错误', 422);
        values[`${key}_switch`] = String(s);
        // The value has to be read before its switch, because this test needs both. The limit of
        // 100 applies to performance and commission percentages; keys with "cost" in their name
        // are exempt.
        if (s === 0 && values[key] !== undefined && Number(values[key]) > 100 && !key.includes('cost')) fail('百分比不能超过100');
      }
    }
  }
  const calc = intParam(req, 'calculation_type');
  if (kind !== 'member' && calc !== undefined && calc !== 1 && calc !== 2) fail('计算方式错误', 422);
  // An absent calculation type stays undefined, which lets addRule choose its default and putRule
  // keep the stored one.
  return { calculationType: calc === undefined ? undefined : String(calc), values };
}

/**
 * Checks that a rule points at things that exist, before anything is stored. Deleted commodities
 * and services count as missing.
 */
function checkTarget(req: OperationRequest, kind: RewardKind, itemId: number, positionId: number, level: string): void {
  const data = db(req.shop);
  if (!data.positions.some((p) => p.id === positionId)) fail('岗位不存在');
  if (kind === 'commodity' && !data.commodities.some((c) => c.id === itemId && !c.isDel)) fail('商品不存在');
  if (kind === 'service' && !data.services.some((s) => s.id === itemId && !s.isDel)) fail('计次服务不存在');
  // A numeric level is a position in the level list. With three levels "0", "1" and "2" pass and
  // "3" is refused.
  const known = level === 'n' || level === 'y' || (/^\d+$/.test(level) && Number(level) < data.levels.length);
  if (!known) fail('会员等级不存在');
  // The guest level makes no sense for recharges and card openings, which need a member, so "y" is
  // refused for these two kinds.
  if (level === 'y' && (kind === 'prestore' || kind === 'member')) fail('会员等级不存在');
}

function getRule(req: OperationRequest, kind: RewardKind): OperationResult {
  const itemKey = ITEM_KEY[kind];
  const itemId = itemKey ? (intParam(req, itemKey) ?? 0) : 0;
  const positionId = intParam(req, 'position_system_id') ?? 0;
  const level = param(req, 'member_level') ?? '';
  // Looks for the exact rule and not the one in force, so an editor asking for level "2" gets an
  // empty list even when a rule for every level exists.
  const rule = findRule(req.shop, kind, itemId, positionId, level);
  // No rule: an empty list, which the app tells by the short text of the data.
  return ok(rule ? ruleAnswer(rule) : []);
}

function postRule(req: OperationRequest, kind: RewardKind): OperationResult {
  const itemKey = ITEM_KEY[kind];
  const itemId = itemKey ? requireInt(req, itemKey, kind === 'commodity' ? '请选择商品' : '请选择计次服务') : 0;
  const positionId = requireInt(req, 'position_system_id', '请选择岗位');
  // Without a level the new rule applies to every level.
  const level = param(req, 'member_level') ?? 'n';
  checkTarget(req, kind, itemId, positionId, level);
  if (findRule(req.shop, kind, itemId, positionId, level)) fail('该提成规则已存在');
  // readRule is an argument here and so runs before addRule. A bad value ends the request before
  // an id is taken or a rule stored.
  const rule = addRule(req.shop, kind, itemId, positionId, level, readRule(req, kind));
  return ok(ordered([[ID_KEY[kind], rule.id]]), '添加成功');
}

function putRule(req: OperationRequest, kind: RewardKind): OperationResult {
  const id = requireInt(req, ID_KEY[kind], '规则不存在');
  // The kind has to be part of the search, since ids are counted per kind and the number alone
  // could match another kind's rule.
  const rule = db(req.shop).rewards.find((r) => r.kind === kind && r.id === id);
  if (!rule) fail('规则不存在');
  const itemKey = ITEM_KEY[kind];
  // Parameters that were not sent fall back to the stored ones, so the checks below run on the
  // rule as it would be after saving.
  const itemId = itemKey ? (intParam(req, itemKey) ?? rule.itemId) : 0;
  const positionId = intParam(req, 'position_system_id') ?? rule.positionId;
  const level = param(req, 'member_level') ?? rule.memberLevel;
  checkTarget(req, kind, itemId, positionId, level);
  const other = findRule(req.shop, kind, itemId, positionId, level);
  // The search finds the rule itself when its target has not changed. Without the identity test,
  // saving only new values would be refused as a duplicate.
  if (other && other !== rule) fail('该提成规则已存在');
  // All input is read and checked before the first assignment below. If it were read later, a
  // refused value would leave the rule half changed.
  const values = readRule(req, kind);
  rule.itemId = itemId;
  rule.positionId = positionId;
  rule.memberLevel = level;
  if (values.calculationType !== undefined && kind !== 'member') rule.calculationType = values.calculationType;
  // Only the values sent are overwritten. Their keys already exist in the map, so the sequence of
  // the answer is kept.
  for (const [k, v] of Object.entries(values.values)) rule.values.set(k, v);
  return ok(undefined, '保存成功');
}

// Registers the three operations for each kind. Only adding and saving are limited to the manager
// roles; reading carries no such limit.
for (const kind of Object.keys(PATH) as RewardKind[]) {
  defineOperation('GET', PATH[kind], (req) => getRule(req, kind));
  defineOperation('POST', PATH[kind], (req) => postRule(req, kind), { allow: MANAGERS });
  defineOperation('PUT', PATH[kind], (req) => putRule(req, kind), { allow: MANAGERS });
}

defineOperation('GET', 'sell/commodity_assign', (req) => {
  const data = db(req.shop);
  const staff = data.staff.find((s) => s.id === intParam(req, 'staff_id'));
  if (!staff) fail('员工不存在');
  const memberId = intParam(req, 'member_id') ?? 0;
  const commodityId = intParam(req, 'commodity_id') ?? 0;
  // The position comes from the staff record, not from the request. This lookup uses the rule in
  // force, so a member level without its own rule gets the one for every level, unlike the GET of
  // the rule itself.
  const rule = ruleInForce(req.shop, 'commodity', commodityId, staff.positionId, levelKey(req.shop, memberId));
  return ok(rule ? assignAnswer(rule) : []);
});

function sectionAnswer(shop: ShopState, positionId: number): unknown {
  const s = db(shop).sections.find((x) => x.positionId === positionId);
  // A position without brackets is answered with an empty list, the same sign for "nothing set" as
  // in getRule.
  if (!s) return [];
  return ordered([
    ['id', s.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['position_system_id', s.positionId],
    ['type', s.type],
    ['rule', s.rule],
    ['create_time', s.createTime],
  ]);
}

defineOperation('GET', 'drop', (req) => ok(sectionAnswer(req.shop, intParam(req, 'position_system_id') ?? 0)));

defineOperation(
  'POST',
  'drop',
  (req) => {
    const positionId = requireInt(req, 'position_system_id', '请选择岗位');
    if (!db(req.shop).positions.some((p) => p.id === positionId)) fail('岗位不存在');
    const type = intParam(req, 'type') ?? 0;
    if (type !== 0 && type !== 1) fail('分段方式错误', 422);
    const rule = jsonParam(req, 'rule', '分段规则格式错误');
    // The rule must be a non-empty object that maps a lower-cased digit text, the bound, to a
    // percentage; a list is refused too.
    if (!isObject(rule) || rule.size === 0) fail('请填写业绩分段');
    // Starts below zero so that a first bound of 0 is accepted.
    let last = -1;
    for (const [bound, percent] of rule) {
      const b = Number(bound);
      // Bounds must be whole numbers that rise strictly in the order they were sent. 0, 1000, 5000
      // passes; 0, 5000, 1000 fails at the last one.
      if (!/^\d+$/.test(bound) || b <= last) fail('分段金额必须逐段递增');
      const p = asInt(percent);
      if (p === undefined || p < 0 || p > 100) fail('业绩比例必须是0到100之间的整数');
      last = b;
    }
    // A position holds one set of brackets at most. A new set does not replace the old one, which
    // has to be deleted first.
    if (db(req.shop).sections.some((s) => s.positionId === positionId)) fail('该岗位已有业绩分段,请先删除');
    db(req.shop).sections.push({ id: nextId(req.shop, 'section'), positionId, type, rule, createTime: req.shop.now() });
    return ok(undefined, '保存成功');
  },
  { allow: MANAGERS },
);

defineOperation(
  'DELETE',
  'drop',
  (req) => {
    const positionId = intParam(req, 'position_system_id');
    const data = db(req.shop);
    const before = data.sections.length;
    data.sections = data.sections.filter((s) => s.positionId !== positionId);
    // The filter removes nothing when the position has no brackets or was not sent, and the
    // unchanged length is how that case is noticed.
    if (data.sections.length === before) fail('该岗位没有业绩分段');
    return ok(undefined, '删除成功');
  },
  { allow: MANAGERS },
);
