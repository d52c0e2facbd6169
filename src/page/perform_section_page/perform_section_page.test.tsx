/*
 * Drives the mounted page through its DOM, with the API methods replaced by spies, so that view,
 * reducer and effects are tested together. A test usually sets the answer of getPerformSection,
 * opens the page and picks a position, which starts the load; then it types, taps and reads
 * dialogs, cells and calls. The answers must be set before the pick, because the load starts right
 * after it. The groups cover loading and editing, saving as a delete followed by an add, and
 * deleting.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, jsonSuccess, mountPage, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { showToast } from '../../common/util/toast';
import type { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { IdNameResponse } from '../../server/response/id_name_response';
import { PerformSectionPage } from './page';

// Vitest hoists this above the imports, so the effects and the tests share one spy. A refused
// percentage is reported by toast, not by a dialog.
vi.mock('../../common/util/toast', () => ({ showToast: vi.fn() }));

useFakeClock();

let api: ApiService;

beforeEach(() => {
  api = freshApi();
  // The toast spy outlives a single test; calls left over would break the "not called" expectation
  // of the next one.
  vi.mocked(showToast).mockClear();
  vi.spyOn(api, 'getDepartmentList').mockResolvedValue(success([new IdNameResponse({ id: 1, name: '门店' }), new IdNameResponse({ id: 2, name: '仓库' })]));
  // Only department 1 has positions, 11 and 12; department 2 answers with an empty list, which the
  // placeholder test needs.
  vi.spyOn(api, 'getJobList').mockImplementation(async (d) =>
    success(d === 1 ? [new IdNameResponse({ id: 11, name: '店长' }), new IdNameResponse({ id: 12, name: '收银' })] : []),
  );
});

/**
 * Reads as type 逐段, bounds 100 and 200, percentages 5, 10 and 15. Many expectations below trace
 * back to these numbers.
 */
const STORED = '{"id":1,"position_system_id":11,"type":1,"rule":{"0":5,"100":10,"200":15}}';

async function open() {
  const mounted = mountPage(PerformSectionPage, { ignored: true });
  await advance();
  return mounted;
}

/**
 * Matches the title exactly and gives undefined when the cell is not drawn, which the tests use to
 * show that the form is hidden.
 */
const cell = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title);
const value = (title: string) => cell(title)?.querySelector('.k-combo-cell-value')?.textContent;
const percents = () => [...document.querySelectorAll('.k-perform-percent')].map((p) => p.textContent);
/** Each bracket's lower and upper bound as shown. */
const ranges = () =>
  [...document.querySelectorAll('.k-perform-range')].map((r) =>
    [...r.querySelectorAll(':scope > .k-perform-bound')].map((b) => (b.querySelector('input') as HTMLInputElement | null)?.value ?? b.textContent),
  );
/**
 * Types an upper bound: 0 and 1 reach the two bounds that are saved. The last bracket ends in 无限.
 */
const typeBound = (bracket: number, text: string) => fireEvent.change(document.querySelectorAll('.k-perform-range')[bracket].querySelector('input')!, { target: { value: text } });
const button = (label: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === label);

/** Picks the position at `jobIndex` of the first department. */
async function pickJob(jobIndex = 0): Promise<void> {
  // Goes the user's way: the cell opens a dialog, 选择已有职位 opens the picker, and the pause after it
  // lets the departments and positions arrive.
  await tap(cell('职位'));
  await tapInDialog('选择已有职位');
  await advance();
  // With 0 the columns are left alone and the row already selected is taken, 店长 on a first pick.
  if (jobIndex > 0) {
    // The second column: one row down.
    const column = topDialog()!.querySelectorAll('.adm-picker-view-column')[1];
    fireEvent.click(column.querySelectorAll('.adm-picker-view-column-item')[jobIndex]);
    await advance();
  }
  // Confirms the pick, which sets the position and starts its load; the advance lets a resolved
  // answer be applied.
  await tapInDialog('选择');
  await advance();
}

