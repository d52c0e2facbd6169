import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pickPosition } from './staff_support';
import { dialog, newPhone, openApp, pickItemsToCheckPage, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

/**
 * This is a function, not a browser: the tests call browser() inside their bodies and hand the
 * result to newPhone.
 */
const browser = useBrowser();

/**
 * Gives the lowercase hex digest of the UTF-8 bytes. The form is filled with the plain password,
 * and the add request is expected to carry this digest in its place.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');







/**
 * The app has to be open before signIn can work on its page. The tests here all rely on the
 * default account, whose seeded staff they look up by name.
 */
async function signedIn(page: Page, account = '13800138000'): Promise<void> {
  await openApp(page);
  await signIn(page, { account, password: '123456' });
}

/**
 * Needs the home grid on screen. The title is compared with the whole data-title attribute, and
 * the top route is asked for only after the page has settled, so that it is the opened page and
 * not the home page. Callers keep the result and use it again once a page pushed over it has
 * closed.
 */
async function openFromGrid(page: Page, title: string): Promise<Locator> {
  await page.locator(`.k-home-grid-item[data-title="${title}"]`).click();
  await settled(page);
  return topRoute(page);
}

/** The staff list, and on it the details of one employee, by name, once loaded. */
async function openStaffDetails(page: Page, name: string): Promise<{ list: Locator; details: Locator }> {
  // The row is found by text it contains, so the name must occur in a single row: a Playwright
  // click on a locator that matches several elements throws.
  const list = await openFromGrid(page, '员工管理');
  await list.locator('.k-staff-list-row', { hasText: name }).click();
  await settled(page);
  const details = topRoute(page);
  // The ban button serves as the sign that the employee has loaded; in the failed load tested
  // below it appears only after the retry has worked.
  await details.locator('.k-staff-detail-ban').waitFor();
  return { list, details };
}

/** What the stand-in holds of one staff member, by name. */
async function shopStaff(page: Page, name: string) {
  // The callback runs in the browser and cannot see the test's variables, so the name travels as
  // an argument. What comes back is a serialised copy: changing it does not change the back end.
  // An unknown name gives undefined, which callers rule out with an exclamation mark.
  return page.evaluate((n) => {
    const data = window.__korvana!.standIn.data as unknown as { staff: { id: number; name: string; code: string; positionId: number; mobile: string }[] };
    return data.staff.find((s) => s.name === n);
  }, name);
}

describe('staff', () => {
  it('lists the staff, finds them by initials and staff number, and adds an employee with a position and a password', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    const list = await openFromGrid(page, '员工管理');
    await expect.poll(() => list.locator('.k-app-bar-title').textContent()).toBe('员工管理');
    await list.locator('.k-staff-list-row').first().waitFor();
    // Exactly one of the seeded staff starts out banned, so a change to that seed data breaks this
    // count.
    await expect.poll(() => list.locator('.k-staff-list-row-banned').count()).toBe(1);
    await screenshot(page, 'staff-list');

    // The letters are the pinyin initials of the expected name: w for 王, j for 建, g for 国.
    // Comparing the whole array also proves that the other rows are filtered out.
    await list.locator('.k-search-bar input').fill('wjg');
    await expect.poll(() => list.locator('.k-staff-list-row-name').allTextContents()).toEqual(['王建国']);
    // Part of a staff number is enough to match: four of the seeded staff answer to these
    // characters.
    await list.locator('.k-search-bar input').fill('YG01');
    await expect.poll(() => list.locator('.k-staff-list-row').count()).toBe(4);
    await list.locator('.k-search-bar input').fill('zzz');
    await list.getByText('未能搜索到相关员工').waitFor();
    await screenshot(page, 'staff-list-no-match');
    // The filter is emptied again because the new employee is looked for in this same list after
    // the add, and a leftover search would hide the row.
    await list.locator('.k-search-bar input').fill('');

    await list.locator('.k-staff-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加员工');
    // Submitting the blank form must stop at the required-fields dialog; the request count at the
    // end of the test confirms that nothing was sent by this tap. The exact match is needed
    // because getByText otherwise accepts longer texts that contain the word.
    await form.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');

    // Picks the field whose text contains the label. What is typed into an input is not part of an
    // element's text, so filling one field cannot make another lookup match it.
    const field = (label: string) => form.locator('.k-text-field', { hasText: label }).locator('input');
    await field('名称').fill('测试员工');
    await field('手机号').fill('13700001111');
    await field('身份证号').fill('110101199003051234');
    await field('密码').fill('654321');
    await field('员工号').fill('YG100');
    // The position is taken through the menu and the wheels without turning them, so whichever row
    // the wheels rest on is chosen. That is why the checks below ask for some position and not for
    // a certain one.
    await form.locator('.k-combo-cell-item', { hasText: '职位' }).click();
    await tapInDialog(page, '选择已有职位');
    await dialog(page).locator('.adm-picker-view').waitFor();
    await screenshot(page, 'staff-add-position-wheel');
    await tapInDialog(page, '选择');
    await expect.poll(() => form.locator('.k-combo-cell-item', { hasText: '职位' }).locator('.k-combo-cell-value').textContent()).not.toBe('待选择');
    await form.locator('.k-combo-cell-item', { hasText: '性别' }).click();
    await tapInDialog(page, '选择');
    await screenshot(page, 'staff-add-filled');
    await form.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    // Polled, because the list shows the new employee only once it has caught up with the add.
    await expect.poll(() => list.locator('.k-staff-list-row-name').allTextContents()).toContain('测试员工');
    await screenshot(page, 'staff-list-after-add');

    // The parameters are turned into a plain object inside the page so that they survive the trip
    // back to the test. A parameter sent twice would show just its last value.
    const sent = await page.evaluate(() => window.__korvana!.standIn.requestsTo('staff', 'POST').map((r) => Object.fromEntries(r.params)));
    // The submit button was tapped twice, once on the blank form and once on the filled one. A
    // single request means the refused tap never reached the back end.
    expect(sent).toHaveLength(1);
    expect(sent[0].password).toBe(md5('654321'));
    expect(sent[0].name).toBe('测试员工');
    // Parameters arrive as text, hence the conversion. A missing id becomes NaN, which fails the
    // comparison just as 0 does.
    expect(Number(sent[0].position_system_id)).toBeGreaterThan(0);
    await context.close();
  });

  it('bans and unbans an employee, saves an edit, and keeps the list in step', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    const { list, details } = await openStaffDetails(page, '吴磊');
    expect(await details.locator('.k-app-bar-title').textContent()).toBe('员工详情');
    await screenshot(page, 'staff-detail');
    // The button names the action it offers, not the present state: after a ban it reads 解除封禁, and
    // after the ban is lifted it reads 封禁 again.
    await details.locator('.k-staff-detail-ban').click();
    await dialog(page).getByText('确定要执行此操作吗').waitFor();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('操作成功').waitFor();
    await tapInDialog(page, '我知道了');
    await expect.poll(() => details.locator('.k-staff-detail-ban').textContent()).toBe('解除封禁');
    // In the back end's data the code '2' marks a banned employee. The poll on the button before
    // this line makes sure the change has gone through.
    expect((await shopStaff(page, '吴磊'))!.code).toBe('2');

    const field = (label: string) => details.locator('.k-text-field', { hasText: label }).locator('input');
    await field('家庭住址').fill('深圳市福田区');
    // Unlike the add test, the wheels are turned to a named department and position, so the stored
    // position can be compared by name further down.
    await pickPosition(page, details, '技术部', '技师');
    // The seeded staff have no identity card number, which a save requires.
    await details.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');
    // The address and the position entered before the refused save are not entered again, so the
    // check of the saved data also proves that the refusal left them in the form.
    await field('身份证号').fill('110101199001011234');
    await details.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('保存成功').waitFor();
    await screenshot(page, 'staff-detail-saved');
    await tapInDialog(page, '我知道了');
    // Saving keeps the ban: the account state sent is the one the back end holds.
    const saved = await page.evaluate(() => {
      // The employee holds just a position id; it is resolved to its name here, in the page, where
      // both tables are at hand.
      const data = window.__korvana!.standIn.data as unknown as { staff: { name: string; code: string; addr: string; positionId: number }[]; positions: { id: number; name: string }[] };
      const s = data.staff.find((x) => x.name === '吴磊')!;
      return { code: s.code, addr: s.addr, position: data.positions.find((p) => p.id === s.positionId)!.name };
    });
    expect(saved).toEqual({ code: '2', addr: '深圳市福田区', position: '技师' });

    await details.locator('.k-staff-detail-ban').click();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('操作成功').waitFor();
    await tapInDialog(page, '我知道了');
    await expect.poll(() => details.locator('.k-staff-detail-ban').textContent()).toBe('封禁');
    await details.locator('.k-app-bar-back').click();
    await settled(page);
    // This is the list opened at the start, which stayed below the details page. Finding the new
    // position there shows that it follows the edit without being opened afresh from the grid.
    await list.locator('.k-search-bar input').fill('吴磊');
    const row = list.locator('.k-staff-list-row', { hasText: '吴磊' });
    await expect.poll(() => row.locator('.k-staff-list-row-job').textContent()).toBe('职位:技师');
    // One read is enough here, since the poll on the position has already waited for the row to be
    // up to date.
    expect(await row.locator('.k-staff-list-row-banned').count()).toBe(0);
    await context.close();
  });

  it('says what failed, retries, and adds an employee once when the answer is lost', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    // The fault goes in before the list is opened, because opening it sends the request. It is
    // limited to GET and to one use, so the tap on the retry text gets a real answer.
    await page.evaluate(() => window.__korvana!.standIn.fail('staff', { status: 500, rawBody: '<html>500</html>', contentType: 'text/html', times: 1 }, 'GET'));
    const list = await openFromGrid(page, '员工管理');
    await list.getByText('加载失败,点击重试').waitFor();
    await screenshot(page, 'staff-list-failed');
    await list.getByText('加载失败,点击重试').click();
    await list.locator('.k-staff-list-row').first().waitFor();

    // The anchored pattern matches the path of a single employee, such as staff/12, and not the
    // plain staff path of the list. The body breaks off after its data key, so it begins like a
    // success and still cannot be parsed.
    await page.evaluate(() => window.__korvana!.standIn.fail(/^staff\/\d+$/, { rawBody: '{"code":1,"data":', contentType: 'application/json', times: 1 }, 'GET'));
    await list.locator('.k-staff-list-row').first().click();
    await settled(page);
    const details = topRoute(page);
    await details.getByText('加载员工信息失败,点击重试').waitFor();
    // With no employee loaded, the app bar must not offer its actions.
    expect(await details.locator('.k-app-bar-actions').count()).toBe(0);
    await screenshot(page, 'staff-detail-failed');
    await details.getByText('加载员工信息失败,点击重试').click();
    await details.locator('.k-staff-detail-ban').waitFor();
    await details.locator('.k-app-bar-back').click();
    await settled(page);

    // The add is carried out and its answer lost on the way; a double tap sends it once, and the
    // staff list tells that it was made.
    await page.evaluate(() => window.__korvana!.standIn.fail('staff', { applied: true, dropped: true, times: 1 }, 'POST'));
    await list.locator('.k-staff-add').click();
    await settled(page);
    const form = topRoute(page);
    const field = (label: string) => form.locator('.k-text-field', { hasText: label }).locator('input');
    await field('名称').fill('丢失应答');
    await field('手机号').fill('13700002222');
    await field('身份证号').fill('110101199003051234');
    await pickPosition(page, form, '销售部', '销售顾问');
    // Two clicks in quick succession must still make one request, which the count at the end of
    // the test checks. The fault planted above would cover one POST only.
    await form.getByText('提交', { exact: true }).dblclick();
    await dialog(page).getByText('网络异常,经核对已添加成功').waitFor();
    await screenshot(page, 'staff-add-lost-found');
    await tapInDialog(page, '我知道了');
    await settled(page);
    // The form has to be closed by now, for the add was found to have been made and must not be
    // submitted again.
    await expect.poll(() => page.locator('[data-testid="staff-detail-page"]').count()).toBe(0);
    await list.locator('.k-search-bar input').fill('丢失应答');
    // The search must give exactly one row: a second one would mean that the lost answer had led
    // to a duplicate employee.
    await expect.poll(() => list.locator('.k-staff-list-row-name').allTextContents()).toEqual(['丢失应答']);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('staff', 'POST').length)).toBe(1);
    await context.close();
  });

  it('adds an employee with a cleaned name; an add lost before it was made keeps the form and goes again, one employee', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    const list = await openFromGrid(page, '员工管理');
    await list.locator('.k-staff-list-row').first().waitFor();
    await list.locator('.k-staff-add').click();
    await settled(page);
    const form = topRoute(page);
    const field = (label: string) => form.locator('.k-text-field', { hasText: label }).locator('input');
    // A name that draws nothing is no name.
    await field('名称').fill(' \u200b\u202e ');
    // The other required fields are filled properly, so the refusal can come from the name alone,
    // which consists of spaces, a zero-width space and a direction override.
    await field('手机号').fill('13700003333');
    await field('身份证号').fill('110101199003051234');
    await form.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await screenshot(page, 'staff-add-blank-name');
    await tapInDialog(page, '我知道了');
    // The three characters are mixed with a zero-width space, a direction isolate and outer
    // spaces. The list and the back end are expected to hold 林小满 with none of these.
    await field('名称').fill(' 林\u200b小\u2066满 ');
    await field('密码').fill('654321');
    await pickPosition(page, form, '销售部', '销售顾问');
    // No applied flag this time, in contrast to the test before: the request fails and the
    // employee is not stored, so the app's check finds nobody and asks for a new submit.
    await page.evaluate(() => window.__korvana!.standIn.fail('staff', { status: 502, rawBody: '', times: 1 }, 'POST'));
    await form.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
    await screenshot(page, 'staff-add-lost-absent');
    await tapInDialog(page, '我知道了');
    // The name comes back exactly as typed, invisible characters included. Cleaning therefore
    // touches what is sent and not the text in the field, and the failed add leaves the password
    // in place too.
    expect([await field('名称').inputValue(), await field('手机号').inputValue(), await field('密码').inputValue()]).toEqual([' 林\u200b小\u2066满 ', '13700003333', '654321']);
    await form.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    await expect.poll(() => list.locator('.k-staff-list-row-name').allTextContents()).toContain('林小满');
    await screenshot(page, 'staff-list-after-lost-add');
    // Selecting by mobile number catches duplicates even if their names differ. One entry with the
    // cleaned name is the expected result.
    const held = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { staff: { name: string; mobile: string }[] }).staff.filter((s) => s.mobile === '13700003333').map((s) => s.name));
    expect(held).toEqual(['林小满']);
    // One request failed and one succeeded. The submit with the blank name adds nothing to the
    // count.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('staff', 'POST').length)).toBe(2);
    await context.close();
  });

  it('lists one employee\'s commission records in yuan, opened from the staff performance report', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    // Only the id is needed from here: it picks this seller's records out of the back end's data
    // below.
    const staff = await shopStaff(page, '刘洋');
    const report = await openFromGrid(page, '员工绩效');
    // Today may hold no sale of his yet (just after midnight): the week does.
    await report.locator('.k-stats-header-tab', { hasText: '一周' }).click();
    await report.locator('.k-staff-reward-row', { hasText: '刘洋' }).click();
    await settled(page);
    const records = topRoute(page);
    await expect.poll(() => records.locator('.k-app-bar-title').textContent()).toBe('员工绩效详情');
    await records.locator('.k-reward-record').first().waitFor();
    // Works out which record the page must show first: not repealed, newest first, and the higher
    // id first when two share a second. The first row's commission is then compared with it, so
    // the page has to keep the same order.
    const expected = await page.evaluate((id) => {
      const data = window.__korvana!.standIn.data as unknown as { performance: { sellerId: number; repealed: boolean; royalty: number; createTime: number; id: number }[] };
      const rows = data.performance.filter((p) => p.sellerId === id && !p.repealed).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return rows[0].royalty;
    }, staff!.id);
    const first = records.locator('.k-reward-record').first();
    // The royalty is held in cents. 123456 becomes 1234.56, and the pattern puts a comma before
    // each group of three digits that ends the whole part, giving 1,234.56.
    const royalty = (expected / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    await expect.poll(() => first.locator('.k-combo-cell-item', { hasText: '提成' }).locator('.k-combo-cell-value').textContent()).toBe(`${royalty}元`);
    expect(await first.locator('.k-reward-record-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await screenshot(page, 'staff-reward-records');
    await context.close();
  });

  it('ends the records\' spinner on a failed load and loads them again on a tap', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    const staff = await shopStaff(page, '陈静');
    // An HTML body where JSON is expected makes the load fail. The fault is used up by the first
    // request, which leaves the retry free to succeed.
    await page.evaluate(() => window.__korvana!.standIn.fail('performance', { rawBody: '<html>oops</html>', contentType: 'text/html', times: 1 }, 'GET'));
    // The page is pushed directly instead of being opened through the report, so that no request
    // on the way can use up the single fault.
    await pushNamed(page, 'staffRewardDetailPage', { staffId: staff!.id });
    await settled(page);
    const records = topRoute(page);
    await records.getByText('加载失败,点击重试').waitFor();
    await screenshot(page, 'staff-reward-records-failed');
    await records.getByText('加载失败,点击重试').click();
    await records.locator('.k-reward-record').first().waitFor();
    await context.close();
  });

  it('names the item of a sale in its seller\'s commission records', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    // A walk-in guest buys a can of cola; 刘洋 sells it, designated.
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    const tab = page.locator('[data-testid="consume-page"]');
    await tab.locator('.k-member-guest .k-member-row').tap();
    await tapInDialog(page, '项目消费');
    const check = await pickItemsToCheckPage(page, ['可乐330ml']);
    await check.locator('.k-check-line').first().locator('.k-check-line-seller').tap();
    const sheet = page.locator('.k-staff-select');
    const seller = sheet.locator('.k-staff-row', { hasText: '刘洋' });
    await seller.tap();
    // The badge switches the seller to designated. The sheet is confirmed only after the badge
    // reads 是, since an earlier tap on the button could confirm the old state.
    await seller.locator('.k-staff-badge').tap();
    await expect.poll(() => seller.locator('.k-staff-badge').textContent()).toBe('是');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await check.locator('.k-check-staff-row:not(.k-check-staff-header)').waitFor();
    await check.getByRole('button', { name: '结算' }).tap();
    const done = page.locator('[data-testid="consume-done-page"]');
    await done.waitFor();
    await done.getByRole('button', { name: '继续消费' }).tap();
    // One remaining route means the checkout pages are gone and the main page is on top again,
    // which the tab bar and the grid below need.
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);

    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
    const report = await openFromGrid(page, '员工绩效');
    await report.locator('.k-staff-reward-row', { hasText: '刘洋' }).click();
    await settled(page);
    const records = topRoute(page);
    // The sale was made a moment ago, so it is expected as the first record.
    const first = records.locator('.k-reward-record').first();
    await first.waitFor();
    expect(await first.locator('.k-reward-record-kind').textContent()).toBe('项目消费');
    expect(await first.locator('.k-reward-record-name').textContent()).toBe('可乐330ml');
    // Every record of an item sale, a count-service purchase or use on screen names its item.
    for (const row of await records.locator('.k-reward-record').all()) {
      const kind = await row.locator('.k-reward-record-kind').textContent();
      // Records of other kinds are passed over, as they need not name an item.
      if (['项目消费', '计次购买', '计次消费'].includes(kind!)) expect(await row.locator('.k-reward-record-name').textContent()).not.toBe('');
    }
    await screenshot(page, 'staff-reward-records-sale');
    await context.close();
  });

  it("keeps another device's change of one field when this device saves another", async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    const { details } = await openStaffDetails(page, '吴磊');
    const field = (label: string) => details.locator('.k-text-field', { hasText: label }).locator('input');
    // Read before the other device's change, so that the comparison further down proves the number
    // really was different at first.
    const mobile = await field('手机号').inputValue();
    // Another device changes the mobile and the address meanwhile.
    await page.evaluate(() => {
      // The edit is made directly on the data inside the page, past the app: the open form still
      // shows the old values and knows nothing of the change.
      const data = window.__korvana!.standIn.data as unknown as { staff: { name: string; mobile: string; addr: string }[] };
      const s = data.staff.find((x) => x.name === '吴磊')!;
      s.mobile = '13900009999';
      s.addr = '另一台设备填的地址';
    });
    await field('身份证号').fill('110101199001011234');
    await field('员工号').fill('YG900');
    await details.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    const held = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { staff: { name: string; mobile: string; addr: string; idCard: string; staffCard: string }[] };
      const s = data.staff.find((x) => x.name === '吴磊')!;
      return { mobile: s.mobile, addr: s.addr, idCard: s.idCard, staffCard: s.staffCard };
    });
    // The first two values come from the other device and the last two from this form. Had the
    // save sent the stale mobile number or address, it would have overwritten the newer ones.
    expect(held).toEqual({ mobile: '13900009999', addr: '另一台设备填的地址', idCard: '110101199001011234', staffCard: 'YG900' });
    expect(mobile).not.toBe('13900009999');
    // The form shows what the back end holds now.
    await expect.poll(() => field('手机号').inputValue()).toBe('13900009999');
    // The number and the address are refreshed together, so after the poll on the number a single
    // read of the address will do.
    expect(await field('家庭住址').inputValue()).toBe('另一台设备填的地址');
    await screenshot(page, 'staff-detail-saved-over-other-device');
    await context.close();
  });

  it('shows a commission amount that cannot be read as "获取失败", says how many records did not read, and loads again on a tap', async () => {
    const { context, page } = await newPhone(browser());
    await signedIn(page);
    const staff = await shopStaff(page, '刘洋');
    // Three records that fail in different ways. The first has an unreadable commission but is
    // otherwise good, so it stays. The second gives its price as a JSON number instead of text, so
    // the whole record is dropped and counted. The third is sound.
    const broken =
      '{"code":1,"msg":"","data":{"performance_sum":"0","lists":[' +
      '{"id":1,"create_time":1700000000,"sell_type":"会员充值","performance_price":"12345","royalty_price":"abc"},' +
      '{"id":2,"create_time":1700000000,"sell_type":"会员充值","performance_price":5,"royalty_price":"100"},' +
      '{"id":3,"create_time":1700000000,"sell_type":"会员充值","performance_price":"2000","royalty_price":"150"}]}}';
    await page.evaluate((body) => window.__korvana!.standIn.fail('performance', { rawBody: body, contentType: 'application/json', times: 1 }, 'GET'), broken);
    await pushNamed(page, 'staffRewardDetailPage', { staffId: staff!.id });
    await settled(page);
    const records = topRoute(page);
    await records.locator('.k-reward-record').first().waitFor();
    expect(await records.locator('.k-reward-records-unreadable').textContent()).toBe('1条记录无法读取');
    const values = (row: Locator) => row.locator('.k-combo-cell-value').allTextContents();
    // 12345 cents read as 123.45元, and the failed amount says so without spoiling its neighbour.
    expect(await values(records.locator('.k-reward-record').nth(0))).toEqual(['123.45元', '获取失败']);
    // The second row on screen is the third record of the answer, because the one between was
    // dropped: 2000 cents give 20.00元 and 150 give 1.50元.
    expect(await values(records.locator('.k-reward-record').nth(1))).toEqual(['20.00元', '1.50元']);
    await screenshot(page, 'staff-reward-records-unreadable');
    // A tap on the failed amount loads the records again: the back end's own answer reads whole.
    await records.locator('.k-combo-cell-item', { hasText: '获取失败' }).click();
    // The planted answer was good for one request, so this load gets the real records and both the
    // count and the failed amount must disappear.
    await expect.poll(() => records.locator('.k-reward-records-unreadable').count()).toBe(0);
    await expect.poll(() => records.getByText('获取失败').count()).toBe(0);
    await records.locator('.k-reward-record').first().waitFor();
    await context.close();
  });
});
