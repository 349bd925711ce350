/*
 * Puts the user's stored data through backups, restores, edits from two tabs and storage that is
 * unreadable, blocked or full, and checks what survives. A typical test plants a vault or a broken
 * state, acts through the interface and compares snapshots of the document and photo keys taken
 * before and after. Restore tests mostly feed the app's own export back through the file chooser.
 * The day is fixed before each test, because expected messages and a file name contain it.
 * Accessibility scans of the restore dialog and the storage banners repeat in two themes and in
 * Arabic.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, seriousViolations, withPreferences } from './support/app';
import { settled } from './support/motion';
import { downloadFrom } from './support/downloads';
import {
  fillStorage,
  fixToday,
  putStoredImage,
  receipt,
  sampleVault,
  storedImageKeys,
  storedVault,
  vaultWith,
  withVault,
} from './support/fixed-day-vault';
import { pendingRestoreKey, unreadableVaultKey, vaultStorageKey } from './support/stored-names';

/** Everything the user would call their vault: the stored document and the keys of the photos. */
async function vaultState(page: Page) {
  // The keys are sorted so that two snapshots compare equal whatever order the photos were stored
  // in. Photo contents are not part of the snapshot; photoBytes covers those.
  return { document: await storedVault(page), photos: (await storedImageKeys(page)).sort() };
}

/** The bytes of one stored photo, as numbers. */
async function photoBytes(page: Page, key: string): Promise<number[] | null> {
  // The bytes come back as a plain array of numbers, because a Blob cannot be handed from the page
  // to the test. A key with no photo gives null.
  return page.evaluate(
    (photoKey) =>
      new Promise<number[] | null>((resolve, reject) => {
        // Opening without a version number takes the database as it stands. The images store must
        // already exist, since no upgrade handler here creates it.
        const open = indexedDB.open('corvalin-demo-images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('images').objectStore('images').get(photoKey);
          request.onsuccess = async () => {
            // The connection is closed as soon as the record is read, because one left open could
            // block a later upgrade or deletion of the database. The blob stays readable
            // afterwards.
            open.result.close();
            const blob = request.result as Blob | undefined;
            resolve(blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);
          };
        };
      }),
    key,
  );
}

