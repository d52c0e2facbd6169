#!/usr/bin/env node
// The static imports between folders of production code, and the cycles among them.
//
//   node scripts/import_graph.mjs            the cycles (strongly connected sets of folders)
//   node scripts/import_graph.mjs --matrix   every folder → the folders it imports, with counts
//
// Production code: src/ and mock-backend/ without tests (*.test.*) and test kits under test/.
// Only static imports count (`import … from`, `export … from`, `import '…'`); `import('…')` loads a
// module when first needed and makes no layer depend on another at start.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROOTS = ['src', 'mock-backend'];
const SOURCE = /\.(ts|tsx|mjs|js)$/;
const TEST = /\.test\.(ts|tsx)$|\.bench\.ts$|\.d\.ts$/;

export function productionFiles(dir = root) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (SOURCE.test(name) && !TEST.test(name)) out.push(p);
    }
  };
  for (const r of ROOTS) if (existsSync(join(dir, r))) walk(join(dir, r));
  return out;
}

// `import type` is kept: a type import still ties the folders' meanings together.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}.js`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

/** The folder a file counts under: its directory, relative to the project (a file of src/ itself counts as `src`). */
export function folderOf(file, dir = root) {
  return relative(dir, dirname(file)).split('\\').join('/');
}

/** folder → (folder → number of imports), without a folder's imports of itself. */
export function folderGraph(dir = root) {
  const graph = new Map();
  for (const file of productionFiles(dir)) {
    const from = folderOf(file, dir);
    if (!graph.has(from)) graph.set(from, new Map());
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveImport(file, m[1] ?? m[2]);
      if (!target || TEST.test(target)) continue;
      const to = folderOf(target, dir);
      if (to === from) continue;
      const edges = graph.get(from);
      edges.set(to, (edges.get(to) ?? 0) + 1);
    }
  }
  return graph;
}

/** The strongly connected sets of more than one folder (Tarjan), each sorted. */
export function cycles(graph) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const set = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        set.push(w);
      } while (w !== v);
      if (set.length > 1) found.push(set.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!idx.has(v)) visit(v);
  return found;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const graph = folderGraph();
  if (process.argv.includes('--matrix')) {
    for (const from of [...graph.keys()].sort()) {
      const edges = [...graph.get(from).entries()].sort(([a], [b]) => a.localeCompare(b));
      console.log(`${from} → ${edges.map(([to, n]) => `${to} (${n})`).join(', ') || '—'}`);
    }
  }
  const found = cycles(graph);
  console.log(found.length === 0 ? 'no cycles between folders' : `${found.length} cycles between folders:`);
  for (const c of found) console.log(`  ${c.join(' ↔ ')}`);
}
