/*
 * Opens the same receipt in two pages of one context and checks that neither an edit nor an app
 * update silently discards the other page's work. The first group lets one page save while the
 * other still has its editor open, then follows the two ways out of the conflict. The second group
 * runs against its own server, where a newly published service worker has to wait for an open
 * editor before both pages reload. Results are read from localStorage as well as from the screen,
 * so a message alone is not enough to pass.
 */
import type { Page } from '@playwright/test';
import { expect, guardContext, startOnSample, test } from './support/fixtures';
import { editorDialog, openEditor, openReceipt, paper } from './support/receipt-detail';
import { vaultStorageKey } from './support/stored-names';
import { startVersionServer } from './support/version-server';

// Two tabs of one browser share the vault and the service worker: they are two pages of one context (two
// separate contexts would share nothing, and so could not show these faults).

async function storedLamp(page: Page): Promise<{ merchant: string; notes?: string }> {
  // The callback runs in the browser, where this module's imports do not exist, so the key is
  // passed in as an argument.
  return page.evaluate((key) => {
    // A vault must already be stored: without one the fallback is an empty object, and reading its
    // receipts throws.
    const document = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      receipts: { id: string; merchant: string; notes?: string }[];
    };
    return document.receipts.find((receipt) => receipt.id === 'lamp')!;
  }, vaultStorageKey);
}

test.describe('an edit in two tabs', () => {
  // Returns with the other page's rename saved and this page's editor still open on an unsaved
  // note. Both editors have to open before the save, or this one would start from the new merchant
  // and there would be no conflict to show.
  async function twoEditors(page: Page) {
    const other = await page.context().newPage();
    await openReceipt(page, 'lamp');
    await openReceipt(other, 'lamp');
    const mine = await openEditor(page);
    const theirs = await openEditor(other);
    // The other tab renames the merchant and saves while this tab's editor is open.
    await theirs.getByLabel('Merchant *').fill('Northline Outlet');
    await theirs.getByRole('button', { name: 'Save changes' }).click();
    await expect(editorDialog(other)).toBeHidden();
    await mine.getByLabel('Notes').fill('Gift for Sam');
    return { other, mine };
  }

  test('a save over the other tab’s change is refused until the user loads it, then both changes stay', async ({
    page,
  }) => {
    const { mine } = await twoEditors(page);
    const conflict = mine.getByRole('alert').filter({ hasText: 'Changed in another tab' });
    await expect(conflict).toBeVisible();

    // The ordinary save must store nothing while the conflict stands: the alert stays, no success
    // message appears, and the document holds the other tab's merchant and no notes.
    await mine.getByRole('button', { name: 'Save changes' }).click();
    await expect(conflict).toBeVisible();
    await expect(page.getByText('Receipt updated.')).toHaveCount(0);
    expect(await storedLamp(page)).toMatchObject({ merchant: 'Northline Outlet' });
    expect((await storedLamp(page)).notes).toBeUndefined();

    await conflict.getByRole('button', { name: 'Load newer version' }).click();
    await expect(conflict).toBeHidden();
    await expect(mine.getByLabel('Merchant *')).toHaveValue('Northline Outlet');
    // Filled again after loading, so the last check does not depend on whether the load kept the
    // earlier text.
    await mine.getByLabel('Notes').fill('Gift for Sam');
    await mine.getByRole('button', { name: 'Save changes' }).click();
    await expect(editorDialog(page)).toBeHidden();
    await expect(page.getByText('Receipt updated.')).toBeVisible();
    expect(await storedLamp(page)).toMatchObject({ merchant: 'Northline Outlet', notes: 'Gift for Sam' });
  });

  test('the user may save over the other tab’s change on purpose', async ({ page }) => {
    const { mine, other } = await twoEditors(page);
    const conflict = mine.getByRole('alert').filter({ hasText: 'Changed in another tab' });
    // Overwriting stores the merchant this editor opened with, so Northline Outlet goes back to
    // Northline Home while the new note is kept.
    await conflict.getByRole('button', { name: 'Save mine over it' }).click();
    await expect(editorDialog(page)).toBeHidden();
    expect(await storedLamp(page)).toMatchObject({ merchant: 'Northline Home', notes: 'Gift for Sam' });
    // The other tab follows: its paper shows what is stored now.
    await expect(paper(other).getByRole('heading', { name: 'Northline Home' })).toBeVisible();
  });
});

test.describe('a new version with an editor open in another tab', () => {
  test('waits for the editor to close, keeps what was typed, then loads in both tabs', async ({
    browser,
  }) => {
    // A server of its own, so that publishing a version touches no other test.
    const server = await startVersionServer();
    const context = await browser.newContext({ baseURL: `${server.origin}/` });
    const problems = await guardContext(context, server.origin);
    await startOnSample(context);
    try {
      const first = await context.newPage();
      await first.goto('./#/');
      // A page that was loaded before its worker became active may run without it. The reload lets
      // the worker take control, and the wait below confirms it. The void keeps the registration
      // object from being returned to the test.
      await first.evaluate(async () => void (await navigator.serviceWorker.ready));
      await first.reload();
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const second = await context.newPage();
      await openReceipt(second, 'lamp');
      const editor = await openEditor(second);
      await editor.getByLabel('Notes').fill('Typed before the update');
      // A reload would forget this mark: it shows which tab kept running.
      await Promise.all(
        [first, second].map((tab) => tab.evaluate(() => ((window as { mark?: 1 }).mark = 1))),
      );

      // The version goes from 1 to 2, so sw.js now ends with an extra comment line. The update
      // call then makes the browser compare the script at once instead of at a time of its own
      // choosing.
      server.publishNextVersion();
      await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const notice = first.getByRole('status').filter({ hasText: 'Update available' });
      await notice.getByRole('button', { name: 'Reload' }).click();
      await expect(notice).toContainText('It loads once the editor open in another tab is closed.');
      await expect(editor.getByText('A new version of Corvalin is waiting.')).toBeVisible();
      await expect(editor.getByLabel('Notes')).toHaveValue('Typed before the update');
      // Both marks are still there, so pressing Reload restarted neither tab while the editor was
      // open.
      expect(await second.evaluate(() => (window as { mark?: 1 }).mark)).toBe(1);
      expect(await first.evaluate(() => (window as { mark?: 1 }).mark)).toBe(1);

      // Both tabs reload into the new version once the editor is gone.
      const reloads = [first, second].map((tab) => tab.waitForEvent('load'));
      // The load listeners are already set at this point. Saving closes the editor and lets the
      // reload start, and a load event fired before the listeners existed would be missed.
      await editor.getByRole('button', { name: 'Save changes' }).click();
      await Promise.all(reloads);
      for (const tab of [first, second]) {
        await expect(tab.getByRole('main')).toBeVisible();
        // A fresh document has no mark. The undefined value is turned into null so that toBeNull
        // accepts it.
        expect(await tab.evaluate(() => (window as { mark?: 1 }).mark ?? null)).toBeNull();
      }
      // No waiting worker is left, so the new version has taken over rather than the tabs merely
      // reloading under the old one.
      expect(
        await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
      ).toBeNull();
      expect((await storedLamp(first)).notes).toBe('Typed before the update');
      expect(await problems(), 'content security policy and foreign requests').toEqual([]);
    } finally {
      // The context closes first because the server's close finishes only when its connections
      // have ended, and the open pages may still hold some.
      await context.close();
      await server.close();
    }
  });
});
