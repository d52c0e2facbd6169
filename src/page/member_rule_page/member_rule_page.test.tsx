/*
 * Drives the member level page through its rendered DOM, over a mocked service, then checks the
 * rule text builders directly. `open` prepares the spies and mounts the page, and hands the spies
 * back so that a test can change an answer midway. The page tests tap cells, answer the dialog on
 * top, and compare what the table shows with what was sent. For deletions the levels reported by
 * the member details decide the outcome, so those tests steer them through `levels`.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { real } from '../../common/num';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { dialogLayer } from '../../framework/dialog_layer';
import { resetKeyValueStoreForTests } from '../../platform/kv_store';
import { ApiService } from '../../server/api_service';
import { networkLog } from '../../server/network/log';
import { dataAnswer, fakeBackend, jsonAnswer, paramsOf } from '../../server/network/testing';
import { MemberRulePage } from './page';
import { levelRuleText, levelTableProblem } from './rule_text';

useFakeClock();

/**
 * The points default to 1 as a plain number, which is shown and written without decimals. Pass
 * `real(...)` for a row whose points show two decimals.
 */
const level = (name: string, discount: number, integral: number | ReturnType<typeof real> = 1) => new MemberRuleResponse({ name, discount, integral });

/** The level each member of the shop holds; none at all: the member list is refused. */
async function open(rows: MemberRuleResponse[] | null, memberLevels: number[] | null = []) {
  // The spies must be in place before the page is mounted, so that its first load already meets
  // them.
  const api = freshApi();
  const load = vi.spyOn(api, 'getMemberRule').mockResolvedValue((rows ? success(rows) : refusal('忙')) as never);
  const save = vi.spyOn(api, 'setMemberRule').mockResolvedValue(success<never>(undefined, '保存成功'));
  // Kept in an object and read at each call, so a test can assign `now` after mounting and the
  // next check sees the new levels.
  const levels = { now: memberLevels };
  // Member ids start at 1, so [0, 2] means member 1 on level 0 and member 2 on level 2. The list
  // entries carry no level, which forces the page to read the details.
  const members = vi
    .spyOn(api, 'getMemberList')
    .mockImplementation(async () =>
      (levels.now ? success(levels.now.map((_l, i) => new MemberInfoResponse({ memberId: i + 1, name: `会员${i + 1}` }))) : refusal()) as never,
    );
  // `id - 1` leads back to the member's place in `levels.now`. The `!` holds because details are
  // read only after a list that succeeded, and null levels refuse the list.
  const details = vi
    .spyOn(api, 'getMemberDetail')
    .mockImplementation(async (id: number) => success(new MemberDetailResponse({ id, memberId: id, level: levels.now![id - 1] })));
  // The mocked load has to settle before the rows are drawn, so callers find either the table or
  // the failure when `open` returns.
  mountRecording(MemberRulePage);
  await advance();
  return { load, save, members, details, levels };
}

/**
 * Queried again at each call, since an edit or a deletion can leave an earlier list of elements
 * out of date.
 */
const rowEls = () => [...document.querySelectorAll<HTMLElement>('.k-rule-row')];
const table = () => rowEls().map((r) => [r.querySelector('.k-rule-name')!.textContent, r.querySelector('.k-rule-points')!.textContent, r.querySelector('.k-rule-discount')!.textContent]);
/**
 * The first row has a delete cell too, but an empty one, so it is the svg that tells whether a row
 * can be deleted.
 */
const deleteIcons = () => rowEls().map((r) => r.querySelector('.k-rule-delete svg') !== null);
/**
 * The spy that `open` returns has the same name, so tests that need both take the spy as `sent`.
 */
const save = () => tap(document.querySelector('.k-rule-save'));
const add = () => tap(document.querySelector('.k-rule-add'));

