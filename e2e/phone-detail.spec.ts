/*
 * Drives the receipt detail screen and its editor, mainly at phone size: the More menu, deletion
 * with Undo, where toasts sit, and the question asked when a total disagrees with the items. The
 * tests that run per language take labels from the app's own catalogs and build expected amounts
 * with its formatter. Preferences and seeded receipts are put in place before the route that needs
 * them opens. A photo is kept apart from its receipt, in IndexedDB, so the deletion tests query
 * that store as well as the screen.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { ar } from '../src/prefs/catalogs/ar';
import { de } from '../src/prefs/catalogs/de';
import type { Catalog } from '../src/prefs/catalogs/catalog-types';
import { en } from '../src/prefs/catalogs/en';
import { formatMoney } from '../src/prefs/format';
import { isolateLatinRuns } from '../src/ui/bidi';
import { openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { downloadFrom } from './support/downloads';
import { settled } from './support/receipts';
import { storePhoto, withReceipts } from './support/receipt-detail';
import { imageDatabaseName, imageObjectStoreName } from './support/stored-names';
import { looks } from './support/vault';

/**
 * The code goes into the preferences and the catalog supplies the labels to look for; if the two
 * did not belong together, lookups by name would find nothing.
 */
const languages: readonly (readonly [string, Catalog])[] = [
  ['en', en],
  ['de', de],
  ['ar', ar],
];

const sizes = [
  ['390x844', phone],
  ['320x640', { width: 320, height: 640 }],
] as const;

/** An amount as the screen shows it in the language (Latin runs isolated in right-to-left text). */
function money(amount: number, language: string): string {
  // Amounts are whole cents: 10233 comes out as 102.33 in Canadian dollars.
  const text = formatMoney(amount, 'CAD', language);
  // Isolation can change the string, so a plainly formatted amount might not match the text on the
  // Arabic screen.
  return language === 'ar' ? isolateLatinRuns(text) : text;
}

/**
 * Fills {name} placeholders: 'Use {sum}' with sum '$24.90' gives 'Use $24.90'. A name missing from
 * values turns into the text 'undefined', so callers have to pass each one the catalog text uses.
 */
function fill(text: string, values: Record<string, string | number>): string {
  // With a replacer function, a dollar sign in an amount goes in as it stands; in a replacement
  // string, sequences such as $1 or $& have a special meaning.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));
}

/**
 * Prices are in cents, so the receipt adds up to 21900 + 1095 = 22995, or $229.95. imagePath has
 * to equal the key given to storePhoto, since it links the receipt to its picture. isPinned lets
 * the Undo test see that flags come back too.
 */
const photoReceipt = {
  id: 'photo',
  merchant: 'Summit Supply',
  receiptNumber: 'SS-1',
  store: { name: 'Summit Supply' },
  purchaseDate: '2026-01-05',
  category: 'outdoors',
  currency: 'CAD',
  items: [{ name: 'Two-person tent', quantity: 1, unitPrice: 21900 }],
  taxLabel: 'GST',
  tax: 1095,
  hasImage: true,
  imagePath: 'photo-key',
  isPinned: true,
};

/** Whether the image store still holds a photo under the key. */
async function photoStored(page: Page, key: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this module's imports, so the key and both
  // names travel as an argument.
  return page.evaluate(
    async ([photoKey, name, store]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is. If it did not exist, an empty one
        // would be created and the transaction below would fail, so the store has to be set up
        // beforehand.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const found = await new Promise<boolean>((resolve, reject) => {
        // getKey finds the record without reading the picture and yields undefined when there is
        // none.
        const request = db.transaction(store, 'readonly').objectStore(store).getKey(photoKey);
        request.onsuccess = () => resolve(request.result !== undefined);
        request.onerror = () => reject(request.error);
      });
      // An open connection would hold up a later upgrade or deletion of the database.
      db.close();
      return found;
    },
    [key, imageDatabaseName, imageObjectStoreName] as const,
  );
}

/**
 * Language and size are chosen before the route opens, and the wait for the heading lets callers
 * measure or focus right away.
 */
async function openPhoneReceipt(
  page: Page,
  language: string,
  size: { width: number; height: number },
  id: string,
) {
  await withPreferences(page, { theme: 'clean-light', language });
  await page.setViewportSize(size);
  await openRoute(page, `/receipts/${id}`);
  await expect(page.locator('h1')).toBeVisible();
}

