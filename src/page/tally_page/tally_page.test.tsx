/*
 * Runs the income and expense book and its entry dialog against stubbed list, add and delete calls
 * on a fixed clock. The first group covers the range of days, the kinds, the exact total, entries
 * that do not read, and deleting. The second covers what the dialog accepts, what it sends, and
 * what follows when the answer to an add is lost, where the book is asked whether the entry
 * arrived. The number of list calls is the measure of reloads throughout, the load on opening
 * included.
 */
import { fireEvent } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, dialogs, freshApi, jsonSuccess, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { useLayoutStub } from '../../../test/layout_stub';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { DialogUtils } from '../../common/util/dialog_utils';
import { ResultData } from '../../server/network/result_data';
import { openingRange } from './effect';
import { TallyPage } from './page';

useFakeClock();
// A viewport of 2000 with rows of 80 has room for 25 rows, more than a book in these tests holds.
useLayoutStub({ viewport: 2000, defaultRowHeight: 80 });

/**
 * With this day the opening range starts on 4 February 2021: 25 days of February and 5 of March
 * make 30.
 */
const NOW = new Date(2021, 2, 5, 10, 30, 0);
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * The moment the seeded entries share, in Unix seconds; a row shows it as 2021-03-04 09:30:00.
 */
const AT = sec(new Date(2021, 2, 4, 9, 30, 0));

beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * An entry as the back end sends it, with the amount as a text; a number there does not read.
 */
const entry = (id: number, type: number, money: string, memo = '') => ({ disburse_id: id, type, money, memo, record_time: AT });
/**
 * The last entry has type 2, which neither kind tab selects. All four add up to 1247.3, the two of
 * type 1 to 12.7.
 */
const ENTRIES = JSON.stringify([entry(1, 1, '12.5', '房租'), entry(2, 0, '0.1'), entry(3, 1, '0.2'), entry(4, 2, '1234.5', '其他')]);

/**
 * The spies are returned so that a test can change an answer after the page has loaded; until then
 * add and delete succeed.
 */
function stub(json = ENTRIES) {
  const api = freshApi();
  return {
    api,
    list: vi.spyOn(api, 'getTallyList').mockResolvedValue(jsonSuccess(json)),
    add: vi.spyOn(api, 'addTally').mockResolvedValue(success(undefined)),
    remove: vi.spyOn(api, 'deleteTally').mockResolvedValue(success(undefined)),
  };
}

async function open() {
  const mounted = mountRecording(TallyPage);
  await advance();
  return mounted;
}

const kind = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-tally-kind')].find((k) => k.textContent === label)!;
/**
 * The title has to match in full, so "合计" does not find "合计(不完整)". The ! only quiets the type: the
 * cell may be missing, and cellValue then gives undefined, which tests use to show that there is
 * no total.
 */
const cell = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)!;
const cellValue = (title: string) => cell(title)?.querySelector('.k-combo-cell-value')?.textContent;
const money = () => [...document.querySelectorAll('.k-tally-money')].map((m) => m.textContent);

