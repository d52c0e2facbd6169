// Helpers shared by the tests of the shell and account pages: a navigator with the route table
// and the dialog layer, a fresh service object and settings store, and the fake clock.
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';
import { NavigatorState } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { PageRoute, TRANSITION_MS, type Route } from '../../framework/route';
import type { PageDefinition } from '../../framework/page';
import type { RouteArgs } from '../../framework/types';
import { KeyValueStore, LocalStorageBackend, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { pageByName } from '../../routes';
import { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { navigateService } from '../../service/navigate_service';

function routeFor(name: string, args: RouteArgs | undefined): Route<any> | undefined {
  const page = pageByName(name);
  return page ? new PageRoute(() => page.buildPage(args), name) : undefined;
}

/** A settings store of its own over localStorage, holding `settings` at the start. */
export async function freshStore(settings: Record<string, string | number | boolean> = {}): Promise<KeyValueStore> {
  localStorage.clear();
  const store = new KeyValueStore(new LocalStorageBackend('test.settings.'), new LocalStorageBackend('test.protected.'));
  await store.ready();
  for (const [k, v] of Object.entries(settings)) void store.set(k, v);
  resetKeyValueStoreForTests(store);
  return store;
}

/** A fresh service object, made the way the launch page makes it. */
export function freshApi(token?: string, edition?: number): ApiService {
  ApiService.resetForTests();
  const api = ApiService.getInstance();
  api.init(token, edition);
  return api;
}

/** Mounts the navigator with `page` as its only route. */
export function mountPage(page: PageDefinition<any>, args?: RouteArgs, name = 'first'): NavigatorState {
  const nav = new NavigatorState(routeFor, [new PageRoute(() => page.buildPage(args), name)]);
  navigateService().key.currentState = nav;
  render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  return nav;
}

/** Lets the fake clock run `ms` and every answer that is due arrive. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets every route transition end. */
export function settle(): Promise<void> {
  return advance(TRANSITION_MS + 10);
}

/**
 * Every request the pages make is refused (code 0) without reaching a back end; a test spies on
 * the operations it is about.
 */
export function stubBackEnd(): void {
  vi.spyOn(ApiService.prototype as unknown as { _requestHttp: () => Promise<ResultData> }, '_requestHttp').mockResolvedValue(new ResultData(0, ''));
}

export function ok(data?: unknown, msg = ''): ResultData {
  return new ResultData(1, msg, data);
}

export function refusedWith(msg?: string, code = 0): ResultData {
  return new ResultData(code, msg);
}

/** The open dialogs, bottom first. */
export function dialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.k-dialog')];
}

export function topDialog(): HTMLElement | undefined {
  const all = dialogs();
  return all[all.length - 1];
}

/** Taps the button of the topmost dialog that has this label. */
export async function tapDialogButton(label: string): Promise<void> {
  const dialog = topDialog();
  const button = [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button "${label}" in the top dialog: ${dialog?.textContent ?? 'no dialog'}`);
  fireEvent.click(button);
  await advance();
}

/** Types into the code dialog's input. */
export async function typeCode(code: string): Promise<void> {
  const input = topDialog()?.querySelector('input');
  if (!input) throw new Error('no code input');
  fireEvent.change(input, { target: { value: code } });
  await advance();
}

/** The label of each route on the stack, bottom first ("" for routes built directly). */
export function routeNames(nav: NavigatorState): string[] {
  return nav.routes.map((r) => r.name ?? '');
}

/** The test id of the page shown in each route, bottom first. */
export function pagesOnStack(): string[] {
  return [...document.querySelectorAll('.k-route')]
    .filter((r) => !r.classList.contains('k-route-removed') && !r.classList.contains('k-route-exiting'))
    .map((r) => r.querySelector('[data-testid$="-page"]')?.getAttribute('data-testid') ?? '');
}

export function closeDialogs(): void {
  dialogLayer.closeAll();
}
