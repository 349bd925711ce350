/*
 * Browser tests for the two ends of a receipt's way through the app: files coming in on the scan
 * screen, and deadlines going out as calendar files. Files arrive through the file picker, a
 * posted form or entries placed in the shared-files cache, and the resulting draft is checked in
 * the review form. A batch shows one draft at a time and ends with a tally of saved, skipped and
 * unread files. Calendar cases use offsets from one shared day instead of literal dates, so they
 * do not age.
 */
import { writeFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makePdf, sampleReceiptLines } from '../scripts/receipt-pdf';
import { ar } from '../src/prefs/catalogs/ar';
import { en } from '../src/prefs/catalogs/en';
import { desktop, openRoute, phone, withPreferences } from './support/app';
import { readCalendarFile } from './support/calendar';
import { downloadFrom } from './support/downloads';
import { chooseFiles, pdfOf, samplePicture, scannedPdf, textPdf } from './support/intake';
import { detailAction } from './support/receipt-detail';
import { violationsAtRest } from './support/warranties';
import { addDaysUtc, looks, storedReceipt, todayUtc, vaultWith, withVault } from './support/vault';

/**
 * Taken once when the module loads, so stored dates, expected dates and the expected file name all
 * start from the same day.
 */
const today = todayUtc();

test.describe('deadlines to the calendar', () => {
  test('"Add to calendar" saves the receipt\'s return deadline and warranty end with reminders', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    // Commas and semicolons must be escaped in iCalendar text, and the emoji takes several bytes,
    // which matters where long lines are folded. Reading the file back has to return all of them
    // unchanged.
    const receipt = storedReceipt({
      id: 'odd-merchant',
      merchant: 'Smith, Jones; & Co. 🎉',
      purchaseDate: addDaysUtc(today, -3),
      items: [{ name: 'Kettle; steel, 1.7 l', quantity: 1, unitPrice: 4999 }],
      returnDeadline: addDaysUtc(today, 12),
      warrantyExpiresOn: addDaysUtc(today, 400),
    });
    await withVault(page, vaultWith([receipt]));
    // These values differ from the 30 and 60 days expected for the sample vault further down, so
    // the alarms must follow the preferences.
    await withPreferences(page, { returnReminderDays: 14, warrantyReminderDays: 90 });
    await openRoute(page, '/receipts/odd-merchant');

    const file = await downloadFrom(page, () => detailAction(page, 'Add to calendar'));
    // Runs of spaces and punctuation turn into one hyphen. The run at the end of the merchant
    // leaves a hyphen too, and the one before the date follows it, hence the double hyphen.
    expect(file.name).toBe(`corvalin-smith-jones-co--${addDaysUtc(today, -3)}-deadlines.ics`);
    // The return deadline is 12 days away but its reminder is set 14 days before, a moment that
    // passed two days ago. The alarm is still expected in the file.
    expect(readCalendarFile(file.text)).toEqual([
      {
        uid: 'return-odd-merchant@corvalin.app',
        summary: 'Return deadline: Kettle; steel, 1.7 l (Smith, Jones; & Co. 🎉)',
        start: addDaysUtc(today, 12),
        allDay: true,
        alarmDaysBefore: 14,
      },
      {
        uid: 'warranty-odd-merchant@corvalin.app',
        summary: 'Warranty ends: Kettle; steel, 1.7 l (Smith, Jones; & Co. 🎉)',
        start: addDaysUtc(today, 400),
        allDay: true,
        alarmDaysBefore: 90,
      },
    ]);
    await expect(page.getByText('Calendar file saved')).toBeVisible();
  });

  test('a receipt whose deadlines have passed offers no calendar file', async ({ page }) => {
    const receipt = storedReceipt({ id: 'old', merchant: 'Old Shop', returnDeadline: addDaysUtc(today, -2) });
    await withVault(page, vaultWith([receipt]));
    await openRoute(page, '/receipts/old');
    // Waiting for another action of the same receipt shows that the screen has been drawn, so the
    // missing calendar button is not merely late.
    await expect(page.getByRole('button', { name: 'Export SVG' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });

  test('"Export calendar" saves every future deadline of the sample vault, each once', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/warranties');
    const file = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Export calendar' }).click(),
    );
    expect(file.name).toBe(`corvalin-deadlines-${today}.ics`);
    const events = readCalendarFile(file.text);

    // The sample vault: one expired warranty and five live ones; its return deadlines lie ahead.
    const warranties = events.filter((event) => event.uid.startsWith('warranty-'));
    // The length of this list fixes the number of live warranties at five. Only the earliest is
    // named; the others are checked by their prefix.
    expect(warranties.map((event) => event.summary)).toEqual([
      expect.stringMatching(/^Warranty ends: Coffee grinder/),
      expect.stringMatching(/^Warranty ends: /),
      expect.stringMatching(/^Warranty ends: /),
      expect.stringMatching(/^Warranty ends: /),
      expect.stringMatching(/^Warranty ends: /),
    ]);
    // Dates written as year, month and day compare correctly as text. A deadline that falls today
    // still counts.
    expect(events.every((event) => event.allDay && event.start >= today)).toBe(true);
    // A set drops repeats, so an event exported twice would make it smaller than the list.
    expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
    expect(events.filter((event) => event.uid.startsWith('return-')).length).toBeGreaterThan(0);
    for (const event of events) {
      // This test sets no preferences, so these are the reminder periods that apply without a
      // choice by the user.
      expect(event.alarmDaysBefore).toBe(event.uid.startsWith('return-') ? 30 : 60);
    }
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // Only the start dates are compared, which leaves events on the same day free to stand in
    // either order.
    const sorted = [...events].sort((a, b) => a.start.localeCompare(b.start));
    expect(events.map((event) => event.start)).toEqual(sorted.map((event) => event.start));
  });
});

