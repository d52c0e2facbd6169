import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReal } from '../src/common/num/real';
import { db } from './core/model';
import { standIn } from './node';
import { createShop } from './core/shop';
import { DEMO_PASSWORD } from './seed/shop';
import { call, dayRange, digest, get, list } from './test_support';

/**
 * 15:00 local time on 17 May 2024 (month 4 counts from 0), in whole seconds as the shop's clock
 * gives them. Seeds and date ranges both hang on this value, so moving it moves what the reports
 * find.
 */
const NOW = Math.floor(new Date(2024, 4, 17, 15, 0, 0).getTime() / 1000);
let token: string;

// Tests add, edit and delete records freely because of this reset. The sign-in comes after it, so
// that the token belongs to the shop the test will use.
beforeEach(() => {
  standIn.reset({ now: NOW });
  token = standIn.signIn('13800138000');
});

describe('every reading operation', () => {
  const { start_time, end_time } = dayRange(NOW);
  // Reaches from 30 days before the start of the day (30 × 86400 = 2,592,000 seconds) to the day's
  // end, so that the reports have a month of orders to draw on.
  const range = `start_time=${start_time - 30 * 86400}&end_time=${end_time}`;
  // Each path becomes a test of its own, with its query already in it. A new reading operation is
  // covered by adding its path here.
  it.each([
    'version?type=android3',
    'user',
    'distribution?code=0',
    'member',
    'member/1',
    'member_rule',
    'consumption_rule',
    'order/member_service/1',
    'coupon_present/1',
    'order/credit_commodity_order',
    'member_fmcg_rule',
    'members/car',
    'disburse?' + range,
    'commodity',
    'service',
    'commodity_classify',
    'service_classify',
    'point',
    'coupon',
    'clock',
    'clock_classify',
    'reserve',
    'reserve_history?' + range,
    'staff?code=0',
    'staff/1',
    'department',
    'position?department_id=1',
    'sell/commodity?commodity_id=1&position_system_id=1&member_level=n',
    'sell/service?service_id=1&position_system_id=1&member_level=n',
    'sell/prestore?position_system_id=1&member_level=n',
    'sell/member?position_system_id=1&member_level=n',
    'sell/fmcg?position_system_id=1&member_level=n',
    'sell/commodity_assign?staff_id=1&member_id=1&commodity_id=1',
    'drop?position_system_id=1',
    ...[
      'turnover_time',
      'member_count_time',
      'commodity_time',
      'service_time',
      'service_employ_time',
      'payment_pattern',
      'deposit_time',
      'clock_time',
      'deposit_payment_pattern_time',
      'commodity_sell_time',
      'service_sell_time',
    ].map((p) => `statistics/${p}?${range}`),
    'order/deposit_account?' + range,
    'order/deposit?' + range,
    'order/clock?' + range,
    `order/repeal_order?order_start_time=${start_time - 30 * 86400}&order_end_time=${end_time}`,
    'performance?index=0&' + range,
    'performance?index=0&staff_id=1',
    ...['commodity_order', 'service_order', 'service_employ', 'member_fmcg_order'].map((t) => `order/order_time?${range}&type=${t}`),
    'order/credit_commodity_order?is_finish=1',
    'members/car_maintain?' + range + '&member_id=1&car_number=1',
    'member_calendar/1',
    'order/point',
    'members/need_service_car',
    'members/need_annual_car',
    'order/common_custom_order_no?start=1001&end=1100',
  ])('answers GET %s with data for the seeded shop', async (path) => {
    const answer = await call('GET', path, { token });
    expect(answer).toMatchObject({ status: 200, code: 1 });
    // `JSON.stringify` writes a Map as `{}` whatever it holds, so Maps are turned into plain
    // objects at every depth; otherwise a full answer would look empty.
    const text = JSON.stringify(answer.data, (_, v) => (v instanceof Map ? Object.fromEntries(v) : v));
    // `{}` and `[]` have 2 characters, `null` and `[{}]` have 4: more than 4 means that the answer
    // carries something.
    expect(text.length).toBeGreaterThan(4);
  });

  it('gives every report of the month something to show', async () => {
    const seeded = standIn.data;
    expect(seeded.members.length).toBeGreaterThanOrEqual(40);
    // Only orders from the last 30 days count, the same start as `range`, so an older order cannot
    // stand in for a kind the month lacks.
    const kinds = new Set(seeded.orders.filter((o) => o.createTime >= start_time - 30 * 86400).map((o) => o.kind));
    // Both sides are sorted because a Set keeps the order of first appearance. The match is exact:
    // a new kind of order in the seed has to be added here too.
    expect([...kinds].sort()).toEqual(['account_order', 'clock_order', 'commodity_order', 'deposit_order', 'member_fmcg_order', 'service_employ', 'service_order'].sort());
    // One order must carry both flags; two orders with one flag each do not satisfy this.
    expect(seeded.orders.some((o) => o.isCredit && o.isFinish)).toBe(true);
    expect(seeded.repeals.length).toBeGreaterThan(0);
    expect(seeded.rooms.filter((r) => r.occupyTime > 0).length).toBeGreaterThan(0);
    // Today has figures of its own.
    const turnover = (await call('GET', 'statistics/turnover_time', { token, params: dayRange(NOW) })).data;
    // `Number` takes the sum whether it arrives as text or as a number. A missing field becomes
    // NaN, which is not greater than 0, so it fails here as well.
    expect(Number(get(turnover, 'turnover_sum'))).toBeGreaterThan(0);
    expect(Number(get(turnover, 'turnover_deposit_sum'))).toBeGreaterThan(0);
  });
});

