/*
 * Runs sales, quick sales, recharges and count services through the mock backend's operations and
 * checks what each one does to balances, stock, records and reports. The tests mostly read state
 * through small helpers, act through `call`, read again and compare the differences, so the seeded
 * totals need not be known. Some also write straight into `standIn.data` first, to set a balance
 * or the discount rule. Each test begins with `standIn.reset` at one fixed clock and a new token.
 * Forms send money as yuan, while the data and many of the answers hold whole cents; literals such
 * as `500_00` read as 500.00 yuan.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stringifyJson, type JsonValue } from '../src/common/json';
import { real } from '../src/common/num/real';
import { standIn } from './node';
import { call, dayRange, get, list } from './test_support';

/**
 * Months count from 0, so this is 17 May 2024, 15:00 local time, in seconds where `Date` gives
 * milliseconds. Mid-afternoon is well away from either end of the day that `today()` asks for.
 */
const NOW = Math.floor(new Date(2024, 4, 17, 15, 0, 0).getTime() / 1000);
let token: string;

beforeEach(() => {
  // The fixed clock is what lets a test compare a time exactly, as the settlement test does with
  // `finish_time`.
  standIn.reset({ now: NOW });
  token = standIn.signIn('13800138000');
});

const today = () => dayRange(NOW);

/** A yuan text ("144.18") as cents. */
function cents(v: JsonValue | undefined): number {
  // Rounding is needed because the product can miss the whole cent: 0.29 * 100 gives
  // 28.999999999999996.
  return Math.round(Number(v) * 100);
}

async function member(id: number) {
  const d = (await call('GET', `member/${id}`, { token })).data;
  // The balance is already in cents here, so it goes through `Number` and not through `cents`.
  return { balance: Number(get(d, 'balance')), integral: get(d, 'integral') as number, orderSum: get(d, 'order_sum') as number };
}

async function stock(commodityId: number): Promise<number> {
  const groups = list((await call('GET', 'commodity', { token })).data);
  // Commodities are nested in groups, so both levels are searched. An unknown id throws below,
  // which stops the test at once instead of passing an undefined stock on to a comparison.
  for (const g of groups) for (const c of list(g.get('commoditys'))) if (c.get('commodity_id') === commodityId) return c.get('inventory') as number;
  throw new Error('no commodity');
}

/**
 * Gathers the day's figures from five separate reports, so that one `toEqual` shows whether a sale
 * reached all of them and whether a repeal took it out again. The reports differ in unit: turnover
 * comes in yuan and is converted by `cents`, while the payment patterns, royalty and takings are
 * in cents already.
 */
async function figures() {
  const turnover = (await call('GET', 'statistics/turnover_time', { token, params: today() })).data;
  const sold = (await call('GET', 'statistics/commodity_time', { token, params: today() })).data;
  const pays = (await call('GET', 'statistics/payment_pattern', { token, params: today() })).data;
  const perf = (await call('GET', 'performance', { token, params: { index: 0, ...today() } })).data;
  const takings = (await call('GET', 'statistics/deposit_payment_pattern_time', { token, params: today() })).data;
  // Adds up the balance rows of the members' part only; with no such row the sum is 0.
  const balancePaid = list(get(pays, 'member_info'))
    .filter((e) => e.get('payment_pattern') === '余额')
    .reduce((a, e) => a + Number(e.get('actually_price')), 0);
  // The takings may have no '余额' entry, which counts as 0 so that differences can still be taken.
  return {
    turnover: cents(get(turnover, 'turnover_sum')),
    commodity: cents(get(turnover, 'commodity')),
    orders: get(sold, 'commodity_order_count') as number,
    balancePaid,
    royalty: get(perf, 'royalty_sum') as number,
    takenFromBalance: Number(get(takings, 'total', '余额') ?? 0),
  };
}

/** A gold-card member (90 %) with money on the card, and a commodity that takes both discounts. */
function fixture() {
  // The balance must exceed 500.00 yuan so that the 144.18 sale is covered. `find` hands out the
  // stored record itself, not a copy, so a test that sets `m.balance` changes what the operations
  // see.
  const m = standIn.data.members.find((x) => x.level === 2 && x.balance > 500_00)!;
  const c = standIn.data.commodities.find((x) => x.name === '植萃洗发水')!;
  return { m, c };
}

