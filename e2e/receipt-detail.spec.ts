/*
 * Covers the receipt detail screen: reading a receipt, editing it, duplicate warnings, exports,
 * photos, deletion and what happens when something cannot be stored. Tests open a sample receipt
 * by its id or one seeded beforehand, act through the visible labels, and then check the paper,
 * the list or the downloaded file. Dates in the sample data move with the current day, so day
 * counts can be fixed numbers while calendar dates have to be computed. The closing group scans
 * the screen, the editor and the delete question in three looks and two widths.
 */
import { expect, test } from './support/fixtures';
import { ar } from '../src/prefs/catalogs/ar';
import { desktop, hashOf, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import {
  animationsDone,
  detailAction,
  downloadFrom,
  duplicateWarning,
  editorDialog,
  fillStorage,
  isPhoneWidth,
  mainHeading,
  openEditor,
  openReceipt,
  paper,
  storePhoto,
  withReceipts,
} from './support/receipt-detail';

/**
 * Gives the calendar day that lies the given number of days from today in UTC, as YYYY-MM-DD.
 * Date.UTC accepts days outside the month: on 3 March of a non-leap year, -3 asks for day 0, which
 * becomes 28 February. UTC throughout keeps daylight saving from shifting the result.
 */
function isoDaysFromToday(days: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days))
    .toISOString()
    .slice(0, 10);
}

/**
 * The accents, the dash and the ampersand in the name put the file naming to the test. Prices are
 * in cents, 45000 + 6750 = 51750 in total, and imagePath must be the key handed to storePhoto.
 */
const photoReceipt = {
  id: 'photo',
  merchant: 'Café Boréal — Vieux-Port & Fils',
  receiptNumber: 'CB-7',
  store: { name: 'Café Boréal — Vieux-Port & Fils', address: '12 Rue Saint-Paul' },
  purchaseDate: '2026-01-05',
  category: 'home',
  currency: 'CAD',
  items: [{ name: 'Espresso machine', quantity: 1, unitPrice: 45000 }],
  taxLabel: 'TPS/TVQ',
  tax: 6750,
  hasImage: true,
  imagePath: 'photo-key',
};

