import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A line under "@ts-expect-error" may fail for any reason at all: a call that fails because an
// argument is missing passes for one that was meant to fail on a wrong name. So each directive
// says which error it expects, in the compiler's words ("@ts-expect-error: <part of the
// message>"), and here every one is checked against what the compiler says of its line with the
// directive taken away: the line must fail, and with that error only.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface Directive {
  /** The line of the directive, from 0. */
  line: number;
  /** Where its "@" stands in the text. */
  at: number;
  kind: 'expect-error' | 'ignore';
  /** What it says follows the error, "" when nothing. */
  claim: string;
}

// As the compiler reads them: a "//" comment, or the last line of a "/* */" one, that starts with the directive.
const SINGLE_LINE = /^\/\/\/?\s*(@ts-(expect-error|ignore))\b:?\s*(.*)$/;
const MULTI_LINE = /^(?:\/|\*)*\s*(@ts-(expect-error|ignore))\b:?\s*(.*?)\s*(?:\*\/)?$/;

/** The directives among the comments of `file` (found between its tokens, so not in strings). */
function directivesOf(file: ts.SourceFile): Directive[] {
  const { text } = file;
  const seen = new Set<number>();
  const found: Directive[] = [];
  const visit = (node: ts.Node) => {
    if (node.kind === ts.SyntaxKind.JsxText) return;
    if (node.kind < ts.SyntaxKind.FirstNode || node.kind === ts.SyntaxKind.EndOfFileToken) {
      for (const range of ts.getLeadingCommentRanges(text, node.pos) ?? []) {
        if (seen.has(range.pos)) continue;
        seen.add(range.pos);
        const comment = text.slice(range.pos, range.end);
        const lastLine = range.kind === ts.SyntaxKind.MultiLineCommentTrivia ? range.pos + comment.lastIndexOf('\n') + 1 : range.pos;
        const m = (range.kind === ts.SyntaxKind.MultiLineCommentTrivia ? MULTI_LINE : SINGLE_LINE).exec(text.slice(lastLine, range.end));
        if (!m) continue;
        found.push({
          line: file.getLineAndCharacterOfPosition(lastLine).line,
          at: lastLine + m.index + m[0].indexOf(m[1]!),
          kind: m[2] as Directive['kind'],
          claim: m[3]!.trim(),
        });
      }
    }
    for (const child of node.getChildren(file)) visit(child);
  };
  visit(file);
  return found;
}

/** The line a directive stands for: the next one that is neither blank nor only a "//" comment. */
function coveredLine(file: ts.SourceFile, directive: Directive): number {
  const lines = file.text.split('\n');
  let line = directive.line + 1;
  while (line < lines.length && (lines[line]!.trim() === '' || /^\s*\/\//.test(lines[line]!))) line++;
  return line;
}

/**
 * The directives among `paths` (how many), and each whose line does not fail with the error it
 * names, as "path:line: what is wrong". `read` gives a file's text (a fixture's included).
 */
function checkDirectives(
  paths: readonly string[],
  options: ts.CompilerOptions,
  read: (path: string) => string | undefined,
): { count: number; wrong: string[] } {
  const host = ts.createCompilerHost(options);
  const original = new Map<string, ts.SourceFile>();
  const directives = new Map<string, Directive[]>();
  for (const path of paths) {
    const text = read(path);
    if (text === undefined || !text.includes('@ts-')) continue;
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const found = directivesOf(file);
    if (found.length === 0) continue;
    original.set(path, file);
    directives.set(path, found);
  }
  // The same texts with each directive's "@" blanked: the compiler then reports what it hid.
  const bare = (path: string): string | undefined => {
    const file = original.get(path);
    if (!file) return read(path);
    let text = file.text;
    for (const d of directives.get(path)!) text = `${text.slice(0, d.at)} ${text.slice(d.at + 1)}`;
    return text;
  };
  host.readFile = bare;
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (path) => original.has(path) || read(path) !== undefined || fileExists(path);
  const program = ts.createProgram([...original.keys()], options, host);

  const wrong: string[] = [];
  for (const [path, found] of directives) {
    const file = program.getSourceFile(path)!;
    const errors = [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)].map((d) => ({
      line: file.getLineAndCharacterOfPosition(d.start ?? 0).line,
      message: ts.flattenDiagnosticMessageText(d.messageText, '\n'),
    }));
    const where = (d: Directive) => `${path.slice(root.length + 1)}:${d.line + 1}`;
    for (const d of found) {
      if (d.kind === 'ignore') {
        wrong.push(`${where(d)}: @ts-ignore passes over any error; @ts-expect-error names the one it expects`);
        continue;
      }
      if (d.claim === '') {
        wrong.push(`${where(d)}: names no error`);
        continue;
      }
      const line = coveredLine(file, d);
      const said = errors.filter((e) => e.line === line).map((e) => e.message);
      if (said.length === 0) wrong.push(`${where(d)}: the line below it does not fail`);
      for (const message of said.filter((m) => !m.includes(d.claim))) wrong.push(`${where(d)}: the line below it fails with ${JSON.stringify(message)}`);
    }
  }
  return { count: [...directives.values()].flat().length, wrong };
}

function project(): { paths: string[]; options: ts.CompilerOptions } {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  })!;
  return { paths: config.fileNames, options: config.options };
}

