import type { ReactElement } from 'react';
import type { QZAction } from '../../action/qz_action';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame, DialogTitle } from './dialog_frame';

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
        {/* Grows with the text; only a text taller than the screen scrolls, so the buttons stay reachable. */}
        <div
          className="k-msg-dialog-message"
          style={{
            flex: '0 1 auto',
            minHeight: 60,
            overflowY: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '8px 20px',
            fontSize: 15,
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            color: 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {message}
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
