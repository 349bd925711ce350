/*
 * Pins down the theme table and the functions that read it: which ids are valid, how older or
 * unknown values normalize, how a selection and the device setting resolve to a concrete theme,
 * and what is written to the root element. The id list, the table and the list of light themes are
 * separate constants, so several tests compare them with one another to keep them in step.
 */
import { describe, expect, it } from 'vitest';
import {
  applyThemeToRoot,
  isThemeId,
  lightIds,
  normalizeThemeId,
  resolveTheme,
  themeDefinition,
  themeIds,
  themeTable,
} from './themes';

describe('theme ids', () => {
  it('keeps the picker order with the three system themes first', () => {
    // The comparison includes order, so a new theme needs the same position in the table and in
    // the id list.
    expect(themeTable.map((theme) => theme.id)).toEqual(themeIds);
    expect(themeTable.slice(0, 3).map((theme) => theme.id)).toEqual([
      'midnight-blue',
      'clean-light',
      'system',
    ]);
  });

  it('accepts exactly the fifteen ids', () => {
    expect(themeIds.every(isThemeId)).toBe(true);
    // Ids are case-sensitive, and `dark` and `light` are not ids themselves although
    // `normalizeThemeId` maps them.
    expect(['dark', 'light', 'Midnight-Blue', '', null, 3].some(isThemeId)).toBe(false);
  });

  it.each([
    ['rose-gold', 'rose-gold'],
    ['light', 'clean-light'],
    ['dark', 'midnight-blue'],
    ['sepia', 'system'],
    [undefined, 'system'],
    [42, 'system'],
  ])('normalizes %j to %s', (value, expected) => {
    expect(normalizeThemeId(value)).toBe(expected);
  });

  it('gives the system entry for an unknown id', () => {
    expect(themeDefinition('nope').id).toBe('system');
    expect(themeDefinition('emerald').preview.primary).toBe('#10B981');
  });
});

describe('resolveTheme', () => {
  it.each([
    ['system', true, 'midnight-blue', 'dark'],
    ['system', false, 'clean-light', 'light'],
    ['rose-gold', true, 'rose-gold', 'light'],
    ['pastel-dream', true, 'pastel-dream', 'light'],
    ['golden-luxe', false, 'golden-luxe', 'dark'],
    ['midnight-blue', false, 'midnight-blue', 'dark'],
  ] as const)('resolves %s (device dark: %s) to %s, %s', (selected, prefersDark, concrete, scheme) => {
    expect(resolveTheme(selected, prefersDark)).toEqual({
      selectedTheme: selected,
      concreteTheme: concrete,
      colorScheme: scheme,
    });
  });

  it('treats exactly the four light themes as light', () => {
    const light = themeTable.filter((theme) => theme.colorScheme === 'light').map((theme) => theme.id);
    // Also order-sensitive: the light rows have to appear in the table in the sequence used by
    // `lightIds`.
    expect(light).toEqual(lightIds);
  });
});

describe('applyThemeToRoot', () => {
  it('switches the dark marker with the concrete theme', () => {
    const root = document.createElement('html');
    applyThemeToRoot(root, 'golden-luxe');
    expect(root.dataset.theme).toBe('golden-luxe');
    expect(root.classList.contains('dark')).toBe(true);
    // Applied to the same element after a dark theme, so the marker must be removed and not merely
    // left unset.
    applyThemeToRoot(root, 'rose-gold');
    expect(root.dataset.theme).toBe('rose-gold');
    expect(root.classList.contains('dark')).toBe(false);
  });
});
