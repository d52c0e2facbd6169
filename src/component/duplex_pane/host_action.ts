import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';

/**
 * The item picker page's actions. They live beside the panes because the panes send two of them
 * to their host: `setActiveTitle` with the first classification when their items arrive, and
 * `listScrolled` with the section at the top of the list while it scrolls.
 */
export const DuplexListPageAction = defineActions('DuplexListPageAction', [
  'clickLeftData',
  'setActiveTitle',
  'listScrolled',
  'clickAdd',
  'clickNext',
  'clickScan',
]);

export const DuplexListActionCreator = {
  /** A tap on a classification of the left pane. */
  onClickLeftData: (title: string) => createAction(DuplexListPageAction.clickLeftData, title),
  onSetActiveTitle: (title: string) => createAction(DuplexListPageAction.setActiveTitle, title),
  /** The section now at the top of the right list. */
  onListScrolled: (index: number) => createAction(DuplexListPageAction.listScrolled, index),
  onClickAdd: () => createAction(DuplexListPageAction.clickAdd),
  /** "下一步": hands the chosen lines to the check page. */
  onClickNext: () => createAction(DuplexListPageAction.clickNext),
  onClickScan: () => createAction(DuplexListPageAction.clickScan),
};

export type DuplexListActions = ActionsOf<typeof DuplexListActionCreator>;
export type DuplexListActionOf<T extends DuplexListActions['type']> = ActionOf<DuplexListActions, T>;
