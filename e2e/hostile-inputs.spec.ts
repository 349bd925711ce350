/*
 * Browser tests that hand the app backups, addresses, stored documents and posts it did not
 * produce itself, then check both what the screen says and what storage or an exported file holds.
 * Most vault cases put a document in place with withVault before the first route opens, act
 * through visible controls and read the result back with storedVault. The day is fixed on the page
 * fixture, so literal dates such as 2026-06-01 keep their meaning. The share target cases differ:
 * they open their own browser context and need a service worker in control.
 */
import ICAL from 'ical.js';
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { buildZipArchive } from '../src/export/zip-archive';
import { expect, guardContext, startOnSample, test } from './support/fixtures';
import { hashOf, openRoute } from './support/app';
import { downloadFrom } from './support/downloads';
import { toast } from './support/family';
import {
  fixToday,
  receipt,
  sampleVault,
  storedImageKeys,
  storedVault,
  vaultWith,
  withVault,
} from './support/fixed-day-vault';
import { openReceipt } from './support/receipt-detail';

// What an adversarial review tried: hostile backups, addresses and posts. Each case shows that nothing
// outside the app's own data changed and that the user was told what happened.

test.beforeEach(async ({ page }) => {
  // This reaches the page fixture, not the pages that the share target cases open in a context of
  // their own.
  await fixToday(page);
});

/**
 * In iCalendar a CR LF pair ends a property. Copied unescaped into an event, this value would end
 * the date and add URL and ATTACH as properties of their own. The valid date in front gets it past
 * a check that looks only at the first ten characters.
 */
const injected = '2027-02-01T\r\nURL:http://evil.example/phish\r\nATTACH:http://evil.example/a.exe';

/** A backup as another program might hand it over: script-like deadlines, formulas, unreadable numbers. */
function hostileBackup(): Buffer {
  // The second receipt is ordinary on purpose: it shows that the exports still work beside the bad
  // one. JSON cannot carry a real NaN, so the quantity is the string 'NaN', while 1e308 is a
  // finite number that survives parsing.
  return Buffer.from(
    JSON.stringify({
      exportedAt: '2026-05-19T10:00:00.000Z',
      account: { name: 'Robin Vale' },
      receipts: [
        {
          ...receipt({ id: '=HYPERLINK("http://evil.example","id")', merchant: 'Evil Mart' }),
          category: '=HYPERLINK("http://evil.example","category")',
          currency: '=1+1',
          purchaseDate: '=2+2',
          returnDeadline: injected,
          warrantyExpiresOn: '2027-03-01\nBEGIN:VALARM\nACTION:AUDIO',
          tax: 1e308,
          items: [{ name: 'Gadget', quantity: 'NaN', unitPrice: 2500 }],
        },
        receipt({ id: 'fine', merchant: 'Fine Store', returnDeadline: '2026-06-01' }),
      ],
    }),
  );
}

async function chooseBackup(page: Page, name: string, buffer: Buffer) {
  // The wait for the chooser has to be registered before the click, otherwise the event could fire
  // with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose a backup file' }).click(),
  ]);
  // The JSON and the ZIP case send the same generic type, so the declared type does not tell them
  // apart.
  await chooser.setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

const restoreDialog = (page: Page) => page.getByRole('dialog', { name: 'Restore from this backup?' });

