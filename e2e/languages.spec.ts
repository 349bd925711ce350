/*
 * Runs the same five browser tests in French and again in Arabic. Expected wording comes from two
 * places: the app's own catalogs, looked up by key, and a table of sentences written out by hand
 * where the text depends on a count. Catalog lookups follow a reworded translation by themselves,
 * while the handwritten sentences have to be edited along with it. The language preference is set
 * before any screen opens, and the tests then find buttons, fields and dialogs by their translated
 * names.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { ar } from '../src/prefs/catalogs/ar';
import { fr } from '../src/prefs/catalogs/fr';
import { interpolate } from '../src/prefs/format';
import { openRoute, withPreferences } from './support/app';
import { familyTab, openFamily, toast } from './support/family';
import { fillStorage } from './support/receipt-detail';
import { drawnPicture } from './support/scan';
import { keysAndCodesIn } from './support/wording';

// The unreadable scan runs the real OCR engine, whose first load takes seconds on a busy machine.
test.describe.configure({ timeout: 120_000 });
/**
 * Half the limit of a whole test, so a missing alert fails at its own assertion and not as a test
 * timeout.
 */
const ocrWait = { timeout: 60_000 };

/**
 * Positions matter. `banner` follows the steps of the family test: before sharing, after one
 * receipt is shared, then in a newly created vault. `shareButtons` is indexed by the number of
 * receipts minus one.
 */
const languages = [
  {
    code: 'fr',
    c: fr,
    banner: ['2 membres · 1 reçu', '2 membres · 2 reçus', '1 membre · 0 reçu'],
    shareButtons: ['Partager 1 reçu', 'Partager 2 reçus'],
    toasts: ['1 reçu partagé dans le Coffre familial.', '2 reçus partagés dans le Coffre familial.'],
    sharedFromMaple: 'A partagé un reçu de Maple & Rye.',
  },
  {
    code: 'ar',
    c: ar,
    banner: ['عضوان · إيصال واحد', 'عضوان · إيصالان', 'عضو واحد · لا إيصالات'],
    shareButtons: ['مشاركة إيصال واحد', 'مشاركة إيصالين'],
    toasts: ['تمت مشاركة إيصال واحد في الخزنة العائلية.', 'تمت مشاركة إيصالين في الخزنة العائلية.'],
    sharedFromMaple: 'شارك إيصالًا من Maple & Rye.',
  },
] as const;

type Language = (typeof languages)[number];

/**
 * Needs the family screen open and one or two merchants. Any other number finds no entry in
 * `shareButtons`, so the button would no longer be picked out by its text.
 */
async function shareFromPicker(page: Page, language: Language, merchants: string[]) {
  const { c } = language;
  await page.getByRole('button', { name: c.family.sharePersonalBtn }).first().click();
  const picker = page.getByRole('dialog', { name: c.family.sharePickerTitle });
  for (const merchant of merchants) await picker.getByRole('checkbox', { name: merchant }).check();
  // The label carries the count, so finding the button also proves the picker counted the ticks:
  // two merchants give index 1, 'Partager 2 reçus'. Without `exact`, a longer label containing the
  // same words would match too.
  await picker
    .getByRole('button', { name: language.shareButtons[merchants.length - 1], exact: true })
    .click();
  await expect(picker).toBeHidden();
}

/**
 * `innerText` gives rendered text only, so attributes such as labels for screen readers are not
 * covered. It is read once, without retrying. Comparing with an empty list makes a failure print
 * the offending words.
 */
async function expectNoKeysOrCodes(page: Page) {
  expect(keysAndCodesIn(await page.locator('body').innerText())).toEqual([]);
}

