import type { HTMLAttributes } from 'react';

/**
 * The keyboard an edit field asks for. Only the keyboard changes: a field never filters what is
 * typed or pasted, so callers still check the text they read.
 *
 * - `text`: the ordinary keyboard
 * - `number`: digits only (no sign, no point)
 * - `decimal`: digits and a point (no sign)
 * - `signedNumber`, `signedDecimal`: the ordinary keyboard, since the phones' number pads have no
 *   minus key
 * - `phone`, `email`, `url`: the keyboards for those texts
 */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'signedNumber' | 'signedDecimal' | 'phone' | 'email' | 'url';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

const MODES: Record<KeyboardType, InputMode> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  signedNumber: 'text',
  signedDecimal: 'text',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The `inputmode` of a keyboard kind; the ordinary keyboard when none is given. */
export function inputModeOf(kind: KeyboardType | undefined): InputMode {
  return MODES[kind ?? 'text'];
}
