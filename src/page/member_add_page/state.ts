/** The form that adds a member. An absent text and an empty one are treated alike. */
export interface MemberAddState {
  /** Required. */
  name?: string;
  phoneNumber?: string;
  cardNumber?: string;
  remarks?: string;
  gender?: string;
  /** Year-month-day without leading zeros. */
  birthday?: string;
  /** Index of the chosen level in `levelList`; −1 until one is chosen. Required. */
  level: number;
  levelName?: string;
  /** Expiry in Unix seconds; 0 = permanent. */
  expireTime: number;
  /** The member's payment password as typed; absent = none. */
  payPassword?: string;
  /** The shop's level names; a name's index is its level number. */
  levelList?: readonly string[];
  /** The last load of the level names failed. */
  levelsFailed?: boolean;
}

export function initState(): MemberAddState {
  return { level: -1, expireTime: 0 };
}