for (const language of languages) {
  const { code, c } = language;

  test.describe(`the interface in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      await withPreferences(page, { language: code });
    });

    test('a save refused by a full storage reads in the language', async ({ page }) => {
      await openRoute(page, '/scan?mode=manual');
      await page.getByLabel(c.editor.merchantLabel).fill('Corner Bakery');
      await page.getByLabel(c.editor.totalLabel).fill('12.50');
      // Storage is filled after the fields, so that the save is the step that meets it full.
      await fillStorage(page);
      await page.getByRole('button', { name: c.scan.saveReceipt }).click();
      await expect(page.getByRole('alert').filter({ hasText: c.failures.out_of_storage })).toBeVisible();
      // An absence check passes at once on a page that has drawn nothing, so it has to follow the
      // visible alert. It catches the English sentence showing beside or instead of the
      // translation.
      await expect(page.getByText('This device has run out of storage', { exact: false })).toHaveCount(0);
      // A refused save must leave the typed receipt in the form.
      await expect(page.getByLabel(c.editor.merchantLabel)).toHaveValue('Corner Bakery');
    });

    test('an unreadable scan reads in the language', async ({ page }) => {
      await openRoute(page, '/scan');
      // A plain white picture holds no text, so recognition has no total to find.
      const white = await drawnPicture(page, {
        width: 800,
        height: 1000,
        fill: '#ffffff',
        type: 'image/jpeg',
      });
      // The wait starts before the click and is awaited after it. Awaiting it here would hang,
      // because only the click opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: c.scan.uploadImage, exact: true }).click();
      await (await chooser).setFiles({ name: 'white.jpg', mimeType: 'image/jpeg', buffer: white });
      await expect(page.getByRole('alert').filter({ hasText: c.failures.unreadable })).toBeVisible(ocrWait);
      await expect(page.getByText('couldn’t read a total', { exact: false })).toHaveCount(0);
    });

    test('the family banner, the share toasts and the activity read right for one and two', async ({
      page,
    }) => {
      await openFamily(page);
      await expect(page.getByText(language.banner[0], { exact: true })).toBeVisible();
      await shareFromPicker(page, language, ['Maple & Rye']);
      await expect(toast(page, language.toasts[0])).toBeVisible();
      await expect(page.getByText(language.banner[1], { exact: true })).toBeVisible();

      await page.getByRole('button', { name: c.family.createVault }).first().click();
      const create = page.getByRole('dialog', { name: c.family.createVault });
      await create.getByLabel(c.family.vaultNameLabel).fill('Atelier');
      // The button that opens the dialog, the dialog and its submit button share one name, so the
      // submit is looked up inside the dialog.
      await create.getByRole('button', { name: c.family.createVault }).click();
      await expect(create).toBeHidden();
      // One member and no receipts shows that the banner now describes the new vault, so the next
      // share starts from zero.
      await expect(page.getByText(language.banner[2], { exact: true })).toBeVisible();
      await shareFromPicker(page, language, ['Maple & Rye', 'Summit Supply']);
      await expect(toast(page, language.toasts[1])).toBeVisible();

      await familyTab(page, interpolate(c.family.tabs.activity, {})).click();
      await expect(page.getByRole('tabpanel').getByText(language.sharedFromMaple)).toBeVisible();
      await expectNoKeysOrCodes(page);
    });

    test('the duplicate dialog names why a receipt looks the same', async ({ page }) => {
      await openRoute(page, '/scan?mode=manual');
      // These values have to match a receipt the app already holds, or no duplicate dialog opens.
      await page.getByLabel(c.editor.merchantLabel).fill('Northline Home');
      await page.getByLabel(c.editor.receiptNumberLabel).fill('CV-2400');
      await page.getByLabel(c.editor.totalLabel).fill('102.33');
      await page.getByRole('button', { name: c.scan.saveReceipt }).click();
      const dialog = page.getByRole('dialog', { name: c.scan.duplicateTitle });
      await expect(dialog.getByText(c.scan.duplicateReasons.receipt_number)).toBeVisible();
      await expectNoKeysOrCodes(page);
    });

    test('no screen shows a catalog key or a code', async ({ page }) => {
      for (const route of [
        '/',
        '/receipts',
        '/receipts/lamp',
        '/warranties',
        '/insights',
        '/scan',
        '/profile',
      ]) {
        await openRoute(page, route);
        await expectNoKeysOrCodes(page);
      }
      await openFamily(page);
      for (const tab of ['receipts', 'warranties', 'members', 'activity'] as const) {
        // Keeps the part of the label before its count: 'Name (3)' becomes 'Name'. The second
        // split does the same for a full-width bracket, and a label with neither passes through
        // whole.
        await familyTab(page, c.family.tabs[tab].split(' (')[0]!.split('（')[0]!).click();
        await expectNoKeysOrCodes(page);
      }
    });
  });
}
