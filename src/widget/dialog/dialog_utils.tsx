import type { ReactNode } from 'react';
import type { QZAction } from './qz_action';
import { dialogLayer, type DialogHandle, type DialogOptions } from '../../framework/dialog_layer';
import { BottomSheetFrame } from './bottom_sheet';
import { CodeDialog } from './code_dialog';
import { InputDialog } from './input_dialog';
import { LoadingDialog } from './loading_dialog';
import { MenuDialog, type MenuItem } from './menu_dialog';
import { MsgDialog } from './msg_dialog';
import { WithPickers, type PickerDialogs } from './lazy_pickers';
import type { MultiPicker, PickerItem } from './picker_dialogs';
import type { KeyboardType } from '../keyboard_type';
import type { TextController } from '../text_controller';
import { showToast } from '../toast';

/**
 * An open dialog: await it for its result (the key of the button or the menu item that closed
 * it, or what its component closed it with; nothing when the back key closed it), or close it
 * through it. Closing an already closed dialog does nothing.
 */
export type DialogFuture<T> = Promise<T | undefined> & {
  readonly handle: DialogHandle<T>;
  readonly isOpen: boolean;
  close(value?: T): void;
};

/** What a load under a closable loading dialog gave: its value, or nothing when the user closed it. */
export type Loaded<T> = { readonly abandoned: false; readonly value: T } | { readonly abandoned: true };

/** Something that closes one dialog: a `DialogFuture` or a `DialogHandle`. */
export type Closable = Pick<DialogHandle<unknown>, 'close' | 'isOpen'>;

function futureOf<T>(handle: DialogHandle<T>): DialogFuture<T> {
  // The dialog's own promise, with no step of its own: what awaits it goes on before the closed
  // dialog is drawn away, so that both show in one frame.
  return Object.defineProperties(handle.result, {
    handle: { value: handle },
    isOpen: { get: () => handle.isOpen },
    close: { value: (value?: T) => handle.close(value) },
  }) as DialogFuture<T>;
}

/** A dialog that never opened: it completes at once with nothing. */
function neverOpened<T>(): DialogFuture<T> {
  const handle: DialogHandle<T> = { id: 0, result: Promise.resolve(undefined), close: () => undefined, isOpen: false };
  return futureOf(handle);
}

/** A modal dialog: a tap outside does nothing, the back key closes it with no value. */
const MODAL: DialogOptions = { placement: 'center', closeOnMaskTap: false, closeOnBack: true };
/** The wheel pickers: a tap outside closes them like "取消". */
const PICKER: DialogOptions = { placement: 'center', closeOnMaskTap: true, closeOnBack: true };
const SHEET: DialogOptions = { placement: 'bottom', closeOnMaskTap: true, closeOnBack: true };

/** What the back key says while a write's loading dialog holds. */
export const WRITE_IN_FLIGHT_NOTICE = '正在处理,请稍候';
/**
 * The loading dialog of a write: the back key cannot close it (the page behind would take input
 * again while the write goes on) and only says that work is in progress. The request's time limit
 * still ends it.
 */
const WRITE_LOADING: DialogOptions = { ...MODAL, closeOnBack: false, onBackRefused: () => showToast(WRITE_IN_FLIGHT_NOTICE) };

function open<T>(content: ReactNode, options: DialogOptions): DialogFuture<T> {
  return futureOf(dialogLayer.open<T>(() => content, options));
}

function openPicker<T>(show: (p: PickerDialogs) => ReactNode, options: DialogOptions): DialogFuture<T> {
  return open(<WithPickers show={show} />, options);
}

export interface ShowMsgOptions<K extends string> {
  /** "提示" when absent. */
  title?: string;
  /** No dialog at all when absent: the result is nothing, at once. */
  message?: string | null;
  actions: readonly QZAction<K>[];
}

