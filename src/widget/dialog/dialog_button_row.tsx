import type { ReactElement } from 'react';
import type { QZAction } from '../../action/qz_action';
import { useDialogHandle } from '../../framework/dialog_layer';

/** Height of a dialog's button row. */
export const DIALOG_BUTTON_HEIGHT = 48;

/**
 * The row of buttons that ends every dialog: one text button per action, left to right, each an
 * equal share of the width. A button without `onClicked` closes the dialog it stands in with its
 * label; one with `onClicked` only calls it.
 */
export function DialogButtonRow({ actions }: { actions: readonly QZAction[] }): ReactElement | null {
  const dialog = useDialogHandle<string>();
  if (actions.length === 0) return null;
  return (
    <div className="k-dialog-buttons" style={{ display: 'flex', flex: 'none', width: '100%' }}>
      {actions.map((action, i) => (
        <button
          key={`${i}:${action.label}`}
          type="button"
          className="k-dialog-button"
          onClick={() => {
            if (action.onClicked) action.onClicked(dialog ?? undefined);
            else dialog?.close(action.label);
          }}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: DIALOG_BUTTON_HEIGHT,
            border: 0,
            padding: '0 8px',
            background: 'transparent',
            color: action.color || '#000000',
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
