/*
 * Checks the frame around the pages: the stack of routes, the status-bar icons, theme colour and
 * fonts, loading of page code, and scaling to the window. One browser is launched for the whole
 * suite and each test opens a context of its own in it. Nobody signs in here, so the sign-in page
 * is the bottom of the stack, and one remaining route means that page is back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { join } from 'node:path';
import { launchBrowser, newPhone, openApp, pushNamed, screenshot, SCREENSHOTS } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

describe('application shell', () => {
  it('starts, and opens the test page by its route name, the status-bar icons following the page', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // Reads the attribute anew at each call but does not wait for it, so each use comes after a
    // step that shows the page has changed.
    const icons = () => page.evaluate(() => document.documentElement.dataset.statusBarIcons);
    await page.locator('[data-testid="login-page"]').waitFor();
    // Dark over the white sign-in page, light over a blue title bar.
    expect(await icons()).toBe('dark');
    await pushNamed(page, 'testPage');
    // The locator is resolved at each use, not here: once the back button has closed the test
    // page, it would mean the sign-in page.
    const top = page.locator('.k-route').last();
    await expect.poll(() => top.locator('.k-app-bar-title').textContent()).toBe('测试');
    expect(await icons()).toBe('light');
    await top.locator('[data-testid="test-box"]').waitFor();
    // Opened over another page, it offers the way back.
    await top.locator('.k-app-bar-back').waitFor();
    // Waits out the entering transition, so that the picture does not catch the page halfway in.
    await page.waitForFunction(() => document.querySelectorAll('.k-route-entering').length === 0);
    await screenshot(page, 'shell-test-page');
    await top.locator('.k-app-bar-back').tap();
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    expect(await icons()).toBe('dark');
    await context.close();
  });

  it('has the theme\'s primary blue #2196F3 in force over antd-mobile\'s own', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.waitFor();
    // Reads both the variable and a button that is really painted, since the variable could be
    // right while the button takes its colour elsewhere. The browser reports the painted colour in
    // decimal: 21, 96 and F3 in hex are 33, 150 and 243.
    const colours = await page.evaluate(() => ({
      primary: getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim().toLowerCase(),
      button: getComputedStyle(document.querySelector('.k-account-primary-button')!).backgroundColor,
    }));
    expect(colours).toEqual({ primary: '#2196f3', button: 'rgb(33, 150, 243)' });
    await context.close();
  });

  it('writes the pages in the theme\'s fonts, not in those antd-mobile sets on the body after them', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.waitFor();
    // Only the first family of each list is compared, as it is the one preferred when installed.
    const fonts = await page.evaluate(() => [document.body, document.querySelector('[data-testid="login-page"]')!].map((e) => getComputedStyle(e).fontFamily.split(',')[0].trim()));
    expect(fonts).toEqual(['"PingFang SC"', '"PingFang SC"']);
    await context.close();
  });

  it('keeps the page below in view while a page\'s code arrives, and the back key closes it before it shows', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const login = page.locator('[data-testid="login-page"]');
    await login.waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-loading').length === 0);
    // From now on every script the app fetches is held until the test lets it through.
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it. Once resolved
    // the promise stays so, and scripts requested later pass without waiting.
    const held = new Promise<void>((r) => (release = r));
    await context.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await login.getByRole('button', { name: '切换版本' }).click();
    await page.locator('.k-route-loading').waitFor({ state: 'attached' });
    // The sign-in page stays in view and nothing of the new page shows.
    expect(await page.locator('.k-route[aria-hidden="true"] [data-testid="login-page"]').count()).toBe(0);
    expect(await page.locator('[data-testid="app-version-select-page"]').count()).toBe(0);
    await page.screenshot({ path: join(SCREENSHOTS, 'shell-page-loading.png') });
    // Goes back while the script is still held, so the route must close without its page ever
    // having been drawn.
    await page.goBack();
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    release();
    await page.waitForTimeout(0);
    // Lets the released script finish arriving: code that comes after its route was closed must
    // not bring the page up.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('[data-testid="app-version-select-page"]').count()).toBe(0);
    // Asked again, the page comes in.
    await login.getByRole('button', { name: '切换版本' }).click();
    await page.locator('[data-testid="app-version-select-page"]').waitFor();
    await context.close();
  });

  it('lays pages out in design units: a 200-unit box measures 200 × 360 / 411 CSS px in a 360 × 640 window', async () => {
    const { context, page } = await newPhone(browser, { width: 360, height: 640 });
    await openApp(page);
    await pushNamed(page, 'testPage');
    const testBox = page.locator('.k-route').last().locator('[data-testid="test-box"]');
    await testBox.waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.k-route-entering').length === 0);
    const box = await testBox.boundingBox();
    expect(box).not.toBeNull();
    // 200 × 360 / 411 is about 175.18, and one decimal of precision allows a difference below
    // 0.05. Height uses the same factor, taken from the width, so the window's 640 plays no part.
    expect(box!.width).toBeCloseTo((200 * 360) / 411, 1);
    expect(box!.height).toBeCloseTo((200 * 360) / 411, 1);
    await screenshot(page, 'shell-scaled-360');
    await context.close();
  });
});
