import type { DialogHandle } from '../../framework/dialog_layer';

/** Caption colour of a cancelling button. */
export const QZ_ACTION_BLACK = 'var(--k-black)';
/** Caption colour of every other button (light blue 500). */
export const QZ_ACTION_BLUE = 'var(--k-accent)';

/** The key of a button that cancels ("取消", "取消登录" …): drawn black unless told otherwise. */
const CANCEL = 'cancel';

export interface QZActionOptions {
  /**
   * The caption colour: true light blue, false black, or a CSS colour. When absent it follows
   * the key: black for a cancelling button (key "cancel"), light blue otherwise.
   */
  color?: boolean | string;
  /**
   * When present, a tap only calls it and the dialog stays open; the callback decides whether
   * and with what value the dialog closes. It receives the dialog the button stands in.
   */
  onClicked?: (dialog?: DialogHandle<unknown>) => void;
}

/**
 * One dialog button: its key, which a button without `onClicked` closes its dialog with (the
 * dialog's result), and its label, the text it shows. Immutable once made.
 */
export class QZAction<K extends string = string> {
  readonly key: K;
  readonly label: string;
  readonly color: string;
  readonly onClicked?: (dialog?: DialogHandle<unknown>) => void;

  constructor(key: K, label: string, options: QZActionOptions = {}) {
    this.key = key;
    this.label = label;
    const { color, onClicked } = options;
    if (typeof color === 'string') this.color = color;
    else if (typeof color === 'boolean') this.color = color ? QZ_ACTION_BLUE : QZ_ACTION_BLACK;
    else this.color = key === CANCEL ? QZ_ACTION_BLACK : QZ_ACTION_BLUE;
    if (onClicked) this.onClicked = onClicked;
    Object.freeze(this);
  }
}
