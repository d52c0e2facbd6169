/*
 * Drives the mounted account page through its DOM while spies stand in for the list, ban, unban
 * and add calls and a fake clock moves time by hand. The calls are stubbed before the page mounts,
 * because mounting already loads the list. A test then taps rows, menus, dialogs or the add form,
 * lets pending answers land with advance, and compares the DOM, the navigator's routes and the
 * recorded calls. The count of list calls includes the load at mount, so 1 means that nothing was
 * loaded again afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TRANSITION_MS } from '../../framework/route';
import { ResultData } from '../../server/network/result_data';
import { RefreshController } from '../../widget/refresh_controller';
import { BranchResponse } from '../../server/response/branch_response';
import { advance, freshApi, mountPage, refusal, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { handleBackKey } from '../../framework/back_key';
import { broadcast } from '../../framework/runtime';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG, CREATE_UNCHECKED_MSG } from '../../common/util/page_requests';
import { BranchActionCreator } from './action';
import { BranchPage } from './page';

/**
 * One active account (code 1) and one banned account (code 2), so a row with and a row without the
 * mark are both on screen. Being a function, it builds new records at every call and no test can
 * see another's changes.
 */
const seed = () => [
  new BranchResponse({ distributionsId: 11, name: '东门店', code: '1', account: '100001', namePinyin: 'dong men dian', nameShortPinyin: 'dmd' }),
  new BranchResponse({ distributionsId: 12, name: '西门店', code: '2', account: '100002', namePinyin: 'xi men dian', nameShortPinyin: 'xmd' }),
];

useFakeClock();

/**
 * Stubs the four calls with successes, mounts the page and waits for its first load. The spies are
 * handed back so that a test can replace an answer afterwards without touching the load already
 * made.
 */
async function open(list: BranchResponse[] = seed()) {
  const api = freshApi(0);
  const calls = {
    list: vi.spyOn(api, 'getBranchList').mockImplementation(async () => new ResultData<BranchResponse[]>(1, '', list)),
    ban: vi.spyOn(api, 'banBranch').mockResolvedValue(new ResultData(1, '')),
    unban: vi.spyOn(api, 'unBanBranch').mockResolvedValue(new ResultData(1, '')),
    add: vi.spyOn(api, 'addBranch').mockResolvedValue(new ResultData(1, '')),
  };
  const mounted = mountPage(BranchPage);
  // Without this wait the list answer would still be pending and the page would show its spinner
  // instead of rows.
  await advance();
  return { calls, ...mounted };
}

/**
 * A row's text is its name, the ban mark if there is one, and the account, joined without
 * separators: 西门店, [被封禁] and 账号:100002 read as one string.
 */
const rows = () => [...document.querySelectorAll('.k-branch-row')].map((r) => r.textContent);
/**
 * Looks the row up anew at each call, so a test reads what is rendered now and not an element kept
 * from before an update. The name must be on screen, as the result is asserted to exist.
 */
const row = (name: string) => [...document.querySelectorAll<HTMLElement>('.k-branch-row')].find((r) => r.textContent?.includes(name))!;

/**
 * No wait is needed after this: the keyword effect filters the loaded list and dispatches the
 * result without awaiting anything, so the rows can be read at once.
 */
function search(text: string): void {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
}

/**
 * Taps an entry of the topmost dialog. The label is compared whole, because 解除封禁 contains 封禁 and a
 * partial match would accept the wrong choice. A missing entry throws with the dialog's text,
 * which shows what was offered instead.
 */
async function tapMenu(item: string): Promise<void> {
  const button = [...(topDialog()?.querySelectorAll('.k-menu-dialog-item') ?? [])].find((b) => b.textContent === item);
  if (!button) throw new Error(`no menu item ${item}: ${topDialog()?.textContent}`);
  fireEvent.click(button);
  await advance();
}

