// Support shared by the page and component tests: a navigator with the dialog layer over it, a
// fresh settings store and service object, answers for stubbed operations, the fake clock, and
// the taps and entries a user makes in dialogs. Each test kit beside the pages adds what only its
// pages need.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { dialogLayer, DialogHost } from '../src/framework/dialog_layer';
import { NavigatorState, type RouteFactory } from '../src/framework/navigator';
import { NavigatorView } from '../src/framework/navigator_view';
import { pageLoadsSettled } from '../src/framework/lazy_page';
import type { AnyPageDefinition } from '../src/framework/page';
import { PageRoute, TRANSITION_MS } from '../src/framework/route';
import type { RouteArgs } from '../src/framework/types';
import { KeyValueStore, LocalStorageBackend, resetKeyValueStoreForTests } from '../src/platform/kv_store';
import { namedRoute, routePage } from '../src/routes';
import type { RouteName } from '../src/navigation/route_names';
import { ApiService } from '../src/server/api_service';
import { parseJson } from '../src/common/json';
import { ResultData } from '../src/server/network/result_data';
import { navigateService } from '../src/framework/navigate_service';

// ---- the clock ----

/**
 * Every test of the file runs on the fake clock; after each, the dialogs it left open are closed
 * and the real clock is back. Call it at the top of the file, before the file's own hooks.
 */
export function useFakeClock(options?: Parameters<typeof vi.useFakeTimers>[0]): void {
  beforeEach(() => {
    vi.useFakeTimers(options);
  });
  afterEach(() => {
    closeDialogs();
    vi.useRealTimers();
  });
}

/** Lets the fake clock run `ms`, and every answer that is due arrive (and every page being loaded). */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await pageLoadsSettled();
    await vi.advanceTimersByTimeAsync(ms);
    await pageLoadsSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Lets every route transition end. */
export function settle(): Promise<void> {
  return advance(TRANSITION_MS + 10);
}

// ---- the navigator ----

/** Makes the route a page opens by name; nothing for a name it does not know. */
export type RouteFor = RouteFactory;

/** The application's own route table. */
const routeTable: RouteFor = namedRoute;

export interface MountOptions {
  /** The name of the first route; "first" when absent. */
  name?: string;
  /** How routes opened by name are made; the route table when absent. */
  routeFor?: RouteFor;
}

export interface Mounted {
  nav: NavigatorState;
  unmount(): void;
}

/**
 * The page of the route table under `name`, its code loaded: how a test mounts a page of another
 * folder (a page folder never imports another one's files).
 */
export async function pageOf(name: RouteName): Promise<AnyPageDefinition> {
  const page = routePage(name);
  if (!page) throw new Error(`no page is registered under "${name}"`);
  return page.load();
}

/** Mounts a navigator whose only route shows `page`, with the dialog layer over it. */
export function mountPage(page: AnyPageDefinition, args?: RouteArgs, { name = 'first', routeFor = routeTable }: MountOptions = {}): Mounted {
  const nav = new NavigatorState(routeFor, [new PageRoute(() => page.buildPage(args), name)]);
  navigateService().key.currentState = nav;
  const r = render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  return { nav, unmount: () => r.unmount() };
}

/** The test id of the page shown in each route, bottom first. */
export function pagesOnStack(): string[] {
  return [...document.querySelectorAll('.k-route')]
    .filter((r) => !r.classList.contains('k-route-removed') && !r.classList.contains('k-route-exiting'))
    .map((r) => r.querySelector('[data-testid$="-page"]')?.getAttribute('data-testid') ?? '');
}

// ---- settings and the service object ----

/** A settings store of its own over an emptied localStorage, holding `settings` at the start. */
export async function freshStore(settings: Record<string, string | number | boolean> = {}): Promise<KeyValueStore> {
  localStorage.clear();
  const store = new KeyValueStore(new LocalStorageBackend('test.settings.'), new LocalStorageBackend('test.protected.'));
  await store.ready();
  for (const [k, v] of Object.entries(settings)) void store.set(k, v);
  resetKeyValueStoreForTests(store);
  return store;
}

/** A fresh service object, made the way the launch page makes it; its requests are sent. */
export function freshService(token?: string, edition?: number): ApiService {
  ApiService.resetForTests();
  const api = ApiService.getInstance();
  api.init(token, edition);
  return api;
}

/**
 * Every request of `target` (the service object, or every one through its prototype) is refused
 * with code 0 without reaching a back end; a test answers the operations it is about.
 */
export function stubRequests(target: object = ApiService.prototype): void {
  vi.spyOn(target as { _requestHttp: () => Promise<ResultData> }, '_requestHttp').mockResolvedValue(new ResultData(0, ''));
}

/** A signed-in service object of `edition` that sends nothing unless a test answers the operation. */
export function freshApi(edition = 0): ApiService {
  const api = freshService('Bearer test', edition);
  stubRequests(api);
  return api;
}

/**
 * What the sign-in pages start from: every request refused unless a test answers it, the edition
 * stored, and a service object without a token.
 */
export async function signedOut(edition = 0): Promise<KeyValueStore> {
  stubRequests();
  const store = await freshStore({ appVersion: edition });
  freshService(undefined, edition);
  return store;
}

/** A success answer holding `data` (none at all: an answer without data, for any operation). */
export function success<T = never>(data?: undefined, msg?: string): ResultData<T>;
export function success<T>(data: T, msg?: string): ResultData<T>;
export function success<T>(data?: T, msg = ''): ResultData<T> {
  return new ResultData<T>(1, msg, data);
}

/** A success answer whose data is the literal JSON text (key order and reals kept). */
export function jsonSuccess(json?: string): ResultData {
  return new ResultData(1, '', json === undefined ? undefined : parseJson(json));
}

/** A refused answer. */
export function refusal<T = never>(msg = '', code = 0): ResultData<T> {
  return new ResultData<T>(code, msg);
}

// ---- dialogs ----

/** The open dialogs, bottom first. */
export function dialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.k-dialog')];
}

export function topDialog(): HTMLElement | undefined {
  const all = dialogs();
  return all[all.length - 1];
}

/** Taps the button (or menu item) labelled `label` in the topmost dialog. */
export async function tapInDialog(label: string): Promise<void> {
  const dialog = topDialog();
  const target = [...(dialog?.querySelectorAll<HTMLElement>('button, [role="button"], .k-menu-dialog-item') ?? [])].find((b) => b.textContent === label);
  if (!target) throw new Error(`no "${label}" in the top dialog: ${dialog?.textContent ?? 'no dialog'}`);
  fireEvent.click(target);
  await advance();
}

/** Types into the topmost dialog's field. */
export function typeInDialog(text: string): void {
  const input = topDialog()?.querySelector('input');
  if (!input) throw new Error(`no field in the top dialog: ${topDialog()?.textContent ?? 'no dialog'}`);
  fireEvent.change(input, { target: { value: text } });
}

/** Types a code into the code dialog and lets its check run. */
export async function typeCode(code: string): Promise<void> {
  typeInDialog(code);
  await advance();
}

/** Answers an input dialog: types the text and taps "确定". */
export async function answerInput(text: string): Promise<void> {
  typeInDialog(text);
  await tapInDialog('确定');
}

export function closeDialogs(): void {
  dialogLayer.closeAll();
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  fireEvent.click(el);
  await advance();
}
