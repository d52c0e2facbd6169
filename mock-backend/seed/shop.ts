/**
 * The seeded shop's fixed set-up: staff and positions, the sign-in accounts, member levels and
 * recharge rules, the catalogue, coupon templates, gifts, commission rules, rooms and hours.
 */
import { md5 } from 'js-md5';
import { real } from '../../src/common/num/real';
import { addAccount } from '../domains/account';
import { classifyByName } from '../domains/catalogue';
import { addRule, type RuleValues } from '../domains/rewards';
import { addRoom } from '../domains/rooms';
import { addStaff } from '../domains/staff';
import { db, nextId } from '../core/model';
import type { ShopState } from '../core/shop';
import { DAY, dayStart } from '../core/util';

/** The one password of every seeded account. */
export const DEMO_PASSWORD = '123456';

export interface SeededAccount {
  account: string;
  edition: number;
  position: number;
  name: string;
  note: string;
}

/** The seeded sign-in accounts (the README's table is written from this list). */
export const SEEDED_ACCOUNTS: SeededAccount[] = [
  { account: '13800138000', edition: 0, position: 1, name: '鑫隆生活馆(总店)', note: '' },
  { account: '13800138001', edition: 0, position: 2, name: '鑫隆生活馆(福田店)', note: '' },
  { account: '13800138002', edition: 0, position: 3, name: '鑫隆生活馆(总店)', note: '员工 刘洋' },
  { account: '13800138003', edition: 0, position: 4, name: '鑫隆生活馆(福田店)', note: '员工 陈静' },
  { account: '13800138009', edition: 0, position: 2, name: '鑫隆生活馆(宝安店)', note: '分店已被总店封禁:登录返回 412' },
  { account: '13900139000', edition: 1, position: 1, name: '尚品汇会员店', note: '' },
  { account: '13700137000', edition: 2, position: 1, name: '车仆汽车服务中心', note: '' },
  { account: '13600136000', edition: 3, position: 1, name: '悠然茶舍', note: '' },
  { account: '13500135000', edition: 0, position: 1, name: '乐享便利店', note: '服务已到期:登录返回 412' },
];

const STAFF: { name: string; department: string; position: string; gender: string; mobile: string; card: string; banned?: boolean }[] = [
  { name: '王建国', department: '门店管理部', position: '店长', gender: '男', mobile: '13612345001', card: 'YG001' },
  { name: '李娟', department: '门店管理部', position: '店长', gender: '女', mobile: '13612345002', card: 'YG002' },
  { name: '刘洋', department: '门店管理部', position: '前台收银', gender: '男', mobile: '13800138002', card: 'YG003' },
  { name: '陈静', department: '门店管理部', position: '前台收银', gender: '女', mobile: '13800138003', card: 'YG004' },
  { name: '张伟', department: '技术部', position: '高级技师', gender: '男', mobile: '13612345005', card: 'YG005' },
  { name: '赵敏', department: '技术部', position: '高级技师', gender: '女', mobile: '13612345006', card: 'YG006' },
  { name: '孙浩', department: '技术部', position: '技师', gender: '男', mobile: '13612345007', card: 'YG007' },
  { name: '周婷', department: '技术部', position: '技师', gender: '女', mobile: '13612345008', card: 'YG008' },
  { name: '吴磊', department: '技术部', position: '学徒', gender: '男', mobile: '13612345009', card: 'YG009' },
  { name: '郑凯', department: '汽车美容部', position: '美容技师', gender: '男', mobile: '13612345010', card: 'YG010' },
  { name: '何小龙', department: '汽车美容部', position: '洗车工', gender: '男', mobile: '13612345011', card: 'YG011' },
  { name: '黄丽', department: '销售部', position: '销售顾问', gender: '女', mobile: '13612345012', card: 'YG012' },
  { name: '林峰', department: '技术部', position: '技师', gender: '男', mobile: '13612345013', card: 'YG013', banned: true },
];

function seedStaff(shop: ShopState): void {
  const data = db(shop);
  for (const s of STAFF) {
    let dep = data.departments.find((d) => d.name === s.department);
    if (!dep) {
      dep = { id: nextId(shop, 'department'), name: s.department };
      data.departments.push(dep);
    }
    let pos = data.positions.find((p) => p.departmentId === dep!.id && p.name === s.position);
    if (!pos) {
      pos = { id: nextId(shop, 'position'), departmentId: dep.id, name: s.position };
      data.positions.push(pos);
    }
    const staff = addStaff(shop, {
      name: s.name,
      positionId: pos.id,
      staffCard: s.card,
      mobile: s.mobile,
      addr: '深圳市南山区',
      idCard: '',
      gender: s.gender,
      birthday: '',
      code: s.banned ? '2' : '1',
    });
    staff.createTime = shop.now() - 400 * DAY;
  }
}

