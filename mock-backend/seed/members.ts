/** The seeded members with their cards, cars, coupons and first recharges. */
import { addCar, maintainCar } from '../domains/cars';
import { actorOf, openCard, recharge, ruleBonus } from '../domains/ledger';
import { addMember, giveCoupon } from '../domains/members';
import { db } from '../core/model';
import type { ShopState } from '../core/shop';
import { atTime, DAY, SeedRandom, spellOf } from '../core/util';

/** The members' names with their initials (what the readings make of them; a test holds them to it). */
export const SEED_NAMES: readonly (readonly [name: string, initials: string])[] = [
  ['张伟', 'zw'], ['王芳', 'wf'], ['李娜', 'ln'], ['刘强', 'lq'], ['陈静', 'cj'], ['杨洋', 'yy'], ['赵磊', 'zl'], ['黄敏', 'hm'],
  ['周杰', 'zj'], ['吴婷', 'wt'], ['徐明', 'xm'], ['孙丽', 'sl'], ['马超', 'mc'], ['朱琳', 'zl'], ['胡斌', 'hb'], ['郭佳', 'gj'],
  ['何勇', 'hy'], ['高雪', 'gx'], ['林涛', 'lt'], ['罗晓燕', 'lxy'], ['郑浩', 'zh'], ['梁晨', 'lc'], ['谢娟', 'xj'], ['宋文', 'sw'],
  ['唐嘉怡', 'tjy'], ['许志强', 'xzq'], ['韩梅', 'hm'], ['冯宇', 'fy'], ['邓超', 'dc'], ['曹颖', 'cy'], ['彭飞', 'pf'], ['曾小凡', 'zxf'],
  ['萧然', 'xr'], ['田甜', 'tt'], ['董明珠', 'dmz'], ['袁立', 'yl'], ['潘红', 'ph'], ['蒋欣', 'jx'], ['蔡文杰', 'cwj'], ['余秀英', 'yxy'],
  ['杜鹏', 'dp'], ['叶子', 'yz'], ['程晓东', 'cxd'], ['魏巍', 'ww'], ['苏琪', 'sq'], ['吕方', 'lf'],
];

const LABELS = ['', '', '', '老顾客', '喜欢精洗', '周末来', '推荐人:王建国', '需发票', 'VIP', '对精油过敏', '', '常点铁观音'];

/** Plates: mostly local (粤B), some from elsewhere; 京A12345 is what the recognition service reads. */
const PLATES = [
  '粤B12345', '粤B6M8K2', '粤BD12345', '粤B3Q7Z9', '粤B88A66', '粤BF56789', '粤B2X4C6', '粤B9H3J5',
  '京A12345', '粤A5T6Y7', '湘A8K9L0', '粤B7U8K9', '粤B1P2Q3', '粤S4E5R6', '桂A6D7F8', '粤B3V4B5',
  '粤B0N9M8', '粤B5G6H7', '粤L2W3E4', '粤B8R7T6',
];

const CARS: [trademark: string, color: string, engine: string, tyre: string][] = [
  ['骏驰 C5 轿车', '珍珠白', '2.0L 自然吸气', '215/55 R17'],
  ['云帆 S7 轿车', '星月银', '1.5T', '235/45 R18'],
  ['锦程 L9 轿车', '黑色', '2.0T', '235/45 R18'],
  ['恒远 EV6 纯电', '冰川蓝', '永磁同步电机', '245/45 R19'],
  ['骏驰 X3 SUV', '矿石白', '2.0T', '225/45 R18'],
  ['青岚 E3 纯电', '深海蓝', '双电机', '235/45 R18'],
  ['云帆 A3 两厢', '灰色', '1.6L', '205/55 R16'],
  ['锦程 C7 轿车', '曜岩黑', '1.5T', '225/45 R18'],
];

function mobileOf(rng: SeedRandom, used: Set<string>): string {
  const prefixes = ['135', '136', '137', '138', '139', '150', '151', '158', '159', '186', '187', '188', '189', '177', '199'];
  for (;;) {
    const m = rng.pick(prefixes) + String(rng.int(0, 99_999_999)).padStart(8, '0');
    if (!used.has(m)) {
      used.add(m);
      return m;
    }
  }
}

