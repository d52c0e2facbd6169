import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, newPhone, openApp, pushNamed, screenshot, signIn, tapInDialog, turnWheelTo, useBrowser } from './support';

const browser = useBrowser();

/**
 * Waits for running route transitions to end. It looks only for their absence, so it also returns
 * at once when a transition has not begun; callers therefore go on to wait for content of the page
 * they expect.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-exiting').length === 0);
}

/**
 * Pages underneath stay in the document, so routes on their way out are skipped and the last match
 * is taken. The locator is resolved anew at each use, so it still finds the picker after the scan
 * page has come and gone.
 */
function picker(page: Page): Locator {
  return page.locator('.k-route:not(.k-route-exiting) [data-testid="duplex-list-page"]').last();
}

/**
 * hasText matches part of a name, so the name given must fit one row only; with several matches a
 * tap fails instead of choosing one. The inner locator starts from the page because a filter
 * applies it within each row.
 */
const row = (p: Locator, name: string) => p.locator('.k-duplex-row').filter({ has: p.page().locator('.k-duplex-row-name', { hasText: name }) });

/** Records the routes opened by name, so that what the picker hands to the check page (its argument map) can be read. */
async function recordPushes(page: Page): Promise<void> {
  // Replaces the navigator's method inside the page and starts with an empty list, so pages opened
  // before the call are not recorded. The arguments stay in the page as live objects, which lets
  // the tests read Maps and price objects that would not survive the trip out.
  await page.evaluate(() => {
    const nav = window.__korvana!.navigate;
    // Bound because it is called as a bare function below, where it would otherwise lose its
    // `this`.
    const original = nav.pushNamed.bind(nav);
    const w = window as unknown as { __pushed: { name: string; args: unknown }[] };
    w.__pushed = [];
    nav.pushNamed = ((name: string, args?: Record<string, unknown>) => {
      // Noted before the call goes through, so an entry is there as soon as a push is asked for,
      // whatever becomes of the page it opens.
      w.__pushed.push({ name, args });
      return (original as (n: string, a?: unknown) => Promise<unknown>)(name, args);
    }) as typeof nav.pushNamed;
  });
}

async function start(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
}