/**
 * Given to the expectations that must wait for a picture to be recognised. It has to stay below
 * the 120 seconds allowed for a whole test in that group.
 */
const ocrWait = { timeout: 60_000 };
const reviewHeading = (page: Page) => page.getByRole('heading', { name: 'Review & confirm receipt' });
/**
 * The region changes its name when the batch ends. Matching both names lets one locator follow the
 * card from the first draft to the tally.
 */
const batchCard = (page: Page) => page.getByRole('region', { name: /Receipts in this batch|Batch finished/ });

/** Records the OCR engine's own files as the page asks for them. */
function ocrRequests(page: Page): string[] {
  // The caller receives this same array and the listener keeps adding to it, so it can be read
  // later in the test. Call it before opening the route, or early requests are missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/ocr/')) seen.push(request.url());
  });
  return seen;
}

/**
 * These are the values the text PDF is expected to give. Each expectation retries until it holds,
 * so this also serves as the wait for the reading to finish.
 */
async function expectNorthwind(page: Page) {
  await expect(page.getByLabel('Merchant *')).toHaveValue('NORTHWIND HARDWARE');
  await expect(page.getByLabel('Purchase date *')).toHaveValue('2026-03-14');
  await expect(page.getByLabel('Total *')).toHaveValue('120.21');
}

