import type { ReactElement } from 'react';
import type { QZAction } from '../../action/qz_action';
import { useDialogHandle } from '../../framework/dialog_layer';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame } from './dialog_frame';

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
          <div
            className="k-menu-dialog-tips"
            style={{ flex: 'none', minHeight: 32, padding: '12px 16px 4px', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 700, textAlign: 'center' }}
          >
            {tips}
          </div>
        ) : null}
        <div className="k-menu-dialog-items" style={{ flex: '0 1 auto', maxHeight: 400, overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0 }}>
          {items.map((item, i) => (
            <div key={`${i}:${item}`}>
              <button
                type="button"
                className="k-menu-dialog-item"
                onClick={() => dialog?.close(item)}
                style={{ display: 'block', width: '100%', minHeight: 48, padding: '8px 16px', border: 0, background: 'transparent', fontSize: 16, color: '#212121', textAlign: 'center', cursor: 'pointer' }}
              >
                {item}
              </button>
              <div style={{ height: 2, background: '#F2F2F2' }} />
            </div>
          ))}
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
