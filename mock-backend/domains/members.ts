/**
 * Members: the list and details, adding, editing and deleting, recharges, levels and recharge
 * rules, a member's count services and coupons, and the discount switch of quick sales.
 */
import { isReal } from '../../src/common/num/real';
import type { JsonObject } from '../../src/common/json';
import { db, nextId, type Member, type MemberCoupon, type MemberLevel } from '../core/model';
import { defineOperation, fail, MANAGERS, ok, type OperationRequest } from '../core/router';
import type { ShopState } from '../core/shop';
import { asInt, asNum, centsText, field, intParam, isObject, jsonParam, nameSpell, numParam, ordered, param, pathId, requireText, initials, yuanToCents } from '../core/util';
import { loadPinyin } from '../../src/common/pinyin';
import { carAnswer } from './cars';
import { actorOf, getMember, levelOf, openCard, recharge, ruleBonus } from './ledger';
import { readSellers } from './orders';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/**
 * A mobile is the digit 1 and ten more digits: 13800000000 passes, while spaces, dashes or a
 * country prefix do not.
 */
const MOBILE = /^1\d{10}$/;

/** What the member details show for a payment password that is set. */
export const PASSWORD_MASK = '******';

/**
 * What a caller may supply for a new member. Fields left out get their defaults in addMember,
 * which always starts the balance, totals and order sums at 0.
 */
export interface NewMember {
  name: string;
  mobile: string;
  gender?: string;
  birthday?: string;
  level?: number;
  clubCard?: string;
  label?: string;
  password?: string;
  expirationTime?: number;
  nameSpell?: string;
  nameLogogramSpell?: string;
  createTime: number;
}

/**
 * Checks only the fields that are present, so adding and editing can share it; fail does not
 * return, so the first broken rule ends the request. Deleted members are left out, which frees
 * their mobile and card number for reuse. An edit passes the member itself as self, otherwise
 * sending back its own unchanged mobile would count as a duplicate.
 */
function checkMemberFields(shop: ShopState, fields: { name?: string; mobile?: string; clubCard?: string; level?: number }, self?: Member): void {
  const members = db(shop).members.filter((m) => !m.isDel && m !== self);
  if (fields.name !== undefined) {
    if (fields.name.trim() === '') fail('请输入会员姓名');
    if (fields.name.length > 20) fail('会员姓名不能超过20个字');
  }
  // An empty mobile is allowed and skips the duplicate check, so several members can be without
  // one. The card number follows the same rule.
  if (fields.mobile !== undefined && fields.mobile !== '') {
    if (!MOBILE.test(fields.mobile)) fail('请输入正确的手机号');
    if (members.some((m) => m.mobile === fields.mobile)) fail('该手机号已被其他会员使用');
  }
  if (fields.clubCard !== undefined && fields.clubCard !== '' && members.some((m) => m.clubCard === fields.clubCard)) {
    fail('该会员卡号已存在');
  }
  // A level is a position in the levels list, not an id: with three levels only 0, 1 and 2 pass.
  if (fields.level !== undefined && (fields.level < 0 || fields.level >= db(shop).levels.length)) fail('会员等级不存在');
}

/** Adds a member (the add operation and the seed); one without its initials needs the readings loaded. */
export function addMember(shop: ShopState, m: NewMember): Member {
  // Runs before nextId and the push, so a refused member takes no id and leaves nothing behind.
  // Gender and birthday are not checked here; the add operation does that through genderParam and
  // birthdayParam.
  checkMemberFields(shop, m);
  const member: Member = {
    id: nextId(shop, 'member'),
    name: m.name,
    nameSpell: m.nameSpell ?? nameSpell(m.name),
    nameLogogramSpell: m.nameLogogramSpell ?? initials(m.name),
    gender: m.gender ?? '',
    mobile: m.mobile,
    birthday: m.birthday ?? '',
    clubCard: m.clubCard ?? '',
    label: m.label ?? '',
    level: m.level ?? 0,
    balance: 0,
    cumulative: 0,
    integral: 0,
    createTime: m.createTime,
    expirationTime: m.expirationTime ?? 0,
    password: m.password ?? '',
    isDel: false,
    orderSum: 0,
    depositOrderSum: 0,
  };
  db(shop).members.push(member);
  return member;
}

/**
 * Builds one row of the member list with the cars that are not deleted. The letter code comes from
 * the first character of nameSpell: "L" gives 76, while an empty spelling gives NaN, which falls
 * back to 35, the code of "#", the same sign the list uses for its last-resort group.
 */
