/*
 * Checks a receipt's bytes at three levels: the GBK encoder, the layout that turns a receipt into
 * a list of byte sections, and the path through the printer manager to a simulated printer.
 * Expected commands are spelled out as numbers and expected texts mostly pass through a separate
 * encoder, so the code under test does not supply its own answers. The layout tests need no
 * printer; the printing tests look at the raw writes, at the lines the simulator decoded from
 * them, or at both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedPrinter, SIMULATED_PRINTER_ID, type SimulatedPrinter } from '../../mock-backend/simulated_printer';
import { KeyValueModel } from '../model/key_value_model';
import { setBluetoothCentral } from '../platform/bluetooth';
import { encodeGbk, encodeGbkInto } from './gbk';
import { PrinterManager } from './printer_manager';
import { PrinterModel } from './printer_model';
import { gbk, hex, toHex } from '../../test/printer_test_support';
import { genDivider, PrinterUtil, receiptLayout } from './printer_util';

// Expected bytes are written from the receipt's rules: commands by hand, texts through an
// encoder built from the runtime's own GBK decoder.
const INIT = hex('1B 40');
const CENTRE = hex('1B 61 01');
const BIG = hex('1D 21 11');
const LF = [0x0a];
const STARS = new Array<number>(32).fill(0x2a);
const DASHES = new Array<number>(32).fill(0x2d);
/**
 * Numbers pass through as they are, while texts go through the independent `gbk` and not
 * `encodeGbk`, so a wrong code in the encoder cannot hide in the expectation.
 */
const bytes = (...parts: (number[] | string)[]): number[] => parts.flatMap((p) => (typeof p === 'string' ? gbk(p) : p));
const kv = (key: string, value: string) => new KeyValueModel(key, value);
const layout = receiptLayout(encodeGbkInto);

/**
 * 44 bytes in GBK: 21 characters of 2 bytes and the two digits. With its 9-byte label the row
 * takes 53 columns, more than one 32-column line.
 */
const LONG_NAME = '深层补水保湿护理套餐（含肩颈放松按摩）30分钟';

function fixture(overrides: ConstructorParameters<typeof PrinterModel>[0] = {}): PrinterModel {
  // `overrides` is spread last, so a field given as `undefined` replaces the default too; that is
  // how a test leaves out a text.
  return new PrinterModel({
    storeName: '悦颜美容会所',
    storeAddress: '杭州市西湖区文三路99号',
    storePhoneNumber: '0571-88886666',
    date: '2024-06-11 14:05:09',
    itemList: [
      [kv('项目名称', LONG_NAME), kv('购买数量', '2'), kv('零售价格', '376.00'), kv('优惠金额', '36.00'), kv('折后金额', '340.00')],
      [kv('项目名称', '洗剪吹'), kv('购买数量', '1'), kv('零售价格', '38.00'), kv('折后金额', '38.00')],
    ],
    payInfoList: [kv('实付金额', '378.00'), kv('合计优惠', '36.00'), kv('账户余额', '1622.0'), kv('支付方式', '余额')],
    memberName: '王芳',
    memberPhoneNumber: '13812345678',
    ...overrides,
  });
}

/**
 * ESC @ before each part resets alignment and size. That is why centring is sent again for phone
 * and address, the doubled size ends with the name, and the divider is back at the left.
 */
const HEADER = bytes(
  INIT, CENTRE, BIG, '悦颜美容会所', LF, LF,
  INIT, CENTRE, '联系电话:0571-88886666', LF,
  INIT, CENTRE, '地址:杭州市西湖区文三路99号', LF,
  INIT, STARS, LF,
);
const MEMBER = bytes(INIT, '日期:2024-06-11 14:05:09', LF, '会员名称:王芳', LF, '会员手机号:138****5678', LF, STARS, LF);
// Row texts count 53, 63, 78, 92 bytes: the fourth row passes 80 and closes the first piece.
const ITEMS_1 = bytes(
  INIT,
  `项目名称:${LONG_NAME}`, LF,
  '购买数量:2', LF,
  '零售价格:376.00', LF,
  '优惠金额:36.00', LF,
);
// Counting starts again: 15, then 30, 40, 54, 68 for the second line; the "*" divider ends it.
const ITEMS_2 = bytes(
  '折后金额:340.00', LF,
  DASHES, LF,
  INIT,
  '项目名称:洗剪吹', LF,
  '购买数量:1', LF,
  '零售价格:38.00', LF,
  '折后金额:38.00', LF,
  STARS, LF,
);
const PAY = bytes(INIT, CENTRE, '实付金额:378.00', LF, '合计优惠:36.00', LF, '账户余额:1622.0', LF, '支付方式:余额', LF, STARS, LF);
/**
 * The first of the five line feeds ends the text; the other four leave blank paper below it.
 */