test.describe('a hostile restored document', () => {
  test('is summed up before it replaces anything, then writes no foreign calendar property and no live formula', async ({
    page,
  }) => {
    // Kept as the yardstick for everything the restore must leave alone.
    const before = sampleVault();
    await withVault(page, before);
    await openRoute(page, '/profile');
    await chooseBackup(page, 'backup.json', hostileBackup());
    const summary = restoreDialog(page);
    // The unreadable tax and quantity take their defaults, and the summary says how many.
    await expect(summary.getByRole('definition').last()).toHaveText('2');
    await expect(summary.getByText('Unreadable values set to defaults')).toBeVisible();
    await summary.getByRole('button', { name: 'Replace my receipts' }).click();
    await expect(page.getByText('Receipts in your vault: 2.')).toBeVisible();

    // storedVault reads once and does not retry, so the visible count of 2 is awaited first as the
    // sign that the replacement is done.
    const stored = (await storedVault(page))!;
    // With the receipts blanked on both sides, all the rest must match, so the account named in
    // the backup must not alter the one already stored.
    expect({ ...stored, receipts: [] }).toEqual({ ...before, receipts: [] });

    // The detail shows the deadline as written, with no day count for a date it cannot read.
    await openReceipt(page, encodeURIComponent('=HYPERLINK("http://evil.example","id")'));
    // The optional s covers both "1 day left" and "12 days left".
    await expect(page.getByText(/days? left/)).toHaveCount(0);

    await openRoute(page, '/warranties');
    const calendar = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Export calendar' }).click(),
    );
    // Parsing finds properties as a calendar program would see them, even where long lines are
    // folded.
    const parsed = new ICAL.Component(ICAL.parse(calendar.text));
    const events = parsed.getAllSubcomponents('vevent');
    // The exact list shows two things: the ordinary receipt still gets its event, and neither the
    // broken return deadline nor the broken warranty date yields one.
    expect(events.map((event) => event.getFirstPropertyValue('uid'))).toEqual(['return-fine@corvalin.app']);
    for (const event of events) {
      // ical.js reports property names in lower case, so 'url' also stands for URL in the file.
      expect(event.getAllProperties().map((property) => property.name)).not.toContain('url');
      expect(event.getAllProperties().map((property) => property.name)).not.toContain('attach');
    }
    // The raw text is searched as well, which covers values such as summaries that the name checks
    // do not look at.
    expect(calendar.text).not.toContain('evil.example');

    await openRoute(page, '/receipts/');
    const csv = await downloadFrom(page, () => page.getByRole('button', { name: 'Export CSV' }).click());
    const rows = Papa.parse<string[]>(csv.text, { header: false }).data;
    // One header row plus two receipts. An unquoted line break inside a cell would split a row and
    // raise the count.
    expect(rows).toHaveLength(3);
    for (const row of rows.slice(1)) {
      // Columns count from zero, so the skipped 5, 7 and 8 are the sixth, eighth and ninth.
      for (const [column, cell] of row.entries()) {
        // Subtotal, tax and total are the app's own plain numbers.
        if ([5, 7, 8].includes(column)) continue;
        // A spreadsheet may take a cell that begins with one of these characters as a formula. The
        // currency '=1+1' would fail here, while the same text behind an apostrophe passes.
        expect(cell).not.toMatch(/^[=+\-@\t\r]/);
      }
    }
  });

  test('a ZIP archive with the same entry twice is refused and the vault stays as it was', async ({
    page,
  }) => {
    await withVault(page, vaultWith([receipt({ id: 'kept', merchant: 'Kept Store' })]));
    await openRoute(page, '/profile');
    const table = Buffer.from(JSON.stringify({ receipts: [receipt({ id: 'other' })] }));
    // The two entries disagree, so a reader that picked either would show: the first would leave
    // 'other' in the vault, the second would leave it empty.
    const zip = buildZipArchive([
      { name: 'receipts.json', data: table },
      { name: 'receipts.json', data: Buffer.from(JSON.stringify({ receipts: [] })) },
    ]);
    await chooseBackup(page, 'twice.zip', Buffer.from(zip));
    await expect(
      toast(page, 'This archive holds the same file twice, so it cannot be restored safely.'),
    ).toBeVisible();
    // Checked after the message has appeared, so the absence of the dialog is not just a matter of
    // looking too early.
    await expect(restoreDialog(page)).toHaveCount(0);
    expect((await storedVault(page))!.receipts.map((entry) => entry.id)).toEqual(['kept']);
  });
});

test.describe('hostile addresses', () => {
  test('Go home on the error screen of a double-slash address stays on the app’s own origin', async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL!).origin;
    // The insights screen's code cannot be loaded, so the error screen shows.
    await page.route(/\/assets\/insights-screen-[^/]*\.js$/, (route) => route.abort());
    // The path is "//evil.example". Reused as a relative link it would mean another host, although
    // the full address given here still points to the app.
    await page.goto(`${origin}//evil.example#/insights`);
    const alert = page.getByRole('alert').filter({ hasText: 'Try again' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Go home' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Saved purchases' })).toBeVisible();
    const address = new URL(page.url());
    // The origin shows that no other host was reached, and the path shows that the double slash is
    // gone.
    expect(address.origin).toBe(origin);
    expect(address.pathname).toBe('/');
  });

  test('list links drop negative amounts and impossible dates', async ({ page }) => {
    await openRoute(page, '/receipts/?min=-5&from=2026-13-45&to=2026-02-30&max=20');
    // Month 13 and 30 February both have the shape of a date but name no real day. Of the four
    // filters just max=20 survives. The address is polled because it may be rewritten after the
    // route has opened.
    await expect.poll(() => hashOf(page)).toBe('#/receipts/?max=20');
  });

  test('a forged invitation token or vault id says it was not found', async ({ page }) => {
    await openRoute(page, '/family?invite=forged-token');
    await expect(page.getByRole('alert').filter({ hasText: 'Invitation not found' })).toBeVisible();
    await openRoute(page, '/family?vault=forged-vault');
    const missing = page.getByRole('alert').filter({ hasText: 'Vault not found' });
    await expect(missing).toContainText('Your first vault is shown instead.');
    await missing.getByRole('button', { name: 'Close' }).click();
    await expect(missing).toHaveCount(0);
    // The forged id is gone from the address too, not only the message from the screen.
    expect(hashOf(page)).toBe('#/family');
  });

  test('a viewer pressing Leave vault is told what applies to a viewer', async ({ page }) => {
    const document = sampleVault();
    // The role is changed before the document is stored, so the app starts with the user as a
    // viewer.
    document.vaults[0]!.role = 'viewer';
    await withVault(page, document);
    await openRoute(page, '/family');
    await page.getByRole('button', { name: 'Leave vault' }).click();
    await expect(
      toast(page, 'This vault was shared with you. Only its owner can take you out of it.'),
    ).toBeVisible();
    // The owner's wording must not appear in place of the viewer's or beside it.
    await expect(toast(page, 'You own this sample vault')).toHaveCount(0);
    expect((await storedVault(page))!.vaults).toHaveLength(1);
  });
});