function listRow(shop: ShopState, m: Member): Map<string, unknown> {
  return ordered([
    ['member_id', m.id],
    ['name', m.name],
    ['gender', m.gender],
    ['mobile', m.mobile],
    ['club_card', m.clubCard],
    ['name_fletter_ascii', m.nameSpell.charCodeAt(0) || 35],
    ['name_fast_spell', m.nameLogogramSpell],
    ['balance', centsText(m.balance)],
    ['integral', m.integral],
    ['label', m.label],
    ['is_del', '0'],
    ['plateNumberList', db(shop).cars.filter((c) => c.memberId === m.id && !c.isDel).map((c) => carAnswer(c))],
  ]);
}

/**
 * Builds the details answer. Amounts are held in cents and turned into text here, and a level that
 * levelOf cannot find gives an empty level name instead of an error.
 */
function detailAnswer(shop: ShopState, m: Member): Map<string, unknown> {
  return ordered([
    ['id', m.id],
    ['member_id', m.id],
    ['balance', centsText(m.balance)],
    ['cumulative', centsText(m.cumulative)],
    ['integral', m.integral],
    ['level_auto_switch', 0],
    ['level', m.level],
    ['level_name', levelOf(shop, m)?.name ?? ''],
    ['create_time', m.createTime],
    ['name', m.name],
    ['gender', m.gender],
    ['mobile', m.mobile],
    ['birthday', m.birthday],
    ['club_card', m.clubCard],
    ['order_sum', m.orderSum],
    ['deposit_order_sum', m.depositOrderSum],
    ['expiration_time', m.expirationTime],
    // The payment password itself never leaves the shop: the app shows only whether one is set.
    ['password', m.password === '' ? '' : PASSWORD_MASK],
    ['label', m.label],
    ['name_logogram_spell', m.nameLogogramSpell],
  ]);
}

defineOperation('GET', 'member', (req) => {
  // The back end groups its members by the letter of their name.
  const groups = new Map<string, Map<string, unknown>[]>();
  const members = db(req.shop).members.filter((m) => !m.isDel);
  // Only a spelling of exactly one capital letter makes its own group; an empty, lower-case or
  // longer one goes under "#".
  const key = (m: Member) => (/^[A-Z]$/.test(m.nameSpell) ? m.nameSpell : '#');
  // A Map keeps the order of insertion, so sorting the members first also puts the groups in
  // order. Within one group the lower id, the older member, comes first.
  for (const m of [...members].sort((a, b) => key(a).localeCompare(key(b)) || a.id - b.id)) {
    const k = key(m);
    if (!groups.has(k)) groups.set(k, []);
    groups.get(k)!.push(listRow(req.shop, m));
  }
  return ok(groups);
});

defineOperation('GET', 'member/:id', (req) => ok(detailAnswer(req.shop, getMember(req.shop, pathId(req)))));

/**
 * Takes a date with or without the year, such as 1990-5-1 or 5-1. Undefined means the field was
 * not sent, while an empty text passes and clears the birthday on an edit.
 */
function birthdayParam(req: OperationRequest): string | undefined {
  const b = param(req, 'birthday');
  if (b !== undefined && b !== '' && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(b) && !/^\d{1,2}-\d{1,2}$/.test(b)) fail('生日格式不正确');
  return b;
}

/**
 * Unlike the birthday, an empty gender is refused, because it is not among the four accepted
 * words; leaving the field out is fine.
 */
function genderParam(req: OperationRequest): string | undefined {
  const g = param(req, 'gender');
  if (g !== undefined && !['男', '女', '保密', '未知'].includes(g)) fail('性别不正确');
  return g;
}

