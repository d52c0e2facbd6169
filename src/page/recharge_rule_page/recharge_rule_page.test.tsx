/*
 * Drives the recharge rule page through its DOM, with the back end's answers prepared beforehand.
 * Most page tests start with open(), which spies on the load and the save of a fresh API object,
 * mounts the page and lets its first load finish. They then tap and type through the small helpers
 * below and check the table on screen, the top dialog and the text handed to the save. One test
 * leaves the API unspied and answers at network level, so that the parsing of the stored rule text
 * takes part as well. Timers are fake, so advance() has to run before a result can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer } from '../../common/catalogue/catalogue_test_kit';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { RechargeRuleResponse } from '../../server/response/recharge_rule_response';
import { resetKeyValueStoreForTests } from '../../platform/kv_store';
import { ApiService } from '../../server/api_service';
import { networkLog } from '../../server/network/log';
import { dataAnswer, fakeBackend, jsonAnswer, paramsOf } from '../../server/network/testing';
import { RechargeRulePage } from './page';
import { rechargeRuleText } from './rule_text';

useFakeClock();

/**
 * Leaving an argument out gives a row without that value, as the back end may send it.
 */
const rule = (preice?: number, give?: number) => new RechargeRuleResponse({ preice, give });

/**
 * Mounts the page on a load that succeeds with `rows`, or is refused when `rows` is null; an empty
 * array still counts as a success, with no rows. Both spies are set before mounting, so the first
 * load already meets them. They are returned so that a test can change a later answer or inspect
 * what was sent.
 */
async function open(rows: RechargeRuleResponse[] | null = [rule(100, 10), rule(500, 80), rule(1000, 50)]) {
  const api = freshApi();
  const load = vi.spyOn(api, 'getRechargeRule').mockResolvedValue((rows ? success(rows) : refusal('忙')) as never);
  const save = vi.spyOn(api, 'setRechargeRule').mockResolvedValue(success<never>(undefined, '保存成功'));
  mountRecording(RechargeRulePage);
  await advance();
  return { load, save };
}

/**
 * Queried anew on every call, so an index given to the helpers below means the row's position now,
 * after any additions and deletions.
 */
const rowEls = () => [...document.querySelectorAll<HTMLElement>('.k-recharge-rule-row')];
/**
 * Reads the cells as shown, commas included: a row holding 2000 and 300 reads ['2,000', '300'].
 */
const table = () => rowEls().map((r) => [r.querySelector('.k-recharge-rule-preice')!.textContent, r.querySelector('.k-recharge-rule-give')!.textContent]);
const save = () => tap(document.querySelector('.k-recharge-rule-save'));
const add = () => tap(document.querySelector('.k-recharge-rule-add'));
const editAmount = (i: number) => tap(rowEls()[i].querySelector('.k-recharge-rule-preice'));
const editBonus = (i: number) => tap(rowEls()[i].querySelector('.k-recharge-rule-give'));
const remove = (i: number) => tap(rowEls()[i].querySelector('.k-recharge-rule-delete'));

describe('the rule text', () => {
  it.each<[RechargeRuleResponse[], string]>([
    [[], '{}'],
    [[rule(100, 10), rule(100, 20)], '{"0":{"preice":100,"give":10},"1":{"preice":100,"give":20}}'],
  ])('%j is saved as %s', (rows, text) => {
    // Two rows of amount 100 both survive because the key is the row's position; keyed by amount,
    // the second would overwrite the first.
    expect(rechargeRuleText(rows)).toBe(text);
  });
});

