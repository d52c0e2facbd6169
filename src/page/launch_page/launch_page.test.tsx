/*
 * Runs the launch page's real init effect over a settings store filled per case, with requests
 * stubbed. Each case then reads the page left on the stack, the store, and the service object's
 * edition, base address and headers. The service object is shared through `getInstance`, so it is
 * reset before each test, and the store has to be filled before the page is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrinterManager } from '../../printer/printer_manager';
import { ApiService } from '../../server/api_service';
import { edition1BaseUrl, generalBaseUrl } from '../../server/network/config';
import { LaunchPage } from './page';
import { advance, freshStore, mountPage, pagesOnStack, settle, stubRequests, useFakeClock } from '../../../test/page_kit';

useFakeClock();

beforeEach(() => {
  ApiService.resetForTests();
  stubRequests();
});

/**
 * `stored` is what the settings hold before the launch, while `storedEdition` is what must be
 * there afterwards: a stored −1 ends as 0. For `authorization`, undefined means the header is
 * missing, and the empty text means it is there but empty.
 */
interface Case {
  name: string;
  stored: Record<string, string | number>;
  page: 'login-page' | 'main-page';
  storedEdition: number;
  unit: string;
  base: () => string;
  authorization: string | undefined;
}

const cases: Case[] = [
  { name: 'first start', stored: {}, page: 'login-page', storedEdition: 0, unit: '3', base: generalBaseUrl, authorization: undefined },
  { name: 'a stored edition of −1, like none', stored: { appVersion: -1 }, page: 'login-page', storedEdition: 0, unit: '3', base: generalBaseUrl, authorization: undefined },
  { name: 'a token stored as the empty text', stored: { token: '', appVersion: 2 }, page: 'login-page', storedEdition: 2, unit: 'q', base: generalBaseUrl, authorization: '' },
  { name: 'edition 1 with a token', stored: { token: 'Bearer t1', appVersion: 1 }, page: 'main-page', storedEdition: 1, unit: 'w', base: edition1BaseUrl, authorization: 'Bearer t1' },
  { name: 'edition 3 with a token', stored: { token: 'Bearer t3', appVersion: 3 }, page: 'main-page', storedEdition: 3, unit: '10', base: generalBaseUrl, authorization: 'Bearer t3' },
];

describe('launch page', () => {
  it.each(cases)('$name: $page follows, alone on the stack', async (c) => {
    const store = await freshStore(c.stored);
    const init = vi.spyOn(PrinterManager.prototype, 'init');
    // Spied on only once the store is filled, so just the page's own writes are counted.
    const writes = vi.spyOn(store, 'setInt');
    const { nav } = mountPage(LaunchPage, {}, { name: '/' });
    await advance();
    await settle();

    expect(pagesOnStack()).toEqual([c.page]);
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0].kind).toBe('fade');
    expect(init).toHaveBeenCalledTimes(1);

    const api = ApiService.getInstance();
    expect(api.edition).toBe(c.storedEdition);
    expect(store.getInt('appVersion')).toBe(c.storedEdition);
    expect(api.headerSet.get('UNIT')).toBe(c.unit);
    expect(api.baseUrl).toBe(c.base());
    expect(api.headerSet.get('Authorization')).toBe(c.authorization);
    // Only a missing or negative edition is written.
    expect(writes.mock.calls.length).toBe('appVersion' in c.stored && (c.stored.appVersion as number) >= 0 ? 0 : 1);
  });

  it('on a first start sends the sign-in requests with "OS" and "UNIT" only', async () => {
    await freshStore();
    mountPage(LaunchPage, {}, { name: '/' });
    await advance();
    // Comparing the whole key list shows that "Authorization" is absent, not merely empty.
    expect([...ApiService.getInstance().headerSet.keys()]).toEqual(['OS', 'UNIT']);
  });
});
