/*
 * Mounts MemberDetailPage against stubbed back-end calls, works it through taps and typed answers,
 * and checks what is shown, what is sent and which routes are opened. A test first prepares the
 * spies with stub, then mounts the page, because loading starts with the mount and an answer set
 * later would miss it. Tests that look only at the page use open. Tests that also watch the member
 * lists mount a small listener page first and push the detail page above it, so that the refresh
 * broadcast and the closing of the page can both be observed. Timers and the date are under the
 * tests' control, which makes the pickers' default dates predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberAction } from '../../component/member_component/action';
import { advance, answerInput, freshApi, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { real } from '../../common/num';
import { definePage } from '../../framework/page';
import { handleBackKey } from '../../framework/back_key';
import { broadcast } from '../../framework/runtime';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { jsonObject } from '../../server/network/json';
import { fireEvent } from '@testing-library/react';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { MemberDetailActionCreator } from './action';
import { MemberDetailPage } from './page';

useFakeClock();

// Months count from 0, so this is 5 March 2024, 10:30 local time. The birthday and expiry tests
// expect exactly this moment where a picker has no value of its own to open on.
beforeEach(() => {
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
});

/**
 * A member's level is a zero-based index into this table: level 1 is 银卡会员 with discount 95, and
 * level 5 lies beyond it. Being a function, it builds new objects on each call, so tests share no
 * instances.
 */
const LEVELS = () => [
  new MemberRuleResponse({ name: '普通会员', discount: 100, integral: 1 }),
  new MemberRuleResponse({ name: '银卡会员', discount: 95, integral: 1 }),
  new MemberRuleResponse({ name: '金卡会员', discount: 90, integral: 1 }),
];

/**
 * Builds a loaded member, with extra spread last so that a test's own values win. The levelName
 * deliberately differs from the name at index 1 of the rules, which lets a test tell which of the
 * two sources the page used.
 */
function record(extra: Partial<MemberDetailResponse> = {}): MemberDetailResponse {
  return new MemberDetailResponse({
    id: 7,
    memberId: 7,
    name: '张三',
    gender: '男',
    mobile: '13812345678',
    birthday: '1990-3-5',
    clubCard: 'K01',
    label: '老客户',
    balance: '100.00',
    cumulative: '1234.50',
    integral: 88,
    level: 1,
    levelName: '旧名称',
    orderSum: 1234,
    depositOrderSum: 3,
    expirationTime: 0,
    password: '',
    nameLogogramSpell: 'zs',
    ...extra,
  });
}

/**
 * For detail, credit and levels, null makes the call answer with a refusal, while a field left out
 * takes the default from stub. A credit of 0 is a successful answer with nothing owed, not a
 * failure.
 */
interface Answers {
  detail?: MemberDetailResponse | null;
  credit?: number | null;
  levels?: MemberRuleResponse[] | null;
  edition?: number;
}

/**
 * The defaults in the parameter apply only to undefined, so an explicit null gets through and
 * selects the refusal. The edit and delete calls succeed unless a test replaces their answer on
 * the returned spy.
 */
function stub({ detail = record(), credit = 0, levels = LEVELS(), edition = 0 }: Answers = {}) {
  const api = freshApi(edition);
  // Credit is compared with null rather than tested for truth, because 0 is falsy and would
  // otherwise turn into a refusal.
  return {
    api,
    detail: vi.spyOn(api, 'getMemberDetail').mockResolvedValue(detail ? success(detail) : refusal('没有')),
    credit: vi.spyOn(api, 'getCreditOrderList').mockResolvedValue((credit === null ? refusal('忙') : success(real(credit))) as never),
    levels: vi.spyOn(api, 'getMemberRule').mockResolvedValue((levels ? success(levels) : refusal('忙')) as never),
    edit: vi.spyOn(api, 'editMemberDetail').mockResolvedValue(success()),
    remove: vi.spyOn(api, 'deleteMember').mockResolvedValue(success()),
  };
}

/**
 * Stubs first, then mounts, then lets the loading run, so the caller receives a page that has
 * already handled its first answers. The spies and the mount's results come back in one object,
 * from which tests pick calls, pushed and nav.
 */
async function open(args: Record<string, unknown> = { memberId: 7 }, answers: Answers = {}) {
  const calls = stub(answers);
  const mounted = mountRecording(MemberDetailPage, args);
  await advance();
  return { ...calls, ...mounted };
}

