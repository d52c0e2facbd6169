import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

// The income and expense book's entry dialog as people type into it: what is not an amount above
// 0 is refused before anything is sent, with the field's own message; what is an amount is booked
// to the cent; and an entry whose answer is lost is looked up in the book, never booked twice.

const browser = useBrowser();

interface Entry {
  /**
   * An income is 1: the tests choose 收入 and expect this number.
   */
  type: number;
  /** Cents. */
  money: number;
  memo: string;
  /**
   * A deleted entry can stay in the array with this set, so `entriesWith` filters on it.
   */
  isDel: boolean;
}

/** The entries the stand-in holds with `memo`. */
function entriesWith(page: Page, memo: string): Promise<Entry[]> {
  return page.evaluate((m) => (window.__korvana!.standIn.data as unknown as { tally: Entry[] }).tally.filter((e) => e.memo === m && !e.isDel), memo);
}

/**
 * Counts requests sent, not entries kept: the 502 case ends with two of them and one entry.
 */
const posts = (page: Page) => page.evaluate(() => window.__korvana!.standIn.requestsTo('disburse', 'POST').length);

async function openBook(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
  await pushNamed(page, 'tallyPage');
  await settled(page);
  const book = topRoute(page);
  // A visible first row means the list has loaded before the dialog is opened over it.
  await book.locator('.k-tally-row').first().waitFor();
  return book;
}

/** Opens the entry dialog with an income of `memo` on today. */
async function startEntry(page: Page, book: Locator, memo: string): Promise<Locator> {
  await book.locator('.k-tally-add-button').click();
  const form = dialog(page);
  await form.locator('.k-normal-edit-text', { hasText: '备注' }).locator('input').fill(memo);
  await form.locator('.k-combo-cell-item', { hasText: '类型' }).click();
  await tapInDialog(page, '收入');
  await form.locator('.k-combo-cell-item', { hasText: '日期' }).click();
  await tapInDialog(page, '选择');
  // The cell reads 待选择 until the picked date is taken over; confirming earlier could meet a form
  // with no date.
  await expect.poll(() => form.locator('.k-combo-cell-item', { hasText: '日期' }).locator('.k-combo-cell-value').textContent()).not.toBe('待选择');
  return form;
}

const amountField = (form: Locator) => form.locator('.k-normal-edit-text', { hasText: '金额' }).locator('input');

describe('the amount of a book entry', () => {
  it('refuses what is not an amount above 0 with its message and sends nothing; a full-width amount is booked to the cent', async () => {
    const { context, page } = await newPhone(browser());
    const book = await openBook(page);
    const form = await startEntry(page, book, '卖废纸');
    // `0.00` belongs with `0`, so the second message depends on the value and not on the spelling.
    const refused: [string, string][] = [
      ['1e3', '金额需要填写一个数字'],
      ['-5', '金额需要填写一个数字'],
      ['1,000', '金额需要填写一个数字'],
      ['12.345', '金额需要填写一个数字'],
      ['1 2', '金额需要填写一个数字'],
      ['0', '金额需要大于0'],
      ['0.00', '金额需要大于0'],
    ];
    for (const [typed, message] of refused) {
      await amountField(form).fill(typed);
      await form.getByText('确定', { exact: true }).click();
      await dialog(page).getByText(message, { exact: true }).waitFor();
      if (typed === '1e3') await screenshot(page, 'book-amount-refused');
      await tapInDialog(page, '我知道了');
      // One dialog remains, not none: the message closes and the entry form under it takes the
      // next amount.
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(1);
    }
    expect(await posts(page)).toBe(0);

    await amountField(form).fill('１２３４．５６');
    await screenshot(page, 'book-amount-full-width');
    await form.getByText('确定', { exact: true }).click();
    await dialog(page).getByText('添加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
    // An array of exactly one also fails on a second entry with this memo. The full-width text
    // reads as 1234.56, which is 123456 cents.
    expect(await entriesWith(page, '卖废纸')).toEqual([expect.objectContaining({ type: 1, money: 123456 })]);
    const row = book.locator('.k-tally-row', { hasText: '备注:卖废纸' });
    await expect.poll(() => row.locator('.k-tally-money').textContent()).toBe('1,234.56元');
    await screenshot(page, 'book-amount-booked');
    await context.close();
  });
});

describe('a book entry whose answer is lost', () => {
  // `applied` with `dropped` books the entry and loses the answer. `times: 1` lets the second
  // confirm of the 502 case through.
  it.each([
    ['booked', { applied: true, dropped: true, times: 1 }, true],
    ['not booked (a 502)', { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 }, false],
  ] as const)('%s: the book is looked up, and the shop holds one entry', async (_what, fault, booked) => {
    const { context, page } = await newPhone(browser());
    const book = await openBook(page);
    const memo = booked ? '停车费' : '电费';
    const form = await startEntry(page, book, memo);
    await amountField(form).fill('36.8');
    // Limited to POST, so reading the book afterwards is not hit by the fault.
    await page.evaluate((f) => window.__korvana!.standIn.fail('disburse', f, 'POST'), fault);
    await form.getByText('确定', { exact: true }).click();
    if (booked) {
      await dialog(page).getByText('网络异常,经核对已添加成功').waitFor();
      await screenshot(page, 'book-lost-found');
      await tapInDialog(page, '我知道了');
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
      // The book shows the entry it holds.
      await book.locator('.k-tally-row', { hasText: `备注:${memo}` }).waitFor();
    } else {
      await dialog(page).getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
      await screenshot(page, 'book-lost-absent');
      await tapInDialog(page, '我知道了');
      // The dialog keeps what was typed, and the same entry goes again.
      expect(await amountField(form).inputValue()).toBe('36.8');
      expect(await entriesWith(page, memo)).toEqual([]);
      await form.getByText('确定', { exact: true }).click();
      await dialog(page).getByText('添加成功').waitFor();
      await tapInDialog(page, '我知道了');
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
    }
    expect(await posts(page)).toBe(booked ? 1 : 2);
    // Both roads must end alike: 36.8 typed once is 3680 cents held once.
    expect(await entriesWith(page, memo)).toEqual([expect.objectContaining({ type: 1, money: 3680 })]);
    await expect.poll(() => book.locator('.k-tally-row', { hasText: `备注:${memo}` }).count()).toBe(1);
    await screenshot(page, booked ? 'book-lost-found-list' : 'book-lost-absent-sent-again');
    await context.close();
  });
});
