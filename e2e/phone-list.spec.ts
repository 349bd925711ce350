/*
 * Exercises the receipts list at phone size: what fits above the tab bar, the Export menu, the
 * Filters sheet, the menu of a row and the Smart Folders tab. The tests work on the sample
 * receipts, so the row counts and merchant names they expect come from that data. Active filters
 * are checked in three places that have to agree: the button's label, the number of rows and the
 * address. Menus opened by keyboard also have to hand focus back when they close.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { ar } from '../src/prefs/catalogs/ar';
import { de } from '../src/prefs/catalogs/de';
import type { Catalog } from '../src/prefs/catalogs/catalog-types';
import { en } from '../src/prefs/catalogs/en';
import { pluralText } from '../src/prefs/format';
import { openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { downloadFrom } from './support/downloads';
import { settled } from './support/receipts';
import { looks } from './support/vault';

const languages: readonly (readonly [string, Catalog])[] = [
  ['en', en],
  ['de', de],
  ['ar', ar],
];

const sizes = [
  ['390x844', phone],
  ['320x640', { width: 320, height: 640 }],
] as const;

function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));
}

/**
 * The list is found by its translated name, so the catalog has to match the language of the open
 * page. The locator is resolved at each use and follows later sorting and filtering.
 */
function rows(page: Page, c: Catalog) {
  return page.getByRole('list', { name: c.nav.receipts }).getByRole('listitem');
}

async function openPhoneList(
  page: Page,
  language: string,
  size: { width: number; height: number },
  query = '',
) {
  await withPreferences(page, { theme: 'clean-light', language });
  await page.setViewportSize(size);
  await openRoute(page, `/receipts/${query}`);
}

