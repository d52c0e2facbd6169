import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone, openApp, pushNamed, screenshot, signIn, topRoute, useBrowser } from './support';

/**
 * The expected shop name, contact and contact line in the tests belong to this account, so another
 * account here means changing those too. The password also serves the tests that sign in with
 * other accounts.
 */
const SHOP = { account: '13800138000', password: '123456' };
/**
 * Resolved from this module's own place, so the working directory of the run does not matter. It
 * is a PNG on purpose of the avatar test: JPEG bytes at the end can then only come from
 * re-encoding.
 */
const ICON = fileURLToPath(new URL('../src/assets/icon.png', import.meta.url));

/**
 * A function, not the browser itself: it is called inside the tests, through the set-up helper,
 * and not while this module loads.
 */
const browser = useBrowser();

async function settled(page: Page) {
  // A page on its way out still sits in the document and would be counted as a route. With no
  // transition running this returns at once, so callers first wait for something on the new page
  // and only then settle.
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-exiting, .k-route-removed').length === 0);
}

function dialog(page: Page) {
  // The last dialog in the document stands for the topmost one. The locator is looked up anew at
  // each use, so a poll on it follows along when one dialog gives way to the next.
  return page.locator('.k-dialog').last();
}

function toast(page: Page) {
  return page.locator('.adm-toast-main');
}

async function routeCount(page: Page) {
  // Counts the covered pages as well as the visible one, so 1 means that nothing is left
  // underneath to go back to.
  return page.locator('.k-route').count();
}

/** Signs the shop in and opens its "我的商铺" tab, once its profile has loaded. */
async function signedInOnMine(page: Page) {
  await signIn(page, SHOP);
  await topRoute(page).locator('.adm-tab-bar-item', { hasText: '我的商铺' }).click();
  const mine = topRoute(page).getByTestId('mine-page');
  // The name comes with the profile's answer, so it is polled; reaching the expected text is the
  // sign that the profile has loaded and may be edited.
  await expect.poll(() => mine.getByTestId('mine-shop-name').textContent()).toBe('鑫隆生活馆(总店)');
  return mine;
}

/** Types a new contact name into the shop profile of the open "我的商铺" tab and taps "确定". */
async function editContact(page: Page, name: string): Promise<void> {
  // Needs the tab on top with no dialog over it. The function returns right after the tap on "确定",
  // without waiting for the answer, so the caller has to wait for the outcome it expects.
  await topRoute(page).getByTestId('mine-profile-card').click();
  await dialog(page).getByRole('button', { name: '修改联系人' }).click();
  await dialog(page).locator('input').fill(name);
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

async function fresh() {
  // The caller owns the context returned here and has to close it. Waiting for the sign-in page
  // makes this fit only a start with no sign-in stored.
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await topRoute(page).getByTestId('login-page').waitFor();
  await settled(page);
  return { context, page };
}

/**
 * The address must stay under the host that the route handler below answers; on another host the
 * request would go out to the network.
 */
const PACKAGE = { lowestVersion: '20200601', downUrl: 'https://dl.example.com/app/korvana.apk' };

/** Answers the package address here, so that nothing leaves the machine; the addresses asked for. */
async function answerPackage(context: BrowserContext): Promise<string[]> {
  // The same array is handed back before any request was made and grows as requests come in, so
  // tests poll it. The handler has to be in place before the update page opens, since that page
  // can ask for the package without a tap.
  const asked: string[] = [];
  await context.route('https://dl.example.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' });
  });
  return asked;
}

/** Signed in, on the personal page with the shop's profile loaded. */
async function minePage() {
  const { context, page } = await fresh();
  const mine = await signedInOnMine(page);
  return { context, page, mine };
}

