/*
 * Draws the two padlocks of the password form as a single path each, handed to PathIcon together
 * with the size. A caller that gives no size gets 24, so both icons line up when used side by
 * side.
 */
import type { ReactElement } from 'react';
import { PathIcon } from '../../widget/icons';

/** An open padlock: the old password. */
export function LockOpenIcon({ size = 24 }: { size?: number }): ReactElement {
  return <PathIcon size={size} d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-9V6a3 3 0 0 1 5.8-1.1l1.9-.6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12v10z" />;
}

/** A closed padlock outline: the new password. */
export function LockOutlineIcon({ size = 24 }: { size?: number }): ReactElement {
  return <PathIcon size={size} d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm9 14H6V10h12v10z" />;
}
