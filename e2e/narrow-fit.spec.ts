import { expect, test } from './support/fixtures';
import { supportedLocales } from '../src/prefs/locales';
import type { Page } from '@playwright/test';
import { openRoute, withPreferences } from './support/app';

const languages = supportedLocales;

// Every route of the app, with the states that draw more than the plain screen.
const routes = [
  '/',
  '/receipts/',
  '/receipts/?tab=favorites',
  '/receipts/?tab=folders',
  '/receipts/?tab=folders&folder=electronics',
  '/receipts/?view=grid',
  '/receipts/lamp?edit=1',
  '/receipts/missing',
  '/receipts/lamp',
  '/scan',
  '/scan?mode=manual',
  '/warranties',
  '/warranties?tab=timeline',
  '/warranties?tab=returns',
  '/insights',
  '/family',
  '/profile',
];

/** What sticks out of the window sideways or is cut by its box, and where the tab bar ends. */
async function measure(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const sticking = [...document.querySelectorAll('body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) return false;
        // Pictures (icons, theme previews) and the options of a native select are not text to read.
        if (element.closest('[aria-hidden="true"], svg, select')) return false;
        // Inside a row that scrolls sideways on purpose (chips, drop-downs) nothing is cut; inside a box
        // that clips, whatever reaches past its edges is.
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const overflow = getComputedStyle(parent).overflowX;
          if (overflow === 'auto' || overflow === 'scroll') return false;
          if (overflow === 'hidden' || overflow === 'clip') {
            const frame = parent.getBoundingClientRect();
            return box.right > frame.right + 1 || box.left < frame.left - 1;
          }
        }
        return box.right > width + 0.5 || box.left < -0.5;
      })
      .slice(0, 5)
      .map(
        (element) => `${element.tagName.toLowerCase()}: ${(element.textContent ?? '').trim().slice(0, 40)}`,
      );
    const tabBar = [...document.querySelectorAll('nav')].at(-1)?.getBoundingClientRect();
    return {
      pageWidth: document.documentElement.scrollWidth,
      sticking,
      tabBarBottom: tabBar ? Math.round(tabBar.bottom) : null,
    };
  });
}

const sizes = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

test.describe('every route fits a phone', () => {
  const cases = [
    ...languages.map((language) => [language, sizes[0]!] as const),
    ...['en', 'de', 'ar'].map((language) => [language, sizes[1]!] as const),
  ];
  for (const [language, size] of cases) {
    test(`no route is wider than ${size.width} px in ${language}, and the tab bar stays on screen`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await withPreferences(page, { theme: 'clean-light', language });
      await page.setViewportSize(size);
      const problems: Record<string, unknown> = {};
      for (const route of routes) {
        if (route.includes('edit=1')) {
          // The editor opens over the screen, which a modal dialog hides from the accessibility tree.
          await page.goto(`./#${route}`);
          await expect(page.getByRole('dialog')).toBeVisible();
        } else {
          await openRoute(page, route);
        }
        const { pageWidth, sticking, tabBarBottom } = await measure(page);
        if (
          pageWidth > size.width ||
          sticking.length > 0 ||
          (tabBarBottom !== null && tabBarBottom > size.height)
        )
          problems[route] = { pageWidth, sticking, tabBarBottom };
      }
      expect(problems).toEqual({});
    });
  }
});