export interface ShowInputOptions<K extends string> {
  title: string;
  textInputType?: KeyboardType;
  /** The text being edited; read it after the dialog has closed. */
  controller?: TextController;
  obscureText?: boolean;
  actions: readonly QZAction<K>[];
}

export interface ShowMenuOptions<I extends string, K extends string> {
  tips?: string;
  items: readonly MenuItem<I>[];
  actions: readonly QZAction<K>[];
}

export interface ShowCodeOptions<K extends string> {
  /** The dialog's default tip when absent. */
  tips?: string;
  /**
   * Called each time the code reaches four characters; the dialog stays open. Close it, when the
   * answer is in, with `DialogUtils.hide(dialog)` (the second argument, or the returned future).
   */
  onFilled: (code: string, dialog?: DialogHandle<string>) => void;
  actions: readonly QZAction<K>[];
}

export interface ShowDatePickerOptions {
  minValue?: Date;
  maxValue?: Date;
  /** The moment the wheels open on (the record's date); now when absent. Kept within the limits. */
  initialValue?: Date;
  callback: (value: Date) => void;
}

export interface ShowDataPickerOptions {
  pickerData: readonly string[];
  selectedIndex?: number;
  title?: string;
  callback: (index: number, text: string) => void;
}

export interface ShowMultiDataPickerOptions {
  pickerData: readonly PickerItem[];
  selected?: readonly number[];
  callback: (picker: MultiPicker, indices: number[]) => void;
}

/**
 * The one way pages and components open dialogs. Every dialog lies on the application's dialog
 * layer: a tap outside closes none of them (the wheel pickers and bottom sheets excepted), the
 * back key closes the topmost one with no value, and each is closed only through its own handle.
 */
export class DialogUtils {
  private constructor() {}

  /** A title ("提示" unless given), a message and a row of buttons; resolves with the tapped button's key. */
  static showMsg<K extends string>({ title, message, actions }: ShowMsgOptions<K>): DialogFuture<K> {
    if (message === undefined || message === null) return neverOpened();
    return open(<MsgDialog title={title ?? '提示'} message={message} actions={actions} />, MODAL);
  }

  /**
   * Opens the loading dialog ("正在加载" unless `tips` is given) and returns at once. Keep what it
   * returns and close exactly this dialog with `DialogUtils.hide(loading)` when the work is done.
   */
  static showLoading({ tips, write = false }: { tips?: string; write?: boolean } = {}): DialogFuture<void> {
    return open(<LoadingDialog text={tips ?? '正在加载'} />, write ? WRITE_LOADING : MODAL);
  }

  /**
   * Closes the given dialog with no value, if it is still open. It closes that dialog only:
   * when the user has already closed it with the back key, nothing else is closed, never a page.
   */
  static hide(dialog: Closable | null | undefined): void {
    if (dialog && dialog.isOpen) dialog.close(undefined);
  }

  /**
   * Runs `task` under the loading dialog, which is closed whatever the task's outcome. The back key
   * may close the dialog of a load; pass `write` for a write (or a batch of them), whose dialog
   * stays until the work has ended.
   */
  static async withLoading<T>(task: () => Promise<T>, { tips, write }: { tips?: string; write?: boolean } = {}): Promise<T> {
    const loading = DialogUtils.showLoading({ tips, write });
    try {
      return await task();
    } finally {
      DialogUtils.hide(loading);
    }
  }

  /** `withLoading` for a write: the back key only says "正在处理,请稍候" until the work has ended. */
  static withWriteLoading<T>(task: () => Promise<T>, { tips }: { tips?: string } = {}): Promise<T> {
    return DialogUtils.withLoading(task, { tips, write: true });
  }

  /**
   * Runs a load under the loading dialog, which the back key may close: that abandons the load,
   * and its late answer is not handed on (`abandoned`), so that it changes nothing.
   */
  static async loadOrAbandon<T>(task: () => Promise<T>, { tips }: { tips?: string } = {}): Promise<Loaded<T>> {
    const loading = DialogUtils.showLoading({ tips });
    try {
      const value = await task();
      return loading.isOpen ? { abandoned: false, value } : { abandoned: true };
    } finally {
      DialogUtils.hide(loading);
    }
  }

