/*
 * Drives the receipts list in a browser: search, filters, saved searches, folders, bulk actions,
 * layouts, exports, keyboard use and accessibility. Each test opens the list itself and then
 * compares three views of one state: the rows shown, the receipt count, and the parameters in the
 * address. Most expected counts rest on a sample vault of ten receipts, so a change to that sample
 * shifts numbers across many tests. Two tests replace the sample by writing to localStorage before
 * the app loads. The small locator helpers at the top find elements by role and accessible name,
 * so they depend on the interface's wording.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { ar } from '../src/prefs/catalogs/ar';
import { en } from '../src/prefs/catalogs/en';
import { desktop, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import {
  choose,
  expectCount,
  listParams,
  merchants,
  openFiltersSheet,
  openList,
  receiptItems,
  settled,
  toast,
} from './support/receipts';

/**
 * `hasText` matches a substring anywhere in the row, ignoring case, so the text must belong to one
 * receipt only. Otherwise an action on the result fails for matching several rows. The locator is
 * looked up again at each use and so follows re-sorting and filtering.
 */
function row(page: Page, merchant: string) {
  return receiptItems(page).filter({ hasText: merchant });
}

function advanced(page: Page) {
  return page.getByRole('region', { name: 'Advanced search' });
}

function bulkBar(page: Page) {
  return page.getByRole('region', { name: 'Bulk actions' });
}

/** Enters selection mode and selects the rows of these merchants, in this order. */
async function selectRows(page: Page, merchants: readonly string[]) {
  // "Select" is a toggle with a pressed state, so call this helper while selection mode is off.
  // The parameter `merchants` hides the imported helper of the same name inside this function.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // No button name is needed, because in selection mode a row offers a single button. Outside that
  // mode a row has separate pin and favorite buttons, and this locator would match more than one.
  for (const merchant of merchants) await row(page, merchant).getByRole('button').click();
}