/**
 * Builds the form for two units paid from the balance, with one seller. `extra` is spread last, so
 * a test can replace any default, such as the payment pattern, as well as add coupon fields. The
 * seller's 11.53 royalty is the 1153 cents by which the performance figure is expected to rise.
 */
function saleForm(memberId: number, commodityId: number, extra: Record<string, string | number> = {}) {
  return {
    shopping_cart: stringifyJson([
      new Map<string, unknown>([
        ['commodity_id', commodityId],
        ['quantity', 2],
        ['coupon_money', real(0)],
        ['seller', [new Map<string, unknown>([['seller_id', 1], ['seller_servant', 1], ['is_custom', 1], ['performance_price', '144.18'], ['royalty_price', '11.53']])]],
      ]),
    ]),
    tip_seller: '[]',
    member_id: memberId,
    is_calculate: 0,
    inform: 1,
    presentation_integral: 1,
    is_inventory: 0,
    payment_pattern: '余额',
    ...extra,
  };
}

describe('a sale', () => {
  it('takes the balance, the stock and the points, shows in the records and the day’s figures, and a repeal undoes it', async () => {
    const { m, c } = fixture();
    // The snapshot has to be taken before the sale: both the expected changes and the state after
    // the repeal are measured against it.
    const before = { member: await member(m.id), stock: await stock(c.id), figures: await figures() };

    const sale = await call('POST', 'order/commoditys', { token, params: saleForm(m.id, c.id) });
    expect(sale.code).toBe(1);
    // 89.00 at the commodity's 90 % and the gold card's 90 %, twice.
    expect(get(sale.data, 'actually_price')).toBe('14418');
    const orderNo = get(sale.data, 'commodity_order_no') as string;
    expect(get(sale.data, 'detail', 0, 'pay')).toBe(14418);

    const after = { member: await member(m.id), stock: await stock(c.id), figures: await figures() };
    expect(after.member.balance).toBe(before.member.balance - 14418);
    // 144.18 yuan bring 144 points; the 18 cents add none.
    expect(after.member.integral).toBe(before.member.integral + 144);
    expect(after.member.orderSum).toBe(before.member.orderSum + 1);
    expect(after.stock).toBe(before.stock - 2);
    // The whole object is compared, so a report that missed the sale or counted it twice fails
    // here.
    expect(after.figures).toEqual({
      turnover: before.figures.turnover + 14418,
      commodity: before.figures.commodity + 14418,
      orders: before.figures.orders + 1,
      balancePaid: before.figures.balancePaid + 14418,
      royalty: before.figures.royalty + 1153,
      takenFromBalance: before.figures.takenFromBalance + 14418,
    });
    const records = list((await call('GET', 'order/order_time', { token, params: { ...today(), type: 'commodity_order' } })).data);
    // The day's list can hold other orders too, so the row is picked by its order number.
    const row = records.find((r) => r.get('order_no') === orderNo)!;
    expect(row.get('actually_price')).toBe('14418');
    // The lines are reached by the text key '0' here, where the sale's answer uses the index 0.
    // The amount is text as well, against a number in the answer.
    expect(get(row, 'info_bak', '0', 'commodity_name')).toBe('植萃洗发水');
    expect(get(row, 'info_bak', '0', 'pay')).toBe('14418');

    expect((await call('DELETE', `order/repeal/${orderNo}`, { token })).code).toBe(1);
    // Comparing with the full snapshot covers the points and the order count along with the
    // balance.
    expect(await member(m.id)).toEqual(before.member);
    expect(await stock(c.id)).toBe(before.stock);
    expect(await figures()).toEqual(before.figures);
    // This list takes its range under other parameter names than the order records do.
    const repealed = list((await call('GET', 'order/repeal_order', { token, params: { order_start_time: today().start_time, order_end_time: today().end_time } })).data);
    expect(repealed.some((r) => r.get('order_no') === orderNo)).toBe(true);
    // A second repeal has to be refused, or the same amount and stock would be given back twice.
    expect((await call('DELETE', `order/repeal/${orderNo}`, { token })).msg).toBe('该订单已撤销');
  });

  // The numbers are the balance before, the balance after and the debt, in cents, for a sale of
  // 144.18. A balance of 500.00 pays everything and keeps 355.82; 100.00 is used up and leaves
  // 44.18 owed. A negative balance pays nothing, so it stays at -20.00 and the whole amount is
  // owed, rather than the balance sinking further.
  it.each([
    ['covers all of it', 500_00, 355_82, 0],
    ['covers part of it', 100_00, 0, 44_18],
    ['is empty', 0, 0, 144_18],
    ['is below 0', -20_00, -20_00, 144_18],
  ])('puts a credit sale on the account where the balance %s: the balance pays what it can, the rest is owed', async (_, balance, left, owed) => {
    const { m, c } = fixture();
    m.balance = balance;
    const before = await figures();
    const sale = await call('POST', 'order/commoditys', { token, params: saleForm(m.id, c.id, { payment_pattern: '余额(挂账)' }) });
    expect(get(sale.data, 'actually_price')).toBe('14418');
    const orderNo = get(sale.data, 'commodity_order_no');
    expect((await member(m.id)).balance).toBe(left);
    // Zero for an empty or negative balance, where `left` equals `balance`; the takings must then
    // stay as they were.
    const paidFromBalance = balance - left;
    expect((await figures()).takenFromBalance).toBe(before.takenFromBalance + paidFromBalance);

    const open = async () => list((await call('GET', 'order/credit_commodity_order', { token, params: { member_id: m.id } })).data);
    const row = (await open()).find((o) => o.get('order_no') === orderNo);
    // What the balance covered is not owed: a sale it covered whole is no open credit order.
    expect(row?.get('due_price')).toBe(owed > 0 ? String(owed) : undefined);
  });

  it('settles what is owed on a credit sale, from the balance or in cash, and no more', async () => {
    const { m, c } = fixture();
    // Leaves 144.18 - 100.00 = 44.18 owed and the balance at 0.
    m.balance = 100_00;
    const sale = await call('POST', 'order/commoditys', { token, params: saleForm(m.id, c.id, { payment_pattern: '余额(挂账)' }) });
    const orderNo = get(sale.data, 'commodity_order_no') as string;
    const settle = (pattern: string) => call('PUT', `order/credit_commodity_order/${orderNo}`, { token, params: { payment_pattern: pattern } });
    // One cent less than the debt, to test the exact edge: a settlement is not split as the sale
    // itself was.
    m.balance = 44_17;
    expect((await settle('余额')).msg).toBe('会员余额不足');
    m.balance = 50_00;
    const cashBefore = Number(get((await call('GET', 'statistics/turnover_time', { token, params: today() })).data, 'cash'));
    expect((await settle('余额')).code).toBe(1);
    // 50.00 - 44.18 = 5.82: only the debt is taken, not the full price of the sale.
    expect((await member(m.id)).balance).toBe(5_82);
    // The repayment from the balance is no cash taken.
    expect(Number(get((await call('GET', 'statistics/turnover_time', { token, params: today() })).data, 'cash'))).toBe(cashBefore);
    const open = list((await call('GET', 'order/credit_commodity_order', { token, params: { member_id: m.id } })).data);
    expect(open.some((o) => o.get('order_no') === orderNo)).toBe(false);
    // Settled credit orders are asked for with `is_finish`; the query without it, just above, no
    // longer returns this one.
    const repaid = list((await call('GET', 'order/credit_commodity_order', { token, params: { is_finish: 1 } })).data).find((o) => o.get('order_no') === orderNo)!;
    // The repaid order keeps the 44.18 that was owed in `due_price`; it is `finish_time` that
    // marks it as settled.
    expect([repaid.get('finish_time'), repaid.get('due_price'), repaid.get('actually_price')]).toEqual([NOW, '4418', '14418']);
    expect((await settle('现金')).msg).toBe('该挂账订单已还款');
  });

  it('takes a repealed credit sale\'s balance part back to the balance', async () => {
    const { m, c } = fixture();
    m.balance = 100_00;
    const sale = await call('POST', 'order/commoditys', { token, params: saleForm(m.id, c.id, { payment_pattern: '余额(挂账)' }) });
    expect((await call('DELETE', `order/repeal/${get(sale.data, 'commodity_order_no')}`, { token })).code).toBe(1);
    // Exactly the 100.00 that was taken comes back. Returning the full price would leave 144.18
    // here.
    expect((await member(m.id)).balance).toBe(100_00);
    // The list must be empty, not merely lack this order, so the test also needs a member with no
    // other open credit sale.
    expect(list((await call('GET', 'order/credit_commodity_order', { token, params: { member_id: m.id } })).data)).toEqual([]);
  });

  it('spends a member coupon within its usable amount and its per-sale limit', async () => {
    const { m, c } = fixture();
    // The new-member coupon: at most 20 yuan a sale; it starts empty and is charged.
    const cmid = get((await call('POST', 'coupon_present/1', { token, params: { member_id: m.id } })).data, 'coupon_member_id') as number;
    await call('PUT', `coupon_recharge/${cmid}`, { token, params: { money: '30.0' } });
    const coupon = async () => list((await call('GET', `coupon_present/${m.id}`, { token })).data).find((x) => x.get('coupon_member_id') === cmid)!;
    expect((await coupon()).get('usable_price')).toBe('3000');

    const withCoupon = (price: string) => saleForm(m.id, c.id, { is_coupon: 1, coupon_price: price, coupon_member_id: cmid });
    // 25.00 is within the 30.00 charged to the coupon, so only the limit of 20.00 a sale can be
    // the reason for the refusal.
    expect((await call('POST', 'order/commoditys', { token, params: withCoupon('25.0') })).msg).toBe('超出优惠券单次限额');
    const balance = (await member(m.id)).balance;
    const sale = await call('POST', 'order/commoditys', { token, params: withCoupon('5.0') });
    // The answer names what the order came to before the coupon; the balance pays it less the coupon.
    expect(get(sale.data, 'actually_price')).toBe('14418');
    // 144.18 - 5.00 = 139.18. The balance was read after the refused attempt, so this difference
    // belongs to the second sale alone.
    expect((await member(m.id)).balance).toBe(balance - 13918);
    expect((await coupon()).get('usable_price')).toBe('2500');
    const records = list((await call('GET', 'order/order_time', { token, params: { ...today(), type: 'commodity_order' } })).data);
    const row = records.find((r) => r.get('order_no') === get(sale.data, 'commodity_order_no'))!;
    // The record holds the amount after the coupon, unlike the sale's answer, and the coupon's
    // share separately.
    expect([row.get('actually_price'), row.get('coupon_money')]).toEqual(['13918', '500']);
  });

  // The forms are functions because the ids are known only once `fixture` has run inside the test,
  // while this table is built earlier. In the first row 500 units at 72.09 each come to 36,045.00
  // yuan.
  it.each([
    ['more than the balance', (m: number, c: number) => saleForm(m, c, { shopping_cart: cart(c, 500) }), '会员余额不足'],
    ['the walk-in guest on the balance', (_m: number, c: number) => saleForm(0, c), '游客不能使用余额或挂账支付'],
    ['a commodity that does not exist', (m: number) => saleForm(m, 9999), '商品不存在或已下架'],
    ['no pay type', (m: number, c: number) => ({ ...saleForm(m, c), payment_pattern: '' }), '请选择支付方式'],
  ])('refuses %s and changes nothing', async (_, form, msg) => {
    const { m, c } = fixture();
    const before = { member: await member(m.id), stock: await stock(c.id), orders: standIn.data.orders.length };
    const answer = await call('POST', 'order/commoditys', { token, params: form(m.id, c.id) as never });
    // A refused sale is still an HTTP 200; code 0 and the message carry the refusal.
    expect(answer).toMatchObject({ status: 200, code: 0, msg });
    // Counting the orders as well catches a refusal that comes only after the order was stored.
    expect({ member: await member(m.id), stock: await stock(c.id), orders: standIn.data.orders.length }).toEqual(before);
  });

  it('answers a cart that is not JSON with 422', async () => {
    const { m, c } = fixture();
    const answer = await call('POST', 'order/commoditys', { token, params: { ...saleForm(m.id, c.id), shopping_cart: '[{"commodity_id":' } });
    // A cart that cannot be parsed shows in the HTTP status itself, unlike the refusals above,
    // which answer 200.
    expect(answer.status).toBe(422);
  });
});

