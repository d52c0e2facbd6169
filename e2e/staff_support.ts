import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, tapInDialog } from './support';

/** Turns the top dialog's wheel `column` to the row reading exactly `text` (a tap on a row turns the wheel to it). */
export async function turnWheel(page: Page, text: string, column = 0): Promise<void> {
  const wheel = dialog(page).locator('.adm-picker-view-column').nth(column);
  // The row may lie under the wheel's fading mask: it is tapped where it is.
  await wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) }).first().evaluate((el) => (el as HTMLElement).click());
  await expect.poll(() => wheel.locator('.adm-picker-view-column-item-active').textContent()).toBe(text);
}

/** Picks a position through the "职位" cell of `at`, the position menu and the department and position wheels. */
export async function pickPosition(page: Page, at: Locator, department: string, position: string): Promise<void> {
  await comboCell(at, '职位').click();
  await tapInDialog(page, '选择已有职位');
  await dialog(page).locator('.adm-picker-view').waitFor();
  await turnWheel(page, department, 0);
  await turnWheel(page, position, 1);
  await tapInDialog(page, '选择');
}

/** The combo cell titled exactly `title` within `at`. */
export function comboCell(at: Locator, title: string): Locator {
  return at.locator('.k-combo-cell-item', { has: at.page().locator('.k-combo-cell-title', { hasText: new RegExp(`^${title}$`) }) });
}
