import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { BROKEN_ANSWERS, dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

/**
 * Holds a getter, not a browser: the tests call `browser()` inside their own bodies.
 */
const browser = useBrowser();

/**
 * Used for signing in and again for the password asked before a member is deleted, so both places
 * must accept the same value.
 */
const PASSWORD = '123456';

/**
 * Returns a locator tied to the route's name instead of the top route, so it keeps pointing at the
 * list while a form or details page lies over it. It resolves once a first row is visible, which
 * means it can't be used where the list is expected to be empty, slow or failing.
 */
async function openMemberPage(page: Page, account: string, edition?: number): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account, password: PASSWORD, edition });
  await pushNamed(page, 'memberPage');
  await settled(page);
  const memberPage = page.locator('.k-route[data-route-name="memberPage"]');
  // `textContent()` reads once, so the poll repeats it until the title is in place.
  await expect.poll(() => memberPage.locator('.k-app-bar-title').textContent()).toBe('会员管理');
  await memberPage.locator('.k-member-row').first().waitFor();
  return memberPage;
}

/**
 * A snapshot of the rows present in the document at that moment, without waiting. After a search
 * it has to be polled.
 */
const rowTitles = (list: Locator) => list.locator('.k-member-row-title').allTextContents();

async function search(list: Locator, text: string): Promise<void> {
  // `fill` replaces the whole text, so an empty string clears the search. Nothing here waits for
  // the list to follow; the caller polls for the rows it expects.
  await list.locator('.k-search-bar input').fill(text);
}

/** The member levels editor, once its table has loaded. */
async function openLevels(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: PASSWORD });
  await pushNamed(page, 'memberRulePage');
  await settled(page);
  const levels = topRoute(page);
  // The callers go on to read names and click rows by position, so the table must have its rows
  // before this returns.
  await levels.locator('.k-rule-row').first().waitFor();
  return levels;
}

/** What the stand-in holds of one member, by name. */
async function shopMember(page: Page, name: string): Promise<{ id: number; mobile: string; isDel: boolean } | undefined> {
  // The callback runs inside the page and can't see variables of this file, so the name travels as
  // an argument. Deleted records are skipped, and a name without a live record gives undefined.
  return page.evaluate((n) => {
    const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { members: { id: number; name: string; mobile: string; isDel: boolean }[] }> };
    const m = shop.tables.get('data')!.members.find((x) => x.name === n && !x.isDel);
    return m && { id: m.id, mobile: m.mobile, isDel: m.isDel };
  }, name);
}

/** Real touches on the list through the DevTools protocol, and what a pull-down test reads. */
async function pullKit(context: BrowserContext, page: Page, list: Locator) {
  // A DevTools session is available on Chromium browsers only. It sends touches as input events,
  // so the browser's own scrolling takes part, which events dispatched from script would not bring
  // about.
  const cdp = await context.newCDPSession(page);
  // The first value is where the finger lands and the rest are moves, at a fixed x so the gesture
  // is purely vertical. The finger stays down afterwards, which lets a test look at the
  // half-finished pull before calling `lift`.
  const finger = async (moves: number[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: moves[0] }] });
    for (const y of moves.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  };
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives 21 points, so 20 equal moves: 160 to 560 runs 160, 180, 200 and on to 560. Uneven steps
  // are rounded, as in 200 to 450, which starts 200, 213, 225.
  const steps = (from: number, to: number) => Array.from({ length: 21 }, (_, i) => Math.round(from + ((to - from) * i) / 20));
  // Opening the page has already made requests, so take this figure before a gesture and compare
  // with it plus the expected number.
  const loads = () => page.evaluate(() => window.__korvana!.standIn.requestsTo('member', 'GET').length);
  const head = list.locator('.k-pull-refresh-head');
  const headHeight = () => head.evaluate((el) => el.getBoundingClientRect().height);
  return { cdp, finger, lift, steps, loads, head, headHeight };
}

