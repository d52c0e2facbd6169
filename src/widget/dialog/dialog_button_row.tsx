import type { ReactElement } from 'react';
import type { QZAction } from './qz_action';
import { useDialogHandle } from '../../framework/dialog_layer';
import './dialogs.css';

/**
 * The row of buttons that ends every dialog: one text button per action, left to right, each an
 * equal share of the width. A button without `onClicked` closes the dialog it stands in with its
 * key; one with `onClicked` only calls it.
 */
export function DialogButtonRow({ actions }: { actions: readonly QZAction[] }): ReactElement | null {
  const dialog = useDialogHandle<string>();
  if (actions.length === 0) return null;
  return (
    <div className="k-dialog-buttons">
      {actions.map((action, i) => (
        <button
          key={`${i}:${action.key}`}
          type="button"
          className="k-dialog-button"
          onClick={() => {
            if (action.onClicked) action.onClicked(dialog ?? undefined);
            else dialog?.close(action.key);
          }}
          style={action.color ? { color: action.color } : undefined}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
