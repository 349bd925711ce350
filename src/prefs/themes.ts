/**
 * Defines the selectable themes and the rules for turning a stored or selected value into what the
 * page shows. A static table holds one definition per theme, and a map built from it at load time
 * answers the id checks and lookups. Untrusted values go through `normalizeThemeId` to become a
 * valid id, `resolveTheme` then replaces `system` with a concrete theme according to the device,
 * and `applyThemeToRoot` writes that theme to the root element. The id list, the table and the
 * list of light themes have to be changed together.
 */
export type ColorScheme = 'light' | 'dark';

/** The eleven colours a theme is built around, as #RRGGBB texts. */
export interface ThemePreview {
  bg: string;
  card: string;
  surface: string;
  primary: string;
  accent: string;
  heroStart: string;
  heroEnd: string;
  text: string;
  mutedText: string;
  border: string;
  themeColorHex: string;
}

export interface ThemeDefinition {
  id: ThemeId;
  /** `auto` only for `system`, which follows the device. */
  colorScheme: ColorScheme | 'auto';
  preview: ThemePreview;
}

/**
 * `as const` keeps the literal texts, from which `ThemeId` is derived; adding an id here widens
 * the type but creates no definition, so the table needs a matching row in the same position.
 */
export const themeIds = [
  'midnight-blue',
  'clean-light',
  'system',
  'amoled-black',
  'royal-purple',
  'emerald',
  'crimson-night',
  'rose-gold',
  'arctic-frost',
  'sunset-glow',
  'cyber-neon',
  'ocean-depths',
  'golden-luxe',
  'pastel-dream',
  'forest-night',
] as const;

export type ThemeId = (typeof themeIds)[number];
/**
 * `system` is a choice and not an appearance, so it is excluded from what can be applied;
 * `resolveTheme` makes the step from one to the other.
 */
export type ConcreteThemeId = Exclude<ThemeId, 'system'>;

/**
 * A tuple of fixed length, so a table row with a missing or extra colour does not compile. Two
 * swapped colours still do, since each entry is a plain string.
 */
type Colors = [string, string, string, string, string, string, string, string, string, string, string];

/**
 * Names the colours by position. In the `emerald` row the fourth value, `#10B981`, becomes
 * `preview.primary`, and the first and last, both `#061813`, become `bg` and `themeColorHex`.
 */
function define(id: ThemeId, colorScheme: ThemeDefinition['colorScheme'], colors: Colors): ThemeDefinition {
  const [bg, card, surface, primary, accent, heroStart, heroEnd, text, mutedText, border, themeColorHex] =
    colors;
  return {
    id,
    colorScheme,
    preview: {
      bg,
      card,
      surface,
      primary,
      accent,
      heroStart,
      heroEnd,
      text,
      mutedText,
      border,
      themeColorHex,
    },
  };
}

/** The fifteen themes in picker order: the first three form the system group, the rest the custom group. */
// Columns: bg, card, surface, primary, accent, heroStart, heroEnd, text, mutedText, border, themeColorHex.
// prettier-ignore
export const themeTable: readonly ThemeDefinition[] = [
  define('midnight-blue', 'dark', ['#091024', '#111A36', '#182447', '#3867FF', '#60A5FA', '#13224A', '#080E1E', '#F3F6FF', '#94A3C8', '#25335E', '#091024']),
  define('clean-light', 'light', ['#FFFFFF', '#FFFFFF', '#F4F7FB', '#245BFF', '#5A8BFF', '#13224A', '#0B1228', '#0F172A', '#475569', '#E2E8F0', '#FFFFFF']),
  define('system', 'auto', ['#121A33', '#FFFFFF', '#1C2747', '#2F64FF', '#78A2FF', '#16244C', '#0A1022', '#F3F6FF', '#9AA9CE', '#324372', '#091024']),
  define('amoled-black', 'dark', ['#000000', '#0A0C12', '#121622', '#3B82F6', '#60A5FA', '#0B1020', '#000000', '#FAFAFC', '#8C96AD', '#1E2436', '#000000']),
  define('royal-purple', 'dark', ['#110B24', '#1B1338', '#261B4D', '#8B5CF6', '#C084FC', '#2D185B', '#120B26', '#F5F2FF', '#B4A5DA', '#38286E', '#110B24']),
  define('emerald', 'dark', ['#061813', '#0B241D', '#12342A', '#10B981', '#34D399', '#0C382B', '#051410', '#ECFDF7', '#8DC4B2', '#1A473A', '#061813']),
  define('crimson-night', 'dark', ['#17090D', '#240F16', '#341620', '#F43F5E', '#FB7185', '#421222', '#17080D', '#FFF1F4', '#CFA0AA', '#4B202E', '#17090D']),
  define('rose-gold', 'light', ['#FFFFFF', '#FFFFFF', '#FBF4F2', '#C46D5E', '#E09284', '#4C2522', '#2A1312', '#2B1817', '#7D5B58', '#EEDAD4', '#FFFFFF']),
  define('arctic-frost', 'light', ['#FFFFFF', '#FFFFFF', '#F1F8FD', '#0284C7', '#38BDF8', '#0D3452', '#071E31', '#0B2239', '#4C6E8A', '#CFE4F3', '#FFFFFF']),
  define('sunset-glow', 'dark', ['#180F09', '#26180F', '#362216', '#F97316', '#FBBF24', '#4D2310', '#190E08', '#FFF7ED', '#D4AC90', '#4C301E', '#180F09']),
  define('cyber-neon', 'dark', ['#070B19', '#0E152E', '#162044', '#06B6D4', '#E879F9', '#181E4C', '#060917', '#ECFEFF', '#8DB8D6', '#223466', '#070B19']),
  define('ocean-depths', 'dark', ['#041621', '#082233', '#0F3147', '#0EA5E9', '#2DD4BF', '#0A3A54', '#04131D', '#F0F9FF', '#8BB9D1', '#164461', '#041621']),
  define('golden-luxe', 'dark', ['#12100B', '#1D1911', '#2B2518', '#D4A017', '#F4CE5C', '#332912', '#110E08', '#FEFCE8', '#C7BA90', '#403723', '#12100B']),
  define('pastel-dream', 'light', ['#FFFFFF', '#FFFFFF', '#F6F4FE', '#7C5CFF', '#F472B6', '#35286B', '#1F1644', '#1F1842', '#685E94', '#E3DCFA', '#FFFFFF']),
  define('forest-night', 'dark', ['#09130C', '#102016', '#183021', '#22C55E', '#84CC16', '#183923', '#08120B', '#F0FDF4', '#93B89E', '#22432D', '#09130C']),
];

