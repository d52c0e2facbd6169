#!/usr/bin/env node
// Builds the app as it ships (real base addresses, no stand-in) and checks what the sign-in page
// loads: the entry, the launch and sign-in pages and everything they import statically. Those
// chunks must stay within the script budget and carry none of the heavy modules, which load
// only when a page needs them. Bytes are deterministic, so this is a test, not a benchmark. It
// also checks that no stylesheet of the build styles a field by its validity.
import { TextDecoder } from 'node:util';
import { gzipSync } from 'node:zlib';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Gzip bytes of script the sign-in page may load before it shows. */
export const SIGN_IN_BUDGET = 150 * 1024;

/** The pages whose chunks the sign-in page needs: the first page and the sign-in page. */
const FIRST_PAGES = ['src/page/launch_page/page.tsx', 'src/page/login_page/page.tsx'];

/** Modules that must never be among the sign-in page's chunks, by what their path holds. */
export const HEAVY_MODULES = [
  ['pinyin-pro', /node_modules\/pinyin-pro\//],
  ['the GBK table', /node_modules\/iconv-lite\/encodings\/(dbcs-data|tables\/)|src\/printer\/gbk\.ts$/],
  ['the scanner', /node_modules\/(@zxing|@capacitor-mlkit)\//],
  ['the stand-in', /\/mock-backend\/|node_modules\/msw\//],
  ['decimal.js', /node_modules\/decimal\.js\//],
  // The sign-in page carries the account operations alone; the HTTP client is fetched for the
  // first request, the password digest for the first password, the rest after the sign-in.
  ['axios', /node_modules\/axios\//],
  ['the password digest', /node_modules\/js-md5\//],
  ['the domain operations', /src\/server\/api_service\.ts$|src\/server\/api\/(?!account_api\.ts$|operation_basics\.ts$)/],
  // The plug-ins the start needs (settings, back key, status bar, orientation) are not named.
  ['a device plug-in used later', /node_modules\/(@capacitor-community\/(bluetooth-le|file-opener)|@capacitor\/(camera|filesystem|app-launcher))\//],
];

/** The chunks `starts` reach through static imports, themselves included. */
export function staticClosure(chunks, starts) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const todo = [...starts];
  while (todo.length > 0) {
    const c = todo.pop();
    if (!c || seen.has(c.fileName)) continue;
    seen.add(c.fileName);
    for (const name of c.imports) todo.push(byName.get(name));
  }
  return [...seen].map((n) => byName.get(n));
}

/** What the sign-in page loads, its gzip size and the heavy modules found in it. */
export function signInReport(chunks, rootDir) {
  const rel = (id) => relative(rootDir, id.replace(/^\0/, '')).split('\\').join('/');
  const starts = chunks.filter((c) => c.isEntry || (c.facadeModuleId && FIRST_PAGES.includes(rel(c.facadeModuleId))));
  const missing = FIRST_PAGES.filter((p) => !chunks.some((c) => c.facadeModuleId && rel(c.facadeModuleId) === p));
  const loaded = staticClosure(chunks, starts);
  const sizes = loaded.map((c) => ({ file: c.fileName, gzip: gzipSync(c.code).length }));
  const heavy = [];
  for (const c of loaded) {
    for (const id of c.moduleIds) {
      const path = rel(id);
      for (const [label, pattern] of HEAVY_MODULES) if (pattern.test(path)) heavy.push({ label, module: path, chunk: c.fileName });
    }
  }
  return { sizes, total: sizes.reduce((n, s) => n + s.gzip, 0), heavy, missing };
}

/**
 * A rule on a field's validity (`:invalid`, `:valid`, `:user-invalid`, `:user-valid`): where a
 * stylesheet holds one, the browser styles a text field again at every keystroke, since each
 * edit may change its validity.
 */
const VALIDITY_RULE = /:(user-)?(in)?valid\b/;

/** The stylesheets among a build's files that hold a rule on a field's validity. */
export function validityRulesIn(files) {
  const text = (source) => (typeof source === 'string' ? source : new TextDecoder().decode(source));
  return files.filter((f) => f.fileName.endsWith('.css') && VALIDITY_RULE.test(text(f.source))).map((f) => f.fileName);
}

/** The real build (its chunks in memory, nothing written), what its sign-in page loads, and its stylesheets' rules on validity. */
export async function measureSignIn() {
  // A build as it ships names real base addresses; these stand in when the settings are not given.
  const saved = { VITE_BASE_URL: process.env.VITE_BASE_URL, VITE_BASE_URL_EDITION1: process.env.VITE_BASE_URL_EDITION1 };
  process.env.VITE_BASE_URL ??= 'https://shop.example.com/api/';
  process.env.VITE_BASE_URL_EDITION1 ??= 'https://w.example.com/api/';
  try {
    const output = await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { write: false, outDir: join(root, 'dist-check'), emptyOutDir: false },
    });
    const files = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
    return { ...signInReport(files.filter((o) => o.type === 'chunk'), root), validityRules: validityRulesIn(files.filter((o) => o.type === 'asset')) };
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** A size as the check prints it: kilobytes to one place, with the bytes, which the budget is held to. */
export function sizeText(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB (${bytes.toLocaleString('en-US')} bytes)`;
}

/**
 * What is wrong with what the sign-in page loads, one message each; none when it is sound. The
 * budget is held in bytes: one byte over it fails, even where the kilobytes round to the budget.
 */
export function problemsOf(report, budget = SIGN_IN_BUDGET) {
  const problems = report.missing.map((p) => `No chunk of its own for ${p}: the page is not loaded by route.`);
  if (report.total > budget) {
    problems.push(`The sign-in page loads ${sizeText(report.total)} of script, ${(report.total - budget).toLocaleString('en-US')} bytes over its budget of ${sizeText(budget)}.`);
  }
  for (const [label] of HEAVY_MODULES) {
    const found = report.heavy.filter((h) => h.label === label);
    if (found.length === 0) continue;
    const more = found.length > 1 ? ` and ${found.length - 1} more of its modules` : '';
    problems.push(`The sign-in page loads ${label} (${found[0].module}${more}, in ${found[0].chunk}); it must load when first needed.`);
  }
  for (const file of report.validityRules ?? []) {
    problems.push(`${file} styles fields by their validity: every keystroke in a text field would restyle it (see fieldsWithoutValidityRules in vite.config.ts).`);
  }
  return problems;
}

async function main() {
  const report = await measureSignIn();
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log('Script the sign-in page loads (gzip):');
  for (const s of [...report.sizes].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.file}`);
  console.log(`  ${kb(report.total).padStart(9)}  in all, ${report.total.toLocaleString('en-US')} bytes; the budget is ${sizeText(SIGN_IN_BUDGET)}`);
  const problems = problemsOf(report);
  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exit(1);
  console.log('The sign-in page is within its budget and loads no heavy module.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