test.describe('receipts in from PDFs and batches', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a PDF with a text layer fills the review without OCR and saves its first page as the photo', async ({
    page,
  }) => {
    const pdfWorker: string[] = [];
    // Attached before the route opens, so a worker fetched along with the screen would be seen.
    page.on('request', (request) => {
      if (/pdf\.worker/.test(request.url())) pdfWorker.push(request.url());
    });
    await openRoute(page, '/scan');
    // Opening the scan screen alone must not fetch the PDF worker; it is loaded only once a PDF
    // has been chosen.
    expect(pdfWorker).toEqual([]);
    await chooseFiles(page, [textPdf()]);
    await expect(reviewHeading(page)).toBeVisible();
    await expectNorthwind(page);
    await expect(page.getByRole('img', { name: 'Receipt image' })).toBeVisible();
    // The engine warms up when the screen opens, but the PDF's own text was read, not recognised.
    await expect(
      page.getByRole('button', { name: 'View recognized receipt text (100% confidence)' }),
    ).toBeVisible();
    expect(pdfWorker.length).toBeGreaterThan(0);
    // The worker must come from the app's own origin and not from another host.
    expect(new URL(pdfWorker[0]!).origin).toBe(new URL(page.url()).origin);

    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'NORTHWIND HARDWARE' })).toBeVisible();
    // The colon separates the saved receipt's picture from the one in the review, which is named
    // just "Receipt image".
    await expect(page.getByRole('img', { name: /^Receipt image: / })).toBeVisible();
  });

  test('a scanned PDF without text is read by OCR', async ({ page }) => {
    // Listening starts before the route opens, because the engine may already be fetched at that
    // point.
    const ocr = ocrRequests(page);
    await openRoute(page, '/scan');
    await chooseFiles(page, [await scannedPdf(page)]);
    await expect(reviewHeading(page)).toBeVisible(ocrWait);
    await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');
    await expect(page.getByLabel('Total *')).toHaveValue('42.47');
    expect(ocr.length).toBeGreaterThan(0);
  });

  test('a long PDF is read from its first page and says so', async ({ page }) => {
    // The index runs from 0 to 298, so the extra pages are labelled 2 to 300. With the receipt in
    // front that makes the 300 pages named in the message.
    const pages = [
      { lines: sampleReceiptLines },
      ...Array.from({ length: 299 }, (_, i) => ({ lines: [`Page ${i + 2}`] })),
    ];
    await openRoute(page, '/scan');
    await chooseFiles(page, [pdfOf('statement.pdf', makePdf(pages))]);
    await expectNorthwind(page);
    await expect(page.getByText("Only the first of this PDF's 300 pages was read.")).toBeVisible();
  });

  // Cutting at 300 bytes keeps the start of the PDF but loses its end, where the table that
  // locates its objects is found. The two files must give different messages, not one general
  // refusal.
  for (const [name, bytes, message] of [
    ['locked.pdf', makePdf([{ lines: sampleReceiptLines }], { encrypted: true }), /password-protected/],
    ['cut.pdf', makePdf([{ lines: sampleReceiptLines }]).slice(0, 300), /damaged or incomplete/],
  ] as const) {
    test(`${name} is refused with a clear message and the screen stays usable`, async ({ page }) => {
      await openRoute(page, '/scan');
      await chooseFiles(page, [pdfOf(name, bytes)]);
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      // The upload button must be usable again, so one refused file does not block the next.
      await expect(page.getByRole('button', { name: 'Upload image' })).toBeEnabled();
    });
  }

  test('a 50 MB file is refused before it is read, alone or in a batch', async ({ page }) => {
    // Too large to hand over in memory: the file is written out and chosen by its path.
    const huge = test.info().outputPath('huge.pdf');
    const small = test.info().outputPath('northwind.pdf');
    // This is 52,428,800 bytes, twice the limit in the message. The content is nothing but spaces
    // and no PDF at all, so a message about size and not about damage shows that the size is
    // judged first.
    writeFileSync(huge, Buffer.alloc(50 * 1024 * 1024, 0x20));
    writeFileSync(small, textPdf().buffer);
    await openRoute(page, '/scan');
    await chooseFiles(page, [huge]);
    await expect(page.getByRole('alert').filter({ hasText: 'larger than 25 MB' })).toBeVisible();
    // The large file comes first, so the small one is reached only if the refusal does not stop
    // the batch.
    await chooseFiles(page, [huge, small]);
    await expect(batchCard(page).getByRole('listitem').filter({ hasText: 'huge.pdf' })).toContainText(
      'larger than 25 MB',
    );
    await expectNorthwind(page);
  });

  test('a batch of three reviews two drafts one after the other and reports the text file', async ({
    page,
  }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/scan');
    // The text file holds something like a receipt total, yet it must be refused for its kind. It
    // stands in the middle, so the picture after it must still be handled.
    await chooseFiles(page, [
      textPdf('northwind.pdf'),
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('TOTAL 12.00') },
      samplePicture('maple.png'),
    ]);
    const batch = batchCard(page);
    // The total counts drafts and not files: three were chosen, but the text file gives nothing to
    // review.
    await expect(batch.getByText('1 of 2')).toBeVisible();
    await expectNorthwind(page);
    const notes = batch.getByRole('listitem').filter({ hasText: 'notes.txt' });
    await expect(notes).toContainText("Couldn't read this file");
    await expect(notes).toContainText('neither a picture nor a PDF');

    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(batch.getByRole('listitem').filter({ hasText: 'northwind.pdf' })).toContainText('Saved');
    // The second draft comes from a picture and needs recognition, hence the longer wait.
    await expect(batch.getByText('2 of 2')).toBeVisible(ocrWait);
    await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');

    // Leaving with a draft still to review asks first; staying keeps it.
    await page.getByRole('link', { name: 'Home' }).first().click();
    const leave = page.getByRole('alertdialog', { name: 'Leave without saving these receipts?' });
    // One and not two: the first draft is already saved, and the unreadable file never became a
    // draft.
    await expect(leave).toContainText('1 receipt from this batch is not saved yet.');
    await leave.getByRole('button', { name: 'Keep reviewing' }).click();
    await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');

    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(batch.getByRole('heading', { name: 'Batch finished' })).toBeVisible();
    // The tally accounts for each chosen file: 2 + 0 + 1 = 3.
    await expect(batch).toContainText('Saved 2 · Skipped 0 · Not read 1');
    // Runs inside the page and reads storage directly. A missing entry or a missing list gives an
    // empty array, so the comparison below fails plainly instead of throwing here.
    const merchants = await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('corvalin-standalone-demo-v1') ?? '{}') as {
        receipts?: { merchant: string }[];
      };
      return (stored.receipts ?? []).map((receipt) => receipt.merchant);
    });
    // New receipts are expected at the front of the stored list. Sorting the two names leaves
    // their order relative to each other open.
    expect(merchants.slice(0, 2).sort()).toEqual(['MAPLE & CO. MARKET', 'NORTHWIND HARDWARE']);
    await batch.getByRole('link', { name: 'View receipts' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Receipts' })).toBeVisible();
  });

  test('a draft can be skipped, and a duplicate inside the batch is caught', async ({ page }) => {
    await openRoute(page, '/scan');
    // All three files hold the same receipt. Skipping the first leaves nothing saved to match, so
    // the second saves without a question and the third is the first to meet a duplicate.
    await chooseFiles(page, [textPdf('a.pdf'), textPdf('b.pdf'), textPdf('c.pdf')]);
    const batch = batchCard(page);
    await expect(batch.getByText('1 of 3')).toBeVisible();
    await page.getByRole('button', { name: 'Skip this receipt' }).click();
    await expect(batch.getByText('2 of 3')).toBeVisible();
    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(batch.getByText('3 of 3')).toBeVisible();
    await page.getByRole('button', { name: 'Save receipt' }).click();
    const duplicate = page.getByRole('dialog', { name: 'Possible duplicate receipt detected' });
    await expect(duplicate).toBeVisible();
    // Cancelling only closes the question. The draft stays in review and must still be skipped,
    // which brings the count to one saved and two skipped.
    await duplicate.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Skip this receipt' }).click();
    await expect(batch).toContainText('Saved 1 · Skipped 2 · Not read 0');
    await batch.getByRole('button', { name: 'Scan more receipts' }).click();
    // Starting over removes the finished card altogether, so the old tally does not stand beside a
    // new batch.
    await expect(batch).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Upload image' })).toBeEnabled();
  });

  for (const [lookName, prefs] of looks) {
    test(`the batch and its review have no serious violations in ${lookName}`, async ({ page }) => {
      await withPreferences(page, prefs);
      await page.setViewportSize(phone);
      await openRoute(page, '/scan');
      // Labels are looked up in the catalog of the language on screen, since fixed English names
      // would find nothing in the Arabic look.
      const texts = lookName === 'Arabic' ? ar : en;
      await chooseFiles(
        page,
        [
          textPdf('northwind.pdf'),
          { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') },
          textPdf('again.pdf'),
        ],
        texts.scan.uploadImage,
      );
      // Waits for the first draft, so the check covers the filled form and not a loading state.
      await expect(page.getByLabel(texts.editor.merchantLabel)).toHaveValue('NORTHWIND HARDWARE');
      // The unreadable file keeps its row, so the check also covers the way a failed file is
      // shown.
      await expect(
        page.getByRole('region', { name: texts.scan.batch.title }).getByRole('listitem'),
      ).toHaveCount(3);
      expect(await violationsAtRest(page)).toEqual([]);
    });
  }
});

