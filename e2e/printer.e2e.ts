import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openApp, pushNamed, screenshot, useBrowser } from './support';

const browser = useBrowser();

const PRINTER = '模拟打印机';
const PRINTER_ID = '66:22:B0:5C:1A:3F';

function printerPage(page: Page) {
  return page.locator('.k-route').last();
}

function dialog(page: Page) {
  return page.locator('.k-dialog').last();
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-exiting').length === 0);
}

describe('receipt printer', () => {
  it('binds the simulated printer, and its test print arrives as printed lines', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await pushNamed(page, 'printerPage');
    const top = printerPage(page);
    await expect.poll(() => top.locator('.k-app-bar-title').textContent()).toBe('打印机管理');
    await top.locator('.k-spinner').waitFor();
    await settled(page);
    await screenshot(page, 'printer-searching');

    // The search takes 6 s; the nameless device of the neighbourhood is not listed.
    const rows = top.locator('.k-printer-row');
    await rows.first().waitFor({ timeout: 15000 });
    await expect.poll(() => rows.locator('.k-printer-name').allTextContents()).toEqual([PRINTER, '备用打印机']);
    await screenshot(page, 'printer-list');

    await rows.filter({ hasText: PRINTER }).tap();
    await dialog(page).getByText(`确定要绑定设备${PRINTER}吗?`).waitFor();
    await screenshot(page, 'printer-bind-confirm');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).getByText('绑定成功').waitFor();
    await screenshot(page, 'printer-bound-message');
    await dialog(page).getByRole('button', { name: '我知道了' }).tap();

    const bound = rows.filter({ hasText: PRINTER });
    await expect.poll(() => bound.locator('.k-printer-badge').allTextContents()).toEqual(['已绑定', '已连接']);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('korvana.settings.printerDeviceId')))
      .toBe(`s:${PRINTER_ID}`);
    await screenshot(page, 'printer-bound');

    await bound.tap();
    await expect.poll(() => dialog(page).locator('.k-menu-dialog-item').allTextContents()).toEqual(['断开连接', '解绑', '测试打印']);
    await screenshot(page, 'printer-menu');
    await dialog(page).getByRole('button', { name: '测试打印' }).tap();
    await dialog(page).getByText('打印中').waitFor();
    await dialog(page).getByText('打印完成').waitFor();
    await screenshot(page, 'printer-test-done');

    const printed = await page.evaluate(() => {
      const p = window.__korvana!.printer;
      return { texts: p.texts, lines: p.lines.map((l) => ({ ...l })), largestWrite: Math.max(...p.writes.map((w) => w.bytes.length)) };
    });
    expect(printed.texts).toEqual(['打印测试', '打印测试', '打印测试', '', '', '']);
    expect(printed.lines.slice(0, 3).every((l) => l.align === 'centre')).toBe(true);
    // The link of the simulated printer carries 20 bytes a write; the page went out in pieces.
    expect(printed.largestWrite).toBeLessThanOrEqual(20);
    await context.close();
  });

  it('marks the bound printer as not connected when its link drops', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await pushNamed(page, 'printerPage');
    const rows = printerPage(page).locator('.k-printer-row');
    await rows.first().waitFor({ timeout: 15000 });
    await rows.filter({ hasText: PRINTER }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).getByRole('button', { name: '我知道了' }).tap();

    await page.evaluate((id) => window.__korvana!.printer.dropLink(id), PRINTER_ID);
    const bound = rows.filter({ hasText: PRINTER });
    await expect.poll(() => bound.locator('.k-printer-badge').allTextContents()).toEqual(['已绑定', '未连接']);
    await screenshot(page, 'printer-dropped');
    await bound.tap();
    await expect.poll(() => dialog(page).locator('.k-menu-dialog-item').allTextContents()).toEqual(['连接', '解绑']);
    await context.close();
  });
});
