// What a module loads with it when it loads: its static imports that stay at run time, followed
// through the project's own files. Type-only imports and `import()` load nothing then.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** How Node (and Jest and the phone's bundler) find a project file. */
export const nodeEndings = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
/** How the browser build finds one: a file's browser form first, as vite.config.mts says. */
export const browserEndings = ['.web.tsx', '.web.ts', ...nodeEndings];

function resolveOwn(from: string, source: string, endings: readonly string[]): string | null {
  const base = path.resolve(path.dirname(from), source);
  for (const ending of ['', ...endings]) {
    const file = `${base}${ending}`;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

function runTimeImportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause &&
        !clause.name &&
        bindings &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/** The project files (relative to `root`) and the packages that loading `entry` loads. */
export function loadedWith(
  entry: string,
  root: string,
  endings: readonly string[] = nodeEndings,
): { files: string[]; packages: string[] } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const source of runTimeImportsOf(file)) {
      if (!source.startsWith('.')) {
        packages.add(source);
        continue;
      }
      const resolved = resolveOwn(file, source, endings);
      if (resolved) visit(resolved);
    }
  };
  visit(path.resolve(root, entry));
  return {
    files: [...files].map((file) => path.relative(root, file).split(path.sep).join('/')).sort(),
    packages: [...packages].sort(),
  };
}
