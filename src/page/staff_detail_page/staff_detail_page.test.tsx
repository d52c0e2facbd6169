/*
 * Drives the add and detail page through its rendered DOM, with API methods spied, and checks the
 * requests sent, the dialogs shown, the pages left open and the refresh broadcasts. Tests open the
 * page over a listening page, so two pages on the stack mean the form is still open and one means
 * it has closed. Answers are set on the spies before the tap that needs them, then the clock is
 * advanced to let the page react. The last block checks the birthday text conversion by itself.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, freshApi, pagesOnStack, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { StaffBroadcast } from '../../action/staff_broadcasts';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { definePage } from '../../framework/page';
import type { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { IdNameResponse } from '../../server/response/id_name_response';
import { StaffDetailResponse } from '../../server/response/staff_detail_response';
import { StaffResponse } from '../../server/response/staff_response';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG } from '../../common/util/page_requests';
import { birthdayDate, staffBirthdayText } from './effect';
import { StaffDetailPage } from './page';

useFakeClock();

let api: ApiService;

beforeEach(() => {
  // Months count from zero, so this is 10 June 2024, the day an untouched birthday picker yields
  // as '2024-06-10'.
  vi.setSystemTime(new Date(2024, 5, 10, 9, 0, 0));
  api = freshApi();
  vi.spyOn(api, 'getDepartmentList').mockResolvedValue(success([new IdNameResponse({ id: 1, name: '门店' })]));
  // The first job, id 11, is what an untouched job picker selects; the sample record holds id 12,
  // so the two can be told apart.
  vi.spyOn(api, 'getJobList').mockResolvedValue(success([new IdNameResponse({ id: 11, name: '店长' }), new IdNameResponse({ id: 12, name: '收银' })]));
});

/**
 * The overrides are spread last, so even an explicit undefined replaces the default, as the case
 * without a code needs. The day in '1990-03-5' is unpadded on purpose: that is the form
 * staffBirthdayText writes.
 */
const record = (extra: Partial<StaffDetailResponse> = {}) =>
  new StaffDetailResponse({ name: '王建国', mobile: '13612345001', idCard: '110101199003051234', addr: '', gender: '女', birthday: '1990-03-5', code: '1', staffCard: 'YG001', positionSystemId: 12, positionSystemName: '收银', ...extra });

/** Counts the staff lists told to reload. */
function refreshes() {
  // An array rather than a number, because callers destructure it and must still see broadcasts
  // that arrive later.
  const seen: number[] = [];
  const Listener = definePage<Record<string, never>>({ initState: () => ({}), effect: { [StaffBroadcast.startRefresh]: () => void seen.push(1) }, view: () => null });
  return { seen, Listener };
}

/**
 * The detail answer is put in place before the push, since the page loads as it opens. The spy is
 * handed back as load, so a test can change what a later read returns without touching the first
 * one.
 */
async function open(args: Record<string, unknown>, detail: ResultData<StaffDetailResponse> = success(record())) {
  const load = vi.spyOn(api, 'getStaffDetail').mockResolvedValue(detail);
  const { seen, Listener } = refreshes();
  const host = mountRecording(Listener, {}, { staffDetailPage: StaffDetailPage });
  void host.nav.pushNamed('staffDetailPage', args);
  await settle();
  return { load, seen, ...host };
}

/**
 * Finds an input by the exact text of its label and gives undefined when the form has no such
 * field, which is how the tests prove that the password is absent.
 */
const field = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.k-text-field')].find((f) => f.querySelector('label')?.textContent === label)?.querySelector('input') as HTMLInputElement | undefined;
const type = (label: string, text: string) => fireEvent.change(field(label)!, { target: { value: text } });
const cell = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title);
/**
 * Gives undefined when no cell has the title, so a text field such as the address also reads as
 * undefined here.
 */
const value = (title: string) => cell(title)?.querySelector('.k-combo-cell-value')?.textContent;
/**
 * A function, like ban below, so each call looks at the current DOM; the button comes and goes
 * with the load state.
 */
const action = () => document.querySelector<HTMLElement>('.k-staff-detail-action');
const ban = () => document.querySelector<HTMLElement>('.k-staff-detail-ban');

