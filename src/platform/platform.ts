/*
 * Tells the app which platform it runs on, as reported by Capacitor.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Whether the app runs inside the native shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  // Any name other than the two phone systems counts as web.
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}
