import type { ReactElement } from 'react';
import type { QZAction } from './qz_action';
import { useDialogHandle } from '../../framework/dialog_layer';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame } from './dialog_frame';
import './dialogs.css';

/** One choice of a menu: the key the menu closes with when it is tapped, and the text it shows. */
export interface MenuItem<K extends string = string> {
  readonly key: K;
  readonly label: string;
}

export interface MenuDialogProps {
  /** A bold heading line; none when absent or empty. */
  tips?: string;
  items: readonly MenuItem[];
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
            <div key={`${i}:${item.key}`}>
              <button
                type="button"
                className="k-menu-dialog-item"
                onClick={() => dialog?.close(item.key)}
              >
                {item.label}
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
