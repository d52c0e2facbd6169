import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openApp, screenshot, topRoute, useBrowser } from './support';

// The page behind a dialog takes no input, and a write is sent once per tap: driven the way it
// breaks, with the keyboard's action key behind the loading dialog, two clicks in one frame and
// the back key closing the loading dialog.

const browser = useBrowser();

const SHOP = { account: '13800138000', password: '123456' };

async function fresh() {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await topRoute(page).getByTestId('login-page').waitFor();
  // Waits until no route carries a transition class, so a test doesn't start typing or tapping
  // while pages are still moving.
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-exiting, .k-route-removed').length === 0);
  return { context, page };
}

function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__korvana!.standIn.requestsTo(p).length, path);
}

/**
 * `evaluate` passes a single argument into the browser and its callback can't see variables from
 * here, so path and delay travel as one tuple.
 */
function slow(page: Page, path: string, ms: number): Promise<void> {
  return page.evaluate(([p, t]) => window.__korvana!.standIn.delay(p as string, t as number), [path, ms] as const);
}

/** Where the focus is: inside the top dialog, in the page behind, or nowhere in particular. */
function focusIn(page: Page): Promise<string> {
  // The last `.k-dialog` in document order counts as the top one. It is tested before the
  // navigator, so a dialog nested inside the navigator still reports as a dialog. Focus resting on
  // the body gives 'none'.
  return page.evaluate(() => {
    const active = document.activeElement;
    const top = [...document.querySelectorAll('.k-dialog')].pop();
    if (top && active && top.contains(active)) return active.tagName === 'INPUT' ? 'dialog field' : 'dialog';
    if (active && active.closest('.k-navigator')) return 'page';
    return 'none';
  });
}

/**
 * Gives one string per open dialog, so comparing with a one-element array checks the number of
 * dialogs as well as the text.
 */
const dialogTexts = (page: Page) => page.locator('.k-dialog').allTextContents();

describe('dialogs and one request per tap', () => {
  it('the keyboard\'s action key behind the loading dialog sends one sign-in and shows one refusal', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    await slow(page, 'multiport/login', 1500);
    await login.getByTestId('login-account').fill(SHOP.account);
    const password = login.getByTestId('login-password');
    await password.fill('wrong-password');
    await password.press('Enter');
    await page.locator('.k-loading-dialog').waitFor();
    expect(await focusIn(page)).toBe('dialog');
    // `page.keyboard` sends the key to whatever has the focus, whereas `password.press` would
    // focus the field first and defeat the check.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await screenshot(page, 'dialogs-enter-behind-loading');
    await expect.poll(() => dialogTexts(page), { timeout: 8000 }).toEqual([expect.stringContaining('账号或密码错误')]);
    // The one request is the Enter pressed in the password field; had both later presses reached
    // the form too, this could read 3.
    expect(await requestsTo(page, 'multiport/login')).toBe(1);
    // Enter now reaches the message dialog, not the password field behind it.
    await page.keyboard.press('Enter');
    expect(await requestsTo(page, 'multiport/login')).toBe(1);
    expect(await page.locator('.k-dialog').count()).toBe(1);
    await context.close();
  });

  it('two clicks in one frame sign in once', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    await slow(page, 'multiport/login', 500);
    await login.getByTestId('login-account').fill(SHOP.account);
    await login.getByTestId('login-password').fill(SHOP.password);
    // Both clicks run in one browser task, with no rendering between them. DOM `click()` also
    // skips hit testing, so a dialog drawn over the button couldn't absorb the second one.
    await login.getByRole('button', { name: '登录', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.locator('[data-testid="main-page"]').waitFor();
    expect(await requestsTo(page, 'multiport/login')).toBe(1);
    await context.close();
  });

  it('the back key closes the loading dialog, and a second tap sends nothing while the first sign-in is on its way', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    await slow(page, 'multiport/login', 2500);
    await login.getByTestId('login-account').fill(SHOP.account);
    await login.getByTestId('login-password').fill('wrong-password');
    const button = login.getByRole('button', { name: '登录', exact: true });
    await button.click();
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    // Once the dialog is detached it can't block the next tap, so the final count of one has to
    // come from the page holding the tap back.
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    await button.click();
    await expect.poll(() => dialogTexts(page), { timeout: 8000 }).toEqual([expect.stringContaining('账号或密码错误')]);
    expect(await requestsTo(page, 'multiport/login')).toBe(1);
    await context.close();
  });

  it('registration: Enter behind the loading dialog asks for one code, and the code dialog takes the keyboard itself', async () => {
    const { context, page } = await fresh();
    await topRoute(page).getByRole('button', { name: '注册' }).click();
    const register = topRoute(page).getByTestId('register-page');
    await register.waitFor();
    await slow(page, 'captcha_time', 1500);
    // The remainder is padded to eight digits to keep the number at eleven: 4567 becomes
    // 13700004567. Values repeat only after 1e8 ms, about 28 hours, so nearby runs register
    // different phones and accounts.
    const mobile = `137${String(Date.now() % 1e8).padStart(8, '0')}`;
    await register.getByTestId('register-name').fill('河畔洗车');
    await register.getByTestId('register-phone').fill(mobile);
    await register.getByTestId('register-account').fill(`k${mobile}`);
    const password = register.getByTestId('register-password');
    await password.fill('reg-pass-1');
    await password.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    const code = page.locator('.k-code-dialog');
    await code.waitFor();
    expect(await focusIn(page)).toBe('dialog field');
    expect(await page.locator('.k-code-dialog').count()).toBe(1);
    expect(await requestsTo(page, 'captcha_time')).toBe(1);
    await screenshot(page, 'dialogs-code-focused');
    // No tap on the dots: the keyboard is already on the code.
    await page.keyboard.type('1234');
    // Nothing is pressed after the fourth digit, so completing the code must itself submit the
    // registration and lead back to sign-in.
    await topRoute(page).getByTestId('login-page').waitFor();
    await expect.poll(() => dialogTexts(page), { timeout: 8000 }).toEqual([expect.stringContaining('注册成功')]);
    expect(await requestsTo(page, 'multiport/regist_v2')).toBe(1);
    await context.close();
  });

  it('an input dialog focuses its field, and the page behind it takes no tap', async () => {
    const { context, page } = await fresh();
    const login = topRoute(page);
    await login.getByTestId('login-account').fill(SHOP.account);
    await login.getByTestId('login-password').fill(SHOP.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const main = page.locator('[data-testid="main-page"]');
    await main.waitFor();
    await main.locator('.adm-tab-bar-item', { hasText: '我的商铺' }).click();
    await main.getByTestId('mine-profile-card').click();
    await page.locator('.k-dialog').last().getByRole('button', { name: '修改联系人' }).click();
    await page.locator('.k-input-dialog').waitFor();
    expect(await focusIn(page)).toBe('dialog field');
    // The page behind is inert: its route's container.
    const inert = await topRoute(page).evaluate((route: HTMLElement) => route.inert);
    expect(inert).toBe(true);
    await page.keyboard.type('王经理');
    // `toContain` allows for text already in the field; what matters is that the typed characters
    // landed here.
    expect(await page.locator('.k-input-dialog input').inputValue()).toContain('王经理');
    await context.close();
  });
});
