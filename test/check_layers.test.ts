/*
 * Writes a small project to a temporary folder, runs the layer check on it and compares the exact
 * list of problems. Each case is the sound TREE with a few files replaced or added, so what is
 * reported comes from that change. The layer table LAYERS is passed in beside the folder, and the
 * fixture's README is generated from the same table, which keeps the two in step. The last tests
 * need no files: they give `tableProblems` a faulty table and ask `layerOf` for single folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BELOW, layerOf, layoutMap, problemsOf, tableProblems, type Layer } from '../scripts/check_layers.mjs';

// A small project of four layers, checked as `npm test` checks the app.
const LAYERS: readonly Layer[] = [
  { folder: 'src/base/', what: 'pure helpers', imports: [] },
  { folder: 'src/ui/', what: 'controls', imports: ['src/base/'] },
  { folder: 'src/page/', what: 'screens', imports: BELOW },
  { folder: 'src/*', what: 'the entry', imports: BELOW },
];

/**
 * Between them these files import within a layer, across layers and from a sub-folder to its
 * parent, all of it allowed. A case that replaces a file must repeat the imports it still wants,
 * since the whole text is swapped.
 */
const TREE: Record<string, string> = {
  'src/base/num.ts': 'export const one = 1;\n',
  'src/base/text/format.ts': "import { one } from '../num';\nexport const text = String(one);\n",
  'src/ui/button.tsx': "import { text } from '../base/text/format';\nexport const button = text;\n",
  'src/ui/dialog/box.ts': "import { button } from '../button';\nexport const box = button;\n",
  'src/page/a_page/page.ts': "import { box } from '../../ui/dialog/box';\nimport { one } from '../../base/num';\nexport const page = [box, one];\n",
  'src/main.ts': "import { page } from './page/a_page/page';\nexport const start = page;\n",
  'test/kit.ts': 'export const kit = 1;\n',
  'README.md': `# Fixture\n\n## Layout\n\n${layoutMap(LAYERS)}\n`,
};

/**
 * The folder of the running test, kept here so that the clean-up finds it even when an expectation
 * throws. It holds one folder, so a test should call `project` once.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a later test which makes no project does not remove the same folder again.
  dir = undefined;
});

/** The fixture project with `changes` made to it (a file's new text, or null to leave it out), in a folder of its own. */
function project(changes: Record<string, string | null> = {}): string {
  // `mkdtempSync` adds random characters to the prefix, so runs side by side do not share a
  // folder.
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // `changes` is spread last: its text wins over TREE's for the same path, and a new path adds a
  // file.
  for (const [file, text] of Object.entries({ ...TREE, ...changes })) {
    if (text === null) continue;
    // `recursive` makes the nested folders and also accepts one that exists, as happens for
    // `README.md`, whose folder is the project's own.
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

describe('the layer check', () => {
  // Cycles are between folders, not files. When `src/base/num.ts` imports the button, `src/base`
  // leads to `src/ui`, that to `src/base/text` through `format.ts`, and that back to `src/base`:
  // three folders in one cycle. `src/ui/dialog` stays out because nothing on that path imports it.
  it.each<[string, Record<string, string | null>, string[]]>([
    ['the fixture as it is, a layer importing any below and a folder its sub-folder', {}, []],
    [
      'a lower layer importing a higher one, which also closes a cycle',
      { 'src/base/num.ts': "import { button } from '../ui/button';\nexport const one = 1;\nexport const b = button;\n" },
      ['src/base/num.ts imports src/ui/button.tsx: src/base/ may not import src/ui/', 'a cycle between folders: src/base ↔ src/base/text ↔ src/ui'],
    ],
    [
      'a type import, which counts as one',
      { 'src/base/num.ts': "import type { button } from '../ui/button';\nexport const one = 1;\nexport type B = typeof button;\n" },
      ['src/base/num.ts imports src/ui/button.tsx: src/base/ may not import src/ui/', 'a cycle between folders: src/base ↔ src/base/text ↔ src/ui'],
    ],
    ['an import() of a higher layer, which loads it when first needed', { 'src/ui/button.tsx': "import { text } from '../base/text/format';\nexport const button = text;\nexport const later = () => import('../page/a_page/page');\n" }, []],
    ['a layer importing a layer before it that its line does not name', { 'src/ui/button.tsx': "import { page } from '../page/a_page/page';\nexport const button = page;\n" }, [
      'src/ui/button.tsx imports src/page/a_page/page.ts: src/ui/ may not import src/page/',
      'a cycle between folders: src/page/a_page ↔ src/ui ↔ src/ui/dialog',
    ]],
    ['a page importing the files of the root, a layer above it', { 'src/page/a_page/page.ts': "import { start } from '../../main';\nexport const page = start;\n" }, [
      'src/page/a_page/page.ts imports src/main.ts: src/page/ may not import src/*',
      'a cycle between folders: src ↔ src/page/a_page',
    ]],
    [
      'two folders of one layer importing each other',
      { 'src/ui/button.tsx': "import { text } from '../base/text/format';\nimport type { box } from './dialog/box';\nexport const button = text;\nexport type Box = typeof box;\n" },
      ['a cycle between folders: src/ui ↔ src/ui/dialog'],
    ],
    ['a folder that no layer holds', { 'src/extra/x.ts': 'export const x = 1;\n', 'src/main.ts': "import { x } from './extra/x';\nexport const start = x;\n" }, ['src/extra is in no layer']],
    ['production code importing a test kit', { 'src/page/a_page/page.ts': "import { kit } from '../../../test/kit';\nexport const page = kit;\n" }, ['test is in no layer']],
    ['a test, which imports what it tests from anywhere', { 'src/base/num.test.ts': "import { button } from '../ui/button';\nexport const seen = button;\n" }, []],
    ['a README whose layout is not the table', { 'README.md': '# Fixture\n\n## Layout\n\n- `src/base/`: helpers.\n' }, [
      "README.md's layout section is not the layer table: put in the list that `node scripts/check_layers.mjs --map` prints",
    ]],
  ])('%s', (_, changes, expected) => {
    // The whole list is compared in order, so a forbidden import must come before the cycle it
    // closes, and an extra problem fails the case too.
    expect(problemsOf(project(changes), LAYERS)).toEqual(expected);
  });

  it('refuses a table that is no order: a layer naming one listed after it, or none at all', () => {
    const table: Layer[] = [
      { folder: 'src/base/', what: 'pure helpers', imports: ['src/ui/'] },
      { folder: 'src/ui/', what: 'controls', imports: ['src/base/', 'src/nowhere/'] },
      { folder: 'src/page', what: 'screens', imports: BELOW },
    ];
    // One problem is expected for each faulty entry. That `src/ui/` names `src/base/` draws none,
    // as it is listed earlier.
    expect(tableProblems(table)).toEqual([
      'src/base/ names src/ui/, which is not listed before it',
      'src/ui/ names src/nowhere/, which is no layer',
      'src/page: a layer is "folder/" or "folder/*"',
    ]);
  });

  it.each([
    ['src/base', 'src/base/'],
    ['src/base/text', 'src/base/'],
    ['src/page/a_page/part', 'src/page/'],
    ['src', 'src/*'],
    ['src/basement', undefined],
  ])('puts the folder %s in the layer %s', (folder, layer) => {
    expect(layerOf(folder, LAYERS)?.folder).toBe(layer);
  });
});
