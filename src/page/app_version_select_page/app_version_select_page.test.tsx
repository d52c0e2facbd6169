/*
 * Exercises the edition picker through the sign-in page that opens it, with requests stubbed and a
 * fake clock. Each case seeds the key-value store and the service, opens the picker, then taps
 * cards or the confirm button. The results are read from the page stack, the store and the service
 * singleton, so a case covers the effect's side effects as well as the drawing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../../framework/back_key';
import { ApiService } from '../../server/api_service';
import { edition1BaseUrl, generalBaseUrl } from '../../server/network/config';
import { advance, freshService, freshStore, mountPage, pagesOnStack, settle, stubRequests, useFakeClock, pageOf } from '../../../test/page_kit';

/**
 * Loaded with a top-level await, yet still after the mock below, because vitest hoists `vi.mock`
 * above the rest of the module.
 */
const LoginPage = await pageOf('loginPage');

vi.mock('../../platform/app', () => ({ exitApp: vi.fn(), onBackButton: () => () => undefined }));

useFakeClock();

beforeEach(() => {
  stubRequests();
});

/**
 * Seeds the store and the service separately, so a case that wants them to agree passes the same
 * edition twice, as in `{ appVersion: 2 }, 2`. The picker is reached by its button on the sign-in
 * page, which therefore stays beneath it on the stack.
 */
async function openPicker(stored: Record<string, number>, edition = 0) {
  const store = await freshStore(stored);
  freshService('Bearer t', edition);
  const { nav } = mountPage(LoginPage, {}, { name: 'loginPage' });
  await advance();
  fireEvent.click(screen.getByRole('button', { name: '切换版本' }));
  await settle();
  return { store, nav };
}

/**
 * The label sits in a span inside the card, so the lookup climbs to the button, which carries
 * `aria-pressed` and the click handler.
 */
function card(label: string): HTMLElement {
  return screen.getByText(label).closest('button')!;
}

function confirmColour(): string {
  return getComputedStyle(document.querySelector('.k-edition-confirm') as HTMLElement).backgroundColor;
}

function loginButtons(): string[] {
  return [...document.querySelectorAll('[data-testid="login-page"] button')].map((b) => b.textContent ?? '');
}

describe('edition picker', () => {
  it('opens on the stored edition, and confirming stores it, switches the service and redraws the sign-in page', async () => {
    const { store, nav } = await openPicker({ appVersion: 2 }, 2);
    await advance();
    expect(card('Morrow版').getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(card('Morrow版')).color).toBe('#29b6f6');
    expect(getComputedStyle(card('Korvana')).color).toBe('#bdbdbd');
    expect(confirmColour()).toBe('#29b6f6');
    fireEvent.click(card('Tessaly版'));
    fireEvent.click(screen.getByText('确定选择'));
    await settle();
    expect(store.getInt('appVersion')).toBe(1);
    const api = ApiService.getInstance();
    expect(api.edition).toBe(1);
    // Comparing the complete entry list also shows that no other header is left after the switch
    // to edition 1.
    expect([...api.headerSet.entries()]).toEqual([
      ['OS', 'ios'],
      ['UNIT', 'w'],
    ]);
    expect(api.baseUrl).toBe(edition1BaseUrl());
    expect(pagesOnStack()).toEqual(['login-page']);
    expect(nav.routes).toHaveLength(1);
    // The sign-in page has redrawn itself for edition 1.
    expect(loginButtons()).toEqual(['登录', '切换版本']);
  });

  // Each case starts from edition 1, so confirming 0, 2 or 3 has to change the stored value for
  // the assertion to hold.
  it.each([[0], [2], [3]])('edition %i uses the general base address', async (edition) => {
    const { store } = await openPicker({ appVersion: 1 }, 1);
    fireEvent.click(document.querySelector(`[data-edition="${edition}"]`)!);
    fireEvent.click(screen.getByText('确定选择'));
    await settle();
    expect(store.getInt('appVersion')).toBe(edition);
    expect(ApiService.getInstance().baseUrl).toBe(generalBaseUrl());
  });

  // With no stored edition the selection stays at −1, so the confirm handler returns early: the
  // picker remains on the stack and the store gains no key.
  it('with nothing stored shows no selection, and confirming does nothing', async () => {
    const { store } = await openPicker({});
    expect(confirmColour()).toBe('#eeeeee');
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定选择'));
    await settle();
    expect(pagesOnStack()).toEqual(['login-page', 'app-version-select-page']);
    expect(store.keys()).toEqual([]);
  });

  // A tap alters only the picker's own state; storing and switching wait for the confirm button,
  // so leaving by the back key discards the choice.
  it('left with the back key after a tap stores nothing and changes no header', async () => {
    const { store, nav } = await openPicker({ appVersion: 0 }, 0);
    // Spreading copies the entries into a new array, so the later comparison is with this moment
    // and not with the live header set.
    const before = [...ApiService.getInstance().headerSet.entries()];
    fireEvent.click(card('Quillon版'));
    await handleBackKey(nav);
    await settle();
    expect(pagesOnStack()).toEqual(['login-page']);
    expect(store.getInt('appVersion')).toBe(0);
    expect([...ApiService.getInstance().headerSet.entries()]).toEqual(before);
  });
});
