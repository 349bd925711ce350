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

/**
 * Waits until a screen is drawn: its main region is on the page and nothing says it is busy (the start
 * screens, a screen's pending view and a language's texts on their way all carry `aria-busy`). It reads no
 * text, so it holds in every language.
 */
export async function screenReady(page: Page): Promise<void> {
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Opens a route by its address (a path inside the app, or a whole address) and waits until it is drawn. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(/^https?:/.test(route) ? route : `./#${route}`);
  await screenReady(page);
}

/** Serious and critical accessibility violations on the page as it stands. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Colours read in the middle of a transition (a pressed button, a fading toast) are neither state the
  // user sees; let every finite animation end first. Endless ones (the scan line, spinners) are left running.
  // A toast that mounts meanwhile starts its own transition a frame later, so wait until two frames
  // pass with none running.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    for (let round = 0; round < 20; round += 1) {
      const running = document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
      if (running.length === 0 && round > 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
      await frame();
    }
  });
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