describe('members', () => {
  it('lists an added member, shows an edit and drops a deleted one', async () => {
    // A function, so that each use asks the server again. The answer is a Map of groups, each an
    // array of member Maps; `flat` joins the groups into one list of names.
    const names = async () =>
      [...((await call('GET', 'member', { token })).data as Map<string, Map<string, unknown>[]>).values()].flat().map((m) => m.get('name'));
    const add = await call('POST', 'member', {
      token,
      params: { name: '欧阳娜娜', name_spell: 'O', name_logogram_spell: 'oynn', mobile: '13987654321', gender: '女', level: 1, open_card_money: '20.0', seller_id: 1, seller_servant: 0, payment_pattern: '现金', club_card: 'VIP9001', password: '246810' },
    });
    expect(add.code).toBe(1);
    const id = Number(get(add.data, 'member_id'));
    expect(await names()).toContain('欧阳娜娜');

    // The page sends back every field as loaded, the masked payment password included.
    const loaded = (await call('GET', `member/${id}`, { token })).data;
    expect(get(loaded, 'password')).toBe('******');
    // Sends `******` back as the password, together with the real changes. The stored password is
    // checked below to see that the mask was not saved over it.
    await call('PUT', `member/${id}`, {
      token,
      params: { name: '欧阳娜', name_spell: 'O', name_logogram_spell: 'oyn', label: '新客', level: 2, password: get(loaded, 'password') as string, mobile: '13987654321' },
    });
    const detail = (await call('GET', `member/${id}`, { token })).data;
    // The edit sent level 2 and the detail gives the level's name, so this also covers the lookup
    // from number to name.
    expect([get(detail, 'name'), get(detail, 'label'), get(detail, 'level_name'), get(detail, 'name_logogram_spell')]).toEqual(['欧阳娜', '新客', '金卡会员', 'oyn']);
    // Read from the shop itself, since the answers show only the mask: 246810, given when the
    // member was added, must still be there.
    expect(standIn.data.members.find((m) => m.id === id)?.password).toBe('246810');

    // The wrong password is tried first, while the member still exists. That the next call
    // succeeds shows that the refusal deleted nothing.
    expect((await call('DELETE', `member/${id}`, { token, params: { password: digest('wrong') } })).msg).toBe('密码错误');
    expect((await call('DELETE', `member/${id}`, { token, params: { password: digest(DEMO_PASSWORD) } })).code).toBe(1);
    expect(await names()).not.toContain('欧阳娜');
    expect((await call('GET', `member/${id}`, { token })).msg).toBe('会员不存在');
  });

  it('files a member added without its initials under those its name reads as', async () => {
    const add = await call('POST', 'member', { token, params: { name: '欧阳娜娜', mobile: '13987654322' } });
    const member = standIn.data.members.find((m) => m.id === Number(get(add.data, 'member_id')));
    // Four characters give four initials, `oynn`, and the first of them in upper case, `O`, is the
    // letter the member is filed under.
    expect([member?.nameSpell, member?.nameLogogramSpell]).toEqual(['O', 'oynn']);
  });
});

