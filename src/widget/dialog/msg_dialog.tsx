/*
 * Lays a title, a message and the caller's buttons out in the shared dialog frame and card; it
 * keeps no state and closes nothing itself, so what a tap does rests with the actions handed to
 * DialogButtonRow.
 */
import type { ReactElement } from 'react';
import type { QZAction } from './qz_action';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame, DialogTitle } from './dialog_frame';
import './dialogs.css';

export interface MsgDialogProps {
  title: string;
  message: string;
  actions: readonly QZAction[];
}

/** A title, a message and a row of buttons: confirmations, failures, notices. */
export function MsgDialog({ title, message, actions }: MsgDialogProps): ReactElement {
  return (
    <DialogFrame className="k-msg-dialog">
      <DialogCard>
        <DialogTitle>{title}</DialogTitle>
        <div className="k-msg-dialog-message">
          {message}
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