defineOperation('POST', 'member', async (req) => {
  // A name sent without its initials gets them from the readings, loaded the first time.
  if (param(req, 'name_spell') === undefined || param(req, 'name_logogram_spell') === undefined) await loadPinyin();
  // Nothing is awaited from here on, so no other request can run between the duplicate checks and
  // the storing of the member.
  const shop = req.shop;
  const name = requireText(req, 'name', '请输入会员姓名');
  const mobile = param(req, 'mobile') ?? '';
  // The opening fee arrives in yuan, and one that is not sent counts as 0. It becomes cents only
  // when it is handed to openCard.
  const fee = numParam(req, 'open_card_money', '开卡金额格式错误') ?? 0;
  if (fee < 0) fail('开卡金额不能小于0');
  const pattern = param(req, 'payment_pattern') ?? '';
  // A fee needs a way of paying, and paying from the balance is refused: a new member's balance is
  // 0. Without a fee the pattern is not checked.
  if (fee > 0 && (pattern === '' || pattern.includes('余额'))) fail('请选择开卡金的支付方式');
  const sellerId = intParam(req, 'seller_id') ?? 0;
  // Checked before addMember, so an unknown seller does not leave a member behind without the card
  // opening. A seller id of 0 means no seller.
  if (sellerId > 0 && !db(shop).staff.some((s) => s.id === sellerId)) fail('开卡员工不存在');
  // The arguments are worked out before addMember runs, so a bad gender, birthday or level format
  // also stops the request before anything is stored.
  const member = addMember(shop, {
    name,
    mobile,
    gender: genderParam(req),
    birthday: birthdayParam(req),
    level: intParam(req, 'level') ?? 0,
    clubCard: param(req, 'club_card'),
    label: param(req, 'label'),
    password: param(req, 'password'),
    expirationTime: intParam(req, 'expiration_time') ?? 0,
    nameSpell: param(req, 'name_spell'),
    nameLogogramSpell: param(req, 'name_logogram_spell'),
    createTime: shop.now(),
  });
  // A seller alone is enough to record the opening, even with no fee; the pattern is then blanked
  // so that no payment method stands beside an amount of 0.
  if (fee > 0 || sellerId > 0) {
    openCard(shop, actorOf(req.account), member, {
      fee: yuanToCents(fee),
      pattern: fee > 0 ? pattern : '',
      seller: sellerId > 0 ? { staffId: sellerId, servant: intParam(req, 'seller_servant') === 1 } : undefined,
    });
  }
  // The add page reads the new member's id as a text.
  return ok(ordered([['member_id', String(member.id)]]), '添加成功');
});

// A partial edit: a field that was not sent stays as it is, while an empty text is a real value
// and clears, for example, the mobile or the card number.
defineOperation('PUT', 'member/:id', (req) => {
  const m = getMember(req.shop, pathId(req));
  const fields = {
    name: param(req, 'name'),
    mobile: param(req, 'mobile'),
    clubCard: param(req, 'club_card'),
    level: intParam(req, 'level'),
  };
  checkMemberFields(req.shop, fields, m);
  // Read before the first assignment, so a refused gender or birthday leaves the member unchanged.
  const gender = genderParam(req);
  const birthday = birthdayParam(req);
  if (fields.name !== undefined) m.name = fields.name;
  if (fields.mobile !== undefined) m.mobile = fields.mobile;
  if (fields.clubCard !== undefined) m.clubCard = fields.clubCard;
  if (fields.level !== undefined) m.level = fields.level;
  if (gender !== undefined) m.gender = gender;
  if (birthday !== undefined) m.birthday = birthday;
  // A new name does not recompute the spellings; they change only when they are sent along.
  const spell = param(req, 'name_spell');
  // The list groups by capital letters only, so a sent "l" has to become "L" or the member would
  // land under "#".
  if (spell !== undefined) m.nameSpell = spell.toUpperCase();
  const logogram = param(req, 'name_logogram_spell');
  if (logogram !== undefined) m.nameLogogramSpell = logogram;
  const label = param(req, 'label');
  if (label !== undefined) m.label = label;
  const expiration = intParam(req, 'expiration_time');
  if (expiration !== undefined) m.expirationTime = expiration;
  // The details carry the mask; sent back unchanged it keeps the password as it is.
  const password = param(req, 'password');
  // An empty text does get stored and removes the password, after which the details show an empty
  // value instead of the mask.
  if (password !== undefined && password !== PASSWORD_MASK) m.password = password;
  return ok(undefined, '修改成功');
});

defineOperation(
  'DELETE',
  'member/:id',
  (req) => {
    const m = getMember(req.shop, pathId(req));
    // Deleting a member is confirmed with the shop's own password.
    if (param(req, 'password') !== req.account!.passwordMd5) fail('密码错误');
    // The record stays and is only marked, so data that refers to the member's id keeps its
    // target; the list and the duplicate checks skip it from now on.
    m.isDel = true;
    return ok(undefined, '删除成功');
  },
  { allow: MANAGERS },
);

