import { QZAction } from './qz_action';
import type { KeyboardType } from '../keyboard_type';
import { TextController } from '../text_controller';
import { DialogUtils, type MenuItem } from './dialog_utils';

/*
 * The shared dialogs as plain awaitable questions: each completes with the answer, or with
 * nothing when the user cancelled or the dialog was closed otherwise (the back key, a tap
 * outside a wheel picker).
 */

export const iKnow = () => [new QZAction('ok', '我知道了')];
export const cancelOk = () => [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')];
export const back = () => [new QZAction('back', '返回')];

/** A message with the single button "我知道了"; completes when it is dismissed. */
export async function tell(message: string): Promise<void> {
  await DialogUtils.showMsg({ message, actions: iKnow() });
}

/** A message with "取消" and "确定": true only for "确定". */
export async function confirm(message: string): Promise<boolean> {
  return (await DialogUtils.showMsg({ message, actions: cancelOk() })) === 'confirm';
}

/** Menu items from a map of keys to the texts they show, in the map's order. */
export function menuOf<K extends string>(labels: Readonly<Record<K, string>>): MenuItem<K>[] {
  return (Object.keys(labels) as K[]).map((key) => ({ key, label: labels[key] }));
}

/** A menu of `items` with the button "返回": the key of the item tapped, nothing otherwise. */
export async function chooseFromMenu<K extends string>(items: readonly MenuItem<K>[], tips?: string): Promise<K | undefined> {
  const answer = await DialogUtils.showMenu({ tips, items, actions: back() });
  return items.find((item) => item.key === answer)?.key;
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
  return answer === 'confirm' ? controller.text : undefined;
}

/** The one-column wheel: the chosen index and text on "选择", nothing otherwise. */
export function pick(pickerData: readonly string[], selectedIndex = 0, title?: string): Promise<readonly [number, string] | undefined> {
  return new Promise((resolve) => {
    const dialog = DialogUtils.showDataPicker({ pickerData, selectedIndex, title, callback: (i, t) => resolve([i, t]) });
    // "选择" reports before its dialog completes; any other way out leaves the answer empty.
    void dialog.then(() => resolve(undefined));
  });
}

/** One choice of a wheel among named options: the key it stands for and the text the wheel shows. */
export interface PickOption<K> {
  readonly key: K;
  readonly label: string;
}

/**
 * The one-column wheel over named options, opened on the option of `current` (the first when it is
 * none of them): the chosen option's key on "选择", nothing otherwise.
 */
export async function pickOption<K>(options: readonly PickOption<K>[], current?: K, title?: string): Promise<K | undefined> {
  const chosen = await pick(
    options.map((o) => o.label),
    Math.max(0, options.findIndex((o) => o.key === current)),
    title,
  );
  return chosen === undefined ? undefined : options[chosen[0]]?.key;
}

const NO_YES: readonly PickOption<boolean>[] = [
  { key: false, label: '否' },
  { key: true, label: '是' },
];

/** The wheel of "否" and "是", opened on `current`: true for "是", false for "否", nothing otherwise. */
export function pickYesNo(current: boolean): Promise<boolean | undefined> {
  return pickOption(NO_YES, current);
}

/** The date wheels, opened on `initialValue` when given: the chosen moment on "选择", nothing otherwise. */
export function pickDate(limits: { minValue?: Date; maxValue?: Date; initialValue?: Date }): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const dialog = DialogUtils.showDatePicker({ ...limits, callback: (d) => resolve(d) });
    void dialog.then(() => resolve(undefined));
  });
}
