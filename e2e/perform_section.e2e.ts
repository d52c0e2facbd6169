import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { comboCell as cell, pickPosition, turnWheel } from './staff_support';
import { dialog, newPhone, openApp, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

const browser = useBrowser();





/**
 * The transition has to end before the top route is taken, and the title is polled afterwards, so
 * that a test can't go on while the home page is still the one in hand.
 */
async function openBrackets(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
  await page.locator('.k-home-grid-item[data-title="业绩设置"]').click();
  await settled(page);
  const brackets = topRoute(page);
  await expect.poll(() => brackets.locator('.k-app-bar-title').textContent()).toBe('业绩设置');
  return brackets;
}



/**
 * The editable upper end of a bracket, with brackets counted from 0. The same value is the lower
 * end of the next bracket, so three brackets are described by two inputs, at index 0 and 1.
 */
const bound = (at: Locator, bracket: number) => at.locator('.k-perform-range').nth(bracket).locator('input');

/**
 * Enters the text through the page's dialog and returns once it is confirmed, without checking the
 * outcome. The tests rely on that to type values that must be refused, so callers check the
 * resulting text themselves.
 */
async function setPercent(page: Page, at: Locator, bracket: number, text: string): Promise<void> {
  await at.locator('.k-perform-percent').nth(bracket).click();
  await dialog(page).locator('input').fill(text);
  await tapInDialog(page, '确定');
}

async function storedRule(page: Page, position: string) {
  return page.evaluate((name) => {
    const data = window.__korvana!.standIn.data as unknown as {
      positions: { id: number; name: string }[];
      sections: { positionId: number; type: number; rule: Map<string, unknown> }[];
    };
    const p = data.positions.find((x) => x.name === name)!;
    const s = data.sections.find((x) => x.positionId === p.id);
    // The map is spread into pairs because a Map does not come out of the page as one. The pairs
    // keep insertion order, so comparing them also checks the order of the brackets.
    return s && { type: s.type, rule: [...s.rule] };
  }, position);
}

/** Replaces the rule the stand-in holds for `position`, as another client of the back end might have stored it. */
async function setStoredRule(page: Page, position: string, rule: [string, number][]): Promise<void> {
  // The callback runs in the page and can't see the test's variables, hence the explicit argument.
  // The entries cross as plain pairs and become a Map again over there. The position must already
  // have a rule, since only the map is replaced and the calculation type stays.
  await page.evaluate(
    ([name, entries]) => {
      const data = window.__korvana!.standIn.data as unknown as { positions: { id: number; name: string }[]; sections: { positionId: number; rule: Map<string, unknown> }[] };
      const p = data.positions.find((x) => x.name === name)!;
      data.sections.find((x) => x.positionId === p.id)!.rule = new Map<string, unknown>(entries);
    },
    [position, rule] as const,
  );
}

describe('performance brackets', () => {
  it('sets three brackets for a position, shows them again when it is picked again, and deletes them', async () => {
    const { context, page } = await newPhone(browser());
    const brackets = await openBrackets(page);
    expect(await cell(brackets, '职位').locator('.k-combo-cell-value').textContent()).toBe('待选择');
    expect(await brackets.locator('.k-perform-bracket').count()).toBe(0);
    await screenshot(page, 'perform-empty');

    await pickPosition(page, brackets, '技术部', '技师');
    await brackets.locator('.k-perform-bracket').first().waitFor();
    // Delete is offered only while a rule is stored, and this position starts without one.
    expect(await brackets.getByText('删除', { exact: true }).count()).toBe(0);
    await bound(brackets, 0).fill('5000');
    await expect.poll(() => brackets.locator('.k-perform-range').nth(1).locator('.k-perform-bound-fixed').textContent()).toBe('5000');
    await bound(brackets, 1).fill('12000');
    await setPercent(page, brackets, 0, '3');
    await setPercent(page, brackets, 1, '5');
    await setPercent(page, brackets, 2, '8');
    await cell(brackets, '计算类型').click();
    await turnWheel(page, '逐段');
    await tapInDialog(page, '选择');
    await screenshot(page, 'perform-filled');
    await brackets.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    // The bounds 5000 and 12000 became the lower ends of the second and third brackets, so the
    // keys are 0, 5000 and 12000, paired with 3, 5 and 8 percent. Type 1 is what the choice 逐段 is
    // stored as.
    expect(await storedRule(page, '技师')).toEqual({
      type: 1,
      rule: [
        ['0', 3],
        ['5000', 5],
        ['12000', 8],
      ],
    });
    // The rule is stored now: it can be deleted, and a second save replaces it.
    await brackets.getByText('删除', { exact: true }).waitFor();

    // Another position, then this one again: what the back end holds is shown.
    await pickPosition(page, brackets, '门店管理部', '店长');
    // Waiting for the other position's 10000 proves that the form was really replaced. Otherwise
    // the 5000 expected below could simply be left over from the typing above.
    await expect.poll(() => bound(brackets, 0).inputValue()).toBe('10000');
    await pickPosition(page, brackets, '技术部', '技师');
    await expect.poll(() => bound(brackets, 0).inputValue()).toBe('5000');
    expect(await bound(brackets, 1).inputValue()).toBe('12000');
    expect(await brackets.locator('.k-perform-percent').allTextContents()).toEqual(['业绩比例3% ', '业绩比例5% ', '业绩比例8% ']);
    expect(await cell(brackets, '计算类型').locator('.k-combo-cell-value').textContent()).toBe('逐段');
    await screenshot(page, 'perform-reloaded');

    await brackets.getByText('删除', { exact: true }).click();
    await dialog(page).getByText('确定要删除此业绩设置吗?').waitFor();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('删除成功').waitFor();
    await tapInDialog(page, '我知道了');
    // Deleting takes the brackets away but leaves the position picked.
    expect(await brackets.locator('.k-perform-bracket').count()).toBe(0);
    expect(await cell(brackets, '职位').locator('.k-combo-cell-value').textContent()).toBe('技师');
    expect(await storedRule(page, '技师')).toBeUndefined();
    await context.close();
  });

  it('checks the bounds before sending, and says that the rule is gone when the new one is refused', async () => {
    const { context, page } = await newPhone(browser());
    const brackets = await openBrackets(page);
    await pickPosition(page, brackets, '门店管理部', '店长');
    await expect.poll(() => bound(brackets, 0).inputValue()).toBe('10000');
    // 9000 lies below the first bound of 10000. The message counts brackets from 1, so index 1
    // here is its 第2区间.
    await bound(brackets, 1).fill('9000');
    await brackets.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('第2区间的值需要大于第1区间的值').waitFor();
    await tapInDialog(page, '我知道了');
    // Saving over a stored rule deletes it before sending the new one, so a zero here shows that
    // the bounds were checked while the old rule was still untouched.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('drop', 'DELETE').length)).toBe(0);

    // The seeded rule pays 110% and 120%, which the back end no longer takes.
    await bound(brackets, 1).fill('30000');
    await brackets.getByText('保存', { exact: true }).click();
    // The bounds now pass, the delete goes through, and then the new rule is refused. The position
    // is left with no rule at all, which the message has to admit.
    await dialog(page).getByText(/原有的业绩设置已删除/).waitFor();
    expect(await dialog(page).textContent()).toContain('保存失败,业绩比例必须是0到100之间的整数');
    await screenshot(page, 'perform-rule-gone');
    await tapInDialog(page, '我知道了');
    expect(await brackets.getByText('删除', { exact: true }).count()).toBe(0);
    expect(await storedRule(page, '店长')).toBeUndefined();

    // Only the second and third percentages are out of range. Correcting these two is enough for
    // the form, which kept its values after the refusal, to be saved.
    await setPercent(page, brackets, 1, '60');
    await setPercent(page, brackets, 2, '80');
    await brackets.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('保存成功').waitFor();
    // Nothing was stored any more: the second save sent no delete.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('drop', 'DELETE').length)).toBe(1);
    await context.close();
  });

  it('fails to load a rule of more brackets than it shows, with a retry and nothing to save; typed values are whole numbers of digits', async () => {
    const { context, page } = await newPhone(browser());
    const brackets = await openBrackets(page);
    // The manager's rule of four brackets.
    await setStoredRule(page, '店长', [
      ['0', 5],
      ['10000', 10],
      ['20000', 15],
      ['30000', 20],
    ]);
    await pickPosition(page, brackets, '门店管理部', '店长');
    await dialog(page).getByText('获取业绩设置失败,该职位的业绩设置有4个区间,本页只能显示3个,为免保存时丢失区间,不能在此修改').waitFor();
    await screenshot(page, 'perform-more-brackets');
    await tapInDialog(page, '我知道了');
    await brackets.getByText('加载失败,点击重试').waitFor();
    // With neither a save button nor brackets on the page, the rule that was not shown in full
    // can't be overwritten.
    expect([await brackets.getByText('保存', { exact: true }).count(), await brackets.locator('.k-perform-bracket').count()]).toEqual([0, 0]);
    await screenshot(page, 'perform-more-brackets-retry');
    // Still four: the retry fails again and nothing was sent.
    await brackets.getByText('加载失败,点击重试').click();
    await dialog(page).getByText(/有4个区间/).waitFor();
    await tapInDialog(page, '我知道了');
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('drop', 'POST').length + window.__korvana!.standIn.requestsTo('drop', 'DELETE').length)).toBe(0);
    expect((await storedRule(page, '店长'))!.rule).toHaveLength(4);

    // Back to three, the retry shows them, and what is typed reads as digits only.
    await setStoredRule(page, '店长', [
      ['0', 5],
      ['10000', 10],
      ['20000', 15],
    ]);
    await brackets.getByText('加载失败,点击重试').click();
    await expect.poll(() => bound(brackets, 0).inputValue()).toBe('10000');
    // JavaScript's Number() would read these as 5, 10 and 2.5. The first two would even be valid
    // percentages, so only a check on the digits themselves turns them down.
    for (const typed of ['+5', '1e1', '2.5']) {
      await setPercent(page, brackets, 0, typed);
      await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
      expect(await brackets.locator('.k-perform-percent').first().textContent()).toBe('业绩比例5% ');
    }
    // A full-width digit, as a Chinese keyboard may produce, counts as a digit and is shown as a
    // plain 6.
    await setPercent(page, brackets, 0, '６');
    await expect.poll(() => brackets.locator('.k-perform-percent').first().textContent()).toBe('业绩比例6% ');
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    // Number() would make this 10000, a perfectly good bound. Unlike a percentage, a bound is
    // judged only on saving, so the refusal comes after the tap below.
    await bound(brackets, 0).fill('1e4');
    await brackets.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('第1区间的值填写有误(大于0的整数)').waitFor();
    await screenshot(page, 'perform-bound-refused');
    await tapInDialog(page, '我知道了');
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('drop', 'POST').length)).toBe(0);
    await bound(brackets, 0).fill('１２０００');
    await bound(brackets, 1).fill('25000');
    await brackets.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    // The full-width bound is stored with plain digits, and the percentages of the brackets whose
    // bounds moved, 10 and 15, stay with them.
    expect((await storedRule(page, '店长'))!.rule).toEqual([
      ['0', 6],
      ['12000', 10],
      ['25000', 15],
    ]);
    await context.close();
  });

  it('applies only the answer for the position picked last, and ends its spinner on a failure', async () => {
    const { context, page } = await newPhone(browser());
    const brackets = await openBrackets(page);
    const managerId = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { positions: { id: number; name: string }[] };
      return data.positions.find((p) => p.name === '店长')!.id;
    });
    // The manager's rule answers late; the position picked after it answers at once.
    await page.evaluate(() => window.__korvana!.standIn.delay('drop', 1500, 'GET'));
    // Set up before the pick and awaited further down, because waitForResponse sees only responses
    // that arrive after it is called.
    const slowAnswer = page.waitForResponse((r) => r.url().includes(`drop?position_system_id=${managerId}`));
    await pickPosition(page, brackets, '门店管理部', '店长');
    await brackets.locator('.k-perform-loading').waitFor();
    await screenshot(page, 'perform-loading');
    // The spinner shows that the slow load is under way, so lifting the delay now affects only the
    // next pick. Lifted earlier, it might let the first answer through at once.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await pickPosition(page, brackets, '技术部', '学徒');
    await brackets.locator('.k-perform-bracket').first().waitFor();
    await slowAnswer;
    // One more frame lets the page draw whatever it made of the late answer. Without it the checks
    // below could pass before a wrong rule appeared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(await cell(brackets, '职位').locator('.k-combo-cell-value').textContent()).toBe('学徒');
    // This position has no rule, so its first bound is 0 and there is nothing to delete. Had the
    // late answer been applied, 10000 and a delete button would show here.
    expect(await bound(brackets, 0).inputValue()).toBe('0');
    expect(await brackets.getByText('删除', { exact: true }).count()).toBe(0);

    // The fault serves a single request, so the load fails once and the retry below reaches the
    // real data.
    await page.evaluate(() => window.__korvana!.standIn.fail('drop', { status: 500, rawBody: '<html>502 Bad Gateway</html>', contentType: 'text/html', times: 1 }, 'GET'));
    await pickPosition(page, brackets, '门店管理部', '店长');
    await dialog(page).getByText('获取业绩设置失败,请求失败,请检查网络后重试').waitFor();
    await tapInDialog(page, '我知道了');
    expect(await brackets.locator('.k-perform-loading').count()).toBe(0);
    await brackets.getByText('加载失败,点击重试').click();
    await expect.poll(() => bound(brackets, 0).inputValue()).toBe('10000');
    await brackets.getByText('删除', { exact: true }).waitFor();
    await context.close();
  });
});
