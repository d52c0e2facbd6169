// Test helpers of the home and settings pages: a navigator with the route table and the dialog
// layer, a fresh settings store and service object, stubbed operations and the fake clock.
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';
import { NavigatorState } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import type { PageDefinition } from '../../framework/page';
import { PageRoute, type Route } from '../../framework/route';
import type { RouteArgs } from '../../framework/types';
import { KeyValueStore, LocalStorageBackend, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { pageByName } from '../../routes';
import { ApiService } from '../../server/api_service';
import { parseJson } from '../../server/network/json';
import { ResultData } from '../../server/network/result_data';
import { navigateService } from '../../service/navigate_service';

function routeFor(name: string, args: RouteArgs | undefined): Route<any> | undefined {
  const page = pageByName(name);
  return page ? new PageRoute(() => page.buildPage(args), name) : undefined;
}

export async function freshStore(settings: Record<string, string | number | boolean> = {}): Promise<KeyValueStore> {
  const store = new KeyValueStore(new LocalStorageBackend('home.settings.'), new LocalStorageBackend('home.protected.'));
  await store.ready();
  for (const [k, v] of Object.entries(settings)) void store.set(k, v);
  resetKeyValueStoreForTests(store);
  return store;
}

export function freshApi(edition = 0): ApiService {
  ApiService.resetForTests();
  const api = ApiService.getInstance();
  api.init('Bearer test', edition);
  // Nothing reaches a back end unless a test answers the operation itself.
  vi.spyOn(api as unknown as { _requestHttp: () => Promise<ResultData> }, '_requestHttp').mockResolvedValue(new ResultData(0, ''));
  return api;
}

/** A success answer whose data is the literal JSON text. */
export function ok(json?: string): ResultData {
  return new ResultData(1, '', json === undefined ? undefined : parseJson(json));
}

export function refused(msg = '', code = 0): ResultData {
  return new ResultData(code, msg);
}

export interface Mounted {
  nav: NavigatorState;
  unmount(): void;
}

/** Mounts a navigator whose only route shows `page`, with the dialog layer over it. */
export function mountPage(page: PageDefinition<any>, args?: RouteArgs): Mounted {
  const nav = new NavigatorState(routeFor, [new PageRoute(() => page.buildPage(args), 'first')]);
  navigateService().key.currentState = nav;
  const r = render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  return { nav, unmount: () => r.unmount() };
}

/** Lets the fake clock run `ms`, and every answer that is due arrive. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function topDialog(): HTMLElement | undefined {
  const all = [...document.querySelectorAll<HTMLElement>('.k-dialog')];
  return all[all.length - 1];
}

export async function tapDialogButton(label: string): Promise<void> {
  const dialog = topDialog();
  const button = [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button "${label}" in the top dialog: ${dialog?.textContent ?? 'no dialog'}`);
  fireEvent.click(button);
  await advance();
}

export function closeDialogs(): void {
  dialogLayer.closeAll();
}
