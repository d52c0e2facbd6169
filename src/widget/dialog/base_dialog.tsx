import type { ReactElement, ReactNode } from 'react';
import type { QZAction } from './qz_action';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame, type Insets } from './dialog_frame';
import './dialogs.css';

export interface BaseDialogProps {
  /** The component's form. */
  child: ReactNode;
  actions: readonly QZAction[];
  /** Free space around the card; 16 on every side when absent. */
  padding?: Insets;
  /** An empty strip 80 high below the card, keeping it clear of the keyboard. */
  extraBottom?: boolean;
}

/**
 * The frame in which a dialog component shows its own form above a row of buttons. A button
 * without `onClicked` closes the dialog with its key; a confirm button with `onClicked`
 * validates first and closes the dialog itself (`ctx.dialog.close(...)` in its effect).
 */
export function BaseDialog({ child, actions, padding = 16, extraBottom = false }: BaseDialogProps): ReactElement {
  return (
    <DialogFrame className="k-base-dialog" padding={padding} extraBottom={extraBottom}>
      <DialogCard>
        <div className="k-base-dialog-body">
          {child}
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