/** Opens the add page from the list and types the fields given (label → text). */
async function openAdd(fields: Record<string, string> = {}): Promise<void> {
  fireEvent.click(document.querySelector('.k-branch-add')!);
  // The form is filled after the page transition has run its full time.
  await advance(TRANSITION_MS);
  // Where several fields carry the same label, the last one in document order is filled.
  for (const [label, value] of Object.entries(fields)) fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
}

/**
 * A complete set that passes the form's checks: the four required fields are filled and the mobile
 * number has 11 digits. Account 100003 is not in the seed, so a lookup finds it only if a test
 * lists it.
 */
const A_BRANCH = { 名称: '南门店', 账号: '100003', 密码: 'p1', 手机号: '13800000003' };

describe('chain-store accounts', () => {
  it('lists the accounts with their state', async () => {
    await open();
    expect(rows()).toEqual(['东门店账号:100001', '西门店[被封禁]账号:100002']);
  });

  it('says that the first load failed instead of spinning on, and shows the list after a later load', async () => {
    const api = freshApi(0);
    // The first answer is taken by the load at mount; later loads get the seed.
    vi.spyOn(api, 'getBranchList')
      .mockResolvedValueOnce(new ResultData<BranchResponse[]>(-1, ''))
      .mockResolvedValue(new ResultData<BranchResponse[]>(1, '', seed()));
    mountPage(BranchPage);
    await advance();
    expect(screen.getByText('加载失败,下拉刷新重试')).toBeTruthy();
    // The list is still undefined here, as in the loading state, so loadFailed alone makes the
    // page show text in place of the spinner.
    expect(document.querySelector('.k-spinner')).toBeNull();
    // Sends the same action as a pull-down does, without imitating the gesture.
    broadcast(BranchActionCreator.onStartRefresh());
    await advance();
    expect(rows()).toHaveLength(2);
  });

  it('a refused right (403) says so instead of asking to pull again', async () => {
    const api = freshApi(0);
    const forbidden = new ResultData<BranchResponse[]>(-1, '你没有权限使用该功能');
    forbidden.status = 403;
    vi.spyOn(api, 'getBranchList').mockResolvedValue(forbidden);
    mountPage(BranchPage);
    await advance();
    // The answer's own message is shown, not the pull-again text that the effect hands over as its
    // fallback.
    expect(document.querySelector('.k-branch-failed')!.textContent).toBe('你没有权限使用该功能');
  });

  it('a failed pull-down ends as failed ("刷新失败") and keeps the list; a good one as completed', async () => {
    const { calls } = await open();
    // The spies are set after the page has opened, so the completion of the first load is not
    // counted and both counters start at 0.
    const failed = vi.spyOn(RefreshController.prototype, 'refreshFailed');
    const completed = vi.spyOn(RefreshController.prototype, 'refreshCompleted');
    calls.list.mockResolvedValueOnce(new ResultData<BranchResponse[]>(-1, ''));
    broadcast(BranchActionCreator.onStartRefresh());
    await advance();
    expect([failed.mock.calls.length, completed.mock.calls.length]).toEqual([1, 0]);
    // A failed reload leaves branchList and showList alone; the failure text is for a page that
    // has never had a list.
    expect(rows()).toHaveLength(2);
    broadcast(BranchActionCreator.onStartRefresh());
    await advance();
    expect([failed.mock.calls.length, completed.mock.calls.length]).toEqual([1, 1]);
  });

  it('two loads racing: the newest answer wins', async () => {
    const { calls } = await open();
    // Collects the resolver of each pending load, so the test decides in which order the answers
    // arrive: index 0 belongs to the older load, index 1 to the newer.
    const answers: ((r: ResultData<BranchResponse[]>) => void)[] = [];
    calls.list.mockImplementation(() => new Promise((r) => answers.push(r)));
    broadcast(BranchActionCreator.onStartRefresh());
    broadcast(BranchActionCreator.onStartRefresh());
    answers[1](new ResultData<BranchResponse[]>(1, '', [seed()[1]]));
    await advance();
    // The older load answers last and carries both accounts. If the effect did not drop it, two
    // rows would be on screen instead of one.
    answers[0](new ResultData<BranchResponse[]>(1, '', seed()));
    await advance();
    expect(rows()).toEqual(['西门店[被封禁]账号:100002']);
  });

  it('a ban whose answer is lost reloads the list and says so', async () => {
    const { calls } = await open();
    const lost = new ResultData(-1);
    // Marks the answer as lost: the ban may or may not have been carried out, so the page has to
    // ask for the list instead of trusting its own state.
    lost.outcomeUnknown = true;
    calls.ban.mockResolvedValue(lost);
    // The reloaded list shows account 11 with code 2, which means that the ban did take effect
    // although its answer never came.
    calls.list.mockResolvedValue(new ResultData<BranchResponse[]>(1, '', [new BranchResponse({ ...seed()[0], code: '2' }), seed()[1]]));
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('封禁');
    expect(topDialog()?.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(row('东门店').textContent).toContain('[被封禁]');
    // One load at mount and one after the lost answer.
    expect(calls.list).toHaveBeenCalledTimes(2);
  });

  it('shows "暂无数据" without a search bar when there are none', async () => {
    await open([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The search bar belongs to the view of a filled list; an empty list is drawn without it.
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('bans from the menu without a reload, and the mark stays through later searches', async () => {
    const { calls } = await open();
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('封禁');
    expect(calls.ban.mock.calls).toEqual([[11]]);
    expect(row('东门店').textContent).toContain('[被封禁]');
    // A keyword without a match hides the rows but leaves the loaded list in the state, which the
    // next search filters again.
    search('zzz');
    expect(screen.getByText('未能搜索到相关连锁店')).toBeTruthy();
    search('dmd');
    // The mark survives because the ban changed the record in the full list too. Had it been
    // changed among the shown rows alone, this search would bring back the unbanned record.
    expect(rows()).toEqual(['东门店[被封禁]账号:100001']);
    search('');
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('解除封禁');
    expect(calls.unban.mock.calls).toEqual([[11]]);
    expect(rows()).toEqual(['东门店账号:100001', '西门店[被封禁]账号:100002']);
    // Ban, searches and unban were all handled on the state already loaded; the single call is the
    // one at mount.
    expect(calls.list).toHaveBeenCalledTimes(1);
  });

  it('shows why a ban failed and keeps the state; "返回" sends nothing', async () => {
    const { calls } = await open();
    calls.ban.mockResolvedValue(refusal('分店不存在'));
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('封禁');
    // The text joins the prefix built from the chosen label with the reason in the refusal.
    expect(topDialog()?.textContent).toContain('封禁失败,分店不存在');
    await tapInDialog('我知道了');
    // The ban is marked on the row only when the write's outcome is done, so a refusal leaves the
    // record active.
    expect(row('东门店').textContent).not.toContain('[被封禁]');
    fireEvent.click(row('西门店'));
    await advance();
    // Leaving the menu gives no choice, and the effect returns before it reaches the write.
    await tapInDialog('返回');
    expect(calls.unban).not.toHaveBeenCalled();
  });

  it('adds an account: checks the required fields, sends them (the name cleaned), then reloads the list and closes', async () => {
    const { calls, nav } = await open();
    fireEvent.click(document.querySelector('.k-branch-add')!);
    await advance(TRANSITION_MS);
    const type = (label: string, text: string) => fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value: text } });
    const submit = () => fireEvent.click(document.querySelector('.k-branch-add-submit')!);

    // An address alone is not enough: the four other fields are required and still empty.
    type('地址', '北街1号');
    submit();
    await advance();
    expect(topDialog()?.textContent).toContain('请填写好必填信息');
    await tapInDialog('我知道了');
    type('地址', '');

    // Blanks around the name and a zero-width space inside it are both expected to be gone from
    // what is sent.
    type('名称', ' 南门\u200b店 ');
    type('账号', '100003');
    type('密码', 'secret1');
    type('手机号', '13800000003');
    // Keeps the request open until the test answers it, so the second tap falls into the time when
    // the first add is still running.
    let answer!: (r: ResultData) => void;
    calls.add.mockImplementation(() => new Promise((r) => (answer = r)));
    submit();
    submit();
    await advance();
    // Comparing the whole call list checks the cleaned values and also that two taps sent one
    // request. The cleared address goes out as an empty string.
    expect(calls.add.mock.calls).toEqual([[{ name: '南门店', account: '100003', password: 'secret1', phoneNumber: '13800000003', address: '' }]]);
    answer(new ResultData(1, ''));
    await advance();
    expect(topDialog()?.textContent).toContain('添加成功');
    // The list waits for the success notice to be closed; the reload is counted after the tap
    // below.
    expect(calls.list).toHaveBeenCalledTimes(1);
    await tapInDialog('我知道了');
    await advance(TRANSITION_MS);
    expect(calls.list).toHaveBeenCalledTimes(2);
    // The add page has left the stack and the list page remains.
    expect(nav.routes).toHaveLength(1);
  });

  // Each row spoils one field of a valid form, so the expected text shows which check refused it.
  // The ideographic space counts as a blank, and a name made of invisible characters counts as
  // empty.
  it.each([
    ['a name of blanks only', { 名称: '  ', 账号: '100003', 密码: 'p1', 手机号: '13800000003' }, '请填写好必填信息'],
    ['a name of zero-width and bidirectional characters only', { 名称: '\u200b\u202e\u2066', 账号: '100003', 密码: 'p1', 手机号: '13800000003' }, '请填写好必填信息'],
    ['an account of blanks only', { 名称: '南门店', 账号: ' \u3000', 密码: 'p1', 手机号: '13800000003' }, '请填写好必填信息'],
    ['a mobile number of 3 digits', { 名称: '南门店', 账号: '100003', 密码: 'p1', 手机号: '138' }, '请输入一个11位手机号'],
    ['a mobile number with letters', { 名称: '南门店', 账号: '100003', 密码: 'p1', 手机号: '1380000abcd' }, '请输入一个11位手机号'],
  ])('refuses an add with %s and sends nothing', async (_what, fields, text) => {
    const { calls } = await open();
    await openAdd(fields);
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(topDialog()?.textContent).toContain(text);
    expect(calls.add).not.toHaveBeenCalled();
  });

  it('sends the account without blanks around it, under a loading dialog', async () => {
    const { calls } = await open();
    await openAdd({ ...A_BRANCH, 账号: ' 100003 ' });
    // A promise that never settles holds the page in its sending state, so the loading dialog can
    // be observed.
    calls.add.mockImplementation(() => new Promise(() => undefined));
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    expect(calls.add.mock.calls[0][0]).toMatchObject({ account: '100003' });
  });

  // The second column is the list that the lookup gets after the lost add; null makes the lookup
  // itself fail. An account counts as this add only if its name matches as well, so 100003 under
  // 北门店 is treated as absent.
  it.each<[string, BranchResponse[] | null, string]>([
    ['listed: it was added, the page closes', [...seed(), new BranchResponse({ distributionsId: 13, name: '南门店', code: '1', account: '100003' })], CREATE_FOUND_MSG],
    ['not listed: the form stays and is sent again', seed(), CREATE_ABSENT_MSG],
    ['listed under another name: not this add, the form stays', [...seed(), new BranchResponse({ distributionsId: 13, name: '北门店', account: '100003' })], CREATE_ABSENT_MSG],
    ['not to be read: the form stays and the next tap looks first', null, CREATE_UNCHECKED_MSG],
  ])('after an add whose answer is lost looks the account up: %s', async (_what, after, message) => {
    const { calls, nav } = await open();
    await openAdd(A_BRANCH);
    const lost = new ResultData(-1);
    lost.outcomeUnknown = true;
    // Used up by the first add; a second one gets the success that open has set.
    calls.add.mockResolvedValueOnce(lost);
    calls.list.mockImplementation(async () => (after ? new ResultData<BranchResponse[]>(1, '', after) : refusal('忙')));
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(topDialog()?.textContent).toContain(message);
    await tapInDialog('我知道了');
    await advance(TRANSITION_MS);
    // A found account ends the test here: the page is closed and a second add would create a
    // duplicate.
    if (message === CREATE_FOUND_MSG) {
      expect(nav.routes).toHaveLength(1);
      expect(calls.add).toHaveBeenCalledTimes(1);
      return;
    }
    expect(nav.routes).toHaveLength(2);
    expect((screen.getAllByLabelText('名称').at(-1) as HTMLInputElement).value).toBe('南门店');
    // From now on the list can be read and lacks 100003. The case whose first lookup failed
    // therefore learns on this tap that the account is absent, and may send it again.
    calls.list.mockImplementation(async () => new ResultData<BranchResponse[]>(1, '', seed()));
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(calls.add).toHaveBeenCalledTimes(2);
    // The repeated add carries exactly the same values, so nothing entered was lost or altered by
    // the failed round.
    expect(calls.add.mock.calls[1]).toEqual(calls.add.mock.calls[0]);
    expect(topDialog()?.textContent).toContain('添加成功');
  });

  it('the back key during the add leaves its loading dialog and the page; a late answer after the page was closed pops nothing', async () => {
    const { calls, nav } = await open();
    await openAdd(A_BRANCH);
    let answer!: (r: ResultData) => void;
    calls.add.mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    // The back key only says that the add goes on.
    await handleBackKey(nav);
    await handleBackKey(nav);
    await advance(TRANSITION_MS);
    // List page and add page; the loading dialog is not counted among the routes.
    expect(nav.routes).toHaveLength(2);
    expect(topDialog()?.querySelector('.k-loading-dialog')).not.toBeNull();
    // The page is closed by other means (the session's end replaces the stack): the late answer moves nothing.
    act(() => void nav.pop());
    await advance(TRANSITION_MS);
    expect(nav.routes).toHaveLength(1);
    answer(new ResultData(1, ''));
    await advance(TRANSITION_MS);
    expect(topDialog()).toBeUndefined();
    // A pop made by the late answer would have removed the list page, the last one left.
    expect(nav.routes).toHaveLength(1);
    // The late success still reloads the list, though the page that sent the add is gone: one load
    // at mount, one now.
    expect(calls.list).toHaveBeenCalledTimes(2);
  });

  it('keeps the form after a failed add, and the list reloads only after a success', async () => {
    const { calls, nav } = await open();
    fireEvent.click(document.querySelector('.k-branch-add')!);
    await advance(TRANSITION_MS);
    const type = (label: string, text: string) => fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value: text } });
    type('名称', '南门店');
    type('账号', '1');
    type('密码', 'p');
    type('手机号', '13800000009');
    // Only the first add is refused; the corrected one gets the success set by open.
    calls.add.mockResolvedValueOnce(refusal('账号需为6-15位数字或字母'));
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(topDialog()?.textContent).toContain('添加失败,账号需为6-15位数字或字母');
    await tapInDialog('我知道了');
    type('账号', '100009');
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    // The name was typed once, before the refusal, so finding it in the second request shows that
    // the form kept it.
    expect(calls.add.mock.calls[1][0]).toMatchObject({ account: '100009', name: '南门店' });
    // Neither the refusal nor the success notice still on screen has reloaded the list.
    expect(calls.list).toHaveBeenCalledTimes(1);
    await tapInDialog('我知道了');
    await advance(TRANSITION_MS);
    expect(calls.list).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(1);
  });
});
