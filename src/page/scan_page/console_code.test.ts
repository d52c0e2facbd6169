/*
 * Checks the two questions put to a scanned text: whether it claims to be a console sign-in, and
 * whether its whole form is right. The refused texts pass the first check and fail the second, and
 * it is this difference that lets the scanner page answer them with a message instead of taking
 * them for plain codes.
 */
import { describe, expect, it } from 'vitest';
import { isConsoleSignIn, readConsoleSignIn } from './console_code';

describe('web-console sign-in codes', () => {
  it.each([
    ['https://console.example.com/multiport/qrscan/AbC_12-x', 'AbC_12-x', 'console.example.com'],
    ['http://10.0.0.8:8080/api/v1/multiport/qrscan/5f3a9c', '5f3a9c', '10.0.0.8:8080'],
    ['https://shop.example.com/multiport/qrscan/tok.en~1', 'tok.en~1', 'shop.example.com'],
  ])('accepts %s', (text, code, host) => {
    // pathSegment is expected to equal the code because encodeURIComponent leaves every character
    // a token may hold as it is: "tok.en~1" stays "tok.en~1".
    expect(readConsoleSignIn(text)).toEqual({ code, pathSegment: code, host });
  });

  it.each([
    ['a code that ends with the mark', 'https://h.example/multiport/qrscan/'],
    ['two segments after the mark', 'https://h.example/multiport/qrscan/a/b'],
    ['a dot segment', 'https://h.example/multiport/qrscan/..'],
    ['a dot segment after another segment', 'https://h.example/multiport/qrscan/x/..'],
    ['an encoded slash', 'https://h.example/multiport/qrscan/a%2F..%2Fuser'],
    ['a query', 'https://h.example/multiport/qrscan/abc?next=/user'],
    ['a fragment', 'https://h.example/multiport/qrscan/abc#x'],
    ['a blank', 'https://h.example/multiport/qrscan/ab c'],
    ['a trailing newline', 'https://h.example/multiport/qrscan/abc\n'],
    ['a user in the address', 'https://me:pw@h.example/multiport/qrscan/abc'],
    ['another scheme', 'javascript://h.example/multiport/qrscan/abc'],
    ['no address at all', 'multiport/qrscan/abc'],
    ['non-ASCII letters', 'https://h.example/multiport/qrscan/登录'],
    ['a token too long', `https://h.example/multiport/qrscan/${'a'.repeat(257)}`],
  ])('refuses %s', (_what, text) => {
    expect(isConsoleSignIn(text)).toBe(true);
    expect(readConsoleSignIn(text)).toBeUndefined();
  });

  it('tells sign-in requests from plain codes by the exact, case-sensitive mark', () => {
    expect(isConsoleSignIn('6901234567892')).toBe(false);
    expect(isConsoleSignIn('https://h.example/Multiport/QRScan/abc')).toBe(false);
    // The mark counts anywhere in the text, so even a text that is no address is taken for a
    // sign-in request.
    expect(isConsoleSignIn('xx multiport/qrscan/ yy')).toBe(true);
  });
});