describe('the item picker', () => {
  it('browses the catalogue and jumps between classifications', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await pushNamed(page, 'duplexListPage', { behavior: 'commodity' });
    await settled(page);
    const p = picker(page);
    await p.locator('.k-duplex-row').first().waitFor();
    expect(await p.locator('.k-app-bar-title').textContent()).toBe('项目消费');
    // At least four classifications make sure that the last title differs from the first and that
    // the jump has some way to go.
    const titles = await p.locator('.k-duplex-page-title').allTextContents();
    expect(titles.length).toBeGreaterThanOrEqual(4);
    expect(await p.locator('.k-duplex-page-title-active').textContent()).toBe(titles[0]);
    await screenshot(page, 'picker-browse');

    const last = titles[titles.length - 1];
    await p.locator('.k-duplex-page-title').filter({ hasText: last }).tap();
    await expect.poll(() => p.locator('.k-duplex-page-title-active').textContent(), { timeout: 5000 }).toBe(last);
    // The active title alone could change without the list moving. The header of the last
    // classification shows that its rows were really brought in.
    await p.locator('.k-duplex-header', { hasText: last }).waitFor();
    await screenshot(page, 'picker-jumped');
    await p.locator('.k-duplex-page-title').first().tap();
    await expect.poll(() => p.locator('.k-duplex-page-title-active').textContent(), { timeout: 5000 }).toBe(titles[0]);
    await context.close();
  });

  it('scrolls 2,000 commodities in 40 classifications with only the visible rows in the document', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as {
        commodityClassifies: { id: number; name: string; createTime: number }[];
        commodities: Record<string, unknown>[];
      };
      // Emptied in place rather than replaced, so whatever else holds these arrays sees the new
      // catalogue too.
      data.commodities.length = 0;
      data.commodityClassifies.length = 0;
      for (let g = 0; g < 40; g++) {
        data.commodityClassifies.push({ id: 500 + g, name: `分类${g + 1}`, createTime: 1 });
        for (let i = 0; i < 50; i++) {
          // Ids run from 1000 to 2999 without gaps. Classification 37 has g = 36, so its items are
          // 2800 to 2849; item 2800 costs 2800 % 90 + 1 = 11, written as 11.50.
          const id = 1000 + g * 50 + i;
          data.commodities.push({
            id, classifyId: 500 + g, name: `商品${id}`, describe: '', purchasingPrice: '1.00', sellingPrice: `${(id % 90) + 1}.50`,
            inventory: id % 17, waringInventory: 2, discounts: 100, salesVolume: 0, specialSwitch: '1', memberSwitch: 0, barCode: '', createTime: 1, isDel: false,
          });
        }
      }
    });
    await pushNamed(page, 'duplexListPage', { behavior: 'commodity', selectMode: true });
    await settled(page);
    const p = picker(page);
    await p.locator('.k-duplex-row').first().waitFor();
    expect(await p.locator('.k-duplex-page-title').count()).toBe(40);
    // The anchors ask for the whole title. As plain text, a name such as 分类3 would also match 分类30
    // to 分类39.
    await p.locator('.k-duplex-page-title').filter({ hasText: /^分类37$/ }).tap();
    // The jump takes a second.
    await expect.poll(() => p.locator('.k-duplex-page-title-active').textContent(), { timeout: 5000 }).toBe('分类37');
    await p.locator('.k-duplex-header', { hasText: /^分类37$/ }).waitFor();
    // Scrolls up by 120 pixels a frame for 60 frames, 7,200 pixels in all, and returns the time
    // between frames. It goes up because the jump to classification 37 has left plenty of list
    // above.
    const frames = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const el = document.querySelector('.k-route:last-child .k-duplex-list-scroller') ?? document.querySelectorAll('.k-duplex-list-scroller')[0];
          const gaps: number[] = [];
          let last = performance.now();
          let n = 0;
          const step = () => {
            const now = performance.now();
            gaps.push(now - last);
            last = now;
            (el as HTMLElement).scrollTop -= 120;
            if (++n < 60) requestAnimationFrame(step);
            else resolve(gaps);
          };
          requestAnimationFrame(step);
        }),
    );
    // The first gap is dropped because it runs from the set-up code to the first frame, not from
    // frame to frame. That leaves 59 values, with the median at index 29. The comparator is needed
    // since a plain sort would order the numbers as text.
    const sorted = frames.slice(1).sort((a, b) => a - b);
    // For the record only: frame times of a headless browser are no measure to test against.
    console.log(`picker scroll: ${frames.length} frames, median ${sorted[sorted.length >> 1].toFixed(1)} ms, over 20 ms: ${sorted.filter((g) => g > 20).length}, longest ${sorted[sorted.length - 1].toFixed(1)} ms`);
    // After the jump and the scroll, between 4 and 39 of the 2,000 rows may be in the document.
    // The lower limit catches a list that went blank, the upper one a list that keeps rows it has
    // passed.
    const inDocument = await p.locator('.k-duplex-row').count();
    expect(inDocument).toBeGreaterThan(3);
    expect(inDocument).toBeLessThan(40);
    // The named row may not be rendered at this scroll position, so the first row in the document
    // is accepted as well. Any row will do, as only the count of one is checked.
    await row(p, '商品2500').or(p.locator('.k-duplex-row').first()).first().tap();
    await expect.poll(() => p.locator('.k-duplex-page-bar').textContent()).toBe('已选:1件下一步');
    await screenshot(page, 'picker-2000');
    await context.close();
  });

  it('picks three items for a member sale and hands the lines on', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // Looked up by level rather than by a fixed id: the discount of 85 and the title 钻石会员 expected
    // below both hang on level 3.
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; level: number; isDel: boolean }[] };
      const m = data.members.find((x) => x.level === 3 && !x.isDel)!;
      return { id: m.id, name: m.name };
    });
    await pushNamed(page, 'memberDetailPage', { memberId: member.id, consumeMode: true });
    await settled(page);
    const details = page.locator('.k-route[data-route-name="memberDetailPage"]');
    await details.locator('.k-member-detail-sales').waitFor();
    await expect.poll(() => details.locator('.k-member-detail-name').textContent()).toContain(member.name);
    // The level's discount is in before the sale starts.
    await expect.poll(() => details.textContent()).toContain('钻石会员');
    // Placed after the detail page was opened, so the list holds only what the sale itself pushes.
    await recordPushes(page);
    await details.getByRole('button', { name: '项目消费' }).tap();
    await settled(page);
    const p = picker(page);
    await row(p, '植萃洗发水').waitFor();
    for (const name of ['植萃洗发水', '原味薯片', '瓜子(盘)']) await row(p, name).tap();
    await expect.poll(() => p.locator('.k-duplex-page-bar').textContent()).toBe('已选:3件下一步');
    await expect.poll(() => row(p, '原味薯片').locator('.k-duplex-row-trailing').textContent()).toBe('已选择数量:1');
    await screenshot(page, 'picker-sale-chosen');
    await p.getByRole('button', { name: '下一步' }).tap();
    // The lines are flattened inside the page, because the Map and the price objects can't leave
    // it intact. Prices are compared as text, which shows every decimal.
    const handed = await page.evaluate(() => {
      const w = window as unknown as { __pushed: { name: string; args: Record<string, unknown> }[] };
      const last = w.__pushed[w.__pushed.length - 1];
      const lines = [...(last.args.selectItemMap as Map<number, { commodity: { name: string }; count: number; memberDiscount: number; finalPrice: { toString(): string } }>).values()];
      return {
        name: last.name,
        behavior: last.args.behavior,
        memberDiscount: last.args.memberDiscount,
        memberId: (last.args.memberDetail as { memberId: number }).memberId,
        lines: lines.map((l) => [l.commodity.name, l.count, l.memberDiscount, l.finalPrice.toString()]),
      };
    });
    // 89.00 × 0.90 is 80.10, and × 0.85 gives 68.085, so the third decimal is handed on without
    // rounding to cents. The seeds' 10.2 is 12.00 × 0.85. The lines come in the order they were
    // tapped, as a Map keeps insertion order.
    expect(handed).toEqual({
      name: 'consumeCheckPage',
      behavior: 'commodity',
      memberDiscount: 85,
      memberId: member.id,
      // 89.00 at 90 % and 85 %; the crisps take no discount; sunflower seeds 100 % and 85 %.
      lines: [
        ['植萃洗发水', 1, 85, '68.085'],
        ['原味薯片', 1, 85, '8.5'],
        ['瓜子(盘)', 1, 85, '10.2'],
      ],
    });
    await context.close();
  });

  it('toggles a line by a scanned bar code', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // Must come before the scan page opens, so that the page starts the fake, which the test can
    // feed with codes, and needs no camera.
    await page.evaluate(() => window.__korvana!.scanner.useFake());
    await pushNamed(page, 'duplexListPage', { behavior: 'commodity', selectMode: true });
    await settled(page);
    const p = picker(page);
    await row(p, '原味薯片').waitFor();
    // The same code twice: the first scan chooses the crisps, the second takes them off again, and
    // the row returns to its unchosen text.
    for (const round of [1, 2]) {
      await p.getByRole('button', { name: '扫码' }).tap();
      await page.locator('.k-route[data-route-name="scanPage"]').waitFor();
      await settled(page);
      if (round === 1) await screenshot(page, 'picker-scanner');
      // The route can be settled before the scanner has started, so the test waits for it to run
      // before feeding it a code.
      await expect.poll(() => page.evaluate(() => window.__korvana!.scanner.fake!.running)).toBe(1);
      await page.evaluate(() => window.__korvana!.scanner.fake!.scan('6924743915763'));
      await settled(page);
      const expected = round === 1 ? '已选择数量:1' : '单击选择';
      await expect.poll(() => row(p, '原味薯片').locator('.k-duplex-row-trailing').textContent()).toBe(expected);
      if (round === 1) await screenshot(page, 'picker-scanned');
    }
    // An EAN-8 that no commodity carries.
    await p.getByRole('button', { name: '扫码' }).tap();
    await page.locator('.k-route[data-route-name="scanPage"]').waitFor();
    await expect.poll(() => page.evaluate(() => window.__korvana!.scanner.fake!.running)).toBe(1);
    await page.evaluate(() => window.__korvana!.scanner.fake!.scan('96385074'));
    await page.locator('.k-dialog').getByText('未能找到相关商品').waitFor();
    await screenshot(page, 'picker-scan-unknown');
    await context.close();
  });
});

