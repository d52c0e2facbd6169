#!/usr/bin/env node
// The layer check of `npm test`: fails on a cycle between folders of production code and on an
// import against the layer order below, which is also the README's layout section (`--map`
// prints that section's list; the check fails when the README's differs).
//
//   node scripts/check_layers.mjs         the check
//   node scripts/check_layers.mjs --map   the README's list of layers, from the table
//
// A layer is a folder with its sub-folders (`src/common/`) or only the files directly in a folder
// (`src/server/*`); a folder belongs to the most specific layer that holds it. Within a layer
// the folders import each other freely as long as no cycle forms. What counts as an import is the
// import graph's (`scripts/import_graph.mjs`): static imports of production code, type imports
// included; `import()` is not counted.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cycles, folderGraph, importEdges } from './import_graph.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every layer before it. */
export const BELOW = '*';

/** The layers, lowest first: each may import only the layers it names, all of them listed before it. */
export const LAYERS = [
  { folder: 'src/assets/', what: 'pictures, icons and the agreement texts', imports: [] },
  {
    folder: 'src/common/',
    what: 'pure helpers: exact numbers and number texts, JSON reading and writing, pinyin, days and ranges, text, the editions, the colours code hands over, screen scaling',
    imports: [],
  },
  { folder: 'src/service/', what: 'the service registry (`getIt`)', imports: [] },
  { folder: 'src/platform/', what: 'device features, each with a web and a native implementation', imports: ['src/common/'] },
  { folder: 'src/server/response/', what: 'reply records, one file per top-level record, and their field readers', imports: ['src/common/'] },
  {
    folder: 'src/server/network/',
    what: 'the transport: `DioManager`, `ResultData`, the session, the request gate, the network log and the notices of an ended session',
    imports: ['src/common/', 'src/platform/', 'src/server/response/'],
  },
  {
    folder: 'src/model/',
    what: 'small models passed between pages and sent in requests; `figures/`: what a figure or a name of a record shows (unreadable figures, fallback names)',
    imports: ['src/common/', 'src/server/response/', 'src/server/network/'],
  },
  { folder: 'src/server/api/', what: 'the domain operations of the service object', imports: ['src/common/', 'src/server/response/', 'src/server/network/', 'src/model/'] },
  {
    folder: 'src/server/*',
    what: '`ApiService` and `accountService()`, the account operations the sign-in pages reach alone',
    imports: ['src/common/', 'src/server/response/', 'src/server/network/', 'src/model/', 'src/server/api/'],
  },
  { folder: 'src/printer/', what: 'the receipt printer: ESC/POS receipts, the GBK table, the bound Bluetooth printer', imports: ['src/common/', 'src/platform/', 'src/model/'] },
  {
    folder: 'src/navigation/',
    what: 'the route names with the arguments and results of their pages (types only)',
    imports: ['src/server/response/', 'src/model/', 'src/printer/'],
  },
  {
    folder: 'src/framework/',
    what: 'the page framework, the navigator and the navigation service, the dialog layer, and the pages the route table registers for the code below it',
    imports: ['src/common/', 'src/service/', 'src/platform/', 'src/navigation/'],
  },
  {
    folder: 'src/widget/',
    what: 'controls and the toast; `dialog/`: the dialogs, `QZAction`, `DialogUtils`, the dialog questions and the range dialog; sub-folders of controls with the questions they ask (`car_info/`, `unknown_sale/`)',
    imports: ['src/assets/', 'src/common/', 'src/platform/', 'src/server/response/', 'src/model/', 'src/navigation/', 'src/framework/'],
  },
  { folder: 'src/action/', what: 'the broadcasts one page sends others (`<page>_broadcasts.ts`)', imports: ['src/common/', 'src/server/response/', 'src/model/', 'src/framework/'] },
  {
    folder: 'src/flow/',
    what: 'the request flows pages share: requests and writes, one tap one request, shared loads, the shop profile, the session of a sign-in, member dialogs that load; `stats/`, `catalogue/`, `checkout/`: those of the reports, the catalogue forms and the sale',
    imports: BELOW,
  },
  { folder: 'src/component/', what: 'parts of pages with their own state, and shared panes', imports: BELOW },
  { folder: 'src/page/', what: 'the screens, a folder each (the lint keeps the folders apart)', imports: BELOW },
  {
    folder: 'src/*',
    what: 'the entry (`main.tsx`), the root view (`app.tsx`), the route table (`routes.ts`, which loads every page when first opened) and the end of a session (`app_session.ts`)',
    imports: BELOW,
  },
  { folder: 'mock-backend/core/', what: 'the shop of the stand-in, its records, the operation registry, tokens and the sign-in checks', imports: ['src/common/'] },
  { folder: 'mock-backend/domains/', what: 'the operations of the stand-in, a file per domain', imports: ['src/common/', 'mock-backend/core/'] },
  { folder: 'mock-backend/seed/', what: 'the demo shop, made through the domains', imports: ['src/common/', 'mock-backend/core/', 'mock-backend/domains/'] },
  {
    folder: 'mock-backend/*',
    what: 'the stand-in, its handlers and starts, the worker of the seed, the simulated printer',
    imports: ['src/common/', 'src/platform/', 'src/printer/', 'src/framework/', 'mock-backend/core/', 'mock-backend/domains/', 'mock-backend/seed/'],
  },
];