async function chooseBackup(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting for the chooser starts together with the click; a wait begun after the click could
  // miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose a backup file' }).click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * A locator is looked up anew at each use, so this also serves to assert that no dialog is open.
 */
const restoreDialog = (page: Page) => page.getByRole('dialog', { name: 'Restore from this backup?' });

/**
 * The record only names its photo. Tests that need the picture itself store it under imagePath
 * with putStoredImage.
 */
const photoReceipt = receipt({
  id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  merchant: 'Northline Home',
  imagePath: 'a1b2c3d4e5f60718293a4b5c6d7e8f90-00000000000000000000000000000001.jpg',
  hasImage: true,
  warrantyExpiresOn: '2027-05-20',
});

test.beforeEach(async ({ page }) => {
  // This has to happen before a page loads, since the app's dates are expected to read May 20,
  // 2026 from the start.
  await fixToday(page);
});

test.describe('restore from backup', () => {
  test('a ZIP archive exported here restores the same vault, photos included, after a summary', async ({
    page,
  }) => {
    // One photo receipt and three samples make the 4 receipts the summary counts. Deleting the
    // photo receipt later leaves the 3 reported as being on the device.
    await withVault(page, vaultWith([photoReceipt, ...sampleVault().receipts.slice(0, 3)]));
    await openRoute(page, '/profile');
    await putStoredImage(page, photoReceipt.imagePath!);
    // Both snapshots are taken before the export and the deletion, so they describe exactly what
    // the archive has to bring back.
    const before = await vaultState(page);
    const bytes = await photoBytes(page, photoReceipt.imagePath!);
    const zip = await downloadFrom(page, () => page.getByRole('button', { name: 'ZIP w/ photos' }).click());

    // The vault then changes: the photo receipt is deleted, with its photo.
    await openRoute(page, `/receipts/${photoReceipt.id}`);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete receipt' }).click();
    await expect(page).toHaveURL(/#\/receipts/);
    // The photo goes once the offer to undo the deletion is closed.
    await page
      .locator('[data-sonner-toast]')
      .filter({ hasText: 'Receipt deleted.' })
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    // Polled because the photo is removed some time after the notice closes. The empty list also
    // proves that a photo found after the restore came from the archive.
    await expect.poll(() => storedImageKeys(page)).toEqual([]);

    await openRoute(page, '/profile');
    await chooseBackup(page, { name: zip.name, mimeType: 'application/zip', buffer: zip.bytes });
    const dialog = restoreDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(zip.name)).toBeVisible();
    // The summary lists each figure beside its term.
    await expect(dialog.getByRole('term')).toHaveText([
      'Receipts',
      'Photos',
      'Warranties',
      'Purchase dates',
      'Saved on',
    ]);
    // Definitions follow the order of the terms above: 4 receipts, 1 photo, 3 warranties. The two
    // date rows are checked by their terms only.
    await expect(dialog.getByRole('definition').nth(0)).toHaveText('4');
    await expect(dialog.getByRole('definition').nth(1)).toHaveText('1');
    await expect(dialog.getByRole('definition').nth(2)).toHaveText('3');
    await expect(dialog.getByText('Receipts now on this device: 3.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Replace my receipts' }).click();
    await expect(page.getByText('Backup restored.')).toBeVisible();
    await expect(page.getByText('Receipts in your vault: 4.')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Equal snapshots cover the document and the photo keys. The byte comparison is needed as
    // well, because a different picture under the same key would pass the first check.
    expect(await vaultState(page)).toEqual(before);
    expect(await photoBytes(page, photoReceipt.imagePath!)).toEqual(bytes);
    await openRoute(page, '/receipts/');
    await expect(page.getByText('Northline Home').first()).toBeVisible();
  });

  test('a JSON backup restores the receipts and the name; Cancel changes nothing', async ({ page }) => {
    await openRoute(page, '/profile');
    const json = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'JSON', exact: true }).click(),
    );
    await expect(page.getByText('Last backup: May 20, 2026')).toBeVisible();
    const backup = JSON.parse(json.text);
    // Keeping two receipts and changing the name makes the restored vault distinguishable from the
    // one that was exported.
    backup.receipts = backup.receipts.slice(0, 2);
    backup.account.name = 'Sam Lee';
    const edited = Buffer.from(JSON.stringify(backup));

    await chooseBackup(page, { name: 'edited.json', mimeType: 'application/json', buffer: edited });
    await expect(restoreDialog(page).getByText('A JSON backup holds no photos')).toBeVisible();
    await restoreDialog(page).getByRole('button', { name: 'Cancel' }).click();
    // This test plants no vault, so null after Cancel shows that neither the export, the chosen
    // file nor the open dialog wrote a document.
    expect(await storedVault(page)).toBeNull();

    await chooseBackup(page, { name: 'edited.json', mimeType: 'application/json', buffer: edited });
    await restoreDialog(page).getByRole('button', { name: 'Replace my receipts' }).click();
    await expect(page.getByText('Receipts in your vault: 2.')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Account' }).getByText('Sam Lee')).toBeVisible();
    // The two receipts kept in the edited file come back in the file's order, and nothing from the
    // earlier list is mixed in.
    expect((await storedVault(page))!.receipts.map((r) => r.id)).toEqual(['lamp', 'groceries']);
  });

  // The rows separate the ways a file can fail: no bytes at all, bytes that are not JSON, JSON
  // that ends too early, valid JSON without receipts, and receipts given as an object instead of a
  // list.
  const foreign = [
    ['an empty file', 'empty.json', Buffer.alloc(0), 'This file is empty. Nothing was changed.'],
    ['a picture', 'photo.json', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'This file is not a Corvalin backup.'],
    [
      'a backup cut short',
      'cut.json',
      Buffer.from('{"receipts":[{"id":"a"'),
      'This file is incomplete or damaged.',
    ],
    [
      'another program’s JSON',
      'other.json',
      Buffer.from('{"items":[]}'),
      'This file is not a Corvalin backup.',
    ],
    [
      'receipts of the wrong shape',
      'shape.json',
      Buffer.from('{"receipts":{"id":1}}'),
      'This file does not hold receipts',
    ],
  ] as const;
  for (const [label, name, buffer, message] of foreign) {
    test(`${label} is refused with its reason and changes nothing`, async ({ page }) => {
      await withVault(page, sampleVault());
      await openRoute(page, '/profile');
      const before = await vaultState(page);
      // Each file is offered with the JSON type, even the picture, so the refusal has to come from
      // its contents.
      await chooseBackup(page, { name, mimeType: 'application/json', buffer });
      await expect(page.getByText(message)).toBeVisible();
      // The refusal comes before the confirmation step, so the user is never offered a replacement
      // that cannot work.
      await expect(restoreDialog(page)).toHaveCount(0);
      expect(await vaultState(page)).toEqual(before);
    });
  }

  test('a full storage refuses the restore with its message and loses nothing', async ({ page }) => {
    await withVault(page, sampleVault());
    await openRoute(page, '/profile');
    const json = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'JSON', exact: true }).click(),
    );
    const before = await vaultState(page);
    // The storage is filled only after the export and the snapshot. The backup is therefore a
    // valid one, and lack of room is the only reason left to refuse it.
    await fillStorage(page);
    await chooseBackup(page, { name: json.name, mimeType: 'application/json', buffer: json.bytes });
    await restoreDialog(page).getByRole('button', { name: 'Replace my receipts' }).click();
    await expect(page.getByText('This device does not have room for this backup.')).toBeVisible();
    // The dialog stays open after the refusal, so the user can still cancel or try again.
    await expect(restoreDialog(page)).toBeVisible();
    expect(await vaultState(page)).toEqual(before);
  });

  test('photos that cannot be stored (IndexedDB failing) refuse the restore and leave the vault', async ({
    page,
  }) => {
    await withVault(page, vaultWith([photoReceipt]));
    await openRoute(page, '/profile');
    await putStoredImage(page, photoReceipt.imagePath!);
    const zip = await downloadFrom(page, () => page.getByRole('button', { name: 'ZIP w/ photos' }).click());
    // The snapshot reads the photo keys from IndexedDB, so it must be taken before opening a
    // database is made to throw.
    const before = await vaultState(page);
    // The photo changes on this device, so the restore has to write the archive's one.
    await page.evaluate(() => {
      // Replacing the method on the prototype makes each later open in this document throw at
      // once, whichever code calls it.
      IDBFactory.prototype.open = function () {
        throw new DOMException('The database connection is closing.', 'InvalidStateError');
      };
    });
    await chooseBackup(page, { name: zip.name, mimeType: 'application/zip', buffer: zip.bytes });
    await restoreDialog(page).getByRole('button', { name: 'Replace my receipts' }).click();
    await expect(page.getByText('Could not store the photos of this backup on this device.')).toBeVisible();
    // The reload gives the page a new document with the browser's own open method, without which
    // the photo keys could not be read for the comparison.
    await page.reload();
    expect(await vaultState(page)).toEqual(before);
  });

  test('a restore the page closed in the middle of leaves the vault and releases its photos on the next start', async ({
    page,
  }) => {
    await withVault(page, sampleVault());
    await openRoute(page, '/profile');
    const document = await storedVault(page);
    // What a restore leaves when the page closes after writing a photo and before the document.
    const orphan = 'restore-00000000000000000000000000000009.jpg';
    // No receipt refers to this key; only the pending note written below connects the photo to an
    // unfinished restore.
    await putStoredImage(page, orphan);
    // Written an hour ago, so it is not a restore still running in another tab.
    await page.evaluate(
      ([key, photo]) =>
        localStorage.setItem(key, JSON.stringify({ keys: [photo], updatedAt: Date.now() - 3_600_000 })),
      [pendingRestoreKey, orphan] as const,
    );
    // The cleanup belongs to the app's start, so the page has to load again after the photo and
    // the note are in place.
    await page.reload();
    await expect.poll(() => storedImageKeys(page)).toEqual([]);
    // The note goes once its photos are gone, which the start does once its first screen is up.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), pendingRestoreKey)).toBeNull();
    // The interrupted restore never reached the document, so cleaning up after it must leave the
    // document as it was.
    expect(await storedVault(page)).toEqual(document);
  });
});

