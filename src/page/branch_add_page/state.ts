
/** The form as typed, untrimmed; an absent field counts as empty. */
export interface BranchAddState {
  name: string | undefined;
  account: string | undefined;
  password: string | undefined;
  phoneNumber: string | undefined;
  address: string | undefined;
}

export function initState(): BranchAddState {
  return { name: undefined, account: undefined, password: undefined, phoneNumber: undefined, address: undefined };
}
