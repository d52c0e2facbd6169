/*
 * Drives the mounted add page through its inputs, cells and dialogs, and checks what reaches the
 * member API, which toast or dialog appears and where the navigator ends up. Most of the cases spy
 * on the API methods and open the form over a small page that counts list reloads. The last case
 * uses a fake backend instead, so that the parameters of the request itself can be compared.
 * Answers are queued on the spies before the tap that uses them up, because the page reads the
 * member list both before sending and after a lost answer.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberAction } from '../../component/member_component/action';
import { advance, answerInput, freshApi, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { showToast } from '../../common/util/toast';
import { definePage } from '../../framework/page';
import { resetKeyValueStoreForTests } from '../../platform/kv_store';
import { ApiService } from '../../server/api_service';
import { jsonObject } from '../../server/network/json';
import { networkLog } from '../../server/network/log';
import { dataAnswer, fakeBackend, jsonAnswer, paramsOf } from '../../server/network/testing';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { lostAnswer } from '../../common/catalogue/catalogue_test_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG, CREATE_UNCHECKED_MSG } from '../../common/util/page_requests';
import { MemberAddPage } from './page';

// Vitest hoists this above the imports, so the page's effects receive the mock as well and
// refusals can be asserted by their text.
vi.mock('../../common/util/toast', () => ({ showToast: vi.fn() }));

useFakeClock();

beforeEach(() => {
  // Months count from zero, so this is 5 March 2024; the birthday and expiry expectations below
  // rest on it.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
  // Drops the calls of the case before, which would otherwise satisfy or spoil the toast
  // assertions of the next one.
  vi.mocked(showToast).mockClear();
});

/**
 * The position in this list is the level number sent: 0 for 普通会员, 1 for 银卡会员.
 */
const LEVEL_NAMES = ['普通会员', '银卡会员'];

/**
 * Passing null makes the level load fail. The add answers with the id as a string, as
 * `newMemberId` must be able to read it, and the empty member list lets a form with only a name
 * pass its namesake count.
 */
function stub(levels: string[] | null = LEVEL_NAMES) {
  const api = freshApi();
  return {
    api,
    levels: vi.spyOn(api, 'getMemberRule').mockResolvedValue((levels ? success(levels) : refusal('忙')) as never),
    add: vi.spyOn(api, 'addMember').mockResolvedValue(success(jsonObject({ member_id: '88' }), '添加成功')),
    list: vi.spyOn(api, 'getMemberList').mockResolvedValue(success([])),
  };
}

/** The add page opened over a page that records the member-list reloads. */
async function open(levels: string[] | null = LEVEL_NAMES) {
  // Gets one entry for each refresh broadcast, so its length tells how often the lists were told
  // to reload.
  const reloads: number[] = [];
  const Below = definePage<Record<string, never>>({ initState: () => ({}), effect: { [MemberAction.startRefresh]: () => void reloads.push(1) }, view: () => null });
  // The spies must be in place before the page is pushed, since its init effect asks for the
  // levels at once.
  const calls = stub(levels);
  const mounted = mountRecording(Below, undefined, { memberAddPage: MemberAddPage });
  // From here two routes are open, the recording page and the form; a closed form leaves one.
  void mounted.nav.pushNamed('memberAddPage');
  await settle();
  return { ...calls, ...mounted, reloads };
}

/**
 * Finds the input by its visible label; an unknown label throws here instead of passing silently.
 */
function field(label: string): HTMLInputElement {
  const box = [...document.querySelectorAll('.k-text-field')].find((f) => f.querySelector('label')?.textContent === label);
  return box!.querySelector('input')!;
}

/**
 * Replaces the whole value of the field, so a second call for the same label overwrites the first
 * text and does not append to it.
 */
function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * Gives undefined for a missing cell, so a wrong title fails the comparison instead of throwing.
 */
const cellValue = (title: string) =>
  [...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)?.querySelector('.k-combo-cell-value')?.textContent;
const cell = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title);
const submit = () => tap(document.querySelector('.k-member-add-submit'));

/**
 * The member list as the page reads it: a form without a mobile or card number first counts the
 * namesakes (another 张三, id 12, is there), then every lookup finds `after`.
 */