describe('the item picker when the back end breaks', () => {
  it('shows what failed with a retry for an HTML error page and a cut answer, then loads', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // Two faults of one use each, spent in turn. The opening load gets the HTML page, the first
    // retry gets JSON that stops in the middle of its array, and the second retry finds no fault
    // left and loads.
    await page.evaluate(() => {
      const s = window.__korvana!.standIn;
      s.fail('commodity', { status: 500, rawBody: '<html><body>500 Internal Server Error</body></html>', contentType: 'text/html', times: 1 }, 'GET');
      s.fail('commodity', { rawBody: '{"code":1,"data":[', contentType: 'application/json', times: 1 }, 'GET');
    });
    await pushNamed(page, 'duplexListPage', { behavior: 'commodity', selectMode: true });
    await settled(page);
    const p = picker(page);
    const failure = p.locator('.k-duplex-pane-failed');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('加载失败');
    await screenshot(page, 'picker-load-failed');
    await failure.tap();
    await expect.poll(() => failure.textContent()).toContain('加载失败');
    await failure.tap();
    await row(p, '原味薯片').waitFor();
    await context.close();
  });
});

/** Holds a finger on `target` until the long-press menu shows, then lifts it. */
async function longPress(target: Locator, menuItem: string): Promise<void> {
  // A bounding box exists only for a visible element, so the row must be on screen before it is
  // pressed.
  const box = (await target.boundingBox())!;
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, pointerType: 'touch', isPrimary: true, bubbles: true };
  await target.dispatchEvent('pointerdown', at);
  await target.page().locator('.k-dialog').getByText(menuItem, { exact: true }).waitFor();
  // The finger lifts only once the menu is there, so the press lasts as long as the page needs and
  // no hold time is written into the test. Lifting must not choose the row, which the count
  // services test checks.
  await target.dispatchEvent('pointerup', at);
}

