import { QZAction } from './qz_action';
import type { KeyboardType } from '../keyboard_type';
import { TextController } from '../text_controller';
import { DialogUtils } from './dialog_utils';

/*
 * The shared dialogs as plain awaitable questions: each completes with the answer, or with
 * nothing when the user cancelled or the dialog was closed otherwise (the back key, a tap
 * outside a wheel picker).
 */

export const iKnow = (): QZAction[] => [new QZAction('我知道了')];
export const cancelOk = (): QZAction[] => [new QZAction('取消'), new QZAction('确定')];
export const back = (): QZAction[] => [new QZAction('返回')];

/** A message with the single button "我知道了"; completes when it is dismissed. */
export async function tell(message: string): Promise<void> {
  await DialogUtils.showMsg({ message, actions: iKnow() });
}

/** A message with "取消" and "确定": true only for "确定". */
export async function confirm(message: string): Promise<boolean> {
  return (await DialogUtils.showMsg({ message, actions: cancelOk() })) === '确定';
}

/** A menu of `items` with the button "返回": the item tapped, nothing otherwise. */
export async function chooseFromMenu(items: readonly string[], tips?: string): Promise<string | undefined> {
  const answer = await DialogUtils.showMenu({ tips, items, actions: back() });
  return answer !== undefined && items.includes(answer) ? answer : undefined;
}

export interface AskOptions {
  /** What the field holds when the dialog opens; empty when absent. */
  text?: string;
  keyboard?: KeyboardType;
  obscureText?: boolean;
}

/** An input dialog with "取消" and "确定": the text as typed (untrimmed) on "确定", nothing otherwise. */
export async function ask(title: string, { text = '', keyboard, obscureText = false }: AskOptions = {}): Promise<string | undefined> {
  const controller = new TextController(text);
  const answer = await DialogUtils.showInput({ title, textInputType: keyboard, controller, obscureText, actions: cancelOk() });
  return answer === '确定' ? controller.text : undefined;
}

/** The one-column wheel: the chosen index and text on "选择", nothing otherwise. */
export function pick(pickerData: readonly string[], selectedIndex = 0, title?: string): Promise<readonly [number, string] | undefined> {
  return new Promise((resolve) => {
    const dialog = DialogUtils.showDataPicker({ pickerData, selectedIndex, title, callback: (i, t) => resolve([i, t]) });
    // "选择" reports before its dialog completes; any other way out leaves the answer empty.
    void dialog.then(() => resolve(undefined));
  });
}

/** The date wheels, opened on `initialValue` when given: the chosen moment on "选择", nothing otherwise. */
export function pickDate(limits: { minValue?: Date; maxValue?: Date; initialValue?: Date }): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const dialog = DialogUtils.showDatePicker({ ...limits, callback: (d) => resolve(d) });
    void dialog.then(() => resolve(undefined));
  });
}
