import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { demoUserId, globalPreferencesKey, preferencesKey } from './stored-names';

export const phone = { width: 390, height: 844 };
export const desktop = { width: 1280, height: 800 };

/** Stores preferences before the app starts, as the settings screen would. */
export async function withPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  const keys = [globalPreferencesKey, preferencesKey(demoUserId)];
  await page.addInitScript(
    ({ stored, keys }) => {
      if (sessionStorage.getItem('e2e-prefs-set')) return;
      sessionStorage.setItem('e2e-prefs-set', '1');
      const text = JSON.stringify(stored);
      for (const key of keys) localStorage.setItem(key, text);
    },
    { stored: prefs, keys },
  );
}

/** Opens a route by its address and waits until the vault has loaded. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`);
  await expect(page.getByText('Loading your vault...')).toHaveCount(0);
}

/** Serious and critical accessibility violations on the page as it stands. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

export function hashOf(page: Page): string {
  return new URL(page.url()).hash;
}