/**
 * Finds a cell by its exact title and reads its value. A missing cell gives undefined instead of
 * throwing, so a comparison with an expected text still fails clearly.
 */
const cellValue = (title: string) =>
  [...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)?.querySelector('.k-combo-cell-value')?.textContent;
/**
 * Returns undefined for a cell that is not rendered, which the consume mode test uses to check its
 * absence.
 */
const cell = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title);
/**
 * Keeps document order, so comparing the result with a list checks the order of the buttons as
 * well as their presence.
 */
const entries = () => [...document.querySelectorAll('.k-border-button')].map((b) => b.textContent);
const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-border-button')].find((b) => b.textContent === label);
/**
 * Reads the first argument of an edit call, counted from 0; sent(edit, 1) is the second edit. It
 * throws when that call was never made.
 */
const sent = (edit: ReturnType<typeof stub>['edit'], call = 0) => edit.mock.calls[call][0];

/** Records which member lists were told to reload. */
function refreshListener() {
  // One entry is added per refresh action received, so [1] means exactly one reload and [] means
  // none. A second, unwanted broadcast would show up as [1, 1].
  const seen: number[] = [];
  const Listener = definePage<Record<string, never>>({ initState: () => ({}), effect: { [MemberAction.startRefresh]: () => void seen.push(1) }, view: () => null });
  return { seen, Listener };
}