test.describe('the receipt detail screen', () => {
  test('opens a sample receipt from its address with the paper, deadlines and image', async ({ page }) => {
    await openReceipt(page, 'lamp');
    await expect(page).toHaveTitle('Northline Home receipt — Corvalin');
    const receipt = paper(page);
    await expect(page.getByRole('article', { name: 'Northline Home' })).toBeVisible();
    await expect(receipt).toContainText('Home & kitchen');
    await expect(receipt).toContainText('CV-2400');
    await expect(receipt).toContainText('No store address on this receipt');
    await expect(receipt).toContainText('Arc desk lamp');
    await expect(receipt).toContainText('1 × $89.00');
    await expect(receipt).toContainText('Tax · Tax');
    await expect(receipt).toContainText('Currency: CAD');
    await expect(receipt).toContainText('$102.33');
    await expect(receipt).toContainText('Payment: Card (sample)');
    // Passes on any day because the sample's deadlines are set relative to today.
    const returns = page.getByRole('region', { name: 'Return deadline' });
    await expect(returns).toContainText('27 days left');
    const warranty = page.getByRole('region', { name: 'Warranty' });
    await expect(warranty).toContainText('358 days left');
    await expect(warranty).toContainText('Manufacturer warranty');
    await expect(page.getByRole('region', { name: 'Receipt image' })).toContainText(
      'No image saved for this receipt',
    );
    // A disabled button would still be counted here, so without a photo the button has to be left
    // out altogether.
    await expect(page.getByRole('button', { name: 'Download photo' })).toHaveCount(0);
    await page.getByRole('link', { name: 'Back to receipts' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
  });

  test('an edit updates the paper, the badges and the list', async ({ page }) => {
    await openReceipt(page, 'lamp');
    const dialog = await openEditor(page);
    await dialog.getByLabel('Merchant *').fill('Northline Lighting');
    await dialog.getByRole('button', { name: 'Add item' }).click();
    await dialog.getByLabel('Item 2 name').fill('Bulb');
    await dialog.getByLabel('Item 2 quantity').fill('2');
    await dialog.getByLabel('Item 2 unit price').fill('4.50');
    // 89.00 for the lamp + 2 × 4.50 + 13.33 tax = 111.33.
    await dialog.getByRole('button', { name: 'Sum items + tax' }).click();
    await expect(dialog.getByLabel('Total *')).toHaveValue('111.33');
    await dialog.getByLabel('Currency').selectOption('JPY');
    // Yen have no minor unit, so the fields are rounded one by one: 111.33 becomes 111 and 4.50
    // becomes 5.
    await expect(dialog.getByLabel('Total *')).toHaveValue('111');
    await expect(dialog.getByLabel('Item 2 unit price')).toHaveValue('5');
    await dialog.getByLabel('Purchase date *').fill(isoDaysFromToday(-3));
    await dialog.getByRole('button', { name: '+14d' }).click();
    // Three days ago plus 14 gives 11 days from now, the number the return badge shows after the
    // save.
    await expect(dialog.getByLabel('Return deadline')).toHaveValue(isoDaysFromToday(11));
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    // Whole yen round the items and the tax apart from the total, so the save asks about the difference.
    const question = page.getByRole('alertdialog', { name: 'Check the total' });
    // In yen the parts are 89 + 2 × 5 + 13 = 112, one more than the kept total of 111, hence the
    // -¥1.
    await expect(question).toContainText('Keeping ¥111 saves an adjustment line of -¥1.');
    await question.getByRole('button', { name: 'Keep ¥111' }).click();

    await expect(dialog).toBeHidden();
    await expect(page.getByText('Receipt updated.')).toBeVisible();
    await expect(page).toHaveTitle('Northline Lighting receipt — Corvalin');
    const receipt = paper(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Northline Lighting');
    await expect(receipt).toContainText('Bulb');
    await expect(receipt).toContainText('Currency: JPY');
    await expect(receipt).toContainText('¥111');
    await expect(page.getByRole('region', { name: 'Return deadline' })).toContainText('11 days left');
    // After the save focus lands on the receipt's heading.
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();

    await page.getByRole('link', { name: 'Back to receipts' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
    await expect(page.getByRole('main').getByText('Northline Lighting')).toBeVisible();
    // The old name has to be gone, which shows that the edit replaced the receipt and did not add
    // a second one.
    await expect(page.getByText('Northline Home', { exact: true })).toHaveCount(0);
  });

  test('an edit that repeats another receipt’s number warns; Cancel keeps the editor, Save anyway saves', async ({
    page,
  }) => {
    await openReceipt(page, 'headphones');
    let dialog = await openEditor(page);
    // Saving the receipt unchanged never finds itself.
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await expect(dialog).toBeHidden();
    await expect(duplicateWarning(page)).toHaveCount(0);

    dialog = await openEditor(page);
    // Sample numbers are written like CV-2400, so this one differs from its match in case and
    // separator. The comparison has to ignore both to raise the warning.
    await dialog.getByLabel('Receipt number').fill('cv 2408');
    await dialog.getByLabel('Notes').fill('Bought twice?');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    const warning = duplicateWarning(page);
    await expect(warning).toContainText('looks very similar to 1 receipt already');
    await animationsDone(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Cancel answers the warning alone; the editor underneath stays open with the typed values
    // intact.
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await expect(warning).toBeHidden();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Receipt number')).toHaveValue('cv 2408');
    await expect(dialog.getByLabel('Notes')).toHaveValue('Bought twice?');

    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await expect(warning).toBeVisible();
    // Two dialogs are stacked here. Escape must close the upper one alone, so the press waits
    // until the warning has finished opening.
    await animationsDone(page);
    await page.keyboard.press('Escape');
    await expect(warning).toBeHidden();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await warning.getByRole('button', { name: 'Save anyway' }).click();
    await expect(dialog).toBeHidden();
    // The paper shows the number as it was typed, so the loosened form serves for comparing and
    // not for storing.
    await expect(paper(page)).toContainText('cv 2408');
    await expect(paper(page)).toContainText('Notes: Bought twice?');
  });

  test('favourite and pin toggle and survive a reload', async ({ page }) => {
    await openReceipt(page, 'groceries');
    // exact keeps this from matching 'Remove favorite' as well, since names otherwise match as
    // parts and without regard to case.
    const favorite = page.getByRole('button', { name: 'Favorite', exact: true });
    await expect(favorite).toHaveAttribute('aria-pressed', 'false');
    await favorite.click();
    // The label changes together with aria-pressed, so the first locator no longer finds the
    // button and a second one is needed.
    const unfavorite = page.getByRole('button', { name: 'Remove favorite' });
    await expect(unfavorite).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Pin to top' }).click();
    await expect(page.getByRole('button', { name: 'Unpin' })).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Remove favorite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Unpin' }).click();
    await expect(page.getByRole('button', { name: 'Pin to top' })).toHaveAttribute('aria-pressed', 'false');
    // The second reload covers switching off: a cleared flag has to be stored just like a set one.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Pin to top' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('PDF and SVG exports save files named after the receipt', async ({ page }) => {
    await openReceipt(page, 'grinder');
    // The sample was bought 61 days ago, and the file names carry the purchase date.
    const date = isoDaysFromToday(-61);
    const pdf = await downloadFrom(page, () => page.getByRole('button', { name: 'Export PDF' }).click());
    // The merchant's name is put in lower case, and what falls outside plain letters becomes a
    // hyphen: 'Café Boréal' gives 'caf-bor-al'. The SVG below is named after the receipt's id
    // instead.
    expect(pdf.suggestedFilename()).toBe(`corvalin-caf-bor-al-${date}.pdf`);
    await expect(page.getByText('Exported PDF summary for 1 receipt.')).toBeVisible();
    const svg = await downloadFrom(page, () => page.getByRole('button', { name: 'Export SVG' }).click());
    expect(svg.suggestedFilename()).toBe(`corvalin-grinder-${date}.svg`);
    await expect(page.getByText(`Saved corvalin-grinder-${date}.svg.`)).toBeVisible();
    // The chunks are joined before decoding, because a two-byte letter such as é could be split
    // between two of them.
    const text = await (await svg.createReadStream()).toArray();
    expect(Buffer.concat(text).toString('utf8')).toContain('Café Boréal');
  });

  test('a stored photo shows and downloads under the receipt’s name', async ({ page }) => {
    await withReceipts(page, [photoReceipt]);
    // A page of the app has to be open before storePhoto can write to its store, and the receipt
    // is opened afterwards so that it finds the picture.
    await openRoute(page, '/receipts/');
    await storePhoto(page, 'photo-key');
    await openReceipt(page, 'photo');
    const image = page.getByRole('img', { name: 'Receipt image: Café Boréal — Vieux-Port & Fils' });
    await expect(image).toBeVisible();
    const photo = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Download photo' }).click(),
    );
    // A run of unsuitable characters yields a single hyphen: the spaced dash and the spaced
    // ampersand each turn into one.
    expect(photo.suggestedFilename()).toBe('corvalin-caf-bor-al-vieux-port-fils-2026-01-05.jpg');
    await expect(page.getByText('Receipt photo saved.')).toBeVisible();
  });

  test('a photo that cannot be drawn shows the error state, never a broken image', async ({ page }) => {
    await withReceipts(page, [photoReceipt]);
    await openRoute(page, '/receipts/');
    // There is a record under the key, but its content is no image, so finding it succeeds and
    // drawing it fails.
    await storePhoto(page, 'photo-key', 'not a picture');
    await openReceipt(page, 'photo');
    const section = page.getByRole('region', { name: 'Receipt image' });
    await expect(section).toContainText("Couldn't load receipt image");
    await expect(section.getByRole('img')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download photo' })).toHaveCount(0);
  });

  test('a hand-edited receipt shows what it can without breaking', async ({ page }) => {
    // Bends several fields at once: a date that does not parse, a number as notes, no items, and a
    // photo key with nothing behind it.
    await withReceipts(page, [
      { id: 'odd', merchant: 'Odd Shop', purchaseDate: 'someday', notes: 42, imagePath: 'gone', tax: 500 },
    ]);
    await openReceipt(page, 'odd');
    const receipt = paper(page);
    await expect(receipt).toContainText('No individual line items entered.');
    await expect(receipt).toContainText('Notes: 42');
    await expect(receipt).toContainText('Not provided');
    // It names a photo the store does not hold: that is said, not passed off as no photo.
    await expect(page.getByRole('region', { name: 'Receipt image' })).toContainText(
      "Couldn't load receipt image",
    );
    const dialog = await openEditor(page);
    await expect(dialog.getByLabel('Merchant *')).toHaveValue('Odd Shop');
    // The input holds text, so the numeric 42 shows as '42' here.
    await expect(dialog.getByLabel('Notes')).toHaveValue('42');
  });

  test('delete asks first, then deletes and lands on the list', async ({ page }) => {
    await openReceipt(page, 'tent');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete receipt from Summit Supply?' });
    await expect(confirm).toContainText('You can undo it for a few seconds afterwards.');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    // Cancelling gives focus back to the button that opened the question, so a keyboard user keeps
    // their place.
    await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeFocused();

    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirm.getByRole('button', { name: 'Delete receipt' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
    expect(hashOf(page)).toBe('#/receipts');
    await expect(page.getByText('Receipt deleted.')).toBeVisible();
    await expect(page.getByText('Summit Supply')).toHaveCount(0);
    // Opening the old address shows that the receipt itself is gone, not just its row in the list.
    await openRoute(page, '/receipts/tent');
    await expect(page.getByRole('heading', { name: 'Receipt not found' })).toBeVisible();
    await expect(page).toHaveTitle('Receipt — Corvalin');
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
  });

  test('the editor refuses a total it cannot store with its own message', async ({ page }) => {
    await openReceipt(page, 'lamp');
    const dialog = await openEditor(page);
    // A finite number, but in cents it would be 1e309, above the largest double of about 1.8e308.
    await dialog.getByLabel('Total *').fill('1e307');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Enter a valid non-negative total amount.');
    // A negative amount is stopped by the input's own constraints, so the check reads its validity
    // state instead of an alert.
    await dialog.getByLabel('Total *').fill('-5');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    expect(
      await dialog.getByLabel('Total *').evaluate((input: HTMLInputElement) => input.validity.valid),
    ).toBe(false);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(paper(page)).toContainText('$102.33');
  });

  test('a full device keeps the editor open with everything typed and says why', async ({ page }) => {
    await openReceipt(page, 'lamp');
    const dialog = await openEditor(page);
    await dialog.getByLabel('Merchant *').fill('Lamp Palace');
    // Filled after the editor is open and changed, so that the save is the write that fails.
    await fillStorage(page);
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(
      'This device has run out of storage for beta receipts.',
    );
    await expect(
      page
        .locator('[data-sonner-toaster]')
        .getByText('This device has run out of storage for beta receipts.'),
    ).toBeVisible();
    await expect(dialog.getByLabel('Merchant *')).toHaveValue('Lamp Palace');
    // The screen behind still has the old name: a failed save changes nothing outside the editor.
    await expect(mainHeading(page)).toHaveText('Northline Home');
  });

  test('edit=1 opens the editor once; other values are dropped and open nothing', async ({ page }) => {
    await openReceipt(page, 'lamp', '?edit=1');
    const dialog = editorDialog(page);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Toggling a favorite changes the receipt on the open screen, which must not bring the editor
    // up a second time.
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove favorite' })).toBeVisible();
    await expect(dialog).toBeHidden();

    await openReceipt(page, 'groceries', '?edit=yes');
    // The address is rewritten once the app has read it, so the hash is polled.
    await expect.poll(() => hashOf(page)).toBe('#/receipts/groceries');
    await expect(dialog).toHaveCount(0);
  });

  test('a receipt without deadlines offers both Add buttons, each opening the editor', async ({ page }) => {
    await openReceipt(page, 'train');
    await expect(page.getByText('No return deadline recorded')).toBeVisible();
    await expect(page.getByText('No warranty on file')).toBeVisible();
    for (const section of ['Return deadline', 'Warranty']) {
      await page.getByRole('region', { name: section }).getByRole('button', { name: 'Add' }).click();
      await expect(editorDialog(page)).toBeVisible();
      // Cancelling stores nothing, so the next round still finds its Add button.
      await editorDialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(editorDialog(page)).toBeHidden();
    }
  });

  test('the whole edit flow works from the keyboard', async ({ page }) => {
    await openReceipt(page, 'lamp');
    await page.getByRole('button', { name: 'Edit', exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = editorDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Merchant *')).toBeFocused();
    // Selects the old name, so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Keyboard Lamps');
    await dialog.getByLabel('Notes').focus();
    await page.keyboard.type('Typed only');
    // Save is the second stop after Notes; a control placed between them changes the number of Tab
    // presses needed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Save changes' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Keyboard Lamps');
    // After a save focus lands on the receipt's heading, where reading goes on.
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  });
});

test.describe('accessibility of the detail screen and its dialogs', () => {
  // Each row carries its own button names, because the labels depend on the language. With two
  // widths this makes six tests.
  for (const { theme, language, edit, del } of [
    { theme: 'clean-light', language: 'en', edit: 'Edit', del: 'Delete' },
    { theme: 'midnight-blue', language: 'en', edit: 'Edit', del: 'Delete' },
    { theme: 'clean-light', language: 'ar', edit: ar.receipt.edit, del: ar.receipt.delete },
  ]) {
    for (const viewport of [phone, desktop]) {
      test(`${theme} ${language} at ${viewport.width}px`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await withPreferences(page, { theme, language });
        await openReceipt(page, 'lamp');
        expect(await seriousViolations(page)).toEqual([]);

        const editButton = page.getByRole('button', { name: edit, exact: true });
        await editButton.click();
        await expect(page.getByRole('dialog')).toBeVisible();
        // A scan in mid-animation could misjudge the contrast of half-faded text.
        await animationsDone(page);
        expect(await seriousViolations(page)).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);

        const more = language === 'ar' ? ar.receipt.moreActions : 'More actions';
        // Both names are passed because on phones Delete sits behind the More menu, while on wide
        // screens it is a button.
        await detailAction(page, del, more);
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await animationsDone(page);
        expect(await seriousViolations(page)).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Focus returns to what opened the question: the button, or on phones the menu's button.
        await expect(
          page.getByRole('button', { name: isPhoneWidth(page) ? more : del, exact: true }),
        ).toBeFocused();
      });
    }
  }
});