// `seedFrom` takes a promise of a function that makes the shop, the same shape that `seedInWorker`
// gives. These tests settle that promise by hand, to choose whether the seed comes before or after
// a request, a read or a reset.
describe('a seed built elsewhere', () => {
  /** A seeded shop told apart by its first member's name, and the way to hand it over. */
  function elsewhere() {
    // The `!` holds because a Promise runs its executor at once: `hand` and `fail` are both set
    // before `elsewhere` goes on.
    let hand!: (make: (now: () => number) => ReturnType<typeof createShop>) => void;
    let fail!: (e: Error) => void;
    const built = new Promise<(now: () => number) => ReturnType<typeof createShop>>((resolve, reject) => {
      hand = resolve;
      fail = reject;
    });
    const shop = createShop({ now: () => NOW });
    db(shop).members[0].name = '外来的';
    return {
      built,
      give: () => hand((now) => ({ ...shop, now })),
      fail,
      // A seed that came but cannot be read (the worker said what failed).
      giveUnreadable: () =>
        hand(() => {
          throw new Error('no seed');
        }),
    };
  }
  // Goes through a request rather than `standIn.data`, because reading the data directly would
  // seed the shop on the spot. Member 1 is the first record, the one `elsewhere` renames.
  const firstName = async () => get((await call('GET', 'member/1', { token })).data, 'name');

  it('answers the requests sent before it came once it has come, on the stand-in\'s clock', async () => {
    standIn.reset({ now: NOW });
    const seed = elsewhere();
    standIn.seedFrom(seed.built);
    // Not awaited: the answer cannot come until `seed.give()` below, so waiting here would hang
    // the test.
    const answer = firstName();
    let answered = false;
    void answer.then(() => (answered = true));
    // The request has gone through msw and waits: a few turns of the event loop change nothing.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    seed.give();
    expect(await answer).toBe('外来的');
    // The clock is moved after the takeover. The shop must follow to `NOW + 60`, which a shop
    // still on the fixed clock of `elsewhere` would not do.
    standIn.setNow(NOW + 60);
    expect(standIn.shop.now()).toBe(NOW + 60);
  });

  it('is dropped when the shop was read before it came, or after a reset', async () => {
    standIn.reset({ now: NOW });
    const early = elsewhere();
    standIn.seedFrom(early.built);
    const seededHere = standIn.data.members[0].name;
    early.give();
    await standIn.seeded();
    expect(await firstName()).toBe(seededHere);

    const late = elsewhere();
    standIn.seedFrom(late.built);
    // The reset falls between `seedFrom` and the arrival, so the seed that comes afterwards
    // belongs to a shop already given up.
    standIn.reset({ now: NOW });
    late.give();
    expect(await firstName()).toBe(seededHere);
  });

  // The two ways a seed can go wrong: the promise rejects, or it resolves with a function that
  // throws. Both must end in the same fallback.
  it.each([
    ['fails', (seed: ReturnType<typeof elsewhere>) => seed.fail(new Error('no worker'))],
    ['comes but cannot be read', (seed: ReturnType<typeof elsewhere>) => seed.giveUnreadable()],
  ])('leaves the seeding to the first use when it %s', async (_name, end) => {
    standIn.reset({ now: NOW });
    const seed = elsewhere();
    // Keeps the expected report out of the test output and counts it: one failed seed gives
    // exactly one error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    standIn.seedFrom(seed.built);
    // Sent before the seed fails, so this request is already waiting and has to be answered from
    // the fallback. The later `firstName` covers requests made afterwards.
    const answer = firstName();
    end(seed);
    expect(await answer).toBe(createShopFirstName());
    expect(errors).toHaveBeenCalledTimes(1);
    await standIn.seeded();
    expect(await firstName()).toBe(createShopFirstName());
  });
});

function createShopFirstName(): string {
  return db(createShop({ now: () => NOW })).members[0].name;
}