function withMembersBefore(list: ReturnType<typeof stub>['list'], typed: object, after: MemberInfoResponse[]): void {
  // Only a form with neither number reads the list before sending. With a number typed, this
  // one-time answer would be taken by the lookup instead and give a wrong result.
  if (Object.keys(typed).length === 0) list.mockResolvedValueOnce(success([new MemberInfoResponse({ memberId: 12, name: '张三' })]));
  list.mockResolvedValue(success(after));
}

describe('the add form', () => {
  // The level answer is held back so that the cell can be seen while loading; the other cells show
  // their values for an untouched form.
  it('preselects the first level once the names arrive', async () => {
    const api = freshApi();
    let answer!: (v: unknown) => void;
    // The promise executor runs at once, so `answer` is set before the page asks for the levels.
    vi.spyOn(api, 'getMemberRule').mockReturnValue(new Promise((r) => (answer = r)) as never);
    mountRecording(MemberAddPage);
    await advance();
    expect(cellValue('等级')).toBe('获取中');
    expect(cellValue('性别')).toBe('待选择');
    expect(cellValue('有效期')).toBe('永久');
    expect(cellValue('支付密码')).toBe('未设置');
    answer(success(LEVEL_NAMES));
    await advance();
    expect(cellValue('等级')).toBe('普通会员');
  });

  // The optional fifth column is the phone number. The letters, full-width and emoji rows are all
  // 11 long in UTF-16 units (the emoji row is 9 digits plus a surrogate pair), so a check of the
  // length alone would let them through. In the row without levels the level stays -1 because the
  // load was refused.
  it.each([
    ['no name', '', LEVEL_NAMES, '请填写会员名称'],
    ['a name of commas only', ',,,', LEVEL_NAMES, '请填写会员名称'],
    ['a name of blanks only', ' \u3000 ', LEVEL_NAMES, '请填写会员名称'],
    ['a name of zero-width spaces', '\u200b\u200b\u200b', LEVEL_NAMES, '请填写会员名称'],
    ['a name of bidirectional controls and blanks', '\u202e \u2066\u2069', LEVEL_NAMES, '请填写会员名称'],
    ['no level (the level names did not load)', '张三', null, '请选择会员等级'],
    ['a mobile number of 3 digits', '张三', LEVEL_NAMES, '请输入一个11位手机号', '138'],
    ['a mobile number with letters', '张三', LEVEL_NAMES, '请输入一个11位手机号', '1380000abcd'],
    ['a mobile number of full-width digits', '张三', LEVEL_NAMES, '请输入一个11位手机号', '１３８００００１１１１'],
    ['a mobile number with an emoji', '张三', LEVEL_NAMES, '请输入一个11位手机号', '138000011😀'],
  ])('with %s refuses with a toast before any loading dialog', async (_what, name, levels, message, phone?: string) => {
    const { add } = await open(levels);
    if (name) type('会员名', name);
    if (phone) type('手机号', phone);
    await submit();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(add).not.toHaveBeenCalled();
    // The form is checked before `submitCreate` starts, so nothing may have been opened over it.
    expect(topDialog()).toBeUndefined();
  });

  // Both problems hold here, an empty name and level -1; comparing the full call list proves that
  // only the first one is told.
  it('checks the name before the level', async () => {
    await open(null);
    await submit();
    expect(vi.mocked(showToast).mock.calls).toEqual([['请填写会员名称']]);
  });

  it('a failed level load says so in the level cell; a tap asks again and then offers the levels', async () => {
    const { levels, add } = await open(null);
    expect(cellValue('等级')).toBe('获取失败,点击重试');
    type('会员名', '张三');
    // Replaces the refusal before the tap, because tapping the cell runs the load again.
    levels.mockResolvedValue(success(LEVEL_NAMES) as never);
    await tap(cell('等级'));
    expect(levels).toHaveBeenCalledTimes(2);
    // The successful retry also chooses level 0, since none was chosen before; the picker that
    // follows only confirms it.
    expect(cellValue('等级')).toBe('普通会员');
    await tapInDialog('选择');
    await submit();
    expect(add.mock.calls[0][0]).toMatchObject({ level: 0 });
  });

  // The second load is refused too, so the retry callback yields no names and the tap must end in
  // a message.
  it('a level load that fails again is said so, not shown as a picker without rows', async () => {
    await open(null);
    await tap(cell('等级'));
    expect(topDialog()!.textContent).toContain('获取会员等级失败,请求失败,请检查网络后重试');
  });

  it('the level and gender pickers open on what was chosen before', async () => {
    const { add } = await open();
    type('会员名', '张三');
    // Both chosen rows are the second of their column: a picker that opened on its first row would
    // show up as a changed value on the confirm without a turn.
    for (const [title, row] of [['等级', '银卡会员'], ['性别', '女']]) {
      await tap(cell(title));
      fireEvent.click([...topDialog()!.querySelectorAll('.adm-picker-view-column-item')].find((e) => e.textContent === row)!);
      // Lets the fake clock run on so that the turned column settles before the choice is
      // confirmed.
      await advance(50);
      await tapInDialog('选择');
      // Opened again and confirmed without a turn: the choice stays.
      await tap(cell(title));
      await tapInDialog('选择');
      expect(cellValue(title)).toBe(row);
    }
    await submit();
    expect(add.mock.calls[0][0]).toMatchObject({ level: 1, gender: '女' });
  });

  const m = (memberId: number, name: string, more: Partial<MemberInfoResponse> = {}) => new MemberInfoResponse({ memberId, name, ...more });
  // Each row gives the fields typed, the list found after the lost answer and the expected
  // verdict. `presenceOf` compares the name first, so 李四 holding the same mobile number does not
  // count. Without a number, id 12 is a known namesake from before the add, while 90 is new and
  // therefore the member just made.
  it.each<[string, Partial<Record<'手机号' | '会员卡号', string>>, MemberInfoResponse[], 'found' | 'absent']>([
    ['by mobile', { 手机号: '13800000001' }, [m(90, '张三', { mobile: '13800000001' })], 'found'],
    ['by mobile, held by somebody else', { 手机号: '13800000001' }, [m(90, '李四', { mobile: '13800000001' })], 'absent'],
    ['by card number', { 会员卡号: 'K9' }, [m(90, '张三', { clubCard: 'K9' })], 'found'],
    ['by card number, another card', { 会员卡号: 'K9' }, [m(90, '张三', { clubCard: 'K8' })], 'absent'],
    ['by name, a member that was not there before', {}, [m(12, '张三'), m(90, '张三')], 'found'],
    ['by name, only the one that was there before', {}, [m(12, '张三')], 'absent'],
  ])('after a lost answer looks the member up %s', async (_how, typed, after, presence) => {
    const { add, list, reloads, nav } = await open();
    withMembersBefore(list, typed, after);
    // Only the first add loses its answer; a later one falls back to the success set up in `stub`.
    add.mockResolvedValueOnce(lostAnswer());
    type('会员名', '张三');
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await submit();
    expect(topDialog()!.textContent).toContain(presence === 'found' ? CREATE_FOUND_MSG : CREATE_ABSENT_MSG);
    await tapInDialog('我知道了');
    // Closing the message lets the submit effect go on, and only then does it broadcast the reload
    // and pop the page.
    await settle();
    if (presence === 'found') {
      // Found: told, the list reloads and the page closes without sending again.
      expect([nav.routes.length, reloads.length, add.mock.calls.length]).toEqual([1, 1, 1]);
      return;
    }
    // Absent: the form stays as typed and the next tap sends it again.
    expect([nav.routes.length, field('会员名').value, reloads.length]).toEqual([2, '张三', 0]);
    await submit();
    expect(add).toHaveBeenCalledTimes(2);
    // The same arguments twice show that the kept form lost nothing between the two attempts.
    expect(add.mock.calls[1][0]).toEqual(add.mock.calls[0][0]);
    expect(topDialog()!.textContent).toContain('添加成功,是否需要立即充值?');
  });

  // An unknown outcome must not lead to a blind second add, which could make the member twice. The
  // mobile number matters here: it skips the namesake count, so each list answer queued below goes
  // to a lookup.
  it('after a lost answer whose lookup fails keeps the form, and the next tap looks before it sends', async () => {
    const { add, list, nav } = await open();
    add.mockResolvedValueOnce(lostAnswer());
    type('会员名', '张三');
    type('手机号', '13800000001');
    list.mockResolvedValueOnce(refusal('忙'));
    await submit();
    expect(topDialog()!.textContent).toContain(CREATE_UNCHECKED_MSG);
    await tapInDialog('我知道了');
    list.mockResolvedValueOnce(success([new MemberInfoResponse({ memberId: 90, name: '张三', mobile: '13800000001' })]));
    await submit();
    expect(topDialog()!.textContent).toContain(CREATE_FOUND_MSG);
    await tapInDialog('我知道了');
    await settle();
    expect(nav.routes).toHaveLength(1);
    // Still one add after two taps: the second tap found the member and sent nothing.
    expect(add).toHaveBeenCalledTimes(1);
  });

  // Without the count, a lost answer could not be told apart from an older member of the same
  // name. The failed count is therefore reported as an ordinary failure with its own reason, 忙,
  // and the add is never called.
  it('a member with only a name whose namesakes cannot be counted is not sent', async () => {
    const { add, list } = await open();
    list.mockResolvedValueOnce(refusal('忙'));
    type('会员名', '张三');
    await submit();
    expect(topDialog()!.textContent).toContain('添加失败,忙');
    expect(add).not.toHaveBeenCalled();
  });

  // The blank inside 李 四 must survive; blanks go only at the ends, invisible characters anywhere.
  it.each([
    [' 张三 ', '张三'],
    ['张\u200b三', '张三'],
    ['\u202e张三\u202c', '张三'],
    ['\ufeff李 四\u2060', '李 四'],
  ])('sends the name %j as %j, the invisible characters and outer blanks gone', async (typed, sent) => {
    const { add } = await open();
    type('会员名', typed);
    await submit();
    expect(add.mock.calls[0][0].name).toBe(sent);
  });

  // No level is tapped, so the preselected 0 is what gets sent.
  it('sends what was typed and picked, the name trimmed and the rest untrimmed', async () => {
    const { add } = await open();
    type('会员名', ' 张三 ');
    type('手机号', '13800000000');
    type('会员卡号', 'K 1');
    type('备注', '周末来');
    await tap(cell('性别'));
    // Confirming without a turn takes the first row, 男.
    await tapInDialog('选择');
    await tap(cell('生日'));
    await tapInDialog('选择');
    await tap(cell('有效期'));
    await tapInDialog('设置到期日期');
    await tapInDialog('选择');
    await tap(cell('支付密码'));
    await answerInput('9999');
    // Changed once more after the dialogs, so the request must carry the latest text and not the
    // one from before they opened.
    type('备注', '周末来!');
    expect(cellValue('支付密码')).toBe('已设置');
    // The birthday is written without leading zeros, unlike the expiry date in the next cell.
    expect(cellValue('生日')).toBe('2024-3-5');
    expect(cellValue('有效期')).toBe('2024-03-05');
    await submit();
    // The expected expiry is built from local time, as the clock above is, so the comparison holds
    // in any time zone.
    expect(add.mock.calls[0][0]).toEqual({
      name: '张三',
      phoneNumber: '13800000000',
      cardNumber: 'K 1',
      remarks: '周末来!',
      gender: '男',
      birthday: '2024-3-5',
      level: 0,
      expireTime: Math.floor(new Date(2024, 2, 5, 10, 30, 0).getTime() / 1000),
      payPassword: '9999',
    });
  });

  // Both values are set first and then undone, since untouched fields would pass even if undoing
  // did nothing.
  it('"永久" after a date sends 0, and a password cleared with an empty entry is not sent', async () => {
    const { add } = await open();
    type('会员名', '张三');
    await tap(cell('有效期'));
    await tapInDialog('设置到期日期');
    await tapInDialog('选择');
    await tap(cell('有效期'));
    await tapInDialog('永久');
    await tap(cell('支付密码'));
    await answerInput('1234');
    await tap(cell('支付密码'));
    await answerInput('');
    expect(cellValue('有效期')).toBe('永久');
    expect(cellValue('支付密码')).toBe('未设置');
    await submit();
    expect(add.mock.calls[0][0]).toMatchObject({ expireTime: 0, payPassword: undefined });
  });

  it('reloads the member lists behind the success question and closes on "取消"', async () => {
    const { nav, reloads, pushed } = await open();
    type('会员名', '张三');
    await submit();
    // Checked while the question is still open: the reload is broadcast before the user answers.
    expect(reloads).toEqual([1]);
    expect(topDialog()!.textContent).toContain('添加成功,是否需要立即充值?');
    await tapInDialog('取消');
    expect(nav.routes).toHaveLength(1);
    expect(pushed.map((p) => p.name)).toEqual(['memberAddPage']);
  });

  // The answer's '88' arrives as the number 88, while the level goes on as the string '0'. The
  // phone field was left empty, so its argument is undefined.
  it('on "立即充值" closes and opens the top-up for the new member with a balance of "0"', async () => {
    const { nav, pushed } = await open();
    type('会员名', '张三');
    await tap(cell('等级'));
    await tapInDialog('选择');
    await submit();
    await tapInDialog('立即充值');
    // The top-up takes the form's place, so going back from it leads to the first page.
    expect(nav.routes.map((r) => r.name)).toEqual(['first', 'memberRechargePage']);
    expect(pushed[1].args).toEqual({ memberId: 88, memberName: '张三', memberLevel: '0', memberBalance: '0', memberPhoneNumber: undefined });
  });

  // A refusal closes nothing and reloads nothing; only the first add is refused, so the corrected
  // one succeeds.
  it('keeps the form after a refusal, and a corrected second submit sends the correction', async () => {
    const { add, reloads, nav } = await open();
    add.mockResolvedValueOnce(refusal('该手机号已被其他会员使用'));
    type('会员名', '张三');
    type('手机号', '13800138000');
    await submit();
    expect(topDialog()!.textContent).toContain('添加失败,该手机号已被其他会员使用');
    await tapInDialog('我知道了');
    expect(nav.routes).toHaveLength(2);
    expect(reloads).toEqual([]);
    type('手机号', '13800138111');
    await submit();
    expect(add.mock.calls[1][0]).toMatchObject({ name: '张三', phoneNumber: '13800138111' });
    expect(reloads).toEqual([1]);
  });

  it('sends one request for two quick taps', async () => {
    const { add } = await open();
    let answer!: (v: unknown) => void;
    add.mockReturnValue(new Promise((r) => (answer = r)) as never);
    type('会员名', '张三');
    // Two bare clicks with no wait between them, so the second arrives while the first submit is
    // still under way and `isWriting` turns it away.
    fireEvent.click(document.querySelector('.k-member-add-submit')!);
    fireEvent.click(document.querySelector('.k-member-add-submit')!);
    // A form with only a name awaits its namesake count first, so the add is not called until
    // pending work has run.
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    answer(refusal('忙'));
    await advance();
    // The loading dialog must also go away when the add is refused.
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });
});