defineOperation('PUT', 'member_balance/:id', (req) => {
  const memberId = pathId(req);
  const money = numParam(req, 'money', '请输入正确的充值金额');
  if (money === undefined) fail('请输入充值金额');
  // Amounts are cents from here on, so 100 yuan is passed on as 10000. When is_specify is 1 and no
  // specify_price came, the bonus is 0 and the recharge rules are still not consulted.
  const cents = yuanToCents(money);
  // A bonus typed at the counter replaces the shop's recharge rules.
  const give = intParam(req, 'is_specify') === 1 ? yuanToCents(numParam(req, 'specify_price', '赠送金额格式错误') ?? 0) : ruleBonus(req.shop, cents);
  // A missing, zero or negative time means now; a positive one lets a recharge be entered under
  // another time.
  const t = intParam(req, 'create_time');
  const customNo = intParam(req, 'custom_order_no') ?? 0;
  const order = recharge(req.shop, actorOf(req.account), {
    memberId,
    money: cents,
    give,
    pattern: param(req, 'payment_pattern') ?? '',
    memo: param(req, 'memo') ?? '',
    sellers: readSellers(jsonParam(req, 'sellers', '提成员工数据格式错误')),
    customOrderNo: customNo > 0 ? customNo : 0,
    createTime: t !== undefined && t > 0 ? t : req.shop.now(),
  });
  // The balance is looked up after the recharge call, so the answer shows the result of that call
  // and not the balance before it.
  return ok(
    ordered([
      ['order_no', order.orderNo],
      ['balance', centsText(getMember(req.shop, memberId).balance)],
    ]),
    '充值成功',
  );
});

// ---------------------------------------------------------------------------------------------
// Levels and recharge rules

function levelAnswer(l: MemberLevel): Map<string, unknown> {
  return ordered([
    ['integral', l.integral],
    ['name', l.name],
    ['discount', l.discount],
  ]);
}

// The keys are the positions "0", "1" and so on, the same numbers that members store as their
// level.
defineOperation('GET', 'member_rule', (req) => ok(ordered(db(req.shop).levels.map((l, i) => [String(i), levelAnswer(l)]))));

/** The rows of a rule text: an object keyed "0", "1" … (or a list), in order. */
function ruleRows(req: OperationRequest): JsonObject[] {
  // The keys of a sent object are dropped and its values taken in the map's own order, so it is
  // the order of the entries, not the number in the key, that decides a row's position.
  const rule = jsonParam(req, 'rule', '规则数据格式错误');
  const rows = isObject(rule) ? [...rule.values()] : Array.isArray(rule) ? rule : undefined;
  if (!rows) fail('规则数据格式错误', 422);
  return rows.map((r) => {
    if (!isObject(r)) fail('规则数据格式错误', 422);
    return r;
  });
}

defineOperation(
  'PUT',
  'member_rule',
  (req) => {
    // The sent rows replace the whole list. Members store only a position, so moving or removing a
    // row changes which level the existing members have.
    const rows = ruleRows(req);
    // New members get level 0 by default, so at least one row has to remain for that position to
    // exist.
    if (rows.length === 0) fail('至少保留一个会员等级');
    const levels = rows.map((r): MemberLevel => {
      const name = field(r, 'name');
      if (typeof name !== 'string' || name.trim() === '') fail('请填写等级名称');
      const discount = asInt(field(r, 'discount'));
      if (discount === undefined || discount < 0 || discount > 100) fail('折扣必须是0到100之间的整数');
      // The number is checked through asNum, but a value that came as a number or a real is stored
      // just as it was sent; only other forms, such as a text, are replaced by the converted
      // number.
      const raw = field(r, 'integral');
      const integral = asNum(raw);
      if (integral === undefined || integral < 0) fail('积分获取消费必须是不小于0的数字');
      return { name, discount, integral: typeof raw === 'number' || isReal(raw) ? raw : integral };
    });
    // A set drops repeated names, so three rows named A, B and A leave a size of 2 and are
    // refused.
    const names = new Set(levels.map((l) => l.name));
    if (names.size !== levels.length) fail('等级名称不能重复');
    // Assigned only after every row has passed, so one bad row leaves the old levels in force.
    db(req.shop).levels = levels;
    return ok(undefined, '保存成功');
  },
  { allow: MANAGERS },
);

// The spelling preice is shared by this answer, the saving operation and the stored rule, so it
// can only be changed in all of them together.
defineOperation('GET', 'consumption_rule', (req) =>
  ok(ordered(db(req.shop).rechargeRules.map((r, i) => [String(i), ordered([['preice', r.preice], ['give', r.give]])]))),
);

