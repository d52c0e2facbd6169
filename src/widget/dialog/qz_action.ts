import type { DialogHandle } from '../../framework/dialog_layer';

/** Caption colour of a cancelling button. */
export const QZ_ACTION_BLACK = 'var(--k-black)';
/** Caption colour of every other button (light blue 500). */
export const QZ_ACTION_BLUE = 'var(--k-accent)';

export interface QZActionOptions {
  /**
   * The caption colour: true light blue, false black, or a CSS colour. When absent it follows
   * the label: black when the label contains "取消", light blue otherwise.
   */
  color?: boolean | string;
  /**
   * When present, a tap only calls it and the dialog stays open; the callback decides whether
   * and with what value the dialog closes. It receives the dialog the button stands in.
   */
  onClicked?: (dialog?: DialogHandle<any>) => void;
}

/**
 * One dialog button. A button without `onClicked` closes its dialog, and the dialog's result is
 * the button's label. Immutable once made.
 */
export class QZAction {
  readonly label: string;
  readonly color: string;
  readonly onClicked?: (dialog?: DialogHandle<any>) => void;

  constructor(label: string, options: QZActionOptions = {}) {
    this.label = label;
    const { color, onClicked } = options;
    if (typeof color === 'string') this.color = color;
    else if (typeof color === 'boolean') this.color = color ? QZ_ACTION_BLUE : QZ_ACTION_BLACK;
    else this.color = label.includes('取消') ? QZ_ACTION_BLACK : QZ_ACTION_BLUE;
    if (onClicked) this.onClicked = onClicked;
    Object.freeze(this);
  }
}
