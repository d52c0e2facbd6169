import { FocusNode } from '../../widget/focus_node';

/** Taps on one link of a text; the page sets what a tap does. */
export class TapRecognizer {
  onTap: (() => void) | undefined;

  dispose(): void {
    this.onTap = undefined;
  }
}

export interface RegisterState {
  readonly name: string;
  readonly phoneNumber: string;
  readonly account: string;
  /** Kept only while the page lives; it leaves the device as its digest. */
  readonly password: string;
  readonly nameFocusNode: FocusNode;
  readonly phoneNumberFocusNode: FocusNode;
  readonly accountFocusNode: FocusNode;
  readonly passwordFocusNode: FocusNode;
  /** True: the code comes by text message; false: a time code from the companion app. */
  readonly smsMode: boolean;
  readonly license1Tap: TapRecognizer;
  readonly license2Tap: TapRecognizer;
}

export function initState(): RegisterState {
  return {
    name: '',
    phoneNumber: '',
    account: '',
    password: '',
    nameFocusNode: new FocusNode(),
    phoneNumberFocusNode: new FocusNode(),
    accountFocusNode: new FocusNode(),
    passwordFocusNode: new FocusNode(),
    smsMode: false,
    license1Tap: new TapRecognizer(),
    license2Tap: new TapRecognizer(),
  };
}