const END = bytes(CENTRE, '谢谢惠顾,欢迎下次光临!', LF, LF, LF, LF, LF);
const TEST_PAGE = hex(
  '1B 40 1B 61 01 B4 F2 D3 A1 B2 E2 CA D4 0A B4 F2 D3 A1 B2 E2 CA D4 0A B4 F2 D3 A1 B2 E2 CA D4 0A 0A 0A 0A',
);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('GBK text', () => {
  it.each([
    ['打印测试', 'B4 F2 D3 A1 B2 E2 CA D4'],
    ['Shop', '53 68 6F 70'],
    ['会员手机号:138', toHex(gbk('会员手机号:138'))],
    // Characters GBK lacks: Thai, the euro (one byte in Windows' table, not a GBK code), a no-break space.
    ['aกb', '61 A7 F6 62'],
    ['€', 'A7 F6'],
    ['\u00a0', 'A7 F6'],
    // Outside the Basic Multilingual Plane, and half a surrogate pair: one replacement per character.
    ['x😀y', '78 A7 F6 79'],
    ['\ud800!', 'A7 F6 21'],
  ])('%j gives %s', (text, expected) => {
    expect(toHex(encodeGbk(text))).toBe(expected);
  });

  it('agrees with an independent GBK table on every text of the fixture receipt', () => {
    const m = fixture();
    const texts = [m.storeName!, m.storeAddress!, ...m.itemList.flat().flatMap((r) => [r.key, r.value]), ...m.payInfoList.flatMap((r) => [r.key, r.value])];
    for (const t of texts) expect(toHex(encodeGbk(t)), t).toBe(toHex(gbk(t)));
  });
});

