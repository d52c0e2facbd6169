import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PARAM_MENU } from '../src/page/param_page/menu';
import { routeOfTitle, statsMenu } from '../src/page/stats_nav_page/menu';
import type { RouteName } from '../src/routes';
import { newPhone, openApp, routeNamed, screenshot, settled, signIn, useBrowser } from './support';

// Every door of the app, on each edition: each entry the shop's staff can tap to reach a page is
// tapped, and the page it names must open without a console error. A door to a page that is not
// built fails the walk: its tap opens nothing and says so (an unregistered name logs an error),
// and its main tab is disabled.

const browser = useBrowser();

interface Edition {
  edition: number;
  account: string;
  /** The main tabs, label and the page key of its pane. */
  tabs: [string, string][];
  /** The home grid: caption and the route it opens (a tab's page key for the checkout entry). */
  grid: [string, RouteName][];
}

/** The home grid of an edition in its order: caption and the route it opens ("买单收银" shows a tab). */
function gridOf(edition: number): [string, RouteName][] {
  const reminder: [string, RouteName][] = edition === 3 ? [['预约登记', 'subscribePage']] : edition === 1 ? [] : [['消费提醒', 'smsPage']];
  const appointments: [string, RouteName][] = edition === 1 ? [] : [['预约列表', 'subscribePage'], ['预约设置', 'subscribeSettingPage']];
  return [
    ['会员管理', 'memberPage'],
    ['买单收银', edition === 3 ? 'roomPage' : 'consumePage'],
    ['服务项目', 'duplexListPage'],
    ...reminder,
    ['计次服务', 'duplexListPage'],
    ['数据统计', 'statsNavPage'],
    ['系统设置', 'paramPage'],
    ['员工管理', 'staffPage'],
    ['员工绩效', 'statsPage'],
    ['业绩设置', 'performSectionPage'],
    ['提成设置', 'rewardNavPage'],
    ['售后服务', 'servicePage'],
    ['店内收支', 'tallyPage'],
    ...appointments,
  ];
}

const TABS: [string, string][] = [
  ['首页', 'homePage'],
  ['买单收银', 'consumePage'],
  ['我的商铺', 'minePage'],
];

const EDITIONS: Edition[] = [
  { edition: 0, account: '13800138000', tabs: TABS, grid: gridOf(0) },
  { edition: 1, account: '13900139000', tabs: TABS, grid: gridOf(1) },
  { edition: 2, account: '13700137000', tabs: TABS, grid: gridOf(2) },
  {
    edition: 3,
    account: '13600136000',
    tabs: [
      ['首页', 'homePage'],
      ['买单收银', 'roomPage'],
      ['一般消费', 'consumePage'],
      ['我的商铺', 'minePage'],
    ],
    grid: gridOf(3),
  },
];

/** What the console said as errors, and the page's uncaught errors, since the last `clear`. */
function watchErrors(page: Page): { lines: string[]; clear(): void } {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') lines.push(m.text());
  });
  page.on('pageerror', (e) => lines.push(e.message));
  return { lines, clear: () => void lines.splice(0) };
}

function tabBar(page: Page): Locator {
  return page.locator('.k-main-tab-bar .adm-tab-bar-item');
}

async function showTab(page: Page, label: string, key: string): Promise<Locator> {
  await tabBar(page).filter({ hasText: label }).tap();
  const pane = page.locator(`[data-testid="main-page"] .k-main-tab-page[data-tab="${key}"]`);
  await expect.poll(() => pane.getAttribute('data-active'), { message: `tab ${label} → ${key} shows its page` }).toBe('true');
  return pane;
}

interface Walk {
  page: Page;
  edition: number;
  errors: { lines: string[]; clear(): void };
  opened: string[];
}

/**
 * Taps a door and checks that the page of `route` opens on top, filled and at rest, with no error
 * said; takes its screenshot and closes it again.
 */
async function door(w: Walk, label: string, route: RouteName, tap: () => Promise<void>): Promise<void> {
  const where = `edition ${w.edition}: ${label} → ${route}`;
  const { page } = w;
  const depth = await page.locator('.k-route').count();
  w.errors.clear();
  await tap();
  const shown = routeNamed(page, route);
  // The page comes in, or the error said in its place (a page not built) ends the walk here.
  await expect.poll(async () => w.errors.lines.length > 0 || (await shown.count()) > 0, { message: where, timeout: 15000 }).toBe(true);
  expect(w.errors.lines, where).toEqual([]);
  await settled(page);
  await expect.poll(() => shown.locator('.k-page, [data-testid], .k-app-bar, video, canvas').count(), { message: where }).toBeGreaterThan(0);
  await screenshot(page, `every_door_e${w.edition}_${w.opened.length.toString().padStart(2, '0')}_${route}`);
  expect(w.errors.lines, where).toEqual([]);
  w.opened.push(where);
  await page.evaluate(() => window.__korvana!.navigate.navigator?.pop());
  await page.waitForFunction((n) => document.querySelectorAll('.k-route').length === n, depth);
  await settled(page);
}