interface ShopMemberService {
  id: number;
  memberId: number;
  serviceName: string;
  /**
   * The uses granted in all, not those left. What is left is this less `employ`: with 10 granted
   * and 3 used, the row shows 7.
   */
  residue: number;
  employ: number;
  /**
   * Unix time in seconds, so a JavaScript time has to be divided by 1000 before it is stored or
   * compared.
   */
  expireTime: number;
  repealed: boolean;
}

/**
 * Returns a snapshot, so a value read before a change can be compared with the state after it. An
 * unknown id gives an empty object instead of an error, because spreading undefined adds nothing.
 */
async function memberService(page: Page, id: number): Promise<ShopMemberService> {
  return page.evaluate((i) => {
    const data = window.__korvana!.standIn.data as unknown as { memberServices: ShopMemberService[] };
    return { ...data.memberServices.find((s) => s.id === i)! };
  }, id);
}

describe("a member's count services in the picker", () => {
  it('changes the uses left and the expiry by a long press, says so when an answer is lost, and hands two uses on', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; isDel: boolean }[]; memberServices: ShopMemberService[] };
      // An order qualifies when it is not repealed and has at least two uses left. The member
      // needs two such orders: one to be changed and used, the other only to be used.
      const open = (id: number) => data.memberServices.filter((s) => s.memberId === id && !s.repealed && s.residue > 0 && s.residue - s.employ >= 2);
      const m = data.members.find((x) => !x.isDel && open(x.id).length >= 2)!;
      const orders = open(m.id).slice(0, 2).map((s) => s.id);
      // The first order runs to 10:00 on 19 June of next year.
      const held = new Date(new Date().getFullYear() + 1, 5, 19, 10, 0, 0);
      // Next year keeps the date in the future whenever the test runs. The odd hour matters later
      // on: it tells an untouched expiry from one that was set again to the end of its day.
      data.memberServices.find((s) => s.id === orders[0])!.expireTime = Math.floor(held.getTime() / 1000);
      return { id: m.id, name: m.name, orders, year: held.getFullYear() };
    });
    await pushNamed(page, 'memberDetailPage', { memberId: member.id, consumeMode: true });
    await settled(page);
    const details = page.locator('.k-route[data-route-name="memberDetailPage"]');
    await expect.poll(() => details.locator('.k-member-detail-name').textContent()).toContain(member.name);
    await details.getByText('计次使用', { exact: true }).click();
    await settled(page);
    const p = picker(page);
    expect(await p.locator('.k-app-bar-title').textContent()).toBe('计次使用');
    expect(await p.locator('.k-duplex-page-strip').textContent()).toBe(' 长按可修改可用次数及到期日期');
    const [a, b] = member.orders;
    // Found by order id, since two orders of a member may carry the same service name.
    const rowA = p.locator(`.k-duplex-row[data-id="${a}"]`);
    await rowA.waitFor();
    await screenshot(page, 'picker-use');

    // Two more uses.
    /** A long press on the first order, then a change of its uses by `n`, up to the answer's message. */
    const changeUses = async (how: '增加次数' | '减少次数', n: string, told: string, shot?: string) => {
      await longPress(rowA, '修改可用次数');
      if (shot) await screenshot(page, shot);
      await tapInDialog(page, '修改可用次数');
      await tapInDialog(page, how);
      await dialog(page).locator('input').fill(n);
      await tapInDialog(page, '确定');
      await dialog(page).getByText(told).waitFor();
    };
    const before = await memberService(page, a);
    // A change is typed as digits: a sign or an exponent is refused with the toast, nothing sent.
    const residues = () => page.evaluate(() => window.__korvana!.standIn.requestsTo('order/service_residue/*', 'PUT').length);
    for (const typed of ['+2', '1e1']) {
      await longPress(rowA, '修改可用次数');
      await tapInDialog(page, '修改可用次数');
      await tapInDialog(page, '增加次数');
      await dialog(page).locator('input').fill(typed);
      await tapInDialog(page, '确定');
      await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
      if (typed === '+2') await screenshot(page, 'picker-use-change-refused');
      // Waits until the toast is gone, or the second round would take the first round's message
      // for its own.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    }
    expect(await residues()).toBe(0);
    // The full-width ２ has to be read as 2, just like a plain digit.
    await changeUses('增加次数', '２', '修改成功', 'picker-use-menu');
    await tapInDialog(page, '我知道了');
    // Only the granted total grows. With 10 granted and 3 used, the row goes from 7 to 9 while the
    // stored `residue` becomes 12.
    const left = before.residue - before.employ + 2;
    await expect.poll(() => rowA.textContent()).toContain(`可用次数:${left}次`);
    expect((await memberService(page, a)).residue).toBe(before.residue + 2);
    // The long press chose nothing.
    expect(await p.locator('.k-duplex-page-bar').count()).toBe(0);

    // The wheels open on the expiry the order holds: "选择" alone changes nothing.
    const expiries = () => page.evaluate(() => window.__korvana!.standIn.requestsTo('order/service_expire/*', 'PUT').length);
    const openExpiryWheels = async () => {
      await longPress(rowA, '修改到期日期');
      await tapInDialog(page, '修改到期日期');
      await tapInDialog(page, '设置到期日期');
      await dialog(page).locator('.k-picker-dialog').waitFor();
    };
    await openExpiryWheels();
    // Reads the label of the current entry in each wheel. There are three wheels, for year, month
    // and day, and none for the time.
    const shown = () => dialog(page).locator('.adm-picker-view-column-accessible-current').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(await shown()).toEqual([`当前选择的是：${member.year}年`, '当前选择的是：6月', '当前选择的是：19日']);
    await screenshot(page, 'picker-use-expiry-wheels');
    await tapInDialog(page, '选择');
    await page.locator('.k-picker-dialog').waitFor({ state: 'detached' });
    // As the wheels carry no time, sending the same date again would move the expiry from 10:00:00
    // to 23:59:59. Confirming without a turn must therefore send nothing.
    expect(await expiries()).toBe(0);
    expect(await rowA.textContent()).toContain(`到期日期:${member.year}-06-19 10:00:00`);

    // Another day runs to its end.
    await openExpiryWheels();
    await turnWheelTo(page, '20日', 2);
    await tapInDialog(page, '选择');
    await dialog(page).getByText('修改成功').waitFor();
    await tapInDialog(page, '我知道了');
    await expect.poll(() => rowA.textContent()).toContain(`到期日期:${member.year}-06-20 23:59:59`);
    // Worked out in the page so that it uses the browser's time zone, which need not be the one
    // the test process runs in.
    const end = await page.evaluate((y) => Math.floor(new Date(y, 5, 20, 23, 59, 59).getTime() / 1000), member.year);
    expect((await memberService(page, a)).expireTime).toBe(end);
    expect(await expiries()).toBe(1);

    // One use less, carried out by the back end, its answer lost: said so, and the list shows what it holds.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/service_residue/*', { applied: true, dropped: true, times: 1 }, 'PUT'));
    await changeUses('减少次数', '1', '网络异常,结果未知,已重新加载');
    await screenshot(page, 'picker-use-unknown');
    await tapInDialog(page, '我知道了');
    await expect.poll(() => rowA.textContent()).toContain(`可用次数:${left - 1}次`);
    // One request for the two uses added and one for the use taken away. A third would mean that
    // the lost change had been sent again, costing the member another use.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/service_residue/*', 'PUT').length)).toBe(2);

    // Two orders chosen for use, handed on as a use.
    await rowA.click();
    await p.locator(`.k-duplex-row[data-id="${b}"]`).click();
    await expect.poll(() => p.locator('.k-duplex-page-bar').textContent()).toBe('已选:2件下一步');
    await screenshot(page, 'picker-use-chosen');
    await recordPushes(page);
    await p.getByRole('button', { name: '下一步' }).tap();
    const handed = await page.evaluate(() => {
      const w = window as unknown as { __pushed: { name: string; args: Record<string, unknown> }[] };
      const last = w.__pushed[w.__pushed.length - 1];
      const map = last.args.selectItemMap as Map<number, { count: number; isUse: boolean; memberService: { serviceOrderId: number } }>;
      return { name: last.name, behavior: last.args.behavior, lines: [...map].map(([k, l]) => [k, l.memberService.serviceOrderId, l.count, l.isUse]) };
    });
    // Each line is keyed by its order id and stands for one use, however many the order still has.
    // `isUse` and the behavior mark the lines as a use of services already bought, not as a sale.
    expect(handed).toEqual({ name: 'consumeCheckPage', behavior: 'countServiceUse', lines: [[a, a, 1, true], [b, b, 1, true]] });
    await context.close();
  });
});

