import { describe, expect, it } from 'vitest';

// The theme names every colour once (src/theme.css); the stylesheets beside the views refer to it.
const stylesheets = import.meta.glob<string>('./**/*.css', { query: '?raw', import: 'default', eager: true });
const sources = import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./**/*.test.ts', '!./**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const THEME = './theme.css';
// Stylesheets and views written before the theme and still moving onto it keep their own colours
// and fallbacks until then; each leaves this list once it is on the theme. Every one is on it now.
const NOT_YET_ON_THE_THEME = new Set<string>();
const onTheTheme = <T,>(entries: [string, T][]): [string, T][] => entries.filter(([path]) => !NOT_YET_ON_THE_THEME.has(path));
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\brgba?\(/;
const REFERENCE = /var\(--(k-[a-z0-9-]+)/g;
const DECLARATION = /--(k-[a-z0-9-]+)\s*:/g;
// The device's safe-area insets: set by the native shell, 0 in the browser, so always given a fallback.
const SET_ELSEWHERE = /^k-safe-(top|bottom|left|right)$/;

const names = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[1]!);

describe('the theme', () => {
  it('is the only stylesheet that writes a colour', () => {
    const offenders = onTheTheme(Object.entries(stylesheets))
      .filter(([path]) => path !== THEME)
      .flatMap(([path, text]) =>
        text
          .split('\n')
          .map((line, i) => ({ line, i }))
          .filter(({ line }) => COLOUR.test(line.replace(/\/\*.*?\*\//g, '')))
          .map(({ line, i }) => `${path}:${i + 1}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });

  it('is the only place a view takes a colour from', () => {
    const offenders = onTheTheme(Object.entries(sources))
      .filter(([path]) => path.endsWith('.tsx'))
      .flatMap(([path, text]) =>
        text
          .split('\n')
          .map((line, i) => ({ line, i }))
          .filter(({ line }) => COLOUR.test(line))
          .map(({ line, i }) => `${path}:${i + 1}: ${line.trim()}`),
      );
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
      return text === undefined || !text.split('\n').some((line) => COLOUR.test(line.replace(/\/\*.*?\*\//g, '')));
    });
    expect(stale).toEqual([]);
  });
});
