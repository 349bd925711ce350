/*
 * Keeps the index of each subsystem down to names that another folder imports or that
 * `documentedSurface` lists. The first group tries the reading functions on short source texts;
 * the second runs them over the repository itself. There the two checks work from opposite sides:
 * an unused export must be listed, and a listed name must still be an unused export. Importing a
 * listed name from another folder therefore means taking it off the list.
 */
import { describe, expect, it } from 'vitest';
import {
  exportedNames,
  importedNames,
  readSurfaces,
  subsystems,
  surfaceReport,
} from '../scripts/index-surfaces';
import type { SourceText, Subsystem } from '../scripts/index-surfaces';

// Names an index keeps although nothing outside its folder imports them yet: the subsystem's documented
// types and entry points, which its own tests reach through the files. Helpers that are named only as steps
// of an algorithm stay off the index. Anything else that no other folder imports leaves it.
const documentedSurface: Record<Subsystem, readonly string[]> = {
  core: [
    'StoreInfo',
    'currencyAliases',
    'resetVault',
    'clearImages',
    'VaultService',
    'DemoUser',
    'ImageStore',
  ],
  views: [
    'foldForSearch',
    'matchesText',
    'upcomingWarranties',
    'reminderBucket',
    'LeadTimeOption',
    'ReminderBucket',
    'normalizeMerchantName',
    'normalizeReceiptNumber',
  ],
  scan: [
    'ParsedReceipt',
    'isValidIsoDate',
    'ScanAnalysis',
    'ScanValidation',
    'CaptureResult',
    'cameraErrorMessage',
  ],
  export: ['escapeCsvCell', 'buildExportDocument', 'computeCrc32', 'buildZipArchive', 'buildSummaryPdf'],
  family: ['FamilyWorkspace'],
  prefs: [
    'sanitizePreferences',
    'preferencesKey',
    'currentLanguage',
    'normalizeLocaleTag',
    'supportedLocales',
    'ResolvedTheme',
    'ThemeDefinition',
    'isThemeId',
    'lightIds',
    'normalizeThemeId',
    'resolveTheme',
    'themeDefinition',
    'applyBootTheme',
  ],
  // The shell's parts and the shared components that every screen draws with.
  ui: [
    'AppLayout',
    'HeaderSearchForm',
    'AlertsPanel',
    'AppLogo',
    'Wordmark',
    'DeadlineBadge',
    'EmptyState',
    'Money',
    'PageContainer',
    'PageHeader',
    'ReceiptCard',
    'ReceiptRow',
    'ReceiptThumbnail',
    'ReceiptEditor',
    'ReceiptItems',
    'toFormValues',
    'toReceiptInput',
    'ReceiptFormValues',
  ],
};

/**
 * The reading functions take a path with its text, so the cases need no files on disk. The path
 * still counts: relative imports are resolved from it, and it decides which folder the importer
 * belongs to.
 */
function file(path: string, text: string): SourceText {
  return { path, text };
}

/**
 * Turns the map of sets into a plain object with sorted names, so that a case can state it
 * literally. The marker `all` has to be passed through first: spreading that string would give the
 * letters a, l, l.
 */
function namesFrom(source: SourceText) {
  return Object.fromEntries(
    [...importedNames(source)].map(([target, names]) => [
      target,
      names === 'all' ? 'all' : [...names].sort(),
    ]),
  );
}

describe('reading the imports of an index', () => {
  // Each row holds a title, a source text and the names expected per subsystem; an empty object
  // means that nothing counts. Names are taken as the index spells them, so `b as c` counts as
  // `b`. Where a module is passed on whole, its use cannot be followed, and it counts as using
  // everything.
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
    // Seen from `src/ui`, `../core` is the core subsystem, which is why the sample importer is
    // placed there.
    expect(namesFrom(file('src/ui/some-file.ts', text))).toEqual(expected);
  });

  it('reads the names an index gives, renamed ones by their new name', () => {
    // For an export, `b as c` gives `c`, while for an import it gives `b`. Both are the name
    // visible at the index, so the two sides can be compared.
    const index = file(
      'src/core/index.ts',
      "export { a, b as c } from './one';\nexport type { T } from './two';\nexport const d = 1;\nexport function e() {}",
    );
    expect(exportedNames(index)).toEqual(['a', 'c', 'T', 'd', 'e']);
  });

  // A star export spells out no names that could be checked against the importers, so it must
  // throw instead of passing as an index with few exports.
  it('refuses an index that exports everything of a file', () => {
    expect(() => exportedNames(file('src/core/index.ts', "export * from './one';"))).toThrow(/export \*/);
  });

  it('counts only importers outside the folder', () => {
    // The report wants an index for every subsystem, so the others get an empty text and only core
    // exports anything.
    const indexes = Object.fromEntries(
      subsystems.map((s) => [
        s,
        file(`src/${s}/index.ts`, s === 'core' ? 'export { a, b, c } from "./x";' : ''),
      ]),
    ) as Record<Subsystem, SourceText>;
    // One importer for each outcome: `a` is imported only from deeper inside core and stays
    // unused, `b` is used by another subsystem, and `c` by a file outside `src` altogether.
    const report = surfaceReport(indexes, [
      file('src/core/deep/inside.ts', "import { a } from '../index';"),
      file('src/views/search.ts', "import { b } from '../core';"),
      file('e2e/support/vault.ts', "import { c } from '../../src/core';"),
    ]);
    expect(report.used.core).toEqual(['b', 'c']);
    expect(report.unused.core).toEqual(['a']);
  });
});

describe('the index surfaces', () => {
  // Read once, while the tests are being collected, and shared by both checks below. An error
  // thrown here fails the whole file rather than a single test. The address resolves to the folder
  // above `src`.
  const report = readSurfaces(new URL('..', import.meta.url).pathname);

  it.each(subsystems)('%s exports only what is imported from outside or documented', (subsystem) => {
    // What remains is exported, imported by no other folder and not listed. Comparing the names
    // with an empty list, rather than their number with zero, makes a failure print them.
    const unlisted = report.unused[subsystem].filter((name) => !documentedSurface[subsystem].includes(name));
    expect(unlisted, `src/${subsystem}/index.ts exports names nothing outside it imports`).toEqual([]);
  });

  it.each(subsystems)(
    '%s lists as documented only names it exports and nothing outside imports',
    (subsystem) => {
      // A listed name goes stale in two ways: the index stops exporting it, or another folder
      // starts importing it. Either way it is missing from the unused names.
      const stale = documentedSurface[subsystem].filter((name) => !report.unused[subsystem].includes(name));
      expect(stale, `names to drop from the documented ${subsystem} surface`).toEqual([]);
    },
  );
});
