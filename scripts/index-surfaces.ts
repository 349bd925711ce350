// Which names of each subsystem's index.ts are imported from outside that subsystem's folder. Run it to
// print them: `npx tsx scripts/index-surfaces.ts`; the check fails on any unused name not on the allowed list.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const subsystems = ['core', 'views', 'scan', 'export', 'family', 'prefs', 'ui'] as const;
export type Subsystem = (typeof subsystems)[number];

/** The folders whose files may import a subsystem's index. */
export const readerFolders = ['src', 'e2e', 'bench', 'scripts'];

const sourceExtensions = new Set(['.ts', '.tsx', '.mts']);
/**
 * Matched against the bare entry name at any depth, so a nested `dist` is skipped as well.
 */
const skippedFolders = new Set(['node_modules', 'dist', 'test-results', 'playwright-report']);

/** One source file: its path from the repository root (with `/`) and its text. */
export interface SourceText {
  path: string;
  text: string;
}

export interface SurfaceReport {
  /** Every name the index exports, values and types alike. */
  exported: Record<Subsystem, string[]>;
  /** The exported names some file outside the subsystem's folder imports. */
  used: Record<Subsystem, string[]>;
  /** Exported and not imported from outside. */
  unused: Record<Subsystem, string[]>;
}

/**
 * The `true` asks for parent links, which bindingNames and dynamicImportNames climb to see how a
 * name or an import is used. The script kind matters because angle brackets read as JSX in .tsx
 * files and as type assertions in .ts files.
 */
function parse(file: SourceText): ts.SourceFile {
  const kind = file.path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true, kind);
}

/** The names an index exports: `export { a, b as c } from`, and declarations written in the index itself. */
export function exportedNames(index: SourceText): string[] {
  const names: string[] = [];
  for (const statement of parse(index).statements) {
    if (ts.isExportDeclaration(statement)) {
      // A star export names nothing in the index's own text, so no list could be made from it;
      // failing is better than reporting too few names.
      if (!statement.exportClause)
        throw new Error(`${index.path}: export * hides which names the index gives.`);
      // `export * as tools from` gives one name, `tools`.
      if (ts.isNamespaceExport(statement.exportClause)) names.push(statement.exportClause.name.text);
      else for (const element of statement.exportClause.elements) names.push(element.name.text);
      continue;
    }
    // getModifiers takes only nodes that can carry modifiers, so the kind is tested first.
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    // One statement can declare several names, as in `export const a = 1, b = 2`, which yields
    // both a and b.
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

/** The subsystem whose index a module specifier of this file names, if any. */
function indexTarget(filePath: string, specifier: string): Subsystem | undefined {
  // Package imports do not start with a dot and can't name an index here.
  if (!specifier.startsWith('.')) return undefined;
  // Resolves the specifier as if the repository root were `/`, then drops that slash: `../core` in
  // src/ui/app.tsx becomes src/core.
  const target = resolve('/', dirname(filePath), specifier).slice(1).replace(/\\/g, '/');
  // Matches the folder itself or its index file. A deeper path such as src/core/storage-names
  // gives no match, because it goes past the index and says nothing about the index's names.
  const match = /^src\/([a-z]+)(?:\/index(?:\.tsx?)?)?$/.exec(target);
  const name = match?.[1];
  return (subsystems as readonly string[]).includes(name ?? '') ? (name as Subsystem) : undefined;
}

/** Names read off a module object: `({ a, b: c }) =>`, `const { a } = await import()`, `(m) => m.a`. */
function bindingNames(binding: ts.BindingName, body: ts.Node | undefined, where: string): string[] | 'all' {
  // In `{ b: c }` the export read is b, the property name; c is only the local name. A rest
  // element takes whatever is left, so it counts as reading everything.
  if (ts.isObjectBindingPattern(binding)) {
    const names: string[] = [];
    for (const element of binding.elements) {
      if (element.dotDotDotToken) return 'all';
      const key = element.propertyName ?? element.name;
      if (!ts.isIdentifier(key)) throw new Error(`${where}: a computed name hides which export is read.`);
      names.push(key.text);
    }
    return names;
  }
  // Follows the module object through the function body: `m.a` adds a, while any other use, such
  // as passing m on, could read any export and turns the answer into 'all'.
  if (ts.isIdentifier(binding) && body) {
    const names: string[] = [];
    let whole = false;
    const visit = (node: ts.Node) => {
      if (ts.isIdentifier(node) && node.text === binding.text && node !== binding) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) names.push(parent.name.text);
        else whole = true;
      }
      ts.forEachChild(node, visit);
    };
    visit(body);
    return whole ? 'all' : names;
  }
  // Reached when no body was given, as for `const m = await import()`: later uses of m are not
  // followed, so every name counts as read.
  return 'all';
}

/** The names a dynamic `import()` of an index is read for, from the code around it. */
function dynamicImportNames(call: ts.CallExpression, where: string): string[] | 'all' {
  let node: ts.Node = call;
  // Steps out of `await` and parentheses, so that `(await import('../core'))` is judged by what
  // surrounds the whole expression.
  while (ts.isParenthesizedExpression(node.parent) || ts.isAwaitExpression(node.parent)) node = node.parent;
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) && parent.initializer === node) {
    return bindingNames(parent.name, undefined, where);
  }
  if (
    ts.isPropertyAccessExpression(parent) &&
    parent.name.text === 'then' &&
    ts.isCallExpression(parent.parent) &&
    parent.parent.expression === parent
  ) {
    // A callback written in place can be inspected, and one without a parameter reads no names. A
    // function passed by name falls through to 'all'.
    const callback = parent.parent.arguments[0];
    if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
      const param = callback.parameters[0];
      return param ? bindingNames(param.name, callback.body, where) : [];
    }
  }
  // Forms not recognised above count as reading everything, including `(await
  // import('../core')).addDays`. That can hide an unused name but does not report a used one as
  // unused.
  return 'all';
}

