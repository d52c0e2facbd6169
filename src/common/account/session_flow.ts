import { QZAction } from '../../action/qz_action';
import type { EffectContext } from '../../framework/types';
import { fadeRoute } from '../../routes';
import { accountService } from '../../server/account_service';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/operation_basics';
import { readSession, sessionToken, storeSessionTimes } from '../../server/network/session';
import { DialogUtils } from '../util/dialog_utils';
import { loadShopProfile } from '../util/shop_profile';

/*
 * What sign-in, password recovery and registration share: storing a session that an answer
 * brought, and the way into the app once it is stored.
 */

/** The tips of the code dialog when the code comes as a text message (registration, recovery). */
export const SMS_CODE_TIPS = '请输入收到的短信验证码';

/**
 * Stores a session from a sign-in answer: the token ("type" followed directly by "access_token")
 * goes to the server access, which stores it and puts the four common headers in force; then
 * "position", "expTime", "iatTime" and "voeTime" are written, an absent value removing its key.
 * Completes once the headers are in force; false when the answer holds no session.
 */
export async function _setSp(data: unknown): Promise<boolean> {
  const session = readSession(data);
  if (!session) return false;
  await accountService().setApiToken(sessionToken(session));
  await storeSessionTimes(session);
  return true;
}

/** The main page, alone on the stack: the back key cannot lead back to the account pages. */
export function _gotoMainPage(ctx: EffectContext<unknown>): void {
  void ctx.navigator.pushAndRemoveUntil(fadeRoute('mainPage'), () => false);
}

/**
 * Stores the session of a successful answer and opens the main page; says so when it holds none.
 * The shop profile, which the main page's first figures wait for, is asked for first: it is on its
 * way while the main page is being built, and the pages take its answer from there.
 */
export async function enterWithSession(ctx: EffectContext<unknown>, data: unknown): Promise<boolean> {
  if (!(await _setSp(data))) {
    void DialogUtils.showMsg({ message: UNREADABLE_ANSWER_MSG, actions: [new QZAction('我知道了')] });
    return false;
  }
  if (!ctx.isAlive) return true;
  void loadShopProfile({ atStart: true });
  // The request goes out in the steps that follow this one; building the main page straight away
  // would hold it back until that page is on screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (ctx.isAlive) _gotoMainPage(ctx);
  return true;
}
