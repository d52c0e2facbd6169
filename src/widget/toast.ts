import { Toast } from 'antd-mobile';

/** A short toast of plain text (about 2 s); `long` keeps it about 3.5 s. */
export function showToast(text: string, options: { long?: boolean } = {}): void {
  if (!text) return;
  Toast.show({ content: text, duration: options.long ? 3500 : 2000, maskClickable: true });
}
