import { keyValueStore } from '../../platform/kv_store';
import { isJsonObject } from '../../common/json';
import { LoginResponse } from '../response/login_response';

/*
 * The session that sign-in, password recovery and change, and token renewal hand out, and where
 * the device keeps it.
 */

/**
 * The session a success answer holds, or nothing when it holds none: data that is no object, a
 * field of the wrong kind, or no access token.
 */
export function readSession(data: unknown): LoginResponse | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    const session = LoginResponse.fromJson(data);
    return session.accessToken ? session : undefined;
  } catch {
    return undefined;
  }
}

/** What every later request carries: the session's "type" followed directly by its access token. */
export function sessionToken(session: LoginResponse): string {
  return (session.type ?? '') + (session.accessToken ?? '');
}

/** Stores "position", "expTime", "iatTime" and "voeTime" of a session; an absent value removes its key. */
export async function storeSessionTimes(session: LoginResponse): Promise<void> {
  const sp = await keyValueStore();
  void sp.setOrRemove('position', session.position);
  void sp.setOrRemove('expTime', session.expTime);
  void sp.setOrRemove('iatTime', session.iatTime);
  void sp.setOrRemove('voeTime', session.voeTime);
}
