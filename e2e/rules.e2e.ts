import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

// The rules every page keeps, driven the way they broke: tabs addressed by position, pickers on
// the record's value, an edit over what another device changed, writes whose answer is lost,
// the back key during a write, a figure too long for its box, the after-sales code.

const browser = useBrowser();

/**
 * The password is used beyond signing in: it confirms the delete and goes with the banned account
 * too, so a change here reaches those tests.
 */
const SHOP = { account: '13800138000', password: '123456' };

/**
 * Deletion only sets isDel and leaves the row in the table, so a search for a living member has to
 * filter on it.
 */
interface ShopMember {
  id: number;
  name: string;
  level: number;
  mobile: string;
  label: string;
  gender: string;
  isDel: boolean;
}

/**
 * Gives a snapshot: the result is serialised on its way out of the page, so later changes in the
 * back end do not show in it and writing to it changes nothing there. Deleted rows are included.
 * Call it again after an action instead of reusing an earlier result.
 */
function members(page: Page): Promise<ShopMember[]> {
  return page.evaluate(() => {
    const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { members: ShopMember[] }> };
    return shop.tables.get('data')!.members.map((m) => ({ ...m }));
  });
}

/**
 * Counts requests whatever became of them: an add answered with 502 counts like one that
 * succeeded. Path and method travel as an argument because the function runs inside the page and
 * cannot see this scope.
 */
function requestsTo(page: Page, path: string, method?: string): Promise<number> {
  return page.evaluate(([p, m]) => window.__korvana!.standIn.requestsTo(p as string, m ?? undefined).length, [path, method] as const);
}

/**
 * The caller owns the returned context and has to close it. A test that needs a fault in place
 * before the home page loads cannot start here, since sign-in is already done on return.
 */
async function signedIn(): Promise<{ context: Awaited<ReturnType<typeof newPhone>>['context']; page: Page }> {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await signIn(page, SHOP);
  return { context, page };
}

/**
 * Goes to the page by route name instead of through the member list, and returns once the header
 * is drawn, so callers can tap it at once.
 */
async function openDetails(page: Page, memberId: number) {
  await pushNamed(page, 'memberDetailPage', { memberId });
  await settled(page);
  const details = topRoute(page);
  await details.locator('.k-member-detail-header').waitFor();
  return details;
}

/**
 * The title pattern is anchored because a plain string would also match longer titles containing
 * the word. The inner locator starts from the page, not from details: Playwright looks for it
 * inside each cell, where a route element would not be found.
 */
const levelCell = (details: ReturnType<typeof topRoute>) =>
  details.locator('.k-combo-cell-item', { has: details.page().locator('.k-combo-cell-title', { hasText: /^等级$/ }) }).locator('.k-combo-cell-value');

