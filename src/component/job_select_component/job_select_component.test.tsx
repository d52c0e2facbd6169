/*
 * Drives the position picker through its dialogs, with the API's methods replaced by spies, and
 * checks both what the caller receives and what the user is told. A test starts the picker without
 * awaiting it, taps through the menu and the questions that follow, and only then awaits the
 * answer, because the promise stays open while a dialog waits for the user. The first group covers
 * loading and picking, the second covers adding departments and positions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, answerInput, dialogs, freshApi, mountPage, refusal, success, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { definePage } from '../../framework/page';
import type { JobSelectModel } from './job_select_model';
import type { ApiService } from '../../server/api_service';
import { IdNameResponse } from '../../server/response/id_name_response';
import { JobSelectComponent } from './job_select_component';

useFakeClock();

let api: ApiService;

beforeEach(() => {
  // The instance is renewed before each test, so spies set by one test don't carry over to the
  // next.
  api = freshApi();
  // A page to call from: the picker shows nothing once its caller has gone.
  mountPage(definePage({ initState: () => ({}), view: () => <div>host</div> }));
});

/**
 * Stands in for the caller's effect context. It stays alive, so the picker's checks for a vanished
 * page never end a flow here.
 */
const page = { isAlive: true };
/**
 * Ids count up from 1 in the order of the names: '门店' gets 1 and '仓库' gets 2, which the job list
 * mocks below rely on.
 */
const departments = (...names: string[]) => success(names.map((name, i) => new IdNameResponse({ id: i + 1, name })));