defineOperation(
  'PUT',
  'consumption_rule',
  (req) => {
    // Both amounts must be whole numbers of at least 0. Unlike the levels, an empty list is
    // accepted and removes all the rules.
    const rules = ruleRows(req).map((r) => {
      const preice = asInt(field(r, 'preice'));
      const give = asInt(field(r, 'give'));
      if (preice === undefined || give === undefined || preice < 0 || give < 0) fail('充值金额和赠送金额必须是不小于0的整数');
      return { preice, give };
    });
    // Stored by rising preice whatever order was sent: rows for 500 and 100 are kept as 100, 500,
    // and the positions in the GET answer follow that order.
    db(req.shop).rechargeRules = rules.sort((a, b) => a.preice - b.preice);
    return ok(undefined, '保存成功');
  },
  { allow: MANAGERS },
);

defineOperation('GET', 'member_fmcg_rule', (req) => ok(ordered([['member_fmcg_rule', db(req.shop).fmcgDiscount]])));

// A missing value is refused too, since undefined is neither 0 nor 1. The switch is kept as the
// text "0" or "1", which the GET operation returns as it is.
defineOperation('PUT', 'member_fmcg_rule', (req) => {
  const v = intParam(req, 'member_fmcg_rule');
  if (v !== 0 && v !== 1) fail('参数格式错误', 422);
  db(req.shop).fmcgDiscount = String(v);
  return ok(undefined, '设置成功');
});

// ---------------------------------------------------------------------------------------------
// A member's count services

defineOperation('GET', 'order/member_service/:id', (req) => {
  const member = getMember(req.shop, pathId(req));
  // Repealed services are left out, but used-up and expired ones stay in the answer with their
  // counts and expiry time. The record's id is sent under two keys, and it is the id that the two
  // editing operations below expect in their path.
  const rows = db(req.shop)
    .memberServices.filter((s) => s.memberId === member.id && !s.repealed)
    .map((s) =>
      ordered([
        ['service_order_id', s.id],
        ['id', s.id],
        ['service_id', s.serviceId],
        ['psim_id', PSIM_ID],
        ['distribution_id', DISTRIBUTION_ID],
        ['operator_id', 0],
        ['operator', ''],
        ['member_id', s.memberId],
        ['service_name', s.serviceName],
        ['order_no', s.orderNo],
        ['transaction_amount_price', centsText(s.transaction)],
        ['actually_price', centsText(s.actually)],
        ['info_bak', s.infoBak],
        ['residue_number', s.residue],
        ['employ_number', s.employ],
        ['expire_time', s.expireTime],
        ['member_coupon_money', '0'],
        ['coupon_money', '0'],
        ['memo', s.memo],
        ['create_time', s.createTime],
        ['update_time', s.updateTime],
      ]),
    );
  return ok(rows);
});

/**
 * Finds the service record named by the path for both editing operations. The id is that of the
 * member's own record, not the serviceId, and a repealed record counts as missing.
 */
function memberService(req: OperationRequest) {
  const s = db(req.shop).memberServices.find((x) => x.id === pathId(req) && !x.repealed);
  if (!s) fail('计次服务不存在');
  return s;
}

// The number is a change, not a new total, and may be negative.
defineOperation('PUT', 'order/service_residue/:id', (req) => {
  const s = memberService(req);
  const delta = intParam(req, 'number');
  if (delta === undefined || delta === 0) fail('请输入要修改的次数');
  // A negative residue marks a service without a limit; adding to it could turn it into a limited
  // one, so it is refused.
  if (s.residue < 0) fail('不限次数的计次服务无需修改次数');
  // residue holds the whole count including the employ already used, so what is left is the
  // difference. With a residue of 10 and 4 used, a change of -6 leaves 0 and passes, while -7
  // gives -1 and is refused.
  if (s.residue + delta - s.employ < 0) fail('可用次数不能小于0');
  s.residue += delta;
  s.updateTime = req.shop.now();
  return ok(undefined, '修改成功');
});

// Sets the expiry time outright rather than shifting it. 0 is accepted; a missing or negative time
// is not.
defineOperation('PUT', 'order/service_expire/:id', (req) => {
  const s = memberService(req);
  const t = intParam(req, 'expire_time');
  if (t === undefined || t < 0) fail('请选择到期日期');
  s.expireTime = t;
  s.updateTime = req.shop.now();
  return ok(undefined, '修改成功');
});