function cart(commodityId: number, quantity: number): string {
  return stringifyJson([new Map<string, unknown>([['commodity_id', commodityId], ['quantity', quantity], ['coupon_money', real(0)], ['seller', []]])]);
}

describe('quick sales', () => {
  const quick = (memberId: number, money: string, pattern: string) =>
    call('POST', 'order/fmcg', { token, params: { member_id: memberId, money, payment_pattern: pattern, seller: '[]' } });

  // Columns are the member's level, the rule, the payment pattern and the expected charge in cents
  // for 200.00. Gold pays 90 %, so 180.00, and diamond 85 %, so 170.00; with the rule off, or for
  // the guest, the full amount stands.
  it.each([
    ['a gold-card member with the rule on', 2, '1', '余额', 180_00],
    ['a gold-card member with the rule off', 2, '0', '余额', 200_00],
    ['a member of no discount with the rule on', 0, '1', '余额', 200_00],
    ['a diamond member with the rule on, to the cent', 3, '1', '现金', 170_00],
    ['the walk-in guest with the rule on', undefined, '1', '现金', 200_00],
  ])('charges %s', async (_, level, rule, pattern, charged) => {
    standIn.data.fmcgDiscount = rule;
    // Level 0 is a real level, so the guest is marked by undefined and has to be told apart by
    // comparison, not by truthiness. Further down the guest is sent as member id 0.
    const m = level === undefined ? undefined : standIn.data.members.find((x) => x.level === level && !x.isDel)!;
    if (m) m.balance = 1000_00;
    const answer = await call('GET', 'member_fmcg_rule', { token });
    expect(get(answer.data, 'member_fmcg_rule')).toBe(rule);
    const sale = await quick(m?.id ?? 0, '200.0', pattern);
    expect(get(sale.data, 'actually_price')).toBe(String(charged));
    const order = standIn.data.orders.at(-1)!;
    // The order keeps both amounts: the price before the discount and what was charged.
    expect([order.transaction, order.actually]).toEqual([200_00, charged]);
    // Paying in cash must leave the balance untouched, even though the discount still applies.
    if (m) expect((await member(m.id)).balance).toBe(pattern === '余额' ? 1000_00 - charged : 1000_00);
  });

  it('rounds the member\'s share to the cent and checks the balance against it', async () => {
    standIn.data.fmcgDiscount = '1';
    const m = standIn.data.members.find((x) => x.level === 3 && !x.isDel)!;
    // 0.99 at 85 %: 0.8415, charged 0.84; a balance of 0.84 covers it.
    m.balance = 84;
    const sale = await quick(m.id, '0.99', '余额');
    // The balance of 0.84 is below the undiscounted 0.99, so the sale passes only if the check
    // uses the discounted amount.
    expect([sale.code, get(sale.data, 'actually_price')]).toEqual([1, '84']);
    expect((await member(m.id)).balance).toBe(0);
    // The first sale left 0, so the same sale again has nothing to draw on.
    expect((await quick(m.id, '0.99', '余额')).msg).toBe('会员余额不足');
  });
});

