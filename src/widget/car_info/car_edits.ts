import { dayEnd } from '../../common/stats/day_range';
import dayjs from 'dayjs';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import type { KeyboardType } from '../keyboard_type';
import { MAX_TYPED_WHOLE, readTypedWhole } from '../../common/num';
import { ask, confirm, tell } from '../dialog/dialog_questions';
import { DialogUtils } from '../dialog/dialog_utils';
import { showToast } from '../toast';

/*
 * The cell edits that the car pages and the maintenance entry share: a typed text or whole
 * number in an input dialog that opens empty, or a moment on the date-time wheels.
 */

export const EMPTY_INPUT = '输入的内容不可为空';
export const INVALID_NUMBER = '请输入一个有效数字';
/** A text or date cell that holds nothing. */
export const NOT_SET = '暂无';

/** A moment as the cells show it (2024-03-05 09:30:00, local time), "暂无" for none (0). */
export function timeText(seconds: number | null | undefined): string {
  return !seconds ? NOT_SET : dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss');
}

/** A text cell's value: the text, or `empty` when there is none. */
export function cellText(text: string | null | undefined, empty = NOT_SET): string {
  return text === undefined || text === null || text === '' ? empty : text;
}

/** A kilometre count as a cell shows it: a whole number, 0 when the record has none. */
export function wholeText(value: number | null | undefined): string {
  return String(typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
}

/** A typed whole number of 0 or more, digits only, or null ("12.5", "-5", "1e3", "abc" and "" are none). */
export function readWholeNumber(text: string): number | null {
  return readTypedWhole(text, Number.MAX_SAFE_INTEGER);
}

/** What a road haul beyond any car's is asked to be corrected with. */
export function tooFarText(label: string): string {
  return `${label}不可大于9,999,999公里,请更正`;
}

/** Whole Unix seconds of a moment. */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/**
 * Asks for a text in the input dialog titled `title` (empty at opening, unless `text` is given):
 * the text as typed on "确定", nothing when the dialog was left otherwise. An empty text is
 * refused with "输入的内容不可为空" and gives nothing.
 */
export async function askText(title: string, keyboard?: KeyboardType, text = ''): Promise<string | undefined> {
  const typed = await ask(title, { keyboard, text });
  if (typed === '') {
    void tell(EMPTY_INPUT);
    return undefined;
  }
  return typed;
}

/**
 * Asks for a road haul in kilometres, a whole number of 0 or more: anything else is refused with
 * the toast "请输入一个有效数字"; one beyond 9,999,999 is said so and asked again, what was typed
 * kept in the field to be corrected.
 */
export async function askWholeNumber(title: string): Promise<number | undefined> {
  let text = '';
  for (;;) {
    const typed = await askText(title, 'number', text);
    if (typed === undefined) return undefined;
    const n = readWholeNumber(typed);
    if (n === null) {
      showToast(INVALID_NUMBER);
      return undefined;
    }
    if (n <= MAX_TYPED_WHOLE) return n;
    await tell(tooFarText(title));
    text = typed;
  }
}

/** What a maintenance dated after today is asked to be confirmed with. */
export const LATER_THAN_TODAY = '保养日期晚于今天,确定吗?';

/**
 * Whether a maintenance at `seconds` may be taken: at once for one of today or before, and for a
 * later day when the user confirms it ("确定").
 */
export async function maintenanceDateTaken(seconds: number, now: Date = new Date()): Promise<boolean> {
  return seconds < dayEnd(now) + 1 || (await confirm(LATER_THAN_TODAY));
}

/**
 * Picks a moment on the date-time wheels, opened on `current` (Unix seconds) when it is set:
 * its Unix seconds on "选择", nothing when the picker was left otherwise or the moment is 0.
 */
export function pickMoment(current?: number | null): Promise<number | undefined> {
  return new Promise((resolve) => {
    const picker = DialogUtils.showDateTimePicker({
      initialValue: current ? new Date(current * 1000) : undefined,
      callback: (date) => {
        const seconds = unixSeconds(date);
        resolve(seconds === 0 ? undefined : seconds);
      },
    });
    // "选择" reports before its sheet closes; any other way out leaves the answer empty.
    void picker.then(() => resolve(undefined));
  });
}

/** The detail cells of a car, each by the record field it shows and edits, with its label. */
export const CAR_CELLS = {
  trademark: '品牌',
  roadHaul: '行驶里程',
  carColor: '车身颜色',
  vinNumber: 'VIN编码',
  engineNumber: '发动机号',
  engineType: '发动机型号',
  frontTyre: '前胎规格',
  rearTire: '后胎规格',
  serviceTime: '保养时间',
  annualTime: '年检时间',
  memo: '备注',
} as const satisfies Partial<Record<keyof CarInfoResponse, string>>;

export type CarCell = keyof typeof CAR_CELLS;

/** The two moment cells of a car; the road haul is a whole number, every other cell a text. */
export type CarTimeCell = 'serviceTime' | 'annualTime';

export function isTimeCell(cell: CarCell): cell is CarTimeCell {
  return cell === 'serviceTime' || cell === 'annualTime';
}

/** What one edit changes of a car: a cell, or the plate. */
export type CarChange = Partial<Pick<CarInfoResponse, CarCell | 'carNumber'>>;

/**
 * Asks for the new value of the car's `cell`: a moment for the two dates (the picker opens on the
 * value the car holds), a whole number for the road haul, a text (kept exactly as typed) for the
 * others. Gives the change to make, or nothing when the user gave no valid value.
 */
export async function askCarCell(cell: CarCell, car: CarInfoResponse): Promise<CarChange | undefined> {
  if (isTimeCell(cell)) {
    const seconds = await pickMoment(car[cell]);
    return seconds === undefined ? undefined : { [cell]: seconds };
  }
  if (cell === 'roadHaul') {
    const n = await askWholeNumber(CAR_CELLS.roadHaul);
    return n === undefined ? undefined : { roadHaul: n };
  }
  const text = await askText(CAR_CELLS[cell]);
  return text === undefined ? undefined : { [cell]: text };
}
