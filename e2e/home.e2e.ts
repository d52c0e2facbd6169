/*
 * Drives the home tab in a browser against a mock back end reached through
 * `window.__korvana.standIn`. A test opens a phone, registers an account of its own, signs in
 * through the screen, and compares what the page shows with the requests `standIn` has recorded.
 * The app must be open before an account is made or a fault, delay or refresh interval is set,
 * because these all act on objects in the page. Values that change by themselves are polled; plain
 * reads follow once a state is known to hold.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BROKEN_ANSWERS, newPhone, openApp, screenshot, signIn, useBrowser } from './support';

const browser = useBrowser();

/**
 * `password` is kept in clear because the sign-in and the password form need it typed;
 * registration gets its digest instead. `edition` is an index into `UNITS`, and is left undefined
 * at sign-in for edition 0.
 */
interface Account {
  account: string;
  password: string;
  edition?: number;
}

/**
 * Indexed by edition, so the order matters: edition 0 registers with '3', edition 1 with 'w' and
 * edition 3 with '10'. The same value goes into the UNIT header and the `unit` field of the
 * registration.
 */
const UNITS = ['3', 'w', 'q', '10'];

/**
 * Runs in Node, before the call into the page, so the page receives the finished hex digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Shared by the tests of this file and never reset, so two accounts made within the same
 * millisecond still get different numbers.
 */
let nextMobile = 0;

/**
 * A head-store account of the stand-in's, registered through its own operations so that each test
 * starts from a shop of its own; `position` (1 to 4) is then set on the stand-in's account.
 */