describe('receipt layout', () => {
  it('writes a header without phone and address as its reference bytes', () => {
    expect(toHex(layout.header(new PrinterModel({ storeName: 'Shop' })))).toBe(
      `1B 40 1B 61 01 1D 21 11 53 68 6F 70 0A 0A 1B 40 ${'2A '.repeat(32)}0A`,
    );
  });

  it('writes the test page as its reference bytes', () => {
    expect(toHex(layout.testPage())).toBe(toHex(TEST_PAGE));
  });

  it('writes a full receipt section by section, the items in two pieces', () => {
    // Compared as a list, so the places where one section ends and the next begins are checked as
    // well as the bytes.
    expect(layout.receipt(fixture()).map(toHex)).toEqual([HEADER, MEMBER, ITEMS_1, ITEMS_2, PAY, END].map(toHex));
  });

  it.each([
    ['a walk-in guest: the date line runs straight into the divider', { memberName: '', memberPhoneNumber: '' }, 1, bytes(INIT, '日期:2024-06-11 14:05:09', LF, STARS, LF)],
    ['a member without a mobile number', { memberPhoneNumber: undefined }, 1, bytes(INIT, '日期:2024-06-11 14:05:09', LF, '会员名称:王芳', LF, STARS, LF)],
    ['a shop without phone and address', { storePhoneNumber: '', storeAddress: undefined }, 0, bytes(INIT, CENTRE, BIG, '悦颜美容会所', LF, LF, INIT, STARS, LF)],
    ['a shop whose name is not stored yet', { storeName: undefined, storePhoneNumber: '', storeAddress: '' }, 0, bytes(INIT, CENTRE, BIG, LF, LF, INIT, STARS, LF)],
  ] as const)('%s', (_name, overrides, index, expected) => {
    // `index` picks the section the override changes: 0 header, 1 member. An empty text and
    // `undefined` both drop the line, except for the shop name, whose two line feeds stay although
    // no text precedes them.
    expect(toHex(layout.receipt(fixture(overrides))[index])).toBe(toHex(expected));
  });

  it.each([
    ['no items: the member divider is followed by the totals', { itemList: [] }, [HEADER, MEMBER, PAY, END]],
    ['no totals', { payInfoList: [] }, [HEADER, MEMBER, ITEMS_1, ITEMS_2, END]],
    ['neither', { itemList: [], payInfoList: [] }, [HEADER, MEMBER, END]],
    [
      'one item line: no "-" divider',
      { itemList: [[kv('项目名称', '洗剪吹'), kv('购买数量', '1')]] },
      [HEADER, MEMBER, bytes(INIT, '项目名称:洗剪吹', LF, '购买数量:1', LF, STARS, LF), PAY, END],
    ],
  ] as const)('%s', (_name, overrides, expected) => {
    // An empty list removes its whole section, divider included, rather than leaving an empty one.
    // The "-" divider stands between two sold lines, so a single one ends directly with "*".
    expect(layout.receipt(fixture(overrides as never)).map(toHex)).toEqual(expected.map(toHex));
  });

  describe('item pieces', () => {
    // Only the row's text counts toward the limit of 80; the line feed in `bytes` does not.
    const row = (k: string, v: string) => ({ row: kv(k, v), bytes: bytes(`${k}:${v}`, LF) });
    const at80 = row('k', 'x'.repeat(78));
    const at81 = row('k', 'x'.repeat(79));
    // 2 for the label, 1 for the colon, 38 × 2 = 76 and 1 for "x" make 80. The next row has 2 + 1
    // + 39 × 2 = 81.
    const chinese80 = row('名', `${'汉'.repeat(38)}x`);
    const chinese81 = row('名', '汉'.repeat(39));
    const small = row('a', 'b');
    // A piece closes once its count is above 80. After `at80` the count is exactly 80, so `small`
    // (3 bytes) joins, 83 closes the piece, and the divider is left alone in the last one. In the
    // final case, were the count not reset after `at81`, `at80` would close the next piece by
    // itself.
    it.each([
      ['80 bytes are not yet sent: the next row goes with them', [at80, small], [[...INIT, ...at80.bytes, ...small.bytes], [...STARS, ...LF]]],
      ['81 bytes are sent at once', [at81, small], [[...INIT, ...at81.bytes], [...small.bytes, ...STARS, ...LF]]],
      ['a Chinese character counts two bytes (80)', [chinese80, small], [[...INIT, ...chinese80.bytes, ...small.bytes], [...STARS, ...LF]]],
      ['a Chinese character counts two bytes (81)', [chinese81, small], [[...INIT, ...chinese81.bytes], [...small.bytes, ...STARS, ...LF]]],
      [
        'counting starts again after a piece',
        [at81, at80, small],
        [[...INIT, ...at81.bytes], [...at80.bytes, ...small.bytes], [...STARS, ...LF]],
      ],
    ])('%s', (_name, rows, expected) => {
      const model = new PrinterModel({ itemList: [rows.map((r) => r.row)] });
      expect(layout.itemPieces(model).map(toHex)).toEqual(expected.map(toHex));
    });
  });

  it('fits both dividers to the 32-column line, without a line feed', () => {
    expect(genDivider(0)).toEqual(STARS);
    expect(genDivider(1)).toEqual(DASHES);
    // A value other than 0 and 1 gets dashes too.
    expect(genDivider(7)).toEqual(DASHES);
  });
});