test.describe('two tabs', () => {
  test('a change in one tab shows in the other within a second, without a reload', async ({
    page,
    context,
  }) => {
    await withVault(page, sampleVault());
    // The list is open before the other tab deletes, so the row can disappear only through news
    // from that tab.
    await openRoute(page, '/receipts/');
    const other = await context.newPage();
    await openRoute(other, '/receipts/lamp');
    await other.getByRole('button', { name: 'Delete', exact: true }).click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'Delete receipt' }).click();
    await expect(other).toHaveURL(/#\/receipts/);
    // The explicit 1000 ms limit is part of what is tested; the usual, longer wait would also
    // accept a slow update.
    await expect(page.getByText('Northline Home')).toHaveCount(0, { timeout: 1000 });
  });

  test('a receipt another tab deletes while it is being edited says so and is never brought back', async ({
    page,
    context,
  }) => {
    await withVault(page, sampleVault());
    await openRoute(page, '/receipts/groceries');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // The new merchant is typed but not saved, which leaves this tab with a form that could write
    // the receipt back.
    await page
      .getByRole('dialog', { name: 'Edit receipt' })
      .getByLabel('Merchant *')
      .fill('Maple & Rye Market');

    const other = await context.newPage();
    await openRoute(other, '/receipts/groceries');
    await other.getByRole('button', { name: 'Delete', exact: true }).click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'Delete receipt' }).click();
    await expect(other).toHaveURL(/#\/receipts/);
    await expect(page.getByRole('heading', { name: 'Receipt not found' })).toBeVisible({ timeout: 1000 });
    // The screen alone would not show a receipt written back by the open form, so the stored list
    // is checked too.
    expect((await storedVault(page))!.receipts.some((r) => r.id === 'groceries')).toBe(false);
  });

  test('saving an edit of a receipt deleted meanwhile says Receipt not found and writes nothing', async ({
    page,
  }) => {
    await withVault(page, sampleVault());
    await openRoute(page, '/receipts/groceries');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Edit receipt' });
    await editor.getByLabel('Merchant *').fill('Maple & Rye Market');
    // Another tab's delete whose notice has not arrived yet: the stored document no longer has it.
    await page.evaluate((key) => {
      // A storage event goes to other documents, not to the one that made the change. Writing from
      // this page therefore removes the receipt without the app being told.
      const document = JSON.parse(localStorage.getItem(key)!);
      document.receipts = document.receipts.filter((r: { id: string }) => r.id !== 'groceries');
      localStorage.setItem(key, JSON.stringify(document));
    }, vaultStorageKey);
    // Taken after the removal, so the comparison at the end fails if the save puts the receipt
    // back or changes anything else.
    const after = await storedVault(page);
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Receipt not found.')).toBeVisible();
    expect(await storedVault(page)).toEqual(after);
  });

  test('both tabs changing the same receipt keep both changes', async ({ page, context }) => {
    await withVault(page, sampleVault());
    await openRoute(page, '/receipts/jacket');
    const other = await context.newPage();
    await openRoute(other, '/receipts/jacket');
    // Both pages were opened before this change. If the first page later wrote back its own
    // earlier copy when pinning, the favorite set here would be lost.
    await other.getByRole('button', { name: 'Favorite', exact: true }).click();
    // Waiting for the changed button puts the favorite in place before the other page pins, which
    // keeps the order of the two writes certain.
    await expect(other.getByRole('button', { name: 'Remove favorite' })).toBeVisible();
    await page.getByRole('button', { name: 'Pin to top' }).click();
    await expect(page.getByRole('button', { name: 'Unpin' })).toBeVisible();
    const jacket = (await storedVault(page))!.receipts.find((r) => r.id === 'jacket')!;
    expect({ isFavorite: jacket.isFavorite, isPinned: jacket.isPinned }).toEqual({
      isFavorite: true,
      isPinned: true,
    });
    await expect(other.getByRole('button', { name: 'Unpin' })).toBeVisible({ timeout: 1000 });
  });
});