describe('account', () => {
  it('first start shows the sign-in page; a wrong password shows the server message', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    // Compares the whole list in order, so an additional, missing or moved button fails as well.
    await expect.poll(() => login.getByRole('button').allTextContents()).toEqual(['登录', '注册', '验证码登录', '忘记密码', '切换版本']);
    expect(await routeCount(page)).toBe(1);
    await screenshot(page, 'account-first-start');

    await login.getByTestId('login-account').fill(SHOP.account);
    await login.getByTestId('login-password').fill('wrong-password');
    // The exact match matters: "验证码登录" contains "登录" too, and a loose name would match two
    // buttons, which Playwright refuses to click.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('账号或密码错误');
    await screenshot(page, 'account-wrong-password');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
    // A refused sign-in must leave the typed account in its field.
    expect(await login.getByTestId('login-account').inputValue()).toBe(SHOP.account);
    await context.close();
  });

  it('password sign-in opens the main page with its tabs; the back key stays on it in a browser', async () => {
    const { context, page } = await fresh();
    await signIn(page, SHOP);
    const main = topRoute(page);
    // Every tab of the edition from the first frame on, each at its place.
    expect(await main.locator('.adm-tab-bar-item-title').allTextContents()).toEqual(['首页', '买单收银', '我的商铺']);
    await screenshot(page, 'account-main-page');
    // The stand-in has the requests: the token went along with the first one after sign-in.
    const auth = await page.evaluate(() => window.__korvana!.standIn.requestsTo('user', 'GET').map((r) => r.headers.authorization ?? ''));
    // Checked first because every() is true for an empty list; without it the next check would
    // pass even if no request had been made.
    expect(auth.length).toBeGreaterThan(0);
    expect(auth.every((a) => a.startsWith('Bearer'))).toBe(true);

    await page.goBack();
    await expect.poll(() => toast(page).textContent()).toBe('再按一次关闭APP');
    // The second press within the toast's offer must change nothing in a browser: still one route,
    // and still the main page.
    await page.goBack();
    await page.waitForTimeout(0);
    expect(await routeCount(page)).toBe(1);
    await main.getByTestId('main-page').waitFor();
    await context.close();
  });

  it('code sign-in goes through the code dialog', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    await login.getByRole('button', { name: '验证码登录' }).click();
    // Both ways of signing in share the "登录" button, so the vanished password field is the sign
    // that the form has switched. Tapping earlier could still send a password sign-in.
    await expect.poll(() => login.getByTestId('login-password').count()).toBe(0);
    await login.getByTestId('login-account').fill(SHOP.account);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const code = page.locator('.k-code-dialog');
    await code.waitFor();
    await expect.poll(() => code.textContent()).toContain('请输入在"Zentro"APP中收到的验证码');
    await screenshot(page, 'account-code-dialog');
    // The click gives the input the focus, because keyboard.type sends its keys to whatever has
    // it. No button follows: the fourth digit is enough to submit the code.
    await code.locator('.k-code-input').click();
    await page.keyboard.type('1234');
    await topRoute(page).getByTestId('main-page').waitFor();
    await settled(page);
    // The main page has replaced the sign-in page rather than covering it, and the code dialog is
    // gone with it.
    expect(await routeCount(page)).toBe(1);
    expect(await page.locator('.k-dialog').count()).toBe(0);
    await context.close();
  });

  it('switching to "Tessaly版" hides registration, the type switch and recovery', async () => {
    const { context, page } = await fresh();
    // Typed before the switch so that the check after it can show that the account field outlives
    // a change of edition.
    await topRoute(page).getByTestId('login-account').fill('13900139000');
    await topRoute(page).getByRole('button', { name: '切换版本' }).click();
    const picker = topRoute(page).getByTestId('app-version-select-page');
    await picker.waitFor();
    await settled(page);
    // The pressed entry is the edition in force, before another one is picked.
    await expect.poll(() => picker.locator('[aria-pressed="true"]').textContent()).toBe('Korvana');
    await picker.locator('[data-edition="1"]').click();
    await screenshot(page, 'account-edition-picker');
    await picker.getByRole('button', { name: '确定选择' }).click();
    await settled(page);
    const login = topRoute(page);
    // Of the five buttons of the first edition only these two may remain.
    await expect.poll(() => login.getByRole('button').allTextContents()).toEqual(['登录', '切换版本']);
    expect(await login.getByTestId('login-account').inputValue()).toBe('13900139000');
    await screenshot(page, 'account-login-tessaly');
    // The edition-1 shop signs in against its own back end.
    await login.getByTestId('login-password').fill(SHOP.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await topRoute(page).getByTestId('main-page').waitFor();
    const bases = await page.evaluate(() => window.__korvana!.standIn.requestsTo('multiport/login').map((r) => r.base));
    // One entry proves two things: the request went to this edition's back end, and signing in
    // took a single request.
    expect(bases).toEqual(['edition1']);
    await context.close();
  });

  it('an expired sign-in (401) returns to a lone sign-in page with its toast', async () => {
    const { context, page } = await fresh();
    await signIn(page, SHOP);
    await page.evaluate(() => window.__korvana!.standIn.fail('user', { status: 401, msg: '登录已失效,请重新登录', times: 1 }, 'PUT'));
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '我的商铺' }).click();
    await editContact(page, '张三');
    // The toast is the app's own wording; the message planted with the 401 reads slightly
    // differently and must not be what shows.
    await expect.poll(() => toast(page).textContent()).toBe('登录状态已失效,请重新登录');
    await topRoute(page).getByTestId('login-page').waitFor();
    await settled(page);
    await screenshot(page, 'account-expired-401');
    // The edit was started from a dialog over the main page; both have to be cleared away, leaving
    // the sign-in page alone.
    expect(await routeCount(page)).toBe(1);
    expect(await page.locator('.k-dialog').count()).toBe(0);
    await context.close();
  });

  it('a refused save shows one message: the page\'s prefix and the back end\'s message, no toast; a renewed token asks to try again, silently', async () => {
    const { context, page } = await fresh();
    await signedInOnMine(page);
    const contact = () => page.evaluate(() => window.__korvana!.standIn.account('13800138000').profile.contacts);
    const before = await contact();
    /** The save is refused: exactly one dialog says `text`, no toast over it; then it is dismissed. */
    const refusedWith = async (text: string, shot: string) => {
      await editContact(page, '张三');
      const refusal = page.locator('.k-msg-dialog-message');
      // The text is compared whole, so a message without its prefix or with something added fails.
      // The dialog is dismissed at the end because the next edit needs a free page.
      await refusal.waitFor();
      expect(await refusal.textContent()).toBe(text);
      expect(await page.locator('.k-dialog').count()).toBe(1);
      expect(await toast(page).count()).toBe(0);
      await screenshot(page, shot);
      await dialog(page).getByRole('button', { name: '我知道了' }).click();
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
    };

    await page.evaluate(() => window.__korvana!.standIn.fail('user', { status: 500, msg: '服务器内部错误', times: 1 }, 'PUT'));
    // The page's prefix "修改失败," followed by the planted message "服务器内部错误" gives the expected text.
    await refusedWith('修改失败,服务器内部错误', 'account-save-refused-500');
    expect(await contact()).toBe(before);
    // The token has expired: the save is answered 402, the token renewed behind it, and the user asked to try again.
    await page.evaluate(() => window.__korvana!.standIn.expireToken(localStorage.getItem('korvana.protected.token')!.slice(2)));
    await refusedWith('修改失败,请再试一次', 'account-save-renewed-402');
    // Renewing the token does not send the refused save again, so the stored contact is still the
    // old one until the user saves once more.
    expect(await contact()).toBe(before);
    await editContact(page, '张三');
    await expect.poll(() => dialog(page).textContent()).toContain('修改成功');
    expect(await contact()).toBe('张三');
    // One renewal over the whole test: the last save went through on the renewed token without
    // asking for another.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('multiport/restful_token').length)).toBe(1);
    await context.close();
  });

  it('a refused account (412) with "请联系服务商:" shows its notice once, one second after the sign-in page opens', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    await login.getByTestId('login-account').fill('13500135000');
    await login.getByTestId('login-password').fill(SHOP.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The toast comes at once and the notice dialog only later, so they are awaited in that order.
    await expect.poll(() => toast(page).textContent()).toBe('账户可能已到期或被封禁');
    const notice = page.locator('.k-msg-dialog');
    await notice.waitFor();
    await expect.poll(() => notice.textContent()).toContain('请联系服务商:');
    expect(await page.locator('.k-dialog').count()).toBe(1);
    expect(await routeCount(page)).toBe(1);
    await screenshot(page, 'account-notice-412');
    await notice.getByRole('button', { name: '我知道了' }).click();
    // Longer than the one second after which the notice appears, so a second notice would be up by
    // now and be counted.
    await page.waitForTimeout(1500);
    expect(await page.locator('.k-dialog').count()).toBe(0);
    await context.close();
  });

  it('edits the shop profile and signs out, keeping only the edition', async () => {
    const { context, page, mine } = await minePage();
    await screenshot(page, 'account-mine-page');
    await mine.getByTestId('mine-profile-card').click();
    await dialog(page).getByRole('button', { name: '修改联系人' }).click();
    // The field opens with the current contact filled in; fill then replaces it instead of adding
    // to it.
    await expect.poll(() => dialog(page).locator('input').inputValue()).toBe('王建国');
    await dialog(page).locator('input').fill('王小明');
    await screenshot(page, 'account-edit-contact');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('修改成功');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    // The card's first line is the contact, a space and the phone number, so the new name shows
    // there without the page being opened again.
    await expect.poll(() => mine.locator('.k-mine-line').first().textContent()).toBe('王小明 13800138000');

    await mine.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('确定要退出登录吗?');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await topRoute(page).getByTestId('login-page').waitFor();
    await settled(page);
    expect(await routeCount(page)).toBe(1);
    await screenshot(page, 'account-signed-out');
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('korvana.')));
    // Everything else under the app's prefix has to be gone after signing out, the stored token
    // included; the edition stays, so the sign-in page opens in the same one.
    expect(kept).toEqual(['korvana.settings.appVersion']);
    await context.close();
  });

  it('a profile change holds its loading dialog against the back key, and shows the value sent when the reload fails', async () => {
    const { context, page, mine } = await minePage();
    // Planted only now, with the first profile load over, as the one-time failure would otherwise
    // be spent on that load. Both rules name the same path but different methods: the slow PUT
    // keeps the loading dialog up long enough for the back key, and the failing GET hits the
    // reload after the save.
    await page.evaluate(() => {
      const standIn = window.__korvana!.standIn;
      standIn.delay('user', 1500, 'PUT');
      standIn.fail('user', { status: 502, times: 1 }, 'GET');
    });
    await mine.getByTestId('mine-profile-card').click();
    await dialog(page).getByRole('button', { name: '修改商户名称' }).click();
    await dialog(page).locator('input').fill('鑫隆生活馆(旗舰店)');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    await expect.poll(() => toast(page).textContent()).toBe('正在处理,请稍候');
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // The answer is held back for 1.5 seconds, so this poll has a longer limit of its own.
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('修改成功');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    // The reload failed: the card shows what the back end took, not the name it replaced.
    await expect.poll(() => page.evaluate(() => window.__korvana!.standIn.requestsTo('user', 'GET').length)).toBeGreaterThanOrEqual(2);
    // Looked at only after a second GET is on record; before that no reload can have been sent,
    // and the check would say nothing about a failed one.
    await expect.poll(() => mine.getByTestId('mine-shop-name').textContent()).toBe('鑫隆生活馆(旗舰店)');
    // Neither the back key during the save nor the failed reload may send the change again.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('user', 'PUT').length)).toBe(1);
    // Waits the toast out so that the screenshot does not depend on how long it stays.
    await toast(page).waitFor({ state: 'detached' });
    await screenshot(page, 'account-name-changed-reload-failed');
    await context.close();
  });

  it('registers a new shop with the time code, returns to sign-in, and the new account signs in', async () => {
    const { context, page } = await fresh();
    await topRoute(page).getByRole('button', { name: '注册' }).click();
    const form = topRoute(page).getByTestId('register-page');
    await form.waitFor();
    await settled(page);
    await form.getByTestId('register-name').fill('晨光洗衣坊');
    await form.getByTestId('register-phone').fill('13312345678');
    await form.getByTestId('register-account').fill('chenguang01');
    await form.getByTestId('register-password').fill('abc123');
    await screenshot(page, 'account-register');
    // Looked up inside the form, because the sign-in page underneath has a "注册" button too.
    await form.getByRole('button', { name: '注册' }).click();
    const code = page.locator('.k-code-dialog');
    await code.waitFor();
    await code.locator('.k-code-input').click();
    await page.keyboard.type('1234');
    await expect.poll(() => dialog(page).textContent()).toContain('注册成功');
    await settled(page);
    // The registration page has left the stack, so the sign-in that follows happens on the page it
    // returned to.
    expect(await routeCount(page)).toBe(1);
    await screenshot(page, 'account-registered');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await signIn(page, { account: 'chenguang01', password: 'abc123' });
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '我的商铺' }).click();
    // The name typed into the form comes back as the profile of the new account.
    await expect.poll(() => topRoute(page).getByTestId('mine-shop-name').textContent()).toBe('晨光洗衣坊');
    await context.close();
  });

  it('recovers a password with the text-message code and lands on the main page', async () => {
    const { context, page } = await fresh();
    await topRoute(page).getByRole('button', { name: '忘记密码' }).click();
    const form = topRoute(page).getByTestId('forget-pwd-page');
    await form.waitFor();
    await settled(page);
    await form.getByTestId('forget-phone').fill(SHOP.account);
    await form.getByTestId('forget-password').fill('n3wpass');
    await form.getByTestId('forget-confirm').fill('n3wpass');
    await screenshot(page, 'account-forget-password');
    await form.getByRole('button', { name: '提交' }).click();
    const code = page.locator('.k-code-dialog');
    await code.waitFor();
    // This dialog shares its class with the one of the code sign-in; the prompt tells them apart,
    // naming a text message here and an app there.
    await expect.poll(() => code.textContent()).toContain('请输入收到的短信验证码');
    await code.locator('.k-code-input').click();
    await page.keyboard.type('1234');
    // No sign-in step comes between: the accepted code leads straight to the main page, and the
    // count below shows that neither the form nor the sign-in page stays under it.
    await topRoute(page).getByTestId('main-page').waitFor();
    await settled(page);
    expect(await routeCount(page)).toBe(1);
    await context.close();
  });

  it('shows the about page and an agreement', async () => {
    const { context, page } = await fresh();
    await signIn(page, SHOP);
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '我的商铺' }).click();
    await topRoute(page).getByRole('button', { name: '关于Korvana' }).click();
    const about = topRoute(page).getByTestId('about-page');
    await about.waitFor();
    await settled(page);
    await screenshot(page, 'account-about');
    await about.getByRole('button', { name: '《隐私保护协议》' }).click();
    const license = topRoute(page).getByTestId('license-page');
    await license.waitFor();
    // Any text other than the loading placeholder passes, so the wording of the agreement can
    // change freely.
    await expect.poll(() => license.getByTestId('license-text').textContent()).not.toBe('正在加载');
    await settled(page);
    expect(await license.locator('.k-app-bar-title').textContent()).toBe('协议');
    await screenshot(page, 'account-license');
    await context.close();
  });

  it('the update page hands a browser the package address, and offers "立即安装"', async () => {
    const { context, page } = await fresh();
    const asked = await answerPackage(context);
    await pushNamed(page, 'updatePage', { version: PACKAGE });
    const update = topRoute(page).getByTestId('update-page');
    // The page starts by itself when opened; the install button is the sign that the download step
    // is behind it.
    await update.getByRole('button', { name: '立即安装' }).waitFor();
    expect(await update.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await expect.poll(() => asked).toContain('https://dl.example.com/app/korvana.apk');
    await settled(page);
    await screenshot(page, 'account-update-page');
    await context.close();
  });

  it('the update page says why the installer did not open, and downloads the package again', async () => {
    const { context, page } = await fresh();
    const asked = await answerPackage(context);
    await page.evaluate(() => window.__korvana!.installer.failHandOver('安装包已损坏'));
    await pushNamed(page, 'updatePage', { version: PACKAGE });
    // The page's own words come first, then the reason planted in the installer.
    await dialog(page).getByText('无法打开安装程序,安装包已损坏').waitFor();
    await settled(page);
    await screenshot(page, 'account-update-install-failed');
    // The hand-over failed without a single request for the package, which makes the one request
    // further down attributable to "重新下载".
    expect(asked).toEqual([]);
    // Acknowledged: the install button stays, and a tap tells again.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    const update = topRoute(page).getByTestId('update-page');
    await update.getByRole('button', { name: '立即安装' }).click();
    await dialog(page).getByText('无法打开安装程序,安装包已损坏').waitFor();
    // Downloaded again, the package is handed over this time.
    await page.evaluate(() => window.__korvana!.installer.failHandOver());
    await dialog(page).getByRole('button', { name: '重新下载' }).click();
    // Exactly one request: the earlier tap on "立即安装" tried the hand-over again but downloaded
    // nothing.
    await expect.poll(() => asked).toEqual(['https://dl.example.com/app/korvana.apk']);
    await update.getByRole('button', { name: '立即安装' }).waitFor();
    expect(await page.locator('.k-dialog').count()).toBe(0);
    await context.close();
  });

  it('changes the avatar: a picture from the gallery is re-encoded as JPEG and uploaded', async () => {
    const { context, page, mine } = await minePage();
    await mine.getByTestId('mine-profile-card').click();
    await dialog(page).getByRole('button', { name: '修改头像' }).click();
    // Deliberately not awaited yet: the listener has to be in place before the tap that opens the
    // chooser, and awaiting it here would wait for a tap that never comes.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(ICON);
    await expect.poll(() => dialog(page).textContent()).toContain('上传成功');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    const avatar = mine.getByTestId('mine-avatar');
    await avatar.waitFor();
    // A broken image also counts as complete, but its natural width is 0, so both conditions are
    // needed.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Runs inside the page, so the picture's address is fetched as the page itself sees it. The
    // first three bytes are spread into a plain array, which toEqual can compare with the literal
    // below.
    const upload = await page.evaluate(async () => {
      const src = (document.querySelector('[data-testid="mine-avatar"]') as HTMLImageElement).src;
      const blob = await (await fetch(src)).blob();
      const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
      return { type: blob.type, head: [...head] };
    });
    // A JPEG starts with FF D8 FF, whatever the picture was before.
    expect(upload.head).toEqual([0xff, 0xd8, 0xff]);
    await screenshot(page, 'account-avatar');
    await context.close();
  });
});
