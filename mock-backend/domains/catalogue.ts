/**
 * The catalogue: commodities and count services in their classifications, points gifts with their
 * exchange, and coupon templates.
 */
import { readDecimal } from '../../src/common/num/exact';
import { fixedDecimal } from '../../src/common/num/exact';
import { db, nextId, type Classify, type Commodity, type CountService, type PointGift } from '../core/model';
import { defineOperation, fail, ok, type OperationRequest } from '../core/router';
import type { ShopState } from '../core/shop';
import { intParam, numParam, ordered, param, pathId, requireInt, requireText, yuanToCents } from '../core/util';
import { actorOf, exchangeGift, memberName } from './ledger';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/** A price as the back end keeps it: yuan with two decimals. */
function priceText(req: OperationRequest, key: string, msg: string, required: boolean): string | undefined {
  // An absent optional price gives undefined, which the save functions read as "leave unchanged".
  const v = param(req, key);
  if (v === undefined) {
    if (required) fail(msg);
    return undefined;
  }
  // Read as an exact decimal instead of a floating-point number, so the text kept is the amount
  // typed: '12.5' becomes '12.50'. Text that is no number and negative amounts are refused; zero
  // is allowed.
  const d = readDecimal(v.trim());
  if (d === null || d.isNegative()) fail(msg);
  return fixedDecimal(d, 2);
}

/** The classification of that name, made when the shop names a new one. */
export function classifyByName(shop: ShopState, list: Classify[], kind: string, name: string): Classify {
  // The match is exact. `list` must be the shop's live array, as a new entry is pushed straight
  // into it, and `kind` names the id counter to draw from.
  const found = list.find((c) => c.name === name);
  if (found) return found;
  const c: Classify = { id: nextId(shop, kind), name, createTime: shop.now() };
  list.push(c);
  return c;
}

/**
 * The id goes out under both names, classify_id and id.
 */
function classifyAnswer(c: Classify): Map<string, unknown> {
  return ordered([
    ['classify_id', c.id],
    ['id', c.id],
    ['name', c.name],
  ]);
}

/**
 * Prices go out as the two-decimal text they are stored in, while stock, discount and sales are
 * numbers.
 */
