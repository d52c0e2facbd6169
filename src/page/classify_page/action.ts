import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { ClassifyResponse } from '../../server/response/classify_response';

export const ClassifyAction = defineActions('ClassifyAction', ['setClassifyList', 'setLoadFailed', 'reload', 'clickDelete', 'deleteClassify']);

export const ClassifyPageActionCreator = {
  onSetClassifyList: (list: readonly ClassifyResponse[]) => createAction(ClassifyAction.setClassifyList, list),
  /** The list could not be loaded: a failure with a retry takes its place. */
  onSetLoadFailed: (failed: boolean) => createAction(ClassifyAction.setLoadFailed, failed),
  onReload: () => createAction(ClassifyAction.reload),
  /** The index of the row whose delete icon was tapped. */
  onClickDelete: (index: number) => createAction(ClassifyAction.clickDelete, index),
  /** The row at that index was deleted on the back end. */
  onDeleteClassify: (index: number) => createAction(ClassifyAction.deleteClassify, index),
};

export type ClassifyActions = ActionsOf<typeof ClassifyPageActionCreator>;
