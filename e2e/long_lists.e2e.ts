import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newPhone, openApp, pushNamed, screenshot, settled, signIn, useBrowser } from './support';

const browser = useBrowser();

/** Puts `count` members into the stand-in: every third one has a tag line, so rows differ in height. */
async function seedMembers(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const data = window.__korvana!.standIn.data as unknown as { members: Record<string, unknown>[] };
    const first = data.members.length + 1000;
    for (let i = 0; i < n; i++) {
      data.members.push({
        id: first + i,
        name: `会员${String(i).padStart(4, '0')}`,
        nameSpell: 'H',
        nameLogogramSpell: 'hy',
        gender: '男',
        mobile: `139${String(10_000_000 + i).padStart(8, '0')}`,
        birthday: '',
        clubCard: `L${i}`,
        label: i % 3 === 0 ? '长列表' : '',
        level: 0,
        balance: i * 100,
        cumulative: 0,
        integral: 0,
        createTime: 1_700_000_000,
        expirationTime: 0,
        password: '',
        isDel: false,
        orderSum: 0,
        depositOrderSum: 0,
      });
    }
  }, count);
}

interface RowBox {
  index: number;
  top: number;
  bottom: number;
}

/** The rendered rows by index with their boxes in window pixels, and the scroller's box. */
async function geometry(list: Locator): Promise<{ rows: RowBox[]; top: number; bottom: number }> {
  return list.locator('.k-header-scroll-body').evaluate((scroller) => {
    const s = scroller.getBoundingClientRect();
    const rows = [...scroller.querySelectorAll<HTMLElement>('.k-windowed-row')]
      .map((r) => ({ index: Number(r.dataset.index), top: r.getBoundingClientRect().top, bottom: r.getBoundingClientRect().bottom }))
      .sort((a, b) => a.index - b.index);
    return { rows, top: s.top, bottom: s.bottom };
  });
}

describe('long lists', () => {
  it('keep rows edge to edge on a scaled screen: no gap, no overlap, the visible part always covered', async () => {
    // 360 window pixels wide: the screen is scaled to 411 design units (zoom below 1).
    const { context, page } = await newPhone(browser(), { width: 360, height: 640 });
    await openApp(page);
    await signIn(page, { account: '13800138000', password: '123456' });
    await seedMembers(page, 600);
    await pushNamed(page, 'memberPage');
    await settled(page);
    const list = page.locator('.k-route[data-route-name="memberPage"] .k-member-list');
    await list.locator('.k-member-row').first().waitFor();
    const scroller = list.locator('.k-header-scroll-body');
    const footer = list.locator('.k-load-more');

    // Load pages until 300 rows are listed.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return Number(await footer.getAttribute('data-rows'));
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(300);

    for (const offset of [9000, 4321, 12_000, 0]) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), offset);
      await expect
        .poll(async () => {
          const g = await geometry(list);
          const inView = g.rows.filter((r) => r.bottom > g.top && r.top < g.bottom);
          const touching = g.rows.every((r, i) => i === 0 || (r.index === g.rows[i - 1].index + 1 && Math.abs(r.top - g.rows[i - 1].bottom) <= 1));
          // Scrolled into the list, rows fill the scroller from top to bottom (at the top, the search header's room comes first).
          const covered = inView.length > 0 && (offset === 0 || inView[0].top <= g.top + 1) && inView[inView.length - 1].bottom >= g.bottom - 1;
          return { touching, covered, few: g.rows.length < 40, first: offset === 0 ? g.rows[0]?.index : 'any' };
        })
        .toEqual({ touching: true, covered: true, few: true, first: offset === 0 ? 0 : 'any' });
      if (offset === 4321) await screenshot(page, 'long-list-scaled-middle');
    }
    await context.close();
  });

  it('place the member rows once: a row stands where the list first put it, also when a keystroke brings new rows', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: '13800138000', password: '123456' });
    await seedMembers(page, 200);
    // Every row that is put somewhere else while it shows the same record: after each change to
    // the rows, each row's record and place are compared with what it showed at the change before.
    await page.evaluate(() => {
      const moves: string[] = [];
      (window as unknown as { rowMoves: string[] }).rowMoves = moves;
      const seen = new WeakMap<HTMLElement, { text: string; top: string }>();
      new MutationObserver(() => {
        for (const row of document.querySelectorAll<HTMLElement>('.k-windowed-row')) {
          const now = { text: row.textContent ?? '', top: row.style.top };
          const before = seen.get(row);
          if (before && before.text === now.text && before.top !== now.top) moves.push(`${now.text}: ${before.top} → ${now.top}`);
          seen.set(row, now);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] });
    });
    const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await pushNamed(page, 'memberPage');
    await settled(page);
    const list = page.locator('.k-route[data-route-name="memberPage"] .k-member-list');
    await list.locator('.k-member-label').first().waitFor();
    await frames();
    const input = list.locator('.k-search-bar input');
    await input.fill('会员01');
    await expect.poll(() => list.locator('.k-member-row').count()).toBeGreaterThan(0);
    await expect.poll(() => list.locator('.k-member-row-title').first().textContent()).toContain('会员01');
    await frames();
    expect(await page.evaluate(() => (window as unknown as { rowMoves: string[] }).rowMoves)).toEqual([]);
    // Each row's box is as high as its record's row, not as the row that stood there before.
    const misfits = await list.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('.k-windowed-row')]
        .filter((r) => r.offsetHeight !== r.querySelector<HTMLElement>('.k-member-row')!.offsetHeight)
        .map((r) => `${r.textContent}: ${r.offsetHeight}`),
    );
    expect(misfits).toEqual([]);
    const g = await geometry(list);
    expect(g.rows.every((r, i) => i === 0 || Math.abs(r.top - g.rows[i - 1].bottom) <= 1)).toBe(true);
    await screenshot(page, 'long-list-member-rows');
    await context.close();
  });
});