export function seedMembers(shop: ShopState): void {
  const rng = new SeedRandom(20200531);
  const now = shop.now();
  const data = db(shop);
  const actor = actorOf(shop.accounts[0]);
  const used = new Set<string>(data.staff.map((s) => s.mobile));
  const cardStaff = data.staff.filter((s) => s.code === '1').map((s) => s.id);
  SEED_NAMES.forEach(([name, nameInitials], i) => {
    // Most members joined months ago, a few this month, one today.
    const daysAgo = i === SEED_NAMES.length - 1 ? 0 : i >= SEED_NAMES.length - 6 ? rng.int(1, 28) : rng.int(35, 400);
    let createTime = atTime(now, -daysAgo, rng.int(9, 20), rng.int(0, 59));
    if (createTime > now) createTime = now - 60;
    const level = rng.pick([0, 0, 0, 1, 1, 1, 2, 2, 3]);
    const birthYear = rng.int(1965, 2002);
    const member = addMember(shop, {
      name,
      nameSpell: spellOf(nameInitials),
      nameLogogramSpell: nameInitials,
      mobile: mobileOf(rng, used),
      gender: ['伟', '强', '杰', '磊', '明', '超', '斌', '勇', '涛', '浩', '晨', '文', '宇', '飞', '然', '鹏', '东', '巍', '方', '凡', '志强', '杰'].some((g) => name.endsWith(g)) ? '男' : '女',
      birthday: `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      level,
      clubCard: `VIP${String(1001 + i)}`,
      label: rng.pick(LABELS),
      password: rng.chance(0.4) ? String(rng.int(100000, 999999)) : '',
      expirationTime: rng.chance(0.15) ? atTime(now, rng.int(30, 700), 23, 59, 59) : 0,
      createTime,
    });
    const fee = level >= 2 ? 50_00 : level === 1 ? 20_00 : 0;
    openCard(shop, actor, member, {
      fee,
      pattern: fee > 0 ? rng.pick(['现金', '微信', '支付宝']) : '',
      seller: { staffId: rng.pick(cardStaff), servant: rng.chance(0.5) },
    });
    // The first recharge, at the counter when the card is opened.
    const amount = rng.pick([0, 100_00, 300_00, 500_00, 500_00, 1000_00, 2000_00]);
    if (amount > 0) {
      recharge(shop, actor, {
        memberId: member.id,
        money: amount,
        give: ruleBonus(shop, amount),
        pattern: rng.pick(['现金', '微信', '支付宝', '银联']),
        memo: '开卡充值',
        sellers: [{ staffId: rng.pick(cardStaff), servant: false, raw: new Map() }],
        customOrderNo: 0,
        createTime: Math.min(now, createTime + 300),
      });
    }
  });

  // Cars of the car edition.
  const members = data.members;
  PLATES.forEach((plate, i) => {
    const owner = members[(i * 7) % members.length];
    const [trademark, color, engine, tyre] = CARS[i % CARS.length];
    const car = addCar(shop, {
      memberId: owner.id,
      carNumber: plate,
      serviceTime: 0,
      annualTime: i % 4 === 0 ? atTime(now, rng.int(3, 25), 0) : atTime(now, rng.int(40, 300), 0),
      roadHaul: rng.int(8, 120) * 1000,
      vinNumber: `LSV${String(rng.int(10_000_000, 99_999_999))}${String(rng.int(100_000, 999_999))}`,
      engineNumber: `E${rng.int(1_000_000, 9_999_999)}`,
      engineType: engine,
      carColor: color,
      frontTyre: tyre,
      rearTire: tyre,
      memo: i % 5 === 0 ? '车主习惯用镀晶蜡' : '',
      trademark,
    });
    car.createTime = owner.createTime;
    // A last maintenance and the next one due: some within a month, some later.
    const last = atTime(now, i % 2 === 0 ? -rng.int(3, 25) : -rng.int(60, 170), 10);
    maintainCar(
      shop,
      car,
      {
        thisServiceTime: last,
        thisRoadHaul: car.roadHaul - rng.int(2, 8) * 1000,
        nextServiceTime: i % 3 === 0 ? atTime(now, rng.int(1, 28), 0) : last + 180 * DAY,
        nextRoadHaul: car.roadHaul + 5000,
        memo: rng.pick(['更换机油机滤', '常规保养', '更换空调滤芯', '']),
        createTime: last,
      },
      actor,
    );
  });

  // Coupons: charged with an amount; a couple already expired.
  members.slice(0, 16).forEach((m, i) => {
    const template = data.couponTemplates[i % data.couponTemplates.length];
    const mc = giveCoupon(shop, template.id, m.id, Math.max(m.createTime, now - rng.int(5, 80) * DAY));
    mc.usable = rng.pick([20_00, 50_00, 100_00, 30_00]);
    if (i % 7 === 6) mc.expirationTime = now - rng.int(1, 10) * DAY;
  });
}

/**
 * A gold-card member (90 %) with a round balance and no history, made after the month of business
 * so that nothing else of the seed moves: the member a road takes a quick sale with the member
 * discount to ("参与打折" is the shop's rule, off in the seed).
 */
export const DISCOUNT_MEMBER = { name: '沈嘉禾', initials: 'sjh', mobile: '13000000090', level: 2 } as const;

export function seedDiscountMember(shop: ShopState): void {
  const now = shop.now();
  const actor = actorOf(shop.accounts[0]);
  const createTime = atTime(now, -60, 10, 30);
  const member = addMember(shop, {
    name: DISCOUNT_MEMBER.name,
    nameSpell: spellOf(DISCOUNT_MEMBER.initials),
    nameLogogramSpell: DISCOUNT_MEMBER.initials,
    mobile: DISCOUNT_MEMBER.mobile,
    gender: '女',
    birthday: '1990-06-18',
    level: DISCOUNT_MEMBER.level,
    clubCard: 'VIP2001',
    label: '金卡',
    password: '',
    expirationTime: 0,
    createTime,
  });
  openCard(shop, actor, member, { fee: 50_00, pattern: '现金' });
  // 500.00 in cash earns the rules' 80.00: 580.00 on the balance.
  recharge(shop, actor, { memberId: member.id, money: 500_00, give: ruleBonus(shop, 500_00), pattern: '现金', memo: '开卡充值', sellers: [], customOrderNo: 0, createTime: createTime + 300 });
}