describe('adding an employee', () => {
  it('shows the password and no ban button, and asks for the three required fields', async () => {
    const add = vi.spyOn(api, 'addStaff');
    // A staffId is passed as well to show that addMode wins: the page still opens as an empty form
    // without a ban button.
    await open({ addMode: true, staffId: 5 });
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('添加员工');
    expect([field('密码') !== undefined, ban(), action()!.textContent]).toEqual([true, null, '提交']);
    // Name and mobile are typed but the identity card is not; one missing required field must be
    // enough to stop the request.
    type('名称', '测试');
    type('手机号', '13700001111');
    await tap(action());
    expect(topDialog()!.textContent).toContain('请填写好必填信息');
    expect(add).not.toHaveBeenCalled();
  });

  it('sends the fields typed with the position, gender and birthday picked, and closes once told', async () => {
    const add = vi.spyOn(api, 'addStaff').mockResolvedValue(success());
    const { seen } = await open({ addMode: true });
    // Holds outer blanks and a zero-width space in the middle; the model below must carry the bare
    // two characters.
    type('名称', ' 张\u200b三 ');
    type('手机号', '13700001111');
    type('身份证号', '110');
    type('密码', 'secret');
    // The position takes two dialogs: first the choice to use an existing one, then the picker.
    // The clock is advanced after each so that the next dialog can appear before it is tapped.
    await tap(cell('职位'));
    await tapInDialog('选择已有职位');
    await advance();
    await tapInDialog('选择');
    await advance();
    await tap(cell('性别'));
    // The wheel is confirmed without moving it, which picks its first entry, '男'.
    await tapInDialog('选择');
    await tap(cell('生日'));
    await tapInDialog('选择');
    expect([value('职位'), value('性别'), value('生日')]).toEqual(['店长', '男', '2024-06-10']);
    await tap(action());
    await advance();
    // The password travels beside the model, not inside it.
    const { model, password } = add.mock.calls[0][0];
    expect([model.name, model.mobile, model.idCard, model.staffCard, model.positionSystemId, model.gender, model.birthday, password]).toEqual([
      '张三',
      '13700001111',
      '110',
      '',
      11,
      '男',
      '2024-06-10',
      'secret',
    ]);
    expect(topDialog()!.textContent).toContain('提交成功');
    // Success alone does not close the form: both pages are still there until the dialog is
    // acknowledged, and then one broadcast has gone out and one page is left.
    expect(pagesOnStack()).toHaveLength(2);
    await tapInDialog('我知道了');
    await settle();
    expect([seen.length, pagesOnStack().length]).toEqual([1, 1]);
  });

  // The name is sent without what draws nothing and without outer blanks; one that is nothing else is missing.
  it.each([
    ['  ', null],
    ['\u200b\u200c\u200d', null],
    ['\u202e\u2066', null],
    [' 王\u200f建国 ', '王建国'],
  ])('takes the name %j as %j', async (typed, sent) => {
    const add = vi.spyOn(api, 'addStaff').mockResolvedValue(success());
    await open({ addMode: true });
    type('名称', typed);
    // The mobile and identity card are valid in each row, so the name alone decides whether the
    // request goes out.
    type('手机号', '13700001111');
    type('身份证号', '110');
    await tap(action());
    if (sent === null) {
      expect(topDialog()!.textContent).toContain('请填写好必填信息');
      expect(add).not.toHaveBeenCalled();
    } else {
      expect(add.mock.calls[0][0].model.name).toBe(sent);
    }
  });

  // A lost answer keeps the form; the staff list is asked for the account (the mobile) with the name.
  it.each<[string, { account: string; name: string }[], string, number]>([
    ['listed: it was added', [{ account: '13700001111', name: '测试' }], CREATE_FOUND_MSG, 1],
    ['another name on that account: not this one', [{ account: '13700001111', name: '别人' }], CREATE_ABSENT_MSG, 2],
    ['not listed: the same form goes again', [{ account: '13700002222', name: '测试' }], CREATE_ABSENT_MSG, 2],
  ])('an add whose answer is lost, %s', async (_case, listed, told, sent) => {
    // A lost answer differs from a refusal by outcomeUnknown: the employee may or may not have
    // been added, so the page has to look before it reports.
    const lost = new ResultData(-1);
    lost.outcomeUnknown = true;
    // Only the first add is lost. A second one succeeds, which lets the rows that expect two
    // requests finish by closing the page.
    const add = vi.spyOn(api, 'addStaff').mockResolvedValueOnce(lost).mockResolvedValue(success());
    const list = vi.spyOn(api, 'getStaffList').mockResolvedValue(success(listed.map((r) => new StaffResponse(r))));
    const { seen } = await open({ addMode: true });
    type('名称', '测试');
    type('手机号', '13700001111');
    type('身份证号', '110');
    type('密码', 'secret');
    // Two clicks with no wait between them must send a single request; a second one would make the
    // count at the end too high.
    fireEvent.click(action()!);
    fireEvent.click(action()!);
    await advance();
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await settle();
    if (sent === 2) {
      // After an absent result the form is still open with the typed values, the password
      // included, so the same data can be sent again with one tap.
      expect([pagesOnStack().length, field('名称')!.value, field('密码')!.value]).toEqual([2, '测试', 'secret']);
      await tap(action());
      await advance();
      await tapInDialog('我知道了');
      await settle();
    }
    // The lookup passes no arguments, so the match on account and name is made on the page's side.
    expect(list).toHaveBeenCalledWith();
    // Whether the add was confirmed by the list or by a second request, the lists are told to
    // reload once and the form is closed.
    expect([add.mock.calls.length, seen.length, pagesOnStack().length]).toEqual([sent, 1, 1]);
  });

  it('keeps what was typed after a refusal', async () => {
    vi.spyOn(api, 'addStaff').mockResolvedValue(refusal('该手机号已被其他员工使用'));
    await open({ addMode: true });
    type('名称', '测试');
    type('手机号', '13700001111');
    type('身份证号', '110');
    await tap(action());
    await advance();
    expect(topDialog()!.textContent).toContain('提交失败,该手机号已被其他员工使用');
    await tapInDialog('我知道了');
    expect(field('名称')!.value).toBe('测试');
  });
});

