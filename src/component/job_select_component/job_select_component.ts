import { ask, chooseFromMenu, menuOf, pick } from '../../widget/dialog/dialog_questions';
import { DialogUtils, type PickerItem } from '../../widget/dialog/dialog_utils';
import { submitWrite, tellFailure, tellLive, type PageScope } from '../../flow/page_requests';
import { JobSelectModel, NO_JOB_TEXT } from './job_select_model';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { IdNameResponse } from '../../server/response/id_name_response';

/** The menu's entries, and the titles of the questions that follow them. */
const MENU = { pick: '选择已有职位', addDepartment: '新增部门', addJob: '新增职位' } as const;
export const EMPTY_INPUT = '输入的内容不可为空';
export const NOTHING_TO_PICK = '没有部门和职位可供选择';
const LOAD_FAILED = '获取职位失败,';
const ADD_FAILED = '添加失败,';
const UNKNOWN_ADD = '网络异常,无法确认是否已添加,请在"选择已有职位"中查看';

/**
 * Sends an add under the loading dialog and tells its outcome; a name left empty sends nothing.
 * An add of unknown outcome is not offered again: the next pick shows what the back end holds.
 */
async function addNamed(page: PageScope & object, name: string, send: () => Promise<ResultData<unknown>>): Promise<void> {
  if (name === '') {
    await tellLive(page, EMPTY_INPUT);
    return;
  }
  const outcome = await submitWrite(page, send, { failurePrefix: ADD_FAILED, unknownMessage: UNKNOWN_ADD });
  if (outcome.kind === 'done') await tellLive(page, '添加成功');
}

/**
 * Every department and, one department after the other, its positions; nothing when a list
 * could not be loaded (that failure has been told by then: a wheel of some departments only would
 * offer less than the shop holds).
 */
async function loadJobs(page: PageScope): Promise<JobSelectModel | undefined> {
  const api = ApiService.getInstance();
  const loaded = await DialogUtils.withLoading(async (): Promise<JobSelectModel | ResultData<unknown>> => {
    const departments = await api.getDepartmentList();
    if (!departments.isSuccess()) return departments;
    const pickerData: PickerItem[] = [];
    const jobList: IdNameResponse[][] = [];
    for (const department of departments.data) {
      const jobs = await api.getJobList(department.id ?? -1);
      if (!jobs.isSuccess()) return jobs;
      const none = jobs.data.length === 0;
      jobList.push(none ? [new IdNameResponse({ id: -1, name: '' })] : jobs.data);
      pickerData.push({
        text: department.name ?? '',
        children: none ? [{ text: NO_JOB_TEXT }] : jobs.data.map((job) => ({ text: job.name ?? '' })),
      });
    }
    return new JobSelectModel(pickerData, jobList);
  });
  if (!(loaded instanceof JobSelectModel)) {
    await tellFailure(page, loaded, LOAD_FAILED);
    return undefined;
  }
  if (loaded.pickerData.length === 0) {
    await tellLive(page, NOTHING_TO_PICK);
    return undefined;
  }
  return loaded;
}

/** Lets the user pick a department for a new position, then name it; runs on after `show` has answered. */
async function addJob(page: PageScope & object): Promise<void> {
  const api = ApiService.getInstance();
  const departments = await DialogUtils.withLoading(() => api.getDepartmentList());
  if (!departments.isSuccess()) {
    await tellFailure(page, departments, LOAD_FAILED);
    return;
  }
  if (!page.isAlive) return;
  if (departments.data.length === 0) {
    await tellLive(page, '请先新增部门');
    return;
  }
  const chosen = await pick(
    departments.data.map((d) => d.name ?? ''),
    0,
    '请先选择部门',
  );
  if (!chosen || !page.isAlive) return;
  const department = departments.data[chosen[0]];
  const name = await ask(MENU.addJob);
  if (name === undefined || !page.isAlive) return;
  await addNamed(page, name, () => api.addJob({ departmentId: department.id ?? -1, name }));
}

/**
 * The one entry to the shop's positions: a menu to pick an existing position, to add a department
 * or to add a position. Picking loads every department with its positions and gives them as a
 * `JobSelectModel`; every other way out gives nothing. `page` is the calling page's (or
 * component's) effect context: nothing is shown once it has gone.
 */
export class JobSelectComponent {
  private constructor() {}

  static async show(page: PageScope & object): Promise<JobSelectModel | undefined> {
    const item = await chooseFromMenu(menuOf(MENU));
    if (!page.isAlive) return undefined;
    if (item === 'pick') return loadJobs(page);
    if (item === 'addDepartment') {
      const name = await ask(MENU.addDepartment);
      if (name !== undefined && page.isAlive) await addNamed(page, name, () => ApiService.getInstance().addDepartment(name));
      return undefined;
    }
    if (item === 'addJob') void addJob(page);
    return undefined;
  }

  /**
   * The position the user picks: the menu, then the wheel of departments and their positions,
   * opened on `currentJobId` when the shop still has it. The id and name of the position chosen;
   * nothing for the placeholder of a department without positions or any other way out.
   */
  static async pickJob(page: PageScope & object, currentJobId?: number | null): Promise<readonly [number, string] | undefined> {
    const model = await JobSelectComponent.show(page);
    if (!model || !page.isAlive) return undefined;
    return new Promise((resolve) => {
      const dialog = DialogUtils.showMultiDataPicker({
        pickerData: model.pickerData,
        selected: model.indicesOf(currentJobId),
        callback: (_picker, [d, j]) => {
          const job = model.jobAt(d, j);
          resolve(job ? [job.id!, job.name ?? ''] : undefined);
        },
      });
      // "选择" reports before its dialog completes; any other way out leaves the answer empty.
      void dialog.then(() => resolve(undefined));
    });
  }
}
