/*
 * Exercises the profile page: display name, themes, language and currency, reminders, exports,
 * reset and accessibility. Every test starts with a fixed date, seeds preferences or a vault where
 * it needs them, and then opens the route. Changes are made through the visible controls and
 * checked in several places: on the page, in browser storage, in downloaded files and again after
 * a reload or on another screen. Labels are looked up in the language shown at that moment, so a
 * test that switches language has to change its lookups with it.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { en } from '../src/prefs/catalogs/en';
import { fr } from '../src/prefs/catalogs/fr';
import { ar } from '../src/prefs/catalogs/ar';
import { desktop, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { downloadFrom } from './support/downloads';
import { settled } from './support/motion';
import {
  fillStorage,
  fixToday,
  putStoredImage,
  receipt,
  storedImageKeys,
  storedVault,
  testToday,
  vaultWith,
  withVault,
} from './support/fixed-day-vault';

test.beforeEach(async ({ page }) => {
  // Set before a test opens a route, so the app sees the fixed date from its first load. The
  // export names below are built from the same day.
  await fixToday(page);
});

const banner = (page: Page) => page.getByRole('region', { name: 'Account' }).first();

/**
 * Opens the form, replaces the current name and presses Save, but doesn't wait for the outcome.
 * Callers check for the toast or the error themselves, which lets refused names use it too.
 */
async function rename(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Edit display name' }).click();
  const field = page.getByRole('textbox', { name: 'Display name' });
  await expect(field).toBeFocused();
  await field.fill(name);
  await page.getByRole('button', { name: 'Save' }).click();
}

/**
 * Both names are visible texts, so the caller passes the list's name in the language the page
 * shows before the change.
 */
async function choose(page: Page, list: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).selectOption({ label: option });
}

/** Texts of a catalog, long enough that finding one inside other text is no accident. */
function plainTexts(tree: unknown): string[] {
  // Keeps texts of at least eight characters without a placeholder. "Save" is dropped as too
  // short, and a text with "{" never appears on screen in that form.
  if (typeof tree === 'string') return tree.length >= 8 && !tree.includes('{') ? [tree] : [];
  // Numbers, functions and missing values contribute nothing. null needs its own check, because
  // typeof reports it as an object.
  if (typeof tree !== 'object' || tree === null) return [];
  // Descends through nested groups and arrays and joins the results into one flat list.
  return Object.values(tree).flatMap(plainTexts);
}

