import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './app';

/** A short date as the English interface writes it. */
export function shortDate(date: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(new Date(`${date}T00:00:00.000Z`));
}

export function warrantyTab(page: Page, name: RegExp | string): Locator {
  return page.getByRole('tab', { name });
}

/** The product names listed under one status or bucket heading, in order. */
export async function rowTitles(section: Locator): Promise<string[]> {
  return section.getByRole('listitem').locator('a .font-semibold.text-text').allInnerTexts();
}

export function section(page: Page, heading: RegExp): Locator {
  return page.getByRole('tabpanel').getByRole('region', { name: heading });
}

export function warrantyDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Manage warranty & return window' });
}

/** The receipt drop-down of the dialog. */
export function receiptChoice(page: Page): Locator {
  return warrantyDialog(page).getByRole('combobox', { name: 'Receipt' });
}

/** Serious violations once every finite transition and animation has ended, so colours are read at rest. */
export async function violationsAtRest(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  return seriousViolations(page);
}