function seedAccounts(shop: ShopState): void {
  const digest = md5(DEMO_PASSWORD);
  const now = shop.now();
  const byName = (account: string) => shop.accounts.find((a) => a.account === account)!;
  const staffId = (mobile: string) => db(shop).staff.find((s) => s.mobile === mobile)?.id ?? 0;
  const parents: Record<string, string> = {
    '13800138001': '13800138000',
    '13800138002': '13800138000',
    '13800138003': '13800138001',
    '13800138009': '13800138000',
  };
  const details: Record<string, { contacts: string; about: string; addr: string; trade: string }> = {
    '13800138000': { contacts: '王建国', about: '0755-26881234', addr: '深圳市南山区科技园南路88号', trade: '生活服务' },
    '13800138001': { contacts: '李娟', about: '0755-83376655', addr: '深圳市福田区华强北路1002号', trade: '生活服务' },
    '13800138009': { contacts: '黄丽', about: '0755-27781122', addr: '深圳市宝安区新安街道创业一路36号', trade: '生活服务' },
    '13900139000': { contacts: '周敏', about: '0769-22113456', addr: '东莞市南城区鸿福路200号', trade: '零售' },
    '13700137000': { contacts: '郑凯', about: '0755-86552288', addr: '深圳市南山区南海大道3025号', trade: '汽车服务' },
    '13600136000': { contacts: '林悦', about: '0755-26663399', addr: '深圳市南山区蛇口望海路1177号', trade: '休闲娱乐' },
    '13500135000': { contacts: '马强', about: '0755-25551010', addr: '深圳市罗湖区东门中路66号', trade: '零售' },
  };
  for (const s of SEEDED_ACCOUNTS) {
    const parent = parents[s.account] ? byName(parents[s.account]) : undefined;
    const staff = s.position >= 3 ? staffId(s.account) : 0;
    const a = addAccount(shop, {
      account: s.account,
      passwordMd5: digest,
      edition: s.edition,
      position: s.position,
      mobile: s.account,
      name: s.name,
      parentUid: parent?.uid,
      staffId: staff,
      validUntil: s.account === '13500135000' ? now - 3 * DAY : now + 365 * DAY,
    });
    a.createTime = now - 420 * DAY;
    const d = details[s.account];
    if (d) Object.assign(a.profile, d);
    else if (parent) Object.assign(a.profile, { contacts: parent.profile.contacts, about: parent.profile.about, addr: parent.profile.addr, trade: parent.profile.trade });
    if (s.account === '13800138009') a.banned = true;
  }
  db(shop).version = { current: '20200531', lowest: '20200531', content: '1. 优化结算流程\n2. 修复已知问题', downUrl: '', createTime: now - 30 * DAY };
}

function seedLevels(shop: ShopState): void {
  const data = db(shop);
  data.levels = [
    { name: '普通会员', discount: 100, integral: 1 },
    { name: '银卡会员', discount: 95, integral: 1 },
    { name: '金卡会员', discount: 90, integral: 1 },
    { name: '钻石会员', discount: 85, integral: real(0.5) },
  ];
  data.rechargeRules = [
    { preice: 100, give: 10 },
    { preice: 300, give: 40 },
    { preice: 500, give: 80 },
    { preice: 1000, give: 200 },
    { preice: 2000, give: 500 },
  ];
  data.fmcgDiscount = '0';
}

const COMMODITIES: [classify: string, name: string, selling: string, purchasing: string, stock: number, warn: number, discounts: number, special: string, bar: string][] = [
  ['饮品', '天然矿泉水550ml', '3.00', '1.20', 186, 24, 100, '1', '6921168509256'],
  ['饮品', '可乐330ml', '4.00', '2.10', 132, 24, 100, '1', '6954767410388'],
  ['饮品', '无糖茉莉花茶', '6.00', '3.20', 64, 12, 100, '1', '6921168558049'],
  ['饮品', '维生素功能饮料', '7.00', '4.50', 48, 12, 95, '0', '6920202888883'],
  ['饮品', '现泡铁观音(壶)', '38.00', '8.00', 999, 50, 90, '0', '2000000000017'],
  ['零食小吃', '瓜子(盘)', '12.00', '3.00', 300, 30, 100, '0', '2000000000024'],
  ['零食小吃', '水果拼盘', '48.00', '18.00', 40, 5, 90, '0', '2000000000031'],
  ['零食小吃', '原味薯片', '8.50', '4.80', 6, 10, 100, '1', '6924743915763'],
  ['零食小吃', '牛奶巧克力', '9.90', '5.50', 35, 8, 100, '1', '6914973600041'],
  ['洗护用品', '植萃洗发水', '89.00', '45.00', 22, 5, 90, '0', '4901872447413'],
  ['洗护用品', '修护护发素', '69.00', '32.00', 18, 5, 90, '0', '6901404300413'],
  ['洗护用品', '精油按摩油100ml', '128.00', '40.00', 15, 3, 85, '0', '2000000000048'],
  ['洗护用品', '足浴药包', '15.00', '4.00', 3, 10, 100, '0', '2000000000055'],
  ['汽车用品', '全合成机油4L', '268.00', '175.00', 26, 6, 95, '0', '6921378700153'],
  ['汽车用品', '玻璃水2L', '25.00', '11.00', 60, 10, 100, '1', '6936288800259'],
  ['汽车用品', '镀晶汽车蜡', '158.00', '88.00', 12, 3, 90, '0', '0051131942104'],
  ['汽车用品', '空调滤芯', '68.00', '22.00', 30, 5, 100, '0', '6970405950018'],
  ['汽车用品', '雨刮器(对)', '98.00', '35.00', 2, 4, 100, '0', '6970405950025'],
];