describe('the request of a member with only a name', () => {
  it('carries the name, its spellings, level 0, seller_servant 0 and expiration_time 0, and nothing else', async () => {
    // Stored values and the API instance are reset before the new instance is initialised, so
    // nothing from earlier cases reaches the request.
    resetKeyValueStoreForTests();
    networkLog.sink = () => undefined;
    ApiService.resetForTests();
    ApiService.getInstance().init('Bearer test', 0);
    // The level rule gets one level, every other GET an empty object, which covers the namesake
    // count, and the remaining request is the add itself.
    const seen = fakeBackend((req) =>
      req.path === 'member_rule'
        ? dataAnswer('{"0":{"integral":1,"name":"普通会员","discount":100}}')
        : req.method === 'GET'
          ? dataAnswer('{}')
          : jsonAnswer('{"code":1,"msg":"添加成功","data":{"member_id":"5"}}'),
    );
    mountRecording(MemberAddPage);
    await advance();
    // A name that starts with a digit shows both spellings at once: '~' for the full one and '0h'
    // for the initials.
    type('会员名', '0号');
    await submit();
    const post = seen.find((r) => r.method === 'POST')!;
    // Comparing the whole ordered list also proves that the untouched phone, card, remarks,
    // gender, birthday and password are left out and not sent empty.
    expect(paramsOf(post)).toEqual([
      ['name', '0号'],
      ['name_spell', '~'],
      ['name_logogram_spell', '0h'],
      ['level', '0'],
      ['seller_servant', '0'],
      ['expiration_time', '0'],
    ]);
  });
});