/**
 * Has to match the rows marked `light` in the table: `resolveTheme` takes the scheme from the
 * table, while the `dark` marker on the page follows this list. If they differed, the context and
 * the page would disagree.
 */
export const lightIds: readonly ConcreteThemeId[] = [
  'clean-light',
  'rose-gold',
  'arctic-frost',
  'pastel-dream',
];

/**
 * Built once when the module loads, so it must stay below the table. The key type is `string` so
 * that unchecked texts can be looked up.
 */
const definitionById = new Map<string, ThemeDefinition>(themeTable.map((theme) => [theme.id, theme]));

/**
 * Exact, case-sensitive match against the table; narrows the type for callers such as
 * `selectTheme`.
 */
export function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && definitionById.has(value);
}

/** A valid id unchanged; the older names `light` and `dark` mapped; anything else `system`. */
export function normalizeThemeId(value: unknown): ThemeId {
  if (isThemeId(value)) return value;
  if (value === 'light') return 'clean-light';
  if (value === 'dark') return 'midnight-blue';
  return 'system';
}

/**
 * Gives the `system` entry for a null, undefined or unknown id, so callers can read `preview`
 * without a check. The cast relies on the table keeping its `system` row.
 */
export function themeDefinition(id: string | null | undefined): ThemeDefinition {
  return definitionById.get(id ?? '') ?? (definitionById.get('system') as ThemeDefinition);
}

export interface ResolvedTheme {
  selectedTheme: ThemeId;
  concreteTheme: ConcreteThemeId;
  colorScheme: ColorScheme;
}

/**
 * Keeps the selection beside the result, so a picker can still show `system` while the page uses
 * another theme. `system` on a dark device gives `midnight-blue` and `dark`; `rose-gold` on the
 * same device stays `rose-gold` and `light`, because the device matters for `system` alone.
 */
export function resolveTheme(selected: ThemeId, prefersDark: boolean): ResolvedTheme {
  if (selected === 'system') {
    return prefersDark
      ? { selectedTheme: selected, concreteTheme: 'midnight-blue', colorScheme: 'dark' }
      : { selectedTheme: selected, concreteTheme: 'clean-light', colorScheme: 'light' };
  }
  // The `auto` scheme belongs to the `system` row, which has returned above, so what is not
  // `light` here is `dark`.
  const colorScheme = themeDefinition(selected).colorScheme === 'light' ? 'light' : 'dark';
  return { selectedTheme: selected, concreteTheme: selected, colorScheme };
}

/**
 * An id outside the list, including `system` or an unknown text, counts as dark.
 */
export function isLightTheme(id: string): boolean {
  return (lightIds as readonly string[]).includes(id);
}

/** The theme the page shows: `data-theme` and the `dark` marker on the root element. */
export function applyThemeToRoot(root: HTMLElement, concreteTheme: string): void {
  root.setAttribute('data-theme', concreteTheme);
  // The second argument sets the class to a given state instead of flipping it, so applying the
  // same theme twice, as `selectTheme` and the layout effect can do, changes nothing.
  root.classList.toggle('dark', !isLightTheme(concreteTheme));
}