test.describe('display name', () => {
  test('a new name shows on the banner and in the header, and lands in the next exports', async ({
    page,
  }) => {
    await openRoute(page, '/profile');
    await expect(banner(page)).toContainText('Robin Vale');
    await expect(banner(page)).toContainText('robin.vale@example.com');
    await expect(banner(page)).toContainText('Member since');
    await expect(banner(page)).toContainText('Oct 22, 2025');

    // The outer spaces are there to be trimmed: the stored name and the export must read exactly
    // "Sam Lee".
    await rename(page, '  Sam Lee  ');
    await expect(page.getByText('Display name updated.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Display name' })).toHaveCount(0);
    // The field disappears on saving, so focus has to return to the button that opened it;
    // otherwise keyboard users would lose their place.
    await expect(page.getByRole('button', { name: 'Edit display name' })).toBeFocused();
    await expect(banner(page)).toContainText('Sam Lee');
    // The initials of the new name, S from Sam and L from Lee.
    await expect(banner(page)).toContainText('SL');
    await expect(page.getByRole('link', { name: 'Account: Sam Lee' }).first()).toBeVisible();
    expect((await storedVault(page))?.name).toBe('Sam Lee');

    const json = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'JSON', exact: true }).click(),
    );
    // An exact comparison of the whole account: the name changes and the email stays.
    expect(JSON.parse(json.text).account).toEqual({ email: 'robin.vale@example.com', name: 'Sam Lee' });
    const pdf = await downloadFrom(page, () => page.getByRole('button', { name: 'PDF summary' }).click());
    expect(pdf.text).toContain('Sam Lee   Corvalin Vault');

    await page.getByRole('link', { name: 'Home', exact: true }).first().click();
    await expect(page.getByRole('link', { name: 'Account: Sam Lee' }).first()).toBeVisible();
  });

  test('a name of spaces is refused and changes nothing; Cancel and Escape restore the name', async ({
    page,
  }) => {
    await openRoute(page, '/profile');
    // Four spaces trim down to nothing, which counts as empty.
    await rename(page, '    ');
    await expect(page.getByText('Display name cannot be empty.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Display name' })).toBeVisible();
    // The sample data is shown without being stored, so null proves that the refused name caused
    // no write.
    expect(await storedVault(page)).toBeNull();

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(banner(page)).toContainText('Robin Vale');
    // Opened again to show that the field starts from the saved name and not from the refused
    // spaces.
    await page.getByRole('button', { name: 'Edit display name' }).click();
    await expect(page.getByRole('textbox', { name: 'Display name' })).toHaveValue('Robin Vale');
    // Typed at the focused field, which still holds the old name; Escape must throw the addition
    // away.
    await page.keyboard.type(' Q.');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Edit display name' })).toBeFocused();
    await expect(banner(page)).toContainText('Robin Vale');
  });

  test('a full storage shows its message and leaves the form usable', async ({ page }) => {
    await openRoute(page, '/profile');
    // Filled once the route is open, so the page starts normally and it is the save that meets the
    // full storage.
    await fillStorage(page);
    await rename(page, 'Sam Lee');
    await expect(page.getByText('This device has run out of storage for beta receipts.')).toBeVisible();
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeEnabled();
    // A failed save must also end the busy state, or the form would stay locked.
    await expect(page.getByRole('button', { name: 'Saving...' })).toHaveCount(0);
    // The typed name stays in the field, so it can be saved again without retyping.
    await expect(page.getByRole('textbox', { name: 'Display name' })).toHaveValue('Sam Lee');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(banner(page)).toContainText('Robin Vale');
  });

  // "Ab" 250 times gives 500 characters without a space, so the line has no natural place to
  // break. The second name mixes writing directions and an emoji.
  for (const [label, name] of [
    ['500 characters', 'Ab'.repeat(250)],
    ['right-to-left and emoji characters', 'ليلى 🌿 Vale'],
  ] as const) {
    test(`a name of ${label} fits the banner`, async ({ page }) => {
      for (const size of [phone, desktop]) {
        await page.setViewportSize(size);
        await openRoute(page, '/profile');
        // The name is saved only in the first round, at phone size. The desktop round opens the
        // page again and relies on the stored name, so the order of the sizes matters.
        if (size === phone) {
          await rename(page, name);
          await expect(page.getByText('Display name updated.')).toBeVisible();
        }
        // Twenty characters are enough to recognise the long name; the mixed one is shorter, so it
        // is compared whole.
        await expect(banner(page)).toContainText(name.slice(0, 20));
        // The difference is 0 when nothing sticks out sideways and positive when the page can
        // scroll horizontally.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(overflow).toBeLessThanOrEqual(0);
        const edit = await page.getByRole('button', { name: 'Edit display name' }).boundingBox();
        const box = await banner(page).boundingBox();
        // Compares right edges: a long name must not push the edit button out of the banner, even
        // where the page itself doesn't scroll.
        expect(edit!.x + edit!.width).toBeLessThanOrEqual(box!.x + box!.width);
      }
    });
  }
});

