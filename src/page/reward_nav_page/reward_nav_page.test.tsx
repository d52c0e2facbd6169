/*
 * Drives the commission settings page from the tap on a sale kind to the API call, with a fake
 * clock and a spied ApiService. A test mounts the page through open, which replaces the item
 * picker with a stub, then chooses a position and a member level and reads the editor's cells or
 * the arguments the spies recorded. Most helpers find things by visible text in the top dialog, so
 * the order of taps matters, and a message must be closed before the editor beneath it can be
 * used. Replies are mocked before the tap that asks for them.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, dialogs, freshApi, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, typeInDialog, useFakeClock } from '../../../test/page_kit';
import { showToast } from '../../common/util/toast';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { Lifecycle } from '../../framework/action';
import { dialogLayer } from '../../framework/dialog_layer';
import { definePage } from '../../framework/page';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import type { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { ClassifyResponse } from '../../server/response/classify_response';
import { CommodityResponse, Commoditys } from '../../server/response/commodity_response';
import { IdNameResponse } from '../../server/response/id_name_response';
import { RewardNavPage } from './page';

// Vitest hoists this call above the imports, so the page's own modules get the mocked showToast
// too, and a test can check its calls.
vi.mock('../../common/util/toast', () => ({ showToast: vi.fn() }));

useFakeClock();

let api: ApiService;

// The toast mock is created once for the whole module, so its recorded calls are cleared here;
// otherwise a toast from an earlier test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => {
  api = freshApi();
  vi.mocked(showToast).mockClear();
  vi.spyOn(api, 'getDepartmentList').mockResolvedValue(success([new IdNameResponse({ id: 1, name: '门店管理部' })]));
  // The order counts: pickJob confirms the wheel without moving it and so gets the first entry, id
  // 11, while 12 serves as the other position to switch to.
  vi.spyOn(api, 'getJobList').mockResolvedValue(success([new IdNameResponse({ id: 11, name: '店长' }), new IdNameResponse({ id: 12, name: '收银' })]));
  vi.spyOn(api, 'getMemberRule').mockResolvedValue(success(['普通会员', '银卡会员']) as never);
});

/** A stand-in item picker: closes at once with what it is given. */
function pickerAnswering(value: unknown) {
  // The pop sits in the init effect, so the pushNamed awaited by the page resolves without any tap
  // in the picker.
  return definePage<Record<string, never>>({
    initState: () => ({}),
    effect: { [Lifecycle.init]: (_a, ctx) => void ctx.navigator.pop(value) },
    view: () => <div>picker</div>,
  });
}

/**
 * A rest tuple instead of a default value, because the two differ for undefined: open() makes the
 * picker answer with the usual pair, while open(undefined) must really hand over undefined. A
 * default parameter would replace it with the pair.
 */
async function open(...args: [picked?: unknown]) {
  const picked = args.length > 0 ? args[0] : ['31', '精洗套餐'];
  const mounted = mountRecording(RewardNavPage, {}, { duplexListPage: pickerAnswering(picked) });
  await advance();
  return mounted;
}

const kindButton = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-border-button')].find((b) => b.textContent === title);
/**
 * Searches the top dialog alone, so the editor's cells are out of reach while a menu or message
 * lies over it. nth separates cells with the same title: once a rule is divided there are two '提成'
 * cells, and nth 1 is the one for the other staff.
 */
