import { TESSALY_EDITION } from '../../common/edition';
import { isAndroid } from '../../platform/platform';

/** The application's own version number, sent as "VERSION" and compared by the update check. */
export const APP_VERSION_NUMBER = '20200531';

/** "UNIT" header code of an edition: 0 "3", 1 "w", 2 "q", 3 "10"; anything else "". */
export function unitOf(edition: number | null | undefined): string {
  switch (edition) {
    case 0:
      return '3';
    case 1:
      return 'w';
    case 2:
      return 'q';
    case 3:
      return '10';
    default:
      return '';
  }
}

/** "OS" header: the back end knows two platforms, so everything that is not Android says "ios". */
export function osHeader(): string {
  return isAndroid() ? 'android' : 'ios';
}

/**
 * Wait for the whole request, connect and answer together. A browser cannot time the connection
 * apart from the answer, so one limit stands for both: the native client's connect (5000 ms) and
 * receive (3000 ms) limits added up, so that nothing that would finish there is cut short here.
 */
export const REQUEST_TIMEOUT_MS = 5000 + 3000;

function pageOrigin(): string {
  try {
    const origin = globalThis.location?.origin;
    if (origin && origin !== 'null') return origin;
  } catch {
    // no location (a worker without one): fall through
  }
  return 'http://localhost';
}

/**
 * A base address from a build setting: an absolute address as it is, a relative one (such as
 * "/mock-api/general/") resolved against the page's origin.
 */
export function resolveAddress(setting: string | null | undefined): string {
  const text = (setting ?? '').trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  try {
    return new URL(text, pageOrigin() + '/').href;
  } catch {
    return text;
  }
}

function setting(name: 'VITE_BASE_URL' | 'VITE_BASE_URL_EDITION1' | 'VITE_OCR_BASE_URL' | 'VITE_OCR_CLIENT_ID' | 'VITE_OCR_CLIENT_SECRET'): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' ? value : '';
}

/** The back end's address for every edition but 1. */
export function generalBaseUrl(): string {
  return resolveAddress(setting('VITE_BASE_URL'));
}

/** The back end's address for edition 1. */
export function edition1BaseUrl(): string {
  return resolveAddress(setting('VITE_BASE_URL_EDITION1'));
}

/** The base address an edition uses: edition 1 its own, every other edition (or none) the general one. */
export function baseUrlFor(edition: number | null | undefined): string {
  return edition === TESSALY_EDITION ? edition1BaseUrl() : generalBaseUrl();
}

/** The recognition service's address and client credentials (build settings, never in code). */
export function ocrSettings(): { baseUrl: string; clientId: string; clientSecret: string } {
  return {
    baseUrl: resolveAddress(setting('VITE_OCR_BASE_URL')),
    clientId: setting('VITE_OCR_CLIENT_ID'),
    clientSecret: setting('VITE_OCR_CLIENT_SECRET'),
  };
}
