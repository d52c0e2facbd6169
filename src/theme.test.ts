import { describe, expect, it } from 'vitest';

// The theme names every colour once: src/theme.css for the views and their stylesheets, and
// src/common/theme.ts for the few that code must hand over as values (a chart drawn from
// numbers, a canvas, the native status bar), which cannot read a custom property.
const stylesheets = import.meta.glob<string>('./**/*.css', { query: '?raw', import: 'default', eager: true });
// Tests are left out: what they hold are the colours they expect to see drawn.
const sources = import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./**/*.test.ts', '!./**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const THEME = './theme.css';
const THEME_VALUES = './common/theme.ts';
// Stylesheets and views written before the theme and still moving onto it keep their own colours
// and fallbacks until then; each leaves this list once it is on the theme. Every one is on it now.
const NOT_YET_ON_THE_THEME = new Set<string>();
const onTheTheme = <T,>(entries: [string, T][]): [string, T][] => entries.filter(([path]) => !NOT_YET_ON_THE_THEME.has(path));
const REFERENCE = /var\(--(k-[a-z0-9-]+)/g;
const DECLARATION = /--(k-[a-z0-9-]+)\s*:/g;
// The device's safe-area insets: set by the native shell, 0 in the browser, so always given a fallback.
const SET_ELSEWHERE = /^k-safe-(top|bottom|left|right)$/;

/**
 * How a colour is told from what only looks like one:
 * - "#" and 3, 4, 6 or 8 hex digits, at the start of a value (after a quote, a blank, "(", "," or
 *   ":"); so not a character reference ("&#1234;"), a label ("单号#123"), a group ("#h") or an
 *   id with more to its name ("#add-row");
 * - a colour function: rgb(), rgba(), hsl(), hsla(), hwb();
 * - a hex number of 6 or 8 digits (0xRRGGBB, 0xAARRGGBB) standing as a value. Bytes, code
 *   units, GBK codes and code points below U+100000 have fewer digits; a number that is an
 *   operand of an arithmetic, bitwise or comparison operator ("c & 0xffffff", "* 0xffffffff")
 *   is a mask, a bound or a constant of a computation, not a colour.
 */
