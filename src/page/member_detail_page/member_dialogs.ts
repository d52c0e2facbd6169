import dayjs from 'dayjs';
import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { TextController } from '../../widget/text_controller';

/*
 * The dialogs of the member pages as plain awaitable questions: each completes with the answer,
 * or with nothing when the user cancelled or the dialog was closed otherwise.
 */

export const iKnow = (): QZAction[] => [new QZAction('我知道了')];
export const cancelOk = (): QZAction[] => [new QZAction('取消'), new QZAction('确定')];

/** A message with the single button "我知道了"; completes when it is dismissed. */
export async function tell(message: string): Promise<void> {
  await DialogUtils.showMsg({ message, actions: iKnow() });
}

/** An input dialog pre-filled with `text`: the typed text (untrimmed) on "确定", nothing otherwise. */
export async function ask(title: string, text = '', obscureText = false): Promise<string | undefined> {
  const controller = new TextController(text);
  const answer = await DialogUtils.showInput({ title, controller, obscureText, actions: cancelOk() });
  return answer === '确定' ? controller.text : undefined;
}

/** The one-column picker: the chosen index and text on "选择", nothing otherwise. */
export function pick(pickerData: readonly string[], selectedIndex = 0): Promise<readonly [number, string] | undefined> {
  return new Promise((resolve) => {
    const dialog = DialogUtils.showDataPicker({ pickerData, selectedIndex, callback: (i, t) => resolve([i, t]) });
    // "选择" reports before its dialog completes; any other way out leaves the answer empty.
    void dialog.then(() => resolve(undefined));
  });
}

/** The date picker: the chosen moment on "选择", nothing otherwise. */
export function pickDate(limits: { minValue?: Date; maxValue?: Date }): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const dialog = DialogUtils.showDatePicker({ ...limits, callback: (d) => resolve(d) });
    void dialog.then(() => resolve(undefined));
  });
}

/** A birthday as the back end keeps it: year-month-day without leading zeros (1990-3-5). */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** "永久" for no expiry (0, or none at all), else the local date: 2024-03-05. */
export function expiryText(seconds: number | undefined): string {
  return !seconds ? '永久' : dayjs.unix(seconds).format('YYYY-MM-DD');
}

/** Whole Unix seconds of a moment. */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}