async function makeAccount(page: Page, position = 1, edition = 0): Promise<Account> {
  // Eleven digits: 139, six from the clock and two from the counter. A clock ending in 004217 with
  // the counter at 7 gives 13900421707. The padding keeps the length fixed. The clock part repeats
  // after 1000 seconds and the counter part after 100 accounts, so a number comes back only when
  // both coincide.
  const mobile = `139${String(Date.now() % 1e6).padStart(6, '0')}${String(nextMobile++ % 100).padStart(2, '0')}`;
  const account: Account = { account: `k${mobile}`, password: 'home-pass-1', edition };
  // The function runs in the browser and cannot see variables of this module, so everything it
  // needs is handed over in the argument object, including the digest and the path base chosen
  // from the edition.
  await page.evaluate(
    async ({ mobile, account, digest, position, unit, base }) => {
      const post = async (path: string, body: Record<string, string>) => {
        const r = await fetch(`/mock-api/${base}/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', UNIT: unit, OS: 'android', VERSION: '20200531' },
          body: new URLSearchParams(body).toString(),
        });
        // Success is read from `code` in the body, not from the HTTP status. Any code but 1
        // throws, which rejects the whole `evaluate` and stops the test during setup with the path
        // and message, not later at a puzzling screen check.
        const answer = (await r.json()) as { code: number; msg: string };
        if (answer.code !== 1) throw new Error(`${path}: ${answer.msg}`);
      };
      // The captcha is requested first, for the same mobile number that the registration then
      // sends along with it. Both calls are awaited, so they reach the back end in this order.
      await post('captcha_time', { account: mobile, behavior: 'regist' });
      await post('multiport/regist_v2', { name: '河畔洗车', mobile, account, password: digest, captcha: '1234', unit });
      const shop = window.__korvana!.standIn.shop as unknown as { accounts: { account: string; position: number }[] };
      // Registration takes no position, so it is written straight onto the stored account. This
      // happens before the caller signs in, so the first profile answer can already carry it. An
      // account that is not found makes the assignment throw.
      shop.accounts.find((a) => a.account === account)!.position = position;
    },
    { mobile, account: account.account, digest: md5(account.password), position, unit: UNITS[edition], base: edition === 1 ? 'edition1' : 'general' },
  );
  return account;
}

/**
 * Chosen by its own class and not as the last route, so it still points at the home page while
 * another page lies above it.
 */
function home(page: Page): Locator {
  return page.locator('.k-home-page');
}

/**
 * The last route in document order. A locator is looked up again at each use, so a saved
 * `top(page)` moves on to whatever page is last by then; tests take it again, under a new name,
 * after a page has closed.
 */
function top(page: Page): Locator {
  return page.locator('.k-route').last();
}

function dialog(page: Page): Locator {
  return page.locator('.k-dialog').last();
}

/**
 * Waits until no route is marked as entering, leaving or removed. It passes at once when a
 * transition has not begun, so callers first wait for a sign of the new page, such as its title,
 * where that matters.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-exiting, .k-route-removed').length === 0);
}

/**
 * Counts requests of any method, since no method is passed. Tests that must count GET requests
 * alone call `standIn` directly.
 */
function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__korvana!.standIn.requestsTo(p).length, path);
}

/** Opens the app and signs in with a fresh account of that position; waits for the home tab. */
async function openSignedIn(page: Page, position = 1, hooks: { homeRefreshMs?: number; edition?: number } = {}): Promise<Account> {
  // The order is fixed: the hooks exist once the app is open, and the refresh interval is set
  // before the sign-in builds the home page. An interval of 0 or none leaves the app's own value
  // in place.
  await openApp(page);
  if (hooks.homeRefreshMs) {
    await page.evaluate((ms) => {
      (window.__korvana as unknown as { homeRefreshMs: number }).homeRefreshMs = ms;
    }, hooks.homeRefreshMs);
  }
  const account = await makeAccount(page, position, hooks.edition ?? 0);
  await signIn(page, hooks.edition ? account : { ...account, edition: undefined });
  // The name comes from the registration, so seeing it proves that the profile has been answered
  // and drawn, not merely that the page is there.
  await expect.poll(() => home(page).locator('.k-home-shop-name').textContent(), { timeout: 15000 }).toBe('河畔洗车');
  await settled(page);
  return account;
}

describe('home dashboard', () => {
  it('shows the shop, today\'s figures and the charts of the stand-in after sign-in', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page);
    const h = home(page);
    await expect.poll(() => h.locator('.k-home-position').textContent()).toBe('总店');
    await expect.poll(() => h.locator('.k-home-figure-value').allTextContents()).not.toContain('获取中');
    expect(await h.locator('.k-home-grid-item').count()).toBe(15);
    expect(await h.locator('.k-home-scan').count()).toBe(1);
    const charts = h.locator('.k-home-charts');
    // The card must exist before its spinners are counted, because a count of zero would also be
    // true while there is no card at all.
    await charts.waitFor();
    // Every chart has answered once: the card shows rows or "暂无数据", and no spinner.
    await expect.poll(() => charts.locator('.k-chart-loading').count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => charts.locator('.k-chart-refresh-time').textContent()).toMatch(/^刷新时间 \d\d:\d\d$/);
    // A start sends each load once: the profile once for the home and the personal tab, and each
    // statistics request once although the three charts read some of the same answers.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('user', 'GET').length)).toBe(1);
    for (const path of [
      'performance',
      'statistics/turnover_time',
      'statistics/payment_pattern',
      'statistics/deposit_time',
      'statistics/commodity_time',
      'statistics/service_time',
      'statistics/service_employ_time',
      'statistics/member_count_time',
      'statistics/deposit_payment_pattern_time',
    ]) {
      // The path is compared together with its count so that a failure names the request:
      // `['performance', 2]` against `['performance', 1]`.
      expect([path, await requestsTo(page, path)]).toEqual([path, 1]);
    }
    await screenshot(page, 'home-signed-in');
    await h.locator('.k-home-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'home-charts');
    await context.close();
  });

  // The sign-in asks for the shop profile before it builds the main page; the home page takes
  // that answer, whatever it is.
  it.each(BROKEN_ANSWERS)('says the figures failed when the profile answers %s at sign-in, asks for nothing more, and fills them at the next refresh', async (_name, fault) => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await page.evaluate(() => {
      (window.__korvana as unknown as { homeRefreshMs: number }).homeRefreshMs = 2500;
    });
    const account = await makeAccount(page);
    // Set after the account exists and before the sign-in, for GET only and for one time. The
    // sign-in therefore uses up the fault, and the next refresh gets a proper answer without any
    // further step here.
    await page.evaluate((f) => window.__korvana!.standIn.fail('user', { ...f, times: 1 }, 'GET'), fault);
    await signIn(page, { ...account, edition: undefined });
    const h = home(page);
    // Once the failure is shown, the two counts below must be read before the first refresh, which
    // comes 2.5 seconds after the timer starts and would raise both.
    await expect.poll(() => h.locator('.k-home-figure-value').allTextContents(), { timeout: 15000 }).toEqual(['获取失败', '获取失败', '获取失败']);
    await expect.poll(() => h.locator('.k-chart-failed').textContent()).toBe('统计数据获取失败');
    expect(await h.locator('.k-spinner').count()).toBe(0);
    expect(await requestsTo(page, 'user')).toBe(1);
    // The statistics wait for a profile, so a failed profile leaves them unasked.
    expect(await requestsTo(page, 'statistics/turnover_time')).toBe(0);
    // Each run of characters other than letters, digits and underscores becomes one hyphen, which
    // makes the case name fit for a file name: "not json" would turn into "not-json".
    await screenshot(page, `home-profile-failed-${_name.replace(/\W+/g, '-')}`);
    // The next refresh asks again, and the page shows what the back end holds.
    await expect.poll(() => h.locator('.k-home-shop-name').textContent(), { timeout: 15000 }).toBe('河畔洗车');
    await expect.poll(() => h.locator('.k-home-figure-value').allTextContents(), { timeout: 15000 }).not.toContain('获取失败');
    expect(await requestsTo(page, 'user')).toBe(2);
    await context.close();
  });

  it('waits for a slow profile at sign-in with its figures "获取中", then asks for each figure once', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    const account = await makeAccount(page);
    // Five seconds leave time to find the figures and read them once while the profile is still on
    // its way. The reads below do not poll, so they have to fall within this delay.
    await page.evaluate(() => window.__korvana!.standIn.delay('user', 5000, 'GET'));
    await signIn(page, { ...account, edition: undefined });
    const h = home(page);
    await h.locator('.k-home-figure-value').first().waitFor();
    expect(await h.locator('.k-home-figure-value').allTextContents()).toEqual(['获取中', '获取中', '获取中']);
    expect(await requestsTo(page, 'statistics/turnover_time')).toBe(0);
    await expect.poll(() => h.locator('.k-home-shop-name').textContent(), { timeout: 15000 }).toBe('河畔洗车');
    await expect.poll(() => h.locator('.k-home-figure-value').allTextContents(), { timeout: 15000 }).not.toContain('获取中');
    await expect.poll(() => h.locator('.k-chart-loading').count(), { timeout: 15000 }).toBe(0);
    // Both counts are one: the figures were asked for when the late profile came, and waiting for
    // it caused no second profile request.
    expect([await requestsTo(page, 'user'), await requestsTo(page, 'statistics/turnover_time')]).toEqual([1, 1]);
    await context.close();
  });

  it('shows a sale made in the shop in the figures and charts at the next refresh', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page, 1, { homeRefreshMs: 1500 });
    const h = home(page);
    const turnover = h.locator('.k-home-figure-value').first();
    await expect.poll(() => turnover.textContent()).not.toBe('获取中');
    await h.locator('.k-chart-refresh-time').waitFor();
    // Removes the thousands commas and the unit before converting: "1,234.50元" becomes 1234.5.
    // With either left in, the result would be NaN.
    const before = Number((await turnover.textContent())!.replace(/[,元]/g, ''));
    // Picks the amount out of the legend line: "游客消费总额:1,088.00元" gives 1088. A text without an
    // amount counts as 0, so a chart that has no guest sales yet can serve as the starting point.
    const guestMoney = async () =>
      Number((await h.locator('.k-chart-legend-line').filter({ hasText: '游客消费总额' }).textContent())?.match(/:([\d,.]+)元/)?.[1].replace(/,/g, '') ?? 0);
    const guestsBefore = await guestMoney();
    // A walk-in guest's quick sale of 88 yuan in cash, as the checkout sends it.
    await page.evaluate(async () => {
      // The first two characters of the stored value are not part of the token; the header carries
      // the rest. The password test cuts the value in the same way before comparing it with a
      // recorded header.
      const token = localStorage.getItem('korvana.protected.token')!.slice(2);
      const r = await fetch('/mock-api/general/order/fmcg', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: token, UNIT: '3', OS: 'android', VERSION: '20200531' },
        body: new URLSearchParams({ member_id: '0', money: '88.0', payment_pattern: '现金', seller: '[]' }).toString(),
      });
      const answer = (await r.json()) as { code: number; msg: string };
      if (answer.code !== 1) throw new Error(answer.msg);
    });
    // The sale went out by a bare `fetch`, so the page learns of it only by a refresh. Both checks
    // compare with amounts read beforehand, to within half a cent, because sums of decimal amounts
    // are not exact in floating point.
    await expect.poll(async () => Number((await turnover.textContent())!.replace(/[,元]/g, '')), { timeout: 15000 }).toBeCloseTo(before + 88, 2);
    await expect.poll(guestMoney, { timeout: 15000 }).toBeCloseTo(guestsBefore + 88, 2);
    await screenshot(page, 'home-after-sale');
    await context.close();
  });

  it('shows a staff position no chart card and asks for no chart', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page, 3);
    const h = home(page);
    await expect.poll(() => h.locator('.k-home-position').textContent()).toBe('总店员工');
    // Waiting for a figure request first gives the zeros below their meaning: before the page has
    // asked for anything, they would hold for a head-store account too.
    await expect.poll(() => requestsTo(page, 'statistics/turnover_time')).toBeGreaterThanOrEqual(1);
    expect(await h.locator('.k-home-charts').count()).toBe(0);
    for (const path of ['performance', 'statistics/deposit_payment_pattern_time', 'statistics/member_count_time', 'statistics/payment_pattern']) {
      expect(await requestsTo(page, path)).toBe(0);
    }
    await screenshot(page, 'home-staff');
    await context.close();
  });

  it('refreshes the profile and the figures periodically', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page, 1, { homeRefreshMs: 1500 });
    // One profile load at start, then with every tick one profile load and each statistics request once.
    await expect.poll(() => requestsTo(page, 'statistics/turnover_time'), { timeout: 15000 }).toBeGreaterThanOrEqual(3);
    // The three counts are read in one call into the page. Separate calls could have a refresh
    // between them and give numbers from different moments.
    const [user, turnover, payTypes] = await page.evaluate(() =>
      ['user', 'statistics/turnover_time', 'statistics/payment_pattern'].map((p) => window.__korvana!.standIn.requestsTo(p, 'GET').length),
    );
    expect(user).toBeGreaterThanOrEqual(3);
    // A tick may be between its profile and its statistics.
    expect(user - turnover).toBeGreaterThanOrEqual(0);
    // A refresh asks for the profile first and for the statistics afterwards. With four profile
    // requests there may be four turnover requests or, halfway through a refresh, three.
    expect(user - turnover).toBeLessThanOrEqual(1);
    // These two belong to the same round but may be recorded one after the other, so either can be
    // ahead by one.
    expect(Math.abs(payTypes - turnover)).toBeLessThanOrEqual(1);
    await context.close();
  });

  // The columns are the edition, the number of grid entries, the title of the fourth entry and the
  // number of scan icons. Edition 0 is covered by the first dashboard test, with 15 entries and
  // one icon.
  it.each([
    [1, 12, '计次服务', 0],
    [3, 15, '预约登记', 1],
  ])('on edition %i shows %i entries with "%s" fourth and %i scan icons', async (edition, entries, fourth, scanIcons) => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page, 1, { edition });
    const h = home(page);
    await expect.poll(() => h.locator('.k-home-grid-item').count()).toBe(entries);
    const titles = await h.locator('.k-home-grid-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-title')));
    expect(titles[3]).toBe(fourth);
    expect(await h.locator('.k-home-scan').count()).toBe(scanIcons);
    await screenshot(page, `home-edition-${edition}`);
    await context.close();
  });

  it('opens the page of a grid entry', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page);
    await home(page).locator('[data-title="售后服务"]').tap();
    await expect.poll(() => top(page).locator('.k-app-bar-title').textContent()).toBe('售后服务');
    await top(page).locator('.k-service-code svg').waitFor();
    await settled(page);
    await screenshot(page, 'home-service-page');
    await top(page).locator('.k-app-bar-back').tap();
    // The page being left must be gone before the next tap, or the last route could still be the
    // old one.
    await settled(page);

    await home(page).locator('[data-title="消费提醒"]').tap();
    await expect.poll(() => top(page).locator('.k-sms-sample').count()).toBe(5);
    await settled(page);
    await screenshot(page, 'home-sms-page');
    await context.close();
  });

  it('goes from the settings menu to the password change, and stays signed in with the new sign-in', async () => {
    const { context, page } = await newPhone(browser());
    // The short interval is needed at the end, where the test waits for refreshes sent after the
    // password change.
    const account = await openSignedIn(page, 1, { homeRefreshMs: 1500 });
    await home(page).locator('[data-title="系统设置"]').tap();
    await expect.poll(() => top(page).locator('.k-app-bar-title').textContent()).toBe('系统设置');
    await settled(page);
    await screenshot(page, 'settings-menu');
    await top(page).locator('.k-app-bar-back').tap();
    await settled(page);

    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的商铺' }).tap();
    await page.getByRole('button', { name: '修改密码' }).tap();
    const form = top(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('修改密码');
    await settled(page);
    await form.getByLabel('旧密码').fill(account.password);
    // An exact match is needed because "新密码" is also contained in the label "再次输入新密码"; without it
    // two fields would match and the fill would fail.
    await form.getByLabel('新密码', { exact: true }).fill('home-pass-2');
    await form.getByLabel('再次输入新密码').fill('home-pass-3');
    await form.getByText('提交').tap();
    await dialog(page).getByText('两次输入的新密码不一致').waitFor();
    await dialog(page).getByRole('button', { name: '我知道了' }).tap();
    await form.getByLabel('再次输入新密码').fill('home-pass-2');
    await screenshot(page, 'password-change');
    const tokenBefore = await page.evaluate(() => localStorage.getItem('korvana.protected.token'));
    await form.getByText('提交').tap();
    await dialog(page).getByText('修改成功,下次登录请使用新密码').waitFor();
    await dialog(page).getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('korvana.protected.token'))).not.toBe(tokenBefore);
    // The change revoked the old token: the next refreshes go out with the new one and are answered.
    const newToken = (await page.evaluate(() => localStorage.getItem('korvana.protected.token')))!.slice(2);
    const before = await requestsTo(page, 'user');
    // Two further requests are awaited so that the last one recorded was sent after the new token
    // was read from storage. Its header is then compared with that token.
    await expect.poll(() => requestsTo(page, 'user'), { timeout: 15000 }).toBeGreaterThanOrEqual(before + 2);
    const last = await page.evaluate(() => {
      const all = window.__korvana!.standIn.requestsTo('user');
      return all[all.length - 1].headers.authorization;
    });
    expect(last).toBe(newToken);
    // A refused refresh could have led back to the login page, so its absence is checked as well.
    expect(await page.locator('[data-testid="login-page"]').count()).toBe(0);
    await context.close();
  });

  it('signs the web console in with a scanned code, after confirming its host', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page);
    // The browser's own scanner: this Chromium has no camera, so the camera cannot be opened.
    await home(page).locator('.k-home-scan').tap();
    await dialog(page).getByText('打开相机失败,请先允许授权').waitFor();
    await screenshot(page, 'scan-no-camera');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    // The camera dialog must be gone before the fake scanner is switched on and the icon is tapped
    // again.
    await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);

    await page.evaluate(() => {
      window.__korvana!.scanner.useFake();
    });
    await home(page).locator('.k-home-scan').tap();
    await page.locator('.k-scan-page').waitFor();
    await settled(page);
    await screenshot(page, 'scan-page');
    await page.evaluate(() => window.__korvana!.scanner.fake!.scan('https://console.example.com/multiport/qrscan/AbCd_1234'));
    const sheet = dialog(page).locator('.k-scan-confirm');
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('.k-scan-confirm-host').textContent()).toBe('网页端: console.example.com');
    await settled(page);
    await screenshot(page, 'scan-confirm');
    await sheet.getByRole('button', { name: '立即登录' }).tap();
    await page.getByText('登录成功').waitFor();
    // The message has to disappear before the next scan, so that it cannot lie over the page or
    // the later screenshot.
    await page.getByText('登录成功').waitFor({ state: 'hidden' });
    // The path is taken from the scanned address, but the request goes to the app's own back end
    // under the base `general`. The host in the code is shown for confirmation.
    expect(await requestsTo(page, 'multiport/qrscan/AbCd_1234')).toBe(1);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('multiport/qrscan/AbCd_1234')[0].base)).toBe('general');

    // A code of another form is refused before anything is sent.
    await home(page).locator('.k-home-scan').tap();
    await page.locator('.k-scan-page').waitFor();
    await page.evaluate(() => window.__korvana!.scanner.fake!.scan('https://evil.example/multiport/qrscan/a/../../user'));
    await dialog(page).getByText('无法识别的网页端登录二维码').waitFor();
    await settled(page);
    await screenshot(page, 'scan-refused');
    // The wildcard counts requests for any code. It stays at one, from the accepted code, so the
    // refused one sent nothing under this path.
    expect(await requestsTo(page, 'multiport/qrscan/*')).toBe(1);
    await context.close();
  });

  it('adds a chain-store account and bans it', async () => {
    const { context, page } = await newPhone(browser());
    await openSignedIn(page);
    await home(page).locator('[data-title="系统设置"]').tap();
    await top(page).getByRole('button', { name: '连锁管理' }).tap();
    await expect.poll(() => top(page).locator('.k-app-bar-title').textContent()).toBe('连锁管理');
    // Either the empty note or a first row shows that the list has been answered; which of them
    // appears depends on the data.
    await top(page).locator('.k-branch-empty, .k-branch-row').first().waitFor();
    await settled(page);
    await top(page).locator('.k-branch-add').tap();
    const form = top(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加连锁店');
    await settled(page);
    // Submitted with nothing filled in, to see the notice about required fields. The same form is
    // then completed, so it must survive the refusal.
    await form.locator('.k-branch-add-submit').tap();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await dialog(page).getByRole('button', { name: '我知道了' }).tap();
    await form.getByLabel('名称').fill('东门店');
    await form.getByLabel('账号').fill('20240601');
    await form.getByLabel('密码').fill('branch-1');
    await form.getByLabel('手机号').fill('13900000001');
    await screenshot(page, 'branch-add');
    await form.locator('.k-branch-add-submit').tap();
    await dialog(page).getByText('添加成功').waitFor();
    await dialog(page).getByRole('button', { name: '我知道了' }).tap();
    await settled(page);
    // The form has closed after the success notice, so the last route is the list again.
    const list = top(page);
    const row = list.locator('.k-branch-row').filter({ hasText: '东门店' });
    await row.waitFor();
    await expect.poll(() => row.textContent()).toBe('东门店账号:20240601');
    await row.tap();
    await dialog(page).locator('.k-menu-dialog-item').filter({ hasText: '封禁' }).tap();
    // The mark appears in the row without the list being opened anew. `textContent` joins the
    // parts of a row with no space between them, hence the run-together text.
    await expect.poll(() => row.textContent()).toBe('东门店[被封禁]账号:20240601');
    expect(await requestsTo(page, 'distribution_banned')).toBe(1);
    await list.locator('.k-search-bar input').fill('东门');
    await expect.poll(() => list.locator('.k-branch-row').allTextContents()).toEqual(['东门店[被封禁]账号:20240601']);
    await screenshot(page, 'branch-banned');
    await context.close();
  });
});