  /** A title, one focused field bound to `controller`, and the buttons; resolves with the tapped button's key. */
  static showInput<K extends string>({ title, textInputType, controller, obscureText, actions }: ShowInputOptions<K>): DialogFuture<K> {
    return open(
      <InputDialog title={title} textInputType={textInputType} controller={controller} obscureText={obscureText} actions={actions} />,
      MODAL,
    );
  }

  /** Resolves with the tapped item's key or the tapped button's key. */
  static showMenu<I extends string, K extends string>({ tips, items, actions }: ShowMenuOptions<I, K>): DialogFuture<I | K> {
    return open(<MenuDialog tips={tips} items={items} actions={actions} />, MODAL);
  }

  /** The four-character code dialog; resolves with the tapped button's key, or nothing when closed by its caller. */
  static showCode<K extends string>({ tips, onFilled, actions }: ShowCodeOptions<K>): DialogFuture<K> {
    return open(<CodeDialog tips={tips} onFilled={onFilled} actions={actions} />, MODAL);
  }

  /**
   * Shows a dialog component — normally `ctx.buildComponent('slot')` from an effect, whose view is
   * a `BaseDialog` — and resolves with what it closes its dialog with: the key of a button
   * without `onClicked`, or the value its effect passes to `ctx.dialog.close(...)`. With
   * `dismissible` a tap outside closes it too, with no value.
   */
  static showComponent<T = string>(body: ReactNode, { dismissible = false }: { dismissible?: boolean } = {}): DialogFuture<T> {
    return open<T>(body, dismissible ? { ...MODAL, closeOnMaskTap: true } : MODAL);
  }

  /**
   * Shows `body` in a modal bottom sheet up to the full height, on a transparent background (the
   * body draws its own sheet). A tap outside or a downward drag closes it with no value.
   */
  static showBottomSheet<T = unknown>(body: ReactNode): DialogFuture<T> {
    return open<T>(<BottomSheetFrame>{body}</BottomSheetFrame>, SHEET);
  }

  /**
   * Year, month and day wheels in a dialog. "选择" closes it and then calls `callback` with the
   * chosen day at the hour and minute the picker opened with; "取消" or a tap outside calls nothing.
   */
  static showDatePicker({ minValue, maxValue, initialValue, callback }: ShowDatePickerOptions): DialogFuture<string> {
    return openPicker((p) => <p.DatePickerDialog minValue={minValue} maxValue={maxValue} initialValue={initialValue} callback={callback} />, PICKER);
  }

  /** Year-to-second wheels in a bottom sheet. "选择" calls `callback`, then closes the sheet. */
  static showDateTimePicker({ minValue, maxValue, initialValue, callback }: ShowDatePickerOptions): DialogFuture<void> {
    return openPicker((p) => <p.DateTimePickerSheet minValue={minValue} maxValue={maxValue} initialValue={initialValue} callback={callback} />, SHEET);
  }

  /** One wheel over `pickerData`, starting at `selectedIndex`; "选择" calls `callback(index, text)`. */
  static showDataPicker({ pickerData, selectedIndex, title, callback }: ShowDataPickerOptions): DialogFuture<string> {
    return openPicker((p) => <p.DataPickerDialog pickerData={pickerData} selectedIndex={selectedIndex} title={title} callback={callback} />, PICKER);
  }

  /** Cascading wheels over a tree; "选择" calls `callback(picker, indices)`, one index per wheel. */
  static showMultiDataPicker({ pickerData, selected, callback }: ShowMultiDataPickerOptions): DialogFuture<string> {
    return openPicker((p) => <p.MultiDataPickerDialog pickerData={pickerData} selected={selected} callback={callback} />, PICKER);
  }
}

export type { MenuItem, MultiPicker, PickerItem };
