/*
 * Walks through the family screen and the share dialogs of the receipt screens, using the sample
 * vault that already holds one shared lamp receipt and two members. Most tests act through the
 * page and read the outcome from toasts, counts, the activity tab and the address. Where the page
 * offers no way to a state, a test edits the stored document or the image store directly and
 * reloads. The stored document is also read back, to show that a shared copy and the personal
 * receipt behind it are separate. The last group repeats the main steps in three looks and two
 * widths and scans each for accessibility problems.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { ar } from '../src/prefs/catalogs/ar';
import { en } from '../src/prefs/catalogs/en';
import { interpolate } from '../src/prefs/format';
import { desktop, hashOf, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { detailAction } from './support/receipt-detail';
import { openList, receiptItems } from './support/receipts';
import {
  animationsDone,
  toastsGone,
  editStoredVault,
  familyTab,
  imageKeys,
  openFamily,
  putImages,
  toast,
} from './support/family';

/** Shares the receipts with these merchants through the family screen's picker. */
async function shareFromPicker(page: Page, merchants: string[]) {
  // The family screen must be on show. More than one button may have this name, and the first one
  // will do.
  await page.getByRole('button', { name: 'Share receipts' }).first().click();
  const picker = page.getByRole('dialog', { name: 'Share personal receipts' });
  for (const merchant of merchants) await picker.getByRole('checkbox', { name: merchant }).check();
  // The button's label counts the ticked boxes, so finding "Share 2 selected" also proves that
  // each tick was registered. The merchants must not be in the vault yet, because the picker
  // leaves shared receipts out.
  await picker.getByRole('button', { name: `Share ${merchants.length} selected` }).click();
  await expect(picker).toBeHidden();
}