describe('the rules every page keeps', () => {
  it('keeps every main tab at its place, and "买单收银" of the home grid opens the checkout tab', async () => {
    const { context, page } = await signedIn();
    const main = topRoute(page);
    // Comparing the whole array fixes number and order together: a tab left out or moved fails
    // here.
    expect(await main.locator('.adm-tab-bar-item-title').allTextContents()).toEqual(['首页', '买单收银', '我的商铺']);
    const checkout = main.locator('.adm-tab-bar-item', { hasText: '买单收银' });
    expect(await checkout.getAttribute('class')).not.toContain('k-main-tab-disabled');
    await main.locator('.k-home-grid-item[data-title="买单收银"]').click();
    await expect.poll(() => main.locator('.k-main-tab-page[data-active="true"]').getAttribute('data-tab')).toBe('consumePage');
    // Tapping the tab that is already active must leave it active, hence the same value again.
    await checkout.click();
    expect(await main.locator('.k-main-tab-page[data-active="true"]').getAttribute('data-tab')).toBe('consumePage');
    await screenshot(page, 'rules-tabs');
    await context.close();
  });

  it('opens the level and gender pickers on the member\'s own value: "选择" changes nothing', async () => {
    const { context, page } = await signedIn();
    // Confirming without scrolling writes whatever row the picker opened on, so this proves
    // something only if the member's level differs from the row a picker would fall back to.
    const member = (await members(page)).find((m) => m.level === 2 && !m.isDel)!;
    const details = await openDetails(page, member.id);
    const before = await levelCell(details).textContent();
    await levelCell(details).click();
    await page.locator('.k-picker-dialog').waitFor();
    await screenshot(page, 'rules-level-picker');
    await tapInDialog(page, '选择');
    // The detached state is also met when no loading dialog is there, so this step passes whether
    // or not the confirmation sends a write.
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    expect(await levelCell(details).textContent()).toBe(before);
    expect((await members(page)).find((m) => m.id === member.id)!.level).toBe(2);

    await details.locator('.k-member-detail-header').click();
    await tapInDialog(page, '修改性别');
    await tapInDialog(page, '选择');
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    expect((await members(page)).find((m) => m.id === member.id)!.gender).toBe(member.gender);
    await context.close();
  });

  it('an edit starts from the member as the back end holds it now: what another device changed stays', async () => {
    const { context, page } = await signedIn();
    const member = (await members(page)).find((m) => !m.isDel)!;
    const details = await openDetails(page, member.id);
    // Another device changes the phone and the remark meanwhile.
    await page.evaluate((id) => {
      // Writes straight into the stored row, so the open page is not told and still holds the old
      // mobile and label. An edit built from the page's copy would put those back, and the
      // comparison of the three fields below would fail.
      const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { members: ShopMember[] }> };
      const m = shop.tables.get('data')!.members.find((x) => x.id === id)!;
      m.mobile = '13911112222';
      m.label = '另一台设备';
    }, member.id);
    await details.locator('.k-member-detail-header').click();
    await tapInDialog(page, '修改名称');
    await dialog(page).locator('input').fill('改名会员');
    await tapInDialog(page, '确定');
    await expect.poll(() => details.locator('.k-member-detail-name').textContent()).toContain('改名会员');
    const now = (await members(page)).find((m) => m.id === member.id)!;
    expect([now.name, now.mobile, now.label]).toEqual(['改名会员', '13911112222', '另一台设备']);
    // The page never received this mobile before the edit, so showing it means the details were
    // refreshed along with the name.
    expect(await details.locator('.k-member-detail-mobile').textContent()).toBe('13911112222');
    await context.close();
  });

  // Each row gives the title text, whether the back end carries out the add before its answer is
  // lost, and the mobile to type. The title takes in the first value only.
  it.each<[string, boolean, string]>([
    ['carried out, of a member with only a name: found', true, ''],
    ['carried out, of a member with a mobile: found', true, '13612345678'],
    ['not carried out: not found, the form sent again', false, ''],
  ])('an add whose answer is lost, %s; one member in the end', async (_what, applied, mobile) => {
    const { context, page } = await signedIn();
    await pushNamed(page, 'memberPage');
    await settled(page);
    const list = topRoute(page);
    await list.locator('.k-member-row').first().waitFor();
    await list.locator('.k-member-add').click();
    await settled(page);
    const form = topRoute(page);
    // The third cell reads 获取中 until its value has arrived. Waiting for that keeps the submit from
    // running on a form that is still loading.
    await expect.poll(() => form.locator('.k-combo-cell-value').nth(2).textContent()).not.toBe('获取中');
    // With times at 1 only the first POST gets the 502, so the form sent again is answered
    // normally. Limiting it to POST leaves reads of the same path working.
    await page.evaluate((a) =>
      window.__korvana!.standIn.fail('member', { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', applied: a, times: 1 }, 'POST'),
    applied);
    // Another member of that name is there already.
    const name = '丢失回答会员';
    // The namesake makes a check by name alone give the wrong answer: when the add was not carried
    // out, such a check would still find this row and report success.
    await page.evaluate((n) => {
      const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { members: { name: string; isDel: boolean }[] }> };
      const other = shop.tables.get('data')!.members.find((m) => !m.isDel)!;
      other.name = n;
    }, name);
    await form.locator('.k-text-field', { hasText: '会员名' }).locator('input').fill(name);
    if (mobile) await form.locator('.k-text-field', { hasText: '手机号' }).locator('input').fill(mobile);
    await form.getByText('提交', { exact: true }).click();
    if (applied) {
      await dialog(page).getByText('网络异常,经核对已添加成功').waitFor();
      await screenshot(page, mobile ? 'rules-add-lost-found-by-mobile' : 'rules-add-lost-found');
      await tapInDialog(page, '我知道了');
      await settled(page);
      await expect.poll(() => topRoute(page).locator('.k-app-bar-title').textContent()).toBe('会员管理');
    } else {
      await dialog(page).getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
      await screenshot(page, 'rules-add-lost-absent');
      await tapInDialog(page, '我知道了');
      // The form stays as typed, and the same form is sent again.
      expect(await form.locator('.k-text-field', { hasText: '会员名' }).locator('input').inputValue()).toBe(name);
      await screenshot(page, 'rules-add-lost-absent-kept');
      // The fault is used up by now, so this submit gets the ordinary success dialog, and the
      // recharge it offers is declined.
      await form.getByText('提交', { exact: true }).click();
      await dialog(page).getByText('添加成功,是否需要立即充值?').waitFor();
      await tapInDialog(page, '取消');
      await settled(page);
    }
    // When the add was carried out, the app must find that by looking, not by posting again: 1.
    // Otherwise the lost POST and the one sent again make 2.
    expect(await requestsTo(page, 'member', 'POST')).toBe(applied ? 1 : 2);
    // Two are the renamed namesake and the new member. An add carried out twice would make three.
    expect((await members(page)).filter((m) => m.name === name && !m.isDel)).toHaveLength(2);
    await list.locator('.k-search-bar input').fill(name);
    // The member that was there (with its card number) and the one added.
    await expect.poll(async () => (await list.locator('.k-member-row-title').allTextContents()).map((t) => t.startsWith(name))).toEqual([true, true]);
    await context.close();
  });

  it('a name is sent without the characters that draw nothing or reorder it; one of nothing else is refused', async () => {
    const { context, page } = await signedIn();
    await pushNamed(page, 'memberAddPage');
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-combo-cell-value').nth(2).textContent()).not.toBe('获取中');
    const nameField = form.locator('.k-text-field', { hasText: '会员名' }).locator('input');
    // Three zero-width spaces have a length of 3 and survive trim(), so a plain check for an empty
    // name would let them pass.
    await nameField.fill('\u200b\u200b\u200b');
    await form.getByText('提交', { exact: true }).click();
    await page.getByText('请填写会员名称').waitFor();
    await screenshot(page, 'rules-add-invisible-name');
    // Zero requests show that the form itself refuses the name, before anything reaches the back
    // end.
    expect(await requestsTo(page, 'member', 'POST')).toBe(0);
    // The outer spaces enclose a right-to-left override and the character that ends it. Trimming
    // alone would take off the spaces and leave both of these in the name.
    await nameField.fill(' \u202e倒序会员\u202c ');
    await form.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('添加成功,是否需要立即充值?').waitFor();
    await tapInDialog(page, '取消');
    await settled(page);
    // The search by part finds the member even if stray characters were stored with the name; the
    // exact comparison then shows that none were, and that only one member was added.
    const added = (await members(page)).filter((m) => m.name.includes('倒序会员'));
    expect(added.map((m) => m.name)).toEqual(['倒序会员']);
    await context.close();
  });

  it('the back key during a delete keeps its loading dialog up and only says work goes on; one delete is sent', async () => {
    const { context, page } = await signedIn();
    const member = (await members(page)).find((m) => !m.isDel)!;
    const details = await openDetails(page, member.id);
    // Holds the answer for 2.5 seconds, the span in which the back key and the extra tap must
    // fall. It has to be set before the password is confirmed.
    await page.evaluate(() => window.__korvana!.standIn.delay(/^member\/\d+$/, 2500, 'DELETE'));
    await details.locator('.k-member-detail-delete').click();
    await tapInDialog(page, '确定');
    await dialog(page).locator('input').fill(SHOP.password);
    await tapInDialog(page, '确定');
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    // The dialog holds and the page behind takes no tap while the delete is on its way.
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // Forcing skips Playwright's check that the button is reachable, so the click is made even
    // with a dialog over it. An error is swallowed because only the effect counts: a tap that got
    // through would raise the dialog count.
    await details.locator('.k-member-detail-delete').click({ force: true, timeout: 1000 }).catch(() => undefined);
    expect(await page.locator('.k-dialog').count()).toBe(1);
    await screenshot(page, 'rules-delete-back-key-holds');
    // The delete ends: the member is gone and the details close.
    await expect.poll(async () => (await members(page)).find((m) => m.id === member.id)!.isDel, { timeout: 8000 }).toBe(true);
    // Eight seconds leave ample room for the 2.5 second delay. The test does nothing to close the
    // details; they have to go by themselves.
    await expect.poll(() => page.locator('.k-route[data-route-name="memberDetailPage"]').count(), { timeout: 8000 }).toBe(0);
    expect(await requestsTo(page, `member/${member.id}`, 'DELETE')).toBe(1);
    await context.close();
  });

  it.each([
    ['with the password', false],
    ['with a code', true],
  ])('a banned account signing in %s (412) gets one notice on the sign-in page, no failure of the page\'s own', async (_how, code) => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    const login = topRoute(page);
    if (code) await login.getByRole('button', { name: '验证码登录' }).click();
    await login.getByTestId('login-account').fill('13800138009');
    if (!code) await login.getByTestId('login-password').fill(SHOP.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    if (code) {
      await page.locator('.k-code-dialog').waitFor();
      // The keys go to whatever has the focus, so the code dialog must take it on opening. No
      // button is tapped afterwards: the fourth digit has to send the code.
      await page.keyboard.type('1234');
    }
    // Comparing with an array of one element checks the number of dialogs together with the text,
    // so a second message beside the notice fails.
    await expect.poll(() => page.locator('.k-dialog').allTextContents(), { timeout: 8000 }).toEqual([expect.stringContaining('请联系服务商:')]);
    // The notice comes a second after the sign-in page opened, after the sign-in's own answer: nothing stacks under it.
    expect(await page.locator('.k-dialog').count()).toBe(1);
    await context.close();
  });

  it('shows a figure of eight integer digits whole, shrunk to its box', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    // Set before signing in, because the home page asks for its figures once it opens. With status
    // 200 this replaces the answer's content instead of making the request fail.
    await page.evaluate(() =>
      window.__korvana!.standIn.fail('statistics/turnover_time', {
        status: 200,
        rawBody: '{"code":1,"msg":"","data":{"turnover_sum":"12345678.9","cash":"98765432.1","turnover_deposit_sum":"5"}}',
        contentType: 'application/json',
      }),
    );
    await signIn(page, SHOP);
    const figure = topRoute(page).locator('.k-home-figure-value').first();
    // The back end's 12345678.9 has to come out grouped, with two decimals and the unit:
    // 12,345,678.90元. Checking the full text first means a shortened figure cannot pass the width
    // check below.
    await expect.poll(() => figure.textContent(), { timeout: 8000 }).toBe('12,345,678.90元');
    // Content wider than its box has a scrollWidth above its clientWidth. The check is repeated
    // because the shrinking may follow the text.
    await expect.poll(() => figure.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await screenshot(page, 'rules-long-figure');
    await context.close();
  });

  it('shows the after-sales contact as a QR code and as text', async () => {
    const { context, page } = await signedIn();
    await topRoute(page).locator('.k-home-grid-item[data-title="售后服务"]').click();
    await settled(page);
    const service = topRoute(page);
    await service.locator('.k-service-code svg').waitFor();
    expect(await service.locator('.k-service-contact').textContent()).toBe('tel:400-826-8899');
    await screenshot(page, 'rules-after-sales');
    await context.close();
  });
});
