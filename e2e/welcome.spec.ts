/*
 * Follows a device from its first visit to a vault of its own or the sample, and then between the
 * two through the profile's dialogs. The tests check the screen together with the JSON in local
 * storage, since a greeting alone would not show what was saved. Reloads after a choice prove that
 * it is read back from storage rather than held in memory.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { desktop, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { downloadFrom } from './support/downloads';
import { sampleStartKey, vaultStorageKey } from './support/stored-names';
import { emptyVaultDocument, looks, withVault } from './support/vault';

/**
 * Callers that expect no welcome first wait for a greeting to be visible. A count of zero would
 * pass at once on a page that has not rendered yet.
 */
function welcomeHeading(page: Page) {
  return page.getByRole('heading', { level: 1, name: 'Welcome to Corvalin' });
}

/**
 * Null means the key was never written, which the sample test relies on. The cast checks nothing,
 * and text that is not JSON makes the calling test fail in the parse.
 */
async function storedVault(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), vaultStorageKey);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * The greeting uses the first word of the name alone: "Sam Lee" is awaited as "Welcome, Sam", and
 * "Guest" stays whole. Call it right after the vault is started, before any navigation, because it
 * also expects the "Your vault is ready" message.
 */
async function expectOwnEmptyVault(page: Page, name: string) {
  await expect(page.getByText(`Welcome, ${name.split(' ')[0]}`)).toBeVisible();
  await expect(page.getByText('Your vault is ready')).toBeVisible();
  await expect(page.getByText('Corvalin Beta · Your own vault')).toBeVisible();
  await expect(page.getByText('No receipts yet')).toBeVisible();
}