describe('refusals of bad input', () => {
  // Each row holds method, path, fields, the expected message and, if needed, a function for the
  // mobile number. That one is a function because the rows are built before the shop is reset; it
  // is called inside the test, when the first member can be read. Values sit close to the limit
  // where there is one: 10000.01 is one cent over the 10,000 allowed.
  it.each([
    ['POST', 'member', { name: '重复手机', mobile: '13800000000' }, '该手机号已被其他会员使用', () => standIn.data.members[0].mobile],
    ['POST', 'member', { mobile: '13911112222' }, '请输入会员姓名', undefined],
    ['PUT', 'member_balance/1', { money: '10000.01', payment_pattern: '现金' }, '单次充值最高只能充值10,000元', undefined],
    ['POST', 'member', { name: '坏号码', mobile: '1391111' }, '请输入正确的手机号', undefined],
    ['POST', 'commodity', { name: '无价商品', classify_name: '饮品' }, '请输入正确的售价', undefined],
    ['POST', 'commodity', { name: '重复条码', selling_price: '5', classify_name: '饮品', bar_code: '6921168509256' }, '该条形码已被其他商品使用', undefined],
    ['POST', 'service', { name: '零次卡', selling_price: '5', classify_name: '洗车美容', number: 0 }, '可用次数必须大于0', undefined],
    ['POST', 'disburse', { type: 0, money: 0, record_time: NOW }, '请输入正确的金额', undefined],
    ['POST', 'members/car', { member_id: 1, car_number: 'ABC123' }, '请输入正确的车牌号', undefined],
    ['POST', 'members/car', { member_id: 1, car_number: '粤B12345' }, '该车牌号已存在', undefined],
    ['POST', 'order/fmcg', { member_id: 0, money: '-5', payment_pattern: '现金' }, '请输入正确的消费金额', undefined],
    ['POST', 'point', { name: '半元礼品', integral: 10, is_balance: 1, balance: '12.5' }, '可兑换余额必须是整数元', undefined],
    ['DELETE', 'commodity_classify', { classify_id: 1 }, '该分类下还有商品,请先删除或移走商品', undefined],
  ] as const)('%s %s refuses with a message', async (method, path, params, msg, mobile) => {
    // `as const` makes the rows read-only, so the fields are copied before the mobile number is
    // put in.
    const p = { ...params } as Record<string, string | number>;
    if (mobile) p.mobile = mobile();
    const answer = await call(method, path, { token, params: p });
    // A refusal is still HTTP 200; `code: 0` and the message are what mark it.
    expect(answer).toMatchObject({ status: 200, code: 0, msg });
  });
});

describe('bookkeeping and the catalogue', () => {
  it('lists an income entry in its range and forgets a deleted one', async () => {
    const range = dayRange(NOW);
    const add = await call('POST', 'disburse', { token, params: { type: 1, money: '12.5', memo: '废品回收', record_time: NOW } });
    const id = get(add.data, 'disburse_id') as number;
    // Looks the entry up by its id in a fresh answer each time, so the same function shows it
    // present and, after the deletion, gone.
    const entry = async () => list((await call('GET', 'disburse', { token, params: range })).data).find((e) => e.get('disburse_id') === id);
    // The amount was sent as 12.5 and comes back as text with two decimals, 12.50.
    expect([(await entry())?.get('money'), (await entry())?.get('type')]).toEqual(['12.50', 1]);
    await call('DELETE', `disburse/${id}`, { token });
    expect(await entry()).toBeUndefined();
  });

  it('files a new commodity under a classification named for it', async () => {
    await call('POST', 'commodity', {
      token,
      params: { name: '菊花茶', selling_price: '8', classify_name: '茶饮', purchasing_price: '2.5', inventory: 30, waring_inventory: 5, discounts: 100, special_switch: '1', member_switch: 0 },
    });
    const groups = list((await call('GET', 'commodity', { token })).data);
    const tea = groups.find((g) => g.get('name') === '茶饮')!;
    // Comparing the whole list shows that the group holds this commodity and no other. The prices
    // 8 and 2.5 come back as 8.00 and 2.50.
    expect(list(tea.get('commoditys')).map((c) => [c.get('name'), c.get('selling_price'), c.get('purchasing_price')])).toEqual([['菊花茶', '8.00', '2.50']]);
  });
});

