// What the tests of the car pages and the maintenance entry share: car records as the car list
// loader gives them, the cells of a card or form, the plate keyboard's keys, and answers whose
// outcome is unknown.
import { fireEvent } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { loadPinyin, plateSpelling } from '../src/common/pinyin';
import { ResultData } from '../src/server/network/result_data';
import { CarInfoResponse } from '../src/server/response/car_info_response';
import { advance, topDialog } from './page_kit';

/** Loads the pinyin tables before the tests of the file, so that `car` can spell plates. */
export function usePinyin(): void {
  beforeAll(() => loadPinyin());
}

/** A car as `getCarList` hands it over: its plate's search fields filled (call `usePinyin` first). */
export function car(extra: Partial<CarInfoResponse> = {}): CarInfoResponse {
  const c = new CarInfoResponse({
    id: 12,
    memberId: 7,
    carNumber: '粤B12345',
    trademark: '骏驰 C5',
    roadHaul: 23000,
    carColor: '珍珠白',
    vinNumber: 'LSV123',
    engineNumber: 'E1234567',
    engineType: '2.0T',
    frontTyre: '215/55 R17',
    rearTire: '',
    serviceTime: 0,
    annualTime: 0,
    memo: '',
    ...extra,
  });
  return Object.assign(c, plateSpelling(c.carNumber));
}

/** A write that was sent and whose answer never came. */
export function lostAnswer<T = never>(): ResultData<T> {
  const r = new ResultData<T>(-1, '');
  r.outcomeUnknown = true;
  return r;
}

/** The cell titled `title` within `root`. */
export function cellIn(root: ParentNode, title: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title);
}

export function cellValueIn(root: ParentNode, title: string): string | null | undefined {
  return cellIn(root, title)?.querySelector('.k-combo-cell-value')?.textContent;
}

// ---- the plate keyboard ----

export const plateKeyboard = (): HTMLElement | null => topDialog()?.querySelector<HTMLElement>('.k-plate-keyboard') ?? null;

/** Taps the keys of `text` on the open plate keyboard, one by one. */
export async function typePlate(text: string): Promise<void> {
  for (const ch of text) {
    const key = [...plateKeyboard()!.querySelectorAll<HTMLElement>('.k-plate-key')].find((k) => k.textContent === ch);
    if (!key) throw new Error(`no key ${ch}`);
    fireEvent.click(key);
    await advance();
  }
}

export async function tapPlate(part: 'done' | 'close' | 'backspace'): Promise<void> {
  fireEvent.click(plateKeyboard()!.querySelector(`.k-plate-${part}`)!);
  await advance();
}