const SERVICES: [classify: string, name: string, selling: string, days: number, number: number, special: string, content: string][] = [
  ['洗车美容', '普通洗车10次卡', '280.00', 365, 10, '0', '外观清洗+轮毂清洗+吸尘'],
  ['洗车美容', '精洗5次卡', '450.00', 180, 5, '0', '全车精洗+内饰清洁+轮胎上光'],
  ['洗车美容', '打蜡3次卡', '588.00', 0, 3, '0', '全车打蜡+漆面护理'],
  ['洗车美容', '年度不限次洗车', '1680.00', 365, -1, '1', '一年内不限次数普通洗车'],
  ['养生理疗', '足疗10次卡', '980.00', 365, 10, '0', '60分钟中药足浴+足部按摩'],
  ['养生理疗', '全身推拿5次卡', '880.00', 0, 5, '0', '90分钟全身经络推拿'],
  ['养生理疗', '拔罐刮痧3次卡', '360.00', 90, 3, '0', '拔罐或刮痧任选'],
  ['美发护理', '洗剪吹6次卡', '288.00', 0, 6, '0', '洗发+剪发+造型'],
  ['美发护理', '头皮护理5次卡', '680.00', 180, 5, '0', '头皮清洁+养发护理'],
  ['美发护理', '染发套餐', '398.00', 90, 1, '1', '植物染发一次,含护理'],
];

function seedCatalogue(shop: ShopState): void {
  const data = db(shop);
  const created = shop.now() - 300 * DAY;
  for (const [classify, name, selling, purchasing, stock, warn, discounts, special, bar] of COMMODITIES) {
    const c = classifyByName(shop, data.commodityClassifies, 'commodity_classify', classify);
    c.createTime = created;
    data.commodities.push({
      id: nextId(shop, 'commodity'),
      classifyId: c.id,
      name,
      describe: '',
      purchasingPrice: purchasing,
      sellingPrice: selling,
      inventory: stock,
      waringInventory: warn,
      discounts,
      salesVolume: 0,
      specialSwitch: special,
      memberSwitch: special === '0' ? 1 : 0,
      barCode: bar,
      createTime: created,
      isDel: false,
    });
  }
  for (const [classify, name, selling, days, number, special, content] of SERVICES) {
    const c = classifyByName(shop, data.serviceClassifies, 'service_classify', classify);
    c.createTime = created;
    data.services.push({
      id: nextId(shop, 'service'),
      classifyId: c.id,
      name,
      content,
      expireTime: days,
      sellingPrice: selling,
      number,
      salesVolume: 0,
      specialSwitch: special,
      createTime: created,
      isDel: false,
    });
  }
  const gifts: [string, number, number][] = [
    ['精美保温杯', 500, 0],
    ['车载香薰', 800, 0],
    ['10元余额', 1000, 10],
    ['50元余额', 4500, 50],
    ['免费洗车一次', 300, 0],
  ];
  for (const [name, integral, balance] of gifts) {
    data.gifts.push({ id: nextId(shop, 'gift'), name, integral, isBalance: balance > 0, balance, createTime: created, isDel: false });
  }
  const now = shop.now();
  const coupons: [string, number, number, number, number][] = [
    ['新人专享券', 2000, -1, 0, 30],
    ['周年庆代金券', 5000, 200, 1, dayStart(now) + 60 * DAY],
    ['洗车抵用券', 1000, 80, 0, 90],
    ['会员生日券', -100, -1, 0, 0],
  ];
  for (const [name, restrain, surplus, type, time] of coupons) {
    data.couponTemplates.push({
      id: nextId(shop, 'coupon'),
      name,
      restrain,
      surplus,
      expirationType: type,
      expirationTime: time,
      createTime: created,
      isDel: false,
    });
  }
}

