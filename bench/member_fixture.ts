/**
 * A shop of many members for the benchmarks, the same on every run: the records as the stand-in
 * keeps them, and the member list's answer as the stand-in writes it (members grouped by the letter
 * of their name, balances in cents).
 */
import type { Member } from '../mock-backend/core/model';
import { initials, nameSpell, SeedRandom } from '../mock-backend/core/util';
import { loadPinyin } from '../src/common/pinyin';

// The members' initials come from the readings of their names, which load first.
await loadPinyin();

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂兰玉萍华红梅鑫波斌宇浩凯鹏飞晨辉建国志勇佳怡欣悦子涵梓轩雨泽思彤一诺宏博文昊天俊宁雪琳婷倩颖慧晓东海燕晶莹璐瑶春生荣庆祥福瑞嘉乐安康健';
const LABELS = ['', '', '', '老顾客', '喜欢精洗', '周末来', 'VIP', '需发票', ''];
const LEVELS = 4;

/** `count` members with ids from `firstId`: Chinese names (a few repeat, a few carry a Latin part), phones, cards, balances. */
export function benchMembers(count: number, firstId = 1): Member[] {
  const rand = new SeedRandom(20240611);
  const members: Member[] = [];
  for (let i = 0; i < count; i++) {
    const s = rand.pick([...SURNAMES]);
    const g1 = rand.pick([...GIVEN]);
    const name = i % 97 === 0 ? s + g1 + 'A' : rand.int(0, 2) === 0 ? s + g1 : s + g1 + rand.pick([...GIVEN]);
    members.push({
      id: firstId + i,
      name,
      nameSpell: nameSpell(name),
      nameLogogramSpell: initials(name),
      gender: rand.chance(0.5) ? '男' : '女',
      mobile: `1${3 + rand.int(0, 5)}${String(rand.int(0, 999_999_999)).padStart(9, '0')}`,
      birthday: '',
      clubCard: `VIP${10000 + i}`,
      label: rand.pick(LABELS),
      level: rand.int(0, LEVELS - 1),
      balance: rand.int(0, 2_000_000),
      cumulative: 0,
      integral: rand.int(0, 8999),
      createTime: 1_700_000_000 + i * 60,
      expirationTime: 0,
      password: '',
      isDel: false,
      orderSum: 0,
      depositOrderSum: 0,
    });
  }
  return members;
}

/** The answer of GET "member" for these members, as the stand-in writes it. */
export function memberListAnswer(members: readonly Member[]): string {
  const key = (m: Member) => (/^[A-Z]$/.test(m.nameSpell) ? m.nameSpell : '#');
  const groups = new Map<string, string[]>();
  for (const m of [...members].filter((x) => !x.isDel).sort((a, b) => key(a).localeCompare(key(b)) || a.id - b.id)) {
    const row =
      `{"member_id":${m.id},"name":${JSON.stringify(m.name)},"gender":${JSON.stringify(m.gender)},"mobile":"${m.mobile}",` +
      `"club_card":${JSON.stringify(m.clubCard)},"name_fletter_ascii":${m.nameSpell.charCodeAt(0) || 35},` +
      `"name_fast_spell":${JSON.stringify(m.nameLogogramSpell)},"balance":"${Math.round(m.balance)}","integral":${m.integral},` +
      `"label":${JSON.stringify(m.label)},"is_del":"0","plateNumberList":[]}`;
    const list = groups.get(key(m));
    if (list) list.push(row);
    else groups.set(key(m), [row]);
  }
  const data = [...groups.entries()].map(([k, rows]) => `${JSON.stringify(k)}:[${rows.join(',')}]`);
  return `{"code":1,"msg":"成功","data":{${data.join(',')}}}`;
}
