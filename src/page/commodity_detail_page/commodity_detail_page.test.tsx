/*
 * Drives the commodity form for adding, editing and deleting, from typed text or picker choice to
 * the item handed to the API spies. The form is opened over another page, so a test can check both
 * the page stack and which actions that page heard. The list spy plays the back end's current
 * data: the form reads it on opening for an edit, before a save and after a lost answer, so the
 * moment a test changes it matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, closeDialogs, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG, CREATE_UNCHECKED_MSG } from '../../common/util/page_requests';
import { cellValue, field, lostAnswer, onPage, openOver, quietWheels, stack, tapCell, turnWheel, typeInto, wheelChoice, wheelTexts } from '../../common/catalogue/catalogue_test_kit';
import { CommodityAction } from '../../component/commodity_component/action';
import { FakeCodeScanner, setCodeScanner } from '../../platform/scanner';
import { ResultData } from '../../server/network/result_data';
import { CommodityResponse, Commoditys } from '../../server/response/commodity_response';
import { isBarCodeText } from './effect';
import { CommodityDetailPage } from './page';

useFakeClock();
quietWheels();

/**
 * What the page underneath should hear after a change; the tests compare the heard array with it
 * to see whether and when that happened.
 */
const REFRESH = CommodityAction.refresh;

/**
 * The extras are spread last, so they override any default. Both ids are 12 unless a test sets
 * them apart.
 */
function held(extra: Partial<Commoditys> = {}): Commoditys {
  return new Commoditys({
    commodityId: 12,
    id: 12,
    name: '瓜子(盘)',
    sellingPrice: '12.00',
    purchasingPrice: '3.00',
    inventory: 300,
    waringInventory: 30,
    describe: '',
    barCode: '2000000000024',
    discounts: 100,
    specialSwitch: '0',
    memberSwitch: 1,
    classifyName: '零食小吃',
    ...extra,
  });
}

/** The shop's commodity list holding `record` (as the back end holds it now) under its classification. */
function listWith(record: Commoditys | null) {
  // The classification name is taken off the commodity and put on the group, so the form has to
  // get it from there. A null record gives a group without commodities.
  const group = new CommodityResponse({ id: 3, name: record?.classifyName ?? '零食小吃', commoditys: record ? [new Commoditys({ ...record, classifyName: undefined })] : [] });
  return success([group]);
}

function stub({ current = held() as Commoditys | null } = {}) {
  const api = freshApi();
  return {
    api,
    list: vi.spyOn(api, 'getCommodityList').mockResolvedValue(listWith(current) as never),
    add: vi.spyOn(api, 'addCommodity').mockResolvedValue(success()),
    edit: vi.spyOn(api, 'editCommodityDetail').mockResolvedValue(success()),
    remove: vi.spyOn(api, 'deleteCommodity').mockResolvedValue(success()),
    classify: vi.spyOn(api, 'getCommodityClassify').mockResolvedValue(success(['饮品', '零食小吃']) as never),
  };
}

/**
 * The stubbed list holds the default record, whose name and bar code differ from those typed in
 * the add tests, so it is not found by accident.
 */
async function openAdd() {
  const calls = stub();
  const opened = await openOver(CommodityDetailPage, 'commodityDetailPage', { addMode: true }, [REFRESH]);
  return { ...calls, ...opened };
}

/**
 * The back end holds the same record unless told otherwise. Only an omitted or undefined second
 * argument falls back to it; null means the commodity is gone.
 */
async function openEdit(record = held(), current: Commoditys | null = record) {
  const calls = stub({ current });
  const opened = await openOver(CommodityDetailPage, 'commodityDetailPage', { commodityInfo: record }, [REFRESH]);
  return { ...calls, ...opened };
}

/**
 * Takes the item out of the chosen call, counted from 0. Without such a call the indexing throws
 * and the test fails.
 */
const sentItem = (spy: { mock: { calls: unknown[][] } }, call = 0) => (spy.mock.calls[call][0] as { item: Commoditys }).item;

