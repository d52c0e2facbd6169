import { DialogUtils, type ShowDatePickerOptions } from './dialog_utils';

/** The day picker as a question: the chosen moment on "选择", nothing when it was closed otherwise. */
export function pickDay(limits: Omit<ShowDatePickerOptions, 'callback'>): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const picker = DialogUtils.showDatePicker({ ...limits, callback: (day) => resolve(day) });
    // "选择" reports before its dialog completes; any other way out leaves the answer empty.
    void picker.then(() => resolve(undefined));
  });
}
