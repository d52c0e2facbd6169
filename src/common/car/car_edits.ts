import dayjs from 'dayjs';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import type { KeyboardType } from '../../widget/keyboard_type';
import { MAX_TYPED_WHOLE, readTypedWhole } from '../num';
import { ask, confirm, tell } from '../util/dialog_questions';
import { DialogUtils } from '../util/dialog_utils';
import { showToast } from '../util/toast';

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
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
  return seconds < endOfToday || (await confirm(LATER_THAN_TODAY));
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

/** The text cells of a car, by label, with the field each edits. */
export const CAR_TEXT_CELLS = {
  品牌: 'trademark',
  车身颜色: 'carColor',
  VIN编码: 'vinNumber',
  发动机号: 'engineNumber',
  发动机型号: 'engineType',
  前胎规格: 'frontTyre',
  后胎规格: 'rearTire',
  备注: 'memo',
} as const satisfies Record<string, keyof CarInfoResponse>;

/** The moment cells of a car. */
export const CAR_TIME_CELLS = { 保养时间: 'serviceTime', 年检时间: 'annualTime' } as const satisfies Record<string, keyof CarInfoResponse>;

export const ROAD_HAUL = '行驶里程';

/** What one edit changes of a car: a cell, or the plate. */
export type CarChange = Partial<
  Pick<CarInfoResponse, (typeof CAR_TEXT_CELLS)[keyof typeof CAR_TEXT_CELLS] | (typeof CAR_TIME_CELLS)[keyof typeof CAR_TIME_CELLS] | 'roadHaul' | 'carNumber'>
>;

/**
 * Asks for the new value of the car's cell `label`: a moment for the two dates (the picker opens
 * on the value the car holds), a whole number for the road haul, a text (kept exactly as typed)
 * for the others. Gives the change to make, or nothing when the user gave no valid value.
 */
export async function askCarCell(label: string, car: CarInfoResponse): Promise<CarChange | undefined> {
  if (label in CAR_TIME_CELLS) {
    const field = CAR_TIME_CELLS[label as keyof typeof CAR_TIME_CELLS];
    const seconds = await pickMoment(car[field]);
    return seconds === undefined ? undefined : { [field]: seconds };
  }
  if (label === ROAD_HAUL) {
    const n = await askWholeNumber(label);
    return n === undefined ? undefined : { roadHaul: n };
  }
  if (label in CAR_TEXT_CELLS) {
    const text = await askText(label);
    return text === undefined ? undefined : { [CAR_TEXT_CELLS[label as keyof typeof CAR_TEXT_CELLS]]: text };
  }
  return undefined;
}