async function createVault(page: Page, name: string) {
  await page.getByRole('button', { name: 'Create Family Vault' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Create Family Vault' });
  await dialog.getByLabel('Vault name').fill(name);
  // The button that opens the dialog and the one that submits it have the same name, so this one
  // is looked up inside the dialog.
  await dialog.getByRole('button', { name: 'Create Family Vault' }).click();
  await expect(dialog).toBeHidden();
  await expect(toast(page, 'Created Family Vault.')).toBeVisible();
}

/**
 * The Members tab must be open already. Without `role` the form keeps its preset, which is Editor,
 * as the test that declines an invitation shows.
 */
async function invite(page: Page, email: string, role?: 'Viewer') {
  await page.getByLabel('Email address').fill(email);
  if (role) {
    // `exact` is needed because the member rows have boxes named "Role for …", which would match
    // "Role" as well.
    await page.getByRole('combobox', { name: 'Role', exact: true }).click();
    await page.getByRole('option', { name: role }).click();
  }
  await page.getByRole('button', { name: 'Create invite' }).click();
  await expect(toast(page, 'Sample invitation created.')).toBeVisible();
  // The emptied field shows that the form was reset, so a second invitation could follow.
  await expect(page.getByLabel('Email address')).toHaveValue('');
}

test.describe('the family screen', () => {
  test('shows the sample vault with its member, its shared lamp and its counts', async ({ page }) => {
    await openFamily(page);
    await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
    await expect(page.getByText('2 members · 1 receipt')).toBeVisible();
    // One vault: no switcher.
    await expect(page.getByRole('navigation', { name: 'Your Family Vaults' })).toHaveCount(0);
    await expect(page.getByText('Northline Home')).toBeVisible();
    await expect(page.getByText(/Shared by Robin Vale/)).toBeVisible();

    await familyTab(page, 'Shared Warranties').click();
    await expect(page.getByText('Arc desk lamp')).toBeVisible();
    await expect(page.getByText(/Northline Home · Expires/)).toBeVisible();

    await familyTab(page, 'Members').click();
    // The list's name includes its length, so finding it checks the count too.
    const members = page.getByRole('list', { name: 'Members (2)' });
    await expect(members.getByText('Casey Wren')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Role for Casey Wren' })).toHaveText('Editor');
    // The user's own row offers no controls.
    await expect(page.getByRole('combobox', { name: 'Role for Robin Vale' })).toHaveCount(0);
    // Two members but one Remove button: the only removable member is the other one.
    await expect(members.getByRole('button', { name: 'Remove' })).toHaveCount(1);

    await familyTab(page, 'Activity').click();
    await expect(page.getByText('No activity recorded in this vault yet.')).toBeVisible();
  });

  test('creates a second vault and switches between the two', async ({ page }) => {
    await openFamily(page);
    await createVault(page, 'Garage');
    // Creating a vault also selects it through the address. A new vault gets an id of 32
    // hexadecimal digits, unlike the sample vault's readable id.
    expect(hashOf(page)).toMatch(/^#\/family\?vault=[0-9a-f]{32}$/);
    await expect(page.getByRole('heading', { name: 'Garage' })).toBeVisible();
    await expect(page.getByText('1 member · 0 receipts')).toBeVisible();
    await expect(page.getByText('No shared receipts yet')).toBeVisible();

    const switcher = page.getByRole('navigation', { name: 'Your Family Vaults' });
    // The switcher appears only now that there are two vaults; each link ends with the number of
    // receipts shared into that vault.
    await expect(switcher.getByRole('link', { name: 'Garage (0)' })).toHaveAttribute('aria-current', 'page');
    await switcher.getByRole('link', { name: 'Home & family (1)' }).click();
    await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
    expect(hashOf(page)).toBe('#/family?vault=sample-vault');
    await switcher.getByRole('link', { name: 'Garage (0)' }).click();
    await expect(page.getByRole('heading', { name: 'Garage' })).toBeVisible();
  });

  test('shares receipts from the picker, lists only the rest, and finds them by sharer', async ({ page }) => {
    await openFamily(page);
    await page.getByRole('button', { name: 'Share receipts' }).first().click();
    const picker = page.getByRole('dialog', { name: 'Share personal receipts' });
    // The lamp is already in the vault, so the picker offers the nine other receipts and leaves
    // the lamp's merchant out.
    await expect(picker.getByRole('checkbox')).toHaveCount(9);
    await expect(picker.getByRole('checkbox', { name: 'Northline Home' })).toHaveCount(0);
    await expect(picker.getByRole('button', { name: 'Share 0 selected' })).toBeDisabled();
    // The picker has to be closed first, since `shareFromPicker` opens it again from the button on
    // the screen.
    await page.keyboard.press('Escape');

    await shareFromPicker(page, ['Maple & Rye', 'Summit Supply']);
    await expect(toast(page, 'Shared 2 receipts into Family Vault.')).toBeVisible();
    // The lamp plus the two just shared makes three.
    await expect(familyTab(page, 'Shared Receipts (3)')).toBeVisible();
    await expect(page.getByText('2 members · 3 receipts')).toBeVisible();

    const search = page.getByRole('searchbox', { name: /Search shared receipts/ });
    // The user shared all three copies, so the name finds them all, and lower case shows that the
    // search ignores case.
    await search.fill('robin vale');
    await expect(page.getByRole('list', { name: 'Shared Receipts (3)' }).getByRole('listitem')).toHaveCount(
      3,
    );
    await search.fill('tent');
    // "Summit Supply" does not contain "tent", so the search must look at more than the merchant.
    // The list's name counts the matches, not all the shared receipts.
    await expect(page.getByRole('list', { name: 'Shared Receipts (1)' })).toContainText('Summit Supply');
    await search.fill('nothing like this');
    await expect(page.getByText('No shared receipts yet')).toBeVisible();

    await familyTab(page, 'Activity').click();
    await expect(page.getByText('Shared a receipt from Maple & Rye.')).toBeVisible();
    // The action is worded, never shown as its code.
    await expect(page.getByText('receipt_shared')).toHaveCount(0);
  });

  test('shares the receipt on show from its detail screen into the chosen vault', async ({ page }) => {
    await openRoute(page, '/receipts/tent');
    const share = page.getByRole('button', { name: 'Share to Family Vault' });
    await share.click();
    const dialog = page.getByRole('dialog', { name: 'Share to Family Vault' });
    const vault = dialog.getByRole('button', { name: 'Home & family' });
    // The role and the number of members form the button's description and not its name, so the
    // button can be found by the vault's name alone.
    await expect(vault).toHaveAccessibleDescription('Owner · 2 members');
    await vault.click();
    await expect(toast(page, 'Shared receipt to Home & family.')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Focus must return to the button that opened the dialog once the dialog has closed.
    await expect(share).toBeFocused();

    // Already in the vault: nothing more is shared, and the share still succeeds.
    await toastsGone(page);
    await openRoute(page, '/receipts/lamp');
    await page.getByRole('button', { name: 'Share to Family Vault' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Home & family' }).click();
    // The text equals that of the first toast. Because that one was waited out above, this one can
    // only come from the second share.
    await expect(toast(page, 'Shared receipt to Home & family.')).toBeVisible();

    await openFamily(page);
    // The lamp and the tent make two; a duplicate of the lamp would have made three.
    await expect(familyTab(page, 'Shared Receipts (2)')).toBeVisible();
    await expect(page.getByText('Summit Supply')).toBeVisible();
  });

  test('shares the selected receipts from the list, one already in the vault, and leaves selection mode', async ({
    page,
  }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    // The first of these is the lamp's merchant, whose receipt is in the vault already. In
    // selection mode each row is expected to hold a single button, or the click would be
    // ambiguous.
    for (const merchant of ['Northline Home', 'Maple & Rye', 'St-Laurent Rail'])
      await receiptItems(page).filter({ hasText: merchant }).getByRole('button').click();
    const bar = page.getByRole('region', { name: 'Bulk actions' });
    const share = bar.getByRole('button', { name: 'Share to Family Vault' });
    await share.click();
    const dialog = page.getByRole('dialog', { name: 'Share to Family Vault' });
    // A scan during the opening animation would measure half-faded colours and could report
    // contrast problems that are not there.
    await animationsDone(page);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Home & family' }).click();
    // Three receipts were selected, but only the two new ones are counted as shared.
    await expect(toast(page, 'Shared 2 receipts into Family Vault.')).toBeVisible();
    await expect(dialog).toBeHidden();
    // A successful share ends selection mode: the bar goes and the Select button is no longer
    // pressed.
    await expect(bar).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await openFamily(page);
    // One receipt from the sample plus two new ones gives three, so the one already there was not
    // added twice.
    await expect(page.getByText('2 members · 3 receipts')).toBeVisible();
    await familyTab(page, 'Activity').click();
    await expect(page.getByText('Shared a receipt from St-Laurent Rail.')).toBeVisible();
  });

  test('the share dialog sends a user without a vault to share into to the family screen', async ({
    page,
  }) => {
    // The sample vault is the only one, so deleting it leaves the user with nowhere to share into.
    await openFamily(page);
    await page.getByRole('button', { name: 'Delete vault' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete vault' }).click();
    await expect(page.getByRole('heading', { name: 'No Family Vaults yet' })).toBeVisible();
    await openRoute(page, '/receipts/tent');
    await page.getByRole('button', { name: 'Share to Family Vault' }).click();
    const dialog = page.getByRole('dialog', { name: 'Share to Family Vault' });
    await expect(dialog.getByText('No Family Vaults yet')).toBeVisible();
    // With no vault to choose, the dialog offers a way to the family screen, and taking it must
    // close the dialog as well.
    await dialog.getByRole('button', { name: 'Family Vault' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveTitle('Corvalin Family Vault — Corvalin');
  });

  test('invites an address, and its copied link opens the invitation, which joins the member', async ({
    page,
    context,
  }) => {
    // The page has to be allowed to use the clipboard, because the test reads the copied link back
    // with `readText`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFamily(page);
    await familyTab(page, 'Members').click();
    await invite(page, 'Sam.Lee@Example.org', 'Viewer');
    // `exact` keeps out the region "Pending invitations for you", whose name begins with the same
    // words.
    const sent = page.getByRole('region', { name: 'Pending invitations', exact: true });
    // The address was typed with capitals and is shown in lower case.
    await expect(sent.getByText('sam.lee@example.org')).toBeVisible();
    await sent.getByRole('button', { name: 'Copy invite link' }).click();
    await expect(toast(page, 'Invite link copied to clipboard.')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The port is left open, since the test server may use a different one; the token must be 32
    // hexadecimal digits.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\/family\?invite=[0-9a-f]{32}$/);

    await openRoute(page, link);
    const panel = page.getByRole('region', { name: 'Family Vault invitation' });
    await expect(panel).toContainText('Home & family');
    await expect(panel).toContainText('Invited as Viewer');
    await panel.getByRole('button', { name: 'Accept & join' }).click();
    await expect(toast(page, 'Joined Family Vault.')).toBeVisible();
    // Once the invitation is accepted, the address names the joined vault and no longer holds the
    // token, so reloading would not open the answered invitation again.
    expect(hashOf(page)).toBe('#/family?vault=sample-vault');
    await expect(panel).toHaveCount(0);

    // Two members and the one who joined make three; the role is the one chosen in the invitation,
    // not the form's preset.
    await familyTab(page, 'Members (3)').click();
    await expect(page.getByRole('list', { name: 'Members (3)' })).toContainText('Sample member');
    await expect(page.getByRole('combobox', { name: 'Role for Sample member' })).toHaveText('Viewer');
    await expect(sent.getByText('Accepted')).toBeVisible();
    // An answered invitation offers neither its link nor revoking.
    await expect(sent.getByRole('button', { name: 'Revoke' })).toHaveCount(0);
  });

  test('revokes an invitation, after which its link opens nothing', async ({ page }) => {
    await openFamily(page);
    await familyTab(page, 'Members').click();
    await invite(page, 'kim@example.org');
    // Reading the token from the stored document spares this test the clipboard permissions that
    // the copied link needs.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('corvalin-standalone-demo-v1')!).invitations[0].inviteToken,
    );
    const sent = page.getByRole('region', { name: 'Pending invitations', exact: true });
    await sent.getByRole('button', { name: 'Revoke' }).click();
    await expect(sent.getByText('Revoked')).toBeVisible();
    await expect(sent.getByRole('button', { name: 'Revoke' })).toHaveCount(0);

    // A revoked token still has the right form but must lead to the "not found" message, with the
    // vault shown as usual. The second address below has a token of the wrong form, which must not
    // open a panel either.
    await openFamily(page, `?invite=${token}`);
    await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Family Vault invitation' })).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: 'Invitation not found' })).toBeVisible();
    await openFamily(page, '?invite=not-a-token');
    await expect(page.getByRole('region', { name: 'Family Vault invitation' })).toHaveCount(0);
  });

  test('declining an invitation for the user drops the invite parameter', async ({ page }) => {
    await openFamily(page);
    await familyTab(page, 'Members').click();
    // This is the user's own address, so the invitation also appears among those waiting for the
    // user.
    await invite(page, 'robin.vale@example.com');
    const mine = page.getByRole('region', { name: 'Pending invitations for you' });
    await expect(mine).toContainText('Invited as Editor');
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('corvalin-standalone-demo-v1')!).invitations[0].inviteToken,
    );
    await openFamily(page, `?invite=${token}`);
    await page
      .getByRole('region', { name: 'Family Vault invitation' })
      .getByRole('button', { name: 'Decline' })
      .click();
    await expect(toast(page, 'Invitation declined.')).toBeVisible();
    // Declining joins nothing, so the address ends without a vault as well as without the token.
    await expect.poll(() => hashOf(page)).toBe('#/family');
    await expect(mine).toHaveCount(0);
    // The answered invitation is gone, not "not found".
    await expect(page.getByRole('alert').filter({ hasText: 'Invitation not found' })).toHaveCount(0);
  });

  test('an address that is not an e-mail address creates no invitation', async ({ page }) => {
    await openFamily(page);
    await familyTab(page, 'Members').click();
    await page.getByLabel('Email address').fill('not an address');
    // The browser's own check of the field stops the form, so the test asks the field for its
    // validity and does not look for a message of the app.
    await page.getByRole('button', { name: 'Create invite' }).click();
    const valid = await page
      .getByLabel('Email address')
      .evaluate((field: HTMLInputElement) => field.validity.valid);
    expect(valid).toBe(false);
    await expect(page.getByRole('region', { name: 'Pending invitations', exact: true })).toHaveCount(0);
  });

  test('edits a shared copy with its store fields read-only, showing who updated it', async ({ page }) => {
    await openFamily(page);
    await shareFromPicker(page, ['Summit Supply']);
    // The lamp's copy came from Casey, so the user's edit shows as an update by someone else.
    await editStoredVault(
      page,
      `const copy = document.shared.find((s) => s.receipt.id === 'lamp');
       copy.sharedBy = 'sample-casey'; copy.sharedByName = 'Casey Wren';
       copy.receipt.store.address = '12 Elm St';`,
    );
    // The edit went straight into storage, so the page must load again to show it. In such script
    // texts `document` is the stored vault document, not the page's DOM.
    await page.reload();
    const row = page.getByRole('listitem').filter({ hasText: 'Northline Home' });
    await expect(row).toContainText('Shared by Casey Wren');
    await row.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit shared receipt' });
    // The address and the receipt number are shown but locked; the address was put into the copy
    // above so that there is a value to compare after saving.
    await expect(dialog.getByLabel('Store address')).toHaveValue('12 Elm St');
    await expect(dialog.getByLabel('Store address')).not.toBeEditable();
    await expect(dialog.getByLabel('Receipt number')).toHaveValue('CV-2400');
    await expect(dialog.getByLabel('Receipt number')).not.toBeEditable();
    await expect(dialog.getByLabel('Smart Folder')).toHaveCount(0);
    await dialog.getByLabel('Merchant *').fill('Northline Lighting');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page, 'Receipt updated.')).toBeVisible();
    await expect(dialog).toBeHidden();

    // The row is looked up again because `row` filters by the old merchant, which no longer
    // matches after the change.
    const edited = page.getByRole('listitem').filter({ hasText: 'Northline Lighting' });
    // Both names show because the sharer and the last editor differ.
    await expect(edited).toContainText('Shared by Casey Wren · Updated by Robin Vale');
    await familyTab(page, 'Activity').click();
    await expect(page.getByText('Updated the receipt from Northline Lighting.')).toBeVisible();
    await expect(page.getByText('receipt_updated')).toHaveCount(0);

    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('corvalin-standalone-demo-v1')!),
    );
    // The edit must stay in the shared copy: the personal receipt with the same id keeps its old
    // merchant.
    const personal = stored.receipts.find((receipt: { id: string }) => receipt.id === 'lamp');
    expect(personal.merchant).toBe('Northline Home');
    const copy = stored.shared.find((entry: { receipt: { id: string } }) => entry.receipt.id === 'lamp');
    // Saving the form must not lose the values of the locked fields.
    expect(copy.receipt).toMatchObject({ receiptNumber: 'CV-2400', store: { address: '12 Elm St' } });
  });

  test('removes a shared receipt while the personal receipt and its photo stay', async ({ page }) => {
    await openFamily(page);
    await shareFromPicker(page, ['Maple & Rye']);
    // The photo is put into the image store under the key that both the personal receipt and the
    // shared copy are then given, so two records refer to one image.
    await putImages(page, ['lamp-photo.jpg']);
    await editStoredVault(
      page,
      `const lamp = document.receipts.find((r) => r.id === 'lamp');
       lamp.imagePath = 'lamp-photo.jpg'; lamp.hasImage = true;
       const copy = document.shared.find((s) => s.receipt.id === 'lamp');
       copy.receipt.imagePath = 'lamp-photo.jpg'; copy.receipt.hasImage = true;`,
    );
    await page.reload();
    const row = page.getByRole('listitem').filter({ hasText: 'Northline Home' });
    await row.getByRole('button', { name: 'Receipt photo' }).click();
    const photo = page.getByRole('dialog', { name: 'Northline Home' });
    await expect(photo.getByRole('img', { name: 'Receipt image' })).toBeVisible();
    await expect(photo.getByRole('button', { name: 'Download photo' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Closing the photo returns focus to the button of the same row.
    await expect(row.getByRole('button', { name: 'Receipt photo' })).toBeFocused();

    await row.getByRole('button', { name: 'Remove from vault' }).click();
    await expect(toast(page, 'Removed from Family Vault (original receipt kept private).')).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'Northline Home' })).toHaveCount(0);
    // Removing the copy takes away one of the two references. The personal receipt still uses the
    // photo, so the image must stay.
    expect(await imageKeys(page)).toEqual(['lamp-photo.jpg']);
    const personal = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('corvalin-standalone-demo-v1')!).receipts.map(
        (r: { id: string }) => r.id,
      ),
    );
    expect(personal).toContain('lamp');
  });

  test('deletes a vault, releasing only the photos its copies alone held', async ({ page }) => {
    await openFamily(page);
    await shareFromPicker(page, ['Maple & Rye']);
    // Two cases side by side: the lamp's photo is used by the personal receipt and the shared
    // copy, the other photo by a shared copy alone.
    await putImages(page, ['lamp-photo.jpg', 'groceries-copy.jpg']);
    await editStoredVault(
      page,
      `document.receipts.find((r) => r.id === 'lamp').imagePath = 'lamp-photo.jpg';
       document.shared.find((s) => s.receipt.id === 'lamp').receipt.imagePath = 'lamp-photo.jpg';
       document.shared.find((s) => s.receipt.id === 'groceries').receipt.imagePath = 'groceries-copy.jpg';`,
    );
    await page.reload();
    await page.getByRole('button', { name: 'Delete vault' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete vault' });
    await expect(confirm).toContainText('Personal receipts remain untouched');
    await confirm.getByRole('button', { name: 'Delete vault' }).click();
    await expect(page.getByRole('heading', { name: 'No Family Vaults yet' })).toBeVisible();
    expect(hashOf(page)).toBe('#/family');
    // Only the image that nothing refers to any more is removed. The check is repeated because the
    // removal may finish after the screen has changed.
    await expect.poll(() => imageKeys(page)).toEqual(['lamp-photo.jpg']);
  });

  test('deleting the vault the address names goes back to the first one without calling it missing', async ({
    page,
  }) => {
    await openFamily(page);
    await createVault(page, 'Garage');
    // The address must name the new vault before it is deleted, otherwise the case under test
    // would not arise.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/family\?vault=/);
    await page.getByRole('button', { name: 'Delete vault' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete vault' }).click();
    // The deleted vault's id has to leave the address. If it stayed, the screen would look for a
    // vault that is gone and report it as missing.
    await expect.poll(() => hashOf(page)).toBe('#/family');
    await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Vault not found' })).toHaveCount(0);
  });

  test('renames the vault by keyboard alone, with focus back on the button', async ({ page }) => {
    await openFamily(page);
    const rename = page.getByRole('button', { name: 'Rename vault' });
    await rename.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Rename vault' });
    await expect(dialog.getByLabel('Vault name')).toHaveValue('Home & family');
    await dialog.getByLabel('Vault name').focus();
    // The field already holds the present name; selecting all of it makes the typing replace the
    // name and not add to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('The Vales');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'The Vales' })).toBeVisible();
    await expect(rename).toBeFocused();

    // Focus is back on the button, so Enter opens the dialog a second time, now to check that
    // Escape closes it with focus returned as well.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(rename).toBeFocused();

    // Each arrow key must both move to the next tab and select it, with no further key.
    await familyTab(page, 'Shared Receipts').focus();
    for (const next of ['Shared Warranties', 'Members', 'Activity']) {
      await page.keyboard.press('ArrowRight');
      await expect(familyTab(page, next)).toHaveAttribute('aria-selected', 'true');
    }
    // The loop ended on the Activity tab, so the record of the renaming is on show without another
    // click.
    await expect(page.getByText('Renamed the vault to “The Vales”.')).toBeVisible();
  });

  test('a viewer sees no editing controls, and leaving is refused with its message', async ({ page }) => {
    await openFamily(page);
    await shareFromPicker(page, ['Maple & Rye']);
    await editStoredVault(
      page,
      `document.vaults[0].role = 'viewer';
       document.shared.find((s) => s.receipt.id === 'lamp').sharedBy = 'sample-casey';`,
    );
    // The user is now a viewer. The lamp counts as shared by the other member, which leaves Maple
    // & Rye as the only copy of the user's own.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
    await expect(page.getByText('Viewer', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share receipts' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Rename vault' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // Only the copy the user shared can be taken out again.
    await expect(page.getByRole('button', { name: 'Remove from vault' })).toHaveCount(1);
    await expect(
      page
        .getByRole('listitem')
        .filter({ hasText: 'Maple & Rye' })
        .getByRole('button', { name: 'Remove from vault' }),
    ).toBeVisible();
    await familyTab(page, 'Members').click();
    await expect(page.getByLabel('Email address')).toHaveCount(0);
    // A viewer gets neither the role box of the invitation form nor those of the member rows.
    await expect(page.getByRole('combobox')).toHaveCount(0);

    await page.getByRole('button', { name: 'Leave vault' }).click();
    await expect(
      toast(page, 'This vault was shared with you. Only its owner can take you out of it.'),
    ).toBeVisible();
    // The refusal must leave the vault in place, not just show the message.
    await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
  });

  test('hand-edited family records still show', async ({ page }) => {
    await openFamily(page);
    await shareFromPicker(page, ['Maple & Rye']);
    await editStoredVault(
      page,
      `delete document.members[1].role;
       document.receipts = document.receipts.filter((r) => r.id !== 'groceries');
       document.activity.unshift({ vaultId: 'sample-vault', actorName: 'Casey Wren', action: 'receipt_shared' });
       document.members.push(null);`,
    );
    // Four kinds of damage are now stored: a member without a role, a shared copy whose personal
    // receipt is gone, an activity entry with few fields, and a member that is null. None of them
    // may keep the screen from showing.
    await page.reload();
    await expect(page.getByText('Maple & Rye')).toBeVisible();
    await familyTab(page, 'Activity').click();
    // The search is limited to the open tab's panel, so the name cannot be found elsewhere on the
    // page.
    await expect(page.getByRole('tabpanel').getByText('Casey Wren')).toBeVisible();
    await familyTab(page, 'Members').click();
    // A member without a role is shown with the least powerful one, Viewer, although the sample
    // made this member an Editor.
    await expect(page.getByRole('combobox', { name: 'Role for Casey Wren' })).toHaveText('Viewer');
  });
});

test.describe('family screen accessibility', () => {
  // Each look brings its own text catalogue, from which the names of controls are taken, so the
  // same steps run in English and Arabic.
  for (const [name, prefs, text] of [
    ['clean-light', { theme: 'clean-light' }, en],
    ['midnight-blue', { theme: 'midnight-blue' }, en],
    ['Arabic', { theme: 'clean-light', language: 'ar' }, ar],
  ] as const) {
    for (const viewport of [phone, desktop]) {
      test(`has no serious violations in ${name} at ${viewport.width}px`, async ({ page }) => {
        await withPreferences(page, prefs);
        await page.setViewportSize(viewport);
        await openFamily(page);
        // The vault's name is stored data and not translated, so it reads the same in every look.
        await expect(page.getByRole('heading', { name: 'Home & family' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);

        // The tab's full name contains a count, as in "Members (3)", so only the first word of its
        // label is matched.
        await page.getByRole('tab', { name: new RegExp(text.family.tabs.members.split(' ')[0]!) }).click();
        // An invitation is created first so that the scan also covers the list of sent invitations
        // and its buttons.
        await page.getByLabel(text.family.inviteEmailLabel).fill('sam@example.org');
        await page.getByRole('button', { name: text.family.sendInvite }).click();
        await expect(page.getByRole('region', { name: text.family.pendingSentInvites })).toBeVisible();
        // The toast library loads on first use: wait for the toast to show before waiting for it to leave.
        await expect(page.locator('[data-sonner-toast]').first()).toBeVisible();
        await toastsGone(page);
        expect(await seriousViolations(page)).toEqual([]);

        await page.getByRole('tab', { name: text.family.tabs.activity }).click();
        await expect(
          page.getByText(
            interpolate(text.family.activity.invitation_created, {
              email: 'sam@example.org',
              role: text.family.roles.editor,
            }),
          ),
        ).toBeVisible();
        // The stored action code must never reach the screen in place of its wording.
        await expect(page.getByText('invitation_created')).toHaveCount(0);
        expect(await seriousViolations(page)).toEqual([]);

        for (const button of [
          text.family.sharePersonalBtn,
          text.family.renameVault,
          text.family.createVault,
        ]) {
          await page.getByRole('button', { name: button }).first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await animationsDone(page);
          expect(await seriousViolations(page)).toEqual([]);
          await page.keyboard.press('Escape');
          // The old dialog must be gone before the next one opens, or the next check could find
          // the one that is still closing.
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        await page.getByRole('button', { name: text.family.deleteVault }).click();
        // The confirmation has the role `alertdialog`, which a search for `dialog` does not find,
        // so it is checked apart from the loop.
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await animationsDone(page);
        expect(await seriousViolations(page)).toEqual([]);

        await openRoute(page, '/receipts/tent');
        await detailAction(page, text.receipt.shareFamily, text.receipt.moreActions);
        // Waiting for the vault's button makes sure that the dialog is scanned with its content
        // and not while still empty.
        await expect(page.getByRole('dialog').getByRole('button', { name: 'Home & family' })).toBeVisible();
        await animationsDone(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }
});
