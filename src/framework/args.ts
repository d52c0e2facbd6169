/*
 * Reads route arguments by checking their type at run time and never converts: the text '5' is not
 * taken for the number 5.
 */
import type { RouteArgs } from './types';

/** Readers of a route's argument map: a key that is missing or of another kind gives the default. */
export function argInt(args: RouteArgs | undefined, key: string): number | undefined;
export function argInt(args: RouteArgs | undefined, key: string, fallback: number): number;
export function argInt(args: RouteArgs | undefined, key: string, fallback?: number): number | undefined {
  const v = args?.[key];
  // `Number.isInteger` also turns away 1.5, NaN and Infinity, while 0 is kept.
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

export function argBool(args: RouteArgs | undefined, key: string, fallback = false): boolean {
  const v = args?.[key];
  return typeof v === 'boolean' ? v : fallback;
}

export function argText(args: RouteArgs | undefined, key: string): string | undefined;
export function argText(args: RouteArgs | undefined, key: string, fallback: string): string;
export function argText(args: RouteArgs | undefined, key: string, fallback?: string): string | undefined {
  const v = args?.[key];
  // An empty string is still a string, so it is returned and not replaced by the fallback.
  return typeof v === 'string' ? v : fallback;
}

/**
 * `T` is the caller's claim and is not checked; null becomes undefined, but 0, '' and false pass
 * through.
 */
export function argValue<T>(args: RouteArgs | undefined, key: string): T | undefined {
  const v = args?.[key];
  return v === undefined || v === null ? undefined : (v as T);
}
