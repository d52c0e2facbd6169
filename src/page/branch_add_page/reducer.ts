import type { Action } from '../../framework/action';
import type { ReducerMap } from '../../framework/types';
import { BranchAddAction } from './action';
import { clone, type BranchAddState } from './state';

const set =
  (field: keyof BranchAddState) =>
  (state: BranchAddState, action: Action): BranchAddState => ({ ...clone(state), [field]: action.payload as string | undefined });

export function buildReducer(): ReducerMap<BranchAddState> {
  return {
    [BranchAddAction.action]: (state) => clone(state),
    [BranchAddAction.nameChanged]: set('name'),
    [BranchAddAction.accountChanged]: set('account'),
    [BranchAddAction.passwordChanged]: set('password'),
    [BranchAddAction.phoneNumberChanged]: set('phoneNumber'),
    [BranchAddAction.addressChanged]: set('address'),
  };
}