test.describe('appearance', () => {
  test('a dark and a light theme repaint the app and survive a reload', async ({ page }) => {
    // A known light start makes the first step, to a dark theme, a visible change.
    await withPreferences(page, { theme: 'clean-light' });
    await openRoute(page, '/profile');
    const html = page.locator('html');
    const systemGroup = page.getByRole('group', { name: 'System themes' }).getByRole('button');
    await expect(systemGroup).toHaveText(['Midnight Blue', 'Clean Light', 'System']);
    await expect(page.getByRole('group', { name: 'Custom themes' }).getByRole('button')).toHaveCount(12);
    await expect(page.getByRole('button', { name: 'Clean Light' })).toHaveAttribute('aria-pressed', 'true');

    // Dark follows light and light follows dark, so each round has to flip the dark class as well
    // as the theme id.
    for (const { name, id, dark } of [
      { name: 'Emerald', id: 'emerald', dark: true },
      { name: 'Rose Gold', id: 'rose-gold', dark: false },
    ]) {
      // Taken before the click, as the comparison below needs the colour of the previous theme.
      const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByText(`Theme changed to ${name}`)).toBeVisible();
      await expect(html).toHaveAttribute('data-theme', id);
      if (dark) await expect(html).toHaveClass(/\bdark\b/);
      else await expect(html).not.toHaveClass(/\bdark\b/);
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
      // This value is read once without retrying, so it comes after the assertions that wait for
      // the new theme.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(before);
      await page.reload();
      await expect(html).toHaveAttribute('data-theme', id);
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('each preview is drawn in its own theme whatever the page wears', async ({ page }) => {
    await withPreferences(page, { theme: 'midnight-blue' });
    await openRoute(page, '/profile');
    // Looks only inside the button. The html element has a data-theme too, but that one belongs to
    // the page.
    const previewOf = (name: string) =>
      page.getByRole('button', { name, exact: true }).locator('[data-theme]');
    await expect(previewOf('Rose Gold')).toHaveAttribute('data-theme', 'rose-gold');
    // The System preview is drawn in two parts, the light theme first and the dark one second.
    await expect(previewOf('System')).toHaveCount(2);
    expect(
      await previewOf('System').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-theme'))),
    ).toEqual(['clean-light', 'midnight-blue']);
    const swatch = await previewOf('Emerald')
      .locator('.bg-primary')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // The emerald colour must appear while the page wears midnight-blue; a preview that took its
    // colours from the page would show another value.
    expect(swatch).toBe('rgb(16, 185, 129)');
  });
});

test.describe('language and region', () => {
  test('French and then Arabic re-render every visible text, Arabic right to left', async ({ page }) => {
    await openRoute(page, '/profile');
    for (const { option, code, catalog, dir } of [
      { option: 'Français (Canada / International)', code: 'fr', catalog: fr, dir: 'ltr' },
      { option: 'العربية', code: 'ar', catalog: ar, dir: 'rtl' },
    ]) {
      // The second round starts on a French page, so the list is then found by its French label.
      await choose(page, code === 'fr' ? 'Language' : fr.profile.languageLabel, option);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(catalog.profile.title);
      await expect(page.getByRole('heading', { name: catalog.profile.languageRegion })).toBeVisible();
      // innerText leaves out hidden elements, so only what a user can see is searched. It is read
      // once, after the headings have waited for the new language.
      const shown = await page.locator('body').innerText();
      const own = new Set(plainTexts(catalog));
      // Texts that are the same in both catalogs are taken out first, since they may rightly
      // appear. What remains is English that has a translation, and none of it may be visible.
      const english = plainTexts(en).filter((text) => !own.has(text));
      expect(english.filter((text) => shown.includes(text))).toEqual([]);
    }
  });

  test.describe('on a French device', () => {
    // Sets the browser's locale for this group only; the tests outside it keep theirs.
    test.use({ locale: 'fr-FR' });

    test('the banner offers French, and Use switches to it', async ({ page }) => {
      await openRoute(page, '/profile');
      await expect(page.getByText('Detected Français from your device settings.')).toBeVisible();
      await page.getByRole('button', { name: 'Use Français' }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Profil et paramètres');
      // Both words are required, because the language list goes on showing Français by itself.
      await expect(page.getByText(/Français/).filter({ hasText: /appareil/ })).toHaveCount(0);
    });

    test('Keep English hides the banner for good', async ({ page }) => {
      await openRoute(page, '/profile');
      await page.getByRole('button', { name: 'Keep English' }).click();
      await expect(page.getByText('Detected Français from your device settings.')).toHaveCount(0);
      await page.reload();
      // Waiting for the heading first matters: just after a reload the banner would be absent
      // anyway.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Profile & settings');
      await expect(page.getByText('Detected Français from your device settings.')).toHaveCount(0);
    });
  });

  test('CHF as default currency shows its toast and becomes the insights default', async ({ page }) => {
    // Two receipts in CAD and one in CHF, so CHF doesn't lead by number.
    await withVault(
      page,
      vaultWith([
        receipt({ id: 'a', currency: 'CAD' }),
        receipt({ id: 'b', currency: 'CAD' }),
        receipt({ id: 'c', currency: 'CHF', merchant: 'Zürich Bahnhof' }),
      ]),
    );
    await openRoute(page, '/insights');
    await expect(page.getByRole('button', { name: 'CAD', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('link', { name: 'Account: Robin Vale' }).first().click();
    await choose(page, 'Default Currency', 'CHF (CHF) — Swiss Franc');
    await expect(page.getByText('Default currency set to CHF')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Default Currency' })).toHaveText(/CHF \(CHF\)/);
    await openRoute(page, '/insights');
    await expect(page.getByRole('button', { name: 'CHF', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The chosen currency now comes first, although CAD still has more receipts.
    await expect(page.getByRole('group', { name: 'Currency' }).getByRole('button')).toHaveText([
      'CHF',
      'CAD',
    ]);
  });
});

test.describe('preferences and data', () => {
  test('reminders off hides both windows and keeps their values', async ({ page }) => {
    await openRoute(page, '/profile');
    await page.getByRole('radio', { name: '14 days' }).click();
    await page.getByRole('radio', { name: '90 days' }).click();
    const reminders = page.getByRole('switch', { name: 'Expiration reminders' });
    await expect(reminders).toBeChecked();
    await reminders.click();
    await expect(page.getByText('In-app reminders paused')).toBeVisible();
    // Both groups of choices leave the page altogether instead of being disabled.
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    // Switched back with the keyboard, where the first change was a click, so both ways are
    // covered.
    await reminders.press('Space');
    await expect(page.getByText('In-app reminders enabled')).toBeVisible();
    await expect(page.getByRole('radio', { name: '14 days' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '90 days' })).toBeChecked();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('corvalin-preferences') ?? '{}'),
    );
    // Pausing must not reset the windows: 14 and 90 are still stored. Other stored preferences are
    // ignored by this match.
    expect(stored).toMatchObject({ inAppReminders: true, returnReminderDays: 14, warrantyReminderDays: 90 });
  });

  test('the four exports download the whole vault under their names', async ({ page }) => {
    await openRoute(page, '/profile');
    const csv = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'CSV', exact: true }).click(),
    );
    expect(csv.name).toBe(`corvalin-vault-${testToday}.csv`);
    // One header line and ten receipts make eleven. A line break at the end of the file would make
    // it twelve.
    expect(csv.text.split('\n')).toHaveLength(11);
    await expect(page.getByText('Exported 10 receipts to CSV.')).toBeVisible();

    const json = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'JSON', exact: true }).click(),
    );
    expect(json.name).toBe(`corvalin-vault-backup-${testToday}.json`);
    const backup = JSON.parse(json.text);
    // Object.keys keeps the order of the file, so this fixes the sequence of the sections as well
    // as their names.
    expect(Object.keys(backup)).toEqual(['exportedAt', 'account', 'receipts', 'warranties']);
    expect(backup.receipts).toHaveLength(10);
    await expect(page.getByText('Exported full JSON vault backup.')).toBeVisible();

    const zip = await downloadFrom(page, () => page.getByRole('button', { name: 'ZIP w/ photos' }).click());
    expect(zip.name).toBe(`corvalin-vault-${testToday}.zip`);
    // A ZIP archive with at least one entry begins with these four bytes.
    expect(zip.bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    await expect(page.getByText('Exported ZIP archive with photos.')).toBeVisible();

    const pdf = await downloadFrom(page, () => page.getByRole('button', { name: 'PDF summary' }).click());
    expect(pdf.name).toBe(`corvalin-vault-summary-${testToday}.pdf`);
    expect(pdf.text).toContain('Robin Vale   Corvalin Vault');
    await expect(page.getByText('Exported multi-page PDF summary.')).toBeVisible();
  });

  test('the reset brings back the sample vault with an empty photo store and keeps preferences', async ({
    page,
  }) => {
    // Both values must outlive the reset, which clears the vault and the photos but not the
    // preferences.
    await withPreferences(page, { theme: 'emerald', defaultCurrency: 'EUR' });
    await withVault(
      page,
      vaultWith([receipt({ id: 'mine', merchant: 'Mine', imagePath: 'scan-1.jpg', hasImage: true })]),
    );
    await openRoute(page, '/profile');
    await putStoredImage(page, 'scan-1.jpg');
    // Confirms that the photo really is stored; otherwise the empty list after the reset would
    // prove nothing.
    expect(await storedImageKeys(page)).toEqual(['scan-1.jpg']);

    const trigger = page.getByRole('button', { name: 'Reset beta data' });
    await trigger.click();
    const dialog = page.getByRole('alertdialog', { name: 'Reset this beta workspace?' });
    await expect(dialog).toContainText(
      'This clears your beta receipts, images and vault changes on this device and restores the sample data.',
    );
    // Cancelling comes first, to show that the dialog closes and hands focus back before the real
    // reset is tried.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(trigger).toBeFocused();

    await trigger.click();
    // Without exact, "Reset beta" would also match the "Reset beta data" button that opens the
    // dialog.
    await page.getByRole('button', { name: 'Reset beta', exact: true }).click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page).toHaveTitle('Home — Corvalin');
    // Read once without retrying, so it follows the address and title checks, which wait for the
    // reset to lead home.
    expect(await storedImageKeys(page)).toEqual([]);
    await openRoute(page, '/receipts/');
    // Ten is the size of the sample vault, the same number the exports report; the seeded receipt
    // is gone.
    await expect(page.getByRole('list', { name: 'Receipts' }).getByRole('listitem')).toHaveCount(10);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'emerald');
    const prefs = await page.evaluate(() => JSON.parse(localStorage.getItem('corvalin-preferences') ?? '{}'));
    expect(prefs).toMatchObject({ theme: 'emerald', defaultCurrency: 'EUR' });
  });
});

test.describe('accessibility', () => {
  for (const look of [
    { name: 'clean-light', prefs: { theme: 'clean-light' } },
    { name: 'midnight-blue', prefs: { theme: 'midnight-blue' } },
    { name: 'Arabic', prefs: { theme: 'clean-light', language: 'ar' } },
  ]) {
    test(`has no serious violations in ${look.name}, with its dialog open`, async ({ page }) => {
      await withPreferences(page, look.prefs);
      // The loop ends at desktop size, so the dialog below is checked at that size.
      for (const size of [phone, desktop]) {
        await page.setViewportSize(size);
        await openRoute(page, '/profile');
        expect(await seriousViolations(page)).toEqual([]);
      }
      // The button is found by its visible text, which only the Arabic look changes.
      const reset = page.getByRole('button', {
        name: look.name === 'Arabic' ? ar.profile.resetData : 'Reset beta data',
      });
      await reset.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await settled(page.getByRole('alertdialog'));
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Closing with Escape must return focus to the button that opened the dialog.
      await expect(reset).toBeFocused();
    });
  }

  test('renaming, themes, language and currency work by keyboard alone', async ({ page }) => {
    await openRoute(page, '/profile');
    // focus() only sets the starting point; what follows in this test is done with keys.
    await page.getByRole('button', { name: 'Edit display name' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Display name' })).toBeFocused();
    // Selects the whole old name so that typing replaces it. The key is Meta on macOS and Control
    // elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Kai Moreau');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Display name updated.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit display name' })).toBeFocused();
    await expect(banner(page)).toContainText('Kai Moreau');

    // Each theme button is its own tab stop. From Clean Light the first Tab reaches System, and
    // the second crosses into the custom themes, where amoled-black comes first.
    await page.getByRole('button', { name: 'Clean Light' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'System', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'amoled-black');

    const currency = page.getByRole('combobox', { name: 'Default Currency' });
    await currency.focus();
    // One step down from the starting currency lands on USD, so this depends on the order of the
    // list and on no other currency being stored.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByText('Default currency set to USD')).toBeVisible();
    await expect(currency).toBeFocused();

    // Language comes last, because the switch translates the labels by which the other controls
    // are found.
    const language = page.getByRole('combobox', { name: 'Language' });
    await language.focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});
