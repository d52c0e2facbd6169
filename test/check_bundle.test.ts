/*
 * Feeds hand-made chunks, totals and stylesheets to the bundle check and compares what it reports.
 * `signInReport` turns a build into sizes, heavy modules and missing first pages, and `problemsOf`
 * turns such a report into messages. The budget and stylesheet tests skip the build and spread
 * their one finding over the empty report `sound`, so a message can come from that finding alone.
 */
import { describe, expect, it } from 'vitest';
import { problemsOf, SIGN_IN_BUDGET, signInReport, validityRulesIn } from '../scripts/check_bundle.mjs';

const ROOT = '/app';

/** A chunk of a build as the check reads it. */
function chunk(fileName: string, code: string, { imports = [] as string[], modules = [] as string[], entry = false, facade = undefined as string | undefined } = {}) {
  // Module ids are absolute, as the root prefix makes them, while the expected reports name paths
  // relative to it. Without a facade the `&&` leaves undefined, not "/app/undefined".
  return { fileName, code, imports, moduleIds: modules.map((m) => `${ROOT}/${m}`), isEntry: entry, facadeModuleId: facade && `${ROOT}/${facade}` };
}

// The entry, the two first pages, a chunk they share, and a later page's chunk that only a
// dynamic import reaches (a chunk's `imports` are its static ones).
const BUILD = [
  chunk('index.js', 'const a = 1;', { imports: ['shared.js'], modules: ['src/main.tsx'], entry: true }),
  chunk('launch.js', 'const b = 2;', { imports: ['shared.js'], modules: ['src/page/launch_page/page.tsx'], facade: 'src/page/launch_page/page.tsx' }),
  chunk('login.js', 'const c = 3;', { imports: ['shared.js'], modules: ['src/page/login_page/page.tsx'], facade: 'src/page/login_page/page.tsx' }),
  chunk('shared.js', 'const d = 4;', { modules: ['src/widget/dialog/dialog_utils.tsx', 'src/server/api/account_api.ts'] }),
  chunk('later.js', 'const e = 5;', { modules: ['src/server/api/member_api.ts', 'node_modules/decimal.js/decimal.mjs'] }),
];

/**
 * A report with nothing to complain of; a test overrides the one field it is about.
 */
const sound = { sizes: [], total: 0, heavy: [], missing: [] };

describe('what the sign-in page loads', () => {
  it('counts the entry, the first pages and their static imports, not what loads later', () => {
    const report = signInReport(BUILD, ROOT);
    expect(report.sizes.map((s) => s.file).sort()).toEqual(['index.js', 'launch.js', 'login.js', 'shared.js']);
    expect(report.heavy).toEqual([]);
    expect(report.missing).toEqual([]);
  });

  it('finds a heavy module statically imported, and a first page without a chunk of its own', () => {
    // `shared.js` is copied before its imports change, so BUILD stays intact for the other tests.
    // `later.js` is now reached in two static steps, for instance `login.js` to `shared.js` to
    // `later.js`.
    const build = BUILD.filter((c) => c.fileName !== 'launch.js').map((c) => (c.fileName === 'shared.js' ? { ...c, imports: ['later.js'] } : c));
    const report = signInReport(build, ROOT);
    expect(report.heavy.map((h) => h.label).sort()).toEqual(['decimal.js', 'the domain operations']);
    expect(report.missing).toEqual(['src/page/launch_page/page.tsx']);
    // Two heavy modules and one missing page make three; the tiny chunks stay far below the budget
    // and add none.
    expect(problemsOf(report)).toHaveLength(3);
  });
});

describe('the budget', () => {
  it.each([
    { total: SIGN_IN_BUDGET - 1, over: false },
    { total: SIGN_IN_BUDGET, over: false },
    // 150.0 KB to one place, yet over.
    { total: SIGN_IN_BUDGET + 1, over: true },
    { total: SIGN_IN_BUDGET + 40, over: true },
  ])('$total bytes: over $over', ({ total, over }) => {
    const problems = problemsOf({ ...sound, total });
    // The excess is given in exact bytes because rounding would hide it: 153,601 / 1,024 still
    // prints as 150.0 KB. A total equal to the budget passes.
    expect(problems).toEqual(over ? [expect.stringContaining(`${(total - SIGN_IN_BUDGET).toLocaleString('en-US')} bytes over its budget of 150.0 KB (153,600 bytes)`)] : []);
  });
});

describe("the stylesheets' rules on a field's validity", () => {
  it('finds every stylesheet that styles fields by their validity, and nothing else', () => {
    // The near misses are `.is-valid`, a class and not a pseudo-class, and a script that merely
    // holds the text ":invalid". `f.css` comes as bytes, so the check has to decode it before
    // searching.
    const files = [
      { fileName: 'a.css', source: '.adm-input-element{box-shadow:none}.is-valid{color:red}' },
      { fileName: 'b.css', source: '.x:invalid{box-shadow:none}' },
      { fileName: 'c.css', source: 'input:not(:user-valid){outline:0}' },
      { fileName: 'd.css', source: 'form :valid{color:green}' },
      { fileName: 'e.js', source: "const s = ':invalid';" },
      { fileName: 'f.css', source: new TextEncoder().encode('.y:user-invalid{}') },
    ];
    expect(validityRulesIn(files)).toEqual(['b.css', 'c.css', 'd.css', 'f.css']);
    expect(problemsOf({ ...sound, validityRules: ['b.css'] })).toEqual([expect.stringContaining('b.css styles fields by their validity')]);
  });
});