// ---------------------------------------------------------------------------------------------
// A member's coupons

/** Gives a member a coupon of a template; it starts empty and is charged with an amount later. */
export function giveCoupon(shop: ShopState, couponId: number, memberId: number, at: number): MemberCoupon {
  const t = db(shop).couponTemplates.find((c) => c.id === couponId && !c.isDel);
  if (!t) fail('优惠券不存在');
  // The result is not used; the lookup stands here so that the member is looked up before the
  // template's stock goes down.
  getMember(shop, memberId);
  // A surplus of 0 means none are left. A negative one passes this check and is not counted down
  // below, so it works as an unlimited stock.
  if (t.surplus === 0) fail('该优惠券已发放完');
  // With type 1 the template holds a fixed end time, where 0 means no end. A coupon whose end
  // equals the time of giving can still be given.
  if (t.expirationType === 1 && t.expirationTime !== 0 && t.expirationTime < at) fail('该优惠券已过期');
  if (t.surplus > 0) t.surplus -= 1;
  // For the other types the value is a number of days from the giving: 30 days add 30 * 86400 =
  // 2592000 seconds to at. A value of 0 or less gives 0, a coupon without an end.
  const expiration = t.expirationType === 1 ? t.expirationTime : t.expirationTime > 0 ? at + t.expirationTime * 86400 : 0;
  // The name and the restrain are taken over from the template at the time of giving, and usable
  // starts at 0 until the coupon_recharge operation adds an amount.
  const mc: MemberCoupon = {
    id: nextId(shop, 'member_coupon'),
    memberId,
    couponId: t.id,
    name: t.name,
    restrain: t.restrain,
    usable: 0,
    expirationTime: expiration,
    createTime: at,
    isDel: false,
  };
  db(shop).memberCoupons.push(mc);
  return mc;
}

// The path carries the template's id and member_id the receiver. The answered coupon_member_id is
// the new coupon's own id, which the recharge and delete operations take in their path.
defineOperation('POST', 'coupon_present/:id', (req) => {
  const memberId = intParam(req, 'member_id');
  if (memberId === undefined) fail('请选择会员');
  const mc = giveCoupon(req.shop, pathId(req), memberId, req.shop.now());
  return ok(ordered([['coupon_member_id', mc.id]]), '发放成功');
});

defineOperation('PUT', 'coupon_recharge/:id', (req) => {
  const mc = db(req.shop).memberCoupons.find((c) => c.id === pathId(req) && !c.isDel);
  if (!mc) fail('优惠券不存在');
  const money = numParam(req, 'money', '请输入正确的金额');
  if (money === undefined || money === 0) fail('请输入正确的金额');
  const cents = yuanToCents(money);
  // A negative amount takes value back, but not below zero: with 500 cents usable, -5 yuan leaves
  // 0 and passes, while -6 would give -100 and is refused.
  if (mc.usable + cents < 0) fail('可用额度不能小于0');
  mc.usable += cents;
  return ok(ordered([['usable_price', centsText(mc.usable)]]), '充值成功');
});

defineOperation('DELETE', 'coupon_present/:id', (req) => {
  const mc = db(req.shop).memberCoupons.find((c) => c.id === pathId(req) && !c.isDel);
  if (!mc) fail('优惠券不存在');
  // Only the member's coupon is marked; the template's surplus is not raised again.
  mc.isDel = true;
  return ok(undefined, '删除成功');
});

// Here the path id is a member's, not a coupon's. Expired coupons are listed as well, with their
// expiration_time.
defineOperation('GET', 'coupon_present/:id', (req) => {
  const member = getMember(req.shop, pathId(req));
  const rows = db(req.shop)
    .memberCoupons.filter((c) => c.memberId === member.id && !c.isDel)
    .map((c) =>
      ordered([
        ['id', c.id],
        ['psim_id', PSIM_ID],
        ['distribution_id', DISTRIBUTION_ID],
        ['member_id', c.memberId],
        ['coupon_id', c.couponId],
        ['coupon_name', c.name],
        ['restrain_price', centsText(c.restrain)],
        ['usable_price', centsText(c.usable)],
        ['expiration_time', c.expirationTime],
        ['is_del', 0],
        ['create_time', c.createTime],
        ['coupon_member_id', c.id],
      ]),
    );
  return ok(rows);
});