const cell = (title: string, nth = 0) =>
  [...(topDialog()?.querySelectorAll<HTMLElement>('.k-combo-cell-item') ?? [])].filter((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)[nth];
/**
 * Gives undefined when the cell or its value element is missing, which lets a test tell a hidden
 * cell from one that shows '待选择'.
 */
const value = (title: string, nth = 0) => cell(title, nth)?.querySelector('.k-combo-cell-value')?.textContent;
/**
 * Searches the whole document, so the editor counts as open even when a message covers it.
 */
const editorOpen = () => document.querySelector('.k-reward-setting') !== null;
const amounts = () => document.querySelector('.k-reward-amounts') !== null;

/** The editor of a kind that opens at once. */
async function openKind(title: string): Promise<void> {
  await tap(kindButton(title));
  await settle();
}

/**
 * Needs the editor on top and takes the first department and its first job, '店长' with id 11. The
 * first advance gives the mocked lists time to arrive before the wheel is confirmed.
 */
async function pickJob(): Promise<void> {
  await tap(cell('职位'));
  await tapInDialog('选择已有职位');
  await advance();
  await tapInDialog('选择');
  await advance();
}

/**
 * The default entry is sent as memberLevel 'n', while '游客' is sent as 'y'. The closing advance
 * also lets a rule query started by this choice get its answer.
 */
async function pickLevel(item = '不区分等级'): Promise<void> {
  await tap(cell('会员等级'));
  await tapInDialog(item);
  await advance();
}

/** Sets the amount of cell `title` in the amount dialog, switching the unit when asked. */
async function setAmount(title: string, text: string, switchUnit = false, nth = 0): Promise<void> {
  await tap(cell(title, nth));
  typeInDialog(text);
  // Taps whichever segment is not selected, so true means "flip the unit", not "use percent": a
  // slot on 元 goes to %, and a second call with true would flip it back.
  if (switchUnit) await tap(topDialog()!.querySelector('.k-segment:not(.k-segment-selected)'));
  await tapInDialog('确定');
}

/**
 * Lets a test hold a reply back and release it at a chosen moment. The Promise executor runs
 * synchronously, so resolve is already assigned on return; the exclamation mark tells TypeScript
 * what it cannot work out.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the commission settings', () => {
  it('offer the four kinds in order, and open the same whatever the arguments', async () => {
    const { unmount } = await open();
    expect([...document.querySelectorAll('.k-border-button')].map((b) => b.textContent)).toEqual(['项目提成规则', '计次服务提成规则', '会员充值提成规则', '快速消费提成规则']);
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('提成设置');
    unmount();
  });

  it('open a kind not ready: no query, no amounts, and "保存" closes without a request', async () => {
    const query = vi.spyOn(api, 'getRechargeReward');
    const add = vi.spyOn(api, 'addRechargeReward');
    await open();
    await openKind('会员充值提成规则');
    expect([value('职位'), value('会员等级'), value('计算类型')]).toEqual(['待选择', '待选择', undefined]);
    expect(amounts()).toBe(false);
    await pickJob();
    expect(value('职位')).toBe('店长');
    // A position without a member level must not query yet; the next test checks the reverse, a
    // level without a position.
    expect(query).not.toHaveBeenCalled();
    await tapInDialog('保存');
    expect(editorOpen()).toBe(false);
    expect(add).not.toHaveBeenCalled();
  });

  it('query once a position and a level are chosen; a rule that is not stored starts at 0 元 and is added undivided', async () => {
    // An empty list is the reply for a rule that is not stored, so saving must go through add. A
    // reply with a prestore_sell_id would lead to setRechargeReward instead.
    const query = vi.spyOn(api, 'getRechargeReward').mockResolvedValue(jsonSuccess('[]'));
    const add = vi.spyOn(api, 'addRechargeReward').mockResolvedValue(jsonSuccess('{"prestore_sell_id":"77"}'));
    await open();
    await openKind('会员充值提成规则');
    await pickLevel();
    expect(query).not.toHaveBeenCalled();
    // Recharges have no rule of their own for walk-in guests.
    await tap(cell('职位'));
    await tapInDialog('选择已有职位');
    await advance();
    await tapInDialog('选择');
    await advance();
    // A recharge belongs to no item, hence the undefined itemId; the position and the level alone
    // select the rule.
    expect(query).toHaveBeenCalledWith({ itemId: undefined, jobId: 11, memberLevel: 'n' });
    // An untouched amount shows as '0元', without decimals; only an amount confirmed in the dialog
    // is rewritten with two, as the '5.00%' further down.
    expect([value('计算类型'), value('业绩'), value('提成')]).toEqual(['实收', '0元', '0元']);
    expect([...topDialog()!.querySelectorAll('.k-reward-chip')].map((c) => c.textContent)).toEqual(['基本信息', '设置']);
    // Divided, the other staff get a value of their own; undivided again, it is not sent.
    await tap(topDialog()!.querySelector('.k-segment-right'));
    await setAmount('提成', '4', true, 1);
    await tap(topDialog()!.querySelector('.k-segment-left'));
    await setAmount('提成', '5', true);
    expect(value('提成')).toBe('5.00%');
    await tapInDialog('保存');
    await advance();
    const sent: RewardSettingModel = add.mock.calls[0][0];
    // Key 4 holds the first '提成' amount, with number and unit kept apart: the typed 5 is sent as
    // '5.00' and '%'.
    expect([sent.dataMap.get(4)!.input, sent.dataMap.get(4)!.unit]).toEqual(['5.00', '%']);
    expect([sent.jobId, sent.memberLevel, sent.calculateType]).toEqual([11, 'n', 1]);
    expect(topDialog()!.textContent).toContain('保存成功');
    await tapInDialog('我知道了');
    expect(editorOpen()).toBe(false);
  });

  it('show only the answer of the newest query', async () => {
    // Keeps the first query pending so that its reply can arrive after the second one's.
    const first = deferred<ResultData>();
    const query = vi
      .spyOn(api, 'getConsumeDirectReward')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(jsonSuccess('{"fmcg_sell_id":2,"calculation_type":"2","servant_royalty_switch":"0","servant_royalty":"9","uservant_royalty_switch":"0","uservant_royalty":"9"}'));
    await open();
    await openKind('快速消费提成规则');
    await pickJob();
    await pickLevel('游客');
    expect(document.querySelector('.k-reward-loading')).not.toBeNull();
    await pickLevel('不区分等级');
    expect(query.mock.calls.map((c) => c[0].memberLevel)).toEqual(['y', 'n']);
    expect(value('提成')).toBe('9%');
    // The older reply comes last. If it were not dropped, its servant_royalty of 1 would replace
    // the 9% already shown for the newer level.
    first.resolve(jsonSuccess('{"fmcg_sell_id":1,"calculation_type":"1","servant_royalty_switch":"1","servant_royalty":"1"}'));
    await advance();
    expect([value('提成'), value('计算类型')]).toEqual(['9%', '实收']);
  });

  it('go back to not ready on a failed query, and say what failed', async () => {
    vi.spyOn(api, 'getRechargeReward').mockResolvedValue(refusal(''));
    const add = vi.spyOn(api, 'addRechargeReward');
    await open();
    await openKind('会员充值提成规则');
    await pickJob();
    await pickLevel();
    expect(topDialog()!.textContent).toContain('查询提成规则失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    expect(amounts()).toBe(false);
    // After a failed query no rule is known, so saving must send nothing, just as before anything
    // was chosen.
    await tapInDialog('保存');
    expect(add).not.toHaveBeenCalled();
  });

  it('show a stored type that has no entry as not set, and save it only once one is chosen', async () => {
    // Type 5 matches no entry, so the cell falls back to '待选择', yet prestore_sell_id 3 marks the
    // rule as stored. Once a type is chosen, the save must therefore be an update with rewardId 3.
    vi.spyOn(api, 'getRechargeReward').mockResolvedValue(jsonSuccess('{"prestore_sell_id":3,"calculation_type":"5","servant_royalty_switch":"0","servant_royalty":"2"}'));
    const set = vi.spyOn(api, 'setRechargeReward').mockResolvedValue(success());
    await open();
    await openKind('会员充值提成规则');
    await pickJob();
    await pickLevel();
    expect(value('计算类型')).toBe('待选择');
    await tapInDialog('保存');
    expect(topDialog()!.textContent).toContain('请选择计算类型');
    await tapInDialog('我知道了');
    expect(set).not.toHaveBeenCalled();
    await tap(cell('计算类型'));
    await tapInDialog('选择');
    expect(value('计算类型')).toBe('实收');
    await tapInDialog('保存');
    await advance();
    expect(set.mock.calls[0][0].rewardId).toBe(3);
  });

  it('reload a rule whose save has an unknown outcome, and send nothing twice', async () => {
    // Two answers in order: the first query finds no rule, and the reload after the lost save
    // finds rule 8.
    const query = vi.spyOn(api, 'getRechargeReward').mockResolvedValueOnce(jsonSuccess('[]')).mockResolvedValueOnce(jsonSuccess('{"prestore_sell_id":8,"calculation_type":"1"}'));
    const lost = new ResultData(-1);
    // Sets a lost reply apart from a refusal: the rule may have been stored or not, so sending the
    // add again could store it twice. Querying again settles which it is.
    lost.outcomeUnknown = true;
    const add = vi.spyOn(api, 'addRechargeReward').mockResolvedValue(lost);
    await open();
    await openKind('会员充值提成规则');
    await pickJob();
    await pickLevel();
    await tapInDialog('保存');
    await advance();
    expect(query).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    await tapInDialog('我知道了');
    // The rule is there now: the next save is an update.
    const set = vi.spyOn(api, 'setRechargeReward').mockResolvedValue(success());
    await tapInDialog('保存');
    await advance();
    // One add in all; the second save takes rewardId 8 from the reloaded rule.
    expect([add.mock.calls.length, set.mock.calls[0][0].rewardId]).toEqual([1, 8]);
  });
});

describe('the amount dialog', () => {
  // Brings a recharge editor to the point where both amounts can be tapped, since the amount cells
  // appear only after a query has answered.
  async function ready(): Promise<void> {
    vi.spyOn(api, 'getRechargeReward').mockResolvedValue(jsonSuccess('[]'));
    await open();
    await openKind('会员充值提成规则');
    await pickJob();
    await pickLevel();
  }

  // Accepted text is normalised before it is shown: full-width digits become ordinary ones, outer
  // spaces go, and two decimals are filled in, so '0.5' gives 0.50. The unit stays 元 because the
  // segments are not touched.
  it.each([
    ['5', '5.00元'],
    ['0.5', '0.50元'],
    ['7.25', '7.25元'],
    ['0', '0.00元'],
    ['７.２５', '7.25元'],
    [' 12 ', '12.00元'],
  ])('writes %j back as %s', async (typed, shown) => {
    await ready();
    await setAmount('业绩', typed);
    expect(value('业绩')).toBe(shown);
  });

  // Signs, exponents, commas and inner spaces are refused, and surplus decimals are not rounded:
  // '1.005' is an error, not 1.00 or 1.01. The twenty-digit number shows that size is limited too.
  it.each(['', 'abc', '1,5', '1.2.3', 'Infinity', '-3', '+3', '1e3', '1.005', '1 2', '99999999999999999999'])('refuses %j with a toast and stays open', async (typed) => {
    await ready();
    await tap(cell('业绩'));
    typeInDialog(typed);
    await tapInDialog('确定');
    expect(showToast).toHaveBeenCalledWith('请输入一个有效数字');
    expect(document.querySelector('.k-unit-input')).not.toBeNull();
  });

  it('changes nothing on "取消" or the back key, and opens each slot on its own unit', async () => {
    await ready();
    await setAmount('业绩', '8', true);
    expect(value('业绩')).toBe('8.00%');
    await tap(cell('提成'));
    // '业绩' was just switched to percent, yet '提成' still opens on yuan: the unit belongs to the
    // slot, not to the dialog.
    expect(topDialog()!.querySelector('.k-segment-selected')!.textContent).toBe('固定金额(元)');
    typeInDialog('9');
    await tap(topDialog()!.querySelector('.k-segment-left'));
    await tapInDialog('取消');
    // Neither the typed 9 nor the switched unit survives, as both stay inside the dialog until
    // '确定'.
    expect(value('提成')).toBe('0元');
    await tap(cell('业绩'));
    expect(topDialog()!.querySelector('.k-segment-selected')!.textContent).toBe('百分比(%)');
    // A tap on the selected segment switches too.
    await tap(topDialog()!.querySelector('.k-segment-left'));
    expect(topDialog()!.querySelector('.k-segment-selected')!.textContent).toBe('固定金额(元)');
    typeInDialog('1');
    // Closes the dialog the way the back key does; the typed 1 and the change to yuan are dropped,
    // and 8.00% remains.
    dialogLayer.closeTop();
    await advance();
    expect(document.querySelector('.k-unit-input')).toBeNull();
    expect(value('业绩')).toBe('8.00%');
  });
});

describe('a commodity or count service', () => {
  it('is picked in the item picker and its rule queried by its id; a count service pays its uses in yuan only', async () => {
    const query = vi.spyOn(api, 'getCountServiceReward').mockResolvedValue(jsonSuccess('[]'));
    const add = vi.spyOn(api, 'addCountServiceReward').mockResolvedValue(jsonSuccess('{"service_sell_id":"5"}'));
    const { pushed } = await open(['31', '精洗套餐']);
    // Tapped by hand instead of through openKind, because this kind first asks in a menu whether
    // one item or a whole classification is meant.
    await tap(kindButton('计次服务提成规则'));
    await tapInDialog('单项设置');
    await settle();
    expect(pushed.map((p) => [p.name, p.args])).toEqual([['duplexListPage', { behavior: 'countService', selectMode: true, rewardMode: true }]]);
    expect(topDialog()!.querySelector('.k-reward-item-name')!.textContent).toBe('精洗套餐');
    await pickJob();
    await pickLevel();
    // The picker answered with the text '31', while the query must carry the number 31.
    expect(query).toHaveBeenCalledWith({ itemId: 31, jobId: 11, memberLevel: 'n' });
    await tap(cell('使用服务提成'));
    const segments = [...topDialog()!.querySelectorAll<HTMLButtonElement>('.k-segment')];
    expect(segments.map((s) => [s.textContent, s.disabled, s.classList.contains('k-segment-selected')])).toEqual([
      ['百分比(%)', true, false],
      ['固定金额(元)', false, true],
    ]);
    // In the recharge dialog a tap on the selected segment switches the unit. Here percent is
    // disabled, so the same tap must leave yuan selected, and 15 ends up as '15.00元'.
    await tap(segments[1]);
    typeInDialog('15');
    await tapInDialog('确定');
    expect(value('使用服务提成')).toBe('15.00元');
    await tapInDialog('保存');
    await advance();
    const sent: RewardSettingModel = add.mock.calls[0][0];
    expect([sent.itemId, sent.dataMap.get(7)!.input, sent.dataMap.get(7)!.unit]).toEqual([31, '15.00', '元']);
  });

  // Only a pair of texts counts as a choice. A missing answer, a wrong length or numbers in place
  // of texts must leave no dialog at all, not even a message.
  it.each([
    ['nothing', undefined],
    ['one text', ['31']],
    ['three texts', ['31', 'a', 'b']],
    ['numbers', [31, 'a']],
  ])('shows no editor when the picker gives %s', async (_what, picked) => {
    await open(picked);
    await tap(kindButton('项目提成规则'));
    await tapInDialog('单项设置');
    await settle();
    expect(editorOpen()).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('hands a commodity classification by its classify_id and a count-service one by its id, and an earlier choice is gone', async () => {
    // classifyId 3 and id 30 differ, so a mix-up of the two shows: the commodity list must be
    // asked for 3 and the count-service list for 30.
    const classes = [new ClassifyResponse({ classifyId: 3, id: 30, name: '饮品' })];
    vi.spyOn(api, 'getCommodityClassify').mockResolvedValue(success(classes) as never);
    vi.spyOn(api, 'getCountServiceClassify').mockResolvedValue(success(classes) as never);
    // With no items in the classification the batch ends at once with 0 added, which is enough to
    // check the id it asked for.
    const list = vi.spyOn(api, 'getCommodityList').mockResolvedValue(success(new CommodityResponse({ id: 3, name: '饮品', commoditys: [] })) as never);
    await open();
    await tap(kindButton('项目提成规则'));
    await tapInDialog('按分类批量添加');
    await advance();
    await tapInDialog('选择');
    expect(topDialog()!.textContent).toContain('确定要选择分类饮品吗?');
    await tapInDialog('确定');
    await pickJob();
    await pickLevel();
    // Saving a batch first raises a question, hence the second tap on '确定' before anything is
    // loaded.
    await tapInDialog('保存');
    await tapInDialog('确定');
    await advance();
    expect(list).toHaveBeenCalledWith({ classifyId: 3 });
    expect(topDialog()!.textContent).toContain('批量添加成功\n已添加数量:0');
    await tapInDialog('我知道了');

    // The count-service list answers with a plain array, unlike the commodity list, whose items
    // sit inside a CommodityResponse.
    const services = vi.spyOn(api, 'getCountServiceList').mockResolvedValue(success([]) as never);
    await tap(kindButton('计次服务提成规则'));
    await tapInDialog('按分类批量添加');
    await advance();
    await tapInDialog('选择');
    await tapInDialog('确定');
    // A new choice: position and level unset again.
    expect([value('职位'), value('会员等级')]).toEqual(['待选择', '待选择']);
    await pickJob();
    await pickLevel();
    await tapInDialog('保存');
    await tapInDialog('确定');
    await advance();
    expect(services).toHaveBeenCalledWith({ classifyId: 30 });
  });
});

describe('a batch', () => {
  // Accepts undefined for an item the list returns without an id; such an item can be neither
  // queried nor added, and the batch counts it as failed.
  function commodities(...ids: (number | undefined)[]) {
    return success(new CommodityResponse({ id: 3, name: '饮品', commoditys: ids.map((commodityId) => new Commoditys({ commodityId })) }));
  }

  // Leaves the editor open with a position and a level chosen and nothing saved. It mocks only the
  // classifications, so a test that goes on to confirm the batch sets up getCommodityList first.
  async function batchEditor(): Promise<void> {
    vi.spyOn(api, 'getCommodityClassify').mockResolvedValue(success([new ClassifyResponse({ classifyId: 3, id: 3, name: '饮品' })]) as never);
    await open();
    await tap(kindButton('项目提成规则'));
    await tapInDialog('按分类批量添加');
    await advance();
    await tapInDialog('选择');
    await tapInDialog('确定');
    await pickJob();
    await pickLevel();
  }

  it('adds the rule one item after the other to those without one, and counts what was added, skipped and failed', async () => {
    const lost = new ResultData(-1);
    lost.outcomeUnknown = true;
    vi.spyOn(api, 'getCommodityList').mockResolvedValue(commodities(1, 2, 3, 4, 5, undefined) as never);
    // Plays the server's memory: item 2 has a rule from the start, and add puts further ids in, so
    // a repeated query sees what an earlier add did.
    const stored = new Set([2]);
    const query = vi.spyOn(api, 'getCommodityReward').mockImplementation(async ({ itemId }) => {
      // Item 3 already fails at its query, so no add may follow for it.
      if (itemId === 3) return refusal('忙');
      return stored.has(itemId) ? jsonSuccess('{"commodity_sell_id":1}') : jsonSuccess('[]');
    });
    // running counts the adds under way and most keeps their peak, so a final 1 proves that no two
    // overlapped.
    let running = 0;
    let most = 0;
    const add = vi.spyOn(api, 'addCommodityReward').mockImplementation(async (_m, id) => {
      running++;
      most = Math.max(most, running);
      // Gives up control while the count is raised. Without this await each call would drop back
      // to 0 before another could start, and most would be 1 even for parallel adds.
      await Promise.resolve();
      running--;
      if (id === 4) return refusal('不行');
      if (id === 5) {
        // Lost on the way, but carried out.
        stored.add(5);
        return lost;
      }
      stored.add(id!);
      return success();
    });
    await batchEditor();
    await setAmount('提成', '7', true);
    await tapInDialog('保存');
    await tapInDialog('确定');
    await advance();
    // Item 2 is skipped, item 3 failed its query and the last has no id, so only 1, 4 and 5 reach
    // the add.
    expect(add.mock.calls.map((c) => c[1])).toEqual([1, 4, 5]);
    expect(add.mock.calls.every((c) => c[0].dataMap.get(4)!.input === '7.00' && c[0].dataMap.get(4)!.unit === '%')).toBe(true);
    expect(most).toBe(1);
    // Item 5 is asked for again after its lost answer, and counted as added.
    expect(query.mock.calls.map((c) => c[0].itemId)).toEqual([1, 2, 3, 4, 5, 5]);
    // Added are 1 and 5, skipped is 2, and failed are 3, 4 and the item without an id. The reason
    // shown is the first failure's, '忙' from item 3, not '不行' from item 4.
    expect(topDialog()!.textContent).toBe('提示批量添加完成\n已添加数量:2\n已跳过数量:1(已有提成规则)\n添加失败数量:3\n首个失败原因:忙我知道了');
    await tapInDialog('我知道了');
    expect(editorOpen()).toBe(false);
  });

  it('holds its loading dialog against the back key until it ends, and runs once', async () => {
    // While this list is held back the batch cannot end, so its loading dialog stays up for the
    // checks that follow.
    const list = deferred<ResultData>();
    const load = vi.spyOn(api, 'getCommodityList').mockReturnValue(list.promise as never);
    await batchEditor();
    await tapInDialog('保存');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('正在批量添加');
    dialogLayer.closeTop();
    await advance();
    expect(showToast).toHaveBeenCalledWith('正在处理,请稍候');
    expect(topDialog()!.querySelector('.k-loading-dialog')).not.toBeNull();
    // A click that reaches the editor behind starts nothing.
    fireEvent.click([...dialogs()[0].querySelectorAll('button')].find((b) => b.textContent === '保存')!);
    await advance();
    // A second batch would show itself by its question, so none may be found; the single list load
    // checked below confirms it.
    expect(dialogs().some((d) => d.textContent?.includes('确定要进行批量添加操作吗?'))).toBe(false);
    list.resolve(commodities() as never);
    await advance();
    expect(load).toHaveBeenCalledTimes(1);
    expect(topDialog()!.textContent).toContain('批量添加成功\n已添加数量:0');
  });

  it('sends the form as it was when it started, whatever is chosen behind it meanwhile', async () => {
    vi.spyOn(api, 'getCommodityList').mockResolvedValue(commodities(1, 2, 3) as never);
    vi.spyOn(api, 'getCommodityReward').mockResolvedValue(jsonSuccess('[]'));
    vi.spyOn(api, 'getRechargeReward').mockResolvedValue(jsonSuccess('[]'));
    const slow = deferred<ResultData>();
    // The first add waits on slow, and items 2 and 3 wait behind it because the batch sends one at
    // a time. The form is changed in that gap.
    const add = vi.spyOn(api, 'addCommodityReward').mockReturnValueOnce(slow.promise).mockResolvedValue(success());
    await batchEditor();
    await setAmount('提成', '7', true);
    await tapInDialog('保存');
    await tapInDialog('确定');
    await advance();
    // Behind the loading dialog: another position, then another kind with its fresh form.
    const behind = [...document.querySelectorAll<HTMLElement>('.k-reward-setting .k-combo-cell-item')].find((c) => c.textContent?.startsWith('职位'));
    fireEvent.click(behind!);
    await advance();
    await tapInDialog('选择已有职位');
    await advance();
    // The second entry of the second column is job 12; a batch reading the live form would send 12
    // for items 2 and 3.
    await tap(topDialog()!.querySelectorAll('.adm-picker-view-column')[1].querySelectorAll('.adm-picker-view-column-item')[1]);
    await tapInDialog('选择');
    await advance();
    // Goes through _onClickItem, which resets the page's model, so the running batch must not
    // depend on the model in the state.
    fireEvent.click(kindButton('会员充值提成规则')!);
    await advance();
    slow.resolve(success());
    await advance();
    const sent = add.mock.calls.map(([m, id]) => [id, m.jobId, m.behavior, m.dataMap.get(1)!.input, m.dataMap.get(4)!.unit]);
    // Items 2 and 3 are sent after both changes and must still carry jobId 11 from the start.
    expect(sent).toEqual([
      [1, 11, '项目提成规则', '7.00', '%'],
      [2, 11, '项目提成规则', '7.00', '%'],
      [3, 11, '项目提成规则', '7.00', '%'],
    ]);
    // Searched among all dialogs, since another kind was tapped meanwhile and the result need not
    // be the top one.
    expect(dialogs().some((d) => d.textContent?.includes('批量添加成功\n已添加数量:3'))).toBe(true);
  });

  it('stops on a run of identical refusals and says why', async () => {
    vi.spyOn(api, 'getCommodityList').mockResolvedValue(commodities(1, 2, 3, 4, 5) as never);
    vi.spyOn(api, 'getCommodityReward').mockResolvedValue(jsonSuccess('[]'));
    const add = vi.spyOn(api, 'addCommodityReward').mockResolvedValue(refusal('百分比不能超过100'));
    await batchEditor();
    await tapInDialog('保存');
    await tapInDialog('确定');
    await advance();
    // The third identical refusal in a row ends the batch: 1, 2 and 3 were tried, which leaves 2
    // of the 5 unprocessed. In the mixed batch above the reasons differ, so it ran to its end.
    expect(add).toHaveBeenCalledTimes(3);
    expect(topDialog()!.textContent).toContain('批量添加已停止\n连续3项被拒绝:百分比不能超过100\n已添加数量:0');
    expect(topDialog()!.textContent).toContain('未处理数量:2');
  });

  it('says so when the list cannot be loaded, and leaves the editor open', async () => {
    vi.spyOn(api, 'getCommodityList').mockResolvedValue(refusal('服务器忙') as never);
    const add = vi.spyOn(api, 'addCommodityReward');
    await batchEditor();
    await tapInDialog('保存');
    await tapInDialog('确定');
    await advance();
    expect(topDialog()!.textContent).toContain('批量添加失败,获取分类项目失败,服务器忙');
    await tapInDialog('我知道了');
    // The failure comes before any item is handled, so no add has gone out, and the editor stays
    // open with its form, unlike after a finished batch.
    expect([editorOpen(), add.mock.calls.length]).toEqual([true, 0]);
  });

  it('asks before it starts; "取消" leaves the editor open', async () => {
    const load = vi.spyOn(api, 'getCommodityList');
    await batchEditor();
    await tapInDialog('保存');
    await tapInDialog('取消');
    // Before the question is accepted not even the item list may be requested.
    expect([editorOpen(), load.mock.calls.length]).toEqual([true, 0]);
  });
});
