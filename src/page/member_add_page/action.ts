/*
 * Defines the vocabulary of the member form: action names and the creators that build them with
 * typed payloads. The click actions carry no payload and are answered by the page's effect map,
 * which opens a picker or dialog, or submits the form. The chosen or loaded result then comes back
 * as one of the set actions, while the changed actions carry the text of an input.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const MemberAddAction = defineActions('MemberAddAction', [
  'clickSubmit',
  'clickGender',
  'clickBirthday',
  'clickLevel',
  'clickExpireTime',
  'clickPayPassword',
  'nameChanged',
  'phoneNumberChanged',
  'cardNumberChanged',
  'remarksChanged',
  'setGender',
  'setBirthday',
  'setLevel',
  'setExpireTime',
  'setPayPassword',
  'setLevelList',
  'setLevelsFailed',
]);

/**
 * Effects dispatch through these creators, so a payload's shape is fixed here and not at each
 * call.
 */
export const MemberAddActionCreator = {
  onClickSubmit: () => createAction(MemberAddAction.clickSubmit),
  onClickGender: () => createAction(MemberAddAction.clickGender),
  onClickBirthday: () => createAction(MemberAddAction.clickBirthday),
  onClickLevel: () => createAction(MemberAddAction.clickLevel),
  onClickExpireTime: () => createAction(MemberAddAction.clickExpireTime),
  onClickPayPassword: () => createAction(MemberAddAction.clickPayPassword),
  onNameChanged: (text: string) => createAction(MemberAddAction.nameChanged, text),
  onPhoneNumberChanged: (text: string) => createAction(MemberAddAction.phoneNumberChanged, text),
  onCardNumberChanged: (text: string) => createAction(MemberAddAction.cardNumberChanged, text),
  onRemarksChanged: (text: string) => createAction(MemberAddAction.remarksChanged, text),
  onSetGender: (text: string) => createAction(MemberAddAction.setGender, text),
  onSetBirthday: (text: string) => createAction(MemberAddAction.setBirthday, text),
  // `as const` keeps the pair a tuple of number and string; the first level travels as [0,
  // '普通会员'].
  onSetLevel: (index: number, name: string) => createAction(MemberAddAction.setLevel, [index, name] as const),
  // Unix seconds, or 0 for a membership that does not expire.
  onSetExpireTime: (seconds: number) => createAction(MemberAddAction.setExpireTime, seconds),
  /** No value clears a password set before. */
  onSetPayPassword: (password: string | undefined) => createAction(MemberAddAction.setPayPassword, password),
  onSetLevelList: (names: readonly string[]) => createAction(MemberAddAction.setLevelList, names),
  /** The level names could not be loaded: the level cell says so and a tap asks again. */
  onSetLevelsFailed: (failed: boolean) => createAction(MemberAddAction.setLevelsFailed, failed),
};

/**
 * Derived from the creators, so the effect map's action type follows their signatures.
 */
export type MemberAddActions = ActionsOf<typeof MemberAddActionCreator>;
