import type { Presence } from '../../common/util/page_requests';
import type { MemberInfoResponse } from '../../server/response/member_info_response';

/**
 * What identifies the member an add would make, so that after a lost answer the member list can
 * tell whether it was made: the mobile number, else the card number (the back end gives each to
 * one member only), with the name; a member with neither is told apart from the namesakes that
 * were there before the add was sent.
 */
export interface NewMemberKey {
  name: string;
  mobile?: string;
  clubCard?: string;
  /** With neither a mobile nor a card number: the ids of the members of that name before sending. */
  namesakes?: ReadonlySet<number>;
}

/** Whether a form of this key needs the namesakes counted before it is sent. */
export function needsNamesakes(key: NewMemberKey): boolean {
  return !key.mobile && !key.clubCard;
}

/** The ids of the members named `name`. */
export function namesakesOf(members: readonly MemberInfoResponse[], name: string): Set<number> {
  return new Set(members.filter((m) => m.name === name && m.memberId !== undefined).map((m) => m.memberId!));
}

/** Whether the members listed hold the member of `key`. */
export function presenceOf(members: readonly MemberInfoResponse[], key: NewMemberKey): Exclude<Presence, 'unknown'> {
  const named = members.filter((m) => m.name === key.name);
  let found: boolean;
  if (key.mobile) found = named.some((m) => m.mobile === key.mobile);
  else if (key.clubCard) found = named.some((m) => m.clubCard === key.clubCard);
  else found = named.some((m) => m.memberId !== undefined && !key.namesakes?.has(m.memberId));
  return found ? 'found' : 'absent';
}