/** Per subsystem, the names this file imports or re-exports from that subsystem's index. */
export function importedNames(file: SourceText): Map<Subsystem, Set<string> | 'all'> {
  const found = new Map<Subsystem, Set<string> | 'all'>();
  // Merges the names of several imports of one index. 'all' absorbs anything found before or after
  // it, so the order of the statements does not matter.
  const add = (target: Subsystem | undefined, names: readonly string[] | 'all') => {
    if (!target) return;
    const known = found.get(target);
    if (names === 'all' || known === 'all') {
      found.set(target, 'all');
      return;
    }
    const set = known ?? new Set<string>();
    for (const name of names) set.add(name);
    found.set(target, set);
  };
  const source = parse(file);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = indexTarget(file.path, node.moduleSpecifier.text);
      const bindings = node.importClause?.namedBindings;
      // A namespace import gives access to every name. Otherwise the exported name is taken, so
      // `import { a as b }` counts a; an import without braces adds no names.
      if (bindings && ts.isNamespaceImport(bindings)) add(target, 'all');
      else add(target, bindings ? bindings.elements.map((e) => (e.propertyName ?? e.name).text) : []);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const target = indexTarget(file.path, node.moduleSpecifier.text);
      const clause = node.exportClause;
      // Passing the whole index on, with or without a namespace name, counts as using all of it.
      if (!clause || ts.isNamespaceExport(clause)) add(target, 'all');
      else
        add(
          target,
          clause.elements.map((e) => (e.propertyName ?? e.name).text),
        );
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const target = indexTarget(file.path, node.arguments[0].text);
      if (target) add(target, dynamicImportNames(node, file.path));
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      const target = indexTarget(file.path, node.argument.literal.text);
      // `import('../core').Money` reads Money, and for `A.B` the left part A is the export.
      // Without a qualifier the type covers the whole module.
      const qualifier = node.qualifier;
      add(
        target,
        qualifier ? [ts.isIdentifier(qualifier) ? qualifier.text : qualifier.left.getText()] : 'all',
      );
    }
    // Goes into every node, since dynamic imports and import types can sit deep inside functions
    // and types.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The folder a file belongs to for this check: its subsystem under `src/`, or none. */
function ownerOf(path: string): Subsystem | undefined {
  // Files in e2e, bench or scripts, and those directly under src, have no owner, so whatever they
  // import counts as use from outside.
  const match = /^src\/([a-z]+)\//.exec(path);
  const name = match?.[1];
  return (subsystems as readonly string[]).includes(name ?? '') ? (name as Subsystem) : undefined;
}

/** Every index's exported names against what the files outside its folder import from it. */
export function surfaceReport(
  indexes: Record<Subsystem, SourceText>,
  files: readonly SourceText[],
): SurfaceReport {
  const usedSets = Object.fromEntries(subsystems.map((s) => [s, new Set<string>()])) as Record<
    Subsystem,
    Set<string>
  >;
  const exported = Object.fromEntries(subsystems.map((s) => [s, exportedNames(indexes[s])])) as Record<
    Subsystem,
    string[]
  >;
  for (const file of files) {
    const owner = ownerOf(file.path);
    for (const [target, names] of importedNames(file)) {
      if (target === owner) continue;
      // 'all' stands for the index's complete export list here. Named imports are added unchecked;
      // the filter in `pick` later drops those the index does not export.
      for (const name of names === 'all' ? exported[target] : names) usedSets[target].add(name);
    }
  }
  // Filters the export list itself, so `used` and `unused` keep its order and together make up
  // exactly `exported`.
  const pick = (keep: (s: Subsystem, name: string) => boolean) =>
    Object.fromEntries(subsystems.map((s) => [s, exported[s].filter((name) => keep(s, name))])) as Record<
      Subsystem,
      string[]
    >;
  return {
    exported,
    used: pick((s, name) => usedSets[s].has(name)),
    unused: pick((s, name) => !usedSets[s].has(name)),
  };
}

function sourceFiles(root: string, folder: string): SourceText[] {
  const files: SourceText[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      if (skippedFolders.has(entry)) continue;
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (sourceExtensions.has(extname(entry)) && !entry.endsWith('.d.ts'))
        files.push({ path: relative(root, path).split(sep).join('/'), text: readFileSync(path, 'utf8') });
    }
  };
  walk(join(root, folder));
  return files;
}

/** The report for the repository at `root`. */
export function readSurfaces(root: string): SurfaceReport {
  const indexes = Object.fromEntries(
    subsystems.map((s) => [
      s,
      { path: `src/${s}/index.ts`, text: readFileSync(join(root, 'src', s, 'index.ts'), 'utf8') },
    ]),
  ) as Record<Subsystem, SourceText>;
  return surfaceReport(
    indexes,
    readerFolders.flatMap((folder) => sourceFiles(root, folder)),
  );
}

// Prints only when run as a script; importing the module for surfaceReport or readSurfaces stays
// silent.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = readSurfaces(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const s of subsystems) {
    console.log(
      `${s}: ${report.exported[s].length} exported, ${report.used[s].length} imported from outside`,
    );
    if (report.unused[s].length > 0) console.log(`  unused: ${report.unused[s].join(', ')}`);
  }
}
