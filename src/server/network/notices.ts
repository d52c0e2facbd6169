import { BroadcastStream } from '../../common/broadcast_stream';

/*
 * What the network layer tells the app shell, which owns the screen: the network layer itself shows
 * nothing and moves no page. A refused answer's own message is not among it: it goes into the
 * request's record, for the page that asked to show after its prefix.
 */

/** Why a session ended: 401 (expired), 412 (the account refused: paid period over, banned), a renewal that failed. */
export type SessionEndReason = 'expired' | 'refused' | 'renewalFailed';

export interface SessionEnd {
  readonly reason: SessionEndReason;
  /** What the user is told (a short toast); none for a failed renewal. */
  readonly message?: string;
}

/** The texts of the session ends, as the user reads them. */
export const SESSION_EXPIRED_MSG = '登录状态已失效,请重新登录';
export const ACCOUNT_REFUSED_MSG = '账户可能已到期或被封禁';

/**
 * The session ended: the stored token is gone by then; the app shell closes every dialog, shows the
 * message and leaves the sign-in page alone on the stack.
 */
export const sessionEnds = new BroadcastStream<SessionEnd>();

let endCount = 0;
sessionEnds.listen(() => {
  endCount += 1;
});

/**
 * How many times a session has ended (every `sessionEnds` event counts). A request that sees it
 * change while it is on its way was overtaken by the end of the session: its failure is no page's
 * to show (`ResultData.sessionEnded`), the sign-in page has the screen.
 */
export function sessionEndCount(): number {
  return endCount;
}