/**
 * Fills the three fields an add cannot do without, leaving the optional ones empty.
 */
function fillRequired(): void {
  typeInto('名称', '酸梅汤');
  typeInto('售价', '18.5');
  typeInto('分类', '饮品');
}

describe('adding a commodity', () => {
  it('starts without discount, taking part in discounts, and sends those values unless changed', async () => {
    const { add, heard } = await openAdd();
    expect(onPage('k-app-bar-title').textContent).toBe('添加项目');
    expect(cellValue('项目折扣')).toBe('无折扣');
    expect(cellValue('不参与任何折扣')).toBe('否');
    expect(cellValue('只取项目折扣')).toBe('否');
    // There is nothing to delete yet while adding, so the button must be absent.
    expect(document.querySelector('.k-commodity-delete')).toBeNull();
    fillRequired();
    await tap(onPage('k-commodity-submit'));
    // The two switches differ in type and sense: specialSwitch is the string '0' for "否", while
    // memberSwitch is the number 1 when "只取项目折扣" is "否".
    expect(sentItem(add)).toMatchObject({ name: '酸梅汤', sellingPrice: '18.5', classifyName: '饮品', discounts: 100, specialSwitch: '0', memberSwitch: 1 });
    expect(topDialog()!.textContent).toContain('提交成功');
    // The picker is told only once the message is dismissed, and the page closes with it.
    expect(heard).toEqual([]);
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([REFRESH]);
    expect(stack()).toEqual(['']);
  });

  it.each([
    ['名称', ''],
    ['售价', ''],
    ['分类', ''],
  ])('sends nothing without %s', async (label) => {
    const { add } = await openAdd();
    // All three are filled first and one is emptied again, so the message can only come from the
    // field named in the row.
    fillRequired();
    typeInto(label, '');
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain('请填写好必填信息');
    expect(add).not.toHaveBeenCalled();
  });

  // What each field takes when it is typed into a new commodity: a row per input. A name loses
  // what draws nothing and its outer blanks; money is digits with one point and two decimals at
  // most; stock counts are digits within 0 … 9,999,999; an empty optional field is not sent.
  it.each<[string, string, Partial<Commoditys> | string]>([
    ['名称', '  酸梅汤  ', { name: '酸梅汤' }],
    ['名称', '\u200b酸梅\u202e汤\ufeff', { name: '酸梅汤' }],
    ['名称', '   ', '请填写好必填信息'],
    ['名称', '\u200b\u200d', '请填写好必填信息'],
    ['售价', '18.50', { sellingPrice: '18.5' }],
    ['售价', '１８．５', { sellingPrice: '18.5' }],
    ['售价', ' 0 ', { sellingPrice: '0' }],
    ['售价', '1e3', '请输入正确的售价'],
    ['售价', '1e308', '请输入正确的售价'],
    ['售价', '-5', '请输入正确的售价'],
    ['售价', '1,000', '请输入正确的售价'],
    ['售价', '12.345', '请输入正确的售价'],
    ['售价', '1 000', '请输入正确的售价'],
    ['售价', 'abc', '请输入正确的售价'],
    ['售价', '  ', '请填写好必填信息'],
    ['分类', ' 饮品\u200b ', { classifyName: '饮品' }],
    ['分类', '\u2066\u2069', '请填写好必填信息'],
    ['进价', '', { purchasingPrice: undefined }],
    ['进价', '3.5', { purchasingPrice: '3.5' }],
    ['进价', '-1', '请输入正确的进价'],
    ['进价', '1e2', '请输入正确的进价'],
    ['库存', '', { inventory: undefined }],
    ['库存', '0', { inventory: 0 }],
    ['库存', '４０', { inventory: 40 }],
    ['库存', '9999999', { inventory: 9_999_999 }],
    ['库存', '10000000', '请输入正确的库存'],
    ['库存', '99999999999999999999', '请输入正确的库存'],
    ['库存', '12.5', '请输入正确的库存'],
    ['库存', '-3', '请输入正确的库存'],
    ['库存', '1e3', '请输入正确的库存'],
    ['库存警告触发数量', '5', { waringInventory: 5 }],
    ['库存警告触发数量', '2.5', '请输入正确的库存警告触发数量'],
  ])('%s typed as %j: %j', async (label, typed, outcome) => {
    const { add } = await openAdd();
    // Starting from a complete form, the row's input replaces one value or adds an optional one,
    // so it alone decides the outcome.
    fillRequired();
    typeInto(label, typed);
    await tap(onPage('k-commodity-submit'));
    // A string in the table is the message expected with nothing sent; an object is the part of
    // the sent item to compare.
    if (typeof outcome === 'string') {
      expect(topDialog()!.textContent).toContain(outcome);
      expect(add).not.toHaveBeenCalled();
      // Nothing typed is lost.
      await tapInDialog('我知道了');
      // The field keeps the raw text, outer blanks and full-width digits included; cleaning
      // applies to what is sent.
      expect(field(label).value).toBe(typed);
    } else {
      expect(sentItem(add)).toMatchObject(outcome);
    }
  });

  it('tells an empty required field before a typed one that cannot be read', async () => {
    const { add } = await openAdd();
    // Price and stock are both unreadable while name and classification are empty. The empty
    // fields are told first; once they are filled, the price is named although the stock is still
    // wrong.
    typeInto('售价', '1e3');
    typeInto('库存', 'x');
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain('请填写好必填信息');
    await tapInDialog('我知道了');
    typeInto('名称', '酸梅汤');
    typeInto('分类', '饮品');
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain('请输入正确的售价');
    expect(add).not.toHaveBeenCalled();
  });

  it('shows a refusal and stays open with what was typed; a second tap sends again', async () => {
    const { add, heard } = await openAdd();
    // Refuses one call only; the second tap gets the stub's success.
    add.mockResolvedValueOnce(refusal('该分类下已有同名商品'));
    fillRequired();
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain('提交失败,该分类下已有同名商品');
    await tapInDialog('我知道了');
    expect(field('名称').value).toBe('酸梅汤');
    expect(heard).toEqual([]);
    await tap(onPage('k-commodity-submit'));
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('says what failed when the refusal brings no message', async () => {
    const { add } = await openAdd();
    // An empty message would leave the prefix "提交失败," standing alone, so a general text has to
    // follow it.
    add.mockResolvedValueOnce(new ResultData(500, ''));
    fillRequired();
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain('提交失败,请求失败,请检查网络后重试');
  });

  // After a lost answer the form keeps what was typed and the shop's list is asked: the commodity
  // is found by its bar code, or without one by its name in its classification.
  it.each<[string, string, Commoditys[], string, boolean]>([
    ['by its bar code', '6901234567892', [held({ name: '别的名字', barCode: '6901234567892', classifyName: '饮品' })], CREATE_FOUND_MSG, false],
    ['by its name in its classification', '', [held({ name: '酸梅汤', barCode: '', classifyName: '饮品' })], CREATE_FOUND_MSG, false],
    ['not by its name alone when it has a bar code', '6901234567892', [held({ name: '酸梅汤', barCode: '', classifyName: '饮品' })], CREATE_ABSENT_MSG, true],
    ['not by its name in another classification', '', [held({ name: '酸梅汤', barCode: '', classifyName: '零食小吃' })], CREATE_ABSENT_MSG, true],
  ])('an add whose answer is lost is looked up %s', async (_case, barCode, listed, told, stays) => {
    const { add, list, heard } = await openAdd();
    add.mockResolvedValueOnce(lostAnswer());
    // Each listed commodity gets a group of its own named after its classification, because the
    // lookup without a bar code compares both names.
    list.mockResolvedValue(success(listed.map((c) => new CommodityResponse({ id: 1, name: c.classifyName, commoditys: [new Commoditys({ ...c, classifyName: undefined })] }))) as never);
    fillRequired();
    typeInto('条形码', barCode);
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await advance(400);
    expect(stack()).toEqual(stays ? ['', 'commodity-detail-page'] : ['']);
    // A commodity that was found counts as added: the page closes and the one underneath is told.
    // An absent one leaves the form open and nobody is told.
    expect(heard).toEqual(stays ? [] : [REFRESH]);
    // The lookup itself must not send the add again; only a further tap by the user may.
    expect(add).toHaveBeenCalledTimes(1);
    if (!stays) return;
    // Absent: the same form is there as typed and is sent again.
    expect([field('名称').value, field('售价').value, field('条形码').value]).toEqual(['酸梅汤', '18.5', barCode]);
    await tap(onPage('k-commodity-submit'));
    expect(add).toHaveBeenCalledTimes(2);
    expect(sentItem(add, 1)).toMatchObject({ name: '酸梅汤', sellingPrice: '18.5', classifyName: '饮品' });
  });

  it('after a lost answer that cannot be checked, the next tap looks before it sends', async () => {
    const { add, list } = await openAdd();
    add.mockResolvedValueOnce(lostAnswer());
    // The lookup is refused as well, so the form cannot know whether the commodity exists. It has
    // to remember this, since sending on the next tap could create a duplicate.
    list.mockResolvedValueOnce(refusal('忙') as never);
    fillRequired();
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain(CREATE_UNCHECKED_MSG);
    await tapInDialog('我知道了');
    list.mockResolvedValueOnce(listWith(held({ name: '酸梅汤', barCode: '', classifyName: '饮品' })) as never);
    await tap(onPage('k-commodity-submit'));
    expect(topDialog()!.textContent).toContain(CREATE_FOUND_MSG);
    await tapInDialog('我知道了');
    await advance(400);
    // The second tap found the commodity in the list, so the add from the first tap stays the only
    // one.
    expect(add).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['']);
  });

  it('sends one add for a double tap, also when the back key closed the loading dialog', async () => {
    const { add } = await openAdd();
    // Set when the add is called, which keeps the request open until the test answers it.
    let answer!: (r: ResultData) => void;
    add.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fillRequired();
    const submit = onPage('k-commodity-submit');
    // Two clicks in a row with no time passing between them, so the guard cannot rely on a render
    // that disables the button.
    submit.click();
    submit.click();
    await advance();
    // Removes the loading dialog while the request is still open. The next tap reaches the button,
    // and only the form's own guard holds it back.
    closeDialogs();
    await tap(submit);
    expect(add).toHaveBeenCalledTimes(1);
    answer(success());
    await advance();
    expect(topDialog()!.textContent).toContain('提交成功');
  });
});

describe('the pickers', () => {
  it('chooses a classification among the shop\'s, opening on the one typed', async () => {
    const { classify } = await openAdd();
    typeInto('分类', '零食小吃');
    await tap(onPage('k-commodity-classify'));
    expect(classify).toHaveBeenCalledWith({ onlyName: true });
    expect(wheelTexts()).toEqual(['饮品', '零食小吃']);
    expect(wheelChoice()).toBe('零食小吃');
    // The wheel opened on index 1, the typed "零食小吃"; one step back is index 0, "饮品".
    await turnWheel(-1);
    await tapInDialog('选择');
    expect(field('分类').value).toBe('饮品');
  });

  it('says so when the shop has no classification, and when they cannot be loaded', async () => {
    const { classify } = await openAdd();
    // Each override lasts for one call, so the first tap meets an empty list and the second a
    // refusal, with different messages.
    classify.mockResolvedValueOnce(success([]) as never);
    await tap(onPage('k-commodity-classify'));
    expect(topDialog()!.textContent).toContain('没有分类可供选择');
    await tapInDialog('我知道了');
    classify.mockResolvedValueOnce(refusal('忙') as never);
    await tap(onPage('k-commodity-classify'));
    expect(topDialog()!.textContent).toContain('获取分类失败,忙');
  });

  it('chooses the discount by index: "免费" is 0, and the picker opens on the discount held', async () => {
    const { add } = await openAdd();
    await tapCell('项目折扣');
    expect(wheelTexts()).toHaveLength(101);
    expect(wheelChoice()).toBe('无折扣');
    // The list has 101 entries, index 0 to 100, and opens on 100, "无折扣". Fifteen steps back give
    // 85, shown as "8.5折"; a further 85 steps give 0, "免费".
    await turnWheel(-15);
    await tapInDialog('选择');
    expect(cellValue('项目折扣')).toBe('8.5折');
    await tapCell('项目折扣');
    expect(wheelChoice()).toBe('8.5折');
    await turnWheel(-85);
    await tapInDialog('选择');
    expect(cellValue('项目折扣')).toBe('免费');
    fillRequired();
    await tap(onPage('k-commodity-submit'));
    // Zero is a real choice and must be sent as 0, not replaced by the default of 100 as a missing
    // value would be.
    expect(sentItem(add).discounts).toBe(0);
  });

  it('"只取项目折扣" "是" turns the member discount off; "不参与任何折扣" "是" sends "1"', async () => {
    const { add } = await openAdd();
    await tapCell('只取项目折扣');
    expect(wheelChoice()).toBe('否');
    // "否" is index 0 and "是" index 1 on both wheels, yet the results are opposite: here "是" is
    // sent as memberSwitch 0, below as specialSwitch '1'.
    await turnWheel(1);
    await tapInDialog('选择');
    expect(cellValue('只取项目折扣')).toBe('是');
    await tapCell('不参与任何折扣');
    expect(wheelChoice()).toBe('否');
    await turnWheel(1);
    await tapInDialog('选择');
    expect(cellValue('不参与任何折扣')).toBe('是');
    fillRequired();
    await tap(onPage('k-commodity-submit'));
    expect(sentItem(add)).toMatchObject({ memberSwitch: 0, specialSwitch: '1' });
  });

  it('shows "未知" for a discount outside the list and opens its picker on "无折扣"', async () => {
    // 130 lies beyond the last index, 100, so there is no label for it and no row to open on; the
    // picker falls back to index 100.
    await openEdit(held({ discounts: 130 }));
    expect(cellValue('项目折扣')).toBe('未知');
    await tapCell('项目折扣');
    expect(wheelChoice()).toBe('无折扣');
  });
});

describe('scanning the bar code', () => {
  it('puts the scanned code into the field; leaving the scanner keeps the text', async () => {
    const scanner = new FakeCodeScanner();
    // The scanner is shared by the whole module graph, so it is reset in the finally block even
    // when an expectation fails; otherwise later tests would inherit the fake.
    setCodeScanner(scanner);
    try {
      const { pushed, nav } = await openAdd();
      typeInto('条形码', 'old');
      await tap(onPage('k-commodity-scan'));
      expect(pushed.map((p) => p.name)).toEqual(['scanPage']);
      // The scan page hands its result back as the value it is popped with. A pop without a value
      // means the user left, and a text with a blank is not accepted as a code; both keep the
      // field.
      nav.pop('6901234567892');
      await advance(400);
      expect(field('条形码').value).toBe('6901234567892');
      await tap(onPage('k-commodity-scan'));
      nav.pop();
      await advance(400);
      expect(field('条形码').value).toBe('6901234567892');
      await tap(onPage('k-commodity-scan'));
      nav.pop('two words');
      await advance(400);
      expect(field('条形码').value).toBe('6901234567892');
    } finally {
      setCodeScanner(undefined);
    }
  });

  it('asks again for the camera after "再试一次"', async () => {
    const scanner = new FakeCodeScanner();
    scanner.permission = 'denied';
    setCodeScanner(scanner);
    try {
      const { pushed } = await openAdd();
      await tap(onPage('k-commodity-scan'));
      expect(topDialog()!.textContent).toContain('打开相机失败,请先允许授权');
      // The first tap already asked for permission once. The fake grants it only from the next
      // request on, which "再试一次" makes, and then the scan page opens.
      expect(scanner.permissionRequests).toBe(1);
      scanner.permissionAfterRequest = 'granted';
      await tapInDialog('再试一次');
      expect(scanner.permissionRequests).toBe(2);
      expect(pushed.map((p) => p.name)).toEqual(['scanPage']);
    } finally {
      setCodeScanner(undefined);
    }
  });

  // Letters, digits and a hyphen pass; empty text, a blank, Chinese characters and a length of 65
  // do not.
  it.each([
    ['6901234567892', true],
    ['ABC-123', true],
    ['', false],
    ['with blank', false],
    ['条码', false],
    ['x'.repeat(65), false],
  ])('takes %j as a bar code: %s', (text, ok) => {
    expect(isBarCodeText(text)).toBe(ok);
  });
});

describe('editing a commodity', () => {
  it('shows the record, and sends nothing when left without saving', async () => {
    const { edit, heard, nav } = await openEdit();
    expect(onPage('k-app-bar-title').textContent).toBe('项目详情');
    expect(field('名称').value).toBe('瓜子(盘)');
    expect(field('库存').value).toBe('300');
    expect(field('分类').value).toBe('零食小吃');
    typeInto('名称', '新名字');
    await tapCell('不参与任何折扣');
    await turnWheel(1);
    await tapInDialog('选择');
    // Leaves by the back route with both a typed and a picked change pending, so neither kind may
    // be saved on the way out.
    nav.pop();
    await advance(400);
    expect(edit).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('shows the commodity as the back end holds it now when the listed copy is old, keeping what was typed meanwhile', async () => {
    const calls = stub({ current: held({ inventory: 280, sellingPrice: '13.00' }) });
    // Holds the read made on opening, so that typing happens before the current record arrives.
    let answer!: (r: unknown) => void;
    calls.list.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never);
    await openOver(CommodityDetailPage, 'commodityDetailPage', { commodityInfo: held() }, [REFRESH]);
    typeInto('售价', '14');
    answer(listWith(held({ inventory: 280, sellingPrice: '13.00' })));
    await advance();
    // The untouched stock moves from 300 to the current 280, while the typed price 14 is kept
    // although the answer brought 13.00.
    expect(field('库存').value).toBe('280');
    expect(field('售价').value).toBe('14');
  });

  it('saves the typed texts over the commodity as held now: a stock changed meanwhile by a sale stays', async () => {
    const { edit, heard, list } = await openEdit();
    // A sale at another counter after the form opened.
    list.mockResolvedValue(listWith(held({ inventory: 297 })) as never);
    typeInto('售价', '15');
    await tap(onPage('k-commodity-save'));
    // The form opened with a stock of 300, but 297 is sent: the save reads the commodity again and
    // lays only the changed price over it. Sending the opened copy whole would undo the sale.
    expect(sentItem(edit)).toMatchObject({ commodityId: 12, sellingPrice: '15', inventory: 297, classifyName: '零食小吃', barCode: '2000000000024' });
    expect(topDialog()!.textContent).toContain('保存成功');
    expect(heard).toEqual([]);
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([REFRESH]);
    expect(stack()).toEqual(['']);
  });

  it('sends no stock when the field is cleared, and refuses one that holds a fraction', async () => {
    const { edit } = await openEdit();
    // A cleared stock is sent as undefined, not as 0, which would claim that nothing is left.
    typeInto('库存', '');
    typeInto('库存警告触发数量', '2.5');
    await tap(onPage('k-commodity-save'));
    expect(topDialog()!.textContent).toContain('请输入正确的库存警告触发数量');
    await tapInDialog('我知道了');
    expect(edit).not.toHaveBeenCalled();
    typeInto('库存警告触发数量', '3');
    await tap(onPage('k-commodity-save'));
    expect(sentItem(edit)).toMatchObject({ inventory: undefined, waringInventory: 3 });
  });

  it('reads only what the user changed: a stock sold below 0 and a price the shop holds go back as they are', async () => {
    // A typed -2 would be refused, but this one was not touched and goes back as it is. The price
    // likewise stays "12.00", where a typed "18.50" would be sent as "18.5".
    const record = held({ inventory: -2, sellingPrice: '12.00' });
    const { edit } = await openEdit(record);
    typeInto('名称', ' 瓜子(大盘) ');
    await tap(onPage('k-commodity-save'));
    expect(sentItem(edit)).toMatchObject({ name: '瓜子(大盘)', inventory: -2, sellingPrice: '12.00' });
  });

  it.each([
    ['请求失败', '保存失败,请求失败'],
    ['该条形码已被其他商品使用', '保存失败,该条形码已被其他商品使用'],
    ['', '保存失败,请求失败,请检查网络后重试'],
  ])('shows the refusal %j as a failure and keeps the page open with the edits', async (msg, shown) => {
    const { edit, heard } = await openEdit();
    edit.mockResolvedValueOnce(refusal(msg));
    typeInto('售价', '15');
    await tap(onPage('k-commodity-save'));
    expect(topDialog()!.textContent).toContain(shown);
    await tapInDialog('我知道了');
    expect(stack()).toEqual(['', 'commodity-detail-page']);
    expect(field('售价').value).toBe('15');
    expect(heard).toEqual([]);
  });

  it('sends nothing when the commodity cannot be read before saving', async () => {
    const { edit, list } = await openEdit();
    // Changed after opening, so the form was filled normally and only the read before the save
    // fails. Without a current record there is nothing to lay the edits over.
    list.mockResolvedValue(refusal('忙') as never);
    await tap(onPage('k-commodity-save'));
    expect(edit).not.toHaveBeenCalled();
    expect(topDialog()!.textContent).toContain('保存失败,忙');
  });

  it('after a save of unknown outcome shows the commodity as read again, and the list is told', async () => {
    const { edit, heard, list } = await openEdit();
    edit.mockResolvedValueOnce(lostAnswer());
    typeInto('售价', '15');
    await tap(onPage('k-commodity-save'));
    list.mockResolvedValue(listWith(held({ sellingPrice: '15.00' })) as never);
    await advance();
    // The list is told before the message is dismissed, unlike after a plain success, because the
    // save may have gone through and the page stays open.
    expect(heard).toEqual([REFRESH]);
    expect(topDialog()!.textContent).toContain('保存结果未知,已重新读取项目信息,请核对后再保存');
    await tapInDialog('我知道了');
    expect(field('售价').value).toBe('12.00');
    expect(stack()).toEqual(['', 'commodity-detail-page']);
  });
});

describe('deleting a commodity', () => {
  it('asks first; "取消" sends nothing', async () => {
    const { remove } = await openEdit();
    await tap(onPage('k-commodity-delete'));
    expect(topDialog()!.textContent).toContain('确定要删除此项目吗?');
    await tapInDialog('取消');
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes by commodity id, tells the list and closes', async () => {
    // The two ids differ here, so sending id instead of commodityId would show up as 99.
    const { remove, heard } = await openEdit(held({ id: 99 }));
    await tap(onPage('k-commodity-delete'));
    await tapInDialog('确定');
    await advance(400);
    expect(remove).toHaveBeenCalledWith({ commodityId: 12 });
    expect(heard).toEqual([REFRESH]);
    expect(stack()).toEqual(['']);
  });

  it('closes after a refused deletion once its message is dismissed, without telling the list', async () => {
    const { remove, heard } = await openEdit();
    remove.mockResolvedValueOnce(refusal('商品不存在'));
    await tap(onPage('k-commodity-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,商品不存在');
    // The page waits under the message and closes only when it is dismissed. Nothing was deleted,
    // so the list has no reason to refresh.
    expect(stack()).toEqual(['', 'commodity-detail-page']);
    await tapInDialog('我知道了');
    await advance(400);
    expect(stack()).toEqual(['']);
    expect(heard).toEqual([]);
  });
});
