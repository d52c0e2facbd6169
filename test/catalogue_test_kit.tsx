// What the tests of the catalogue pages add to the shared page kit: a page below that records the
// broadcasts it hears, and the fields, cells and wheels of the forms.
import { fireEvent } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import { advance, settle, tap, topDialog } from './page_kit';
import { mountRecording, type Recorded } from './member_test_kit';
import { definePage, type AnyPageDefinition } from '../src/framework/page';
import type { ArgsParam, RouteName } from '../src/navigation/route_names';
import { ResultData } from '../src/server/network/result_data';

/** The wheels measure their row height from the layout, which the test DOM does not have: that complaint is dropped. */
export function quietWheels(): void {
  beforeEach(() => {
    const realError = console.error;
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('calculating CSS length')) return;
      realError(...args);
    });
  });
}

export interface Opened extends Recorded {
  /** The type of every broadcast the page below heard, in order. */
  heard: string[];
}

/**
 * Opens `page` (under `name`) over a page that records the broadcasts of `types`; other routes
 * opened by name are recorded, those in `real` run as themselves.
 */
export async function openOver<N extends RouteName>(
  page: AnyPageDefinition,
  name: N,
  args: ArgsParam<N>[0],
  types: readonly string[],
  real: Record<string, AnyPageDefinition> = {},
): Promise<Opened> {
  const heard: string[] = [];
  const effect = Object.fromEntries(types.map((t) => [t, () => void heard.push(t)]));
  const Below = definePage<Record<string, never>>({ initState: () => ({}), effect, view: () => <div className="k-below">below</div> });
  const mounted = mountRecording(Below, undefined, { [name]: page, ...real });
  void mounted.nav.pushNamed(name, ...([args] as ArgsParam<N>));
  await settle();
  mounted.pushed.length = 0;
  return { ...mounted, heard };
}

/** The test ids of the pages shown, bottom first ("" for the page below). */
export function stack(): string[] {
  return [...document.querySelectorAll('.k-route')]
    .filter((r) => !r.classList.contains('k-route-removed') && !r.classList.contains('k-route-exiting'))
    .map((r) => r.querySelector('[data-testid$="-page"]')?.getAttribute('data-testid') ?? '');
}

/** The input of the form field labelled `label` on the top page. */
export function field(label: string): HTMLInputElement {
  const fields = [...document.querySelectorAll<HTMLElement>('.k-text-field')].filter((f) => f.querySelector('label')?.textContent === label);
  const input = fields[fields.length - 1]?.querySelector('input');
  if (!input) throw new Error(`no field "${label}"`);
  return input;
}

export function typeInto(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

function cellOf(title: string): HTMLElement {
  const cells = [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].filter((c) => c.querySelector('.k-combo-cell-title')?.textContent === title);
  const found = cells[cells.length - 1];
  if (!found) throw new Error(`no cell "${title}"`);
  return found;
}

/** The value and unit a cell shows, as one text. */
export function cellValue(title: string): string {
  return cellOf(title).querySelector('.k-combo-cell-value')?.textContent ?? '';
}

export function tapCell(title: string): Promise<void> {
  return tap(cellOf(title));
}

/** The element of the top page with the class `name`. */
export function onPage(name: string): HTMLElement {
  const all = [...document.querySelectorAll<HTMLElement>(`.${name}`)];
  const found = all[all.length - 1];
  if (!found) throw new Error(`no .${name}`);
  return found;
}

/** The texts of the top dialog's wheel. */
export function wheelTexts(): string[] {
  return [...(topDialog()?.querySelectorAll('.adm-picker-view-column-item') ?? [])].map((i) => i.textContent ?? '');
}

/** The text the top dialog's wheel has chosen. */
export function wheelChoice(): string | undefined {
  return topDialog()?.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? undefined;
}

/** Moves the top dialog's wheel `steps` rows down (negative: up). */
export async function turnWheel(steps: number): Promise<void> {
  for (let i = 0; i < Math.abs(steps); i++) {
    const buttons = topDialog()?.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button');
    const button = buttons?.[steps > 0 ? 1 : 0];
    if (!button) throw new Error('no wheel in the top dialog');
    fireEvent.click(button);
    await advance(50);
  }
}

/** The record of a write sent whose answer was lost (a time-out, a dropped connection). */
export function lostAnswer(): ResultData {
  const r = new ResultData(-1);
  r.outcomeUnknown = true;
  return r;
}