test.describe('storage faults', () => {
  test('an unreadable vault says so, offers its copy as a file and deletes it only when asked', async ({
    page,
  }) => {
    await page.addInitScript((key) => {
      // The init script runs on every load of the page. The session mark limits the damage to the
      // first one; otherwise the later reload would plant the broken text again.
      if (sessionStorage.getItem('e2e-corrupt')) return;
      sessionStorage.setItem('e2e-corrupt', '1');
      // The text begins like a vault and stops in the middle, so parsing it fails although
      // something is plainly there to save.
      localStorage.setItem(key, '{"receipts": [ {"id": "mine"');
    }, vaultStorageKey);
    await openRoute(page, '/');
    const banner = page.getByRole('region', { name: 'Your saved vault could not be read' });
    await expect(banner).toBeVisible();
    const copy = await downloadFrom(page, () =>
      banner.getByRole('button', { name: 'Download the copy' }).click(),
    );
    // The copy has to be the stored text character for character, with no attempt to repair it.
    expect(copy.text).toBe('{"receipts": [ {"id": "mine"');
    expect(copy.name).toMatch(/^corvalin-unreadable-vault-2026-05-20\.json$/);

    // A change sets the text aside under its own key; it survives until the user deletes it.
    await openRoute(page, '/receipts/lamp');
    // The first change is the critical moment, because saving a new document would otherwise
    // overwrite the only copy of the unreadable text.
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove favorite' })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), unreadableVaultKey)).toBe(copy.text);
    await page.reload();
    // The banner is still there after the reload, although the vault has been saved again by now;
    // the text set aside is what keeps it up.
    await banner.getByRole('button', { name: 'Delete the copy' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete copy' }).click();
    await expect(banner).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), unreadableVaultKey)).toBeNull();
  });

  test('with storage turned off the app says nothing is kept and still works for the session', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The getter throws as soon as localStorage is touched, before any method on it can be
      // called. The init script installs it ahead of the app's own scripts.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await openRoute(page, '/receipts/lamp');
    await expect(
      page.getByRole('region', { name: "This browser is not saving Corvalin's data" }),
    ).toBeVisible();
    // The favorite can live only in the running page here, so the changed button shows that the
    // app goes on without saving.
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove favorite' })).toBeVisible();
  });

  // The same shortage is worded differently for each action, so a row holds the action together
  // with its own message.
  for (const [label, act, message] of [
    [
      'a favourite',
      (page: Page) => page.getByRole('button', { name: 'Favorite', exact: true }).click(),
      'Could not save changes on this device.',
    ],
    [
      'a delete',
      async (page: Page) => {
        // Deleting takes a second step in the confirmation dialog, and only that step tries to
        // write.
        await page.getByRole('button', { name: 'Delete', exact: true }).click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'Delete receipt' }).click();
      },
      'This device has run out of storage for beta receipts.',
    ],
  ] as const) {
    test(`a full storage refuses ${label} with its message and loses nothing`, async ({ page }) => {
      await withVault(page, sampleVault());
      await openRoute(page, '/receipts/tent');
      // Taken before the filling. The snapshot holds only the vault document and the photo keys,
      // so the filler data does not affect the comparison.
      const before = await vaultState(page);
      await fillStorage(page);
      await act(page);
      await expect(page.getByText(message)).toBeVisible();
      expect(await vaultState(page)).toEqual(before);
    });
  }
});