const HEX_STRING = /(?<=^|['"`\s(,:])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb)\(/g;
const HEX_NUMBER = /\b0[xX](?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6})\b/g;
// An operator, not the arrow of a function ("=>") nor the end or start of a comment.
const OPERATOR_BEFORE = /(?<![=*])[-+*/%&|^<>]=?\s*$/;
const OPERATOR_AFTER = /^\s*(?:[-+*%&|^<>]|\/(?![/*]))/;

/** The colours written in a line, as written. */
function coloursIn(line: string): string[] {
  const numbers = [...line.matchAll(HEX_NUMBER)].filter(
    (m) => !OPERATOR_BEFORE.test(line.slice(0, m.index)) && !OPERATOR_AFTER.test(line.slice(m.index + m[0].length)),
  );
  return [...line.matchAll(HEX_STRING), ...line.matchAll(COLOUR_FUNCTION), ...numbers].map((m) => m[0]);
}

/** Each line of `text` that writes a colour, as "path:line: text". */
function colourLines(path: string, text: string): string[] {
  return text
    .split('\n')
    .map((line, i) => ({ line, i }))
    .filter(({ line }) => coloursIn(path.endsWith('.css') ? line.replace(/\/\*.*?\*\//g, '') : line).length > 0)
    .map(({ line, i }) => `${path}:${i + 1}: ${line.trim()}`);
}

const names = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[1]!);

describe('the theme', () => {
  it.each([
    ['a tint as 0xAARRGGBB', 'new HomeGridModel(title, svg, 0xffef5350),', ['0xffef5350']],
    ['a colour as 0xRRGGBB', 'tint(0x03a9f4)', ['0x03a9f4']],
    ['a palette of numbers', '  0xffde4a7b, 0xFFF27048,', ['0xffde4a7b', '0xFFF27048']],
    ['a colour an arrow gives back', 'const ink = () => 0xff000000;', ['0xff000000']],
    ['either colour of a choice', 'on ? 0xff4caf50 : 0xffe0e0e0', ['0xff4caf50', '0xffe0e0e0']],
    ['a colour beside comments', '/* tint */ 0xff03a9f4 // light blue', ['0xff03a9f4']],
    ['a short hex string', "g.fillStyle = '#fff';", ['#fff']],
    ['a hex string with alpha', "setBackgroundColor({ color: '#00000000' })", ['#00000000']],
    ['a hex string in a declaration', "style={{ border: '1px solid #E0E0E0' }}", ['#E0E0E0']],
    ['a stylesheet colour', '  color: #757575;', ['#757575']],
    ['an rgba() string', "background: 'rgba(0, 0, 0, 0.5)'", ['rgba(']],
    ['an hsl() template', '`hsl(${hue} 90% 50%)`', ['hsl(']],
    ['printer bytes', 'const INIT = [0x1b, 0x40];', []],
    ['a GBK code', '  0xa1a1: 0x3000,', []],
    ['a range of code points', 'c >= 0x20000 && c <= 0x323af', []],
    ['a mask', '((0xaa << 24) | (c & 0xffffff)) >>> 0', []],
    ['a bound of a random number', 'Math.floor(Math.random() * 0xffffffff)', []],
    ['a constant of a computation', 'this.state = (this.state + 0x6d2b79f5) >>> 0;', []],
    ['a character reference', "'&#1234;'", []],
    ['a label with a number', "'单号#123'", []],
    ['an initials group', "expect(s.initials).toBe('#h')", []],
    ['an id', "querySelector('#add-row')", []],
    ['a call whose name ends like a colour function', 'toRgb(x); cssColor(c)', []],
  ])('tells a colour from what only looks like one: %s', (_, line, colours) => {
    expect(coloursIn(line)).toEqual(colours);
  });

  it('is the only stylesheet that writes a colour', () => {
    const offenders = onTheTheme(Object.entries(stylesheets))
      .filter(([path]) => path !== THEME)
      .flatMap(([path, text]) => colourLines(path, text));
    expect(offenders).toEqual([]);
  });

  it('is the only place code takes a colour from: no .ts or .tsx file but its values writes one', () => {
    expect(Object.keys(sources).filter((path) => path.endsWith('.ts') && !path.endsWith('.d.ts')).length).toBeGreaterThan(100);
    expect(Object.keys(sources)).toContain(THEME_VALUES);
    expect(colourLines(THEME_VALUES, sources[THEME_VALUES]!)).not.toEqual([]);
    const offenders = onTheTheme(Object.entries(sources))
      .filter(([path]) => path !== THEME_VALUES)
      .flatMap(([path, text]) => colourLines(path, text));
    expect(offenders).toEqual([]);
  });

  it('declares every custom property the views and stylesheets refer to', () => {
    const declared = new Set([
      ...Object.values(stylesheets).flatMap((text) => names(text, DECLARATION)),
      ...Object.values(sources).flatMap((text) => names(text, /setProperty\('--(k-[a-z0-9-]+)'/g)),
    ]);
    const undeclared = onTheTheme(Object.entries({ ...stylesheets, ...sources })).flatMap(([path, text]) =>
      names(text, REFERENCE)
        .filter((name) => !declared.has(name) && !SET_ELSEWHERE.test(name))
        .map((name) => `${path}: --${name}`),
    );
    expect(undeclared).toEqual([]);
  });

  it('styles each class on its own in one stylesheet only, so that no view is restyled by another one loaded before it', () => {
    // A rule whose selector is the class alone (with its states, or a plain element below it):
    // two of them in different files are two views using one name. Rules that reach a class
    // through another (".k-register .k-account-primary-button") adjust it on purpose.
    const own = /^\.(k-[a-zA-Z0-9_-]+)((::?[a-z-]+(\([^)]*\))?)|\[[^\]]*\])*(\s*[>+~]?\s*[a-z*][a-z0-9]*)?$/;
    const where = new Map<string, Set<string>>();
    for (const [path, text] of Object.entries(stylesheets)) {
      const rules = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@[a-z-]+[^{;]*\{/g, '');
      for (const m of rules.matchAll(/([^{}]+)\{/g)) {
        for (const selector of m[1]!.split(',')) {
          const name = own.exec(selector.trim())?.[1];
          if (name) where.set(name, (where.get(name) ?? new Set()).add(path));
        }
      }
    }
    const shared = [...where].filter(([, paths]) => paths.size > 1).map(([name, paths]) => `.${name}: ${[...paths].join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('leaves no fallback behind a property it declares, which would only be a second, stale value', () => {
    const theme = new Set(names(stylesheets[THEME]!, DECLARATION));
    const shadowed = onTheTheme(Object.entries({ ...stylesheets, ...sources })).flatMap(([path, text]) =>
      [...text.matchAll(/var\(--(k-[a-z0-9-]+)\s*,/g)]
        .filter((m) => theme.has(m[1]!))
        .map((m) => `${path}: ${m[0]}`),
    );
    expect(shadowed).toEqual([]);
  });

  it('lists only files that exist and still write colours of their own', () => {
    const stale = [...NOT_YET_ON_THE_THEME].filter((path) => {
      const text = stylesheets[path] ?? sources[path];
      return text === undefined || colourLines(path, text).length === 0;
    });
    expect(stale).toEqual([]);
  });
});
