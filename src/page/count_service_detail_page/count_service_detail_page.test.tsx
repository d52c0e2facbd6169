/*
 * Drives the count service form through its rendered page, with the API methods it needs replaced
 * by spies. A test opens the page over another one, types into fields or walks through dialogs,
 * and then checks the request sent, the message shown, the refresh broadcasts heard and the pages
 * left on the stack. Order matters at the end of a save, an add or a deletion: the message is
 * dismissed and the clock moved on before the stack and the broadcasts are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, typeInDialog, useFakeClock } from '../../../test/page_kit';
import { cellValue, lostAnswer, onPage, openOver, quietWheels, stack, tapCell, turnWheel, typeInto } from '../../common/catalogue/catalogue_test_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG } from '../../common/util/page_requests';
import { CountServiceAction } from '../../component/count_service_component/action';
import { CountServiceResponse, Services } from '../../server/response/count_service_response';
import { CountServiceDetailPage } from './page';

useFakeClock();
quietWheels();

const REFRESH = CountServiceAction.refresh;

/**
 * A complete record for the edit form. The overrides are spread last, so they win over the
 * defaults, and each call builds a new object that no other test shares.
 */
function held(extra: Partial<Services> = {}): Services {
  return new Services({
    serviceId: 5,
    id: 5,
    name: '足疗10次卡',
    sellingPrice: '980.00',
    content: '60分钟中药足浴',
    expireTime: 365,
    number: 10,
    specialSwitch: '0',
    classifyName: '养生理疗',
    ...extra,
  });
}

/**
 * By default every request succeeds, and a test replaces single answers afterwards. The listed
 * service has its classifyName removed because the group around it carries the name; null gives a
 * group without services.
 */
function stub(current: Services | null = held()) {
  const api = freshApi();
  const group = new CountServiceResponse({ id: 2, name: '养生理疗', services: current ? [new Services({ ...current, classifyName: undefined })] : [] });
  return {
    list: vi.spyOn(api, 'getCountServiceList').mockResolvedValue(success([group]) as never),
    add: vi.spyOn(api, 'addCountService').mockResolvedValue(success()),
    edit: vi.spyOn(api, 'editCountServiceDetail').mockResolvedValue(success()),
    remove: vi.spyOn(api, 'deleteCountService').mockResolvedValue(success()),
    classify: vi.spyOn(api, 'getCountServiceClassify').mockResolvedValue(success([]) as never),
  };
}

/**
 * The spies are in place before the page opens, so a request made while it opens already meets
 * them.
 */
async function open(args: Record<string, unknown>) {
  const calls = stub();
  return { ...calls, ...(await openOver(CountServiceDetailPage, 'countServiceDetailPage', args, [REFRESH])) };
}

/**
 * Reads the first call only, and throws when the request was never made.
 */
const sentItem = (spy: { mock: { calls: unknown[][] } }) => (spy.mock.calls[0][0] as { item: Services }).item;

/**
 * Without a typed text, "设置天数" leaves its input dialog open, so that a test can read what the
 * input starts with.
 */
async function chooseDays(item: '永久' | '设置天数', typed?: string): Promise<void> {
  await tapCell('有效天数');
  expect(topDialog()!.textContent).toContain('有效天数');
  await tapInDialog(item);
  if (typed !== undefined) await answerInput(typed);
}

async function chooseUses(item: '不限' | '设置次数', typed?: string): Promise<void> {
  await tapCell('可用次数');
  await tapInDialog(item);
  if (typed !== undefined) await answerInput(typed);
}