describe("a room's bill in the picker", () => {
  it('starts with the stored lines, their quantities and staff, and opens the check page only once the cart is saved, one write for a double tap and the back key', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const room = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as {
        rooms: { id: number; occupyTime: number; occupyMemberId: number; shoppingCart: string; pledgePrice: string; orderMemo: string; isDel: boolean }[];
        commodities: { id: number; name: string; isDel: boolean }[];
        staff: { id: number; name: string }[];
      };
      const r = data.rooms.find((x) => x.occupyTime !== 0 && !x.isDel)!;
      const crisps = data.commodities.find((c) => c.name === '原味薯片' && !c.isDel)!;
      const seeds = data.commodities.find((c) => c.name === '瓜子(盘)' && !c.isDel)!;
      const [s1, s2] = data.staff;
      // The room keeps its cart as JSON text. The crisps start at a quantity of 3 with two
      // sellers, of whom only the first has `seller_servant` set to 1; the end of the test follows
      // both through to the check page.
      r.shoppingCart = JSON.stringify([{ commodity_id: crisps.id, quantity: 3, coupon_money: 0.0, seller: [{ seller_id: s1.id, seller_servant: 1 }, { seller_id: s2.id, seller_servant: 0 }] }]);
      // Passed to the picker as its `clockInfo`, where the room's id goes by the name `clockId`.
      // The cart travels inside it, so the room has to be changed before this object is built.
      return {
        clock: { clockId: r.id, occupyMemberId: r.occupyMemberId, shoppingCart: r.shoppingCart, pledgePrice: r.pledgePrice, orderMemo: r.orderMemo },
        crisps: crisps.id,
        seeds: seeds.id,
        staff: [s1.id, s2.id],
        names: [s1.name, s2.name],
      };
    });
    await pushNamed(page, 'duplexListPage', { behavior: 'commodity', selectMode: true, clockInfo: room.clock });
    await settled(page);
    const p = picker(page);
    // The stored quantity must show before anything is tapped, which proves that the cart was
    // taken over from the room.
    await expect.poll(() => row(p, '原味薯片').locator('.k-duplex-row-trailing').textContent()).toBe('已选择数量:3');
    await row(p, '瓜子(盘)').tap();
    // The bar counts lines, not pieces: three crisps and one portion of seeds make 2.
    await expect.poll(() => p.locator('.k-duplex-page-bar').textContent()).toBe('已选:2件下一步');
    await screenshot(page, 'picker-room');
    await recordPushes(page);
    const pushedNames = () => page.evaluate(() => (window as unknown as { __pushed: { name: string }[] }).__pushed.map((x) => x.name));

    // The room's write refused: said so, and no check page.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/clock/*', { code: 0, msg: '房间已结账', times: 1 }, 'PUT'));
    await p.getByRole('button', { name: '下一步' }).tap();
    await dialog(page).getByText('设置商品失败,房间已结账').waitFor();
    await screenshot(page, 'picker-room-refused');
    await tapInDialog(page, '我知道了');
    // The refused write must not open the check page, and it leaves the list empty for the poll
    // further down.
    expect(await pushedNames()).toEqual([]);

    // A slow write, two clicks in one frame, the back key on its loading dialog (which holds) and a
    // third click: one write, then the check page.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/clock/*', 1500, 'PUT'));
    const next = p.getByRole('button', { name: '下一步' });
    // Both clicks happen in one step inside the page, so the second lands before the first can
    // have drawn its loading dialog. Two separate clicks by the test would leave time between
    // them.
    await next.evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // Forced because the loading dialog may cover the button. Whether this click lands doesn't
    // matter, so a failure is swallowed; what counts is that it causes no further write.
    await next.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect.poll(pushedNames, { timeout: 5000 }).toEqual(['consumeCheckPage']);
    const writes = await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/clock/*', 'PUT').map((r) => [r.path, r.params.get('shopping_cart')]));
    // The cart is compared as text, and the page writes `coupon_money` as 0.0. JSON.stringify
    // turns 0.0 into 0, so the decimal is put back in the expected string.
    const cart = JSON.stringify([
      { commodity_id: room.crisps, quantity: 3, coupon_money: 0.0, seller: [{ seller_id: room.staff[0], seller_servant: 1 }, { seller_id: room.staff[1], seller_servant: 0 }] },
      { commodity_id: room.seeds, quantity: 1, coupon_money: 0.0, seller: [] },
    ]).replace(/"coupon_money":0/g, '"coupon_money":0.0');
    // The first entry is the write that was refused, the second the slow one. The double click,
    // the back key and the third click have added nothing to them.
    expect(writes).toEqual([
      [`order/clock/${room.clock.clockId}`, cart],
      [`order/clock/${room.clock.clockId}`, cart],
    ]);
    const stored = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { rooms: { id: number; shoppingCart: string }[] }).rooms.find((r) => r.id === id)!.shoppingCart, room.clock.clockId);
    expect(stored).toBe(cart);
    const sellers = await page.evaluate(() => {
      const w = window as unknown as { __pushed: { args: Record<string, unknown> }[] };
      const map = w.__pushed[0].args.selectItemMap as Map<number, { sellers: { sellerName: string; sellerSpecial: boolean }[] }>;
      return [...map.values()].map((l) => l.sellers.map((s) => [s.sellerName, s.sellerSpecial]));
    });
    // The seller ids of the stored cart have become names, and `seller_servant` 1 and 0 have
    // become true and false. The seeds were added by a tap and have no sellers yet.
    expect(sellers).toEqual([[[room.names[0], true], [room.names[1], false]], []]);
    await context.close();
  });
});