describe('the level table', () => {
  it('ends the spinner with a failure when the levels do not load, and loads again on a tap; "保存" meanwhile does nothing', async () => {
    const { save: sent, load } = await open(null);
    expect(document.querySelector('.k-spinner')).toBeNull();
    expect(document.querySelector('.k-rule-failed')!.textContent).toBe('加载失败,点击重试');
    expect(document.querySelector('.k-rule-save')!.textContent).toBe('保存');
    // No table has been read yet, so a save that went out here would replace levels nobody has
    // seen.
    await save();
    expect(topDialog()).toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
    load.mockResolvedValue(success([level('普通会员', 100)]) as never);
    await tap(document.querySelector('.k-rule-failed'));
    expect(table()).toEqual([['普通会员', '1', '无折扣']]);
  });

  it('fails the load of a table with a level that is no level rather than show it short, and saves nothing until it loads whole', async () => {
    // `open` is left out here: the real service runs over a fake back end, so reading the rule
    // text and writing it are both part of the test.
    resetKeyValueStoreForTests();
    networkLog.sink = () => undefined;
    ApiService.resetForTests();
    ApiService.getInstance().init('Bearer test', 0);
    // In the first answer level "1" is a string where an object belongs, while the second answer
    // is whole. `shift` hands them out in this order, the first to the mount and the second to the
    // retry.
    const answers = ['{"0":{"integral":1,"name":"普通会员","discount":100},"1":"金卡会员"}', '{"0":{"integral":1,"name":"普通会员","discount":100},"1":{"integral":2,"name":"金卡会员","discount":90}}'];
    // Only a GET takes from `answers`, so a save cannot use up the answer meant for the retry.
    const seen = fakeBackend((req) => (req.method === 'GET' ? dataAnswer(answers.shift()!) : jsonAnswer('{"code":1,"msg":"保存成功"}')));
    mountRecording(MemberRulePage);
    await advance();
    expect(document.querySelector('.k-rule-failed')).not.toBeNull();
    await save();
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    await tap(document.querySelector('.k-rule-failed'));
    expect(table().map((r) => r[0])).toEqual(['普通会员', '金卡会员']);
    await save();
    // An untouched table is sent back as the very text it was read from: same position keys, same
    // field order, whole points still without decimals.
    expect(paramsOf(seen.find((r) => r.method === 'PUT')!)).toEqual([['rule', '{"0":{"integral":1,"name":"普通会员","discount":100},"1":{"integral":2,"name":"金卡会员","discount":90}}']]);
  });

  it('shows each level with its points and discount text, and a delete icon from the second row on', async () => {
    // The rows cover the forms a cell can take: whole 1000 is "1,000" but the real 0.5 is "0.50";
    // a discount of 95 is "9.5折", 90 drops the zero, 100 means none and 0 means free.
    await open([level('普通会员', 100, 1000), level('银卡会员', 95, real(0.5)), level('金卡会员', 90), level('员工', 0)]);
    expect(document.querySelector('.k-rule-title-bar')!.textContent).toBe('等级名称积分获取消费会员折扣操作');
    expect(table()).toEqual([
      ['普通会员', '1,000', '无折扣'],
      ['银卡会员', '0.50', '9.5折'],
      ['金卡会员', '1', '9折'],
      ['员工', '1', '免费'],
    ]);
    expect(deleteIcons()).toEqual([false, true, true, true]);
  });

  it('starts an empty table with only the header and "新增"; the first row added is level 0 and cannot be deleted', async () => {
    await open([]);
    expect(rowEls()).toEqual([]);
    // An empty array still counts as a loaded table, so the header is drawn and not the spinner.
    expect(document.querySelector('.k-rule-title-bar')).not.toBeNull();
    await add();
    expect(table()).toEqual([['待填写', '1', '无折扣']]);
    expect(deleteIcons()).toEqual([false]);
  });
});