describe('adding a count service', () => {
  it('starts permanent, unlimited and taking part in discounts, and sends those values unless changed', async () => {
    const { add, heard } = await open({ addMode: true });
    expect(onPage('k-app-bar-title').textContent).toBe('添加服务');
    expect(cellValue('有效天数')).toBe('永久有效');
    expect(cellValue('可用次数')).toBe('不限次数');
    expect(cellValue('不参与任何折扣')).toBe('否');
    typeInto('名称', '刮痧卡');
    typeInto('售价', '99');
    typeInto('分类', '养生理疗');
    await tap(onPage('k-count-service-submit'));
    // Three fields were typed; the other values are the form's defaults as sent: permanent is 0,
    // unlimited is −1 and "否" is '0'.
    expect(sentItem(add)).toMatchObject({ name: '刮痧卡', sellingPrice: '99', classifyName: '养生理疗', expireTime: 0, number: -1, specialSwitch: '0' });
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([REFRESH]);
    expect(stack()).toEqual(['']);
  });

  it('says so when the shop has no count-service classification', async () => {
    const { classify } = await open({ addMode: true });
    await tap(onPage('k-count-service-classify'));
    // The stub answers with an empty list, so there is nothing to pick from and a message takes
    // the picker's place.
    expect(classify).toHaveBeenCalledWith({ onlyName: true });
    expect(topDialog()!.textContent).toContain('没有分类可供选择');
  });

  // The name and the price typed, a row per input; the classification is a name too.
  it.each<[string, string, Partial<Services> | string]>([
    ['名称', ' \u200b刮痧卡\u200f ', { name: '刮痧卡' }],
    ['名称', '\u202e', '请填写好必填信息'],
    ['售价', '９９．５', { sellingPrice: '99.5' }],
    ['售价', '99.50', { sellingPrice: '99.5' }],
    ['售价', '1e3', '请输入正确的售价'],
    ['售价', '-99', '请输入正确的售价'],
    ['售价', '9,900', '请输入正确的售价'],
    ['售价', '0.001', '请输入正确的售价'],
    ['分类', '  养生理疗 ', { classifyName: '养生理疗' }],
  ])('%s typed as %j: %j', async (label, typed, outcome) => {
    const { add } = await open({ addMode: true });
    typeInto('名称', '刮痧卡');
    typeInto('售价', '99');
    typeInto('分类', '养生理疗');
    typeInto(label, typed);
    await tap(onPage('k-count-service-submit'));
    // A text is the message expected, with no request made; an object is the part of the sent item
    // to compare.
    if (typeof outcome === 'string') {
      expect(topDialog()!.textContent).toContain(outcome);
      expect(add).not.toHaveBeenCalled();
    } else {
      expect(sentItem(add)).toMatchObject(outcome);
    }
  });

  // A lost answer keeps the form; the shop's list is asked by the name in its classification.
  it.each<[string, Services | null, string, number]>([
    ['found', held({ serviceId: 9, name: '刮痧卡', classifyName: '养生理疗' }), CREATE_FOUND_MSG, 1],
    ['absent', held(), CREATE_ABSENT_MSG, 2],
  ])('an add whose answer is lost, %s, is made once', async (_case, listed, told, sent) => {
    const { add, list, heard } = await open({ addMode: true });
    // Only the first add loses its answer; a second one falls back to the stub's success.
    add.mockResolvedValueOnce(lostAnswer());
    // This list settles whether the lost add was made. In the "found" row the listed service costs
    // 980.00 while 99 was typed, so the match cannot depend on the price. In the "absent" row the
    // group holds only "足疗10次卡".
    list.mockResolvedValue(success([new CountServiceResponse({ id: 2, name: '养生理疗', services: listed ? [new Services({ ...listed, classifyName: undefined })] : [] })]) as never);
    typeInto('名称', '刮痧卡');
    typeInto('售价', '99');
    typeInto('分类', '养生理疗');
    await tap(onPage('k-count-service-submit'));
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await advance(400);
    // When the service is absent the form is still open with its fields filled, and a second tap
    // sends the add again. When it was found, the page has closed and another add would make a
    // duplicate.
    if (sent === 2) {
      expect(stack()).toEqual(['', 'count-service-detail-page']);
      await tap(onPage('k-count-service-submit'));
      await tapInDialog('我知道了');
      await advance(400);
    }
    expect(add).toHaveBeenCalledTimes(sent);
    // Both rows end with a single refresh: in the absent one, the failed first attempt must not
    // have told the list anything.
    expect(heard).toEqual([REFRESH]);
    expect(stack()).toEqual(['']);
  });
});

