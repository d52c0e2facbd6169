import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openApp, useBrowser } from './support';

const browser = useBrowser();

/** The scripts the page has loaded so far, with their texts. */
async function loadedScripts(page: Page): Promise<{ url: string; text: string }[]> {
  return page.evaluate(async () => {
    const urls = [...new Set(performance.getEntriesByType('resource').map((e) => e.name).filter((u) => /\.m?js(\?|$)/.test(u)))];
    return Promise.all(urls.map(async (url) => ({ url, text: await (await fetch(url)).text() })));
  });
}

describe('the demo\'s first screen', () => {
  it('loads neither the GBK table nor msw\'s cookie store: they come with the first receipt and the first cookie', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await page.locator('[data-testid="login-page"]').waitFor();
    const scripts = await loadedScripts(page);
    expect(scripts.length).toBeGreaterThan(0);
    // The GBK code page's table, and the cookie jar of msw's cookie library.
    expect(scripts.filter((s) => s.text.includes('cp936')).map((s) => s.url)).toEqual([]);
    expect(scripts.filter((s) => s.text.includes('CookieJar')).map((s) => s.url)).toEqual([]);
    await context.close();
  });
});