/** Whether `folder` (a project-relative folder, "src/common/num") lies in the layer `pattern`. */
function holds(pattern, folder) {
  if (pattern.endsWith('/*')) return folder === pattern.slice(0, -2);
  const base = pattern.slice(0, -1);
  return folder === base || folder.startsWith(pattern);
}

/** The layer of `folder`: the most specific one that holds it; undefined when none does. */
export function layerOf(folder, layers = LAYERS) {
  let best;
  for (const layer of layers) {
    if (holds(layer.folder, folder) && (!best || layer.folder.length > best.folder.length)) best = layer;
  }
  return best;
}

/** What the table itself gets wrong: a layer named that is not one, or not listed before the layer. */
export function tableProblems(layers = LAYERS) {
  const problems = [];
  const seen = new Set();
  for (const layer of layers) {
    if (!/^[^*]+(\/|\/\*)$/.test(layer.folder)) problems.push(`${layer.folder}: a layer is "folder/" or "folder/*"`);
    for (const name of layer.imports === BELOW ? [] : layer.imports) {
      if (!layers.some((l) => l.folder === name)) problems.push(`${layer.folder} names ${name}, which is no layer`);
      else if (!seen.has(name)) problems.push(`${layer.folder} names ${name}, which is not listed before it`);
    }
    seen.add(layer.folder);
  }
  return problems;
}

function mayImport(from, to, layers) {
  if (from === to) return true;
  if (from.imports === BELOW) return layers.indexOf(to) < layers.indexOf(from);
  return from.imports.includes(to.folder);
}

/**
 * Everything the imports of the tree at `dir` get wrong: a folder in no layer, an import the
 * importing layer may not make (with the file), and every cycle between folders.
 */
export function layerProblems(dir = root, layers = LAYERS) {
  const problems = [...tableProblems(layers)];
  const graph = folderGraph(dir);
  const folders = new Set(graph.keys());
  for (const edges of graph.values()) for (const to of edges.keys()) folders.add(to);
  for (const folder of [...folders].sort()) if (!layerOf(folder, layers)) problems.push(`${folder} is in no layer`);
  for (const edge of importEdges(dir)) {
    const from = layerOf(edge.from, layers);
    const to = layerOf(edge.to, layers);
    if (from && to && !mayImport(from, to, layers)) problems.push(`${edge.file} imports ${edge.target}: ${from.folder} may not import ${to.folder}`);
  }
  for (const c of cycles(graph)) problems.push(`a cycle between folders: ${c.join(' ↔ ')}`);
  return problems;
}

/** The README's list of layers, as the table gives it: a line (wrapped) per layer. */
export function layoutMap(layers = LAYERS) {
  const code = (f) => '`' + f + '`';
  const list = (names) => (names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`);
  return layers
    .map((l) => {
      const imports = l.imports === BELOW ? 'any layer listed before it' : l.imports.length === 0 ? 'nothing of the app' : list(l.imports.map(code));
      return wrap(`- ${code(l.folder)}: ${l.what}. Imports ${imports}.`);
    })
    .join('\n');
}

function wrap(text, width = 100) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = '  ' + word;
    } else line = line ? `${line} ${word}` : word;
  }
  lines.push(line);
  return lines.join('\n');
}

/** What `npm test` refuses in the project at `dir`: the layer problems, and a README whose layout section is not the table. */
export function problemsOf(dir = root, layers = LAYERS) {
  const problems = layerProblems(dir, layers);
  if (!readFileSync(join(dir, 'README.md'), 'utf8').includes(layoutMap(layers))) {
    problems.push("README.md's layout section is not the layer table: put in the list that `node scripts/check_layers.mjs --map` prints");
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  if (process.argv.includes('--map')) {
    console.log(layoutMap());
  } else {
    const problems = problemsOf();
    if (problems.length === 0) console.log(`layers: ${LAYERS.length} in order, no import against it, no cycle between folders`);
    else {
      console.error(`${problems.length} layer problems:`);
      for (const p of problems) console.error(`  ${p}`);
      process.exit(1);
    }
  }
}