describe('faults and delays', () => {
  // Runs even when a test fails halfway, so faked timers do not leak into the next test and leave
  // its waits hanging.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails a matching request as often as asked, then answers normally', async () => {
    // With `times: 1` the fault is used up by the first request to `member`. The one for `user`
    // below keeps the default status and changes only the message.
    standIn.fail('member', { status: 500, rawBody: '<html>oops</html>', contentType: 'text/html', times: 1 });
    standIn.fail('user', { msg: '系统维护中' });
    // A plain `fetch`, to see the status and the HTML body just as they arrive.
    const first = await fetch('http://localhost:3000/mock-api/general/member', { headers: { Authorization: token } });
    expect([first.status, await first.text()]).toEqual([500, '<html>oops</html>']);
    expect((await call('GET', 'member', { token })).code).toBe(1);
    expect(await call('GET', 'user', { token })).toMatchObject({ status: 200, code: 0, msg: '系统维护中' });
    // The failed request is recorded as well as the one that succeeded, which makes two.
    expect(standIn.requestsTo('member')).toHaveLength(2);
  });

  it('carries a write out and then loses its answer, or drops the connection', async () => {
    const before = standIn.data.members.length;
    // `applied: true` lets the operation run before its answer is replaced by the 502. The last
    // argument limits the fault to POST.
    standIn.fail('member', { status: 502, rawBody: '<html>Bad Gateway</html>', contentType: 'text/html', applied: true, times: 1 }, 'POST');
    const lost = await fetch('http://localhost:3000/mock-api/general/member', {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ name: '丢失的回答', name_spell: 'D', name_logogram_spell: 'ddhd' }).toString(),
    });
    expect(lost.status).toBe(502);
    // The caller saw a failure, yet the member is there: the case in which a blind retry would add
    // the member twice.
    expect(standIn.data.members.length).toBe(before + 1);
    // A dropped connection gives no response at all, so `fetch` rejects instead of returning an
    // error status.
    standIn.fail('user', { dropped: true, times: 1 });
    await expect(fetch('http://localhost:3000/mock-api/general/user', { headers: { Authorization: token } })).rejects.toThrow();
    expect((await call('GET', 'user', { token })).code).toBe(1);
  });

  it('holds a delayed answer until its time has passed', async () => {
    // Only `setTimeout` is faked, which is what the delay waits on; the rest of the request keeps
    // running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    standIn.delay('member_rule', 2000);
    let done = false;
    const pending = call('GET', 'member_rule', { token }).then((a) => {
      done = true;
      return a;
    });
    // 1900 ms is still short of the 2000 asked for. The 200 added below bring it to 2100, past the
    // mark. The async form also lets promises settle as the time moves on.
    await vi.advanceTimersByTimeAsync(1900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).code).toBe(1);
  });
});

describe('answers keep the number kinds of the back end', () => {
  it('writes reals with a point where the back end does', async () => {
    const levels = (await call('GET', 'member_rule', { token })).data;
    // Level 3's rate must arrive as a `Real` while level 0's is the plain number 1, so both kinds
    // occur in the same field. This is the field that `unpackShop` rebuilds after cloning.
    expect(isReal(get(levels, '3', 'integral'))).toBe(true);
    expect(get(levels, '0', 'integral')).toBe(1);

    // The OCR service has its own base address and its own answer shape: its fields sit directly
    // in the body, without the `code` of the other operations. The token from this first call goes
    // into the address of the next.
    const oauth = await call('POST', 'oauth/2.0/token', {
      base: 'http://localhost:3000/mock-ocr/',
      params: { grant_type: 'client_credentials', client_id: 'demo-client-id', client_secret: 'demo-client-secret' },
    });
    expect(oauth.code).toBeUndefined();
    const accessToken = get(oauth.body, 'access_token') as string;
    expect(get(oauth.body, 'expires_in')).toBe(2592000);
    const plate = await call('POST', `rest/2.0/ocr/v1/license_plate?access_token=${accessToken}`, {
      base: 'http://localhost:3000/mock-ocr/',
      params: { image: 'aGVsbG8gcGxhdGUgcGhvdG8=', multi_detect: 'false' },
    });
    expect(get(plate.body, 'words_result', 'number')).toBe('京A12345');
    // Each probability must have kept its kind as a real, not only its value.
    expect(list(get(plate.body, 'words_result', 'probability')).every(isReal)).toBe(true);
    const refused = await call('POST', 'rest/2.0/ocr/v1/license_plate?access_token=', { base: 'http://localhost:3000/mock-ocr/', params: { image: 'x' } });
    expect(get(refused.body, 'words_result')).toBeUndefined();
  });
});
