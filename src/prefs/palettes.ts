import { contrastRatio, ensureContrast, mix } from './color';
import { themeTable } from './themes';
import type { ConcreteThemeId, ThemeDefinition } from './themes';

/**
 * The colour roles every screen uses, one Tailwind colour token each (`--color-<role>`, so `bg-card`,
 * `text-muted`, `border-border`...). Text roles are shaded so they reach 4.5:1 on the surfaces they sit on.
 */
export const paletteRoles = [
  'background',
  'card',
  'surface',
  'text',
  'muted',
  'border',
  'input',
  'ring',
  'primary',
  'on-primary',
  'primary-soft',
  'link',
  'accent',
  'hero-start',
  'hero-end',
  'on-hero',
  'on-hero-muted',
  'success',
  'success-soft',
  'on-success',
  'warning',
  'warning-soft',
  'on-warning',
  'danger',
  'danger-soft',
  'on-danger',
  'chart-1',
  'chart-2',
  'chart-3',
  'chart-4',
  'chart-5',
  'folder-blue',
  'folder-blue-soft',
  'folder-blue-text',
  'folder-emerald',
  'folder-emerald-soft',
  'folder-emerald-text',
  'folder-purple',
  'folder-purple-soft',
  'folder-purple-text',
  'folder-amber',
  'folder-amber-soft',
  'folder-amber-text',
  'folder-rose',
  'folder-rose-soft',
  'folder-rose-text',
  'folder-cyan',
  'folder-cyan-soft',
  'folder-cyan-text',
  'paper',
  'on-paper',
  'paper-muted',
  'paper-border',
] as const;

export type PaletteRole = (typeof paletteRoles)[number];

/** Every role as an opaque #RRGGBB colour. */
export type ThemePalette = Readonly<Record<PaletteRole, string>>;

export const folderColorIds = ['blue', 'emerald', 'purple', 'amber', 'rose', 'cyan'] as const;

const folderHues: Record<(typeof folderColorIds)[number], string> = {
  blue: '#3B82F6',
  emerald: '#10B981',
  purple: '#8B5CF6',
  amber: '#F59E0B',
  rose: '#F43F5E',
  cyan: '#06B6D4',
};

// Light themes start from deep status hues, dark themes from bright ones; both are then shaded to contrast.
const statusHues = {
  light: { success: '#15803D', warning: '#B45309', danger: '#DC2626' },
  dark: { success: '#4ADE80', warning: '#FBBF24', danger: '#F87171' },
} as const;

const white = '#FFFFFF';
const textMin = 4.5;
const graphicMin = 3;

/** Text on a status fill: white or the dark candidate, whichever reads better. */
function textOn(fill: string, dark: string): string {
  return contrastRatio(white, fill) >= contrastRatio(dark, fill) ? white : dark;
}

/**
 * A button fill and the text on it. White text wins when at most a slight darkening makes it read; dark
 * themes otherwise put their dark text on the bright fill; light themes darken the fill until white reads.
 */
function filled(fill: string, dark: string, light: boolean): [fill: string, on: string] {
  for (let step = 0; step <= 5; step += 1) {
    const shade = mix(fill, '#000000', step / 50);
    if (contrastRatio(white, shade) >= textMin) return [shade, white];
  }
  if (!light && contrastRatio(dark, fill) >= textMin) return [fill, dark];
  return [ensureContrast(fill, [white], textMin), white];
}

function buildPalette(theme: ThemeDefinition): ThemePalette {
  const row = theme.preview;
  const light = theme.colorScheme === 'light';
  const surfaces = [row.bg, row.card, row.surface];
  const tint = (hue: string, dark: number, lite: number) => mix(row.card, hue, light ? lite : dark);
  const darkText = light ? row.text : row.bg;

  const primarySoft = tint(row.primary, 0.2, 0.1);
  const [primary, onPrimary] = filled(row.primary, darkText, light);
  const link = ensureContrast(row.primary, [...surfaces, primarySoft], textMin);

  const status = (hue: string) => {
    const soft = tint(hue, 0.16, 0.12);
    const color = ensureContrast(hue, [...surfaces, soft], textMin);
    return { color, soft, on: textOn(color, darkText) };
  };
  const hues = statusHues[light ? 'light' : 'dark'];
  const success = status(hues.success);
  const warning = status(hues.warning);
  const danger = status(hues.danger);
  const accent = ensureContrast(row.accent, surfaces, graphicMin);

  const folders = Object.fromEntries(
    folderColorIds.flatMap((id) => {
      const soft = tint(folderHues[id], 0.2, 0.12);
      return [
        [`folder-${id}`, ensureContrast(folderHues[id], surfaces, graphicMin)],
        [`folder-${id}-soft`, soft],
        [`folder-${id}-text`, ensureContrast(folderHues[id], [...surfaces, soft], textMin)],
      ];
    }),
  ) as Record<`folder-${(typeof folderColorIds)[number]}${'' | '-soft' | '-text'}`, string>;

  return {
    background: row.bg,
    card: row.card,
    surface: row.surface,
    text: ensureContrast(row.text, [...surfaces, primarySoft], textMin),
    muted: ensureContrast(row.mutedText, surfaces, textMin),
    border: row.border,
    input: ensureContrast(row.border, surfaces, graphicMin),
    ring: link,
    primary,
    'on-primary': onPrimary,
    'primary-soft': primarySoft,
    link,
    accent,
    'hero-start': row.heroStart,
    'hero-end': row.heroEnd,
    'on-hero': ensureContrast(white, [row.heroStart, row.heroEnd], textMin),
    'on-hero-muted': ensureContrast(mix(white, row.heroStart, 0.3), [row.heroStart, row.heroEnd], textMin),
    success: success.color,
    'success-soft': success.soft,
    'on-success': success.on,
    warning: warning.color,
    'warning-soft': warning.soft,
    'on-warning': warning.on,
    danger: danger.color,
    'danger-soft': danger.soft,
    'on-danger': danger.on,
    'chart-1': primary,
    'chart-2': accent,
    'chart-3': success.color,
    'chart-4': warning.color,
    'chart-5': danger.color,
    ...folders,
    // The receipt paper stays white-ish in every theme.
    paper: '#FFFDF8',
    'on-paper': '#1C1917',
    'paper-muted': '#57534E',
    'paper-border': '#D6D3D1',
  };
}

/** The palette of each concrete theme; `system` shows `clean-light` or `midnight-blue`. */
export const themePalettes = Object.fromEntries(
  themeTable.filter((theme) => theme.id !== 'system').map((theme) => [theme.id, buildPalette(theme)]),
) as Readonly<Record<ConcreteThemeId, ThemePalette>>;

export function themePalette(id: ConcreteThemeId): ThemePalette {
  return themePalettes[id];
}
