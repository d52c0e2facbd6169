import { describe, expect, it, vi } from 'vitest';

// Each test starts from a fresh module: whether msw's store has loaded is the module's own state.
async function freshStore() {
  vi.resetModules();
  return import('./lazy_cookie_store');
}

const URL_A = 'http://127.0.0.1/mock-api/general/user';
const URL_B = 'http://shop.test/mock-api/general/user';

describe('the demo\'s cookie store', () => {
  it('sends no cookie before one was stored, and the stored one afterwards', async () => {
    localStorage.clear();
    const { cookieStore, cookieStoreReady } = await freshStore();
    await cookieStoreReady();
    expect(cookieStore.getCookies(URL_A)).toEqual([]);
    await cookieStore.setCookie('session=abc; Path=/', URL_A);
    expect(cookieStore.getCookies(URL_A).map((c) => `${c.key}=${c.value}`)).toEqual(['session=abc']);
  });

  it('with cookies kept from an earlier page, is ready only once msw\'s store has them', async () => {
    localStorage.clear();
    const first = await freshStore();
    await first.cookieStore.setCookie('kept=1; Path=/; Max-Age=3600', URL_B);
    expect(localStorage.getItem('__msw-cookie-store__')).toContain('kept');
    // A new page: before it is ready it knows no cookie; then it has the kept one.
    const { cookieStore, cookieStoreReady } = await freshStore();
    expect(cookieStore.getCookies(URL_B)).toEqual([]);
    await cookieStoreReady();
    expect(cookieStore.getCookies(URL_B).map((c) => `${c.key}=${c.value}`)).toEqual(['kept=1']);
  });
});
