import { describe, expect, it } from 'vitest';
import { exportedNames, importedNames, subsystems, surfaceReport } from '../scripts/index-surfaces';
import type { SourceText, Subsystem } from '../scripts/index-surfaces';

function file(path: string, text: string): SourceText {
  return { path, text };
}

function namesFrom(source: SourceText) {
  return Object.fromEntries(
    [...importedNames(source)].map(([target, names]) => [
      target,
      names === 'all' ? 'all' : [...names].sort(),
    ]),
  );
}

describe('reading the imports of an index', () => {
  it.each([
    ['a named import, by its exported name', "import { a, b as c } from '../core';", { core: ['a', 'b'] }],
    ['a type import', "import type { T } from '../views';", { views: ['T'] }],
    ['the index file named outright', "import { a } from '../core/index';", { core: ['a'] }],
    ['a re-export', "export { a as b } from '../prefs';", { prefs: ['a'] }],
    ['a file inside a subsystem, not its index', "import { a } from '../core/money';", {}],
    ['a package', "import { a } from 'react';", {}],
    ['a namespace import, as every name', "import * as all from '../core';", { core: 'all' }],
    [
      'a dynamic import taken apart',
      "async function f() { const { save, build: b } = await import('../export'); }",
      { export: ['build', 'save'] },
    ],
    [
      'a dynamic import taken apart in then',
      "const p = import('../export').then(({ draw }) => draw);",
      { export: ['draw'] },
    ],
    [
      'a dynamic import read through its module',
      "const p = import('../export').then((module) => module.draw);",
      { export: ['draw'] },
    ],
    [
      'a dynamic import handed on whole',
      "const p = import('../export').then((module) => keep(module));",
      { export: 'all' },
    ],
    ['a type read off an import type', "let x: import('../core').Receipt;", { core: ['Receipt'] }],
  ])('counts %s', (_what, text, expected) => {
    expect(namesFrom(file('src/ui/some-file.ts', text))).toEqual(expected);
  });

  it('reads the names an index gives, renamed ones by their new name', () => {
    const index = file(
      'src/core/index.ts',
      "export { a, b as c } from './one';\nexport type { T } from './two';\nexport const d = 1;\nexport function e() {}",
    );
    expect(exportedNames(index)).toEqual(['a', 'c', 'T', 'd', 'e']);
  });

  it('refuses an index that exports everything of a file', () => {
    expect(() => exportedNames(file('src/core/index.ts', "export * from './one';"))).toThrow(/export \*/);
  });

  it('counts only importers outside the folder', () => {
    const indexes = Object.fromEntries(
      subsystems.map((s) => [
        s,
        file(`src/${s}/index.ts`, s === 'core' ? 'export { a, b, c } from "./x";' : ''),
      ]),
    ) as Record<Subsystem, SourceText>;
    const report = surfaceReport(indexes, [
      file('src/core/deep/inside.ts', "import { a } from '../index';"),
      file('src/views/search.ts', "import { b } from '../core';"),
      file('e2e/support/vault.ts', "import { c } from '../../src/core';"),
    ]);
    expect(report.used.core).toEqual(['b', 'c']);
    expect(report.unused.core).toEqual(['a']);
  });
});