/**
 * A promise settled by the test, to hold one answer back while later ones arrive. The executor
 * runs at once, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the brackets of a position', () => {
  it('show only the position cell before a pick, and load nothing', async () => {
    const load = vi.spyOn(api, 'getPerformSection');
    await open();
    // The rest of the form needs a finished load, and without a position none starts.
    expect([value('职位'), cell('计算类型'), button('保存')]).toEqual(['待选择', undefined, undefined]);
    expect(load).not.toHaveBeenCalled();
  });

  it('show a stored rule: bounds, percentages, type and the delete button', async () => {
    const load = vi.spyOn(api, 'getPerformSection').mockResolvedValue(jsonSuccess(STORED));
    await open();
    await pickJob();
    // 11 is the position's id, not that of its department.
    expect(load).toHaveBeenCalledWith(11);
    expect([value('职位'), value('计算类型')]).toEqual(['店长', '逐段']);
    // Each lower bound is the previous bracket's upper bound, so three brackets need only two
    // stored bounds.
    expect(ranges()).toEqual([
      ['0', '100'],
      ['100', '200'],
      ['200', '无限'],
    ]);
    expect(percents()).toEqual(['业绩比例5% ', '业绩比例10% ', '业绩比例15% ']);
    expect(button('删除')).toBeDefined();
    // The next bracket's lower bound follows what is typed.
    typeBound(0, '150');
    expect(ranges()[1][0]).toBe('150');
  });

  it('offer no placeholder of a department without positions', async () => {
    const load = vi.spyOn(api, 'getPerformSection');
    await open();
    await tap(cell('职位'));
    await tapInDialog('选择已有职位');
    await advance();
    const columns = topDialog()!.querySelectorAll('.adm-picker-view-column');
    // Moves to the second department, whose list of positions is empty.
    fireEvent.click(columns[0].querySelectorAll('.adm-picker-view-column-item')[1]);
    await advance();
    expect(topDialog()!.querySelectorAll('.adm-picker-view-column')[1].textContent).toContain('暂无职位');
    await tapInDialog('选择');
    await advance();
    // Confirming the placeholder yields no position, so the effect ends before it sets one or
    // loads.
    expect([value('职位'), load.mock.calls.length]).toEqual(['待选择', 0]);
  });

  it('apply only the answer for the position shown now', async () => {
    const first = deferred<ResultData>();
    // The load for 店长 stays pending while the one for 收银 answers that no rule is stored.
    vi.spyOn(api, 'getPerformSection').mockReturnValueOnce(first.promise).mockResolvedValueOnce(jsonSuccess('[]'));
    await open();
    await pickJob(0);
    await pickJob(1);
    expect(value('职位')).toBe('收银');
    expect(button('删除')).toBeUndefined();
    first.resolve(jsonSuccess(STORED));
    await advance();
    // The late answer belongs to position 11, no longer the one shown. Applied, it would put 100
    // in the first bound and offer a delete for position 12.
    expect([ranges()[0][1], button('删除')]).toEqual(['0', undefined]);
  });

  it('start a position without a rule empty, whatever the position before showed', async () => {
    vi.spyOn(api, 'getPerformSection').mockResolvedValueOnce(jsonSuccess(STORED)).mockResolvedValueOnce(jsonSuccess('[]'));
    await open();
    await pickJob(0);
    await pickJob(1);
    // The bounds live in text controllers that survive a change of position, so the load must
    // overwrite them; otherwise 100 and 200 would carry over to 收银.
    expect([ranges()[0][1], ranges()[1][1], value('计算类型'), button('删除')]).toEqual(['0', '0', '落段', undefined]);
    expect(percents()).toEqual(['业绩比例0% ', '业绩比例0% ', '业绩比例0% ']);
  });

  it('offer a retry and no form after a failed load, since what is stored is not known', async () => {
    const load = vi.spyOn(api, 'getPerformSection').mockResolvedValueOnce(refusal('')).mockResolvedValueOnce(jsonSuccess(STORED));
    await open();
    await pickJob();
    expect(topDialog()!.textContent).toContain('获取业绩设置失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    // A save deletes before it adds, so a form shown here could overwrite a rule the user never
    // saw.
    expect([button('保存'), button('删除')]).toEqual([undefined, undefined]);
    await tap(button('加载失败,点击重试'));
    await advance();
    // The retry runs the same load again for the same position; the second answer holds a rule,
    // hence the delete button.
    expect([load.mock.calls.length, button('删除') !== undefined]).toEqual([2, true]);
  });

  it('fail to load a rule of more brackets than they hold, with a retry, so that it is never saved as three', async () => {
    const FOUR = '{"id":1,"position_system_id":11,"type":1,"rule":{"0":5,"100":10,"200":15,"300":20}}';
    const load = vi.spyOn(api, 'getPerformSection').mockResolvedValueOnce(jsonSuccess(FOUR)).mockResolvedValueOnce(jsonSuccess(STORED));
    const remove = vi.spyOn(api, 'deletePerformSection');
    const add = vi.spyOn(api, 'addPerformSection');
    await open();
    await pickJob();
    expect(topDialog()!.textContent).toContain('获取业绩设置失败,该职位的业绩设置有4个区间,本页只能显示3个');
    await tapInDialog('我知道了');
    // Even the delete button is withheld, unlike for a rule that cannot be read, which may be
    // deleted or replaced.
    expect([button('保存'), button('删除'), cell('计算类型'), percents()]).toEqual([undefined, undefined, undefined, []]);
    await tap(button('加载失败,点击重试'));
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(percents()).toEqual(['业绩比例5% ', '业绩比例10% ', '业绩比例15% ']);
    expect([remove, add].map((m) => m.mock.calls.length)).toEqual([0, 0]);
  });

  // null marks an entry that is refused. Blanks around the digits and full width digits are
  // accepted: both ' 12 ' and '１２' give 12.
  it.each([
    ['0', null],
    ['-3', null],
    ['+3', null],
    ['a', null],
    ['', null],
    ['2.5', null],
    ['1e2', null],
    ['99999999999999999999', null],
    [' 12 ', '业绩比例12% '],
    ['１２', '业绩比例12% '],
  ])('take a percentage of %j only as a whole number of digits above 0', async (typed, shown) => {
    vi.spyOn(api, 'getPerformSection').mockResolvedValue(jsonSuccess(STORED));
    await open();
    await pickJob();
    await tap(document.querySelector('.k-perform-percent'));
    await answerInput(typed);
    if (shown === null) expect(showToast).toHaveBeenCalledWith('请输入一个有效数字');
    else expect(showToast).not.toHaveBeenCalled();
    // A refused entry leaves the stored 5% in place.
    expect(percents()[0]).toBe(shown ?? '业绩比例5% ');
  });
});

describe('saving', () => {
  async function withStored(): Promise<void> {
    // Answers every load alike, so a reload after a save finds the same rule.
    vi.spyOn(api, 'getPerformSection').mockResolvedValue(jsonSuccess(STORED));
    await open();
    await pickJob();
  }

  it.each([
    ['300', '200', '第2区间的值需要大于第1区间的值'],
    ['1e2', '200', '第1区间的值填写有误(大于0的整数)'],
    ['100', '+250', '第2区间的值填写有误(大于0的整数)'],
  ])('sends nothing for bounds %j and %j, and says which', async (b1, b2, message) => {
    const remove = vi.spyOn(api, 'deletePerformSection');
    const add = vi.spyOn(api, 'addPerformSection');
    await withStored();
    typeBound(0, b1);
    typeBound(1, b2);
    await tap(button('保存'));
    expect(topDialog()!.textContent).toContain(message);
    // The bounds are checked before the delete is sent; checked later, a typing error could cost
    // the stored rule.
    expect([remove, add].map((m) => m.mock.calls.length)).toEqual([0, 0]);
  });

  it('replaces a stored rule: a delete, then the new rule as typed', async () => {
    const order: string[] = [];
    // The delete is refused here and the add still follows: only an unknown outcome stops the save
    // between the two calls.
    vi.spyOn(api, 'deletePerformSection').mockImplementation(async () => (order.push('delete'), refusal('没有')));
    const add = vi.spyOn(api, 'addPerformSection').mockImplementation(async () => (order.push('add'), success()));
    await withStored();
    typeBound(0, '007');
    typeBound(1, '２５０');
    await tap(document.querySelectorAll('.k-perform-percent')[2]);
    await answerInput('30');
    await tap(button('保存'));
    await advance();
    expect(order).toEqual(['delete', 'add']);
    // 007 keeps its zeros, the full width 250 turns into ASCII, and only the third percentage
    // changed, from 15 to 30. Type 1 comes from the loaded rule.
    expect(add).toHaveBeenCalledWith({ jobId: 11, type: 1, dataJson: '{"0":5,"007":10,"250":30}' });
    expect(topDialog()!.textContent).toContain('保存成功');
  });

  it('shows the delete button once a new rule is saved, so that the next save replaces it', async () => {
    vi.spyOn(api, 'getPerformSection').mockResolvedValue(jsonSuccess('[]'));
    const remove = vi.spyOn(api, 'deletePerformSection').mockResolvedValue(success());
    vi.spyOn(api, 'addPerformSection').mockResolvedValue(success());
    await open();
    await pickJob();
    typeBound(0, '100');
    typeBound(1, '200');
    await tap(button('保存'));
    await advance();
    await tapInDialog('我知道了');
    // Set by the save itself, without another load.
    expect(button('删除')).toBeDefined();
    await tap(button('保存'));
    await advance();
    // One delete over two saves: the first found nothing stored and only added, the second had to
    // remove that rule first.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('says that the rule is gone when the delete went through and the new rule was refused', async () => {
    vi.spyOn(api, 'deletePerformSection').mockResolvedValue(success());
    vi.spyOn(api, 'addPerformSection').mockResolvedValue(refusal('业绩比例必须是0到100之间的整数'));
    await withStored();
    await tap(button('保存'));
    await advance();
    // Three parts joined: the save's prefix, the back end's reason, and the notice added only when
    // the delete had succeeded.
    expect(topDialog()!.textContent).toContain('保存失败,业绩比例必须是0到100之间的整数\n原有的业绩设置已删除,该职位目前没有业绩设置');
    await tapInDialog('我知道了');
    // With the button gone, the next save skips the delete and only adds.
    expect(button('删除')).toBeUndefined();
    // What was typed stays for another try.
    expect(ranges()[0][1]).toBe('100');
  });

  it('sends nothing more after a delete of unknown outcome, and shows what is stored', async () => {
    const lost = new ResultData(-1);
    // Unknown differs from refused: the old rule may or may not still exist, so an add could not
    // be judged.
    lost.outcomeUnknown = true;
    vi.spyOn(api, 'deletePerformSection').mockResolvedValue(lost);
    const add = vi.spyOn(api, 'addPerformSection');
    await withStored();
    // withStored has already put the spy in place; this only gives it its mock type.
    const load = vi.mocked(api.getPerformSection);
    await tap(button('保存'));
    await advance();
    expect(add).not.toHaveBeenCalled();
    // One load from the pick and one from the reload that follows the unknown outcome.
    expect(load).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('无法确认业绩设置是否已保存');
  });

  it('sends one save for two taps in one frame', async () => {
    const remove = vi.spyOn(api, 'deletePerformSection').mockResolvedValue(success());
    vi.spyOn(api, 'addPerformSection').mockResolvedValue(success());
    await withStored();
    // Both clicks are fired before the clock advances, so the second lands while the first save
    // still waits for its answer.
    fireEvent.click(button('保存')!);
    fireEvent.click(button('保存')!);
    await advance();
    // A second save would have sent its own delete, as a rule is stored.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('asks first; once deleted only the position cell is left', async () => {
    vi.spyOn(api, 'getPerformSection').mockResolvedValue(jsonSuccess(STORED));
    const remove = vi.spyOn(api, 'deletePerformSection').mockResolvedValue(success());
    await open();
    await pickJob();
    await tap(button('删除'));
    expect(topDialog()!.textContent).toContain('确定要删除此业绩设置吗?');
    await tapInDialog('取消');
    // Cancelling ends the effect before any request.
    expect(remove).not.toHaveBeenCalled();
    await tap(button('删除'));
    await tapInDialog('确定');
    await advance();
    expect(remove).toHaveBeenCalledWith(11);
    expect(topDialog()!.textContent).toContain('删除成功');
    // The position stays chosen, but its loading state is cleared, which hides the form as before
    // the first pick.
    expect([value('职位'), cell('计算类型'), button('保存')]).toEqual(['店长', undefined, undefined]);
  });

  it('keeps the page as it was when refused', async () => {
    vi.spyOn(api, 'getPerformSection').mockResolvedValue(jsonSuccess(STORED));
    vi.spyOn(api, 'deletePerformSection').mockResolvedValue(refusal('该岗位没有业绩分段'));
    await open();
    await pickJob();
    await tap(button('删除'));
    await tapInDialog('确定');
    await advance();
    expect(topDialog()!.textContent).toContain('删除失败,该岗位没有业绩分段');
    await tapInDialog('我知道了');
    // A refusal returns before any state is changed, so the rule stays on the page and can be
    // deleted again.
    expect(button('删除')).toBeDefined();
  });
});