function pct(servant: string, uservant: string, extra: Record<string, string> = {}): Record<string, string> {
  return { servant_royalty_switch: '0', servant_royalty: servant, uservant_royalty_switch: '0', uservant_royalty: uservant, ...extra };
}

function seedRules(shop: ShopState): void {
  const data = db(shop);
  const positions = (...names: string[]) => data.positions.filter((p) => names.includes(p.name)).map((p) => p.id);
  const sales = positions('店长', '前台收银', '销售顾问');
  const technicians = positions('高级技师', '技师', '学徒', '美容技师', '洗车工');
  const rule = (values: Record<string, string>, calculationType = '2'): RuleValues => ({ calculationType, values });
  for (const c of data.commodities) {
    for (const p of sales) {
      addRule(shop, 'commodity', c.id, p, 'n', rule({ servant_performance_switch: '0', servant_performance: '100', uservant_performance_switch: '0', uservant_performance: '100', ...pct('8', '5') }));
    }
  }
  // A better rate for the best level on the dearest goods.
  for (const c of data.commodities.filter((x) => Number(x.sellingPrice) >= 100)) {
    for (const p of sales) {
      addRule(shop, 'commodity', c.id, p, '3', rule({ servant_performance_switch: '0', servant_performance: '100', uservant_performance_switch: '0', uservant_performance: '100', ...pct('10', '6') }));
    }
  }
  for (const s of data.services) {
    for (const p of [...sales, ...technicians]) {
      addRule(
        shop,
        'service',
        s.id,
        p,
        'n',
        rule({
          sell_servant_performance_switch: '0',
          sell_servant_performance: '100',
          sell_uservant_performance_switch: '0',
          sell_uservant_performance: '100',
          sell_servant_royalty_switch: '0',
          sell_servant_royalty: '6',
          sell_uservant_royalty_switch: '0',
          sell_uservant_royalty: '4',
          employ_servant_royalty: technicians.includes(p) ? '15' : '5',
          employ_uservant_royalty: technicians.includes(p) ? '10' : '3',
        }),
      );
    }
  }
  for (const p of [...sales, ...technicians]) {
    addRule(shop, 'prestore', 0, p, 'n', rule({ servant_performance_switch: '0', servant_performance: '100', uservant_performance_switch: '0', uservant_performance: '100', ...pct('3', '2') }, '1'));
    addRule(shop, 'member', 0, p, 'n', rule({ servant_royalty: '10', uservant_royalty: '5' }));
    addRule(shop, 'fmcg', 0, p, 'n', rule({ servant_performance_switch: '0', servant_performance: '100', uservant_performance_switch: '0', uservant_performance: '100', ...pct('5', '3') }, '1'));
  }
  const manager = positions('店长')[0];
  if (manager) {
    data.sections.push({
      id: nextId(shop, 'section'),
      positionId: manager,
      type: 1,
      rule: new Map<string, unknown>([
        ['0', 100],
        ['10000', 110],
        ['30000', 120],
      ]),
      createTime: shop.now() - 200 * DAY,
    });
  }
}

function seedRooms(shop: ShopState): void {
  const rooms: [string, string, string, string][] = [
    ['豪华包间', '牡丹厅', '188.00', '可容纳10人,含投影'],
    ['豪华包间', '芙蓉厅', '168.00', '可容纳8人'],
    ['豪华包间', '茉莉厅', '128.00', '可容纳6人'],
    ['茶室', '听雨轩', '88.00', '临窗小茶室'],
    ['茶室', '观山阁', '98.00', ''],
    ['茶室', '竹韵', '68.00', '适合2-4人'],
    ['棋牌室', '1号棋牌室', '60.00', '自动麻将机'],
    ['棋牌室', '2号棋牌室', '60.00', '自动麻将机'],
    ['棋牌室', '3号棋牌室', '80.00', '带独立卫生间'],
  ];
  for (const [classify, name, price, memo] of rooms) {
    const r = addRoom(shop, { name, classifyName: classify, basicsPrice: price, memo });
    r.createTime = shop.now() - 250 * DAY;
  }
  db(shop).roomClassifies.forEach((c) => (c.createTime = shop.now() - 250 * DAY));
  // Bookable hours for the coming week: 10:00 to 22:00, three bookings an hour.
  const today = dayStart(shop.now());
  const reserve = new Map<number, Map<number, number>>();
  for (let d = 0; d < 7; d++) {
    const day = dayStart(today + d * DAY + 12 * 3600);
    const hours = new Map<number, number>();
    for (let h = 10; h < 22; h++) hours.set(h, h >= 18 ? 4 : 3);
    reserve.set(day, hours);
  }
  db(shop).reserve = reserve;
}

export function seedShop(shop: ShopState): void {
  seedStaff(shop);
  seedAccounts(shop);
  seedLevels(shop);
  seedCatalogue(shop);
  seedRules(shop);
  seedRooms(shop);
}
