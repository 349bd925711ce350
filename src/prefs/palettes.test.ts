/*
 * Holds the computed palettes to contrast floors, to the theme rows they are built from and to the
 * stylesheet on disk. The pair tables name which role is drawn on which surfaces, and each check
 * runs once per concrete theme. A new role with a contrast need has to be added to a pair table,
 * since roles missing there are not measured.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './color';
import { folderColorIds, paletteRoles, themePalettes } from './palettes';
import type { PaletteRole } from './palettes';
import { themesCss } from './themes-css';
import { themeTable } from './themes';

/**
 * Pairs of theme id and palette; `it.each` spreads each pair into the title's `%s` and the two
 * test arguments.
 */
const concrete = Object.entries(themePalettes);

// Each text role and the surfaces it is drawn on.
const textPairs: [PaletteRole, PaletteRole[]][] = [
  ['text', ['background', 'card', 'surface', 'primary-soft']],
  ['muted', ['background', 'card', 'surface']],
  ['link', ['background', 'card', 'surface', 'primary-soft']],
  ['on-primary', ['primary']],
  ['on-hero', ['hero-start', 'hero-end']],
  ['on-hero-muted', ['hero-start', 'hero-end']],
  ...(['success', 'warning', 'danger'] as const).flatMap((tone): [PaletteRole, PaletteRole[]][] => [
    [tone, ['background', 'card', 'surface', `${tone}-soft`]],
    [`on-${tone}`, [tone]],
  ]),
  ...(['blue', 'emerald', 'purple', 'amber', 'rose', 'cyan'] as const).map(
    (id): [PaletteRole, PaletteRole[]] => [
      `folder-${id}-text`,
      ['background', 'card', 'surface', `folder-${id}-soft`],
    ],
  ),
  ['on-paper', ['paper']],
  ['paper-muted', ['paper']],
];

// Controls and meaningful graphics need 3:1 against what they sit on.
const graphicPairs: [PaletteRole, PaletteRole[]][] = [
  ['input', ['background', 'card', 'surface']],
  ['ring', ['background', 'card', 'surface']],
  ['accent', ['background', 'card', 'surface']],
  ...folderColorIds.map((id): [PaletteRole, PaletteRole[]] => [
    `folder-${id}`,
    ['background', 'card', 'surface'],
  ]),
];

describe('theme palettes', () => {
  it('cover every concrete theme, leaving system to the two it resolves to', () => {
    // Array equality compares order too, so the palettes must keep the order of the theme table.
    expect(Object.keys(themePalettes)).toEqual(themeTable.map((t) => t.id).filter((id) => id !== 'system'));
  });

  it.each(concrete)('gives every text role of %s at least 4.5:1 on its surfaces', (_id, palette) => {
    // Gathers every failing pair before asserting, so one run reports each role, surface and ratio
    // that falls short. A ratio of exactly 4.5 passes.
    const failures = textPairs.flatMap(([role, surfaces]) =>
      surfaces
        .map((surface) => ({ role, surface, ratio: contrastRatio(palette[role], palette[surface]) }))
        .filter(({ ratio }) => ratio < 4.5),
    );
    expect(failures).toEqual([]);
  });

  it.each(concrete)('gives controls and graphics of %s at least 3:1', (_id, palette) => {
    const failures = graphicPairs.flatMap(([role, surfaces]) =>
      surfaces
        .filter((surface) => contrastRatio(palette[role], palette[surface]) < 3)
        .map((s) => `${role}/${s}`),
    );
    expect(failures).toEqual([]);
  });

  it.each(concrete)('builds %s around the colours of its row', (id, palette) => {
    // The assertion holds because the palette ids were themselves taken from this table.
    const row = themeTable.find((theme) => theme.id === id)!.preview;
    // These six roles are copied from the row unshaded. Roles such as `muted`, `input` and
    // `primary` are left out because the contrast step may move them away from the row's colour.
    expect(palette).toMatchObject({
      background: row.bg,
      card: row.card,
      surface: row.surface,
      border: row.border,
      'hero-start': row.heroStart,
      'hero-end': row.heroEnd,
    });
    // Text colours are only ever shaded further from their surfaces, never replaced.
    expect(contrastRatio(palette.text, palette.card)).toBeGreaterThanOrEqual(
      contrastRatio(row.text, row.card),
    );
    // Sorting both sides compares the roles as a set, so a missing or an extra key fails. The
    // folder keys are built from strings and cast, which the type checker cannot verify by itself.
    expect(Object.keys(palette).sort()).toEqual([...paletteRoles].sort());
  });

  it('keeps themes.css generated from the palettes', () => {
    // Resolved from this module's own location, so the test does not depend on the working
    // directory.
    const file = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'themes.css'), 'utf8');
    // The comparison is exact text: a hand edit, or a palette change without regenerating, fails
    // with this message.
    expect(file, 'regenerate with: npx tsx src/prefs/write-themes-css.ts').toBe(themesCss());
  });
});

describe('contrastRatio', () => {
  it('matches the WCAG reference values', () => {
    // Black on white is the largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    expect(contrastRatio('#123456', '#123456')).toBe(1);
  });
});
