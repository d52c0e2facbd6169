import type { UserInfoResponse } from '../../server/response/user_info_response';

export interface MineState {
  /** Absent until the first successful load. */
  readonly userInfo: UserInfoResponse | undefined;
  /** The last load failed while no profile is shown. */
  readonly loadFailed?: boolean;
}

export function initState(): MineState {
  return { userInfo: undefined, loadFailed: false };
}
