import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import type { RouteName } from '../src/routes';

const here = dirname(fileURLToPath(import.meta.url));
export const SCREENSHOTS = join(here, 'screenshots');

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/';
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Chromium from the setting the runner passes; its sandbox is off only when running as root. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the suite through `npm run test:e2e`.');
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One browser for the tests of a file, launched before them and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** The page shown on top: the last route that is neither leaving nor being removed. */
export function topRoute(page: Page): Locator {
  return page.locator('.k-route:not(.k-route-removed):not(.k-route-exiting)').last();
}

export interface PhoneOptions {
  width?: number;
  height?: number;
}

/** A phone-sized touch context: 411 × 731 unless told otherwise, Chinese locale, empty storage. */
export async function newPhone(browser: Browser, opts: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 411, height: opts.height ?? 731 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page };
}

/** Opens the app and waits until the stand-in and the first page are up. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(BASE_URL + path);
  await page.waitForFunction(() => window.__korvana !== undefined);
  await page.locator('.k-route').first().waitFor();
}

/** Waits until every animation and transition of the page (a toast fading, a label floating up) has ended. */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Saves a screenshot once no page is being loaded or sliding in, so that it shows the page at rest. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-loading').length === 0);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Opens a page by route name through the app's navigator (demo builds only). The arguments cross
 * into the page as plain JSON, so records arrive as plain objects.
 */
export async function pushNamed(page: Page, name: RouteName, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => {
    void window.__korvana!.navigate.navigator?.pushNamed(n, a);
  }, [name, args] as const);
}

export interface SignInOptions {
  account: string;
  password: string;
  /** The edition to pick first on the sign-in page ("切换版本"); the one in force when absent. */
  edition?: number;
}

/**
 * Signs in through the sign-in page: picks the edition when one is given, types the account and
 * the password, taps "登录" and waits until the main page is shown alone. The app must be open
 * on the sign-in page (a first start, after `openApp`).
 */
export async function signIn(page: Page, { account, password, edition }: SignInOptions): Promise<void> {
  const login = page.locator('.k-route:not(.k-route-removed):not(.k-route-exiting) [data-testid="login-page"]').last();
  await login.waitFor();
  if (edition !== undefined) {
    await login.getByRole('button', { name: '切换版本' }).click();
    const picker = page.locator('[data-testid="app-version-select-page"]');
    await picker.locator(`[data-edition="${edition}"]`).click();
    await picker.getByRole('button', { name: '确定选择' }).click();
    await picker.waitFor({ state: 'detached' });
  }
  await login.getByTestId('login-account').fill(account);
  await login.getByTestId('login-password').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-testid="main-page"]').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.k-route').length === 1 && document.querySelectorAll('.k-route-entering').length === 0);
}

/**
 * Waits until no route is being fetched, sliding in or out. A page just pushed is first fetched,
 * unseen, and slides in after; a finger put down meanwhile lands on the page below.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.k-route-loading, .k-route-entering, .k-route-exiting').length === 0);
}

/** The topmost dialog. */
export function dialog(page: Page): Locator {
  return page.locator('.k-dialog').last();
}

/** Taps the button or item labelled exactly `label` in the topmost dialog. */
export async function tapInDialog(page: Page, label: string): Promise<void> {
  await dialog(page).getByText(label, { exact: true }).click();
}

/** Turns the top dialog's wheel (the first unless told) until `label` is chosen, a row at a time. */
export async function turnWheelTo(page: Page, label: string, column = 0): Promise<void> {
  const wheel = dialog(page).locator('.adm-picker-view-column').nth(column);
  for (let i = 0; i < 120; i++) {
    const current = await wheel.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label');
    if (current === `当前选择的是：${label}`) return;
    const next = wheel.locator('.adm-picker-view-column-accessible-button').nth(1);
    await next.dispatchEvent('click');
    await expect.poll(() => wheel.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label')).not.toBe(current);
  }
  throw new Error(`no "${label}" on the wheel`);
}

/** The shown page of route `name`: the last one neither leaving nor removed. */
export function routeNamed(page: Page, name: string): Locator {
  return page.locator(`.k-route:not(.k-route-exiting):not(.k-route-removed)[data-route-name="${name}"]`).last();
}

/** The member's details in checkout mode, opened as the checkout tab opens them, once loaded. */
export async function checkoutMemberDetails(page: Page, memberId: number): Promise<Locator> {
  await pushNamed(page, 'memberDetailPage', { memberId, consumeMode: true });
  await settled(page);
  const details = routeNamed(page, 'memberDetailPage');
  await details.locator('.k-member-detail-sales').waitFor();
  await expect.poll(() => details.textContent()).not.toContain('获取中');
  return details;
}

/** The item picker on top: the items chosen by name, then "下一步" to the check page. */
export async function pickItemsToCheckPage(page: Page, names: string[]): Promise<Locator> {
  await settled(page);
  const p = routeNamed(page, 'duplexListPage');
  const row = (name: string) => p.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name', { hasText: name }) });
  await row(names[0]).waitFor();
  for (const n of names) await row(n).tap();
  await p.getByRole('button', { name: '下一步' }).tap();
  await settled(page);
  const c = page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-check-page"]').last();
  await c.waitFor();
  return c;
}

/** Binds the simulated printer in the printer page, as a shop does once; `open` opens the printer page (by its route unless told). */
export async function bindPrinter(page: Page, open: () => Promise<void> = () => pushNamed(page, 'printerPage')): Promise<void> {
  await open();
  const top = page.locator('.k-route').last();
  const row = top.locator('.k-printer-row', { hasText: '模拟打印机' });
  await row.waitFor({ timeout: 15000 });
  await row.tap();
  await tapInDialog(page, '确定');
  await dialog(page).getByText('绑定成功').waitFor();
  await tapInDialog(page, '我知道了');
  await top.locator('.k-app-bar-back').tap();
  await settled(page);
}

/**
 * Fills the open maintenance entry of a car (opened by its card's "保养" button): the items,
 * today as the date, the mileage and the next mileage, each through its own dialog. Returns the
 * entry's dialog, with the next mileage shown.
 */
export async function fillMaintenance(page: Page, entry: { items: string; mileage: string; next: string }): Promise<Locator> {
  const form = dialog(page);
  await form.locator('.k-car-maintain').waitFor();
  await form.locator('.k-text-field input').fill(entry.items);
  await form.locator('.k-combo-cell-item', { hasText: /^保养时间/ }).tap();
  await page.locator('.k-picker-confirm').tap();
  await form.locator('.k-combo-cell-item', { hasText: /^行驶里程/ }).tap();
  await dialog(page).locator('input').fill(entry.mileage);
  await tapInDialog(page, '确定');
  await form.locator('.k-combo-cell-item', { hasText: /^下次行驶里程/ }).tap();
  await dialog(page).locator('input').fill(entry.next);
  await tapInDialog(page, '确定');
  await expect.poll(() => form.locator('.k-combo-cell-item', { hasText: /^下次行驶里程/ }).textContent()).toContain(entry.next);
  return form;
}

/** The broken answers a read must come through: a server error, an HTML page in place of JSON, JSON cut off. */
export const BROKEN_ANSWERS: [string, { status?: number; rawBody?: string; contentType?: string }][] = [
  ['a 500', { status: 500 }],
  ['an HTML page', { status: 502, rawBody: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }],
  ['malformed JSON', { rawBody: '{"code":1,"data":{"name":', contentType: 'application/json' }],
];