describe('days and uses', () => {
  it('"永久" and a typed 0 both make it permanent; the days input then opens empty', async () => {
    await open({ addMode: true });
    await chooseDays('设置天数', '30');
    expect(cellValue('有效天数')).toBe('30天');
    await chooseDays('设置天数');
    // A stored number of days is offered again for editing.
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('30');
    await answerInput('0');
    expect(cellValue('有效天数')).toBe('永久有效');
    await chooseDays('设置天数');
    // Permanent is stored as 0, and the input shows that as empty instead of offering "0".
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('');
    await tapInDialog('取消');
    await chooseDays('设置天数', '7');
    await chooseDays('永久');
    expect(cellValue('有效天数')).toBe('永久有效');
  });

  it('shows 0 uses as "0次" and opens the input empty then; a typed -1 is no count', async () => {
    await open({ addMode: true });
    // Unlike days, 0 uses is a count of its own and must not turn into "不限次数".
    await chooseUses('设置次数', '0');
    expect(cellValue('可用次数')).toBe('0次');
    await chooseUses('设置次数');
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('');
    // −1 is how the form stores unlimited uses, so typing it has to be refused; otherwise it would
    // pass for "不限".
    await answerInput('-1');
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect(cellValue('可用次数')).toBe('0次');
    await chooseUses('设置次数', '12');
    await chooseUses('不限');
    expect(cellValue('可用次数')).toBe('不限次数');
  });

  // Days and uses are digits within 0 … 9,999,999, full-width read as ASCII; anything else gives
  // the toast and keeps what the cell showed.
  it.each([
    ['３０', '30天'],
    [' 7 ', '7天'],
    ['9999999', '9999999天'],
    ['10000000', null],
    ['1e3', null],
    ['-1', null],
    ['+5', null],
    ['abc', null],
    ['1.5', null],
    ['', null],
  ])('days typed as %j show %j', async (typed, shown) => {
    await open({ addMode: true });
    // Gives the cell a known value first, which a refused input must leave standing.
    await chooseDays('设置天数', '30');
    await tapCell('有效天数');
    await tapInDialog('设置天数');
    typeInDialog(typed);
    await tapInDialog('确定');
    if (shown === null) expect(document.body.textContent).toContain('请输入一个有效数字');
    // A null row expects the earlier "30天": 9999999 is the largest number taken, and 10000000
    // already leaves the cell alone.
    expect(cellValue('有效天数')).toBe(shown ?? '30天');
  });

  it('"返回" changes nothing', async () => {
    await open({ addMode: true });
    await tapCell('可用次数');
    await tapInDialog('返回');
    expect(cellValue('可用次数')).toBe('不限次数');
  });
});

describe('editing a count service', () => {
  it('shows the record; days, uses and a switch chosen before leaving are not sent', async () => {
    const { edit, heard, nav } = await open({ countServiceInfo: held() });
    expect(onPage('k-app-bar-title').textContent).toBe('服务详情');
    expect(cellValue('有效天数')).toBe('365天');
    expect(cellValue('可用次数')).toBe('10次');
    await chooseDays('永久');
    await tapCell('不参与任何折扣');
    // One step on the wheel goes from "否" to "是".
    await turnWheel(1);
    await tapInDialog('选择');
    expect(cellValue('不参与任何折扣')).toBe('是');
    // Leaves without tapping save, so the choices made above exist only in the form.
    nav.pop();
    await advance(400);
    expect(edit).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('sends the content emptied as empty (the request then leaves it out) and the chosen uses', async () => {
    const { edit, heard } = await open({ countServiceInfo: held() });
    typeInto('服务内容', '');
    await chooseUses('设置次数', '12');
    await tap(onPage('k-count-service-save'));
    // The untouched 365 days go out with the changes: the request carries the record's other
    // values too, not just the edited ones.
    expect(sentItem(edit)).toMatchObject({ serviceId: 5, content: '', number: 12, expireTime: 365 });
    expect(topDialog()!.textContent).toContain('保存成功');
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([REFRESH]);
  });

  it('shows a refused save whose message is "请求失败" as a failure, and stays', async () => {
    const { edit, heard } = await open({ countServiceInfo: held() });
    // The server's message is itself a general failure text; the page has to put its own "保存失败,"
    // before it and must not take it for anything but a refusal.
    edit.mockResolvedValueOnce(refusal('请求失败'));
    await tap(onPage('k-count-service-save'));
    expect(topDialog()!.textContent).toContain('保存失败,请求失败');
    await tapInDialog('我知道了');
    // The form stays open, so what was entered can be saved again.
    expect(stack()).toEqual(['', 'count-service-detail-page']);
    expect(heard).toEqual([]);
  });

  it('deletes by service id after "确定"; a refused deletion closes after its message', async () => {
    const { remove, heard } = await open({ countServiceInfo: held() });
    remove.mockResolvedValueOnce(refusal('计次服务不存在'));
    await tap(onPage('k-count-service-delete'));
    expect(topDialog()!.textContent).toContain('确定要删除此计次服务吗?');
    await tapInDialog('确定');
    expect(remove).toHaveBeenCalledWith({ countServiceId: 5 });
    expect(topDialog()!.textContent).toContain('删除失败,计次服务不存在');
    await tapInDialog('我知道了');
    await advance(400);
    // A refused deletion closes the page as well, but without a refresh, since nothing in the list
    // was changed by it.
    expect(stack()).toEqual(['']);
    expect(heard).toEqual([]);
  });
});
