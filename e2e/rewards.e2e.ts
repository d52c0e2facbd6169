import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { loadExact } from '../src/common/num';
import { RewardUtils, type CommodityRewardRule } from '../src/common/util/reward_utils';
import { comboCell, pickPosition as pickFrom, turnWheel } from './staff_support';
import { dialog, newPhone, openApp, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

/** The editor's cell titled `title` (the first, or the one of the non-designated block with `nth`). */
const cell = (page: Page, title: string, nth = 0) => comboCell(dialog(page), title).nth(nth);

/** Picks a position in the editor through its "职位" cell. */
const pickPosition = (page: Page, department: string, position: string) => pickFrom(page, dialog(page), department, position);

const browser = useBrowser();

// The commission formulas compute exactly, as the check page does.
beforeAll(() => loadExact());





/**
 * Gives back the page with the four kinds of rule. The title is polled first, so a caller does not
 * start tapping while the home page is still the top route.
 */
async function openRewardNav(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
  await page.locator('.k-home-grid-item[data-title="提成设置"]').click();
  await settled(page);
  const nav = topRoute(page);
  await expect.poll(() => nav.locator('.k-app-bar-title').textContent()).toBe('提成设置');
  return nav;
}



/** Sets one amount cell in the amount dialog: the number and, when asked, the other unit. */
async function setAmount(page: Page, title: string, text: string, unit: '%' | '元', nth = 0): Promise<void> {
  // The cell is looked up in the editor, which is topmost at this point. The click puts the amount
  // dialog over it, and from then on `dialog(page)` means that one.
  await cell(page, title, nth).click();
  const box = dialog(page);
  await box.locator('.k-unit-input').waitFor();
  await box.locator('input').fill(text);
  const wanted = unit === '%' ? '百分比(%)' : '固定金额(元)';
  // The unit the dialog opens with depends on the rule being edited, so it is read first and the
  // other segment is clicked when it differs. It is read once without polling, which works because
  // the input has been waited for.
  if ((await box.locator('.k-segment-selected').textContent()) !== wanted) await box.getByText(wanted, { exact: true }).click();
  await tapInDialog(page, '确定');
  // While the amount dialog is still closing it remains the topmost one, and the next `cell`
  // lookup would search in it instead of in the editor.
  await page.locator('.k-unit-input').waitFor({ state: 'detached' });
}

/**
 * A rule as the tests read it. `memberLevel` is 'n' for a rule that makes no difference between
 * levels and 'y' for walk-in guests. In `values`, a `..._switch` of '0' marks the amount as a
 * percentage and '1' as a fixed sum in yuan.
 */
interface ShopRule {
  kind: string;
  itemId: number;
  positionId: number;
  memberLevel: string;
  calculationType: string;
  values: Record<string, string>;
}

async function shopRules(page: Page, kind: string, positionName: string): Promise<ShopRule[]> {
  return page.evaluate(
    ([k, p]) => {
      const data = window.__korvana!.standIn.data as unknown as {
        positions: { id: number; name: string }[];
        rewards: { kind: string; itemId: number; positionId: number; memberLevel: string; calculationType: string; values: Map<string, string> }[];
      };
      // An unknown position name makes the next statement throw, so a misspelt name fails the test
      // instead of giving an empty list.
      const position = data.positions.find((x) => x.name === p)!;
      return data.rewards
        .filter((r) => r.kind === k && r.positionId === position.id)
        .map((r) => ({ ...r, values: Object.fromEntries(r.values) }));
    },
    [kind, positionName] as const,
  );
}

/** The commodity rule the checkout reads for a staff member selling to a walk-in guest, as RewardUtils takes it. */
async function ruleForSale(page: Page, staffName: string, commodityId: number): Promise<CommodityRewardRule> {
  // Asks the endpoint over the network instead of reading the stored rule, so the back end's own
  // choice of rule for this staff member and commodity is part of what is tested. `member_id=0`
  // stands for the guest.
  const json = await page.evaluate(
    async ([name, id]) => {
      const k = window.__korvana!.standIn;
      const data = k.data as unknown as { staff: { id: number; name: string }[] };
      const staff = data.staff.find((s) => s.name === name)!;
      const auth = k.signIn('13800138000');
      const r = await fetch(`/mock-api/general/sell/commodity_assign?staff_id=${staff.id}&member_id=0&commodity_id=${id}`, {
        headers: { Authorization: auth, UNIT: '3', OS: 'android', VERSION: '20200531' },
      });
      return (await r.json()) as { code: number; data: Record<string, string> };
    },
    [staffName, commodityId] as const,
  );
  // A refused query also arrives as readable JSON. Without this check its data would be turned
  // into a rule with missing fields, and the failure would appear later as a wrong commission.
  expect(json.code).toBe(1);
  // Turns the answer's keys into the names `RewardUtils` expects: in `servant_royalty_switch` the
  // parts `_r` and `_s` become `R` and `S`, giving `servantRoyaltySwitch`. A digit after an
  // underscore just loses the underscore.
  const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
  // Values are made strings whatever type the JSON had, so a 7 is passed on as '7'.
  return Object.fromEntries(Object.entries(json.data).map(([key, value]) => [camel(key), String(value)])) as CommodityRewardRule;
}

/** The ids of the commodities of one classification, and the id of a position, as the stand-in holds them. */
async function classification(page: Page, name: string, positionName: string): Promise<{ items: number[]; positionId: number }> {
  return page.evaluate(
    ([n, p]) => {
      const data = window.__korvana!.standIn.data as unknown as {
        commodityClassifies: { id: number; name: string }[];
        commodities: { id: number; classifyId: number; isDel: boolean }[];
        positions: { id: number; name: string }[];
      };
      const c = data.commodityClassifies.find((x) => x.name === n)!;
      return { items: data.commodities.filter((x) => x.classifyId === c.id && !x.isDel).map((x) => x.id), positionId: data.positions.find((x) => x.name === p)!.id };
    },
    [name, positionName] as const,
  );
}

/** Opens the batch editor over the commodities of `classify`, with the position and every member level chosen. */
async function openBatch(page: Page, nav: Locator, classify: string): Promise<void> {
  await nav.getByText('项目提成规则', { exact: true }).click();
  await tapInDialog(page, '按分类批量添加');
  // The wheel must be on screen before it can be turned to the classification.
  await dialog(page).locator('.adm-picker-view').waitFor();
  await turnWheel(page, classify);
  await tapInDialog(page, '选择');
  // Confirms the question whether this classification is meant; the editor opens after that.
  await tapInDialog(page, '确定');
  await dialog(page).locator('.k-reward-setting').waitFor();
  await pickPosition(page, '技术部', '技师');
  await cell(page, '会员等级').click();
  await tapInDialog(page, '不区分等级');
  // The amounts appear when both choices are made, so `setAmount` may follow directly after this
  // function.
  await dialog(page).locator('.k-reward-amounts').waitFor();
}

/** The commodity rule creates sent so far, as their parameters. */
async function sentCreates(page: Page): Promise<Record<string, string>[]> {
  // Limited to POST, so queries and updates on the same path do not count. The parameters are
  // turned into a plain object to cross from the browser to the test.
  return page.evaluate(() => window.__korvana!.standIn.requestsTo('sell/commodity', 'POST').map((r) => Object.fromEntries(r.params)));
}

describe('commission rules', () => {
  it('adds a percentage rule to every commodity of a classification, and a sale computes its commission from it', async () => {
    const { context, page } = await newPhone(browser());
    const nav = await openRewardNav(page);
    expect(await nav.locator('.k-border-button').allTextContents()).toEqual(['项目提成规则', '计次服务提成规则', '会员充值提成规则', '快速消费提成规则']);
    await screenshot(page, 'rewards-nav');

    await nav.getByText('项目提成规则', { exact: true }).click();
    await tapInDialog(page, '按分类批量添加');
    await dialog(page).locator('.adm-picker-view').waitFor();
    // Takes whichever classification the wheel stands on when it opens, so the test does not
    // depend on a name. The confirmation below must quote the same one.
    const classify = (await dialog(page).locator('.adm-picker-view-column-item-active').textContent())!;
    await tapInDialog(page, '选择');
    await dialog(page).getByText(`确定要选择分类${classify}吗?`).waitFor();
    await tapInDialog(page, '确定');
    await dialog(page).locator('.k-reward-setting').waitFor();
    // Not ready: no calculation type, no amounts, until a position and a level are chosen.
    expect(await dialog(page).locator('.k-reward-amounts').count()).toBe(0);
    await screenshot(page, 'rewards-editor-not-ready');

    await pickPosition(page, '技术部', '技师');
    // A position alone is not enough; the level is still missing.
    expect(await dialog(page).locator('.k-reward-amounts').count()).toBe(0);
    await cell(page, '会员等级').click();
    await tapInDialog(page, '不区分等级');
    await dialog(page).locator('.k-reward-amounts').waitFor();
    await expect.poll(() => cell(page, '计算类型').locator('.k-combo-cell-value').textContent()).toBe('原价');

    await setAmount(page, '提成', '7', '%');
    // The typed 7 is normalised to two decimals, and it is stored in that form too, as the check
    // for '7.00' below shows.
    await expect.poll(() => cell(page, '提成').locator('.k-combo-cell-value').textContent()).toBe('7.00%');
    await screenshot(page, 'rewards-editor-batch-ready');

    await tapInDialog(page, '保存');
    // A batch asks once more before it writes anything.
    await dialog(page).getByText('确定要进行批量添加操作吗?').waitFor();
    await tapInDialog(page, '确定');
    const items = await page.evaluate((name) => {
      const data = window.__korvana!.standIn.data as unknown as { commodityClassifies: { id: number; name: string }[]; commodities: { id: number; classifyId: number; isDel: boolean; sellingPrice: string }[] };
      const c = data.commodityClassifies.find((x) => x.name === name)!;
      return data.commodities.filter((x) => x.classifyId === c.id && !x.isDel).map((x) => ({ id: x.id, price: x.sellingPrice }));
    }, classify);
    await dialog(page).getByText(`已添加数量:${items.length}`).waitFor();
    await screenshot(page, 'rewards-batch-done');
    await tapInDialog(page, '我知道了');
    await dialog(page).waitFor({ state: 'detached' });

    const rules = await shopRules(page, 'commodity', '技师');
    // `sort()` without a comparator orders numbers as text, so 10 comes before 9. That does no
    // harm, because both sides are sorted the same way.
    expect(rules.map((r) => r.itemId).sort()).toEqual(items.map((i) => i.id).sort());
    for (const r of rules) {
      // 'n' is the level "不区分等级", and '1' is the calculation type shown as "原价".
      expect([r.memberLevel, r.calculationType]).toEqual(['n', '1']);
      // Undivided: the other staff get exactly the designated values.
      expect([r.values.servant_royalty_switch, r.values.servant_royalty, r.values.uservant_royalty_switch, r.values.uservant_royalty]).toEqual(['0', '7.00', '0', '7.00']);
    }

    // Selling the first of them with a technician: 7% of the full price per unit.
    const { id, price } = items[0];
    const rule = await ruleForSale(page, '孙浩', id);
    // Two units sold without a discount, so source price and final price are both twice the
    // selling price.
    const line = { count: 2, sellingPrice: price, sourcePrice: String(Number(price) * 2), finalPrice: String(Number(price) * 2) };
    // At a price of 50 the line comes to 100 and the commission to 7. The expected side is
    // ordinary floating-point arithmetic, so the two are compared to six decimals and not for
    // equality.
    expect(RewardUtils.getCommodityReward({ model: line, response: rule, special: false, twiceCost: true })).toBeCloseTo(Number(price) * 2 * 0.07, 6);

    // A second batch finds every item with a rule already: nothing is added and nothing changed.
    await nav.getByText('项目提成规则', { exact: true }).click();
    await tapInDialog(page, '按分类批量添加');
    // The wheel is not turned: it has to open on the same classification as the first time, or the
    // batch would find commodities without a rule and add some.
    await tapInDialog(page, '选择');
    await tapInDialog(page, '确定');
    await pickPosition(page, '技术部', '技师');
    await cell(page, '会员等级').click();
    await tapInDialog(page, '不区分等级');
    // Different from the first batch on purpose of the check below: a rule that was overwritten
    // would read '9.00' instead of '7.00'.
    await setAmount(page, '提成', '9', '%');
    await tapInDialog(page, '保存');
    await tapInDialog(page, '确定');
    await dialog(page).getByText('已添加数量:0').waitFor();
    expect((await shopRules(page, 'commodity', '技师')).every((r) => r.values.servant_royalty === '7.00')).toBe(true);
    await context.close();
  });

  it('sets a percentage rule on one commodity picked in the item picker, and a sale computes its commission from it', async () => {
    const { context, page } = await newPhone(browser());
    const nav = await openRewardNav(page);
    await nav.getByText('项目提成规则', { exact: true }).click();
    await tapInDialog(page, '单项设置');
    await settled(page);
    const picker = topRoute(page);
    await expect.poll(() => picker.locator('.k-app-bar-title').textContent()).toBe('项目消费');
    const first = picker.locator('.k-duplex-row').first();
    // The name is read from the list and followed through the confirmation and the editor's
    // heading, which shows that the tapped item is the one being edited.
    const name = (await first.locator('.k-duplex-row-name').textContent())!;
    await first.click();
    await dialog(page).getByText(`确定要选择项目:${name}吗?`).waitFor();
    await tapInDialog(page, '确定');
    // The picker page is leaving while the editor shows; the wait lets that transition end first.
    await settled(page);
    await expect.poll(() => dialog(page).locator('.k-reward-item-name').textContent()).toBe(name);

    await pickPosition(page, '技术部', '技师');
    await cell(page, '会员等级').click();
    await tapInDialog(page, '不区分等级');
    await dialog(page).locator('.k-reward-amounts').waitFor();
    await setAmount(page, '提成', '10', '%');
    // Opens the choice of calculation type and accepts the value it stands on, which exercises the
    // dialog without changing the rule.
    await cell(page, '计算类型').click();
    await tapInDialog(page, '选择');
    await screenshot(page, 'rewards-editor-single');
    await tapInDialog(page, '保存');
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');

    // The editor shows a name while rules are stored by id, so the id is looked up here among the
    // commodities that are not deleted.
    const commodity = await page.evaluate((n) => {
      const data = window.__korvana!.standIn.data as unknown as { commodities: { id: number; name: string; sellingPrice: string; isDel: boolean }[] };
      const c = data.commodities.find((x) => x.name === n && !x.isDel)!;
      return { id: c.id, price: c.sellingPrice };
    }, name);
    const rules = await shopRules(page, 'commodity', '技师');
    // The complete list for the position is compared, so a second rule, or one stored for another
    // commodity, would fail as well.
    expect(rules.map((r) => [r.itemId, r.memberLevel, r.values.servant_royalty, r.values.servant_royalty_switch])).toEqual([[commodity.id, 'n', '10.00', '0']]);
    const rule = await ruleForSale(page, '孙浩', commodity.id);
    const line = { count: 1, sellingPrice: commodity.price, sourcePrice: commodity.price, finalPrice: commodity.price };
    // One unit at full price: for a price of 80 the commission is 8.
    expect(RewardUtils.getCommodityReward({ model: line, response: rule, special: true, twiceCost: true })).toBeCloseTo(Number(commodity.price) * 0.1, 6);
    await context.close();
  });

  it('loads a stored recharge rule, divides it, and saves it as an update', async () => {
    const { context, page } = await newPhone(browser());
    const nav = await openRewardNav(page);
    await nav.getByText('会员充值提成规则', { exact: true }).click();
    // This position has a recharge rule in the seeded data, so the editor loads it instead of
    // starting an empty one.
    await pickPosition(page, '门店管理部', '店长');
    await cell(page, '会员等级').click();
    // Recharges have no rule for walk-in guests.
    expect(await dialog(page).locator('.k-menu-dialog-item').allTextContents()).toEqual(['不区分等级', '选择会员等级']);
    await tapInDialog(page, '不区分等级');
    // A stored value is shown as it was stored, "3%", whereas one typed in the dialog gets two
    // decimals.
    await expect.poll(() => cell(page, '提成').locator('.k-combo-cell-value').textContent()).toBe('3%');
    await expect.poll(() => cell(page, '计算类型').locator('.k-combo-cell-value').textContent()).toBe('实收');
    // The seeded rule pays others differently: it opens divided.
    await expect.poll(() => dialog(page).locator('.k-reward-chip').allTextContents()).toEqual(['基本信息', '指定', '非指定']);
    await screenshot(page, 'rewards-recharge-loaded');

    // Index 1 is the "提成" cell of the non-designated block; the designated one is index 0 and is
    // left alone in this test.
    await cell(page, '提成', 1).click();
    await dialog(page).locator('.k-unit-input').waitFor();
    await screenshot(page, 'rewards-unit-input');
    // A value is typed as money: no sign, exponent, third decimal or grouping; the dialog stays open.
    for (const typed of ['-3', '1e3', '1.005', '1,5']) {
      await dialog(page).locator('input').fill(typed);
      await tapInDialog(page, '确定');
      await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
      // One picture of the refusal is enough, so it is taken in the first round.
      if (typed === '-3') {
        // Once the toast has faded in.
        await expect.poll(() => page.locator('.adm-toast-mask').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
        await screenshot(page, 'rewards-unit-input-refused');
      }
      // The input is still there after "确定", so the next value can be typed into the same dialog.
      expect(await dialog(page).locator('.k-unit-input').count()).toBe(1);
    }
    await tapInDialog(page, '取消');
    // None of the refused texts may have reached the cell; a minus sign would give away the first
    // of them.
    await expect.poll(() => cell(page, '提成', 1).locator('.k-combo-cell-value').textContent()).not.toContain('-');
    // Typed in full-width digits, as a Chinese keyboard may produce them. They are read as 12.5,
    // and the cell shows 12.50元.
    await setAmount(page, '提成', '１２.５', '元', 1);
    await expect.poll(() => cell(page, '提成', 1).locator('.k-combo-cell-value').textContent()).toBe('12.50元');
    await tapInDialog(page, '保存');
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    // The rule came from the back end, so saving must change it with a PUT; a POST would ask for a
    // second rule.
    const puts = await page.evaluate(() => window.__korvana!.standIn.requestsTo('sell/prestore', 'PUT').map((r) => Object.fromEntries(r.params)));
    expect(puts).toHaveLength(1);
    // The untouched designated half goes back exactly as loaded, a percentage of '3'. The other
    // half carries the switch '1' for a fixed sum and the normalised '12.50'.
    expect(puts[0]).toMatchObject({ servant_royalty_switch: '0', servant_royalty: '3', uservant_royalty_switch: '1', uservant_royalty: '12.50' });
    await context.close();
  });

  it('says what failed, and saves a rule whose answer is lost only once', async () => {
    const { context, page } = await newPhone(browser());
    const nav = await openRewardNav(page);
    // The error answer is an HTML page instead of JSON. The user must get a readable message, not
    // the page's text.
    await page.evaluate(() => window.__korvana!.standIn.fail('commodity_classify', { status: 500, rawBody: '<html>500</html>', contentType: 'text/html', times: 1 }, 'GET'));
    await nav.getByText('项目提成规则', { exact: true }).click();
    await tapInDialog(page, '按分类批量添加');
    await dialog(page).getByText('获取分类失败,请求失败,请检查网络后重试').waitFor();
    await tapInDialog(page, '我知道了');
    // With no classifications to choose from, the flow ends at the message and leaves no empty
    // picker behind.
    expect(await page.locator('.k-dialog').count()).toBe(0);

    // A successful status with JSON cut off in the middle: the answer arrives but cannot be
    // parsed. It must lead to the same wording as a failed request.
    await page.evaluate(() => window.__korvana!.standIn.fail('sell/fmcg', { rawBody: '{"code":1,"data":{', contentType: 'application/json', times: 1 }, 'GET'));
    await nav.getByText('快速消费提成规则', { exact: true }).click();
    await pickPosition(page, '技术部', '学徒');
    await cell(page, '会员等级').click();
    await tapInDialog(page, '游客');
    await dialog(page).getByText('查询提成规则失败,请求失败,请检查网络后重试').waitFor();
    await screenshot(page, 'rewards-query-failed');
    await tapInDialog(page, '我知道了');
    // Without an answer to its query the editor stays in its not-ready state and offers no
    // amounts, so a rule cannot be entered over one that may already exist.
    expect(await dialog(page).locator('.k-reward-amounts').count()).toBe(0);
    // Not ready: "保存" only closes.
    await tapInDialog(page, '保存');
    await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
    // Closing the editor must not have sent a new rule.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('sell/fmcg', 'POST').length)).toBe(0);

    // Walk-in guests have no quick-sale rule for apprentices: a new one, whose answer is lost.
    await nav.getByText('快速消费提成规则', { exact: true }).click();
    await pickPosition(page, '技术部', '学徒');
    await cell(page, '会员等级').click();
    await tapInDialog(page, '游客');
    await dialog(page).locator('.k-reward-amounts').waitFor();
    await setAmount(page, '提成', '6', '%');
    await page.evaluate(() => window.__korvana!.standIn.fail('sell/fmcg', { applied: true, dropped: true, times: 1 }, 'POST'));
    // The double click tries to save twice in quick succession. The count of one POST further down
    // shows that the second click sent nothing.
    await dialog(page).getByText('保存', { exact: true }).dblclick();
    await dialog(page).getByText('网络异常,结果未知,已重新加载').waitFor();
    await tapInDialog(page, '我知道了');
    // Reloaded: the rule is there, and the next save changes it instead of adding another.
    await setAmount(page, '提成', '6.5', '%');
    // After the reload the editor knows the stored rule, so this goes out as a PUT.
    await tapInDialog(page, '保存');
    await dialog(page).getByText('保存成功').waitFor();
    const sent = await page.evaluate(() => ['POST', 'PUT'].map((m) => window.__korvana!.standIn.requestsTo('sell/fmcg', m).length));
    // One create and one update. A blind retry after the lost answer would show as two creates.
    expect(sent).toEqual([1, 1]);
    const rules = await shopRules(page, 'fmcg', '学徒');
    // Exactly one rule for guests, with the later value: '6.00' would mean the update was lost,
    // and two entries that the rule was added twice.
    expect(rules.filter((r) => r.memberLevel === 'y').map((r) => r.values.servant_royalty)).toEqual(['6.50']);
    await context.close();
  });

  it('holds a slow batch against the back key, sends the form it started with, and reports what was added, skipped and refused', async () => {
    const { context, page } = await newPhone(browser());
    const nav = await openRewardNav(page);
    const { items, positionId } = await classification(page, '汽车用品', '技师');
    // The figures in the report depend on this: 3 added, 1 skipped and 1 refused make 5.
    expect(items.length).toBe(5);
    // The second item has a rule for technicians already, added elsewhere.
    await page.evaluate(
      async ([id, position]) => {
        // Stores the rule with a request of its own, past the app, so the editor has no part in
        // it. Its 3% differs from the 7% of the batch, which makes an overwritten rule visible.
        const k = window.__korvana!.standIn;
        const body = new URLSearchParams({ commodity_id: String(id), position_system_id: String(position), member_level: 'n', servant_royalty_switch: '0', servant_royalty: '3' });
        await fetch('/mock-api/general/sell/commodity', {
          method: 'POST',
          headers: { Authorization: k.signIn('13800138000'), UNIT: '3', OS: 'android', VERSION: '20200531', 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
      },
      [items[1], positionId] as const,
    );
    // The request just made is a create too. Counting after it lets `slice(before)` return the
    // batch's own creates.
    const before = (await sentCreates(page)).length;
    await openBatch(page, nav, '汽车用品');
    await setAmount(page, '提成', '7', '%');
    // Each create answers slowly; the back end refuses the first one.
    await page.evaluate(() => {
      const k = window.__korvana!.standIn;
      // The delay applies to the creates and keeps the loading dialog up while the back key and
      // the taps below are tried.
      k.delay('sell/commodity', 700, 'POST');
      // A refusal by the back end with a reason, good for one request, so it hits the first
      // commodity and the following ones go through.
      k.fail('sell/commodity', { code: 0, msg: '该商品已停售,不能设置提成', times: 1 }, 'POST');
    });
    await tapInDialog(page, '保存');
    await tapInDialog(page, '确定');
    await page.locator('.k-loading-dialog').waitFor();
    // The back key must neither close the loading dialog nor break off the batch; the toast and
    // the dialog's count show that it was noticed and held.
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // Nothing behind the dialog takes a tap: neither the editor's position nor another kind.
    await page.locator('.k-reward-setting .k-combo-cell-item', { hasText: '职位' }).click({ force: true, timeout: 1000 }).catch(() => undefined);
    // `force` skips Playwright's check that the element can receive the click, so the tap lands at
    // that spot on whatever lies on top. An error from the click itself is ignored, since the next
    // line decides: no menu may have opened.
    await nav.getByText('会员充值提成规则', { exact: true }).click({ force: true, timeout: 1000 }).catch(() => undefined);
    expect(await page.locator('.k-menu-dialog').count()).toBe(0);
    await screenshot(page, 'rewards-batch-back-key');

    const report = dialog(page).locator('.k-msg-dialog-message');
    // The filter waits for the final report, not just for any message dialog. The limit of 15 s
    // leaves room for four delayed creates.
    await report.filter({ hasText: '已添加数量' }).waitFor({ timeout: 15000 });
    expect(await report.textContent()).toBe('批量添加完成\n已添加数量:3\n已跳过数量:1(已有提成规则)\n添加失败数量:1\n首个失败原因:该商品已停售,不能设置提成');
    await screenshot(page, 'rewards-batch-report');
    await tapInDialog(page, '我知道了');
    await dialog(page).waitFor({ state: 'detached' });

    const creates = (await sentCreates(page)).slice(before);
    // The second commodity is missing because a rule was found for it and no create was sent. The
    // others went out in list order, the refused first one included.
    expect(creates.map((c) => Number(c.commodity_id))).toEqual([items[0], items[2], items[3], items[4]]);
    // The creates carry the position and amount chosen before the batch began, whatever was tapped
    // meanwhile. The rule is undivided, so both amounts are 7.00.
    for (const c of creates) expect([c.position_system_id, c.member_level, c.servant_royalty_switch, c.servant_royalty, c.uservant_royalty]).toEqual([String(positionId), 'n', '0', '7.00', '7.00']);
    const rules = await shopRules(page, 'commodity', '技师');
    expect(rules.map((r) => [r.itemId, r.values.servant_royalty]).sort()).toEqual(
      [
        [items[1], '3'],
        [items[2], '7.00'],
        [items[3], '7.00'],
        [items[4], '7.00'],
      ].sort(),
    );
    await context.close();
  });

  it('stops a batch on a run of identical refusals and says why', async () => {
    const { context, page } = await newPhone(browser());
    const nav = await openRewardNav(page);
    const { items } = await classification(page, '饮品', '技师');
    await openBatch(page, nav, '饮品');
    // A percentage over 100 is refused by the back end for every item.
    await setAmount(page, '提成', '150', '%');
    await tapInDialog(page, '保存');
    await tapInDialog(page, '确定');
    const report = dialog(page).locator('.k-msg-dialog-message');
    await report.filter({ hasText: '批量添加已停止' }).waitFor({ timeout: 15000 });
    // Three refusals in a row with the same reason end the batch, and the rest is reported as not
    // processed: with 8 drinks the last line would read 5.
    expect(await report.textContent()).toBe(
      `批量添加已停止\n连续3项被拒绝:百分比不能超过100\n已添加数量:0\n已跳过数量:0(已有提成规则)\n添加失败数量:3\n未处理数量:${items.length - 3}`,
    );
    await screenshot(page, 'rewards-batch-stopped');
    // No create was sent before the batch in this test, so the total can be compared directly. It
    // shows that the batch really stopped and did not just report so.
    expect((await sentCreates(page)).length).toBe(3);
    expect(await shopRules(page, 'commodity', '技师')).toEqual([]);
    await context.close();
  });
});