describe('the income and expense book', () => {
  // The rows cross a month of 28 days, a February of 29 and the turn of a year. From 1 March 2020,
  // 29 days back is 1 February.
  it.each([
    [new Date(2021, 2, 5, 10, 30), new Date(2021, 1, 4), '2021年02月04日'],
    [new Date(2020, 2, 1, 8, 0), new Date(2020, 1, 1), '2020年02月01日'],
    [new Date(2020, 0, 15, 8, 0), new Date(2019, 11, 17), '2019年12月17日'],
  ])('opened on %s it starts on %s', (now, start, shown) => {
    const [from, to] = openingRange(now);
    expect([from, to]).toEqual([start.getTime(), new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime()]);
    expect(dayjs(from).format('YYYY年MM月DD日')).toBe(shown);
  });

  it('asks for the 30 days that end today in Unix seconds and shows them as days', async () => {
    const { list } = stub();
    await open();
    // The page holds milliseconds while the request takes seconds, and the end is the last second
    // of today, not the present moment.
    expect(list).toHaveBeenCalledWith({ startTimestamp: sec(new Date(2021, 1, 4)), endTimestamp: sec(new Date(2021, 2, 5, 23, 59, 59)) });
    expect([cellValue('起始时间'), cellValue('结束时间')]).toEqual(['2021年02月04日', '2021年03月05日']);
  });

  it('lists every entry with "全部" and sums them exactly; a kind other than 0 and 1 shows as 收入 under "全部" only', async () => {
    stub();
    await open();
    expect(money()).toEqual(['12.50元', '0.10元', '0.20元', '1,234.50元']);
    // The fourth badge belongs to the entry of type 2.
    expect([...document.querySelectorAll('.k-tally-kind-badge')].map((b) => b.textContent)).toEqual(['收入', '支出', '收入', '收入']);
    expect(cellValue('合计')).toBe('1,247.30元');
    expect(document.querySelector('.k-tally-row')?.textContent).toBe('日期:2021-03-04 09:30:00备注:房租收入12.50元');
    expect(document.querySelectorAll('.k-tally-row')[1].textContent).not.toContain('备注');
  });

  it.each([
    ['收入', ['12.50元', '0.20元'], '12.70元'],
    ['支出', ['0.10元'], '0.10元'],
  ])('"%s" lists its own kind and its total', async (label, shown, total) => {
    const { list } = stub();
    await open();
    await tap(kind(label));
    // A change of kind loads again; the list already held is not filtered in place.
    expect(list).toHaveBeenCalledTimes(2);
    expect([money(), cellValue('合计'), kind(label).className.includes('k-selected')]).toEqual([shown, total, true]);
  });

  // 0.1 and 0.2 have no exact binary form, so a sum of floating-point numbers could drift from the
  // decimal result.
  it('12.5, 0.1 and 0.2 make 12.80 exactly', async () => {
    stub(JSON.stringify([entry(1, 1, '12.5'), entry(2, 1, '0.1'), entry(3, 1, '0.2')]));
    await open();
    expect(cellValue('合计')).toBe('12.80元');
  });

  it.each([
    ['an empty list', jsonSuccess('[]')],
    ['no data', jsonSuccess('null')],
  ])('%s shows "暂无数据" and no total', async (_what, result) => {
    const { list } = stub();
    list.mockResolvedValue(result);
    await open();
    expect([document.querySelector('.k-tally-no-data')?.textContent, cellValue('合计')]).toEqual(['暂无数据', undefined]);
  });

  const unreadable = () => document.querySelector('.k-unreadable-rows-text')?.textContent;

  // A row gives the answer, the kind tapped (−1 for none), the amounts shown, the title and value
  // of the total, and the line about entries left out. In the last row "abc" belongs to an expense
  // while income is shown: the kind is compared before the amount is read, so that entry is
  // neither counted nor missing from the total.
  it.each<[string, string, number, string[], [string, string], string | undefined]>([
    ['an amount like "abc"', JSON.stringify([entry(1, 1, 'abc'), entry(2, 1, '1')]), -1, ['1.00元'], ['合计(不完整)', '1.00元'], '1条记录无法读取'],
    ['a missing amount and one that is no object', JSON.stringify([entry(1, 0, '2'), { disburse_id: 3, type: 0, record_time: AT }, 'x']), -1, ['2.00元'], ['合计(不完整)', '2.00元'], '2条记录无法读取'],
    ['an amount sent as a number, an entry of the wrong kind', JSON.stringify([entry(1, 1, '5'), { ...entry(2, 1, '1'), money: 12.5 }, { disburse_id: 'x' }]), -1, ['5.00元'], ['合计(不完整)', '5.00元'], '2条记录无法读取'],
    ['integers and reals that all read', JSON.stringify([entry(1, 1, '12'), entry(2, 1, '0.5'), entry(3, 1, ' 7 ')]), -1, ['12.00元', '0.50元', '7.00元'], ['合计', '19.50元'], undefined],
    ['an amount that does not read under another kind', JSON.stringify([entry(1, 0, 'abc'), entry(2, 1, '1')]), 1, ['1.00元'], ['合计', '1.00元'], undefined],
  ])('%s: an entry that does not read is left out, counted, and the total says it is incomplete', async (_what, json, shownKind, shown, total, line) => {
    const { list } = stub(json);
    await open();
    if (shownKind !== -1) await tap(kind(shownKind === 1 ? '收入' : '支出'));
    // Found by its place, because its title is one of the things that vary.
    const totalCell = document.querySelector('.k-combo-cell-small .k-combo-cell-item');
    expect([money(), [totalCell?.querySelector('.k-combo-cell-title')?.textContent, totalCell?.querySelector('.k-combo-cell-value')?.textContent], unreadable()]).toEqual([shown, total, line]);
    if (line === undefined) return;
    // The line loads again on a tap.
    const calls = list.mock.calls.length;
    await tap(document.querySelector('.k-unreadable-rows'));
    expect(list).toHaveBeenCalledTimes(calls + 1);
  });

  it('a book whose every entry fails to read says how many under an incomplete total of 0, not "暂无数据"', async () => {
    stub(JSON.stringify([entry(1, 1, 'abc')]));
    await open();
    // Zero rows are shown, yet the book is not empty: one entry was left out, so the total of 0
    // stays and is marked incomplete.
    expect([document.querySelector('.k-tally-no-data'), cellValue('合计(不完整)'), unreadable(), money()]).toEqual([null, '0.00元', '1条记录无法读取', []]);
  });

  it('a failed load says so', async () => {
    const { list } = stub();
    await open();
    // Changed only after the first load, so the failure meets a page that already shows entries
    // and a total, and both have to go.
    list.mockResolvedValue(refusal(''));
    // "全部" is already chosen; tapping it still loads again.
    await tap(kind('全部'));
    expect(document.querySelector('.k-load-failure-text')?.textContent).toBe('加载失败,请求失败,请检查网络后重试');
    expect([cellValue('合计'), unreadable()]).toEqual([undefined, undefined]);
  });

  it('the start day picker offers no day after the end; the end picker no day before the start, and days after today', async () => {
    const { list } = stub();
    const opened: { minValue?: Date; maxValue?: Date }[] = [];
    const days = [new Date(2021, 1, 20, 10, 30), new Date(2021, 2, 10, 10, 30)];
    // Stands in for the picker: it keeps the options it was opened with and answers at once with
    // the next of the two days. The push comes first, so the length less one is 0 on the first
    // call.
    vi.spyOn(DialogUtils, 'showDatePicker').mockImplementation((o) => {
      opened.push(o);
      o.callback(days[opened.length - 1]);
      return Promise.resolve('选择') as never;
    });
    await open();
    await tap(cell('起始时间'));
    await tap(cell('结束时间'));
    expect(opened[0]).toMatchObject({ maxValue: new Date(2021, 2, 5, 23, 59, 59) });
    expect(opened[0].minValue).toBeUndefined();
    // The end picker starts from the day just chosen, 20 February, which shows that the first
    // choice is already in the state.
    expect(opened[1]).toMatchObject({ minValue: new Date(2021, 1, 20) });
    expect(opened[1].maxValue).toBeUndefined();
    // Both days were picked at 10:30 but are widened to 00:00:00 and 23:59:59. 10 March lies after
    // today and is taken all the same.
    expect(list).toHaveBeenLastCalledWith({ startTimestamp: sec(new Date(2021, 1, 20)), endTimestamp: sec(new Date(2021, 2, 10, 23, 59, 59)) });
  });

  it('deletes an entry once after "确定" and reloads; "取消" leaves it; a refusal says "删除失败,"', async () => {
    const { remove, list } = stub();
    await open();
    await tap(document.querySelector('.k-tally-row'));
    await tapInDialog('删除');
    await tapInDialog('取消');
    expect(remove).not.toHaveBeenCalled();
    await tap(document.querySelector('.k-tally-row'));
    await tapInDialog('删除');
    await tapInDialog('确定');
    // One delete with the id of the first entry, two loads (opening and after the delete), and no
    // dialog left open.
    expect([remove.mock.calls, list.mock.calls.length, dialogs().length]).toEqual([[[1]], 2, 0]);
    remove.mockResolvedValue(refusal('记录不存在'));
    await tap(document.querySelector('.k-tally-row'));
    await tapInDialog('删除');
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('删除失败,记录不存在');
    // Still two: a plain refusal changed nothing in the book, so it is not loaded again.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the entry dialog', () => {
  async function openDialog() {
    await tap(document.querySelector('.k-tally-add-button'));
  }
  const type = (label: string, text: string) => {
    const field = [...topDialog()!.querySelectorAll('.k-normal-edit-text')].find((f) => f.textContent?.includes(label))!;
    fireEvent.change(field.querySelector('input')!, { target: { value: text } });
  };
  // Searches the top dialog only, since the page behind it has cells of the same class.
  const dialogCell = (title: string) => [...topDialog()!.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)!;
  // Answers the next picker at once with the given day, so no wheels have to be turned.
  const pickDay = (day: Date) =>
    vi.spyOn(DialogUtils, 'showDatePicker').mockImplementation((o) => {
      o.callback(day);
      return Promise.resolve('选择') as never;
    });

  // The amount is checked before the day: "abc" without a day is told about the amount, and "12"
  // without a day gets as far as "请选择日期".
  it.each([
    ['', false, '请填写金额'],
    ['abc', false, '金额需要填写一个数字'],
    ['   ', false, '金额需要填写一个数字'],
    ['1e3', true, '金额需要填写一个数字'],
    ['-5', true, '金额需要填写一个数字'],
    ['-0', true, '金额需要填写一个数字'],
    ['+5', true, '金额需要填写一个数字'],
    ['1,000', true, '金额需要填写一个数字'],
    ['1 000', true, '金额需要填写一个数字'],
    ['12.345', true, '金额需要填写一个数字'],
    ['0x10', true, '金额需要填写一个数字'],
    ['99999999999999999999', true, '金额需要填写一个数字'],
    ['0', true, '金额需要大于0'],
    ['0.00', true, '金额需要大于0'],
    ['12', false, '请选择日期'],
  ])('the amount %j (day chosen: %s) is refused with %s, nothing sent', async (amount, withDay, message) => {
    const { add } = stub();
    await open();
    await openDialog();
    // An empty amount leaves the field untouched, while three spaces are typed and get the message
    // for something that is no number.
    if (amount) type('金额', amount);
    if (withDay) pickDay(NOW);
    if (withDay) await tap(dialogCell('日期'));
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain(message);
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    ['12.5', '12.5'],
    [' 0.01 ', ' 0.01 '],
    ['１２．５', '１２．５'],
    ['1234.', '1234.'],
  ])('takes the amount %j and sends the entry as typed', async (amount, sent) => {
    const { add } = stub();
    await open();
    await openDialog();
    type('金额', amount);
    pickDay(NOW);
    await tap(dialogCell('日期'));
    await tapInDialog('确定');
    // Reading the amount only decides whether it is accepted: spaces, full-width digits and a
    // trailing point go out as they were entered.
    expect(add.mock.calls[0][0].money).toBe(sent);
  });

  it('sends 12 as an expense with the chosen moment, says "添加成功", closes and reloads the book keeping its kind', async () => {
    const { add, list } = stub();
    await open();
    await tap(kind('收入'));
    await openDialog();
    // The dialog starts on expense even though the book behind it shows income.
    expect([dialogCell('类型').textContent, dialogCell('日期').textContent]).toEqual(['类型支出', '日期待选择']);
    type('金额', '12');
    const day = new Date(2021, 2, 3, 10, 30, 0);
    pickDay(day);
    await tap(dialogCell('日期'));
    expect(dialogCell('日期').textContent).toBe('日期2021-03-03');
    await tapInDialog('确定');
    expect(add).toHaveBeenCalledTimes(1);
    // The timestamp keeps the picked time of 10:30 and is not cut to the start of the day; remarks
    // stay undefined when nothing was typed.
    expect({ ...add.mock.calls[0][0] }).toEqual({ money: '12', remarks: undefined, type: 0, timestamp: sec(day) });
    expect(topDialog()?.textContent).toContain('添加成功');
    await tapInDialog('我知道了');
    expect(dialogs()).toEqual([]);
    // Opening, the change of kind, and the reload after the add.
    expect(list).toHaveBeenCalledTimes(3);
    expect(kind('收入').className).toContain('k-selected');
  });

  it('"收入" from the kind menu shows in its cell; "返回" changes nothing', async () => {
    const { add } = stub();
    await open();
    await openDialog();
    await tap(dialogCell('类型'));
    await tapInDialog('收入');
    expect(dialogCell('类型').textContent).toBe('类型收入');
    await tap(dialogCell('类型'));
    // Leaving the menu without a choice must keep 收入 and not fall back to the initial 支出.
    await tapInDialog('返回');
    expect(dialogCell('类型').textContent).toBe('类型收入');
    type('金额', '5');
    type('备注', '退款');
    pickDay(NOW);
    await tap(dialogCell('日期'));
    await tapInDialog('确定');
    expect({ ...add.mock.calls[0][0] }).toMatchObject({ money: '5', remarks: '退款', type: 1 });
  });

  it('a refused add keeps what was entered; after "取消" the next opening starts blank', async () => {
    const { add } = stub();
    add.mockResolvedValue(refusal('金额过大'));
    await open();
    await openDialog();
    type('金额', '200000000');
    pickDay(NOW);
    await tap(dialogCell('日期'));
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('添加失败,金额过大');
    await tapInDialog('我知道了');
    expect(dialogCell('日期').textContent).toBe('日期2021-03-05');
    await tapInDialog('取消');
    await openDialog();
    // Cancelling drops the draft, while the refusal before it did not. The message at the end
    // shows that the amount was cleared as well.
    expect([dialogCell('类型').textContent, dialogCell('日期').textContent]).toEqual(['类型支出', '日期待选择']);
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('请填写金额');
  });

  // An answer that never came: outcomeUnknown sets it apart from a refusal, because the add may
  // have taken effect on the server.
  const lostAnswer = () => {
    const lost = new ResultData(-1, '');
    lost.outcomeUnknown = true;
    return lost;
  };
  const confirmButton = () => [...topDialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!;
  /** The day's entries as the book answers them: the seeded ones and `extra`. */
  const bookWith = (...extra: object[]) => jsonSuccess(JSON.stringify([...JSON.parse(ENTRIES), ...extra]));

  // Enters an expense of a full-width 8 at the moment AT. The book answers "8.00" or "8" for it,
  // so the check has to compare amounts by value and not as text.
  async function enterEight() {
    const mocks = stub();
    await open();
    await openDialog();
    type('金额', '８');
    type('备注', '拖把');
    pickDay(new Date(2021, 2, 4, 9, 30, 0));
    await tap(dialogCell('日期'));
    return mocks;
  }

  it('two taps on "确定" send one entry; an entry whose answer is lost and that the book holds counts as added', async () => {
    const { add, list } = await enterEight();
    let release: (r: ResultData) => void = () => undefined;
    // The add stays open until release is called, so the second tap falls while the first request
    // is still under way.
    add.mockImplementation(() => new Promise((r) => (release = r)) as never);
    list.mockResolvedValue(bookWith({ disburse_id: 9, type: 0, money: '8.00', memo: '拖把', record_time: AT }));
    const ok = confirmButton();
    // No time passes between the two taps, which leaves the page no chance to react in between.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await advance();
    release(lostAnswer());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    // The day of the entry, asked of the book.
    expect(list).toHaveBeenLastCalledWith({ startTimestamp: sec(new Date(2021, 2, 4)), endTimestamp: sec(new Date(2021, 2, 4, 23, 59, 59)) });
    expect(topDialog()?.textContent).toContain('经核对已添加成功');
    await tapInDialog('我知道了');
    await advance();
    expect(dialogs()).toEqual([]);
    // Opening, the check after the lost answer, and the reload once the message is closed.
    expect(list).toHaveBeenCalledTimes(3);
  });

  // Each entry of the second row differs from the one sent in a single field: 8.01, another
  // remark, income, or 60 seconds later. A match therefore needs all four to agree.
  it.each<[string, object[]]>([
    ['the book lacks it', []],
    ['the book has one like it of another amount, remark, kind or moment', [
      { disburse_id: 9, type: 0, money: '8.01', memo: '拖把', record_time: AT },
      { disburse_id: 10, type: 0, money: '8.00', memo: '扫帚', record_time: AT },
      { disburse_id: 11, type: 1, money: '8.00', memo: '拖把', record_time: AT },
      { disburse_id: 12, type: 0, money: '8.00', memo: '拖把', record_time: AT + 60 },
    ]],
  ])('an entry whose answer is lost: when %s the dialog keeps what was entered and the same entry is sent again', async (_what, others) => {
    const { add, list } = await enterEight();
    // Only the first answer is lost; the second add falls back to the stub's success.
    add.mockResolvedValueOnce(lostAnswer() as never);
    list.mockResolvedValue(bookWith(...others));
    await tap(confirmButton());
    expect(topDialog()?.textContent).toContain('经核对未添加成功,请重新提交');
    await tapInDialog('我知道了');
    expect(document.querySelector('[data-testid="tally-add"] input')).not.toBeNull();
    await tap(confirmButton());
    expect(add).toHaveBeenCalledTimes(2);
    // The same content is sent both times: the check in between must not alter or clear what was
    // entered.
    expect({ ...add.mock.calls[1][0] }).toEqual({ ...add.mock.calls[0][0] });
    expect(topDialog()?.textContent).toContain('添加成功');
  });

  // In both rows the book cannot settle the question: it does not load, or it holds an entry that
  // cannot be read and might be the one sent. Sending again at this point could enter it twice.
  it.each<[string, () => ResultData]>([
    ['the book does not load', () => refusal('系统繁忙')],
    ['an entry of the day does not read', () => bookWith({ disburse_id: 'x', type: 0, money: '8.00', memo: '拖把', record_time: AT })],
  ])('an entry whose answer is lost when %s: nothing is sent until the next "确定" has looked again', async (_what, answer) => {
    const { add, list } = await enterEight();
    add.mockResolvedValueOnce(lostAnswer() as never);
    list.mockResolvedValue(answer());
    await tap(confirmButton());
    expect(topDialog()?.textContent).toContain('暂时无法核对是否已添加');
    await tapInDialog('我知道了');
    list.mockResolvedValue(bookWith({ disburse_id: 9, type: 0, money: '8', memo: '拖把', record_time: AT }));
    // This tap looks in the book first and finds the entry, which is why the count of adds below
    // stays at one.
    await tap(confirmButton());
    expect(topDialog()?.textContent).toContain('经核对已添加成功');
    await tapInDialog('我知道了');
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });
});
