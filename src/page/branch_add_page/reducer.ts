/*
 * Copies each field's typed text into the matching state key, unchanged; trimming and checking
 * wait until the form is submitted.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { BranchAddAction, type BranchAddActions } from './action';
import type { BranchAddState } from './state';

/**
 * Limits `set` to the form's text keys, so a misspelt field name fails to compile.
 */
type TextField = 'name' | 'account' | 'password' | 'phoneNumber' | 'address';

/** A reducer that takes the typed text into one field. */
const set =
  (field: TextField) =>
  (state: BranchAddState, action: { payload: string }): BranchAddState =>
    copyWith(state, { [field]: action.payload });

/**
 * Submitting has no entry, since it alters no field and is handled by the effect.
 */
export function buildReducer(): ReducerMap<BranchAddState, BranchAddActions> {
  return {
    [BranchAddAction.nameChanged]: set('name'),
    [BranchAddAction.accountChanged]: set('account'),
    [BranchAddAction.passwordChanged]: set('password'),
    [BranchAddAction.phoneNumberChanged]: set('phoneNumber'),
    [BranchAddAction.addressChanged]: set('address'),
  };
}
