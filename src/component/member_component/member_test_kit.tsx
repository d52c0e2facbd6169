// Test helpers of the member pages: a navigator over the route table with the dialog layer, a
// fresh service object whose operations the tests answer, the fake clock, and dialog taps.
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';
import { NavigatorState } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import type { PageDefinition } from '../../framework/page';
import { PageRoute, type Route } from '../../framework/route';
import type { RouteArgs } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { navigateService } from '../../service/navigate_service';

export interface Pushed {
  name: string;
  args: RouteArgs | undefined;
}

export interface Mounted {
  nav: NavigatorState;
  /** Every route opened by name, in order, with its argument map. */
  pushed: Pushed[];
  unmount(): void;
}

/**
 * Mounts a navigator whose first route shows `page`. Routes opened by name are recorded and shown
 * as an empty page, so that a test sees what was opened without the page itself running.
 */
export function mountPage(page: PageDefinition<any>, args?: RouteArgs, real: Record<string, PageDefinition<any>> = {}): Mounted {
  const pushed: Pushed[] = [];
  const routeFor = (name: string, a: RouteArgs | undefined): Route<any> => {
    pushed.push({ name, args: a });
    const target = real[name];
    return new PageRoute(() => (target ? target.buildPage(a) : <div className="k-opened-route">{name}</div>), name);
  };
  const nav = new NavigatorState(routeFor, [new PageRoute(() => page.buildPage(args), 'first')]);
  navigateService().key.currentState = nav;
  const r = render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  return { nav, pushed, unmount: () => r.unmount() };
}

/** A service object of `edition` that sends nothing unless a test answers the operation. */
export function freshApi(edition = 0): ApiService {
  ApiService.resetForTests();
  const api = ApiService.getInstance();
  api.init('Bearer test', edition);
  vi.spyOn(api as unknown as { _requestHttp: () => Promise<ResultData> }, '_requestHttp').mockResolvedValue(new ResultData(0, ''));
  return api;
}

export function success<T>(data?: T, msg = ''): ResultData<T> {
  return new ResultData<T>(1, msg, data);
}

export function refusal<T = never>(msg = '', code = 0): ResultData<T> {
  return new ResultData<T>(code, msg);
}

/** Lets the fake clock run `ms`, and every answer that is due arrive. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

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
