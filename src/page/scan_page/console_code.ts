/**
 * The web console signs in by showing a QR code that holds its sign-in address, which ends in
 * "multiport/qrscan/" and a one-time token. A scanned text is checked against that form before
 * anything is sent: only the token travels, as one percent-encoded path segment, to the shop's own
 * back end; the address's host is shown so that the user sees which console is being signed in.
 */

/** What marks a scanned text as a console sign-in request (case-sensitive). */
export const CONSOLE_SIGN_IN_MARK = 'multiport/qrscan/';

/** A sign-in token: letters, digits and "_-.~", not starting with "." (so never "." or ".."). */
export const CONSOLE_TOKEN_PATTERN = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]{0,255}$/;

export interface ConsoleSignIn {
  /** The token, as scanned. */
  readonly code: string;
  /** The token as one path segment. */
  readonly pathSegment: string;
  /** The host (and port) of the scanned address. */
  readonly host: string;
}

/** Whether a scanned text asks for a console sign-in at all. */
export function isConsoleSignIn(text: string): boolean {
  return text.includes(CONSOLE_SIGN_IN_MARK);
}

/**
 * The console sign-in a scanned text asks for, or nothing when the text is not of the expected
 * form: an http(s) address in printable ASCII, without user, query or fragment, whose path ends in
 * "/multiport/qrscan/" followed by one token and nothing else.
 */
export function readConsoleSignIn(text: string): ConsoleSignIn | undefined {
  // Printable ASCII only: no blanks or control characters that an address parser would drop.
  if (!/^[\x21-\x7e]+$/.test(text)) return undefined;
  const at = text.lastIndexOf(CONSOLE_SIGN_IN_MARK);
  if (at < 0) return undefined;
  const code = text.slice(at + CONSOLE_SIGN_IN_MARK.length);
  if (!CONSOLE_TOKEN_PATTERN.test(code)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!url.host || url.username || url.password || url.search || url.hash) return undefined;
  // The address as parsed must still end in the mark and the token: nothing was normalised away.
  if (!url.pathname.endsWith('/' + CONSOLE_SIGN_IN_MARK + code)) return undefined;
  if (!text.startsWith(`${url.protocol}//`)) return undefined;
  return { code, pathSegment: encodeURIComponent(code), host: url.host };
}