describe('loading the member', () => {
  it('ends the spinner with a failure when the record does not arrive, and loads again on a tap', async () => {
    const { credit, detail } = await open({ memberId: 7 }, { detail: null });
    expect(document.querySelector('.k-member-detail-body')).toBeNull();
    expect(document.querySelector('.k-spinner')).toBeNull();
    // The credit total is asked for only once the member has arrived, so a refused record must
    // leave this call unmade.
    expect(credit).not.toHaveBeenCalled();
    const failed = document.querySelector<HTMLElement>('.k-member-detail-failed')!;
    expect(failed.textContent).toBe('加载失败,点击重试');
    await tap(failed);
    await advance();
    // One call came from opening the page and one from the tap on the failure text.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('shows the account with the level name from the rules, the counts with separators and no credit card for 0', async () => {
    const { detail, credit } = await open();
    expect(detail).toHaveBeenCalledWith(7);
    // onlyCalculate goes with the member's id here, and the stub answers with a bare total rather
    // than a list of orders.
    expect(credit).toHaveBeenCalledWith({ memberId: 7, onlyCalculate: true });
    const header = document.querySelector('.k-member-detail-header')!.textContent;
    expect(header).toContain('张三(卡号:K01)');
    expect(header).toContain('13812345678');
    expect(document.querySelector('.k-member-detail-label')!.textContent).toBe('老客户');
    expect(document.querySelector('.k-member-detail-balance')!.textContent).toContain('100.00元');
    expect(document.querySelector('.k-member-detail-points')!.textContent).toContain('88点');
    expect(cellValue('累计消费')).toBe('1,234.50元');
    // The record says 旧名称, but its level 1 finds 银卡会员 in the rules, and the rules win while they
    // cover the level.
    expect(cellValue('等级')).toBe('银卡会员');
    expect(cellValue('消费次数')).toBe('1,234次');
    expect(cellValue('充值次数')).toBe('3次');
    expect(document.querySelector('.k-member-detail-credit')).toBeNull();
  });

  // The smallest amount, 0.01, must already bring the card up, since only a total of 0 hides it.
  // 1234.5 checks the thousands separator together with the padding to two decimals, and 13 the
  // padding of a whole number.
  it.each([
    [0.01, '0.01元'],
    [1234.5, '1,234.50元'],
    [13, '13.00元'],
  ])('shows the credit card for a total of %s as %s', async (credit, shown) => {
    await open({ memberId: 7 }, { credit });
    expect(document.querySelector('.k-member-detail-credit')!.textContent).toContain(shown);
  });

  // Level 5 has no entry in a table of three, so the name falls back to the record's and the
  // discount to 100. Consume mode is needed because 项目消费, whose arguments reveal the discount, is
  // offered only there.
  it('keeps the record\'s level name and a discount of 100 for a level beyond the table', async () => {
    const { pushed } = await open({ memberId: 7, consumeMode: true }, { detail: record({ level: 5, levelName: '至尊会员' }) });
    expect(cellValue('等级')).toBe('至尊会员');
    await tap(entry('项目消费'));
    expect(pushed[0].args).toMatchObject({ memberDiscount: 100 });
  });

  it('shows "未知等级" while no level name is known', async () => {
    await open({ memberId: 7 }, { detail: record({ levelName: '' }), levels: null });
    expect(cellValue('等级')).toBe('未知等级');
  });

  // The top-up action carries a member id and an amount. The 70 for member 8 leaves 100.00 alone,
  // and the 50 for member 7 gives 150.00. The single detail call proves that the new balance was
  // computed on the page and not loaded.
  it('adds a broadcast top-up of its own member to the balance without asking the back end again, and ignores another member\'s', async () => {
    const { detail } = await open();
    broadcast(MemberDetailActionCreator.onStartAddMoney(8, 70));
    await advance();
    expect(document.querySelector('.k-member-detail-balance')!.textContent).toContain('100.00元');
    broadcast(MemberDetailActionCreator.onStartAddMoney(7, 50));
    await advance();
    expect(document.querySelector('.k-member-detail-balance')!.textContent).toContain('150.00元');
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('what the page offers', () => {
  // Each row gives a title, the page's arguments, the edition, whether consume mode is on, and the
  // expected buttons in order. Edition 2 adds 车辆管理 just before 优惠券管理.
  it.each([
    ['no consume mode', { memberId: 7 }, 0, false, ['积分兑换', '消费记录', '会员计次使用记录', '优惠券管理']],
    ['consume mode', { memberId: 7, consumeMode: true }, 0, true, ['快速消费', '项目消费', '购买计次', '计次使用', '积分兑换', '消费记录', '会员计次使用记录', '优惠券管理']],
    ['the car edition', { memberId: 7 }, 2, false, ['积分兑换', '消费记录', '会员计次使用记录', '车辆管理', '优惠券管理']],
  ])('with %s', async (_what, args, edition, consume, shown) => {
    await open(args, { edition });
    expect(entries()).toEqual(shown);
    // Comparing "is absent" with the consume flag checks both directions in one line: the expiry
    // cell, and below it the delete button, must be missing in consume mode and present otherwise.
    expect(cell('有效期') === undefined).toBe(consume);
    expect(document.querySelector('.k-member-detail-delete') === null).toBe(consume);
  });

  // Expiry is held in whole seconds, hence the division of getTime by 1000, and 0 stands for 永久.
  // The password itself is not displayed, only whether one is set.
  it.each([
    [0, '', '永久', '未设置'],
    [Math.floor(new Date(2025, 2, 5, 23, 59, 59).getTime() / 1000), '123456', '2025-03-05', '已设置'],
  ])('shows the expiry %s and the payment password', async (expirationTime, password, expiry, pwd) => {
    await open({ memberId: 7 }, { detail: record({ expirationTime, password }) });
    expect(cellValue('有效期')).toBe(expiry);
    expect(cellValue('支付密码')).toBe(pwd);
  });

  it('leaves out the card number and the tag when they are empty', async () => {
    await open({ memberId: 7 }, { detail: record({ clubCard: '', label: '' }) });
    // An exact match is used, since a check with toContain would also pass with a leftover card
    // number in brackets after the name.
    expect(document.querySelector('.k-member-detail-name')!.textContent).toBe('张三');
    expect(document.querySelector('.k-member-detail-label')).toBeNull();
  });
});

describe('the header edits', () => {
  // Opens the page, chooses an item from the header's menu and answers its input dialog. It
  // returns with any resulting message still on screen, so the caller can read the top dialog at
  // once.
  async function headerEdit(item: string, typed: string) {
    const calls = await open();
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog(item);
    await answerInput(typed);
    return calls;
  }

  // Text made only of commas, ordinary or ideographic spaces, zero-width spaces or direction marks
  // counts as empty. A remark of 26 characters is one too many; the next table accepts 25. A phone
  // number needs eleven plain digits, not just a length of 11: 138 0000 11 is eleven characters
  // with its spaces, and nine digits plus an emoji also have length 11, because the emoji takes
  // two UTF-16 units.
  it.each([
    ['修改名称', '', '输入的内容不可为空'],
    ['修改名称', ',,', '输入的内容不可为空'],
    ['修改备注', 'x'.repeat(26), '备注最多只能输入25个字符'],
    ['修改备注', '', '输入的内容不可为空'],
    ['修改名称', '   ', '输入的内容不可为空'],
    ['修改名称', '\u3000\u3000', '输入的内容不可为空'],
    ['修改名称', '\u200b\u200b', '输入的内容不可为空'],
    ['修改名称', ' \u202e\u202c ', '输入的内容不可为空'],
    ['修改备注', '  ', '输入的内容不可为空'],
    ['修改手机号', '1381234567', '请输入一个11位手机号'],
    ['修改手机号', '138123456789', '请输入一个11位手机号'],
    ['修改手机号', '1380000abcd', '请输入一个11位手机号'],
    ['修改手机号', '138 0000 11', '请输入一个11位手机号'],
    ['修改手机号', '１３８００００１１１１', '请输入一个11位手机号'],
    ['修改手机号', '138000011😀', '请输入一个11位手机号'],
    ['修改名称简拼', '', '输入的内容不可为空'],
    ['修改会员卡号', '', '输入的内容不可为空'],
  ])('%s with %j is refused with "%s" and sends nothing', async (item, typed, message) => {
    const { edit } = await headerEdit(item, typed);
    expect(topDialog()!.textContent).toContain(message);
    await tapInDialog('我知道了');
    expect(edit).not.toHaveBeenCalled();
  });

  // The last column is the element that must show the new value, or null to skip that check. These
  // five fields each trigger a reload of the member lists, unlike gender and birthday further
  // down.
  it.each([
    ['修改名称', '李四', 'name', '.k-member-detail-name'],
    ['修改备注', 'y'.repeat(25), 'label', '.k-member-detail-label'],
    ['修改手机号', '13900000001', 'mobile', '.k-member-detail-mobile'],
    ['修改会员卡号', 'K99', 'clubCard', '.k-member-detail-name'],
    ['修改名称简拼', 'lss', 'nameLogogramSpell', null],
  ] as const)('%s with %j sends the whole record with the change, shows it and reloads the member lists', async (item, typed, field, where) => {
    const { seen, Listener } = refreshListener();
    const calls = stub();
    // The listener is the bottom route and stays mounted under the detail page, so it can receive
    // the refresh broadcast that a successful edit sends.
    const { nav } = mountRecording(Listener, undefined, { memberDetailPage: MemberDetailPage });
    void nav.pushNamed('memberDetailPage', { memberId: 7 });
    await settle();
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog(item);
    await answerInput(typed);
    const arg = sent(calls.edit);
    expect(arg.memberId).toBe(7);
    // The edit call takes a complete record, not a patch, so the changed field is checked here and
    // untouched ones right after it.
    expect(arg.memberDetail[field]).toBe(typed);
    // The unchanged fields travel with their loaded values.
    expect(arg.memberDetail.level).toBe(1);
    expect(arg.memberDetail.birthday).toBe('1990-3-5');
    if (where) expect(document.querySelector(where)!.textContent).toContain(typed);
    expect(seen).toEqual([1]);
  });

  // Outer spaces are trimmed, and zero-width or direction characters are dropped even inside the
  // name, before the value is sent and shown.
  it.each([
    [' 李四 ', '李四'],
    ['李\u200b四', '李四'],
    ['\u202e李四', '李四'],
  ])('修改名称 with %j saves and shows %j', async (typed, saved) => {
    const calls = stub();
    mountRecording(MemberDetailPage, { memberId: 7 });
    await settle();
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog('修改名称');
    await answerInput(typed);
    expect(sent(calls.edit).memberDetail.name).toBe(saved);
    expect(document.querySelector('.k-member-detail-name')!.textContent).toContain(saved);
    // Needed beside the check above: an untrimmed name with spaces around it still contains 李四 and
    // would pass that one alone.
    expect(document.querySelector('.k-member-detail-name')!.textContent).not.toContain(typed);
  });

  // Each picker opens on the member's own value: "选择" without turning a wheel changes nothing.
  it.each([
    ['修改性别', 'gender', { gender: '女' }, '女', '.k-member-detail-gender'],
    ['修改性别', 'gender', { gender: '' }, '男', '.k-member-detail-gender'],
    ['修改生日', 'birthday', { birthday: '1990-3-5' }, '1990-3-5', '.k-member-detail-birthday'],
    ['修改生日', 'birthday', { birthday: '' }, '2024-3-5', '.k-member-detail-birthday'],
  ] as const)('%s on %j opens on the member\'s value and sends %j without reloading the member lists', async (item, field, extra, value, where) => {
    const { seen, Listener } = refreshListener();
    const calls = stub({ detail: record(extra) });
    const { nav } = mountRecording(Listener, undefined, { memberDetailPage: MemberDetailPage });
    void nav.pushNamed('memberDetailPage', { memberId: 7 });
    await settle();
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog(item);
    await tapInDialog('选择');
    // A member without a birthday gets the fixed clock's day, written 2024-3-5 without leading
    // zeros, and one without a gender gets 男. The choice is sent even where it equals the loaded
    // value.
    expect(sent(calls.edit).memberDetail[field]).toBe(value);
    expect(document.querySelector(where)!.textContent).toBe(value);
    // Changes of gender and birthday do not broadcast a refresh, so the listener must have heard
    // nothing.
    expect(seen).toEqual([]);
  });

  it('shows a refusal and keeps the shown record', async () => {
    const calls = stub();
    // Replaces the default success on the same spy; the page will see the refusal when it sends
    // the edit.
    calls.edit.mockResolvedValue(refusal('手机号已存在'));
    mountRecording(MemberDetailPage, { memberId: 7 });
    await advance();
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog('修改手机号');
    await answerInput('13900000000');
    expect(topDialog()!.textContent).toContain('修改失败,手机号已存在');
    await tapInDialog('我知道了');
    // The new number may appear only after the back end accepts it, so a refusal leaves the loaded
    // one in place. The loading dialog must be gone as well, or it would keep covering the page.
    expect(document.querySelector('.k-member-detail-mobile')!.textContent).toBe('13812345678');
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });

  it('does nothing on "取消" or "返回"', async () => {
    const { edit } = await open();
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog('返回');
    // The menu is opened a second time through the edit element instead of the header, so both
    // ways in are covered.
    await tap(document.querySelector('.k-member-detail-edit'));
    await tapInDialog('修改名称');
    await tapInDialog('取消');
    expect(edit).not.toHaveBeenCalled();
    expect(topDialog()).toBeUndefined();
  });
});

describe('level, expiry and payment password', () => {
  it('opens the level picker on the member\'s level, so that "选择" keeps it, and reloads the rules for its discount', async () => {
    const { edit, levels } = await open({ memberId: 7, consumeMode: true }, { detail: record({ level: 2, levelName: '金卡会员' }) });
    await tap(cell('等级'));
    await tapInDialog('选择');
    expect(sent(edit).memberDetail.level).toBe(2);
    expect(cellValue('等级')).toBe('金卡会员');
    // The first call came with the page and the second after the accepted level change. Picking
    // the same level still counts as a change here.
    expect(levels).toHaveBeenCalledTimes(2);
  });

  // The page's own request and the one made by the first tap are both refused, which gives two
  // calls. The message ends in the general network text and does not repeat the 忙 of the stubbed
  // refusal. A failed attempt must not block later ones: once the spy answers with levels, the
  // next tap opens the picker on level 1.
  it('asks for the levels again when they did not load with the page, and says so when they still do not', async () => {
    const { edit, levels } = await open({ memberId: 7 }, { levels: null });
    await tap(cell('等级'));
    expect(levels).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('获取会员等级失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    levels.mockResolvedValue(success(LEVELS()) as never);
    await tap(cell('等级'));
    expect(topDialog()!.querySelector('.k-picker-dialog')).not.toBeNull();
    await tapInDialog('选择');
    expect(sent(edit).memberDetail.level).toBe(1);
  });

  it('opens the expiry date on the member\'s expiry', async () => {
    const { edit } = await open({ memberId: 7 }, { detail: record({ expirationTime: 1800000000 }) });
    await tap(cell('有效期'));
    await tapInDialog('设置到期日期');
    await tapInDialog('选择');
    // Equality to the second shows that an untouched picker keeps the time of day too, not just
    // the date.
    expect(sent(edit).memberDetail.expirationTime).toBe(1800000000);
  });

  it('"永久" sends 0 and shows "永久"; a date sends its whole seconds', async () => {
    const { edit } = await open({ memberId: 7 }, { detail: record({ expirationTime: 1800000000 }) });
    await tap(cell('有效期'));
    expect(topDialog()!.textContent).toContain('修改有效期');
    await tapInDialog('永久');
    expect(sent(edit).memberDetail.expirationTime).toBe(0);
    expect(cellValue('有效期')).toBe('永久');
    await tap(cell('有效期'));
    await tapInDialog('设置到期日期');
    await tapInDialog('选择');
    // After 永久 the page holds 0, so the date picker starts from the clock, 10:30 on 5 March 2024,
    // even though the stubbed back end would still answer 1800000000 on a new read. Index 1
    // selects the second edit.
    expect(sent(edit, 1).memberDetail.expirationTime).toBe(Math.floor(new Date(2024, 2, 5, 10, 30, 0).getTime() / 1000));
    expect(cellValue('有效期')).toBe('2024-03-05');
  });

  it('sets a payment password as typed, and refuses an empty one, which could not reach the back end', async () => {
    const { edit } = await open();
    await tap(cell('支付密码'));
    expect(topDialog()!.querySelector('input')!.value).toBe('');
    await answerInput('');
    expect(topDialog()!.textContent).toContain('输入的内容不可为空');
    await tapInDialog('我知道了');
    expect(edit).not.toHaveBeenCalled();
    await tap(cell('支付密码'));
    await answerInput(' 12 34');
    // Unlike names, a password is neither trimmed nor stripped: the leading and the inner space
    // are sent as typed.
    expect(sent(edit).memberDetail.password).toBe(' 12 34');
    expect(cellValue('支付密码')).toBe('已设置');
  });
});

describe('an edit starts from the record as the back end holds it now', () => {
  it('reads the member again and changes only the edited field, keeping what another device changed', async () => {
    const calls = stub();
    mountRecording(MemberDetailPage, { memberId: 7 });
    await advance();
    // Meanwhile another device changed the phone and the remark.
    calls.detail.mockResolvedValue(success(record({ mobile: '13700000000', label: '新备注' })));
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog('修改性别');
    await tapInDialog('选择');
    // One read loaded the page and one came just before the edit was sent. Building the edit from
    // the first read would overwrite the other device's phone number and remark with old values.
    expect(calls.detail).toHaveBeenCalledTimes(2);
    const arg = sent(calls.edit).memberDetail;
    expect([arg.gender, arg.mobile, arg.label]).toEqual(['男', '13700000000', '新备注']);
    // The page shows the record as it was accepted.
    expect(document.querySelector('.k-member-detail-mobile')!.textContent).toBe('13700000000');
  });

  it('sends nothing when the record cannot be read again, and says why', async () => {
    const calls = stub();
    mountRecording(MemberDetailPage, { memberId: 7 });
    await advance();
    // The first load has already succeeded, so this refusal hits only the read that precedes the
    // edit. Without a current record there is nothing to base the edit on, and it must not fall
    // back to the one on screen.
    calls.detail.mockResolvedValue(refusal());
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog('修改名称');
    await answerInput('李四');
    expect(calls.edit).not.toHaveBeenCalled();
    expect(topDialog()!.textContent).toContain('修改失败,请求失败,请检查网络后重试');
  });

  it('an edit whose answer is lost reloads the member and says the outcome is unknown', async () => {
    const calls = stub();
    mountRecording(MemberDetailPage, { memberId: 7 });
    await advance();
    const lost = refusal();
    // This flag is what separates a lost answer from a plain refusal: the change may or may not
    // have been made, so the page reloads the member instead of reporting a failure.
    lost.outcomeUnknown = true;
    calls.edit.mockResolvedValue(lost);
    await tap(document.querySelector('.k-member-detail-header'));
    await tapInDialog('修改名称');
    // The back end did take it.
    calls.detail.mockResolvedValue(success(record({ name: '李四' })));
    await answerInput('李四');
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(document.querySelector('.k-member-detail-name')!.textContent).toContain('李四');
    // The edit is not repeated by itself, as the first one may already have taken effect.
    expect(calls.edit).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  // Goes through the confirmation and the password dialog; null stands for cancelling at the
  // confirmation, while an empty string is typed and answered like any other. Two routes in nav
  // mean the detail page is still open, and one means that only the listener is left.
  async function deleteWith(password: string | null, answer = success<never>()) {
    const { seen, Listener } = refreshListener();
    const calls = stub();
    calls.remove.mockResolvedValue(answer);
    const { nav } = mountRecording(Listener, undefined, { memberDetailPage: MemberDetailPage });
    void nav.pushNamed('memberDetailPage', { memberId: 7 });
    await settle();
    await tap(document.querySelector('.k-member-detail-delete'));
    expect(topDialog()!.textContent).toContain('确定要删除此会员吗?');
    if (password === null) {
      await tapInDialog('取消');
    } else {
      await tapInDialog('确定');
      expect(topDialog()!.textContent).toContain('请输入密码');
      await answerInput(password);
    }
    return { ...calls, seen, nav };
  }

  it('asks first and does nothing on "取消"', async () => {
    const { remove, nav } = await deleteWith(null);
    expect(remove).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  it('refuses an empty password and stays', async () => {
    // An empty password is caught on the page, before any delete call, and the member stays open.
    const { remove, nav } = await deleteWith('');
    expect(topDialog()!.textContent).toContain('输入的内容不可为空');
    await tapInDialog('我知道了');
    expect(remove).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  it('deletes with the typed password, reloads the member lists and closes', async () => {
    const { remove, seen, nav } = await deleteWith('123456');
    expect(remove).toHaveBeenCalledWith({ memberId: 7, password: '123456' });
    expect(seen).toEqual([1]);
    expect(nav.routes).toHaveLength(1);
  });

  // A lost answer is treated as a possible deletion: the lists reload even before the message is
  // dismissed, and the page then closes, since its member may no longer exist. The delete is sent
  // only once.
  it('a delete whose answer is lost says so, reloads the member lists and closes', async () => {
    const lost = refusal<never>();
    lost.outcomeUnknown = true;
    const { seen, nav, remove } = await deleteWith('123456', lost);
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(seen).toEqual([1]);
    await tapInDialog('我知道了');
    expect(nav.routes).toHaveLength(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('the back key leaves the delete\'s loading dialog up; another tap on "删除" while the delete is on its way sends nothing', async () => {
    const { seen, Listener } = refreshListener();
    const calls = stub();
    // Holds the resolver of the pending delete, so the test decides when the answer arrives. The
    // exclamation mark tells TypeScript that it will be assigned, which happens only when the page
    // calls deleteMember.
    let answer!: (r: ReturnType<typeof success<never>>) => void;
    calls.remove.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { nav } = mountRecording(Listener, undefined, { memberDetailPage: MemberDetailPage });
    void nav.pushNamed('memberDetailPage', { memberId: 7 });
    await settle();
    await tap(document.querySelector('.k-member-detail-delete'));
    await tapInDialog('确定');
    await answerInput('123456');
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    // Back must neither close the loading dialog nor leave the page, because the delete's outcome
    // is still open.
    await handleBackKey(nav);
    await advance();
    expect(topDialog()?.querySelector('.k-loading-dialog')).not.toBeNull();
    expect(nav.routes).toHaveLength(2);
    await tap(document.querySelector('.k-member-detail-delete'));
    // Just the loading dialog may be there; a second one would mean that the tap had started
    // another confirmation.
    expect(document.querySelectorAll('.k-dialog')).toHaveLength(1);
    expect(calls.remove).toHaveBeenCalledTimes(1);
    // Only now does the delete succeed, and the usual ending follows: one list refresh and the
    // page closed.
    answer(success<never>());
    await settle();
    expect(seen).toEqual([1]);
    expect(nav.routes).toHaveLength(1);
  });

  // A refused delete also closes the page, but only after the message is dismissed, and without a
  // refresh, as no member was removed.
  it('shows a refusal and then closes without reloading the lists', async () => {
    const { seen, nav } = await deleteWith('000000', refusal('密码错误'));
    expect(topDialog()!.textContent).toContain('删除失败,密码错误');
    expect(nav.routes).toHaveLength(2);
    await tapInDialog('我知道了');
    expect(nav.routes).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});

describe('the functions that leave the page', () => {
  // With a selector the row taps that element; with null it finds the button by its label. The
  // discount of 95 comes from level 1 in the rules. The recharge page receives the level as the
  // string 1, not as a number.
  it.each([
    ['余额', '.k-member-detail-balance', 'memberRechargePage', { memberId: 7, memberName: '张三', memberLevel: '1', memberBalance: '100.00', memberPhoneNumber: '13812345678' }],
    ['挂账还款', '.k-member-detail-credit', 'creditOrderPage', { memberId: 7 }],
    ['积分兑换', null, 'giftPage', { memberId: 7 }],
    ['消费记录', null, 'statsPage', { behavior: '消费记录', memberId: 7 }],
    ['车辆管理', null, 'carPage', { memberId: 7 }],
    ['优惠券管理', null, 'memberCouponPage', { memberId: 7 }],
    ['项目消费', null, 'duplexListPage', { behavior: 'commodity', selectMode: true, memberDiscount: 95 }],
    ['购买计次', null, 'duplexListPage', { behavior: 'countService', selectMode: true, memberDiscount: 95 }],
    ['计次使用', null, 'duplexListPage', { behavior: 'countService', useMode: true, selectMode: true, memberId: 7 }],
  ])('%s opens its route with its argument map', async (label, selector, route, args) => {
    // Consume mode, a credit above 0 and edition 2 are combined so that the credit card, the
    // consume buttons and 车辆管理 are on the page together, and one setup serves each row.
    const { pushed } = await open({ memberId: 7, consumeMode: true }, { credit: 5, edition: 2 });
    await tap(selector ? document.querySelector(selector) : entry(label));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe(route);
    // The member record is taken out first so the remaining arguments can be compared exactly. It
    // is expected for the duplexListPage rows and must be absent in the others.
    const { memberDetail, ...rest } = pushed[0].args as Record<string, unknown>;
    expect(rest).toEqual(args);
    if (route === 'duplexListPage') expect((memberDetail as MemberDetailResponse).name).toBe('张三');
    else expect(memberDetail).toBeUndefined();
  });

  it('opens the count-service use records for the order number the picker returns, and nothing when it is closed', async () => {
    const { pushed, nav } = await open();
    await tap(entry('会员计次使用记录'));
    expect(pushed[0]).toEqual({ name: 'duplexListPage', args: { behavior: 'countService', selectMode: true, rewardMode: true, useMode: true, memberId: 7 } });
    await settle();
    // The picker closes with an array, and its third element, S20240305001, becomes the order
    // number for the records page.
    nav.pop(['12', '足疗10次卡', 'S20240305001']);
    await settle();
    expect(pushed[1]).toEqual({ name: 'statsPage', args: { behavior: '会员计次使用记录', serviceUseOrderNo: 'S20240305001' } });
    nav.pop();
    await settle();
    await tap(entry('会员计次使用记录'));
    await settle();
    nav.pop();
    await settle();
    // The three pushes are the picker, the records page and the picker again. Closing the second
    // picker without a result must add no fourth.
    expect(pushed).toHaveLength(3);
  });
});

describe('the quick sale', () => {
  it('opens with the member\'s discount, closes on a tap outside, and reloads the member after a sale', async () => {
    const { api, detail } = await open({ memberId: 7, consumeMode: true });
    // These two calls are not part of stub, so they are set on the same api object before the
    // first tap on 快速消费 can need them.
    vi.spyOn(api, 'getConsumeDirectSwitch').mockResolvedValue(success(jsonObject({ member_fmcg_rule: '1' })) as never);
    const send = vi.spyOn(api, 'consumeDirect').mockResolvedValue(success(jsonObject({ order_no: 'KS9' })) as never);
    await tap(entry('快速消费'));
    // The rule's discount is a percentage to pay, while the dialog speaks in tenths: 95 is shown
    // as 9.5折.
    expect(topDialog()!.querySelector('.k-consume-direct-info')!.textContent).toBe(' 若参与打折可享受9.5折优惠');
    const mask = topDialog()!;
    // The click goes to the top dialog element itself, outside its content, which closes the sale
    // without sending anything.
    fireEvent.click(mask);
    await advance();
    expect(topDialog()).toBeUndefined();
    await tap(entry('快速消费'));
    fireEvent.change(topDialog()!.querySelector('.k-normal-edit-text input')!, { target: { value: '20' } });
    await tap([...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === '确定'));
    // The typed text 20 arrives as a number, and payment by 余额 is what is sent when nothing else
    // is chosen.
    expect(send.mock.calls[0][0]).toMatchObject({ memberId: 7, model: { money: 20, payType: '余额' } });
    // The balance and the sums shown are loaded again.
    expect(detail).toHaveBeenCalledTimes(2);
  });
});
