import { FocusNode } from '../../widget/focus_node';
import { accountService } from '../../server/account_service';

export interface LoginState {
  readonly account: string;
  /** Emptied whenever the sign-in type changes. */
  readonly password: string;
  readonly accountFocusNode: FocusNode;
  readonly passwordFocusNode: FocusNode;
  /** True: password sign-in; false: sign-in with a time code. */
  readonly showPasswordEditText: boolean;
  /** The edition the service object signs in to (it decides which buttons show). */
  readonly edition: number | undefined;
}

export function initState(): LoginState {
  return {
    account: '',
    password: '',
    accountFocusNode: new FocusNode(),
    passwordFocusNode: new FocusNode(),
    showPasswordEditText: true,
    edition: accountService().edition,
  };
}
