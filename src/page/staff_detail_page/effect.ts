import { StaffBroadcastCreator } from '../../action/staff_broadcasts';
import { confirm, pick, pickDate } from '../../common/util/dialog_questions';
import { isWriting, listFailureText, submitWrite, tellLive, type Presence } from '../../common/util/page_requests';
import { mergeEdits } from '../../common/util/merge_edits';
import { createThenClose } from '../../common/util/page_writes';
import { StringUtil } from '../../common/util/string_util';
import { JobSelectComponent } from '../../component/job_select_component/job_select_component';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { StaffDetailResponse } from '../../server/response/staff_detail_response';
import { StaffDetailAction, StaffDetailActionCreator as A, type StaffDetailActions } from './action';
import { EDITED_FIELDS, type StaffDetailState } from './state';

type Ctx = EffectContext<StaffDetailState>;

export const REQUIRED_MISSING = '请填写好必填信息';
export const LOAD_FAILED = '加载员工信息失败,点击重试';
export const BAN_QUESTION = '确定要执行此操作吗';

/** A birthday as the staff records keep it: the month with two digits, the day without a leading zero (1990-03-5). */
export function staffBirthdayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getDate()}`;
}

const isEmpty = (text: string | undefined) => text === undefined || text === '';
const copyStaff = (r: StaffDetailResponse) => new StaffDetailResponse({ ...r });

async function _loadStaff(ctx: Ctx): Promise<void> {
  ctx.dispatch(A.onSetLoadFailure(undefined));
  const result = await ApiService.getInstance().getStaffDetail(ctx.state.staffId);
  if (!ctx.isAlive) return;
  if (result.isSuccess()) ctx.dispatch(A.onSetStaffInfo(result.data));
  else ctx.dispatch(A.onSetLoadFailure(listFailureText(result, LOAD_FAILED)));
}

/** The fields' texts in the record; false (and told so) when a required one is empty. */
async function syncAndCheck(ctx: Ctx): Promise<boolean> {
  ctx.dispatch(A.onSyncControllerInfo());
  const { name, mobile, idCard } = ctx.state.staffInfo;
  if (isEmpty(name) || isEmpty(mobile) || isEmpty(idCard)) {
    await tellLive(ctx, REQUIRED_MISSING);
    return false;
  }
  return true;
}

/**
 * Whether the shop's staff now hold this employee: a new employee signs in with the mobile
 * number, so the account and the name tell one employee.
 */
async function staffListed(staff: StaffDetailResponse): Promise<Presence> {
  const r = await ApiService.getInstance().getStaffList();
  if (!r.isSuccess()) return 'unknown';
  return r.data.some((s) => s.account === staff.mobile && s.name === staff.name) ? 'found' : 'absent';
}

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (isWriting(ctx) || !(await syncAndCheck(ctx))) return;
  const { staffInfo, passwordController } = ctx.state;
  // After a lost answer the form stays as typed: the staff list tells whether the employee was added.
  await createThenClose(ctx, () => ApiService.getInstance().addStaff({ model: staffInfo, password: passwordController.text }), {
    done: '提交成功',
    failurePrefix: '提交失败,',
    lookup: () => staffListed(staffInfo),
    refresh: () => ctx.broadcast(StaffBroadcastCreator.onStartRefresh()),
  });
}

/**
 * Saves the employee as the back end holds it now with the fields the user changed on top: what
 * another device changed meanwhile, and the account state, are sent as they are there.
 */
async function _onClickSave(ctx: Ctx): Promise<void> {
  if (!ctx.state.loaded || isWriting(ctx) || !(await syncAndCheck(ctx))) return;
  const api = ApiService.getInstance();
  const { staffId, staffInfo, shown } = ctx.state;
  let sent: StaffDetailResponse | undefined;
  const outcome = await submitWrite(
    ctx,
    async (): Promise<ResultData<unknown>> => {
      const current = await api.getStaffDetail(staffId);
      if (!current.isSuccess()) return current;
      sent = mergeEdits(shown, staffInfo, current.data, EDITED_FIELDS, copyStaff);
      return api.editStaff({ staffId, model: sent });
    },
    {
      failurePrefix: '保存失败,',
      reload: async () => {
        ctx.broadcast(StaffBroadcastCreator.onStartRefresh());
        await _loadStaff(ctx);
      },
    },
  );
  if (outcome.kind !== 'done' || !ctx.isAlive || !sent) return;
  // The form shows what the back end holds now.
  ctx.dispatch(A.onSetStaffInfo(sent));
  await tellLive(ctx, '保存成功');
  ctx.broadcast(StaffBroadcastCreator.onStartRefresh());
}

async function _onClickDelete(ctx: Ctx): Promise<void> {
  if (!ctx.state.loaded || isWriting(ctx)) return;
  if (!(await confirm(BAN_QUESTION)) || !ctx.isAlive) return;
  const api = ApiService.getInstance();
  const active = ctx.state.staffInfo.code === '1';
  const { staffId } = ctx.state;
  const outcome = await submitWrite(ctx, () => (active ? api.banStaff(staffId) : api.unBanStaff(staffId)), {
    failurePrefix: '操作失败,',
    // The button shows the state the back end holds, whichever it is.
    reload: async () => {
      ctx.broadcast(StaffBroadcastCreator.onStartRefresh());
      const current = await api.getStaffDetail(staffId);
      if (ctx.isAlive && current.isSuccess()) ctx.dispatch(A.onSetCode(current.data.code));
    },
  });
  if (outcome.kind !== 'done' || !ctx.isAlive) return;
  void tellLive(ctx, '操作成功');
  ctx.dispatch(A.onSetCode(active ? '2' : '1'));
  ctx.broadcast(StaffBroadcastCreator.onStartRefresh());
}

async function _onClickGender(ctx: Ctx): Promise<void> {
  const genders = StringUtil.getGenderList();
  const chosen = await pick(genders, Math.max(0, genders.indexOf(ctx.state.staffInfo.gender ?? '')));
  if (chosen && ctx.isAlive) ctx.dispatch(A.onSetGender(chosen[1]));
}

/** The day a stored birthday names ("1990-03-5", "1990-3-5"), or nothing for any other text. */
export function birthdayDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}

async function _onClickBirthday(ctx: Ctx): Promise<void> {
  const date = await pickDate({ maxValue: new Date(), initialValue: birthdayDate(ctx.state.staffInfo.birthday) });
  if (date && ctx.isAlive) ctx.dispatch(A.onSetBirthday(staffBirthdayText(date)));
}

async function _onClickJob(ctx: Ctx): Promise<void> {
  const job = await JobSelectComponent.pickJob(ctx, ctx.state.staffInfo.positionSystemId);
  if (job && ctx.isAlive) ctx.dispatch(A.onSetJob(job[0], job[1]));
}

export function buildEffect(): EffectMap<StaffDetailState, StaffDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => (ctx.state.addMode ? undefined : _loadStaff(ctx)),
    [Lifecycle.dispose]: (_a, ctx) => {
      const s = ctx.state;
      for (const c of [s.nameController, s.mobileController, s.idCardController, s.passwordController, s.staffCardController, s.addressController]) c.dispose();
    },
    [StaffDetailAction.clickRetry]: (_a, ctx) => _loadStaff(ctx),
    [StaffDetailAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
    [StaffDetailAction.clickSave]: (_a, ctx) => _onClickSave(ctx),
    [StaffDetailAction.clickDelete]: (_a, ctx) => _onClickDelete(ctx),
    [StaffDetailAction.clickGender]: (_a, ctx) => _onClickGender(ctx),
    [StaffDetailAction.clickBirthday]: (_a, ctx) => _onClickBirthday(ctx),
    [StaffDetailAction.clickJob]: (_a, ctx) => _onClickJob(ctx),
  };
}
