import type { EffectContext } from '../../framework/types';
import { DialogUtils, type DialogFuture } from './dialog_utils';
import { RangeSearchDialog } from './range_search_dialog';

/** What the range dialog of a page does with its cells and its "查询". */
export interface RangeDialogHandlers {
  onClickStart: () => void;
  onClickEnd: () => void;
  onSearch: () => void;
}

/** The page or component whose dialog it is. */
type RangePage = Pick<EffectContext<unknown>, 'isAlive' | 'own'>;

interface Open {
  dialog: DialogFuture<'cancel' | 'search'>;
  handlers: RangeDialogHandlers;
}

/**
 * The custom range dialog of the date tabs, one per page: it shows the range as it is when it
 * opens, so a day chosen in it closes it and shows it again with the new range ("取消" then keeps
 * the range without a search). Nothing opens once the page has closed.
 */
export class RangeDialogs {
  /** The dialog the page has open, kept by the page itself. */
  private openOf(page: RangePage): { current?: Open } {
    return page.own('rangeDialog', (): { current?: Open } => ({}));
  }

  show(page: RangePage, start: number, end: number, handlers: RangeDialogHandlers): void {
    if (!page.isAlive) return;
    const dialog = DialogUtils.showComponent<'cancel' | 'search'>(<RangeSearchDialog start={start} end={end} onClickStart={handlers.onClickStart} onClickEnd={handlers.onClickEnd} />);
    const open = this.openOf(page);
    open.current = { dialog, handlers };
    void dialog.then((answer) => {
      if (open.current?.dialog === dialog) open.current = undefined;
      if (answer === 'search') handlers.onSearch();
    });
  }

  /** Shows the page's dialog again with the range now chosen. */
  reopen(page: RangePage, start: number, end: number): void {
    const open = this.openOf(page).current;
    if (!open) return;
    DialogUtils.hide(open.dialog);
    this.show(page, start, end, open.handlers);
  }

  /** Closes the page's dialog, if it is open. */
  close(page: RangePage): void {
    DialogUtils.hide(this.openOf(page).current?.dialog);
  }
}
