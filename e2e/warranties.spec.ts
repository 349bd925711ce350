/*
 * Drives the warranties screen through its tabs, its add and edit dialog, its removal question and
 * its CSV export, on the sample vault or on one placed by withVault before the route opens.
 * Expected dates are computed from todayUtc with day offsets, because the vault's deadlines move
 * with the current day. Counts in the tab names serve as the quick check that a save or removal
 * took effect, and the tests that change data work from the sample's six warranties and four
 * return deadlines. Closing tests cover empty states, accessibility in several looks and sizes,
 * and unreadable dates.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/fixtures';
import Papa from 'papaparse';
import { desktop, hashOf, openRoute, phone, withPreferences } from './support/app';
import {
  addDaysUtc,
  emptyVaultDocument,
  looks,
  storedReceipt,
  todayUtc,
  vaultWith,
  withVault,
} from './support/vault';
import {
  receiptChoice,
  rowTitles,
  section,
  shortDate,
  violationsAtRest,
  warrantyDialog,
  warrantyTab,
} from './support/warranties';

test.describe('the sample vault', () => {
  test('each tab shows what it should, and pressing a tab keeps the address', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/warranties');
    await expect(page.getByRole('heading', { level: 1, name: 'Warranties & returns' })).toBeVisible();
    // Five of the six warranties count towards the value: four active and one expiring soon. The
    // expired tent is left out.
    await expect(page.getByText('Active warranty coverage value (5 items)')).toBeVisible();
    await expect(page.getByText('$834.71')).toBeVisible();

    await expect(warrantyTab(page, 'All (6)')).toHaveAttribute('aria-selected', 'true');
    expect(await rowTitles(section(page, /^Expiring soon/))).toEqual(['Coffee grinder']);
    // The titles are compared as an ordered array, so this also fixes the sorting: the nearest end
    // comes first. Headphones with 320 days left, for instance, stand before the lamp with 358.
    expect(await rowTitles(section(page, /^Active/))).toEqual([
      'Mechanical keyboard',
      'Task chair',
      'Wireless headphones',
      'Arc desk lamp',
    ]);
    expect(await rowTitles(section(page, /^Expired/))).toEqual(['Two-person tent']);
    const tent = section(page, /^Expired/).getByRole('listitem');
    await expect(tent).toContainText(`Expired ${shortDate(addDaysUtc(todayUtc(), -12))}`);
    await expect(tent).toContainText('Ended 12 days ago');
    await expect(section(page, /^Expiring soon/).getByRole('listitem')).toContainText('19 days left');

    // A status tab keeps one region out of the three that All shows. The region name is matched
    // from its start only, which leaves room for text after the heading.
    for (const [tab, headings, first] of [
      ['Expiring (1)', ['Expiring soon'], 'Coffee grinder'],
      ['Active (4)', ['Active'], 'Mechanical keyboard'],
      ['Expired (1)', ['Expired'], 'Two-person tent'],
    ] as const) {
      await warrantyTab(page, tab).click();
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('region')).toHaveCount(headings.length);
      await expect(panel.getByRole('region').first()).toHaveAccessibleName(new RegExp(`^${headings[0]}`));
      await expect(panel.getByRole('link').first()).toHaveAccessibleName(`${first} — View receipt`);
    }
    // Pressing tabs leaves the hash without a tab parameter, even though the screen reads one when
    // it is opened with it.
    expect(hashOf(page)).toBe('#/warranties');

    await warrantyTab(page, 'Returns (4)').click();
    const returns = page.getByRole('tabpanel').getByRole('listitem');
    await expect(returns).toHaveCount(4);
    // The deadline that passed two days ago comes first, in the neutral tone.
    await expect(returns.first()).toContainText('Harbor Outfitters');
    await expect(returns.first()).toContainText('Ended 2 days ago');
    // The attribute check accepts a single element, so :visible leaves out any toned element that
    // is hidden at this width.
    await expect(returns.first().locator('[data-tone]:visible')).toHaveAttribute('data-tone', 'neutral');
    await expect(returns.nth(1)).toContainText('Pixel Depot');
    await expect(returns.nth(1)).toContainText(`Return by ${shortDate(addDaysUtc(todayUtc(), 12))}`);
    await expect(returns.nth(1).locator('[data-tone]:visible')).toHaveAttribute('data-tone', 'warning');

    await warrantyTab(page, 'Timeline').click();
    const buckets = page.getByRole('tabpanel').getByRole('region');
    await expect(buckets).toHaveCount(3);
    // The timeline mixes both kinds of date: six warranties and four returns make 2 + 4 + 4 = 10
    // rows. A receipt that has both dates therefore appears twice.
    for (const [index, [label, count]] of (
      [
        ['Overdue', 2],
        ['Next 30 days', 4],
        ['Later', 4],
      ] as const
    ).entries()) {
      // The pattern allows the label and count to touch or be spaced apart, and the closing $
      // stops an expected 4 from matching 40.
      await expect(buckets.nth(index)).toHaveAccessibleName(new RegExp(`^${label}\\s*${count}$`));
    }
    // The longest overdue comes first: the tent ended 12 days ago, the return 2 days ago. A
    // warranty row is titled by its item, a return row by its merchant.
    expect(await rowTitles(buckets.first())).toEqual(['Two-person tent', 'Harbor Outfitters']);
    await expect(buckets.first().getByRole('listitem').first()).toContainText('Warranty');
    await expect(buckets.first().getByRole('listitem').last()).toContainText('Return');
    expect(hashOf(page)).toBe('#/warranties');
  });

  test('the tab parameter opens its tab', async ({ page }) => {
    await openRoute(page, '/warranties?tab=returns');
    await expect(warrantyTab(page, 'Returns (4)')).toHaveAttribute('aria-selected', 'true');
    await openRoute(page, '/warranties?tab=timeline');
    await expect(warrantyTab(page, 'Timeline')).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone would not prove that its content was drawn, so a timeline bucket is
    // checked too.
    await expect(section(page, /^Overdue/)).toBeVisible();
  });

  test('links reach the receipt detail and the reminder settings', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/warranties');
    await page.getByRole('link', { name: 'Coffee grinder — View receipt' }).click();
    await expect(page).toHaveTitle('Café Boréal receipt — Corvalin');
    await page.goBack();
    await page.getByRole('link', { name: 'Reminders' }).click();
    await expect(page).toHaveTitle('Profile and settings — Corvalin');
    // Routes live in the URL hash, so the section to jump to appears as a second # inside it.
    expect(hashOf(page)).toBe('#/profile#settings-h');
  });

  test('Export CSV saves every receipt with a warranty, in vault order', async ({ page }) => {
    await openRoute(page, '/warranties');
    // Listening starts before the click and is awaited after it; otherwise a download that begins
    // at once could be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export CSV' }).click();
    const download = await downloading;
    const file = `corvalin-warranties-${todayUtc()}.csv`;
    expect(download.suggestedFilename()).toBe(file);
    await expect(page.getByText(`Exported 6 receipts to ${file}`)).toBeVisible();
    const text = await readFile((await download.path())!, 'utf8');
    const rows = Papa.parse<Record<string, string>>(text, { header: true }).data;
    // The order differs from the screen's, which sorts by end date: the expired tent comes fifth
    // here. Receipts without a warranty, such as the groceries, are absent.
    expect(rows.map((row) => row.ID)).toEqual(['lamp', 'headphones', 'grinder', 'chair', 'tent', 'keyboard']);
    expect(rows[0]).toMatchObject({ Merchant: 'Northline Home', Total: '102.33', Currency: 'CAD' });
    // The file carries plain year-month-day dates, not the display format used on the screen.
    expect(rows.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row['Warranty Expires']!))).toBe(true);
  });
});

test.describe('the warranty dialog', () => {
  test('adds a one-year warranty with a 14-day return, shown everywhere; removing it keeps the receipt', async ({
    page,
  }) => {
    await page.setViewportSize(desktop);
    const today = todayUtc();
    const purchase = addDaysUtc(today, -8);
    await openRoute(page, '/warranties');
    const add = page.getByRole('button', { name: 'Add warranty', exact: true });
    await add.click();
    const dialog = warrantyDialog(page);
    // It opens on the first receipt without a warranty, a year from its purchase proposed.
    await expect(receiptChoice(page)).toHaveValue('groceries');
    await expect(receiptChoice(page).locator('option:checked')).toHaveText(
      `Maple & Rye (${shortDate(purchase)})`,
    );
    // Combining the label with an input locator narrows the match to the form field itself, which
    // the value checks and fill need.
    const warrantyEnd = dialog.getByLabel('Warranty expires on', { exact: true }).and(page.locator('input'));
    const returnBy = dialog
      .getByLabel('Return deadline (optional)', { exact: true })
      .and(page.locator('input'));
    // Raises the year and keeps the rest of the text: 2026-05-04 becomes 2027-05-04.
    const oneYear = `${Number(purchase.slice(0, 4)) + 1}${purchase.slice(4)}`;
    await expect(warrantyEnd).toHaveValue(oneYear);

    // Moves the field off its proposed value first. Without this step the +1 year check would pass
    // even if that button did nothing. It also shows that +1 year counts from the purchase, not
    // from the date now in the field.
    await dialog.getByRole('button', { name: '+3 months' }).click();
    await expect(warrantyEnd).not.toHaveValue(oneYear);
    await dialog.getByRole('button', { name: '+1 year' }).click();
    await expect(warrantyEnd).toHaveValue(oneYear);
    await dialog.getByRole('button', { name: '+14d' }).click();
    // Unlike the warranty buttons, +14d counts from today. Counted from the purchase eight days
    // ago, it would give a deadline just six days away.
    await expect(returnBy).toHaveValue(addDaysUtc(today, 14));
    // The surrounding spaces are deliberate: reopening the dialog at the end must show the notes
    // trimmed.
    await dialog.getByLabel('Serial / warranty notes').fill('  Basket SN-7  ');
    await dialog.getByRole('button', { name: 'Save warranty' }).click();
    await expect(page.getByText('Warranty & return deadline saved.')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(add).toBeFocused();

    await expect(warrantyTab(page, 'All (7)')).toBeVisible();
    await expect(
      section(page, /^Active/).getByRole('link', { name: 'Market groceries — View receipt' }),
    ).toBeVisible();
    // One saved receipt gives two timeline rows: its return, titled by merchant, within 30 days,
    // and its warranty, titled by item, under Later.
    await warrantyTab(page, 'Timeline').click();
    await expect(
      section(page, /^Next 30 days/)
        .getByRole('listitem')
        .filter({ hasText: 'Maple & Rye' }),
    ).toContainText('14 days left');
    await expect(
      section(page, /^Later/)
        .getByRole('listitem')
        .filter({ hasText: 'Market groceries' }),
    ).toHaveCount(1);

    await openRoute(page, '/');
    // Seven warranties now exist, and the expired tent is not counted, which leaves six.
    await expect(page.getByRole('link', { name: /^Active warranties/ })).toContainText('6');
    const upcoming = page.getByRole('region', { name: 'Upcoming expirations' });
    await expect(upcoming.getByRole('listitem').filter({ hasText: 'Maple & Rye' })).toContainText(
      `Return by ${shortDate(addDaysUtc(today, 14))}`,
    );

    await openRoute(page, '/warranties');
    await page.getByRole('button', { name: 'Remove warranty — Maple & Rye' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Remove warranty for Maple & Rye?' });
    await expect(confirm).toContainText('The receipt itself stays safely saved in your vault.');
    await confirm.getByRole('button', { name: 'Remove warranty' }).click();
    await expect(page.getByText('Warranty removed (receipt kept in vault).')).toBeVisible();
    await expect(confirm).toBeHidden();
    await expect(warrantyTab(page, 'All (6)')).toBeVisible();
    // The link is sought on the whole page in the All view, where a remaining warranty would be
    // listed under one of the status headings.
    await expect(page.getByRole('link', { name: 'Market groceries — View receipt' })).toHaveCount(0);
    // The return deadline and the notes stay with the receipt.
    await warrantyTab(page, 'Returns (4)').click();
    // The count is back at the sample's 4 rather than 5 because the groceries already had a return
    // deadline, which the +14d choice replaced. Removing the warranty left the new one in place.
    await expect(
      page.getByRole('tabpanel').getByText(`Return by ${shortDate(addDaysUtc(today, 14))}`),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Edit — Maple & Rye' }).click();
    await expect(dialog.getByLabel('Serial / warranty notes')).toHaveValue('Basket SN-7');
  });

  test('edit opens on that receipt; choosing another refills the fields; an emptied date clears the warranty', async ({
    page,
  }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/warranties?tab=expiring');
    await page.getByRole('button', { name: 'Edit — Café Boréal' }).click();
    const dialog = warrantyDialog(page);
    const warrantyEnd = dialog.getByLabel('Warranty expires on', { exact: true }).and(page.locator('input'));
    const returnBy = dialog
      .getByLabel('Return deadline (optional)', { exact: true })
      .and(page.locator('input'));
    // The grinder has 19 days of warranty left and no return deadline, so an empty return field is
    // its correct starting state.
    await expect(warrantyEnd).toHaveValue(addDaysUtc(todayUtc(), 19));
    await expect(returnBy).toHaveValue('');

    // The lamp has both dates, so switching to it shows that the two fields are refilled,
    // including one that was empty.
    await receiptChoice(page).selectOption('lamp');
    await expect(warrantyEnd).toHaveValue(addDaysUtc(todayUtc(), 358));
    await expect(returnBy).toHaveValue(addDaysUtc(todayUtc(), 27));
    await receiptChoice(page).selectOption('grinder');
    // Saving an empty end date is a second way to remove a warranty, without the confirmation
    // question. The return deadline filled in beside it must still be saved.
    await warrantyEnd.fill('');
    await returnBy.fill(addDaysUtc(todayUtc(), 5));
    await dialog.getByRole('button', { name: 'Save warranty' }).click();
    await expect(page.getByText('Warranty & return deadline saved.')).toBeVisible();
    // The view stays on the Expiring tab it was opened with. The grinder was its one row, so the
    // empty state appears.
    await expect(warrantyTab(page, 'Expiring (0)')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No warranties in this view' })).toBeVisible();
    // The grinder had no deadline before, so the sample's four returns become five.
    await expect(warrantyTab(page, 'Returns (5)')).toBeVisible();
  });

  test('removing a warranty that another tab already removed says so and changes nothing else', async ({
    page,
    context,
  }) => {
    await openRoute(page, '/warranties');
    // A second page in the same context shares localStorage with the first, which is what lets one
    // tab change the vault under the other.
    const other = await context.newPage();
    await openRoute(other, '/warranties');
    // This tab asks first; the other tab removes it while the question is open.
    await page.getByRole('button', { name: 'Remove warranty — Café Boréal' }).click();
    await other.getByRole('button', { name: 'Remove warranty — Café Boréal' }).click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'Remove warranty' }).click();
    await expect(other.getByText('Warranty removed (receipt kept in vault).')).toBeVisible();
    // Taken once the other tab reports its removal, so the snapshot already lacks this warranty.
    // Read any earlier, it could still hold the old state and the closing comparison would fail.
    const stored = await page.evaluate(() => localStorage.getItem('corvalin-standalone-demo-v1'));

    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove warranty' }).click();
    await expect(page.getByText('This warranty was already removed. Nothing changed.')).toBeVisible();
    // The already-removed message must replace the success message, not come along with it.
    await expect(page.getByText('Warranty removed (receipt kept in vault).')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // Six less one: the second confirmation must not take another warranty away.
    await expect(warrantyTab(page, 'All (5)')).toBeVisible();
    // Comparing the whole stored text catches any altered field, not just a wrong number of
    // warranties.
    expect(await page.evaluate(() => localStorage.getItem('corvalin-standalone-demo-v1'))).toBe(stored);
  });

  test('works by keyboard alone, and focus comes back when a dialog closes', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/warranties');
    const all = warrantyTab(page, 'All (6)');
    await all.focus();
    // One arrow press moves focus and also selects the tab, with no Enter needed.
    await page.keyboard.press('ArrowRight');
    await expect(warrantyTab(page, 'Expiring (1)')).toBeFocused();
    await expect(warrantyTab(page, 'Expiring (1)')).toHaveAttribute('aria-selected', 'true');

    const add = page.getByRole('button', { name: 'Add warranty', exact: true });
    await add.focus();
    await page.keyboard.press('Enter');
    const dialog = warrantyDialog(page);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(add).toBeFocused();

    const remove = page.getByRole('button', { name: 'Remove warranty — Café Boréal' });
    await remove.focus();
    await page.keyboard.press('Space');
    const confirm = page.getByRole('alertdialog');
    // Focus starts on Cancel, so a stray Enter or Space right after the question opens does not
    // remove anything.
    await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(remove).toBeFocused();

    // Confirming removes the row; focus lands on the main content rather than the page body.
    await page.keyboard.press('Enter');
    // Enter was pressed on the remove button that had just regained focus, so the question is open
    // again with Cancel focused. One Tab leads to the confirming button.
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'Remove warranty' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(confirm).toBeHidden();
    // The remove button disappeared together with its row, so focus cannot return to it as it did
    // after Escape.
    await expect(page.locator('#main-content')).toBeFocused();
    await expect(warrantyTab(page, 'Expiring (0)')).toBeVisible();

    // The receipt drop-down changes with the arrow keys, which refills the fields.
    await add.focus();
    await page.keyboard.press('Enter');
    await receiptChoice(page).focus();
    // The dialog opens on the groceries, and one step down the list reaches the headphones, whose
    // warranty has 320 days left.
    await page.keyboard.press('ArrowDown');
    await expect(receiptChoice(page)).toHaveValue('headphones');
    await expect(
      dialog.getByLabel('Warranty expires on', { exact: true }).and(page.locator('input')),
    ).toHaveValue(addDaysUtc(todayUtc(), 320));
  });
});

test('an empty vault shows every empty state and offers to add a receipt', async ({ page }) => {
  // The vault has to be in place before the route opens, so that the app starts from it instead of
  // from the sample.
  await withVault(page, emptyVaultDocument());
  await openRoute(page, '/warranties');
  // With no receipts there is nothing to attach a warranty to or to export, so both buttons are
  // gone, not merely disabled.
  await expect(page.getByRole('button', { name: 'Add warranty', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export CSV' })).toHaveCount(0);
  await expect(page.getByText(/Active warranty coverage value/)).toHaveCount(0);

  // A locator is looked up afresh on each use, so this one follows whichever tab is selected later
  // in the test.
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByRole('heading', { name: 'No warranties in this view' })).toBeVisible();
  await expect(
    panel.getByText('Add your first receipt, then attach a warranty expiration date to track coverage here.'),
  ).toBeVisible();
  // Matching just the end of the address keeps the check independent of the base path the app is
  // served from.
  await expect(panel.getByRole('link', { name: 'Add a receipt' })).toHaveAttribute('href', /#\/scan$/);

  await warrantyTab(page, 'Returns (0)').click();
  await expect(panel.getByRole('heading', { name: 'No return deadlines saved' })).toBeVisible();
  await expect(panel.getByRole('link', { name: 'Add receipt' })).toHaveAttribute('href', /#\/scan$/);

  await warrantyTab(page, 'Timeline').click();
  await expect(
    panel.getByRole('heading', { name: 'No upcoming return or warranty dates yet.' }),
  ).toBeVisible();
  await panel.getByRole('link', { name: 'Add a receipt' }).click();
  await expect(page).toHaveTitle('Smart Scan — Corvalin');
});

test('with receipts but no warranties the empty states open the dialog', async ({ page }) => {
  await openRoute(page, '/warranties?tab=expired');
  // The tent from Summit Supply is the single row on this tab, so removing it empties the view
  // while the receipts stay.
  await page.getByRole('button', { name: 'Remove warranty — Summit Supply' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Remove warranty' }).click();
  const panel = page.getByRole('tabpanel');
  await expect(
    panel.getByText('Select any saved receipt to add a manufacturer or extended warranty expiration date.'),
  ).toBeVisible();
  // Because receipts exist, the empty state offers a button that opens the dialog instead of a
  // link to the scan screen.
  await panel.getByRole('button', { name: 'Add warranty to a receipt' }).click();
  await expect(warrantyDialog(page)).toBeVisible();
});

test.describe('accessibility', () => {
  // The loops run while tests are being collected, so each pairing of look and viewport becomes a
  // separate test with its own name.
  for (const [name, prefs] of looks) {
    for (const viewport of [phone, desktop]) {
      test(`no serious violations in ${name} at ${viewport.width}px, dialogs open`, async ({ page }) => {
        await withPreferences(page, prefs);
        await page.setViewportSize(viewport);
        await openRoute(page, '/warranties');
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        expect(await violationsAtRest(page)).toEqual([]);

        // The call to all() lists the tabs present at that moment without waiting. The heading
        // check and the scan above ensure that the screen has been drawn first.
        for (const tab of await page.getByRole('tab').all()) {
          await tab.click();
          await expect(page.getByRole('tabpanel')).toBeVisible();
          expect(await violationsAtRest(page)).toEqual([]);
        }

        // The loop ends on the last tab, so the first is selected again to bring back the warranty
        // rows and their buttons.
        await page.getByRole('tab').first().click();
        await page.getByRole('tabpanel').getByRole('button').first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(await violationsAtRest(page)).toEqual([]);
        await page.keyboard.press('Escape');
        // The dialog must be gone before the next click, which aims at a row behind it.
        await expect(page.getByRole('dialog')).toBeHidden();

        // The last button in a row is the removal one, which opens an alertdialog rather than the
        // ordinary dialog. It is scanned but never confirmed.
        await page.getByRole('tabpanel').getByRole('listitem').first().getByRole('button').last().click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        expect(await violationsAtRest(page)).toEqual([]);
      });
    }
  }
});

test('hand-edited dates that cannot be read are listed last and never show NaN', async ({ page }) => {
  const today = todayUtc();
  // Odd Shop is placed first in the vault, so finding it last on the screen proves that sorting
  // moved it. The 150 bulk receipts end 100 to 249 days from now, and Fine Shop follows at 400.
  await withVault(
    page,
    vaultWith([
      storedReceipt({ merchant: 'Odd Shop', warrantyExpiresOn: 'someday', returnDeadline: '31/02/2027' }),
      storedReceipt({
        merchant: 'Fine Shop',
        warrantyExpiresOn: addDaysUtc(today, 400),
        returnDeadline: addDaysUtc(today, 3),
      }),
      ...Array.from({ length: 150 }, (_, index) =>
        storedReceipt({ merchant: `Bulk ${index}`, warrantyExpiresOn: addDaysUtc(today, 100 + index) }),
      ),
    ]),
  );
  await openRoute(page, '/warranties?tab=active');
  const active = section(page, /^Active/).getByRole('listitem');
  // The 150 bulk receipts, Fine Shop and Odd Shop make 152: a warranty with an unreadable end date
  // is listed as active and is not dropped.
  await expect(active).toHaveCount(152);
  await expect(active.last()).toContainText('Odd Shop');
  // The stored text is shown as written, since no display date can be made from it.
  await expect(active.last()).toContainText('Expires someday');
  // Two receipts have a return deadline. The readable one, three days away, comes before the
  // impossible 31 February.
  await warrantyTab(page, 'Returns (2)').click();
  await expect(page.getByRole('tabpanel').getByRole('listitem').last()).toContainText('Odd Shop');
  await warrantyTab(page, 'Timeline').click();
  await expect(
    section(page, /^Later/)
      .getByRole('listitem')
      .last(),
  ).toContainText('Odd Shop');
  // A day count worked out from an unreadable date would give NaN. The search covers the whole
  // page while the timeline is open.
  await expect(page.getByText('NaN')).toHaveCount(0);
  // Odd Shop has two dates and so can have two timeline rows with the same button name. Taking the
  // first avoids an ambiguous match, and either one edits the same receipt.
  await page.getByRole('button', { name: 'Edit — Odd Shop' }).first().click();
  // Unreadable dates are not put into the date fields; the warranty end is proposed afresh.
  await expect(
    warrantyDialog(page).getByLabel('Return deadline (optional)', { exact: true }).and(page.locator('input')),
  ).toHaveValue('');
});