describe('an employee', () => {
  it('is shown once loaded, with no password field; until then nothing can be saved or banned', async () => {
    // The resolver is kept outside the promise so the test can look at the page while the load is
    // still pending.
    let answer!: (r: ResultData<StaffDetailResponse>) => void;
    vi.spyOn(api, 'getStaffDetail').mockReturnValue(new Promise((r) => (answer = r)));
    const { Listener } = refreshes();
    const host = mountRecording(Listener, {}, { staffDetailPage: StaffDetailPage });
    void host.nav.pushNamed('staffDetailPage', { staffId: 7 });
    await settle();
    expect([action(), ban(), field('名称')]).toEqual([null, null, undefined]);
    answer(success(record()));
    await advance();
    expect([field('名称')!.value, field('身份证号')!.value, field('员工号')!.value, field('密码')]).toEqual(['王建国', '110101199003051234', 'YG001', undefined]);
    expect([value('职位'), value('性别'), value('生日'), value('家庭住址')]).toEqual(['收银', '女', '1990-03-5', undefined]);
    expect([action()!.textContent, ban()!.textContent]).toEqual(['保存', '封禁']);
  });

  it('says so when it cannot be loaded, and loads again on a tap', async () => {
    const { load } = await open({ staffId: 7 }, refusal(''));
    expect(document.querySelector('.k-staff-detail-failed')!.textContent).toBe('加载员工信息失败,点击重试');
    expect(action()).toBeNull();
    // Answers the retry alone; the first load has already been refused, and without this the retry
    // would be refused too.
    load.mockResolvedValueOnce(success(record()));
    await tap(document.querySelector('.k-staff-detail-failed'));
    await advance();
    expect(field('名称')!.value).toBe('王建国');
  });

  it('is saved over the account state the back end holds now, never with a password, and the list reloads', async () => {
    const { load, seen } = await open({ staffId: 7 });
    // A save reads the record again before it sends. This answer differs from the opened one in
    // both code and name, to show which side wins for each.
    load.mockResolvedValueOnce(success(record({ code: '2', name: '别处改过' })));
    const edit = vi.spyOn(api, 'editStaff').mockResolvedValue(success());
    type('名称', '王建国二');
    await tap(action());
    await advance();
    const { staffId, model } = edit.mock.calls[0][0];
    // The typed name beats the one changed elsewhere, but the code is the '2' just read, not the
    // '1' the form opened with.
    expect([staffId, model.name, model.code, model.gender, 'password' in model]).toEqual([7, '王建国二', '2', '女', false]);
    expect(topDialog()!.textContent).toContain('保存成功');
    await tapInDialog('我知道了');
    // Unlike an add, a save leaves the page open; its ban button now follows the code that was
    // read.
    expect([seen.length, pagesOnStack().length, ban()!.textContent]).toEqual([1, 2, '解除封禁']);
  });

  // Each row gives what changed on the back end after the form opened, the edit made in the form,
  // and the fields expected in the request. A field the user left alone must take the back end's
  // value, and one edited in both places keeps the user's.
  it.each<[string, Partial<StaffDetailResponse>, () => unknown, Partial<StaffDetailResponse>]>([
    ['the mobile elsewhere, the name here', { mobile: '13900000000' }, () => type('名称', '王建国二'), { name: '王建国二', mobile: '13900000000' }],
    [
      'the position elsewhere, the address here',
      { positionSystemId: 11, positionSystemName: '店长' },
      () => type('家庭住址', '深圳'),
      { addr: '深圳', positionSystemId: 11, positionSystemName: '店长' },
    ],
    [
      'the birthday elsewhere, the gender here',
      { birthday: '1985-01-1' },
      async () => {
        await tap(cell('性别'));
        // The record holds '女', so tapping the first entry makes a real change to '男'.
        await tap(topDialog()!.querySelectorAll('.adm-picker-view-column-item')[0]);
        await tapInDialog('选择');
      },
      { gender: '男', birthday: '1985-01-1' },
    ],
    ['the name in both places', { name: '别处改过' }, () => type('名称', '这里改的'), { name: '这里改的' }],
  ])('keeps what another device changed: %s', async (_what, elsewhere, edit, expected) => {
    const { load } = await open({ staffId: 7 });
    // Set for every later read, not just the next, so the other device's change stays in place
    // however often the record is fetched.
    load.mockResolvedValue(success(record(elsewhere)));
    const editCall = vi.spyOn(api, 'editStaff').mockResolvedValue(success());
    await edit();
    await tap(action());
    await advance();
    // Later spreads win: the opened record, then the change made elsewhere, then the expected
    // fields. With the name changed in both places, '别处改过' is overridden by '这里改的'.
    expect(editCall.mock.calls[0][0].model).toMatchObject({ ...record(), ...elsewhere, ...expected });
    await tapInDialog('我知道了');
    // The form shows what was saved, the other device's change included.
    const shownMobile = field('手机号')!.value;
    expect(shownMobile).toBe(expected.mobile ?? record().mobile);
    expect(value('职位')).toBe(expected.positionSystemName ?? '收银');
  });

  it('opens the gender wheel on the gender it holds', async () => {
    await open({ staffId: 7 });
    await tap(cell('性别'));
    // An untouched wheel on a new form gives '男', so '女' here can only come from the record.
    expect(topDialog()!.querySelector('.adm-picker-view-column-item-active')!.textContent).toBe('女');
  });

  // Only code '1' leads to a ban; '2' and a missing code both lead to an unban.
  it.each([
    ['1', 'banStaff', '解除封禁'],
    ['2', 'unBanStaff', '封禁'],
    [undefined, 'unBanStaff', '封禁'],
  ] as const)('with code %j is changed by %s and then shows %s', async (code, call, after) => {
    const { seen } = await open({ staffId: 7 }, success(record({ code })));
    const banned = vi.spyOn(api, 'banStaff').mockResolvedValue(success());
    const unbanned = vi.spyOn(api, 'unBanStaff').mockResolvedValue(success());
    await tap(ban());
    expect(topDialog()!.textContent).toContain('确定要执行此操作吗');
    await tapInDialog('确定');
    await advance();
    // Both calls are spied, and the one expected must have received the id alone. Had the other
    // been made instead, there would be no first call here and the comparison would fail.
    expect((call === 'banStaff' ? banned : unbanned).mock.calls[0]).toEqual([7]);
    expect(topDialog()!.textContent).toContain('操作成功');
    expect([ban()!.textContent, seen.length]).toEqual([after, 1]);
  });

  it('shows the account state the back end holds after a ban of unknown outcome', async () => {
    const lost = new ResultData(-1);
    lost.outcomeUnknown = true;
    const { load } = await open({ staffId: 7 });
    vi.spyOn(api, 'banStaff').mockResolvedValue(lost);
    // The ban's answer is lost, so the page reads the record again; code '2' from that read
    // decides the button's text.
    load.mockResolvedValueOnce(success(record({ code: '2' })));
    await tap(ban());
    await tapInDialog('确定');
    await advance();
    expect(ban()!.textContent).toBe('解除封禁');
  });

  it('sends nothing on "取消" of the ban question, and keeps its state on a refusal', async () => {
    await open({ staffId: 7 });
    // Spied before the cancelled attempt, so the same spy proves that nothing was sent and then
    // supplies the refusal for the second attempt.
    const banned = vi.spyOn(api, 'banStaff').mockResolvedValue(refusal('员工不存在'));
    await tap(ban());
    await tapInDialog('取消');
    expect(banned).not.toHaveBeenCalled();
    await tap(ban());
    await tapInDialog('确定');
    await advance();
    expect(topDialog()!.textContent).toContain('操作失败,员工不存在');
    expect(ban()!.textContent).toBe('封禁');
  });
});

describe('a birthday', () => {
  // The month is padded to two digits and the day is not: 5 March gives '1990-03-5'. Each text
  // must also parse back to the same local midnight.
  it.each([
    [new Date(1990, 2, 5), '1990-03-5'],
    [new Date(1990, 11, 15), '1990-12-15'],
    [new Date(1990, 10, 25), '1990-11-25'],
  ])('picked as %s is kept as %s', (date, text) => {
    expect(staffBirthdayText(date)).toBe(text);
    expect(birthdayDate(text)?.getTime()).toBe(date.getTime());
  });

  // '1990-02-30' has the right shape but no such day exists; Date would roll it over to 2 March,
  // so the parser has to reject it.
  it.each(['', '1990-02-30', '1990/3/5', '未知'])('%j names no day', (text) => {
    expect(birthdayDate(text)).toBeUndefined();
  });
});
