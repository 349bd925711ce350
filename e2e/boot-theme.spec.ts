/*
 * Checks the theme, language and direction that the page puts on its root element before the app's
 * code arrives. Each test seeds localStorage on the app's own origin, reloads with script files
 * blocked, then reads attributes, classes and computed colours from the static page. That order
 * matters: the stored values must be in place before the reload, because the boot step reads them
 * while the page loads.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import {
  activeUserIdKey,
  demoUserId,
  globalPreferencesKey,
  legacyThemeKey,
  preferencesKey,
} from './support/stored-names';

// With the app's scripts held back, whatever the root carries was put there by the page's own boot step.
async function reloadWithoutApp(page: Page) {
  // The pattern covers .js, .mjs, .ts and .tsx addresses, with or without a query such as ?v=1. A
  // script written inline in the page makes no request, so it still runs.
  await page.route(/\.(js|mjs|tsx?)(\?.*)?$/, (route) => route.abort());
  await page.reload();
  // Only the page's own wordless start screen: the brand name, no screen of the app.
  await expect(page.locator('#root')).toHaveText('Corvalin');
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

/**
 * localStorage belongs to an origin, so the page has to be opened before it can be written.
 * Clearing first removes whatever that first visit stored.
 */
async function store(page: Page, entries: Record<string, string>) {
  await page.goto('./');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

test('applies stored dark and Arabic before the app renders', async ({ page }) => {
  await store(page, { [globalPreferencesKey]: JSON.stringify({ theme: 'dark', language: 'ar' }) });
  await reloadWithoutApp(page);

  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-theme', 'midnight-blue');
  await expect(root).toHaveClass(/(^|\s)dark(\s|$)/);
  await expect(root).toHaveAttribute('lang', 'ar');
  await expect(root).toHaveAttribute('dir', 'rtl');
  // The theme's colours are already in force for the first paint.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(9, 16, 36)');
});

test("prefers the active user's preferences and falls back to the older theme key", async ({ page }) => {
  // Language and theme resolve separately. The user's entry holds only a language, so 'de' wins
  // over the global 'fr', while the theme comes from the older key: 'rose-gold', not the global
  // 'emerald'.
  await store(page, {
    [activeUserIdKey]: demoUserId,
    [preferencesKey(demoUserId)]: JSON.stringify({ language: 'de' }),
    [globalPreferencesKey]: JSON.stringify({ theme: 'emerald', language: 'fr' }),
    [legacyThemeKey]: 'rose-gold',
  });
  await reloadWithoutApp(page);

  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-theme', 'rose-gold');
  await expect(root).not.toHaveClass(/(^|\s)dark(\s|$)/);
  await expect(root).toHaveAttribute('lang', 'de');
  await expect(root).toHaveAttribute('dir', 'ltr');
});

for (const [scheme, theme, background] of [
  ['dark', 'midnight-blue', 'rgb(9, 16, 36)'],
  ['light', 'clean-light', 'rgb(255, 255, 255)'],
] as const) {
  test(`follows a ${scheme} device when nothing is stored`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await store(page, {});
    await reloadWithoutApp(page);

    const root = page.locator('html');
    await expect(root).toHaveAttribute('data-theme', theme);
    // The light pattern uses a negative lookahead and matches only when the word "dark" occurs
    // nowhere in the class list.
    await expect(root).toHaveClass(scheme === 'dark' ? /(^|\s)dark(\s|$)/ : /^(?!.*\bdark\b).*$/);
    await expect(root).toHaveAttribute('lang', 'en');
    await expect(page.locator('body')).toHaveCSS('background-color', background);
  });
}