describe('editing a row', () => {
  it('renames, and refuses an empty name', async () => {
    await open([level('普通会员', 100)]);
    await tap(rowEls()[0].querySelector('.k-rule-name'));
    expect(topDialog()!.querySelector('input')!.value).toBe('普通会员');
    await answerInput('');
    expect(topDialog()!.textContent).toContain('输入的内容不可为空');
    await tapInDialog('我知道了');
    // Spaces, the ideographic space, zero-width spaces and direction controls draw nothing, so a
    // name made only of them is refused like an empty one.
    for (const blank of ['  ', '\u3000', '\u200b\u200b', '\u202e \u202c']) {
      await tap(rowEls()[0].querySelector('.k-rule-name'));
      await answerInput(blank);
      expect(topDialog()!.textContent).toContain('输入的内容不可为空');
      await tapInDialog('我知道了');
    }
    expect(table()[0][0]).toBe('普通会员');
  });

  // Blanks around the name and invisible characters inside or around it are dropped before the
  // name is kept, so two names that look alike do not differ by them.
  it.each([
    [' 金卡 ', '金卡'],
    ['金\u200b卡', '金卡'],
    ['\u202e钻石\u202c', '钻石'],
  ])('renames %j as %j', async (typed, saved) => {
    await open([level('普通会员', 100)]);
    await tap(rowEls()[0].querySelector('.k-rule-name'));
    await answerInput(typed);
    expect(table()[0][0]).toBe(saved);
  });

  // A typed value becomes a real even when it is whole: a typed 5 shows "5.00", where a loaded
  // plain 5 would show "5". Outer blanks and full-width digits are accepted, and 9999999 sits
  // exactly on the upper limit.
  it.each([
    ['5', '5.00'],
    ['0', '0.00'],
    [' 1000 ', '1,000.00'],
    ['2.5', '2.50'],
    ['１２．５', '12.50'],
    ['9999999', '9,999,999.00'],
  ])('takes the points value %j as a real (%s)', async (typed, shown) => {
    await open([level('普通会员', 100, 1000)]);
    await tap(rowEls()[0].querySelector('.k-rule-points'));
    // The field holds the plain number without the comma of the cell, because a comma in the input
    // is refused.
    expect(topDialog()!.querySelector('input')!.value).toBe('1000');
    await answerInput(typed);
    expect(table()[0][1]).toBe(shown);
  });

  // Signs, letters, exponents, commas, a third decimal and a run of twenty digits all count as
  // unreadable and share one message. 10000000 reads well but is one over the limit, so it has its
  // own message and button.
  it.each<[string, string, string]>([
    ['-1', '输入的内容需要大于0', '确定'],
    ['-0', '输入的内容需要大于0', '确定'],
    ['abc', '输入的内容需要大于0', '确定'],
    ['', '输入的内容需要大于0', '确定'],
    ['1e3', '输入的内容需要大于0', '确定'],
    ['1e308', '输入的内容需要大于0', '确定'],
    ['1,000', '输入的内容需要大于0', '确定'],
    ['2.555', '输入的内容需要大于0', '确定'],
    ['99999999999999999999', '输入的内容需要大于0', '确定'],
    ['10000000', '积分获取消费不可大于9,999,999', '我知道了'],
  ])('refuses the points value %j with "%s"', async (typed, message, button) => {
    // `save` is the spy here and hides the helper of that name, so the button is tapped by its
    // selector further down.
    const { save } = await open([level('普通会员', 100, 7)]);
    await tap(rowEls()[0].querySelector('.k-rule-points'));
    await answerInput(typed);
    expect(topDialog()!.textContent).toContain(message);
    await tapInDialog(button);
    expect(table()[0][1]).toBe('7');
    await tap(document.querySelector('.k-rule-save'));
    await tapInDialog('我知道了');
    // The points are still the loaded 7 and not "7.0", so the refused input left the state alone,
    // not just the cell.
    expect(save.mock.calls[0][0]).toBe('{"0":{"integral":7,"name":"普通会员","discount":100}}');
  });

  it('picks a discount starting from the row\'s own', async () => {
    await open([level('普通会员', 85)]);
    await tap(rowEls()[0].querySelector('.k-rule-discount'));
    // The picker is confirmed without being moved, so the row keeps 8.5折 only if the picker opened
    // at 85.
    await tapInDialog('选择');
    expect(table()[0][2]).toBe('8.5折');
  });

  it('deletes a row after asking when no member holds it or a later level, and the later rows move up', async () => {
    // The members are on levels 0, 1 and 1, all below row 2, so deleting that row moves nobody.
    const { details } = await open([level('L0', 100), level('L1', 95), level('L2', 90), level('L3', 85)], [0, 1, 1]);
    await tap(rowEls()[2].querySelector('.k-rule-delete'));
    expect(topDialog()!.textContent).toContain('确定要删除此项吗?');
    await tapInDialog('取消');
    expect(rowEls()).toHaveLength(4);
    // Members are not read until the question is confirmed; a cancelled deletion costs no
    // requests.
    expect(details).not.toHaveBeenCalled();
    await tap(rowEls()[2].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    // Only a full pass proves that nobody would move, so each of the three members is read once.
    expect(details).toHaveBeenCalledTimes(3);
    expect(table().map((r) => r[0])).toEqual(['L0', 'L1', 'L3']);
  });

  // Members hold levels by position: deleting a row moves its members and those of every later row.
  it.each([
    ['a member of the deleted level', [0, 2], 2],
    ['members of later levels', [3, 3, 0], 1],
    ['a member of the top level', [3], 3],
  ])('refuses, saying members hold it, with %s', async (_what, memberLevels, row) => {
    // In the second case nobody is on level 1 itself, but deleting that row would slide the two
    // members of level 3 down to level 2, which is reason enough to refuse.
    await open([level('普通会员', 100), level('银卡会员', 95), level('金卡会员', 90), level('钻石会员', 85)], memberLevels);
    await tap(rowEls()[row].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('该等级或其后的等级有会员,删除后他们的等级和折扣会改变,不能删除');
    await tapInDialog('我知道了');
    expect(rowEls()).toHaveLength(4);
  });

  it('stops reading at the first member found on a level that would move', async () => {
    const { details } = await open([level('L0', 100), level('L1', 95)], [1, ...Array<number>(99).fill(0)]);
    await tap(rowEls()[1].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('该等级或其后的等级有会员');
    // The first of the hundred members already decides. The bound is 10 and not 1 because up to
    // six reads run side by side, and those already sent cannot be taken back.
    expect(details.mock.calls.length).toBeLessThan(10);
  });

  it('shows how far the check has come, and a cancel leaves the row', async () => {
    const { details } = await open([level('L0', 100), level('L1', 95)], [0, 0, 0, 0, 0, 0, 0, 0]);
    // Each read leaves its resolver here instead of answering, so the test chooses when an answer
    // arrives.
    const answers: (() => void)[] = [];
    details.mockImplementation(
      (id: number) => new Promise((resolve) => answers.push(() => resolve(success(new MemberDetailResponse({ id, memberId: id, level: 0 })) as never))),
    );
    await tap(rowEls()[1].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('正在核对会员等级 0/8');
    answers.shift()!();
    answers.shift()!();
    await advance();
    expect(topDialog()!.textContent).toContain('正在核对会员等级 2/8');
    await tapInDialog('取消');
    expect(topDialog()).toBeUndefined();
    // Six reads went out at first, and each of the two answers freed a worker for one more, so all
    // eight have been asked by now.
    const asked = details.mock.calls.length;
    // These answers come after the cancel. The workers notice it and stop, so the row stays, no
    // read is added and no dialog returns.
    for (const answer of answers.splice(0)) answer();
    await advance();
    expect([rowEls().length, details.mock.calls.length, topDialog()]).toEqual([2, asked, undefined]);
  });

  it('says a failed read of the members failed, and goes on from there on "重试"', async () => {
    const { details } = await open([level('L0', 100), level('L1', 95)], [0, 0, 0]);
    // Only the first call fails, the one for member 1; later calls fall back to the levels given
    // to `open`.
    details.mockResolvedValueOnce(refusal() as never);
    await tap(rowEls()[1].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('核对会员等级失败,请求失败,请检查网络后重试');
    // Members 2 and 3 were already being read and count as done, while member 1 went back to the
    // head of the queue, so the second run asks for member 1 alone.
    await tapInDialog('重试');
    expect(rowEls()).toHaveLength(1);
    // Each member read once, the failed one once more.
    expect(details.mock.calls.map((c) => c[0]).sort()).toEqual([1, 1, 2, 3]);
  });

  it('leaves the row on "取消" of a failed check, and says why when the member list fails', async () => {
    // Null levels refuse the member list itself, so the check fails before any detail is read.
    await open([level('L0', 100), level('L1', 95)], null);
    await tap(rowEls()[1].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('核对会员等级失败,请求失败,请检查网络后重试');
    await tapInDialog('取消');
    expect([rowEls().length, topDialog()]).toEqual([2, undefined]);
  });

  it('deletes a row added since the load without counting anybody', async () => {
    const { members } = await open([level('L0', 100)], [0, 0]);
    await add();
    await tap(rowEls()[1].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    expect(rowEls()).toHaveLength(1);
    // With the new row gone the origins are [0] again, matching the one saved row.
    // `firstMovedLevel` then finds no moved level, so there is nobody to look for.
    expect(members).not.toHaveBeenCalled();
  });

  it('counts again before saving a deletion: a member given that level meanwhile stops the save', async () => {
    const { save: sent, levels } = await open([level('L0', 100), level('L1', 95), level('L2', 90)], [0]);
    await tap(rowEls()[2].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    // After the deletion the origins are [0, 1] against three saved rows, so level 2 is the first
    // one moved. The earlier check was clear, but member 2 now holds that level, and only a new
    // count can notice.
    levels.now = [0, 2];
    await save();
    expect(topDialog()!.textContent).toContain('该等级或其后的等级有会员');
    expect(sent).not.toHaveBeenCalled();
  });
  it('sends nothing when the check before saving is given up with the back key; the edit stays', async () => {
    const { save: sent, details } = await open([level('L0', 100), level('L1', 95), level('L2', 90)], [0]);
    await tap(rowEls()[2].querySelector('.k-rule-delete'));
    await tapInDialog('确定');
    // A promise that never settles keeps the check running, so its dialog is still open when it is
    // closed below.
    details.mockReturnValue(new Promise(() => undefined));
    await save();
    expect(topDialog()!.textContent).toContain('正在核对会员等级 0/1');
    dialogLayer.closeTop();
    await advance();
    expect([sent.mock.calls.length, topDialog(), table().map((r) => r[0])]).toEqual([0, undefined, ['L0', 'L1']]);
  });
});

describe('saving', () => {
  // The cases with two faults pin the order: the first bad row decides, so a negative value in row
  // 0 wins over a missing name in row 1, and the reverse. The placeholder counts as missing even
  // when it was typed on purpose.
  it.each([
    ['a new row still named "待填写"', [level('L0', 100), level('待填写', 100)], '有等级名称未填写,请检查'],
    ['a name typed as "待填写"', [level('待填写', 100)], '有等级名称未填写,请检查'],
    ['a negative value before an unnamed row', [level('L0', 100, -1), level('待填写', 100)], '积分获取消费的值不可小于0'],
    ['an unnamed row before a negative value', [level('', 100), level('L1', 100, -1)], '有等级名称未填写,请检查'],
    ['a discount the table cannot show', [level('L0', 120)], '有等级的会员折扣未设置,请检查'],
    ['a name of blanks only', [level('L0', 100), level(' \u3000', 95)], '有等级名称未填写,请检查'],
  ])('is refused for %s', async (_what, rows, message) => {
    const { save: sent } = await open(rows);
    await save();
    expect(topDialog()!.textContent).toContain(message);
    await tapInDialog('我知道了');
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the whole table as the rule text and reports "保存成功"; the rows stay as they are', async () => {
    const { save: sent, load } = await open([level('普通会员', 100), level('钻石会员', 85, real(0.5))]);
    // The new row brings 1 point and a discount of 100, so the discount needs no tap to pass the
    // check.
    await add();
    await tap(rowEls()[2].querySelector('.k-rule-name'));
    await answerInput('黑卡会员');
    await tap(rowEls()[2].querySelector('.k-rule-points'));
    await answerInput('5');
    await save();
    // Loaded whole points stay "1" while the typed 5 goes out as "5.0", since typed points are
    // kept as reals.
    expect(sent).toHaveBeenCalledWith(
      '{"0":{"integral":1,"name":"普通会员","discount":100},"1":{"integral":0.5,"name":"钻石会员","discount":85},"2":{"integral":5.0,"name":"黑卡会员","discount":100}}',
    );
    expect(topDialog()!.textContent).toContain('保存成功');
    await tapInDialog('我知道了');
    // One load in all: after a confirmed save the rows on screen are the ones just sent, so they
    // are not fetched again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(table().map((r) => r[0])).toEqual(['普通会员', '钻石会员', '黑卡会员']);
  });

  it('a save whose answer is lost reloads the table and says so', async () => {
    const { save: sent, load } = await open([level('普通会员', 100)]);
    const lost = refusal<never>();
    // With the outcome unknown, either table could be the one in force. The page reads it again,
    // and the typed name gives way to the one the load returns.
    lost.outcomeUnknown = true;
    sent.mockResolvedValue(lost);
    await tap(rowEls()[0].querySelector('.k-rule-name'));
    await answerInput('白银会员');
    await save();
    expect(load).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(table()[0][0]).toBe('普通会员');
  });

  it('shows a refusal with the server message and keeps the edits', async () => {
    const { save: sent } = await open([level('普通会员', 100)]);
    sent.mockResolvedValue(refusal('等级名称不能重复'));
    await save();
    expect(topDialog()!.textContent).toContain('保存失败,等级名称不能重复');
    // The loading dialog has to close on a refusal as well, leaving the message on top of the kept
    // edits.
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });
});

describe('the rule text', () => {
  it('is an empty object for an empty table', () => {
    expect(levelRuleText([])).toBe('{}');
    // With no row to fail a check, an empty table can be saved.
    expect(levelTableProblem([])).toBeNull();
  });

  it('keys rows by position beyond nine in list order', () => {
    const rows = Array.from({ length: 11 }, (_x, i) => level(`L${i}`, 100));
    const text = levelRuleText(rows);
    // Sorted as text, "10" would come before "9"; the eleventh row is there to show that list
    // order decides.
    expect(text.indexOf('"9":')).toBeLessThan(text.indexOf('"10":'));
    expect(text.startsWith('{"0":{"integral":1,"name":"L0","discount":100},"1":')).toBe(true);
  });
});
