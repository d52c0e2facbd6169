import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, openApp, pushNamed, screenshot } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('application shell', () => {
  it('starts, and opens the test page by its route name', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await pushNamed(page, 'testPage');
    const top = page.locator('.k-route').last();
    await expect.poll(() => top.locator('.k-app-bar-title').textContent()).toBe('测试');
    await top.locator('[data-testid="test-box"]').waitFor();
    // Opened over another page, it offers the way back.
    await top.locator('.k-app-bar-back').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.k-route-entering').length === 0);
    await screenshot(page, 'shell-test-page');
    await top.locator('.k-app-bar-back').tap();
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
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
    expect(box!.width).toBeCloseTo((200 * 360) / 411, 1);
    expect(box!.height).toBeCloseTo((200 * 360) / 411, 1);
    await screenshot(page, 'shell-scaled-360');
    await context.close();
  });
});