test.describe('receipt detail on a phone', () => {
  for (const [language, c] of languages) {
    for (const [size, viewport] of sizes) {
      test(`Edit and a More menu hold every action at ${size} in ${language}`, async ({ page }) => {
        await openPhoneReceipt(page, language, viewport, 'lamp');
        await expect(page.getByRole('button', { name: c.receipt.edit, exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: c.receipt.download })).toHaveCount(0);
        // The receipt starts right under the bar: its heading is on the first screen.
        const heading = await page.locator('h1').boundingBox();
        expect(heading!.y + heading!.height).toBeLessThan(viewport.height / 2);

        const more = page.getByRole('button', { name: c.receipt.moreActions });
        // Opening from the keyboard puts focus on the first entry, where the walk below starts.
        await more.focus();
        await page.keyboard.press('Enter');
        const menu = page.getByRole('menu');
        // The order is part of the check, because toHaveText with an array compares count, order
        // and text. The lamp sample is already pinned but not a favorite, hence Unpin next to
        // Favorite.
        const entries = [
          c.receipts.favorite,
          c.receipts.unpin,
          c.receipt.shareFamily,
          c.receipt.addToCalendar,
          c.receipt.exportPdf,
          c.receipt.download,
          c.receipt.delete,
        ];
        await expect(menu.getByRole('menuitem')).toHaveText(entries);
        // The arrow keys walk the entries in order, down to the picture export.
        await settled(menu);
        // Six of the seven entries are walked, leaving out Delete. Focus ends on the download
        // entry, so the Enter that follows starts the picture export.
        for (const entry of entries.slice(0, 6)) {
          const item = menu.getByRole('menuitem', { name: entry });
          if (entry !== entries[0]) await page.keyboard.press('ArrowDown');
          await expect(item).toBeFocused();
        }
        const file = await downloadFrom(page, () => page.keyboard.press('Enter'));
        expect(file.name).toMatch(/^corvalin-lamp-\d{4}-\d{2}-\d{2}\.svg$/);
        await expect(more).toBeFocused();

        await more.click();
        await page.getByRole('menuitem', { name: c.receipts.favorite }).click();
        await more.click();
        await expect(page.getByRole('menuitem', { name: c.receipts.unfavorite })).toBeVisible();
        await page.keyboard.press('Escape');
      });
    }

    test(`deleting offers Undo, which brings back the receipt and its photo, in ${language}`, async ({
      page,
    }) => {
      await withReceipts(page, [photoReceipt]);
      await withPreferences(page, { theme: 'clean-light', language });
      await page.setViewportSize(phone);
      // IndexedDB belongs to an origin, so a page of the app has to be open before the photo can
      // be stored. The detail route follows once the picture is there.
      await openRoute(page, '/receipts/');
      await storePhoto(page, 'photo-key');
      await openRoute(page, '/receipts/photo');
      await expect(page.getByRole('img', { name: `${c.receipt.preview}: Summit Supply` })).toBeVisible();

      await page.getByRole('button', { name: c.receipt.moreActions }).click();
      await page.getByRole('menuitem', { name: c.receipt.delete }).click();
      const confirm = page.getByRole('alertdialog');
      await expect(confirm).toContainText(c.receipt.deleteBodyUndo);
      await confirm.getByRole('button', { name: c.receipt.deleteConfirm }).click();

      await expect(page).toHaveTitle(c.receipts.metaTitle);
      const offer = page.locator('[data-sonner-toast]').filter({ hasText: c.receipt.deletedToast });
      // Measured before it comes to rest, a toast would give a position from mid-movement.
      await settled(offer);
      await expect(page.getByRole('list', { name: c.nav.receipts })).toHaveCount(0);
      // The photo waits for the offer to lapse.
      expect(await photoStored(page, 'photo-key')).toBe(true);

      // On phones the toast sits above the tab bar, clear of the header.
      const toastBox = (await offer.boundingBox())!;
      const tabBar = (await page.getByRole('navigation', { name: c.nav.main }).last().boundingBox())!;
      expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(tabBar.y);
      expect(toastBox.y).toBeGreaterThan(phone.height / 2);
      const close = offer.locator('[data-close-button]');
      const closeBox = (await close.boundingBox())!;
      expect(closeBox.x).toBeGreaterThanOrEqual(toastBox.x);
      expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(toastBox.x + toastBox.width);
      // Half a pixel of slack absorbs fractional layout positions.
      expect(closeBox.y).toBeGreaterThanOrEqual(toastBox.y - 0.5);

      await offer.getByRole('button', { name: c.receipt.undo }).click();
      await expect(page.getByText(c.receipt.restoredToast)).toBeVisible();
      const row = page.getByRole('list', { name: c.nav.receipts }).getByRole('listitem');
      await expect(row).toHaveCount(1);
      // The badge only has to be in the document, visible or not; it shows that the pinned flag
      // came back.
      await expect(row.getByText(c.receipts.pinnedBadge)).toBeAttached();
      await row.getByRole('link').click();
      await expect(page.getByRole('img', { name: `${c.receipt.preview}: Summit Supply` })).toBeVisible();
      expect(await photoStored(page, 'photo-key')).toBe(true);
    });
  }

  test('the photo is released once the offer lapses, and the receipt stays gone', async ({ page }) => {
    // Has to come before the first route, so that the page creates its timers on the controlled
    // clock and runFor can fire them later.
    await page.clock.install();
    await withReceipts(page, [photoReceipt]);
    await page.setViewportSize(phone);
    await openRoute(page, '/receipts/');
    await storePhoto(page, 'photo-key');
    await openRoute(page, '/receipts/photo');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete receipt' }).click();
    const offer = page.locator('[data-sonner-toast]').filter({ hasText: 'Receipt deleted.' });
    await expect(offer).toBeVisible();
    // The offer stands across a screen change.
    await page
      .getByRole('navigation', { name: 'Main navigation' })
      .last()
      .getByRole('link', { name: 'Home' })
      .click();
    await expect(page).toHaveTitle('Home — Corvalin');
    await expect(offer).toBeVisible();
    expect(await photoStored(page, 'photo-key')).toBe(true);
    // Moves the page's time on without a real wait; the offer's lifetime has to fit within these
    // ten seconds.
    await page.clock.runFor(10_000);
    await expect(offer).toHaveCount(0);
    // Removing the photo is asynchronous and may finish after the toast has gone, hence the
    // polling.
    await expect.poll(() => photoStored(page, 'photo-key')).toBe(false);
    await openRoute(page, '/receipts/photo');
    await expect(page.getByRole('heading', { name: 'Receipt not found' })).toBeVisible();
  });

  // The counterpart to the Undo offer, which outlives a change of screen: a plain confirmation
  // goes with the screen that raised it.
  test('a toast of one screen leaves when the user moves to another', async ({ page }) => {
    await page.setViewportSize(phone);
    await openRoute(page, '/receipts/lamp');
    await page.getByRole('button', { name: 'More actions' }).click();
    await downloadFrom(page, () => page.getByRole('menuitem', { name: 'Export PDF' }).click());
    const exported = page.locator('[data-sonner-toast]').filter({ hasText: 'Exported PDF summary' });
    await expect(exported).toBeVisible();
    await page.getByRole('link', { name: 'Back to receipts' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
    await expect(exported).toHaveCount(0);
  });

  // At this width Export PDF is a button of its own, not a menu entry. A toast below the header's
  // lower edge is clear of whatever the header contains.
  test('on wide screens toasts sit under the header, never over the bell or the avatar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openRoute(page, '/receipts/lamp');
    await downloadFrom(page, () => page.getByRole('button', { name: 'Export PDF' }).click());
    const exported = page.locator('[data-sonner-toast]').filter({ hasText: 'Exported PDF summary' });
    await settled(exported);
    const header = (await page.locator('header').first().boundingBox())!;
    const toast = (await exported.boundingBox())!;
    expect(toast.y).toBeGreaterThanOrEqual(header.y + header.height);
  });
});

test.describe('the editor checks the total', () => {
  for (const [language, c] of languages) {
    // The lamp costs 89.00 plus 13.33 tax, 102.33 together. With 0 typed as the total, saving
    // first offers that sum.
    test(`a zero total asks to use the items' sum, and focus goes to the heading after saving, in ${language}`, async ({
      page,
    }) => {
      await openPhoneReceipt(page, language, phone, 'lamp');
      await page.getByRole('button', { name: c.receipt.edit, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: c.receipt.editTitle });
      const total = dialog.getByLabel(c.editor.totalLabel);
      await total.fill('0');
      const sum = money(10233, language);
      // The adjustment is the total minus the sum, 0 - 10233 = -10233 cents, and it is announced
      // before any save.
      await expect(
        dialog.getByText(fill(c.editor.sumAdjustment, { amount: money(-10233, language) })),
      ).toBeVisible();
      await dialog.getByRole('button', { name: c.receipt.saveChanges }).click();
      const question = page.getByRole('alertdialog', { name: c.editor.checkTitle });
      await expect(question).toContainText(fill(c.editor.checkUseSum, { sum }));
      await question.getByRole('button', { name: fill(c.editor.useSum, { sum }) }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('h1')).toBeFocused();
      await expect(page.getByRole('article')).toContainText(sum);
      await expect(page.getByRole('article')).not.toContainText('Other / adjustments');
    });

    // A total of 110.00 against a sum of 102.33 leaves 11000 - 10233 = 767 cents for the
    // adjustment line.
    test(`a total that needs an adjustment line asks first; keeping it stores the line, in ${language}`, async ({
      page,
    }) => {
      await openPhoneReceipt(page, language, { width: 320, height: 640 }, 'lamp');
      await page.getByRole('button', { name: c.receipt.edit, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: c.receipt.editTitle });
      // The field takes dollars while money() takes cents: 110 here is 11000 below.
      await dialog.getByLabel(c.editor.totalLabel).fill('110');
      await dialog.getByRole('button', { name: c.receipt.saveChanges }).click();
      const question = page.getByRole('alertdialog', { name: c.editor.checkTitle });
      const total = money(11000, language);
      await expect(question).toContainText(
        fill(c.editor.checkKeepAdjustment, { total, amount: money(767, language) }),
      );
      await question.getByRole('button', { name: c.editor.backToEditing }).click();
      await expect(question).toHaveCount(0);
      await expect(dialog.getByLabel(c.editor.totalLabel)).toBeFocused();
      // Saving again brings the question back, so going back did not count as an answer. The
      // question locator is resolved at each use and finds the new dialog.
      await dialog.getByRole('button', { name: c.receipt.saveChanges }).click();
      await question.getByRole('button', { name: fill(c.editor.keepTotal, { total }) }).click();
      await expect(dialog).toHaveCount(0);
      // The line's name is the same English text under the three languages, so it is not looked up
      // in the catalog.
      await expect(page.getByRole('article')).toContainText('Other / adjustments');
      await expect(page.getByRole('article')).toContainText(total);
    });
  }

  // The total is left at 0, so the one remaining item, 24.90 without tax, leads to the same
  // question as an edit.
  test('Enter in Merchant of a new receipt asks before saving a total of 0; Add item focuses the new row', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openRoute(page, '/scan?mode=manual');
    await page.getByRole('button', { name: 'Add item' }).click();
    await expect(page.getByLabel('Item 1 name')).toBeFocused();
    await page.keyboard.type('Trail map');
    await page.getByRole('button', { name: 'Add item' }).click();
    await expect(page.getByLabel('Item 2 name')).toBeFocused();
    await page.getByRole('button', { name: 'Remove item 2' }).click();
    await page.getByLabel('Item 1 unit price').fill('24.90');
    await expect(
      page.getByText('To meet the total, an adjustment line of -$24.90 will be saved.'),
    ).toBeVisible();

    await page.getByLabel('Merchant *').fill('Summit Supply');
    // Enter in a text field submits its form, so no press of the save button is needed.
    await page.getByLabel('Merchant *').press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Check the total' });
    await expect(question).toContainText('Items and tax add up to $24.90. Use $24.90 as the total?');
    await question.getByRole('button', { name: 'Use $24.90' }).click();
    await expect(page).toHaveTitle('Summit Supply receipt — Corvalin');
    await expect(page.locator('h1')).toHaveText('Summit Supply');
    await expect(page.getByRole('article')).toContainText('$24.90');
    await expect(page.getByRole('article')).not.toContainText('Other / adjustments');
  });
});

test.describe('the detail menu and the total question meet accessibility checks', () => {
  for (const [name, prefs] of looks) {
    test(`in ${name}`, async ({ page }) => {
      await withPreferences(page, prefs);
      await page.setViewportSize(phone);
      await openRoute(page, '/receipts/lamp');
      // A look that carries a language is taken to be Arabic; one in a further language would need
      // its own catalog here.
      const c: Catalog = 'language' in prefs ? ar : en;
      await page.getByRole('button', { name: c.receipt.moreActions }).click();
      // Scanned at rest, since half-faded colors can be reported as poor contrast.
      await settled(page.getByRole('menu'));
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`detail-menu-${name}.png`) });
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: c.receipt.edit, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: c.receipt.editTitle });
      await dialog.getByLabel(c.editor.totalLabel).fill('0');
      await dialog.getByRole('button', { name: c.receipt.saveChanges }).click();
      const question = page.getByRole('alertdialog', { name: c.editor.checkTitle });
      await settled(question);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`total-question-${name}.png`) });
    });
  }
});