export function commodityAnswer(c: Commodity): Map<string, unknown> {
  return ordered([
    ['commodity_id', c.id],
    ['id', c.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['name', c.name],
    ['describe', c.describe],
    ['purchasing_price', c.purchasingPrice],
    ['selling_price', c.sellingPrice],
    ['classify_id', c.classifyId],
    ['inventory', c.inventory],
    ['waring_inventory', c.waringInventory],
    ['discounts', c.discounts],
    ['sales_volume', c.salesVolume],
    ['special_switch', c.specialSwitch],
    ['member_switch', c.memberSwitch],
    ['bar_code', c.barCode],
    ['create_time', c.createTime],
  ]);
}

function serviceAnswer(s: CountService): Map<string, unknown> {
  return ordered([
    ['service_id', s.id],
    ['id', s.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['name', s.name],
    ['content', s.content],
    ['classify_id', s.classifyId],
    ['expire_time', s.expireTime],
    ['selling_price', s.sellingPrice],
    ['number', s.number],
    ['sales_volume', s.salesVolume],
    ['special_switch', s.specialSwitch],
    ['create_time', s.createTime],
  ]);
}

/**
 * Keeps the switch as the text '0' or '1', the form in which special_switch is stored.
 * member_switch is stored as a number and is therefore read separately.
 */
function switchText(req: OperationRequest, key: string): string | undefined {
  const v = param(req, key);
  if (v === undefined) return undefined;
  if (v !== '0' && v !== '1') fail('参数格式错误', 422);
  return v;
}

/**
 * Both ends are allowed. An absent value gives undefined; a new commodity then starts at 100.
 */
function percentParam(req: OperationRequest, key: string): number | undefined {
  const v = intParam(req, key, '折扣必须是0到100之间的整数');
  if (v !== undefined && (v < 0 || v > 100)) fail('折扣必须是0到100之间的整数');
  return v;
}

// ---------------------------------------------------------------------------------------------
// Commodities

defineOperation('GET', 'commodity', (req) => {
  const data = db(req.shop);
  // The answer is built class by class, so an empty class appears with an empty list, and a
  // commodity whose class is gone would not appear at all. That is why a class still in use cannot
  // be deleted below.
  return ok(
    data.commodityClassifies.map((c) =>
      ordered([
        ['id', c.id],
        ['name', c.name],
        ['commoditys', data.commodities.filter((x) => x.classifyId === c.id && !x.isDel).map(commodityAnswer)],
      ]),
    ),
  );
});

/**
 * Serves both adding and editing. Without `existing`, name, selling price and class are required;
 * with it, an absent parameter leaves its field alone. The checks come before the first write to
 * the commodity, so a refused edit does not leave it half changed.
 */
function saveCommodity(req: OperationRequest, existing?: Commodity): Commodity {
  const data = db(req.shop);
  const required = existing === undefined;
  const name = required ? requireText(req, 'name', '请输入商品名称') : param(req, 'name');
  // Needed for edits, where the name is optional but may still be sent blank.
  if (name !== undefined && name.trim() === '') fail('请输入商品名称');
  const selling = priceText(req, 'selling_price', '请输入正确的售价', required);
  const purchasing = priceText(req, 'purchasing_price', '请输入正确的进价', false);
  const classifyName = required ? requireText(req, 'classify_name', '请选择商品分类') : param(req, 'classify_name');
  const inventory = intParam(req, 'inventory', '库存必须是整数');
  const waring = intParam(req, 'waring_inventory', '库存预警必须是整数');
  if (waring !== undefined && waring < 0) fail('库存预警不能小于0');
  const discounts = percentParam(req, 'discounts');
  const special = switchText(req, 'special_switch');
  const memberSwitch = intParam(req, 'member_switch');
  if (memberSwitch !== undefined && memberSwitch !== 0 && memberSwitch !== 1) fail('参数格式错误', 422);
  const barCode = param(req, 'bar_code');
  // An empty bar code skips the checks, so many commodities may have none, and sending it empty in
  // an edit removes the old one.
  if (barCode !== undefined && barCode !== '') {
    if (!/^[0-9A-Za-z-]{4,32}$/.test(barCode)) fail('条形码格式不正确');
    // Deleted commodities release their bar code, and the commodity being edited does not clash
    // with itself.
    if (data.commodities.some((c) => !c.isDel && c !== existing && c.barCode === barCode)) fail('该条形码已被其他商品使用');
  }
  // May create the class. A class just created holds no commodities, so the same-name check below
  // cannot refuse in that case and leave an unused class behind.
  const classify = classifyName !== undefined ? classifyByName(req.shop, data.commodityClassifies, 'commodity_classify', classifyName) : undefined;
  // The class can be absent only in an edit, so `existing` is set whenever this falls back to it.
  // The same holds for the name on the next line.
  const classifyId = classify?.id ?? existing!.classifyId;
  const finalName = name ?? existing!.name;
  // Compares the name and class as they will be after the save. Renaming within a class and moving
  // to another under the old name are thus both caught, while the same name in two classes is
  // allowed.
  if (data.commodities.some((c) => !c.isDel && c !== existing && c.classifyId === classifyId && c.name === finalName)) fail('该分类下已有同名商品');
  // The defaults are built for an addition alone, so an edit draws no new id.
  const c: Commodity = existing ?? {
    id: nextId(req.shop, 'commodity'),
    classifyId,
    name: finalName,
    describe: '',
    purchasingPrice: '0.00',
    sellingPrice: '0.00',
    inventory: 0,
    waringInventory: 0,
    discounts: 100,
    salesVolume: 0,
    specialSwitch: '1',
    memberSwitch: 1,
    barCode: '',
    createTime: req.shop.now(),
    isDel: false,
  };
  // From here on the same assignments fill in a new commodity or update the stored one, which is
  // changed in place.
  c.classifyId = classifyId;
  c.name = finalName;
  if (selling !== undefined) c.sellingPrice = selling;
  if (purchasing !== undefined) c.purchasingPrice = purchasing;
  if (inventory !== undefined) c.inventory = inventory;
  if (waring !== undefined) c.waringInventory = waring;
  if (discounts !== undefined) c.discounts = discounts;
  if (special !== undefined) c.specialSwitch = special;
  if (memberSwitch !== undefined) c.memberSwitch = memberSwitch;
  if (barCode !== undefined) c.barCode = barCode;
  const describe = param(req, 'describe');
  if (describe !== undefined) c.describe = describe;
  // A new commodity joins the list after its fields are filled in; an edited one is there already.
  if (!existing) data.commodities.push(c);
  return c;
}

/**
 * A deleted commodity counts as not found, so it can be neither edited nor deleted again.
 */
function commodityAt(req: OperationRequest): Commodity {
  const c = db(req.shop).commodities.find((x) => x.id === pathId(req) && !x.isDel);
  if (!c) fail('商品不存在');
  return c;
}

defineOperation('POST', 'commodity', (req) => ok(ordered([['commodity_id', saveCommodity(req).id]]), '添加成功'));
defineOperation('PUT', 'commodity/:id', (req) => {
  // commodityAt runs first, so an unknown id is refused before the submitted fields are read.
  saveCommodity(req, commodityAt(req));
  return ok(undefined, '保存成功');
});
defineOperation('DELETE', 'commodity/:id', (req) => {
  // The record is kept and marked. Its name and bar code become free for others, and it no longer
  // keeps its class from being deleted.
  commodityAt(req).isDel = true;
  return ok(undefined, '删除成功');
});

// ---------------------------------------------------------------------------------------------
// Count services

defineOperation('GET', 'service', (req) => {
  const data = db(req.shop);
  return ok(
    data.serviceClassifies.map((c) =>
      ordered([
        ['id', c.id],
        ['name', c.name],
        ['services', data.services.filter((x) => x.classifyId === c.id && !x.isDel).map(serviceAnswer)],
      ]),
    ),
  );
});

/**
 * Follows the same plan as saveCommodity: required fields on adding, absent parameters left alone
 * on editing, and the checks ahead of any write to the service.
 */
function saveService(req: OperationRequest, existing?: CountService): CountService {
  const data = db(req.shop);
  const required = existing === undefined;
  const name = required ? requireText(req, 'name', '请输入计次服务名称') : param(req, 'name');
  if (name !== undefined && name.trim() === '') fail('请输入计次服务名称');
  const selling = priceText(req, 'selling_price', '请输入正确的售价', required);
  const classifyName = required ? requireText(req, 'classify_name', '请选择计次服务分类') : param(req, 'classify_name');
  const expire = intParam(req, 'expire_time', '有效天数必须是整数');
  // Zero days is accepted and is also what a new service gets when none are sent.
  if (expire !== undefined && expire < 0) fail('有效天数不能小于0');
  const number = intParam(req, 'number', '次数必须是整数');
  if (required && number === undefined) fail('请输入可用次数');
  // Accepts -1 or a count of at least 1, so 0 and -2 are refused. On adding, an absent count has
  // already been refused on the line above.
  if (number !== undefined && number !== -1 && number < 1) fail('可用次数必须大于0');
  const special = switchText(req, 'special_switch');
  // As with commodities, a class created here is empty, so the duplicate check that follows cannot
  // refuse after creating it.
  const classify = classifyName !== undefined ? classifyByName(req.shop, data.serviceClassifies, 'service_classify', classifyName) : undefined;
  const classifyId = classify?.id ?? existing!.classifyId;
  const finalName = name ?? existing!.name;
  if (data.services.some((s) => !s.isDel && s !== existing && s.classifyId === classifyId && s.name === finalName)) fail('该分类下已有同名计次服务');
  // The price and count given here do not survive an addition: both are required above and
  // overwritten below. Content, validity and the special switch keep these defaults unless sent.
  const s: CountService = existing ?? {
    id: nextId(req.shop, 'service'),
    classifyId,
    name: finalName,
    content: '',
    expireTime: 0,
    sellingPrice: '0.00',
    number: 1,
    salesVolume: 0,
    specialSwitch: '1',
    createTime: req.shop.now(),
    isDel: false,
  };
  s.classifyId = classifyId;
  s.name = finalName;
  if (selling !== undefined) s.sellingPrice = selling;
  if (expire !== undefined) s.expireTime = expire;
  if (number !== undefined) s.number = number;
  if (special !== undefined) s.specialSwitch = special;
  const content = param(req, 'content');
  if (content !== undefined) s.content = content;
  if (!existing) data.services.push(s);
  return s;
}

/**
 * Leaves out deleted services, so the edit and delete operations answer for them as for an unknown
 * id.
 */
function serviceAt(req: OperationRequest): CountService {
  const s = db(req.shop).services.find((x) => x.id === pathId(req) && !x.isDel);
  if (!s) fail('计次服务不存在');
  return s;
}

defineOperation('POST', 'service', (req) => ok(ordered([['service_id', saveService(req).id]]), '添加成功'));
defineOperation('PUT', 'service/:id', (req) => {
  saveService(req, serviceAt(req));
  return ok(undefined, '保存成功');
});
defineOperation('DELETE', 'service/:id', (req) => {
  serviceAt(req).isDel = true;
  return ok(undefined, '删除成功');
});

// ---------------------------------------------------------------------------------------------
// Classifications

defineOperation('GET', 'commodity_classify', (req) => ok(db(req.shop).commodityClassifies.map(classifyAnswer)));
defineOperation('GET', 'service_classify', (req) => ok(db(req.shop).serviceClassifies.map(classifyAnswer)));

defineOperation('DELETE', 'commodity_classify', (req) => {
  const data = db(req.shop);
  const id = requireInt(req, 'classify_id', '请选择分类');
  if (!data.commodityClassifies.some((c) => c.id === id)) fail('分类不存在');
  // Deleted commodities do not count, so a class whose last commodity was deleted can go.
  if (data.commodities.some((c) => c.classifyId === id && !c.isDel)) fail('该分类下还有商品,请先删除或移走商品');
  // Puts a new array in place of the old one. Code that kept a reference to the earlier list would
  // no longer see the shop's classes, so the list has to be read from `data` each time.
  data.commodityClassifies = data.commodityClassifies.filter((c) => c.id !== id);
  return ok(undefined, '删除成功');
});

defineOperation('DELETE', 'service_classify', (req) => {
  const data = db(req.shop);
  const id = requireInt(req, 'classify_id', '请选择分类');
  if (!data.serviceClassifies.some((c) => c.id === id)) fail('分类不存在');
  // The same guard as for commodities: the service list is also built from its classes, and a
  // service without one would drop out of it.
  if (data.services.some((s) => s.classifyId === id && !s.isDel)) fail('该分类下还有计次服务,请先删除或移走计次服务');
  data.serviceClassifies = data.serviceClassifies.filter((c) => c.id !== id);
  return ok(undefined, '删除成功');
});

// ---------------------------------------------------------------------------------------------
// Points gifts

function giftAnswer(g: PointGift): Map<string, unknown> {
  return ordered([
    ['point_id', g.id],
    ['id', g.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['name', g.name],
    ['integral', g.integral],
    ['is_balance', g.isBalance ? '1' : '0'],
    ['balance', g.balance],
    ['create_time', g.createTime],
  ]);
}

defineOperation('GET', 'point', (req) => ok(db(req.shop).gifts.filter((g) => !g.isDel).map(giftAnswer)));

// A gift is either an article or an amount of balance. The balance is read for the second kind and
// stays 0 for the first, even if one was sent.
defineOperation('POST', 'point', (req) => {
  const name = requireText(req, 'name', '请输入礼品名称');
  const integral = requireInt(req, 'integral', '请输入兑换所需积分');
  if (integral < 1) fail('兑换所需积分必须大于0');
  // Any number other than 1, or none, makes an ordinary gift.
  const isBalance = intParam(req, 'is_balance') === 1;
  let balance = 0;
  if (isBalance) {
    // Read as a general number rather than an integer, so that 5.5 reaches the check below and
    // gets the message about whole yuan.
    const b = numParam(req, 'balance', '请输入正确的可兑换余额');
    if (b === undefined || b <= 0) fail('请输入正确的可兑换余额');
    // The shop keeps the exchangeable balance in whole yuan.
    if (!Number.isInteger(b)) fail('可兑换余额必须是整数元');
    balance = b;
  }
  // Names are unique among gifts not deleted, so the name of a deleted gift can be used again.
  if (db(req.shop).gifts.some((g) => !g.isDel && g.name === name)) fail('已有同名礼品');
  const g: PointGift = { id: nextId(req.shop, 'gift'), name, integral, isBalance, balance, createTime: req.shop.now(), isDel: false };
  db(req.shop).gifts.push(g);
  return ok(ordered([['point_id', g.id]]), '添加成功');
});

defineOperation('DELETE', 'point/:id', (req) => {
  const g = db(req.shop).gifts.find((x) => x.id === pathId(req) && !x.isDel);
  if (!g) fail('礼品不存在');
  g.isDel = true;
  return ok(undefined, '删除成功');
});

// Reads the request and leaves the exchange itself to exchangeGift. A missing member or gift is
// refused while the arguments are read, before the exchange starts.
defineOperation('POST', 'order/point', (req) => {
  const record = exchangeGift(req.shop, actorOf(req.account), {
    memberId: requireInt(req, 'member_id', '请选择会员'),
    giftId: requireInt(req, 'point_id', '请选择礼品'),
    memo: param(req, 'memo') ?? '',
    createTime: req.shop.now(),
  });
  return ok(ordered([['id', record.id]]), '兑换成功');
});

// Lists the exchanges newest first. The copy is sorted because sort works in place and would
// otherwise reorder the shop's stored records.
defineOperation('GET', 'order/point', (req) =>
  ok(
    [...db(req.shop).exchanges]
      .sort((a, b) => b.createTime - a.createTime)
      .map((e) => {
        // Name and mobile are looked up when the list is read, while the reward, points and
        // operator come from the exchange record.
        const who = memberName(req.shop, e.memberId);
        return ordered([
          ['id', e.id],
          ['member_id', e.memberId],
          ['psim_id', PSIM_ID],
          ['distribution_id', DISTRIBUTION_ID],
          ['operator_id', e.operatorId],
          ['reward_name', e.rewardName],
          ['loss_integral', e.lossIntegral],
          ['operator', e.operator],
          ['money', e.money],
          ['is_balance', e.isBalance ? '1' : '0'],
          ['reward_bak', e.rewardBak],
          ['memo', e.memo],
          ['create_time', e.createTime],
          ['name', who.name],
          ['mobile', who.mobile],
        ]);
      }),
  ),
);

// ---------------------------------------------------------------------------------------------
// Coupon templates

defineOperation('GET', 'coupon', (req) =>
  ok(
    db(req.shop)
      .couponTemplates.filter((c) => !c.isDel)
      .map((c) =>
        ordered([
          ['id', c.id],
          ['psim_id', PSIM_ID],
          ['distribution_id', DISTRIBUTION_ID],
          ['coupon_name', c.name],
          ['restrain_price', c.restrain < 0 ? '-1' : fixedDecimal(readDecimal(c.restrain)!.div(100), 2)],
          ['surplus_number', c.surplus],
          ['expiration_type', c.expirationType],
          ['expiration_time', c.expirationTime],
          ['create_time', c.createTime],
          ['coupon_id', c.id],
        ]),
      ),
  ),
);

defineOperation('POST', 'coupon', (req) => {
  const name = requireText(req, 'coupon_name', '请输入优惠券名称');
  const restrain = numParam(req, 'restrain_price', '请输入正确的单次限额');
  // Either -1 or an amount above zero; 0 is refused, as is any other negative amount.
  if (restrain === undefined || (restrain !== -1 && restrain <= 0)) fail('请输入正确的单次限额');
  const surplus = requireInt(req, 'surplus_number', '请输入发放数量');
  // Unlike the amount above, the number to issue may be 0; -1 is the one negative value accepted.
  if (surplus !== -1 && surplus < 0) fail('请输入正确的发放数量');
  const type = intParam(req, 'expiration_type') ?? 0;
  if (type !== 0 && type !== 1) fail('参数格式错误', 422);
  const time = intParam(req, 'expiration_time') ?? 0;
  if (time < 0) fail('请输入正确的有效期');
  // Type 1 is the case in which the value is compared with the clock, so there it has to be a
  // point in time in the clock's own unit. A 0 is exempt from the comparison.
  if (type === 1 && time !== 0 && time < req.shop.now()) fail('到期日期不能早于今天');
  const id = nextId(req.shop, 'coupon');
  // The limit is stored in cents: 50 yuan becomes 5000, which the list turns back into '50.00'.
  // The special -1 is stored as -100, and the list answers any negative limit as '-1'.
  db(req.shop).couponTemplates.push({
    id,
    name,
    restrain: restrain === -1 ? -100 : yuanToCents(restrain),
    surplus,
    expirationType: type,
    expirationTime: time,
    createTime: req.shop.now(),
    isDel: false,
  });
  return ok(ordered([['coupon_id', id]]), '添加成功');
});

defineOperation('PUT', 'coupon_surplus/:id', (req) => {
  const c = db(req.shop).couponTemplates.find((x) => x.id === pathId(req) && !x.isDel);
  if (!c) fail('优惠券不存在');
  const n = requireInt(req, 'number', '请输入数量');
  if (n !== -1 && n < 0) fail('请输入正确的数量');
  // The number sent replaces the remaining count and is not added to it: with 20 left, sending 5
  // leaves 5. As when adding a template, -1 and 0 are both accepted.
  c.surplus = n;
  return ok(undefined, '修改成功');
});

defineOperation('DELETE', 'coupon/:id', (req) => {
  const c = db(req.shop).couponTemplates.find((x) => x.id === pathId(req) && !x.isDel);
  if (!c) fail('优惠券不存在');
  // The template is marked rather than removed, which takes it off the list and makes further
  // changes to its count answer "not found".
  c.isDel = true;
  return ok(undefined, '删除成功');
});