describe('the recharge bonus rules', () => {
  it('shows the rows with commas and no decimals, each with its delete icon, under the column titles', async () => {
    await open([rule(1000, 50), rule(12345, 1234), rule(100, 10)]);
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('充值规则设置');
    expect(document.querySelector('.k-recharge-rule-title')!.textContent).toBe('充值金额返还金额操作');
    expect(table()).toEqual([
      ['1,000', '50'],
      ['12,345', '1,234'],
      ['100', '10'],
    ]);
    // every() also holds for no rows, so this line means something only because the table above
    // was found to have three.
    expect(rowEls().every((r) => r.querySelector('.k-recharge-rule-delete svg'))).toBe(true);
  });

  // An empty table is a valid one: ruleTableProblem finds no bad row in it and rechargeRuleText
  // turns it into "{}", which is how a shop drops its last rule.
  it('without rules shows no titles and only "新增"; "保存" sends "{}" and says "保存成功"', async () => {
    const { save: sent } = await open([]);
    expect(document.querySelector('.k-recharge-rule-title')).toBeNull();
    expect(document.querySelector('.k-recharge-rule-add')!.textContent).toBe('新增');
    await save();
    expect(sent).toHaveBeenCalledWith('{}');
    expect(topDialog()!.textContent).toContain('保存成功');
  });

  it('ends the spinner with a failure and a retry when the rules do not load; "保存" meanwhile does nothing', async () => {
    const { load, save: sent } = await open(null);
    expect(document.querySelector('.k-spinner')).toBeNull();
    // No rules are held at this point. A save that went through would replace the stored table
    // with one the user has never seen.
    await save();
    expect(sent).not.toHaveBeenCalled();
    // Replaces the refusal for later calls, so the tap on the failure below loads successfully.
    load.mockResolvedValue(success([rule(100, 10)]) as never);
    await tap(document.querySelector('.k-recharge-rule-failed'));
    expect(table()).toEqual([['100', '10']]);
  });

  // The first answer holds one bad entry beside good ones. Showing just the good ones would be
  // dangerous, since the save sends the whole table and would erase the entry left out; hence the
  // load must fail as a whole.
  it.each([
    ['a value that is no rule', '{"0":{"preice":100,"give":10},"1":5,"2":{"preice":500,"give":80}}'],
    ['a rule whose amount is no whole number', '{"0":{"preice":100,"give":10},"1":{"preice":"五百","give":80}}'],
  ])('fails the load of a table with %s rather than show it short, and saves nothing until a retry loads it whole', async (_what, first) => {
    // These steps do by hand what open() does for the other tests, but with the real service, so
    // the answers pass through its own parsing.
    resetKeyValueStoreForTests();
    networkLog.sink = () => undefined;
    ApiService.resetForTests();
    ApiService.getInstance().init('Bearer test', 0);
    // Used up in order: the first GET takes the broken table, the retry takes the good one.
    const answers = [first, '{"0":{"preice":100,"give":10},"1":{"preice":500,"give":80}}'];
    // Requests other than GET get a plain success and take nothing from `answers`.
    const seen = fakeBackend((req) => (req.method === 'GET' ? dataAnswer(answers.shift()!) : jsonAnswer('{"code":1,"msg":"保存成功"}')));
    mountRecording(RechargeRulePage);
    await advance();
    expect(document.querySelector('.k-recharge-rule-failed')).not.toBeNull();
    expect(rowEls()).toEqual([]);
    await save();
    // `seen` also holds the GET of the load, so the check is limited to PUT requests.
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    await tap(document.querySelector('.k-recharge-rule-failed'));
    expect(table()).toEqual([
      ['100', '10'],
      ['500', '80'],
    ]);
    await save();
    // The save sends a single parameter, `rule`, whose value is the JSON text itself.
    expect(paramsOf(seen.find((r) => r.method === 'PUT')!)).toEqual([['rule', '{"0":{"preice":100,"give":10},"1":{"preice":500,"give":80}}']]);
  });

  it('refuses to save a row just added, and sends nothing', async () => {
    const { save: sent } = await open();
    await add();
    // A new row starts as 0 and 0. isRuleAmount wants a value above 0, so the row blocks the save
    // until both cells are edited.
    expect(table().at(-1)).toEqual(['0', '0']);
    await save();
    expect(topDialog()!.textContent).toContain('充值金额或返还金额不可小于等于0\n且不能为小数');
    expect(sent).not.toHaveBeenCalled();
  });

  it('edits the amount and the bonus of a row from the held value, then saves the whole table', async () => {
    const { save: sent } = await open([rule(100, 10)]);
    await add();
    await editAmount(1);
    expect(topDialog()!.textContent).toContain('修改充值金额');
    // The input starts from the number held in the row and not from a formatted text.
    expect(topDialog()!.querySelector('input')!.value).toBe('0');
    await answerInput('2000');
    await editBonus(1);
    expect(topDialog()!.textContent).toContain('修改返还金额');
    await answerInput('300');
    expect(table()).toEqual([
      ['100', '10'],
      ['2,000', '300'],
    ]);
    await save();
    // The cell shows "2,000" but the saved text carries the bare integer 2000.
    expect(sent).toHaveBeenCalledWith('{"0":{"preice":100,"give":10},"1":{"preice":2000,"give":300}}');
  });

  // Spelled out here rather than imported from rule_text, so a change of the wording there makes
  // these cases fail.
  const BAD = '输入的内容不能小于等于0\n且不能为小数';
  // The typed text is judged, not just its numeric value: "12.0" and "1e3" would be the whole
  // numbers 12 and 1000, yet both are refused. The twenty nines lie beyond the safe integers and
  // therefore get the general message; 10000000 is a proper whole number one above the limit and
  // gets the message about the limit.
  it.each<[string, string]>([
    ['0', BAD],
    ['-5', BAD],
    ['-0', BAD],
    ['12.5', BAD],
    ['12.0', BAD],
    ['abc', BAD],
    ['', BAD],
    ['1e3', BAD],
    ['1,000', BAD],
    ['1 000', BAD],
    ['99999999999999999999', BAD],
    ['10000000', '输入的金额不可大于9,999,999'],
  ])('an edit of %j is refused and the row keeps its value', async (typed, message) => {
    await open();
    await editBonus(0);
    await answerInput(typed);
    expect(topDialog()!.textContent).toContain(message);
    await tapInDialog('我知道了');
    expect(table()[0]).toEqual(['100', '10']);
  });

  // Full-width digits count as plain ones, spaces around the number are dropped, and 9999999 is
  // the highest amount accepted.
  it.each<[string, string]>([
    ['１２０', '120'],
    [' 15 ', '15'],
    ['9999999', '9,999,999'],
  ])('an edit of %j is taken as %s', async (typed, shown) => {
    await open();
    await editBonus(0);
    await answerInput(typed);
    expect(table()[0]).toEqual(['100', shown]);
  });

  it('"取消" in an edit or in the delete question changes nothing', async () => {
    await open();
    await editAmount(0);
    await tapInDialog('取消');
    await remove(0);
    expect(topDialog()!.textContent).toContain('确定要删除此项吗?');
    await tapInDialog('取消');
    expect(table()).toHaveLength(3);
  });

  it('deletes the middle of three rows and saves the others as "0" and "1"; the last row deleted hides the titles', async () => {
    const { save: sent } = await open();
    await remove(1);
    await tapInDialog('确定');
    await save();
    // The row of 1000 moves from position 2 to position 1, so the saved keys stay without a gap.
    expect(sent).toHaveBeenCalledWith('{"0":{"preice":100,"give":10},"1":{"preice":1000,"give":50}}');
    await tapInDialog('我知道了');
    for (let i = 0; i < 2; i++) {
      // Index 0 both times, because the remaining row moves up after the first deletion.
      await remove(0);
      await tapInDialog('确定');
    }
    expect(rowEls()).toHaveLength(0);
    expect(document.querySelector('.k-recharge-rule-title')).toBeNull();
  });

  it('keeps and saves two rows of one amount as they are', async () => {
    const { save: sent } = await open([rule(500, 10), rule(500, 20)]);
    await save();
    expect(sent).toHaveBeenCalledWith('{"0":{"preice":500,"give":10},"1":{"preice":500,"give":20}}');
  });

  it('shows a row the back end sent without an amount as not set, and refuses to save it', async () => {
    // The missing amount is kept as missing. Turning it into 0 on screen would hide that the back
    // end never sent it.
    const { save: sent } = await open([rule(undefined, 10)]);
    expect(table()).toEqual([['未设置', '10']]);
    await save();
    expect(sent).not.toHaveBeenCalled();
  });

  it('says why a save was refused and keeps the edits; one tap sends once', async () => {
    const { save: sent } = await open();
    // Applies to one call; afterwards the spy falls back to the success set in open().
    sent.mockResolvedValueOnce(refusal('你没有权限'));
    await save();
    expect(topDialog()!.textContent).toContain('保存失败,你没有权限');
    await tapInDialog('我知道了');
    let answer!: (r: never) => void;
    // Holds the answer back, so the second tap below falls while the first save is still under
    // way.
    sent.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await save();
    await save();
    answer(success() as never);
    await advance();
    // Two calls in total: the refused save, and one for the double tap.
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('shows the table the back end holds after a save whose answer was lost', async () => {
    const { save: sent, load } = await open();
    await remove(0);
    await tapInDialog('确定');
    sent.mockResolvedValueOnce(lostAnswer());
    // After the deletion the screen holds the rows of 500 and 1000. The reload answers with 500
    // alone, so the table expected below can come from the reload but not from the local edit.
    load.mockResolvedValue(success([rule(500, 80)]) as never);
    await save();
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(table()).toEqual([['500', '80']]);
  });
});