describe('picking a position', () => {
  it('loads the departments, then their positions one after the other, with a placeholder where a department has none', async () => {
    vi.spyOn(api, 'getDepartmentList').mockResolvedValue(departments('门店', '仓库'));
    // Counts the position requests in flight. Each mock call yields once before it counts down, so
    // requests sent in parallel would raise this to 2 and fail the check.
    let running = 0;
    const jobs = vi.spyOn(api, 'getJobList').mockImplementation(async (id) => {
      running++;
      expect(running).toBe(1);
      await Promise.resolve();
      running--;
      return success(id === 1 ? [new IdNameResponse({ id: 11, name: 'A' }), new IdNameResponse({ id: 12, name: 'B' })] : []);
    });
    const shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('选择已有职位');
    await advance();
    const model = (await shown) as JobSelectModel;
    expect(jobs.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(model.pickerData).toEqual([
      { text: '门店', children: [{ text: 'A' }, { text: 'B' }] },
      { text: '仓库', children: [{ text: '暂无职位' }] },
    ]);
    // The placeholder with id -1 keeps this list in step with the wheel's entries, so one pair of
    // indices addresses both.
    expect(model.jobList.map((l) => l.map((j) => [j.id, j.name]))).toEqual([
      [
        [11, 'A'],
        [12, 'B'],
      ],
      [[-1, '']],
    ]);
    // Indices 0, 1 give B, while 1, 0 hits the placeholder and gives nothing. Id 12 is found at
    // [0, 1], but -1 is refused before the search, although the placeholder carries it.
    expect([model.jobAt(0, 1)?.name, model.jobAt(1, 0), model.indicesOf(12), model.indicesOf(-1)]).toEqual(['B', undefined, [0, 1], undefined]);
    expect(dialogs()).toHaveLength(0);
  });

  it('says that there is nothing to choose when the shop has no department', async () => {
    vi.spyOn(api, 'getDepartmentList').mockResolvedValue(success([]));
    const shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('选择已有职位');
    await advance();
    expect(topDialog()!.textContent).toContain('没有部门和职位可供选择');
    await tapInDialog('我知道了');
    // The caller gets its answer only after the message has been dismissed, because the picker
    // awaits it.
    expect(await shown).toBeUndefined();
  });

  it('gives nothing, and says why, when the positions of one department cannot be loaded', async () => {
    vi.spyOn(api, 'getDepartmentList').mockResolvedValue(departments('门店', '仓库'));
    // The first department loads without error, so this shows that a later failure discards what
    // was already gathered. The refusal has an empty message, so a general text follows the
    // prefix.
    vi.spyOn(api, 'getJobList').mockImplementation(async (id) => (id === 2 ? refusal('') : success([])));
    const shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('选择已有职位');
    await advance();
    expect(topDialog()!.textContent).toContain('获取职位失败,请求失败,请检查网络后重试');
    // The loading dialog has to be gone before the failure is told.
    expect(topDialog()!.textContent).not.toContain('正在加载');
    await tapInDialog('我知道了');
    expect(await shown).toBeUndefined();
  });

  it('opens the wheel on the position held now', async () => {
    vi.spyOn(api, 'getDepartmentList').mockResolvedValue(departments('门店', '仓库'));
    vi.spyOn(api, 'getJobList').mockImplementation(async (id) => success(id === 2 ? [new IdNameResponse({ id: 21, name: 'C' }), new IdNameResponse({ id: 22, name: 'D' })] : []));
    // Position 22 is the second one of the second department, so the wheel opens at [1, 1].
    const picked = JobSelectComponent.pickJob(page, 22);
    await advance();
    await tapInDialog('选择已有职位');
    await advance();
    const active = [...topDialog()!.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent);
    expect(active).toEqual(['仓库', 'D']);
    await tapInDialog('选择');
    // The pick resolves the promise first, so the empty answer sent when the dialog completes has
    // no effect.
    expect(await picked).toEqual([22, 'D']);
  });

  it('makes no request on "返回"', async () => {
    const load = vi.spyOn(api, 'getDepartmentList');
    const shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('返回');
    expect([await shown, load.mock.calls.length]).toEqual([undefined, 0]);
  });
});

describe('adding', () => {
  it('a department: an empty name is refused without a request, a name is sent as typed', async () => {
    const add = vi.spyOn(api, 'addDepartment').mockResolvedValue(success());
    let shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('新增部门');
    // An empty text still counts as an answer, unlike a cancelled question, so it reaches the
    // check that refuses it.
    await answerInput('');
    expect(topDialog()!.textContent).toContain('输入的内容不可为空');
    await tapInDialog('我知道了');
    expect([await shown, add.mock.calls.length]).toEqual([undefined, 0]);
    shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('新增部门');
    // The leading space must arrive unchanged, as the name is not trimmed on its way to the
    // request.
    await answerInput(' 售后部');
    await advance();
    expect(add).toHaveBeenCalledWith(' 售后部');
    expect(topDialog()!.textContent).toContain('添加成功');
    await tapInDialog('我知道了');
    expect(await shown).toBeUndefined();
  });

  it('a position: the department first, then the name; a refusal says so', async () => {
    vi.spyOn(api, 'getDepartmentList').mockResolvedValue(departments('门店', '仓库'));
    const add = vi.spyOn(api, 'addJob').mockResolvedValue(refusal('岗位已存在'));
    const shown = JobSelectComponent.show(page);
    await advance();
    await tapInDialog('新增职位');
    await advance();
    // The caller has its answer at once.
    expect(await shown).toBeUndefined();
    expect(topDialog()!.textContent).toContain('请先选择部门');
    // Accepts the wheel where it opens, at index 0, so the request below carries department id 1.
    await tapInDialog('选择');
    await answerInput('保洁');
    await advance();
    expect(add).toHaveBeenCalledWith({ departmentId: 1, name: '保洁' });
    expect(topDialog()!.textContent).toContain('添加失败,岗位已存在');
  });

  it('a position in a shop without departments asks for a department first', async () => {
    vi.spyOn(api, 'getDepartmentList').mockResolvedValue(success([]));
    // The result is not needed here: the picker answers at once and the adding runs on by itself.
    void JobSelectComponent.show(page);
    await advance();
    await tapInDialog('新增职位');
    await advance();
    expect(topDialog()!.textContent).toContain('请先新增部门');
  });
});
