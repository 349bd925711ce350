/*
 * Combines the `theme` preference with the device's dark-mode setting into one concrete theme,
 * applies it to the page and offers it through a context. The preference itself lives in the
 * preferences provider, so this provider has to be rendered inside that one. A selection is
 * written there, and its result comes back through the next render.
 */
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { actionFailure, actionSuccess } from '../core';
import type { ActionResult } from '../core';
import { usePreferences } from './preferences-provider';
import { applyThemeToRoot, isThemeId, resolveTheme, themeDefinition } from './themes';
import type { ColorScheme, ConcreteThemeId, ThemeId } from './themes';

export interface ThemeContextValue {
  /** The `theme` preference. */
  selectedTheme: ThemeId;
  /** The theme actually applied. */
  concreteTheme: ConcreteThemeId;
  /** The applied colour scheme, for the toast area and anything else styled outside the tokens. */
  resolved: ColorScheme;
  /** Stores the theme as the preference and applies it at once. */
  selectTheme(id: string): ActionResult;
}

const ThemeContext = createContext<ThemeContextValue>({
  selectedTheme: 'system',
  concreteTheme: 'clean-light',
  resolved: 'light',
  // Outside the provider a selection is refused with the same code as an unknown theme id.
  selectTheme: () => actionFailure('Themes are not available yet.', 'theme_unavailable'),
});

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Kept at module level so its identity is stable; `useSyncExternalStore` subscribes again whenever
 * it gets a different function.
 */
function subscribeToDeviceScheme(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function devicePrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}

/**
 * A page without the `theme-color` meta tag just skips that step.
 */
function applyToPage(concreteTheme: ConcreteThemeId): void {
  applyThemeToRoot(document.documentElement, concreteTheme);
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', themeDefinition(concreteTheme).preview.themeColorHex);
}

/** Applies the `theme` preference to the page and follows the device's dark-mode setting for `system`. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const { prefs, updatePreferences } = usePreferences();
  const prefersDark = useSyncExternalStore(subscribeToDeviceScheme, devicePrefersDark, () => false);
  const resolved = resolveTheme(prefs.theme, prefersDark);

  // A layout effect runs before the browser paints, so no frame shows the new content in the old
  // colours.
  useLayoutEffect(() => applyToPage(resolved.concreteTheme), [resolved.concreteTheme]);

  const selectTheme = useCallback(
    (id: string): ActionResult => {
      // Checked before storing, because the preferences would clean an unknown id into some valid
      // theme instead of refusing it.
      if (!isThemeId(id)) return actionFailure('This theme is not available.', 'theme_unavailable');
      const stored = updatePreferences({ theme: id });
      // Uses the theme that was actually stored, and asks the device directly so the callback need
      // not depend on `prefersDark`. Choosing `system` on a dark device therefore applies
      // `midnight-blue` at once.
      applyToPage(resolveTheme(stored.theme, devicePrefersDark()).concreteTheme);
      return actionSuccess();
    },
    [updatePreferences],
  );

  const value = useMemo<ThemeContextValue>(
    () => ({
      selectedTheme: resolved.selectedTheme,
      concreteTheme: resolved.concreteTheme,
      resolved: resolved.colorScheme,
      selectTheme,
    }),
    [resolved.selectedTheme, resolved.concreteTheme, resolved.colorScheme, selectTheme],
  );
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
