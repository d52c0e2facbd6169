import type { ReactElement } from 'react';
import type { QZAction } from './qz_action';
import { useDialogHandle } from '../../framework/dialog_layer';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame } from './dialog_frame';
import './dialogs.css';

export interface MenuDialogProps {
  /** A bold heading line; none when absent or empty. */
  tips?: string;
  items: readonly string[];
  actions: readonly QZAction[];
}

/** An optional heading, a list of choices (scrolling beyond 400) and a row of buttons. */
export function MenuDialog({ tips, items, actions }: MenuDialogProps): ReactElement {
  const dialog = useDialogHandle<string>();
  return (
    <DialogFrame className="k-menu-dialog">
      <DialogCard>
        {tips ? (
          <div className="k-menu-dialog-tips">{tips}</div>
        ) : null}
        <div className="k-menu-dialog-items">
          {items.map((item, i) => (
            <div key={`${i}:${item}`}>
              <button
                type="button"
                className="k-menu-dialog-item"
                onClick={() => dialog?.close(item)}
              >
                {item}
              </button>
              <div className="k-menu-dialog-divider" />
            </div>
          ))}
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
