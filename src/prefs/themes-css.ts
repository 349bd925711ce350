import { themePalettes } from './palettes';
import type { ThemePalette } from './palettes';
import { isLightTheme } from './themes';

export const themesCssHeader =
  '/* Generated from palettes.ts by `npx tsx src/prefs/write-themes-css.ts`; edit the palettes, not this file. */';

function declarations(palette: ThemePalette, indent: string): string[] {
  return Object.entries(palette).map(([role, color]) => `${indent}--color-${role}: ${color.toLowerCase()};`);
}

/**
 * The theme stylesheet: Tailwind colour tokens (defaulting to Midnight Blue until a theme is applied) and one
 * rule per concrete theme. Tailwind's own colour scale is dropped so that screens can only use roles.
 */
export function themesCss(): string {
  const lines = [
    themesCssHeader,
    '',
    '@theme {',
    '  --color-*: initial;',
    '  --color-white: #ffffff;',
    '  --color-black: #000000;',
    ...declarations(themePalettes['midnight-blue'], '  '),
    '}',
  ];
  for (const [id, palette] of Object.entries(themePalettes)) {
    lines.push(
      '',
      `[data-theme='${id}'] {`,
      `  color-scheme: ${isLightTheme(id) ? 'light' : 'dark'};`,
      ...declarations(palette, '  '),
      '}',
    );
  }
  return `${lines.join('\n')}\n`;
}