describe('recharges', () => {
  it('credits the amount with the rule bonus, or with a bonus typed at the counter, and a repeal takes it back', async () => {
    const m = standIn.data.members[3];
    const before = await member(m.id);
    // Reads what customers paid apart from what was credited, since a bonus makes the two differ.
    const deposits = async () => {
      const d = (await call('GET', 'statistics/deposit_time', { token, params: today() })).data;
      return { count: get(d, 'deposit_count') as number, paid: cents(get(d, 'deposit_transaction_sum')), credited: cents(get(d, 'deposit_actually_sum')) };
    };
    const figuresBefore = await deposits();
    const sellers = stringifyJson([new Map<string, unknown>([['seller_id', 2], ['seller_servant', 0], ['performance_price', '500.00'], ['royalty_price', '15.00']])]);

    const byRule = await call('PUT', `member_balance/${m.id}`, { token, params: { money: '500.0', payment_pattern: '微信', multi_staff: 1, sellers } });
    expect(byRule.code).toBe(1);
    // 500.00 paid and 80.00 of bonus by the rule.
    expect((await member(m.id)).balance).toBe(before.balance + 580_00);

    // `is_specify` puts the typed 50.00 in place of the rule's bonus, so this adds 150.00 and
    // brings the total to 730.00.
    await call('PUT', `member_balance/${m.id}`, { token, params: { money: '100.0', is_specify: 1, specify_price: '50.0', payment_pattern: '现金', multi_staff: 1, sellers: '[]' } });
    expect((await member(m.id)).balance).toBe(before.balance + 730_00);
    expect(await deposits()).toEqual({ count: figuresBefore.count + 2, paid: figuresBefore.paid + 600_00, credited: figuresBefore.credited + 730_00 });

    const refused = await call('PUT', `member_balance/${m.id}`, { token, params: { money: '100.0', payment_pattern: '余额', sellers: '[]' } });
    expect(refused.msg).toBe('充值不能使用余额支付');

    const orderNo = get(byRule.data, 'order_no') as string;
    expect((await call('DELETE', `order/repeal_deposit_order/${orderNo}`, { token })).code).toBe(1);
    // Only the first recharge is repealed. Its bonus goes with it: 730.00 - 580.00 leaves the
    // 150.00 of the second.
    expect((await member(m.id)).balance).toBe(before.balance + 150_00);
  });
});