test.describe('hand-edited documents', () => {
  test('deleting a receipt whose id repeats deletes that one receipt', async ({ page }) => {
    const twin = receipt({ id: 'twin', merchant: 'First Copy' });
    // The spread copies every field, id included, and only the merchant tells the two apart
    // afterwards.
    await withVault(page, vaultWith([twin, { ...twin, merchant: 'Second Copy' }]));
    await openReceipt(page, 'twin');
    // Names match by substring unless exact is set, so other buttons containing "Delete" would
    // match as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Receipt deleted')).toBeVisible();
    // Removing by id alone would take both copies and leave an empty list.
    expect((await storedVault(page))!.receipts.map((entry) => entry.merchant)).toEqual(['Second Copy']);
  });

  test('a photo the store cannot give is told apart from no photo saved', async ({ page }) => {
    // The first receipt claims a photo although no image is stored under its path; the empty key
    // list at the end confirms that.
    await withVault(
      page,
      vaultWith([
        receipt({ id: 'lost', merchant: 'Lost Photo', imagePath: 'gone.jpg', hasImage: true }),
        receipt({ id: 'bare', merchant: 'No Photo' }),
      ]),
    );
    await openReceipt(page, 'lost');
    await expect(page.getByText("Couldn't load receipt image")).toBeVisible();
    await expect(
      page.getByText('This receipt has a photo, but this device could not read it.'),
    ).toBeVisible();
    await expect(page.getByText('No image saved for this receipt')).toHaveCount(0);
    await openReceipt(page, 'bare');
    await expect(page.getByText('No image saved for this receipt')).toBeVisible();
    expect(await storedImageKeys(page)).toEqual([]);
  });
});

test.describe('the share target', () => {
  // With an empty head the browser names the real origin of the posting page, so both forms of the
  // Origin header are covered.
  for (const [label, head] of [
    ['another site', ''],
    // A page that hides where it comes from posts with the origin "null".
    ['another site that hides its origin', '<meta name="referrer" content="no-referrer">'],
  ] as const)
    test(`refuses a post from ${label} and takes nothing in`, async ({ browser, baseURL }) => {
      const app = new URL(baseURL!);
      // Another site is another host name for this machine, drawn by the test itself: nothing leaves it.
      const context = await browser.newContext();
      const problems = await guardContext(context, app.origin);
      await startOnSample(context);
      // The port is the app's own and only the host name differs, which is enough for another
      // origin. The base URL must therefore not use localhost itself.
      const evilOrigin = `http://localhost:${app.port}`;
      try {
        const page = await context.newPage();
        await page.goto(`${app.origin}/#/`);
        await page.evaluate(async () => void (await navigator.serviceWorker.ready));
        // A page loaded before the worker was active is not necessarily controlled by it. The
        // reload, followed by the wait for a controller, makes sure the worker is in charge before
        // the post.
        await page.reload();
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

        // A second page in the same context shares the app's worker and caches with the first.
        const evil = await context.newPage();
        await evil.route(`${evilOrigin}/attack`, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `${head}<form method="post" action="${app.origin}/share-target" enctype="multipart/form-data">
            <input type="file" name="receipts" id="file"><button>Send</button></form>`,
          }),
        );
        await evil.goto(`${evilOrigin}/attack`);
        await evil.setInputFiles('#file', {
          name: 'planted.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4\n'),
        });
        const [response] = await Promise.all([
          evil.waitForResponse(`${app.origin}/share-target`),
          evil.getByRole('button', { name: 'Send' }).click(),
        ]);
        expect(response.status()).toBe(403);
        await expect(evil.getByText('Nothing was received.')).toBeVisible();
        // Caches belong to an origin, so the count is taken in the app's page and not in the
        // posting one.
        const waiting = await page.evaluate(
          async () => (await (await caches.open('corvalin-shared-files')).keys()).length,
        );
        expect(waiting).toBe(0);
        // The posting page's own address is the one foreign request the test makes on purpose, so
        // it is left out before the list must be empty.
        const foreign = (await problems()).filter((problem) => !problem.includes(`${evilOrigin}/attack`));
        expect(foreign, 'content security policy and foreign requests').toEqual([]);
      } finally {
        // The context was opened by hand, so it is closed here even when an expectation fails.
        await context.close();
      }
    });
});