/** The top page's button labelled exactly `label`. */
function button(page: Page, label: string): Locator {
  return page
    .locator('.k-route:not(.k-route-removed):not(.k-route-exiting)')
    .last()
    .locator('.k-border-button')
    .getByText(label, { exact: true })
    .first();
}

async function pushed(page: Page, route: RouteName): Promise<Locator> {
  const shown = routeNamed(page, route);
  await shown.waitFor({ timeout: 15000 });
  await settled(page);
  return shown;
}

async function pop(page: Page): Promise<void> {
  const depth = await page.locator('.k-route').count();
  await page.evaluate(() => window.__korvana!.navigate.navigator?.pop());
  await page.waitForFunction((n) => document.querySelectorAll('.k-route').length === n - 1, depth);
  await settled(page);
}

async function walkEdition(w: Walk, e: Edition): Promise<void> {
  const { page } = w;

  // The main tabs.
  expect(await tabBar(page).allInnerTexts()).toEqual(e.tabs.map(([label]) => label));
  for (const [label, key] of e.tabs) {
    w.errors.clear();
    const pane = await showTab(page, label, key);
    await expect.poll(async () => (await pane.innerText()).trim().length).toBeGreaterThan(0);
    await screenshot(page, `every_door_e${e.edition}_tab_${key}`);
    expect(w.errors.lines, `edition ${e.edition}: tab ${label}`).toEqual([]);
    w.opened.push(`edition ${e.edition}: tab ${label} → ${key}`);
  }

  // The home grid, and its scan icon.
  const home = await showTab(page, '首页', 'homePage');
  const grid = home.locator('.k-home-grid-item');
  await grid.first().waitFor();
  expect(await grid.allInnerTexts()).toEqual(e.grid.map(([t]) => t));
  for (const [title, route] of e.grid) {
    const tap = () => grid.filter({ has: page.getByText(title, { exact: true }) }).tap();
    if (title === '买单收银') {
      const tab = e.tabs.find(([, key]) => key === route)!;
      await tap();
      const pane = page.locator(`.k-main-tab-page[data-tab="${route}"]`);
      await expect.poll(() => pane.getAttribute('data-active'), { message: `edition ${e.edition}: ${title} → tab ${tab[0]}` }).toBe('true');
      w.opened.push(`edition ${e.edition}: ${title} → tab ${tab[0]}`);
      await showTab(page, '首页', 'homePage');
      continue;
    }
    await door(w, title, route, tap);
  }
  // Edition 1 has no scan icon. This Chromium has no camera: the scanner is the stand-in's.
  if (e.edition !== 1) {
    await page.evaluate(() => window.__korvana!.scanner.useFake());
    await door(w, 'scan', 'scanPage', () => home.locator('.k-home-scan').tap());
  }

  // The settings.
  await grid.filter({ hasText: '系统设置' }).tap();
  await pushed(page, 'paramPage');
  for (const group of PARAM_MENU) for (const entry of group.entries) await door(w, `系统设置 ${entry.title}`, entry.route, () => button(page, entry.title).tap());
  await pop(page);

  // The statistics menu.
  await grid.filter({ hasText: '数据统计' }).tap();
  await pushed(page, 'statsNavPage');
  for (const title of statsMenu(e.edition)) await door(w, `数据统计 ${title}`, routeOfTitle(title), () => button(page, title).tap());
  await pop(page);

  // The doors inside the pages that the grid and the settings open.
  const inside = async (tap: () => Promise<void>, route: RouteName, doors: (shown: Locator) => Promise<void>) => {
    await tap();
    await doors(await pushed(page, route));
    await pop(page);
  };
  const add = (shown: Locator, label: string) => () => shown.getByLabel(label, { exact: true }).tap();
  const gridEntry = (title: string) => () => grid.filter({ has: page.getByText(title, { exact: true }) }).tap();
  await inside(gridEntry('员工管理'), 'staffPage', (p) => door(w, '员工管理 添加员工', 'staffDetailPage', add(p, '添加员工')));
  await inside(gridEntry('服务项目'), 'duplexListPage', (p) => door(w, '服务项目 添加', 'commodityDetailPage', add(p, '添加')));
  await inside(gridEntry('计次服务'), 'duplexListPage', (p) => door(w, '计次服务 添加', 'countServiceDetailPage', add(p, '添加')));
  await inside(gridEntry('系统设置'), 'paramPage', async () => {
    await inside(() => button(page, '优惠券管理').tap(), 'couponPage', (p) => door(w, '优惠券管理 添加优惠券', 'couponAddPage', add(p, '添加优惠券')));
    await inside(() => button(page, '积分兑换设置').tap(), 'giftPage', (p) => door(w, '积分兑换设置 添加积分物品', 'giftAddPage', add(p, '添加积分物品')));
    await inside(() => button(page, '连锁管理').tap(), 'branchPage', (p) => door(w, '连锁管理 添加连锁店', 'branchAddPage', add(p, '添加连锁店')));
  });

  if (e.edition === 3) {
    const rooms = await showTab(page, '买单收银', 'roomPage');
    await door(w, '买单收银 添加房间', 'roomDetailPage', add(rooms, '添加房间'));
    await showTab(page, '首页', 'homePage');
    await inside(gridEntry('预约登记'), 'subscribePage', (p) => door(w, '预约登记 添加预约', 'subscribeRoomDetailPage', add(p, '添加预约')));
  }

  // The member list's own doors.
  await grid.filter({ hasText: '会员管理' }).tap();
  const members = await pushed(page, 'memberPage');
  await members.locator('.k-member-row').first().waitFor();
  await door(w, '会员管理 添加', 'memberAddPage', () => members.getByLabel('添加会员').tap());
  await door(w, '会员管理 a member', 'memberDetailPage', () => members.locator('.k-member-row').first().tap());
  await pop(page);

  // The shop's own page.
  const mineTab = e.tabs.find(([, key]) => key === 'minePage')!;
  await showTab(page, mineTab[0], 'minePage');
  await door(w, '修改密码', 'changePwdPage', () => button(page, '修改密码').tap());
  await button(page, '关于Korvana').tap();
  await pushed(page, 'aboutPage');
  w.opened.push(`edition ${e.edition}: 关于Korvana → aboutPage`);
  for (const title of ['《Veltro软件服务协议》', '《隐私保护协议》']) await door(w, title, 'licensePage', () => button(page, title).tap());
  await pop(page);

  // A member's details as the checkout opens them: every button.
  const checkoutTab = e.tabs.find(([, key]) => key === 'consumePage')!;
  const checkout = await showTab(page, checkoutTab[0], 'consumePage');
  await checkout.locator('.k-member-row').nth(1).waitFor();
  await checkout.locator('.k-member-row:not(.k-member-guest .k-member-row)').first().tap();
  const details = await pushed(page, 'memberDetailPage');
  await details.locator('.k-member-detail-sales').waitFor();
  await expect.poll(() => details.textContent()).not.toContain('获取中');
  await door(w, '会员详情 余额', 'memberRechargePage', () => details.locator('.k-member-detail-balance').tap());
  if ((await details.locator('.k-member-detail-credit').count()) > 0) {
    await door(w, '会员详情 挂账还款', 'creditOrderPage', () => details.locator('.k-member-detail-credit').tap());
  }
  const buttons: [string, RouteName][] = [
    ['项目消费', 'duplexListPage'],
    ['购买计次', 'duplexListPage'],
    ['计次使用', 'duplexListPage'],
    ['积分兑换', 'giftPage'],
    ['消费记录', 'statsPage'],
    ['会员计次使用记录', 'duplexListPage'],
    ...(e.edition === 2 ? [['车辆管理', 'carPage'] as [string, RouteName]] : []),
    ['优惠券管理', 'memberCouponPage'],
  ];
  for (const [label, route] of buttons) await door(w, `会员详情 ${label}`, route, () => button(page, label).tap());
  if (e.edition === 2) {
    await inside(() => button(page, '车辆管理').tap(), 'carPage', (p) => door(w, '车辆管理 添加车辆', 'carAddPage', add(p, '添加车辆')));
  }
  await pop(page);
}

describe('every door', () => {
  it.each(EDITIONS)('opens its page on edition $edition', async (e) => {
    const { context, page } = await newPhone(browser());
    try {
      const w: Walk = { page, edition: e.edition, errors: watchErrors(page), opened: [] };
      await openApp(page);
      await signIn(page, { account: e.account, password: '123456', edition: e.edition });
      await walkEdition(w, e);
      console.log(`edition ${e.edition}: ${w.opened.length} doors opened`);
    } finally {
      await context.close();
    }
  }, 240_000);
});