test.describe('the receipts list on a phone', () => {
  for (const [language, c] of languages) {
    test(`at 390x844 the first three receipts are in view above the tab bar in ${language}`, async ({
      page,
    }) => {
      await openPhoneList(page, language, phone);
      await expect(rows(page, c).first()).toBeVisible();
      // This value and boundingBox below are both measured from the top of the viewport, so they
      // can be compared directly.
      const tabBarTop = await page
        .getByRole('navigation', { name: c.nav.main })
        .last()
        .evaluate((nav) => nav.getBoundingClientRect().top);
      for (let index = 0; index < 3; index += 1) {
        const box = await rows(page, c).nth(index).boundingBox();
        expect(box!.y + box!.height).toBeLessThanOrEqual(tabBarTop);
      }
      // Everything the wide screen shows as rows of buttons is folded away.
      await expect(page.getByRole('button', { name: c.receipts.exportCsv })).toHaveCount(0);
      await expect(page.getByRole('button', { name: c.receipts.advancedSearch })).toHaveCount(0);
      // Role lookups skip hidden elements, so a count of 0 covers buttons that are absent as well
      // as ones merely hidden.
      await expect(page.getByRole('button', { name: c.receipts.pin })).toHaveCount(0);
    });

    for (const [size, viewport] of sizes) {
      test(`the Export menu and the Filters sheet work by keyboard at ${size} in ${language}`, async ({
        page,
      }) => {
        await openPhoneList(page, language, viewport);
        const exportButton = page.getByRole('button', { name: c.receipts.exportMenu, exact: true });
        await exportButton.focus();
        await page.keyboard.press('Enter');
        const menu = page.getByRole('menu');
        await expect(menu.getByRole('menuitem')).toHaveText([
          c.receipts.exportCsv,
          c.receipts.exportZip,
          c.receipts.exportPdf,
        ]);
        // Focus on the first entry is a precondition for the next line: Enter then starts the CSV
        // export.
        await expect(menu.getByRole('menuitem').first()).toBeFocused();
        const file = await downloadFrom(page, () => page.keyboard.press('Enter'));
        expect(file.name).toMatch(/^corvalin-receipts-\d{4}-\d{2}-\d{2}\.csv$/);
        await expect(menu).toHaveCount(0);
        await expect(exportButton).toBeFocused();

        // Without exact, names also match as parts of longer ones. Once filters are active the
        // button's label carries their count, so further down it is looked up by that text.
        const filters = page.getByRole('button', { name: c.receipts.filters, exact: true });
        await filters.focus();
        await page.keyboard.press('Enter');
        const sheet = page.getByRole('dialog', { name: c.receipts.filters });
        await settled(sheet);
        const category = sheet.getByRole('combobox', { name: c.receipts.category.label, exact: true });
        await category.focus();
        await page.keyboard.press('Enter');
        // Looked up on the page, not in the sheet, so it does not matter where in the document the
        // open list is rendered.
        const option = page.getByRole('option', { name: c.categories.electronics, exact: true });
        await option.focus();
        await page.keyboard.press('Enter');
        await expect(category).toContainText(c.categories.electronics);
        // The folder's name reads the same in the three languages, so it is written out instead of
        // taken from the catalog.
        await sheet.getByRole('button', { name: 'Tech purchases' }).press('Enter');
        await sheet.getByRole('button', { name: c.receipts.showResults }).press('Enter');
        await expect(sheet).toHaveCount(0);
        // One category and one folder make two active filters; pluralText picks the form for 2,
        // which is a dual in Arabic.
        await expect(
          page.getByRole('button', { name: pluralText(2, c.receipts.filtersActive, language) }),
        ).toBeFocused();
        await expect(rows(page, c)).toHaveCount(2);
        // The filters are kept in the hash, and either order of the two parameters is accepted.
        expect(new URL(page.url()).hash).toMatch(
          /category=electronics.*folder=electronics|folder=electronics.*category=electronics/,
        );
      });
    }

    test(`a row's menu pins and stars the receipt at 320x640 in ${language}`, async ({ page }) => {
      await openPhoneList(page, language, { width: 320, height: 640 });
      // Resolved by merchant at each use, so it still finds the button after pinning has moved the
      // row.
      const menuButton = page.getByRole('button', {
        name: fill(c.receipts.rowActions, { merchant: 'Maple & Rye' }),
      });
      await menuButton.click();
      await page.getByRole('menuitem', { name: c.receipts.pin }).click();
      // Pinned receipts come first.
      await expect(rows(page, c).nth(1)).toContainText('Maple & Rye');
      // Index 1 is the second row: a pinned sample receipt already holds the first.
      await expect(rows(page, c).nth(1).getByText(c.receipts.pinnedBadge)).toBeAttached();
      await menuButton.click();
      await expect(page.getByRole('menuitem', { name: c.receipts.unpin })).toBeVisible();
      await page.getByRole('menuitem', { name: c.receipts.favorite }).press('Enter');
      await page.getByRole('tab', { name: c.receipts.tabs.favorites }).click();
      await expect(rows(page, c).filter({ hasText: 'Maple & Rye' })).toHaveCount(1);
    });

    test(`the Smart Folders tab lists the folders with their counts, each opening the list, in ${language}`, async ({
      page,
    }) => {
      await openPhoneList(page, language, phone);
      await page.getByRole('tab', { name: c.receipts.tabs.folders }).click();
      const folders = page.getByRole('list', { name: c.receipts.tabs.folders });
      const forms = c.home.receiptCountPlural as Record<string, string>;
      // Intl.PluralRules names the form: 2 gives 'other' in English and 'two' in Arabic, where 8
      // gives 'few'. A catalog without that form falls back to 'other'.
      const plural = (count: number) =>
        fill(forms[new Intl.PluralRules(language).select(count)] ?? forms.other!, { count });
      // The array asks for exactly these two folders in this order; the dots allow for whatever
      // stands between name and count.
      await expect(folders.getByRole('button')).toHaveText([
        new RegExp(`Tech purchases.*${plural(2)}`),
        new RegExp(`${c.receipts.unfiledFolder}.*${plural(8)}`),
      ]);
      await folders.getByRole('button', { name: /Tech purchases/ }).click();
      await expect(rows(page, c)).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Tech purchases', pressed: true })).toBeVisible();
      await page.getByRole('button', { name: c.receipts.allFolders }).click();
      await expect(folders).toBeVisible();
      await folders.getByRole('button', { name: new RegExp(c.receipts.unfiledFolder) }).click();
      await expect(rows(page, c)).toHaveCount(8);
      // Back leads from the folder to the overview, which needs the opening of a folder to add its
      // own history entry.
      await page.goBack();
      await expect(folders).toBeVisible();
    });
  }
});

test.describe('the new menus and the sheet meet accessibility checks', () => {
  for (const [name, prefs] of looks) {
    test(`in ${name}`, async ({ page }) => {
      await withPreferences(page, prefs);
      await page.setViewportSize(phone);
      await openRoute(page, '/receipts/');
      // The mere presence of a language is tested, and it is taken to mean Arabic.
      const c: Catalog = 'language' in prefs ? ar : en;
      await page.getByRole('button', { name: c.receipts.exportMenu, exact: true }).click();
      await settled(page.getByRole('menu'));
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');

      // A click fails when its locator matches more than one element, and a merchant can have
      // several receipts, hence first().
      await page
        .getByRole('button', { name: fill(c.receipts.rowActions, { merchant: 'Pixel Depot' }) })
        .first()
        .click();
      await settled(page.getByRole('menu'));
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: c.receipts.filters, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: c.receipts.filters });
      await settled(sheet);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`filters-sheet-${name}.png`) });
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: c.receipts.tabs.folders }).click();
      await expect(page.getByRole('list', { name: c.receipts.tabs.folders })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