test.describe('searching and filtering', () => {
  test('the phone search field folds accents, matches terms in any order and replaces the history entry', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openList(page);
    // Taken once the list is open, so the later comparison covers only the entries that typing
    // might add.
    const before = await page.evaluate(() => history.length);
    const search = page.getByRole('searchbox', { name: 'Search receipts' });
    await search.fill('cafe BOREAL');
    await expectCount(page, 1);
    await expect(row(page, 'Café Boréal')).toBeVisible();
    // The address takes the typed text once typing pauses, replacing the entry.
    await expect.poll(() => listParams(page)).toEqual({ q: 'cafe BOREAL' });
    await search.fill('keyboard pixel');
    await expect(receiptItems(page)).toHaveCount(1);
    await expect.poll(() => listParams(page)).toEqual({ q: 'keyboard pixel' });
    expect(await page.evaluate(() => history.length)).toBe(before);

    // Spaces alone count as no search: all ten receipts return and `q` leaves the address. The
    // field is checked before and after the address settles, because writing the address back must
    // not wipe what the user typed.
    await search.fill('   ');
    await expectCount(page, 10);
    await expect(search).toHaveValue('   ');
    await expect.poll(() => listParams(page)).toEqual({});
    await expect(search).toHaveValue('   ');

    // A filter chosen right after typing carries the typed text along.
    await search.fill('pixel');
    const sheet = await openFiltersSheet(page);
    await choose(page, sheet, 'Category', 'Electronics');
    await sheet.getByRole('button', { name: 'Show receipts' }).click();
    await expectCount(page, 2);
    await expect.poll(() => listParams(page)).toEqual({ q: 'pixel', category: 'electronics' });
    // Going back removes only the category. The typed text has its own place in the earlier entry,
    // so it wasn't merely bundled into the entry that the filter added.
    await page.goBack();
    await expect.poll(() => listParams(page)).toEqual({ q: 'pixel' });
    await expect(search).toHaveValue('pixel');
  });

  test('category and date add history entries, sort replaces it, and pinned receipts lead every sort', async ({
    page,
  }) => {
    await openList(page);
    // The history built from here on is: no filter, electronics, no filter, last 30 days, no
    // filter. The sort then overwrites that last entry, which the back and forward steps below
    // rely on.
    await choose(page, page, 'Category', 'Electronics');
    await expectCount(page, 2);
    expect(listParams(page)).toEqual({ category: 'electronics' });
    await choose(page, page, 'Category', 'All categories');
    await expectCount(page, 10);
    expect(listParams(page)).toEqual({});

    await choose(page, page, 'Date', 'Last 30 days');
    await expectCount(page, 3);
    await choose(page, page, 'Date', 'Any date');
    await expectCount(page, 10);

    await choose(page, page, 'Sort', 'Lowest total');
    expect(listParams(page)).toEqual({ sort: 'total-asc' });
    await expect(page.getByText('Totals in different currencies are compared by amount only.')).toBeVisible();
    const ordered = await merchants(page);
    // Northline Home is pinned, so it leads although the sort is by lowest total. The ascending
    // order starts with the second row.
    expect(ordered[0]).toBe('Northline Home');
    expect(ordered.slice(1, 3)).toEqual(['Maple & Rye', 'St-Laurent Rail']);

    // Category and date were added, the sort replaced the last entry.
    await page.goBack();
    await expect.poll(() => listParams(page)).toEqual({ range: '30d' });
    await expectCount(page, 3);
    await page.goBack();
    await expect.poll(() => listParams(page)).toEqual({});
    // Two steps forward pass the 30-day entry and reach the sorted one, where the drop-down must
    // follow the address again.
    await page.goForward();
    await page.goForward();
    await expect.poll(() => listParams(page)).toEqual({ sort: 'total-asc' });
    await expect(page.getByRole('combobox', { name: 'Sort', exact: true })).toContainText('Lowest total');
  });

  test('the advanced panel filters by amount in its currency, currency and deadlines, and clears', async ({
    page,
  }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Advanced search' }).click();
    const panel = advanced(page);
    const min = panel.getByLabel('Min total (CAD)');
    await min.fill('150');
    // The counts fit together: five receipts reach 150 and three of those stay within 200, so two
    // lie above 200. With the maximum alone, 10 − 2 = 8 remain.
    await expectCount(page, 5);
    expect(listParams(page)).toEqual({ min: '150' });
    await panel.getByLabel('Max total (CAD)').fill('200');
    await expectCount(page, 3);

    // A negative minimum stays in the field but sets no bound.
    await min.fill('-5');
    await expect(min).toHaveValue('-5');
    // `min` is gone from the address while the field still shows -5, so the field's text and the
    // applied filter are separate things.
    expect(listParams(page)).toEqual({ max: '200' });
    await expectCount(page, 8);

    await panel.getByRole('button', { name: 'Has warranty or return deadline' }).click();
    await expect(panel.getByRole('button', { name: 'Has warranty or return deadline' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The toggle adds to the maximum already set, so these six are among the eight receipts found
    // just before.
    await expectCount(page, 6);

    await choose(page, panel, 'Currency', 'USD');
    // The amount labels name the chosen currency, so from here the `min` locator, which looks for
    // "(CAD)", finds nothing until the currency is reset.
    await expect(panel.getByLabel('Min total (USD)')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No receipts match' })).toBeVisible();
    await expectCount(page, 0);
    await expect(page.getByRole('button', { name: 'Export CSV' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear filters' }).first().click();
    await expectCount(page, 10);
    expect(listParams(page)).toEqual({});
    // This checks two resets at once: the field is empty, and its label is back to CAD, since the
    // locator would not resolve otherwise.
    await expect(min).toHaveValue('');
  });

  test('the panel opens by itself for a link with advanced filters, and OCR text searches recognised text', async ({
    page,
  }) => {
    // The plus sign stands for a space in a query string, so the field is expected to read
    // "weekend ticket".
    await openList(page, '?ocr=weekend+ticket');
    await expect(advanced(page)).toBeVisible();
    await expect(advanced(page).getByLabel('OCR text & notes')).toHaveValue('weekend ticket');
    await expectCount(page, 1);
    await expect(row(page, 'St-Laurent Rail')).toBeVisible();
  });
});

test.describe('saved searches and smart folders', () => {
  test('a saved search brings its filters back, keeps the sort, and can be deleted', async ({ page }) => {
    await openList(page);
    await choose(page, page, 'Category', 'Outdoors');
    await page.getByRole('button', { name: 'Advanced search' }).click();
    const panel = advanced(page);
    await panel.getByLabel('Min total (CAD)').fill('200');
    await expectCount(page, 1);
    await panel.getByPlaceholder('Saved search name').fill('Big outdoor buys');
    await panel.getByRole('button', { name: 'Save search' }).click();
    await expect(toast(page, 'Search saved.')).toBeVisible();
    await expect(panel.getByPlaceholder('Saved search name')).toHaveValue('');

    await page.getByRole('button', { name: 'Clear filters' }).first().click();
    await expectCount(page, 10);
    // Chosen after the search was saved, so the saved filters hold no merchant sort. Finding
    // `sort` in the address below shows that applying them leaves the current order alone.
    await choose(page, page, 'Sort', 'Merchant A–Z');

    // The exact match matters: "Delete Big outdoor buys" contains the same words, and a substring
    // match would find both buttons.
    await panel.getByRole('button', { name: 'Big outdoor buys', exact: true }).click();
    await expectCount(page, 1);
    expect(listParams(page)).toEqual({ category: 'outdoors', min: '200', sort: 'merchant' });
    await expect(panel.getByLabel('Min total (CAD)')).toHaveValue('200');

    await panel.getByRole('button', { name: 'Delete Big outdoor buys' }).click();
    await expect(toast(page, 'Saved search removed.')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Big outdoor buys', exact: true })).toHaveCount(0);
  });

  test('a "Merchant contains" folder organizes receipts, filters by chip, and deleting it unfiles them', async ({
    page,
  }) => {
    await openList(page);
    const manage = page.getByRole('button', { name: 'Manage folders' });
    await manage.click();
    const dialog = page.getByRole('dialog', { name: 'Smart Folders' });
    await expect(dialog).toBeVisible();

    // A value of only spaces is stored as none; the sample's category folder already offers auto-organize,
    // and on the untouched sample it moves nothing.
    await dialog.getByRole('button', { name: 'Auto-organize existing' }).click();
    await expect(toast(page, 'Organized 0 receipts into Smart Folders.')).toBeVisible();

    await dialog.getByLabel('Folder name').fill('Harbor gear');
    await dialog.getByRole('button', { name: 'rose' }).click();
    await choose(page, dialog, 'Rule', 'Merchant contains');
    await dialog.getByLabel('Rule value').fill('harbor');
    await dialog.getByRole('button', { name: 'Create folder' }).click();
    await expect(toast(page, 'Smart Folder created.')).toBeVisible();
    await expect(dialog.getByLabel('Folder name')).toHaveValue('');
    await expect(dialog.getByText('Merchant contains: harbor')).toBeVisible();

    await dialog.getByRole('button', { name: 'Auto-organize existing' }).click();
    // Creating the folder files nothing by itself here; the two matching receipts move when
    // auto-organize runs.
    await expect(toast(page, 'Organized 2 receipts into Smart Folders.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing with Escape must hand focus back to the button that opened the dialog, so keyboard
    // users keep their place.
    await expect(manage).toBeFocused();

    const chips = page.getByRole('group', { name: 'Smart Folders' });
    await chips.getByRole('button', { name: 'Harbor gear' }).click();
    await expectCount(page, 2);
    // The folder's id is created at run time, so only its type can be checked.
    expect(listParams(page)).toEqual({ folder: expect.any(String) });
    await chips.getByRole('button', { name: 'Unfiled' }).click();
    // Of ten receipts, two are in the new folder and six in none, which leaves two in a folder
    // that came with the sample.
    await expectCount(page, 6);
    // A second press on an active chip turns its filter off, which brings back all ten.
    await chips.getByRole('button', { name: 'Unfiled' }).click();
    await expectCount(page, 10);
    // Selects the folder again so that it is the active filter when it gets deleted. The address
    // must then drop the `folder` parameter, or the list would stay filtered by a folder that no
    // longer exists.
    await chips.getByRole('button', { name: 'Harbor gear' }).click();
    await expectCount(page, 2);

    await manage.click();
    await dialog.getByRole('button', { name: 'Delete folder Harbor gear' }).click();
    await expect(toast(page, 'Smart Folder deleted.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expectCount(page, 10);
    expect(listParams(page)).toEqual({});
    await chips.getByRole('button', { name: 'Unfiled' }).click();
    // The two receipts from the deleted folder join the six unfiled ones: 6 + 2 = 8. The receipts
    // themselves are kept.
    await expectCount(page, 8);
  });

  test('a hand-edited folder and saved search show what they can without breaking the list', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Init scripts run on each page load. The session flag lets the seed be written once, so a
      // reload would keep whatever the app had stored since.
      if (sessionStorage.getItem('odd-seeded')) return;
      sessionStorage.setItem('odd-seeded', '1');
      const key = 'corvalin-standalone-demo-v1';
      const today = new Date().toISOString().slice(0, 10);
      localStorage.setItem(
        key,
        JSON.stringify({
          name: 'Sample',
          receipts: [
            {
              id: 'r1',
              merchant: 'Odd Shop',
              purchaseDate: today,
              category: 'office',
              currency: 'CAD',
              items: [{ name: 'Pen', quantity: 1, unitPrice: 500 }],
              tax: 0,
              folderId: 'f1',
            },
          ],
          folders: [{ id: 'f1', name: 42, color: 'chartreuse', ruleType: 'telepathy', ruleValue: 'x' }],
          searches: [{ id: 's1', query: { sort: 'sideways', q: 'odd', range: 'forever', min: 'lots' } }],
        }),
      );
    });
    await openList(page, '?ocr=x');
    // The last argument is the number of receipts stored: none shown out of one. The `ocr` filter
    // hides the receipt and also opens the advanced panel needed for the next step.
    await expectCount(page, 0, 1);
    // The seeded search has no name, and its button appears under the general label "Saved
    // searches". The exact match keeps other buttons containing those words out.
    await advanced(page).getByRole('button', { name: 'Saved searches', exact: true }).click();
    await expectCount(page, 1, 1);
    // Only `q` survives. The unknown sort and range and the non-numeric minimum are dropped, and
    // the search replaces the `ocr` filter, so "odd" finds Odd Shop.
    expect(listParams(page)).toEqual({ q: 'odd' });
    await page.getByRole('button', { name: 'Manage folders' }).click();
    // The folder has a number for a name, plus an unknown color and rule type; the dialog must
    // still open with it in the list.
    await expect(page.getByRole('dialog', { name: 'Smart Folders' })).toBeVisible();
  });
});

test.describe('selection mode', () => {
  test('"Select all visible" selects exactly the visible receipts unless all of them are selected', async ({
    page,
  }) => {
    await openList(page);
    const bar = bulkBar(page);
    // A and C selected, then a filter shows A and B.
    await selectRows(page, ['Summit Supply', 'Maple & Rye']);
    await expect(bar.getByText('2 selected')).toBeVisible();
    await choose(page, page, 'Category', 'Outdoors');
    await expectCount(page, 2);
    await bar.getByRole('button', { name: 'Select all visible' }).click();
    // Still two, but a different two: the visible receipts replace the selection instead of
    // joining it. Adding them would give three, with the hidden Maple & Rye still selected.
    await expect(bar.getByText('2 selected')).toBeVisible();
    await expect(row(page, 'Harbor Outfitters').getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 'Summit Supply').getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    // Now the selection equals the visible rows, so the same button clears it. With nothing
    // selected, Delete has to be disabled.
    await bar.getByRole('button', { name: 'Select all visible' }).click();
    await expect(bar.getByText('0 selected')).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Delete' })).toBeDisabled();
  });

  test('a bulk category change acts on every selected receipt, hidden ones included', async ({ page }) => {
    await openList(page);
    await selectRows(page, ['Maple & Rye', 'St-Laurent Rail', 'Summit Supply']);
    // Narrows the list to one row after three were selected, so two of the receipts to be changed
    // are hidden when the bulk action runs.
    await choose(page, page, 'Category', 'Groceries');
    await expectCount(page, 1);
    // The bulk bar has its own "Category" drop-down beside the list's filter of that name. Passing
    // the bar as the scope picks the one that edits receipts.
    await choose(page, bulkBar(page), 'Category', 'Office');
    await expect(toast(page, 'Updated 3 receipts.')).toBeVisible();
    await expect(bulkBar(page).getByRole('combobox', { name: 'Category' })).toContainText('Category...');
    // The only grocery receipt was among those moved, so the filter that is still active now
    // matches nothing.
    await expect(page.getByRole('heading', { name: 'No receipts match' })).toBeVisible();
    await choose(page, page, 'Category', 'Office');
    // The three changed receipts plus one other that is in Office.
    await expectCount(page, 4);
  });

  test('bulk delete asks about every selected receipt and deletes the visible ones', async ({ page }) => {
    await openList(page);
    await selectRows(page, ['Northline Home', 'Café Boréal', 'Summit Supply']);
    await choose(page, page, 'Category', 'Home & kitchen');
    await expectCount(page, 2);
    const remove = bulkBar(page).getByRole('button', { name: 'Delete' });
    await remove.click();
    // The question counts the whole selection, three, although the filter shows two of them. The
    // toast further down reports two, the number removed.
    const confirm = page.getByRole('alertdialog', { name: 'Delete 3 selected receipts?' });
    await settled(confirm);
    expect(await seriousViolations(page)).toEqual([]);
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling returns focus to the Delete button and keeps the selection, so the same button
    // can be pressed again at once.
    await expect(remove).toBeFocused();
    await remove.click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Deleted 2 receipts.')).toBeVisible();
    await expect(bulkBar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await choose(page, page, 'Category', 'All categories');
    // Ten minus the two deleted leaves eight, both shown and stored. Summit Supply was selected
    // but hidden by the filter, and it is still there.
    await expectCount(page, 8, 8);
    await expect(row(page, 'Summit Supply')).toBeVisible();
  });

  test('a change the full storage refuses leaves the list as it was and says so', async ({ page }) => {
    await openList(page);
    await selectRows(page, ['Maple & Rye']);
    await page.evaluate(() => {
      // Replaced only after the list has loaded and the row is selected, so the deletion's write
      // is what fails. The override sits on the prototype, so it covers localStorage and
      // sessionStorage, and it lasts until the page is reloaded.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await bulkBar(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'This device has run out of storage for beta receipts.')).toBeVisible();
    const confirm = page.getByRole('alertdialog');
    // After a refused write the dialog stays open, so the user can retry or cancel. The row, the
    // count and the selection must all be as they were before.
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expectCount(page, 10);
    await expect(bulkBar(page).getByText('1 selected')).toBeVisible();
    await expect(row(page, 'Maple & Rye').getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('tabs, layout and rows', () => {
  test('the favourites tab, the pin and favourite toggles and the grid view', async ({ page }) => {
    await openList(page);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expectCount(page, 1);
    expect(listParams(page)).toEqual({ tab: 'favorites' });
    await expect(row(page, 'Pixel Depot')).toBeVisible();
    await row(page, 'Pixel Depot').getByRole('button', { name: 'Remove favorite' }).click();
    // Pixel Depot was the only favorite, so removing the mark empties this tab at once, without a
    // reload.
    await expect(page.getByRole('heading', { name: 'No receipts match' })).toBeVisible();
    await page.getByRole('tab', { name: 'All' }).click();
    expect(listParams(page)).toEqual({});

    const maple = row(page, 'Maple & Rye');
    await maple.getByRole('button', { name: 'Pin to top' }).click();
    await expect(maple.getByRole('button', { name: 'Unpin' })).toHaveAttribute('aria-pressed', 'true');
    // A newly pinned receipt joins the pinned group at the top, here after Northline Home. The
    // wait for "Unpin" above matters because `merchants` is read once and compared without
    // retrying.
    expect((await merchants(page)).slice(0, 2)).toEqual(['Northline Home', 'Maple & Rye']);
    // The route lives in the address's hash. It must still be the plain list, since pressing a
    // button inside a row must not also follow the row's link.
    expect(new URL(page.url()).hash).toBe('#/receipts/');

    await page.getByRole('button', { name: 'Grid view' }).click();
    await expect(page.getByRole('button', { name: 'Grid view' })).toHaveAttribute('aria-pressed', 'true');
    expect(listParams(page)).toEqual({ view: 'grid' });
    await expect(receiptItems(page)).toHaveCount(10);
    await receiptItems(page).filter({ hasText: 'Summit Supply' }).getByRole('link').click();
    await expect(page).toHaveTitle('Summit Supply receipt — Corvalin');
    await page.goBack();
    // The layout is part of the address, so returning from a receipt restores the grid instead of
    // the default view.
    await expect.poll(() => listParams(page)).toEqual({ view: 'grid' });
    await expect(receiptItems(page)).toHaveCount(10);
  });

  test('an empty vault offers no exports or selection and shows the first-receipt state', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // As with the other seeded vault, the session flag stops a later page load from overwriting
      // the stored data.
      if (sessionStorage.getItem('empty-seeded')) return;
      sessionStorage.setItem('empty-seeded', '1');
      localStorage.setItem(
        'corvalin-standalone-demo-v1',
        JSON.stringify({ name: 'Sample', receipts: [], folders: [], searches: [] }),
      );
    });
    await openList(page);
    await expectCount(page, 0, 0);
    await expect(page.getByRole('heading', { name: 'No receipts yet' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export CSV' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select', exact: true })).toHaveCount(0);
    await page.getByRole('link', { name: 'Add your first receipt' }).click();
    await expect(page).toHaveTitle('Smart Scan — Corvalin');
  });

  test('the exports save the visible receipts under dated names', async ({ page }) => {
    await openList(page, '?category=electronics');
    // The date is read in the browser as a UTC calendar day, the first ten characters of the ISO
    // form, and is used to build the expected file names.
    const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
    for (const [button, file, message] of [
      [
        'Export CSV',
        `corvalin-receipts-${today}.csv`,
        `Exported 2 receipts to corvalin-receipts-${today}.csv`,
      ],
      ['Export ZIP', `corvalin-receipts-${today}.zip`, 'Exported ZIP archive with 2 receipts & photos.'],
      ['Export PDF', `corvalin-summary-${today}.pdf`, 'Exported PDF summary for 2 receipts.'],
    ] as const) {
      // Waiting starts before the click, because a download that began first would be missed. The
      // promise is awaited only after the click; awaiting it here would block the click itself.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: button }).click();
      expect((await download).suggestedFilename()).toBe(file);
      await expect(toast(page, message)).toBeVisible();
    }
  });

  test('every flow is reachable by keyboard: drop-down, tab and row', async ({ page }) => {
    await openList(page);
    const category = page.getByRole('combobox', { name: 'Category', exact: true });
    await category.focus();
    await page.keyboard.press('Enter');
    // Opening by keyboard puts focus on the current choice, so one press of the down arrow reaches
    // Electronics.
    await expect(page.getByRole('option', { name: 'All categories' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option', { name: 'Electronics' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectCount(page, 2);
    // Choosing an option must return focus to the drop-down, not drop it to the top of the page.
    await expect(category).toBeFocused();
    await page.getByRole('tab', { name: 'All' }).focus();
    await page.keyboard.press('ArrowRight');
    // The arrow key selects the next tab as well as focusing it; no Enter is needed. The
    // electronics filter stays on, and one favorite matches it.
    await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
    await expectCount(page, 1);
    await row(page, 'Pixel Depot').getByRole('link').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('Pixel Depot receipt — Corvalin');
  });
});

test.describe('accessibility', () => {
  // Three appearances times two viewports make six tests. Each brings its own text catalog,
  // because the locators search by visible wording, which differs in Arabic.
  for (const [name, prefs, texts] of [
    ['clean-light', { theme: 'clean-light' }, en],
    ['midnight-blue', { theme: 'midnight-blue' }, en],
    ['Arabic', { theme: 'clean-light', language: 'ar' }, ar],
  ] as const) {
    for (const viewport of [phone, desktop]) {
      test(`the list, selection mode, grid and dialogs have no serious violations in ${name} at ${viewport.width}px`, async ({
        page,
      }) => {
        await withPreferences(page, prefs);
        await page.setViewportSize(viewport);
        await openRoute(page, '/receipts/?min=0');
        const list = page.getByRole('list', { name: texts.nav.receipts });
        await expect(list.getByRole('listitem').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);

        await page.getByRole('button', { name: texts.receipts.bulkSelect, exact: true }).click();
        // Selects one receipt so that the bulk Delete button is enabled for the dialog scan
        // further down.
        await list.getByRole('listitem').first().getByRole('button').click();
        // Phones choose the layout, and reach the folders, in the Filters sheet.
        const phoneWidth = viewport.width < 640;
        if (phoneWidth) {
          const sheet = await openFiltersSheet(page, texts.receipts.filters);
          await sheet.getByRole('button', { name: texts.receipts.view.grid }).click();
          await sheet.getByRole('button', { name: texts.receipts.showResults }).click();
        } else {
          await page.getByRole('button', { name: texts.receipts.view.grid }).click();
        }
        // The selection must survive the switch from rows to grid. This also waits for the new
        // layout before it is scanned.
        await expect(list.getByRole('listitem').first().getByRole('button')).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        expect(await seriousViolations(page)).toEqual([]);

        await page
          .getByRole('region', { name: texts.receipts.bulkActionsLabel })
          .getByRole('button', { name: texts.receipts.bulkDelete })
          .click();
        await settled(page.getByRole('alertdialog'));
        expect(await seriousViolations(page)).toEqual([]);
        // Escape dismisses the question without deleting, so the list is unchanged for the folder
        // dialog that follows.
        await page.keyboard.press('Escape');

        // Choosing the grid ended with the sheet closed, so a phone has to open it again to reach
        // the folders button.
        if (phoneWidth) await openFiltersSheet(page, texts.receipts.filters);
        await page.getByRole('button', { name: texts.receipts.manageFolders }).click();
        await settled(page.getByRole('dialog', { name: texts.receipts.folderDialogTitle }));
        expect(await seriousViolations(page)).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(
          phoneWidth
            ? page.getByRole('button', { name: new RegExp(`^${texts.receipts.filters}`) })
            : page.getByRole('button', { name: texts.receipts.manageFolders }),
        ).toBeFocused();
      });
    }
  }
});