describe('members', () => {
  it('lists the seeded members, finds them by initials and by phone digits, and loads more to the end', async () => {
    const { context, page } = await newPhone(browser());
    const list = await openMemberPage(page, '13800138000');
    const summary = list.locator('.k-member-summary');
    await expect.poll(() => summary.textContent()).toContain('会员数47人');
    expect(await list.locator('.k-member-row').count()).toBeLessThanOrEqual(30);
    await screenshot(page, 'members-list');

    // The letters are the pinyin initials of 张伟 (Zhang Wei). Comparing the whole array also
    // requires that no other row is left.
    await search(list, 'zw');
    await expect.poll(() => rowTitles(list)).toEqual([expect.stringContaining('张伟')]);
    await screenshot(page, 'members-search-initials');

    const wang = await shopMember(page, '王芳');
    // Takes six digits from inside the number, leaving out the first three: 13512345678 would give
    // 123456. A match therefore can't come from comparing beginnings alone.
    const digits = wang!.mobile.slice(3, 9);
    await search(list, digits);
    // Other members may share these digits, so this asks only that 王芳 is among the rows; the loop
    // below then checks that the rows left do contain them.
    await expect.poll(async () => (await rowTitles(list)).some((t) => t.startsWith('王芳'))).toBe(true);
    for (const sub of await list.locator('.k-member-row-subtitle').allTextContents()) expect(sub).toContain(digits);
    await screenshot(page, 'members-search-phone');

    await search(list, 'zzzz');
    await list.getByText('未能搜索到相关会员').waitFor();
    // The head count is of the whole shop and doesn't shrink with the search, even when no row
    // matches.
    await expect.poll(() => summary.textContent()).toContain('会员数47人');

    // Clears the search so that scrolling runs through the full list again.
    await search(list, '');
    const scroller = list.locator('.k-header-scroll-body');
    const footer = list.locator('.k-load-more');
    // Scrolls to the bottom until the footer says there is no more, at most ten times so that a
    // list that stops loading can't loop forever. The poll after the loop decides whether the end
    // was reached.
    for (let i = 0; i < 10 && (await footer.textContent()) !== '没有更多了'; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(0);
      // Waits for an animation frame so the page can react to the scroll before the footer is read
      // again.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多了');
    // The last row is on screen, and far fewer rows than members are in the document.
    expect(await list.locator('.k-member-row').last().isVisible()).toBe(true);
    expect(await list.locator('.k-member-row').count()).toBeLessThan(47);
    await screenshot(page, 'members-load-more-end');
    await context.close();
  });

  it('gives up an answer that has not come within the 8-second limit: the spinner ends, the page says so, a tap loads again', async () => {
    const { context, page } = await newPhone(browser());
    // The steps are written out instead of using `openMemberPage`, because that helper waits for a
    // row and none comes here.
    await openApp(page);
    await signIn(page, { account: '13800138000', password: PASSWORD });
    // Set after signing in and before the page is pushed, so the page's first load is the one
    // held. At 12 seconds the answer is sure to miss the 8-second limit.
    await page.evaluate(() => window.__korvana!.standIn.delay('member', 12000, 'GET'));
    const asked = Date.now();
    await pushNamed(page, 'memberPage');
    const memberPage = page.locator('.k-route[data-route-name="memberPage"]');
    await memberPage.locator('.k-spinner').waitFor();
    await memberPage.getByText('加载失败,点击重试').waitFor({ timeout: 15000 });
    expect(Date.now() - asked).toBeGreaterThanOrEqual(8000);
    expect(await memberPage.locator('.k-spinner').count()).toBe(0);
    await screenshot(page, 'members-timed-out');
    // The delay has to go before the tap, or the new load would run into the same limit.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await memberPage.getByText('加载失败,点击重试').tap();
    await memberPage.locator('.k-member-row').first().waitFor();
    await context.close();
  });

  it('a pull from the top of the list reloads it, its indicator held until the answer comes; on a scrolled list the same move scrolls', async () => {
    const { context, page } = await newPhone(browser());
    const list = await openMemberPage(page, '13800138000');
    const { cdp, finger, lift, steps, loads, head, headHeight } = await pullKit(context, page, list);
    const before = await loads();

    // Keeps the reload pending for 1.5 seconds, long enough to see the loading text and measure
    // the indicator.
    await page.evaluate(() => window.__korvana!.standIn.delay('member', 1500, 'GET'));
    await finger(steps(160, 560));
    await head.getByText('释放立即刷新').waitFor();
    // The finger is still down here. The head is over 60 pixels high while pulled, settles at 40
    // while loading and returns to 0 when done.
    expect(await headHeight()).toBeGreaterThan(60);
    await screenshot(page, 'members-pulled');
    await lift();
    await head.getByText('加载中...').waitFor();
    await expect.poll(headHeight).toBe(40);
    await screenshot(page, 'members-pull-refreshing');
    await head.getByText('刷新成功').waitFor();
    expect(await loads()).toBe(before + 1);
    await expect.poll(headHeight).toBe(0);
    // The closed head has no height, so this waits for the text to be in the document, not for it
    // to be visible.
    await head.getByText('下拉刷新').waitFor({ state: 'attached' });

    // Let go short of the threshold: it closes without a request.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    // A pull of 100 pixels, against 400 before. The head opens but its text stays at "pull down"
    // instead of "release".
    await finger(steps(160, 260));
    await head.getByText('下拉刷新').waitFor({ state: 'attached' });
    expect(await headHeight()).toBeGreaterThan(0);
    await lift();
    await expect.poll(headHeight).toBe(0);
    expect(await loads()).toBe(before + 1);

    const scroller = list.locator('.k-header-scroll-body');
    // Away from the top, the same downward drag belongs to the scroller: its offset drops below
    // 400, while the head stays shut and no request is made.
    await scroller.evaluate((el) => (el.scrollTop = 400));
    await finger(steps(200, 450));
    await lift();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(400);
    expect(await headHeight()).toBe(0);
    expect(await loads()).toBe(before + 1);

    // A touch listener that may cancel a move makes the browser wait for the page's script before
    // every step of a scroll. None may sit on a row or above it, up to the document (the window
    // carries the test driver's own).
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => { const out = []; for (let e = document.querySelector('.k-route[data-route-name="memberPage"] .k-member-row'); e; e = e.parentElement) out.push(e); out.push(document); return out; })()`,
    });
    // The evaluated array comes back as a remote handle, not as data. Reading its own properties
    // yields an object id for each node, which the listener query needs.
    const { result: chain } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
    const blocking: string[] = [];
    let listened = 0;
    // Keeps the numeric indexes and drops other properties such as `length`.
    for (const node of chain.filter((p) => /^\d+$/.test(p.name) && p.value?.objectId)) {
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: node.value!.objectId! });
      for (const l of listeners.filter((x) => x.type === 'touchstart' || x.type === 'touchmove' || x.type === 'wheel')) {
        listened++;
        // Records the node and the event type, so a failing assertion names the element to look
        // at.
        if (!l.passive) blocking.push(`${node.value!.description} ${l.type}`);
      }
    }
    // Without this, a walk that found no listeners at all would pass the next check for nothing.
    expect(listened).toBeGreaterThan(0);
    expect(blocking).toEqual([]);
    await context.close();
  });

  it.each(BROKEN_ANSWERS)('a pull whose reload answers %s ends as failed and keeps the rows; a second pull during it asks nothing', async (_name, fault) => {
    const { context, page } = await newPhone(browser());
    const errors: string[] = [];
    // Collects uncaught exceptions from the page. It is attached before the app opens so that
    // early ones count too.
    page.on('pageerror', (e) => errors.push(e.message));
    const list = await openMemberPage(page, '13800138000');
    const { finger, lift, steps, loads, head, headHeight } = await pullKit(context, page, list);
    const rows = await rowTitles(list);
    const before = await loads();
    await page.evaluate((f) => {
      // The fault applies to one request, and the delay below keeps that request open for a second
      // so the second pull falls within it. If that pull did send a request, the count would be
      // two above the earlier figure instead of one.
      window.__korvana!.standIn.fail('member', { ...f, times: 1 }, 'GET');
      window.__korvana!.standIn.delay('member', 1000, 'GET');
    }, fault);
    await finger(steps(160, 560));
    await lift();
    await head.getByText('加载中...').waitFor();
    await finger(steps(160, 560));
    await lift();
    await head.getByText('刷新失败').waitFor();
    expect(await loads()).toBe(before + 1);
    expect(await rowTitles(list)).toEqual(rows);
    expect(await list.locator('.k-spinner').count()).toBe(0);
    // Runs of characters other than letters, digits and underscores become a hyphen to suit a file
    // name: "a b/c" turns into "a-b-c".
    await screenshot(page, `members-pull-failed-${_name.replace(/\W+/g, '-')}`);
    await expect.poll(headHeight).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the back key during a slow pull closes the page; the late answer changes nothing and breaks nothing', async () => {
    const { context, page } = await newPhone(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const list = await openMemberPage(page, '13800138000');
    const { finger, lift, steps, loads, head } = await pullKit(context, page, list);
    const before = await loads();
    // Among the routes neither removed nor on their way out, the last is the member page, so the
    // second from the end is the one beneath it. Its name is kept to compare after going back.
    const routeBelow = await page.locator('.k-route:not(.k-route-removed):not(.k-route-exiting)').nth(-2).getAttribute('data-route-name');
    // Five seconds leaves time to go back first, yet stays under the page's 8-second limit, so the
    // answer really arrives late instead of being given up.
    await page.evaluate(() => window.__korvana!.standIn.delay('member', 5000, 'GET'));
    // Starts listening before the pull and is awaited further down, since a response that came
    // earlier would be missed. The pattern takes the list address with or without a query, but not
    // one for a single member such as `/general/member/12`.
    const answered = page.waitForResponse((r) => /\/general\/member(\?|$)/.test(r.url()), { timeout: 15000 });
    await finger(steps(160, 560));
    await lift();
    await head.getByText('加载中...').waitFor();
    await page.goBack();
    await settled(page);
    await expect.poll(() => page.locator('.k-route[data-route-name="memberPage"]:not(.k-route-removed):not(.k-route-exiting)').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.__korvana!.standIn.requestsTo('member', 'GET').length)).toBe(before + 1);
    // The answer arrives after the page has gone; the page below stays as it was.
    await answered;
    // Gives the page time to act on the late answer, so that a stray dialog, route change or error
    // would show in the checks that follow.
    await settled(page);
    expect(await topRoute(page).getAttribute('data-route-name')).toBe(routeBelow);
    expect(await dialog(page).count()).toBe(0);
    expect(await loads()).toBe(before + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finds a member by a plate on the car edition', async () => {
    const { context, page } = await newPhone(browser());
    const list = await openMemberPage(page, '13700137000', 2);
    await list.locator('.k-member-plate').first().waitFor();
    // Typed in lower case against the plate 京A12345, so the match must ignore case and work from
    // the middle of the plate.
    await search(list, 'a12');
    await expect.poll(() => list.locator('.k-member-plate', { hasText: '京A12345' }).count()).toBe(1);
    // A row can show several plates, so it counts as a match when at least one of them contains
    // the text.
    for (const row of await list.locator('.k-member-row').all()) {
      expect((await row.locator('.k-member-plate').allTextContents()).some((p) => p.toLowerCase().includes('a12'))).toBe(true);
    }
    await screenshot(page, 'members-search-plate');
    await context.close();
  });

  it('adds a member, edits the phone, and deletes the member with the password', async () => {
    const { context, page } = await newPhone(browser());
    const list = await openMemberPage(page, '13800138000');
    await list.locator('.k-member-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加会员');
    // The third cell reads "fetching" until its value has come in; the form is filled and
    // submitted after that.
    await expect.poll(() => form.locator('.k-combo-cell-value').nth(2).textContent()).not.toBe('获取中');
    await form.locator('.k-text-field', { hasText: '会员名' }).locator('input').fill('测试会员');
    await form.getByText('提交', { exact: true }).click();
    // Only a name: the offer to top up comes straight after the add.
    const offer = page.getByText('添加成功,是否需要立即充值?');
    await offer.waitFor();
    await screenshot(page, 'members-add-offer');
    await tapInDialog(page, '取消');
    await settled(page);
    // Turning down the top-up leads back to the list, not to the filled form.
    await expect.poll(() => topRoute(page).locator('.k-app-bar-title').textContent()).toBe('会员管理');
    await search(list, '测试会员');
    await expect.poll(() => rowTitles(list)).toEqual(['测试会员']);

    await list.locator('.k-member-row').first().click();
    await settled(page);
    const details = topRoute(page);
    await details.locator('.k-member-detail-header').waitFor();
    await details.locator('.k-member-detail-header').click();
    await tapInDialog(page, '修改手机号');
    // Ten digits, one short of the eleven required, so the dialog must refuse it.
    await dialog(page).locator('input').fill('1351234567');
    await tapInDialog(page, '确定');
    await page.getByText('请输入一个11位手机号').waitFor();
    await screenshot(page, 'members-edit-phone-refused');
    await tapInDialog(page, '我知道了');
    await details.locator('.k-member-detail-header').click();
    await tapInDialog(page, '修改手机号');
    await dialog(page).locator('input').fill('13512345678');
    await tapInDialog(page, '确定');
    await expect.poll(() => details.locator('.k-member-detail-mobile').textContent()).toBe('13512345678');
    // Looks at the stored record as well, because the header alone could show a number that was
    // not saved.
    expect((await shopMember(page, '测试会员'))!.mobile).toBe('13512345678');
    await screenshot(page, 'members-edit-phone-saved');
    // The list behind has reloaded: the new phone finds the member.
    await details.locator('.k-app-bar-back').click();
    await settled(page);
    await search(list, '13512345678');
    await expect.poll(() => list.locator('.k-member-row-subtitle').allTextContents()).toEqual([expect.stringContaining('13512345678')]);
    await screenshot(page, 'members-edit-phone-listed');

    await list.locator('.k-member-row').first().click();
    await settled(page);
    await topRoute(page).locator('.k-member-detail-delete').click();
    await page.getByText('确定要删除此会员吗?').waitFor();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('请输入密码').waitFor();
    await dialog(page).locator('input').fill(PASSWORD);
    await screenshot(page, 'members-delete-password');
    await tapInDialog(page, '确定');
    await settled(page);
    await expect.poll(() => topRoute(page).locator('.k-app-bar-title').textContent()).toBe('会员管理');
    // The search box still holds the deleted member's phone, so a reloaded list has nothing to
    // show and gives the "not found" text.
    await list.getByText('未能搜索到相关会员').waitFor();
    expect(await shopMember(page, '测试会员')).toBeUndefined();
    // One member was added and one deleted, which brings the count back to the seeded 47.
    await expect.poll(() => list.locator('.k-member-summary').textContent()).toContain('会员数47人');
    await context.close();
  });

  it('keeps the member levels: an unnamed new level is refused, a named one saved', async () => {
    const { context, page } = await newPhone(browser());
    const levels = await openLevels(page);
    expect(await levels.locator('.k-rule-name').allTextContents()).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员']);
    await screenshot(page, 'members-levels');
    await levels.locator('.k-rule-add').click();
    // The new level goes in as a fifth row, which is why it is addressed as `nth(4)` below.
    await expect.poll(() => levels.locator('.k-rule-row').count()).toBe(5);
    await levels.getByText('保存', { exact: true }).click();
    await page.getByText('有等级名称未填写,请检查').waitFor();
    await screenshot(page, 'members-levels-unnamed');
    await tapInDialog(page, '我知道了');
    await levels.locator('.k-rule-row').nth(4).locator('.k-rule-name').click();
    await dialog(page).locator('input').fill('黑卡会员');
    await tapInDialog(page, '确定');
    await levels.locator('.k-rule-row').nth(4).locator('.k-rule-points').click();
    await dialog(page).locator('input').fill('2');
    await tapInDialog(page, '确定');
    await levels.getByText('保存', { exact: true }).click();
    await page.getByText('保存成功').waitFor();
    await screenshot(page, 'members-levels-saved');
    const rule = await page.evaluate(() => window.__korvana!.standIn.requestsTo('member_rule', 'PUT').map((r) => r.params.get('rule')));
    // A list with exactly one entry also proves that the refused save sent nothing. The body is
    // compared as text, not parsed, because the spelling matters: the typed 2 goes out as `2.0`
    // while the untouched levels keep `1`, a difference that parsing would lose. The new level's
    // discount was not entered and goes out as 100.
    expect(rule).toEqual([
      '{"0":{"integral":1,"name":"普通会员","discount":100},"1":{"integral":1,"name":"银卡会员","discount":95},' +
        '"2":{"integral":1,"name":"金卡会员","discount":90},"3":{"integral":0.5,"name":"钻石会员","discount":85},' +
        '"4":{"integral":2.0,"name":"黑卡会员","discount":100}}',
    ]);
    const held = await page.evaluate(() => {
      const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { levels: { name: string }[] }> };
      return shop.tables.get('data')!.levels.map((l) => l.name);
    });
    expect(held).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员', '黑卡会员']);
    await context.close();
  });

  it('checks the members before a level is deleted: shows how far it has come, can be cancelled, and retries a failed read', async () => {
    const { context, page } = await newPhone(browser());
    const levels = await openLevels(page);
    // Counts the members not marked as deleted, the number the progress text should give as its
    // total.
    const total = await page.evaluate(() => {
      const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { members: { isDel: boolean }[] }> };
      return shop.tables.get('data')!.members.filter((m) => !m.isDel).length;
    });
    // Goes as far as agreeing to the deletion. The check of the members starts after that, and the
    // caller deals with whatever it shows.
    const deleteLevel = async (row: number) => {
      await levels.locator('.k-rule-row').nth(row).locator('.k-rule-delete').click();
      await dialog(page).getByText('确定要删除此项吗?').waitFor();
      await tapInDialog(page, '确定');
    };

    // Each member's details answer slowly: the check shows its progress, and "取消" gives it up.
    await page.evaluate(() => window.__korvana!.standIn.delay(/^member\/\d+$/, 400, 'GET'));
    // Index 3 is the last of the four seeded levels.
    await deleteLevel(3);
    const progress = page.locator('.k-level-check-text');
    // Asks for at least one member checked, so the text has to move on from its start: with 47
    // members, 1/47 passes and 0/47 does not.
    await expect.poll(() => progress.textContent()).toMatch(new RegExp(`^正在核对会员等级 [1-9]\\d*/${total}$`));
    await screenshot(page, 'members-levels-checking');
    await tapInDialog(page, '取消');
    await page.locator('.k-level-check').waitFor({ state: 'detached' });
    expect(await page.locator('.k-dialog').count()).toBe(0);
    expect(await levels.locator('.k-rule-row').count()).toBe(4);

    // A read that fails says so, with the reason and a retry that goes on once the back end answers again.
    await page.evaluate(() => {
      const k = window.__korvana!.standIn;
      // Clearing comes first because it would also wipe a fault set before it. It removes the 400
      // ms delay of the first part; the failure set next has no `times`, and is lifted by the
      // later `clearFaults`.
      k.clearFaults();
      k.fail(/^member\/\d+$/, { status: 502, rawBody: '<html>502</html>', contentType: 'text/html' }, 'GET');
    });
    await deleteLevel(3);
    // Matches the start of the message and leaves the reason after the comma open.
    await dialog(page).getByText(/^核对会员等级失败,/).waitFor();
    expect(await dialog(page).locator('.k-dialog-button').allTextContents()).toEqual(['取消', '重试']);
    await screenshot(page, 'members-levels-check-failed');
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await tapInDialog(page, '重试');
    // The seeded shop has members on the top level: the deletion is refused, without a count.
    await dialog(page).getByText('该等级或其后的等级有会员,删除后他们的等级和折扣会改变,不能删除').waitFor();
    await screenshot(page, 'members-levels-held');
    await tapInDialog(page, '我知道了');
    expect(await levels.locator('.k-rule-row').count()).toBe(4);
    // Covers the whole test: neither the cancelled check, the failed one nor the refused deletion
    // may have saved the levels.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('member_rule', 'PUT').length)).toBe(0);
    await context.close();
  });
});