describe('every @ts-expect-error', () => {
  it('is checked for the error it names: refused when the line fails otherwise, too, or not at all', () => {
    const path = join(root, 'fixture', 'directives.ts');
    const fixture = [
      /* 1 */ 'export const one: number = 1;',
      /* 2 */ "// @ts-expect-error: Type 'string' is not assignable to type 'number'.",
      /* 3 */ "export const named: number = 'x';",
      /* 4 */ "// @ts-expect-error: Type 'string' is not assignable to type 'number'.",
      /* 5 */ 'export const otherwise: number = true;',
      /* 6 */ '// @ts-expect-error',
      /* 7 */ "export const unnamed: number = 'x';",
      /* 8 */ "// @ts-expect-error: Type 'string' is not assignable to type 'number'.",
      /* 9 */ "export const also: number = 'x', more: string = 1;",
      /* 10 */ "// @ts-expect-error: Type 'string' is not assignable to type 'number'.",
      /* 11 */ 'export const fine: number = 2;',
      /* 12 */ '// @ts-ignore',
      /* 13 */ "export const ignored: number = 'x';",
      /* 14 */ "/* @ts-expect-error: Type 'string' is not assignable to type 'number'. */",
      /* 15 */ '',
      /* 16 */ '// a word between',
      /* 17 */ "export const below: number = 'x';",
      /* 18 */ "export const inText = '// @ts-expect-error';",
      /* 19 */ 'export const inTemplate = `',
      /* 20 */ '// @ts-ignore`;',
    ].join('\n');
    const { count, wrong } = checkDirectives([path], { strict: true, noEmit: true, types: [], lib: ['lib.es2022.d.ts'] }, (p) =>
      p === path ? fixture : ts.sys.readFile(p),
    );
    expect(count).toBe(7);
    expect(wrong).toEqual([
      `fixture/directives.ts:4: the line below it fails with "Type 'boolean' is not assignable to type 'number'."`,
      'fixture/directives.ts:6: names no error',
      `fixture/directives.ts:8: the line below it fails with "Type 'number' is not assignable to type 'string'."`,
      'fixture/directives.ts:10: the line below it does not fail',
      'fixture/directives.ts:12: @ts-ignore passes over any error; @ts-expect-error names the one it expects',
    ]);
  });

  it('in the project fails on its line with the error it names, and with no other', () => {
    const { paths, options } = project();
    const { count, wrong } = checkDirectives(paths, options, (p) => ts.sys.readFile(p));
    // Each directive a plain search finds is one checked.
    const searched = paths.flatMap((p) => ts.sys.readFile(p)!.split('\n').filter((line) => /^\s*\/\/\s*@ts-(expect-error|ignore)/.test(line)));
    expect(count).toBe(searched.length);
    expect(wrong).toEqual([]);
  }, 120_000);
});