test.describe('backup reminder and storage status', () => {
  test('a backup older than 30 days is due until a new one is saved; the reminder can be switched off', async ({
    page,
  }) => {
    await withVault(page, sampleVault());
    await page.addInitScript(() => {
      // The date is set only when none is stored, because this script runs again on every reload
      // and would otherwise undo the dates written later in the test. April 1 to May 20 is 49
      // days, past the limit of 30.
      if (!localStorage.getItem('corvalin-last-backup'))
        localStorage.setItem('corvalin-last-backup', '2026-04-01T10:00:00.000Z');
    });
    await openRoute(page, '/profile');
    const due = page.getByRole('note', { name: 'Time for a backup' });
    await expect(due).toBeVisible();
    await expect(page.getByText('Last backup: Apr 1, 2026')).toBeVisible();
    await downloadFrom(page, () => page.getByRole('button', { name: 'JSON', exact: true }).click());
    // The download alone clears the reminder, without a reload, and moves the last backup to the
    // fixed day.
    await expect(due).toHaveCount(0);
    await expect(page.getByText('Last backup: May 20, 2026')).toBeVisible();

    // March 1 lies 80 days before the fixed day, so the backup is overdue again. The page needs
    // the reload because a document receives no storage event for its own write.
    await page.evaluate(() => localStorage.setItem('corvalin-last-backup', '2026-03-01T10:00:00.000Z'));
    await page.reload();
    await expect(due).toBeVisible();
    await page.getByRole('switch', { name: 'Backup reminders' }).click();
    await expect(page.getByText('Backup reminders off')).toBeVisible();
    await expect(due).toHaveCount(0);
    // The backup is still overdue after this reload, so the missing reminder shows that the switch
    // was remembered.
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Backup reminders' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(due).toHaveCount(0);
  });

  test('the first saved receipt asks the browser to keep the data, and the storage row then says so', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      let persisted = false;
      const calls: string[] = [];
      (window as unknown as { __persistCalls: string[] }).__persistCalls = calls;
      // Assigning to the storage object itself hides the built-in methods of the same names for
      // this document only.
      Object.assign(navigator.storage, {
        persisted: async () => persisted,
        persist: async () => {
          calls.push('persist');
          persisted = true;
          return true;
        },
      });
    });
    await openRoute(page, '/scan?mode=manual');
    await page.getByLabel('Merchant *').fill('Corner Hardware');
    await page.getByLabel('Total *').fill('28.25');
    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(page).toHaveURL(/#\/receipts\/[0-9a-f]{32}$/);
    // The list must hold exactly one entry: a request that never came and a repeated one would
    // both fail. It is polled because the request may follow the save.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __persistCalls: string[] }).__persistCalls))
      .toEqual(['persist']);
    // Moving by link keeps the same document. A fresh load would run the init script again and set
    // persisted back to false.
    await page.getByRole('link', { name: 'Profile' }).first().click();
    await expect(
      page.getByText('Protected: the browser keeps this data even when space runs low.'),
    ).toBeVisible();
  });

  test('the storage row says whether the data is protected and how much the vault takes', async ({
    page,
  }) => {
    await withVault(page, sampleVault());
    await openRoute(page, '/profile');
    // The size used may vary, so the pattern accepts any figure there, while the limit has to read
    // 5.2 MB.
    await expect(page.getByText(/^Vault: [\d.]+ kB of about 5\.2 MB$/)).toBeVisible();
    await expect(page.getByText(/^Photos and app files: /)).toBeVisible();
    // Whether data is protected is the browser's decision, and nothing replaces its answer in this
    // test, so either wording is accepted.
    await expect(
      page.getByText(/^(Protected|Not protected): the browser (keeps|may clear) this data/),
    ).toBeVisible();
  });

  // Each entry carries its own button and dialog names, because controls are found by the text
  // shown. The shared helpers look for the English names and would find nothing in Arabic.
  for (const look of [
    {
      theme: 'clean-light',
      language: 'en',
      choose: 'Choose a backup file',
      title: 'Restore from this backup?',
    },
    {
      theme: 'midnight-blue',
      language: 'en',
      choose: 'Choose a backup file',
      title: 'Restore from this backup?',
    },
    {
      theme: 'clean-light',
      language: 'ar',
      choose: 'اختيار ملف النسخة الاحتياطية',
      title: 'الاستعادة من هذه النسخة الاحتياطية؟',
    },
  ]) {
    test(`the restore dialog has no serious violations in ${look.theme} ${look.language}`, async ({
      page,
    }) => {
      // Preferences are set before the first navigation, so the page already opens in the theme
      // and language being checked.
      await withPreferences(page, { theme: look.theme, language: look.language });
      await openRoute(page, '/profile');
      const json = await downloadFrom(page, () =>
        page.getByRole('button', { name: 'JSON', exact: true }).click(),
      );
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: look.choose }).click(),
      ]);
      await chooser.setFiles({ name: json.name, mimeType: 'application/json', buffer: json.bytes });
      await expect(page.getByRole('dialog', { name: look.title })).toBeVisible();
      // The scan waits for the dialog to settle, since colors read during an opening transition
      // are not the ones the user ends up with.
      await settled(page.getByRole('dialog', { name: look.title }));
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

for (const look of [
  { theme: 'clean-light', language: 'en' },
  { theme: 'midnight-blue', language: 'en' },
  { theme: 'clean-light', language: 'ar' },
]) {
  test(`the storage banners have no serious violations in ${look.theme} ${look.language}`, async ({
    page,
  }) => {
    await withPreferences(page, look);
    await page.addInitScript((key) => {
      // Text under the set-aside key is enough to raise the banner, so the vault itself does not
      // have to be damaged here.
      if (!localStorage.getItem(key)) localStorage.setItem(key, 'not a vault');
    }, unreadableVaultKey);
    await openRoute(page, '/');
    // The title is found by its id because its wording changes with the language. Waiting for it
    // also makes sure that the scan includes the banner.
    await expect(page.locator('#unreadable-vault-title')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