describe('count services', () => {
  it('adds the uses bought and takes away the uses made, never more than are left', async () => {
    const m = standIn.data.members[5];
    const service = standIn.data.services.find((s) => s.name === '足疗10次卡')!;
    const bought = await call('POST', 'order/service', {
      token,
      params: {
        shopping_cart: stringifyJson([new Map<string, unknown>([['service_id', service.id], ['quantity', 1], ['coupon_money', real(0)], ['seller', []], ['tip_seller', []]])]),
        member_id: m.id,
        payment_pattern: '现金',
        is_calculate: 0,
      },
    });
    expect(bought.code).toBe(1);
    const orderNo = get(bought.data, 'commodity_order_no');
    // Reads the purchase afresh at each call, so later checks see the current counts and not the
    // first answer.
    const mine = async () => list((await call('GET', `order/member_service/${m.id}`, { token })).data).find((s) => s.get('order_no') === orderNo)!;
    const purchase = await mine();
    expect(purchase.get('residue_number')).toBe(10);
    expect(get(purchase, 'info_bak', 'classify_name')).toBe('养生理疗');
    // Uses are booked on the purchase by this id, while the list of uses and the repeal go by the
    // order number.
    const id = purchase.get('service_order_id') as number;

    const usesBefore = get((await call('GET', 'statistics/service_employ_time', { token, params: today() })).data, 'service_employ_count') as number;
    expect((await call('PUT', `order/service/${id}`, { token, params: { number: 3, seller: '[{"seller_id":5,"seller_servant":1}]' } })).code).toBe(1);
    expect((await mine()).get('employ_number')).toBe(3);

    // The batch is keyed by the purchase's id. After 3 of 10 uses 7 are left, so 8 is one too
    // many.
    const tooMany = await call('PUT', 'order/service_employ_batch', {
      token,
      params: { employ_data: stringifyJson(new Map([[String(id), new Map<string, unknown>([['number', 8], ['seller', []], ['memo', ''], ['create_time', NOW]])]])) },
    });
    expect(tooMany.msg).toContain('剩余次数不足');
    expect((await mine()).get('employ_number')).toBe(3);

    const uses = list((await call('GET', `order/service_employ/${orderNo}`, { token })).data);
    // A single row, 3 used and 7 left, shows that the refused batch left no entry of its own.
    expect(uses.map((u) => [u.get('employ_number'), u.get('surplus_number')])).toEqual([[3, 7]]);
    // The report counts uses, not bookings: one booking of 3 adds 3.
    expect(get((await call('GET', 'statistics/service_employ_time', { token, params: today() })).data, 'service_employ_count')).toBe(usesBefore + 3);
    // Once a use has been made the purchase can no longer be repealed, unlike the sale of goods
    // above.
    expect((await call('DELETE', `order/repeal/${orderNo}`, { token })).msg).toBe('该计次服务已使用,不能撤单');
  });
});