test.describe('a first visit', () => {
  // Holds for this group only. The groups below keep the fixture's default and reach the sample
  // without answering the welcome.
  test.use({ freshDevice: true });

  test('welcomes a fresh device, and "Start my own vault" keeps an empty vault under the chosen name', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await page.goto('./');
    await expect(welcomeHeading(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    const name = page.getByLabel('Your name');
    await expect(name).toHaveValue('Guest');
    await name.fill('Sam Lee');
    await page.getByRole('button', { name: 'Start my own vault' }).click();

    await expectOwnEmptyVault(page, 'Sam Lee');
    // Extra keys are allowed here, but the empty array has to match exactly, so a single leftover
    // receipt fails the test.
    expect(await storedVault(page)).toMatchObject({ origin: 'own', name: 'Sam Lee', receipts: [] });

    await page.reload();
    await expect(page.getByText('Welcome, Sam')).toBeVisible();
    await expect(welcomeHeading(page)).toHaveCount(0);

    // Nothing of the sample's made-up shopper is left: the account shows the chosen name alone.
    await openRoute(page, '/profile');
    const account = page.getByRole('region', { name: 'Account' }).first();
    await expect(account).toContainText('Sam Lee');
    await expect(account).toContainText('SL');
    await expect(page.getByText('robin.vale@example.com')).toHaveCount(0);
    await expect(page.getByText('Robin Vale')).toHaveCount(0);
    await expect(page.getByText('You are exploring the sample')).toHaveCount(0);
  });

  test('"Explore with sample receipts" opens the sample, and the welcome does not come back', async ({
    page,
  }) => {
    await page.setViewportSize(desktop);
    await page.goto('./');
    await page.getByRole('button', { name: 'Explore with sample receipts' }).click();
    await expect(page.getByText('Welcome back, Robin')).toBeVisible();
    await expect(page.getByText('Corvalin Beta · Sample workspace')).toBeVisible();
    // The sample is remembered as a choice; the sample itself is not written until the first change.
    expect(await storedVault(page)).toBeNull();
    // The choice has a key of its own, apart from the vault's, so the reload below can skip the
    // welcome while no vault is stored.
    expect(await page.evaluate((key) => localStorage.getItem(key), sampleStartKey)).toBe('sample');

    await page.reload();
    await expect(page.getByText('Welcome back, Robin')).toBeVisible();
    await expect(welcomeHeading(page)).toHaveCount(0);
  });

  test('a device that already holds a vault goes straight to it, untouched', async ({ page }) => {
    await withVault(page, { ...emptyVaultDocument(), name: 'Ada Park' });
    await page.goto('./');
    await expect(page.getByText('Welcome, Ada')).toBeVisible();
    await expect(welcomeHeading(page)).toHaveCount(0);
    // Compares the whole document, unlike the looser match used for new vaults: a field added or
    // dropped merely by opening the app would fail.
    expect(await storedVault(page)).toEqual({ ...emptyVaultDocument(), name: 'Ada Park' });
  });

  test('a link into the app on a fresh device asks first, then opens the linked screen', async ({ page }) => {
    // The route sits behind the hash and has to survive the welcome, so that the button leads to
    // Warranties and not to the home screen.
    await page.goto('./#/warranties');
    await expect(welcomeHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'Start my own vault' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Warranties & returns' })).toBeVisible();
  });

  for (const [look, prefs] of looks) {
    test(`the welcome reads right in ${look} on a phone and a desktop`, async ({ page }, info) => {
      await withPreferences(page, prefs);
      // Each size gets a fresh load. Desktop comes last, so the accessibility check after the loop
      // runs at that size.
      for (const size of [phone, { width: 320, height: 640 }, desktop]) {
        await page.setViewportSize(size);
        await page.goto('./');
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        // Nothing runs past the edge of a narrow phone.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        // Content 340 pixels wide in a 320 pixel window gives 20 and fails. An exact fit gives 0,
        // and a vertical scrollbar that takes up room can make it negative.
        expect(overflow).toBeLessThanOrEqual(0);
        await page.screenshot({ path: info.outputPath(`welcome-${look}-${size.width}.png`), fullPage: true });
      }
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('leaving the sample and resetting', () => {
  test('leaves the sample for an own vault after offering a backup', async ({ page }) => {
    await openRoute(page, '/profile');
    await expect(page.getByText('You are exploring the sample')).toBeVisible();
    await page.getByRole('button', { name: 'Start my own vault' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Start your own vault?' });
    await expect(dialog).toContainText('This removes the 10 receipts of this workspace');

    // The click is handed over as a function so that the helper can start listening for the
    // download before it happens.
    const backup = await downloadFrom(page, () =>
      dialog.getByRole('button', { name: 'Save a backup first' }).click(),
    );
    expect(backup.name).toMatch(/^corvalin-vault-\d{4}-\d{2}-\d{2}\.zip$/);
    // A ZIP file with entries begins with the bytes 0x50 0x4B, "PK"; latin1 turns each byte into
    // one character. This catches an archive that has only the right file name.
    expect(backup.bytes.subarray(0, 2).toString('latin1')).toBe('PK');
    await expect(page.getByText('Exported ZIP archive with photos.')).toBeVisible();

    // The dialog stays open after the backup, and offers a name of the user's own, not the sample's.
    const name = dialog.getByLabel('Your name');
    await expect(name).toHaveValue('Guest');
    await name.fill('Ada Park');
    await dialog.getByRole('button', { name: 'Remove and start' }).click();

    await expectOwnEmptyVault(page, 'Ada Park');
    await openRoute(page, '/receipts/');
    await expect(page.getByText('Robin Vale')).toHaveCount(0);
    // Both lists must be empty, so neither receipts nor further vaults of the sample are carried
    // over.
    expect(await storedVault(page)).toMatchObject({
      origin: 'own',
      name: 'Ada Park',
      receipts: [],
      vaults: [],
    });
  });

  test('Cancel leaves the sample as it was', async ({ page }) => {
    await openRoute(page, '/profile');
    await page.getByRole('button', { name: 'Start my own vault' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await openRoute(page, '/');
    await expect(page.getByText('Welcome back, Robin')).toBeVisible();
  });

  test('resets to the sample or to an empty vault', async ({ page }) => {
    await withVault(page, { ...emptyVaultDocument(), origin: 'own', name: 'Ada Park' });
    await openRoute(page, '/profile');
    await page.getByRole('button', { name: 'Reset beta data' }).click();
    let dialog = page.getByRole('alertdialog', { name: 'Reset this beta workspace?' });
    // An own vault starts again as one, under its owner's name.
    await expect(dialog.getByRole('radio', { name: 'An empty vault' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'The sample receipts' }).check();
    await expect(dialog).toContainText('restores the sample data');
    await dialog.getByRole('button', { name: 'Reset beta' }).click();
    await expect(page.getByText('Welcome back, Robin')).toBeVisible();
    await expect(page.getByText('Corvalin Beta · Sample workspace')).toBeVisible();
    await expect(welcomeHeading(page)).toHaveCount(0);

    await openRoute(page, '/profile');
    await page.getByRole('button', { name: 'Reset beta data' }).click();
    dialog = page.getByRole('alertdialog', { name: 'Reset this beta workspace?' });
    // The preselected choice follows the current workspace: the first reset left the sample in
    // place, so this time its option is checked.
    await expect(dialog.getByRole('radio', { name: 'The sample receipts' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'An empty vault' }).check();
    await expect(dialog).toContainText('starts an empty vault');
    await dialog.getByRole('button', { name: 'Reset beta' }).click();
    // An empty vault started from the sample gets the default name, neither the sample's Robin nor
    // the Ada Park replaced by the first reset.
    await expectOwnEmptyVault(page, 'Guest');
    await page.reload();
    await expect(page.getByText('Welcome, Guest')).toBeVisible();
  });
});

test('a brand-new vault points every screen to Smart Scan or a first receipt', async ({ page }) => {
  await withVault(page, { ...emptyVaultDocument(), origin: 'own', name: 'Ada Park' });
  for (const [route, action] of [
    ['/', 'Smart Scan'],
    ['/receipts/', 'Add your first receipt'],
    ['/warranties', 'Add a receipt'],
    ['/insights', 'Add your first receipt'],
    ['/family', 'Add receipt'],
  ] as const) {
    await openRoute(page, route);
    const main = page.getByRole('main');
    // The action may be a link on one screen and a button on another, so either role counts.
    // Taking the first match avoids Playwright's strict mode error where a screen offers it twice.
    const target = main
      .getByRole('link', { name: action, exact: true })
      .or(main.getByRole('button', { name: action, exact: true }));
    await expect(target.first()).toBeVisible();
  }
  // Relies on the loop ending on the family screen: this text and the link clicked next are looked
  // up there, so keep that route last.
  await expect(
    page.getByText('Everything stays on this device, and no invitations are sent.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('main').getByRole('link', { name: 'Add receipt', exact: true }).click();
  await expect(page).toHaveURL(/#\/scan/);
});