describe('printing on the printer', () => {
  let printer: SimulatedPrinter;

  beforeEach(async () => {
    printer = installSimulatedPrinter();
    // The manager is shared by the whole process: `init` makes it take the simulator just
    // installed and forget a connection left by an earlier test.
    PrinterManager.getInstance().init();
  });

  afterEach(() => {
    setBluetoothCentral(undefined);
  });

  async function connect(): Promise<void> {
    const ok = await PrinterManager.getInstance().connect({ deviceId: SIMULATED_PRINTER_ID, name: '模拟打印机' });
    expect(ok).toBe(true);
  }

  it('with nothing connected, sends nothing and says so', async () => {
    await expect(PrinterUtil.printByModel(fixture())).resolves.toBe(false);
    await expect(PrinterUtil.printTest()).resolves.toBe(false);
    expect(printer.writes).toHaveLength(0);
  });

  it('sends the receipt unchanged in writes that fit the link, and it prints as laid out', async () => {
    await connect();
    await expect(PrinterUtil.printByModel(fixture())).resolves.toBe(true);
    const stream = printer.writes.flatMap((w) => w.bytes);
    expect(toHex(stream)).toBe(toHex([...HEADER, ...MEMBER, ...ITEMS_1, ...ITEMS_2, ...PAY, ...END]));
    // 20 bytes is what a link at the default MTU of 23 carries per write, after 3 bytes of ATT
    // header.
    expect(Math.max(...printer.writes.map((w) => w.bytes.length))).toBeLessThanOrEqual(20);

    const lines = printer.lines;
    expect(lines[0]).toEqual({ text: '悦颜美容会所', align: 'centre', size: 0x11 });
    // Index 1 is skipped: it is the blank line made by the second line feed after the name.
    expect(lines.slice(2, 5).map((l) => [l.text, l.align])).toEqual([
      ['联系电话:0571-88886666', 'centre'],
      ['地址:杭州市西湖区文三路99号', 'centre'],
      ['*'.repeat(32), 'left'],
    ]);
    expect(printer.texts).toContain('会员手机号:138****5678');
    expect(lines.find((l) => l.text === '支付方式:余额')?.align).toBe('centre');
    expect(printer.texts.slice(-5)).toEqual(['谢谢惠顾,欢迎下次光临!', '', '', '', '']);
    // The long name row runs over two lines of paper; the printer wraps it, not the app.
    const paper = printer.decoder.paperLines(32);
    // The label takes 9 columns, ten characters 20 and the bracket 2, 31 in all. The next
    // character needs two columns, so it moves whole to the second line.
    expect(paper).toContain('项目名称:深层补水保湿护理套餐（');
    expect(paper).toContain('含肩颈放松按摩）30分钟');
  });

  // What the clerk typed or the back end holds → what the row prints: a character GBK lacks
  // prints as one "?", and what stands after it prints unchanged.
  it.each([
    ['an emoji between letters', 'a😀b', 'a?b'],
    ['an emoji between Chinese characters', '洗剪吹😀套餐', '洗剪吹?套餐'],
    ['an emoji at the end of the row', '会员专享😀', '会员专享?'],
    ['an emoji with a skin tone', '👍🏽好评', '??好评'],
    ['a family joined by zero-width joiners', '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}家庭套餐', '?????家庭套餐'],
    ['a flag', '🇨🇳国庆', '??国庆'],
    ['a heart with its variation selector', '\u2764\ufe0f护理', '??护理'],
    ['a precomposed accent (GBK has it)', 'caf\u00e9', 'caf\u00e9'],
    ['a combining accent (GBK lacks it)', 'cafe\u0301', 'cafe?'],
    ['a combining mark under a Chinese character', '洗\u0323剪', '洗?剪'],
    ['right-to-left override and pop', '\u202e反转\u202c', '?反转?'],
    ['isolates and marks', '\u2067VIP\u2069\u200f卡', '?VIP??卡'],
    ['Arabic letters', '\u0639\u0631\u0636', '???'],
    ['a zero-width space', '洗\u200b剪', '洗?剪'],
    ['half a surrogate pair', 'x\ud83dy', 'x?y'],
  ])('a row with %s prints as the printer reads it', async (_name, name, line) => {
    // One "?" is expected per code point, not per visible symbol: an emoji with a skin tone is
    // two, a flag two, and the family five (three people and two joiners).
    await connect();
    await expect(PrinterUtil.printByModel(fixture({ itemList: [[kv('项目名称', name), kv('购买数量', '1')]] }))).resolves.toBe(true);
    const at = printer.texts.indexOf(`项目名称:${line}`);
    // The rows after the name are checked too, since a replacement that swallowed the following
    // byte would spoil the line feed or the next text. If the name row is missing, `at` is -1 and
    // the slice comes out empty, so the comparison fails.
    expect(printer.texts.slice(at, at + 3)).toEqual([`项目名称:${line}`, '购买数量:1', '*'.repeat(32)]);
  });

  it('prints the test page', async () => {
    await connect();
    await expect(PrinterUtil.printTest()).resolves.toBe(true);
    expect(printer.texts).toEqual(['打印测试', '打印测试', '打印测试', '', '', '']);
  });

  it('reports a failed write, and still tries every section', async () => {
    await connect();
    printer.writeError = 'GATT_ERROR 133';
    await expect(PrinterUtil.printByModel(fixture())).resolves.toBe(false);
    printer.writeError = undefined;
    // After the failure the printer is still connected, so the next print goes through.
    await expect(PrinterUtil.printTest()).resolves.toBe(true);
    // Only the test page shows up, so nothing of the failed receipt reached the paper.
    expect(printer.texts).toEqual(['打印测试', '打印测试', '打印测试', '', '', '']);
  });
});
