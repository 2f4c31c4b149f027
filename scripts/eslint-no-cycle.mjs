// @ts-check
/**
 * ESLint rule `local/no-cycle`: a file may not import (statically, for types or with `import()`) a file that leads
 * back to it through relative imports. Other files are read from disk, their imports listed by TypeScript's own
 * pre-parser; a file's list is kept while the file is unchanged.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

/** @type {Map<string, { mtime: number, imports: string[] }>} */
const importsByFile = new Map();

/** @param {string} from @param {string} specifier @returns {string | null} */
function resolveRelative(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, resolve(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && candidate.endsWith('.ts')) return candidate;
  }
  return null;
}

/** @param {string} file @returns {string[]} */
function importsOf(file) {
  const mtime = statSync(file).mtimeMs;
  const known = importsByFile.get(file);
  if (known && known.mtime === mtime) return known.imports;
  const imports = ts
    .preProcessFile(readFileSync(file, 'utf8'), true, true)
    .importedFiles.map((i) => resolveRelative(file, i.fileName))
    .filter((f) => f !== null);
  importsByFile.set(file, { mtime, imports });
  return imports;
}

/** A path of imports from `start` to `goal`, or null. @param {string} start @param {string} goal */
function pathBetween(start, goal) {
  /** @type {Map<string, string | null>} */
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = /** @type {string} */ (queue.shift());
    if (file === goal) {
      const path = [];
      for (let f = /** @type {string | null} */ (file); f !== null; f = cameFrom.get(f) ?? null) path.unshift(f);
      return path;
    }
    for (const next of importsOf(file)) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow imports that lead back to the importing file' },
    schema: [],
    messages: { cycle: 'This import leads back here: {{path}}.' },
  },
  create(context) {
    const file = resolve(context.filename);
    /** @param {import('estree').Node & { source?: unknown }} node */
    const check = (node) => {
      const source = /** @type {{ type?: string, value?: unknown } | null | undefined} */ (node.source);
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveRelative(file, source.value);
      if (target === null) return;
      const back = pathBetween(target, file);
      if (back === null) return;
      const path = [file, ...back].map((f) => relative(context.cwd, f)).join(' -> ');
      context.report({ node, messageId: 'cycle', data: { path } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'no-cycle': noCycle } };
