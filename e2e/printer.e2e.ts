/*
 * Drives the app's printer page against a simulated printer and compares what the screen shows
 * with what reached the paper. The tests bind or use the printer through taps and dialogs, then
 * read the result from `window.__korvana.printer`, whose `texts`, `lines` and `writes` hold what
 * has arrived. A test opens its own phone context at the start and closes it at the end, so it has
 * to bind the printer itself before it can print or drop the link.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bindPrinter, newPhone, openApp, pushNamed, screenshot, signIn, useBrowser } from './support';

const browser = useBrowser();

/**
 * Used as a substring filter on the rows. The spare printer's name does not contain it, so the
 * filter leaves one row.
 */
const PRINTER = '模拟打印机';
const PRINTER_ID = '66:22:B0:5C:1A:3F';

/**
 * A locator is resolved anew at each use, so this means the route that is last in the page at that
 * moment, not the one that was last when the function was called.
 */
function printerPage(page: Page) {
  return page.locator('.k-route').last();
}

function dialog(page: Page) {
  return page.locator('.k-dialog').last();
}

/**
 * Waits until no route carries a transition class, so that a screenshot does not catch a page half
 * slid in. It returns at once if no transition has begun, so call it after the new page is known
 * to be there.
 */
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
    // The whole list is compared in order, so one extra row would fail it.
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
    // The stored value is the device id behind an `s:` prefix; the bare id would not match.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('korvana.settings.printerDeviceId')))
      .toBe(`s:${PRINTER_ID}`);
    await screenshot(page, 'printer-bound');

    await bound.tap();
    await expect.poll(() => dialog(page).locator('.k-menu-dialog-item').allTextContents()).toEqual(['断开连接', '解绑', '测试打印']);
    await screenshot(page, 'printer-menu');
    await dialog(page).getByRole('button', { name: '测试打印' }).tap();
    await dialog(page).getByText('打印中').waitFor();
    // The print is read after this message, when the last lines have arrived.
    await dialog(page).getByText('打印完成').waitFor();
    await screenshot(page, 'printer-test-done');

    // The largest write is computed inside the page and just the number comes back. Without any
    // write `Math.max` would give -Infinity and pass the limit below, but the check of the texts
    // comes first and would fail.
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

    // Dropping the link leaves the binding alone: the first badge stays and the second changes,
    // and the menu then offers to connect instead of a test print.
    await page.evaluate((id) => window.__korvana!.printer.dropLink(id), PRINTER_ID);
    const bound = rows.filter({ hasText: PRINTER });
    await expect.poll(() => bound.locator('.k-printer-badge').allTextContents()).toEqual(['已绑定', '未连接']);
    await screenshot(page, 'printer-dropped');
    await bound.tap();
    await expect.poll(() => dialog(page).locator('.k-menu-dialog-item').allTextContents()).toEqual(['连接', '解绑']);
    await context.close();
  });

  it('prints a member name with an emoji, a combining mark and bidi controls as the printer reads it, the lines after it intact', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: '13800138000', password: '123456' });
    await bindPrinter(page);
    // A name as the back end may hold it (typed in the web console): the app types no such name.
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; mobile: string; isDel: boolean }[] };
      const m = data.members.find((x) => !x.isDel && /^1\d{10}$/.test(x.mobile))!;
      // The name holds four characters GBK lacks: U+202E, the combining U+0308, the emoji and
      // U+202C. The emoji is two UTF-16 units but must print as one "?", which gives `?Zoe?小美??`.
      m.name = '\u202eZoe\u0308小美\u{1f338}\u202c';
      return { id: m.id, mobile: m.mobile };
    });
    await pushNamed(page, 'memberDetailPage', { memberId: member.id });
    const details = page.locator('.k-route[data-route-name="memberDetailPage"]').last();
    await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toMatch(/\d/);
    await details.locator('.k-member-detail-balance').tap();
    const recharge = page.locator('[data-testid="member-recharge-page"]');
    await recharge.waitFor();
    await recharge.locator('.k-normal-edit-text', { has: page.locator('label', { hasText: '充值金额' }) }).locator('input').fill('100');
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    const done = page.locator('[data-testid="consume-done-page"]');
    await done.waitFor();
    await screenshot(page, 'printer-receipt-success');

    // Anything printed earlier is counted here and cut off by `slice(n)` below, so the checks see
    // this receipt alone.
    const before = await page.evaluate(() => window.__korvana!.printer.texts.length);
    await done.getByRole('button', { name: '打印小票' }).tap();
    await page.locator('[data-testid="main-page"]').waitFor();
    // The app is back on the main page while lines may still be arriving, so the farewell line is
    // awaited before the receipt is read.
    await expect.poll(() => page.evaluate((n) => window.__korvana!.printer.texts.slice(n).includes('谢谢惠顾,欢迎下次光临!'), before)).toBe(true);
    const receipt = await page.evaluate((n) => window.__korvana!.printer.texts.slice(n), before);
    // Each character GBK lacks prints as one "?"; nothing after it is lost or changed.
    const at = receipt.indexOf('会员名称:?Zoe?小美??');
    expect(at).toBeGreaterThan(0);
    // The mobile number keeps its first three and last four digits: 13800138000 prints as
    // 138****8000. The rule of 32 asterisks must follow directly.
    expect(receipt.slice(at, at + 3)).toEqual(['会员名称:?Zoe?小美??', `会员手机号:${member.mobile.slice(0, 3)}****${member.mobile.slice(7)}`, '*'.repeat(32)]);
    // U+FFFD is what a decoder puts in place of bytes it cannot read, so finding one would mean a
    // character was cut or wrongly encoded.
    expect(receipt.join('\n')).not.toContain('\ufffd');
    await context.close();
  });
});
