
/** The three texts as typed; the fields have no controllers of their own. */
export interface ChangePwdState {
  oldPWd: string | undefined;
  newPWd: string | undefined;
  newPWd2: string | undefined;
}

export function initState(): ChangePwdState {
  return { oldPWd: undefined, newPWd: undefined, newPWd2: undefined };
}