test.describe('files shared into the app', () => {
  test('the share target takes a posted PDF and opens the scan screen with it', async ({ page }) => {
    await openRoute(page, '/');
    // The installed app's own service worker, which carries the share target.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // The page that was open while the worker installed may not be under its control yet. Without
    // the reload the post could go to the server instead of the worker.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // What the system's share sheet does: a multipart POST to the manifest's action.
    await page.evaluate(() => {
      // The form is built in the app's own page, so the post comes from the app's origin, unlike
      // the refused posts from another site.
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = './share-target';
      form.enctype = 'multipart/form-data';
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'receipts';
      input.multiple = true;
      input.id = 'shared-input';
      form.append(input);
      document.body.append(form);
    });
    // Page scripts cannot open files from disk, so the test tool fills the input between building
    // the form and sending it.
    await page.setInputFiles('#shared-input', [textPdf('shared.pdf')]);
    // Calling submit() directly fires no submit event, so no handler on the page can hold the post
    // back, and the browser navigates as for a real form.
    await page.evaluate(() =>
      document.querySelector<HTMLFormElement>('form[action="./share-target"]')!.submit(),
    );
    await expect(reviewHeading(page)).toBeVisible();
    await expectNorthwind(page);
    expect(new URL(page.url()).hash).toBe('#/scan');
    // Taken once: nothing is left waiting for a later visit.
    const left = await page.evaluate(
      async () => (await (await caches.open('corvalin-shared-files')).keys()).length,
    );
    // The cache must be empty after the draft has opened, or the same file would come up again on
    // the next visit.
    expect(left).toBe(0);
  });

  test('several shared files queue as a batch', async ({ page }) => {
    await openRoute(page, '/');
    // Fills the cache by hand in place of a post, so this case tests only the pick-up. The route
    // opened before it matters, because the cache belongs to the origin of the current page. The
    // bytes travel as base64, since arguments to evaluate are serialised.
    await page.evaluate(
      async (pdfs) => {
        const cache = await caches.open('corvalin-shared-files');
        for (const [index, base64] of pdfs.entries()) {
          // atob returns one character for each byte, so the character codes are the original
          // bytes.
          const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
          // Header values cannot hold every character, so the name is percent-encoded: index 0
          // gives "shared%201.pdf".
          await cache.put(
            new Request(new URL(`shared-file/${index}`, document.baseURI).href),
            new Response(bytes, {
              headers: {
                'content-type': 'application/pdf',
                'x-file-name': encodeURIComponent(`shared ${index + 1}.pdf`),
              },
            }),
          );
        }
      },
      [textPdf().buffer.toString('base64'), textPdf().buffer.toString('base64')],
    );
    await openRoute(page, '/scan?shared=1');
    await expect(batchCard(page).getByText('1 of 2')).toBeVisible();
    // The name appears decoded, with its space, which shows that the header was read back
    // correctly for index 1.
    await expect(batchCard(page).getByRole('listitem').filter({ hasText: 'shared 2.pdf' })).toBeVisible();
  });
});
