import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';

export const PerformSectionAction = defineActions('PerformSectionAction', [
  'clickJob',
  'clickCalculateType',
  'clickPerformItem',
  'clickSave',
  'clickDelete',
  'clickRetry',
  'setJob',
  'setLoading',
  'setLoadFailed',
  'setCalculateType',
  'setPerformItemValue',
  'setShowDeleteBtn',
]);

export const PerformSectionActionCreator = {
  onClickJob: () => createAction(PerformSectionAction.clickJob),
  onClickCalculateType: () => createAction(PerformSectionAction.clickCalculateType),
  /** A tap on the percentage of bracket `index` (0, 1, 2). */
  onClickPerformItem: (index: number) => createAction(PerformSectionAction.clickPerformItem, index),
  onClickSave: () => createAction(PerformSectionAction.clickSave),
  onClickDelete: () => createAction(PerformSectionAction.clickDelete),
  /** Loads the position's rule again after a failed load. */
  onClickRetry: () => createAction(PerformSectionAction.clickRetry),
  onSetJob: (id: number, name: string) => createAction(PerformSectionAction.setJob, [id, name] as const),
  /** true loading, false shown, nothing: only the position cell. */
  onSetLoading: (loading: boolean | undefined) => createAction(PerformSectionAction.setLoading, { loading }),
  onSetLoadFailed: (failed: boolean) => createAction(PerformSectionAction.setLoadFailed, failed),
  /** 0 or 1; anything else (or nothing) leaves the type to be chosen. */
  onSetCalculateType: (type: number | undefined) => createAction(PerformSectionAction.setCalculateType, type),
  onSetPerformItemValue: (index: number, percent: number) => createAction(PerformSectionAction.setPerformItemValue, [index, percent] as const),
  onSetShowDeleteBtn: (show: boolean) => createAction(PerformSectionAction.setShowDeleteBtn, show),
};

export type PerformSectionActions = ActionsOf<typeof PerformSectionActionCreator>;
export type PerformSectionActionOf<T extends PerformSectionActions['type']> = ActionOf<PerformSectionActions, T>;
