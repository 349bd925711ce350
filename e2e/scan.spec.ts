/*
 * Drives the scan screen from a picture, a fake camera or the keyboard through recognition to a
 * review, and on to a saved receipt and its stored photo. Pictures are mostly drawn or read into
 * memory and sent through the file chooser, and results are read back from the visible fields.
 * Where the screen cannot show the outcome, the tests look into browser storage, network requests
 * or camera tracks instead. The camera tests launch their own browser, because the fake device is
 * set by launch flags, so they install the guard and starting data themselves. The last block
 * repeats one manual path across themes, a second language and two screen sizes.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, guardContext, startOnSample, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { ar } from '../src/prefs/catalogs/ar';
import { en } from '../src/prefs/catalogs/en';
import { desktop, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { fillStorage } from './support/receipt-detail';
import {
  drawnPicture,
  drawnReceipt,
  recordScanStages,
  samplePicturePath,
  writeFakeCameraVideo,
} from './support/scan';

// Every test here runs the real OCR engine in the browser; the shared fixture refuses every other host.
test.describe.configure({ timeout: 120_000 });

const unreadable = 'Smart Scan couldn’t read a total. Try a clearer photo or enter the receipt manually.';
/**
 * This text uses a straight apostrophe while `unreadable` uses a curly one; each has to match its
 * message character for character.
 */
const badImage = "That file isn't a supported image. Please select a JPEG, PNG, or WebP receipt.";

/**
 * The button's label is a parameter because the scan mode offers "Upload image" and the manual
 * mode "Upload photo".
 */
async function uploadThroughPicker(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait is registered before the click and awaited after it. Awaiting it first would hang,
  // since nothing would open the chooser, and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

function samplePicture() {
  return { name: 'receipt.png', mimeType: 'image/png', buffer: readFileSync(samplePicturePath) };
}

// Recognition waits on the engine, whose first load takes seconds on a busy machine.
const ocrWait = { timeout: 60_000 };

/**
 * Only the heading gets the long wait; once the review is open the fields should already be
 * filled. The checks reach from the merchant at the top to the fifth item, so a reading that stops
 * partway down the receipt fails.
 */
async function expectScannedSample(page: Page) {
  await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible(ocrWait);
  await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');
  await expect(page.getByLabel('Purchase date *')).toHaveValue('2026-03-14');
  await expect(page.getByLabel('Total *')).toHaveValue('42.47');
  await expect(page.getByLabel('Item 1 name')).toHaveValue('Organic Bananas');
  await expect(page.getByLabel('Item 2 quantity')).toHaveValue('2');
  await expect(page.getByLabel('Item 5 name')).toHaveValue('Coffee Beans 340g');
}

test.describe('Smart Scan', () => {
  test('the sample receipt goes through every stage, is read by the engine and saves with its photo', async ({
    page,
  }) => {
    // The listener is attached before the first navigation, so the empty list checked on the home
    // screen covers requests made from the very start. Paths are stored without the origin, which
    // keeps the comparison independent of host and port.
    const engineFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ocr/')) engineFiles.push(new URL(request.url()).pathname);
    });
    await openRoute(page, '/');
    // The engine's files never load with the first screen; the scan screen starts the engine in the
    // background as it opens, so the first scan does not wait for it.
    expect(engineFiles).toEqual([]);
    await page.getByRole('link', { name: 'Scan', exact: true }).first().click();
    await expect(page).toHaveTitle('Smart Scan — Corvalin');
    // Every engine worker asks for them; the ones after the first find them in the cache.
    await expect
      .poll(() => [...new Set(engineFiles.filter((file) => file.endsWith('.traineddata')))].sort())
      .toEqual(['/ocr/lang/eng.traineddata', '/ocr/lang/fra.traineddata']);

    // Installed before the scan starts so that the earliest stage is recorded too; the returned
    // function is called once the review is open.
    const stages = await recordScanStages(page);
    await page.getByRole('button', { name: 'Try a sample receipt' }).click();
    await expectScannedSample(page);
    await expect(
      page.getByText('Receipt extracted with Smart Scan. Review or correct any details below, then save.'),
    ).toBeVisible();
    await expect(page.getByText('Smart Scan complete. Review details before saving.')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const seen = await stages();
    // Turns each expected stage into its position in the recorded list, or -1 if it was never
    // shown. Other stages may appear in between: positions 0, 3, 5, 6 are fine, while 0, 5, 3, 6
    // are out of order.
    const order = [
      'Optimizing receipt photo...',
      'Reading receipt text (EN / FR)...',
      'Smart Scan is extracting merchant, items, tax & total...',
      'Preparing extracted details for your review...',
    ].map((stage) => seen.indexOf(stage));
    // The order check alone would miss an absent first stage, because -1, 2, 4, 6 is already
    // sorted.
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // `arrayContaining` tolerates repeats and further engine files, so this names only the ones
    // that must have been requested.
    expect(engineFiles.sort()).toEqual(
      expect.arrayContaining([
        '/ocr/lang/eng.traineddata',
        '/ocr/lang/fra.traineddata',
        '/ocr/worker.min.js',
      ]),
    );
    expect(engineFiles.some((file) => /\.gz$/.test(file))).toBe(false);

    // The recognised text is shown as text, with its confidence.
    const disclosure = page.getByRole('button', { name: /View recognized receipt text \(\d+% confidence\)/ });
    await disclosure.click();
    // This is a raw line of the receipt rather than a form field, so it proves that the recognised
    // text itself is displayed.
    await expect(page.getByText('TVQ 9.975% 3.68')).toBeVisible();

    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(page).toHaveURL(/#\/receipts\/[0-9a-f]{32}$/);
    await expect(page.getByText('Receipt saved to your vault.')).toBeVisible();
    const photo = page.getByRole('img', { name: 'Receipt image: MAPLE & CO. MARKET' });
    await expect(photo).toBeVisible();
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The hash has the form `#/receipts/<id>`, so its last segment is the id of the new receipt.
    const id = new URL(page.url()).hash.split('/').at(-1)!;
    // Looks up both halves of the saved receipt: the record is JSON in localStorage, and the photo
    // is a blob in IndexedDB under the record's `imagePath`. A missing photo comes back as
    // undefined, giving no type and a size of 0, so the assertions below fail rather than the
    // lookup.
    const stored = await page.evaluate(async (receiptId) => {
      const vault = JSON.parse(localStorage.getItem('corvalin-standalone-demo-v1') ?? '{}');
      const receipt = vault.receipts.find((r: { id: string }) => r.id === receiptId);
      const blob = await new Promise<Blob | undefined>((resolve, reject) => {
        const open = indexedDB.open('corvalin-demo-images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('images').objectStore('images').get(receipt.imagePath);
          get.onsuccess = () => resolve(get.result);
        };
      });
      return {
        merchant: receipt.merchant,
        imagePath: receipt.imagePath,
        type: blob?.type,
        size: blob?.size ?? 0,
      };
    }, id);
    expect(stored.merchant).toBe('MAPLE & CO. MARKET');
    // The photo's key starts with the receipt's own id, followed by 32 hex digits. The upload was
    // a PNG, so the `.jpg` ending and the JPEG type show that it was converted before being
    // stored.
    expect(stored.imagePath).toMatch(new RegExp(`^${id}-[0-9a-f]{32}\\.jpg$`));
    expect(stored.type).toBe('image/jpeg');
    // The lower bound rules out an empty or nearly empty blob that still carries the right type.
    expect(stored.size).toBeGreaterThan(10_000);
  });

  test('an upload with auto-scan off waits on the photo card, then Start Smart Scan reads it', async ({
    page,
  }) => {
    await openRoute(page, '/scan');
    // This must be off before the upload, otherwise the scan would start by itself and the preview
    // step would be skipped.
    await page.getByRole('checkbox', { name: 'Auto-scan after capture' }).uncheck();
    await uploadThroughPicker(page, 'Upload image', samplePicture());
    await expect(page.getByRole('heading', { name: 'Preview receipt photo' })).toBeVisible();
    await expect(
      page.getByText('Photo ready. Tap Start Smart Scan or enter details manually.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Start Smart Scan' }).click();
    await expectScannedSample(page);
  });

  test('a receipt that prints its return window and warranty opens the review with both dates and their reasons', async ({
    page,
  }) => {
    await openRoute(page, '/scan');
    // The amounts agree with each other: 13% of 59.99 is 7.80 after rounding, and together they
    // make 67.79. The last two lines carry the terms from which the review has to work out its
    // dates.
    const picture = await drawnReceipt(page, [
      'NORTHSTAR ELECTRONICS',
      '500 Queen St W',
      'Toronto ON M5V 2B4',
      'Date: 2026-11-14',
      'USB-C Charger           59.99',
      'SUBTOTAL                59.99',
      'HST 13%                  7.80',
      'TOTAL                   67.79',
      'VISA                    67.79',
      'Returns within 30 days',
      '1 year warranty',
    ]);
    await uploadThroughPicker(page, 'Upload image', {
      name: 'terms.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible(ocrWait);
    await expect(page.getByLabel('Purchase date *')).toHaveValue('2026-11-14');
    // Thirty days after 14 November is 14 December, because November has 30 days. The one-year
    // warranty keeps the day and month and moves to 2027.
    await expect(page.getByLabel('Return deadline', { exact: true })).toHaveValue('2026-12-14');
    await expect(page.getByLabel('Warranty expires', { exact: true })).toHaveValue('2027-11-14');
    // Narrowed by its text because other elements on the screen may also have the status role.
    const status = page.getByRole('status').filter({ hasText: 'Review and correct' });
    await expect(
      status.getByText(
        'Return deadline 2026-12-14 comes from \u201cReturns within 30 days\u201d on the receipt.',
      ),
    ).toBeVisible();
    await expect(
      status.getByText('Warranty end 2027-11-14 comes from \u201c1 year warranty\u201d on the receipt.'),
    ).toBeVisible();
    // The address is printed on two lines and arrives in one field, joined by a comma.
    await expect(page.getByLabel('Store address')).toHaveValue('500 Queen St W, Toronto ON M5V 2B4');
  });

  test('a blank white picture ends in the unreadable message with Retry and Enter manually', async ({
    page,
  }) => {
    await openRoute(page, '/scan');
    const white = await drawnPicture(page, { width: 800, height: 1000, fill: '#ffffff', type: 'image/jpeg' });
    await uploadThroughPicker(page, 'Upload image', {
      name: 'white.jpg',
      mimeType: 'image/jpeg',
      buffer: white,
    });
    const error = page.getByRole('alert').filter({ hasText: unreadable });
    await expect(error).toBeVisible(ocrWait);
    await expect(error.getByRole('button', { name: 'Retry Smart Scan' })).toBeEnabled();
    // The picture is unchanged, so a second attempt has to end in the same message instead of
    // leaving the screen busy.
    await error.getByRole('button', { name: 'Retry Smart Scan' }).click();
    await expect(page.getByRole('alert').filter({ hasText: unreadable })).toBeVisible(ocrWait);
    await page.getByRole('alert').getByRole('button', { name: 'Enter manually' }).click();
    await expect(page.getByRole('heading', { name: 'Enter receipt manually' })).toBeVisible();
    await expect(page.getByLabel('Merchant *')).toHaveValue('');
    // The photo is kept for the manual draft.
    await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  });

  test('a text file is refused with the bad-image message', async ({ page }) => {
    await openRoute(page, '/scan');
    await uploadThroughPicker(page, 'Upload image', {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('TOTAL 12.00'),
    });
    await expect(page.getByRole('alert').filter({ hasText: badImage })).toBeVisible();
    // The refusal must leave the screen ready for another file.
    await expect(page.getByRole('button', { name: 'Upload image' })).toBeEnabled();
  });

  test('bad pictures each end in a message or a prepared photo, never a busy screen', async ({ page }) => {
    await openRoute(page, '/scan');
    // With auto-scan off, a good picture stops at the preview, so the loop tests decoding and
    // scaling without running recognition each time.
    await page.getByRole('checkbox', { name: 'Auto-scan after capture' }).uncheck();
    const jpeg = await drawnPicture(page, {
      width: 600,
      height: 800,
      fill: '#fff',
      text: 'TOTAL 9.99',
      type: 'image/jpeg',
    });
    // Far wider than the width a prepared photo is expected to have: 6400 pixels must come out as
    // 1600, a quarter of the original.
    const huge = await drawnPicture(page, {
      width: 6400,
      height: 4800,
      fill: '#fafafa',
      text: 'HUGE',
      type: 'image/jpeg',
    });
    const tiny = await drawnPicture(page, { width: 1, height: 1, fill: '#fff' });
    const gif = Buffer.from(
      'R0lGODlhAgACAPAAAP///wAAACH/C05FVFNDQVBFMi4wAwEAAAAh+QQFCgAAACwAAAAAAgACAAACAoRRACH5BAUKAAAALAAAAAACAAIAAAIChFEAOw==',
      'base64',
    );
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="white"/><text x="20" y="40">TOTAL 5.00</text></svg>',
    );
    // Each case carries either a `message`, for files that cannot be decoded, or the `width` the
    // prepared photo must have. The cut JPEG keeps only its first 200 bytes, so it begins like a
    // picture but has no complete image data. Small pictures keep their size: 1 stays 1, 2 stays 2
    // and 300 stays 300.
    const cases = [
      {
        file: { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
        message: 'Could not decode image.',
      },
      {
        file: { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, 200) },
        message: 'Could not decode image.',
      },
      { file: { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: huge }, width: 1600 },
      { file: { name: 'dot.png', mimeType: 'image/png', buffer: tiny }, width: 1 },
      { file: { name: 'moving.gif', mimeType: 'image/gif', buffer: gif }, width: 2 },
      { file: { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: svg }, width: 300 },
    ];
    for (const { file, message, width } of cases) {
      await uploadThroughPicker(page, 'Upload image', file);
      if (message) {
        // The file name is passed as the assertion's message, so a failure inside the loop says
        // which case broke.
        await expect(page.getByRole('alert').filter({ hasText: message }), file.name).toBeVisible();
      } else {
        const photo = page.getByRole('img', { name: 'Receipt image' });
        await expect(page.getByRole('heading', { name: 'Preview receipt photo' }), file.name).toBeVisible();
        // `naturalWidth` is 0 until the image has loaded, so it is polled instead of read once.
        await expect
          .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth), file.name)
          .toBe(width);
        // Removing the photo brings back the empty screen, from which the next case needs the
        // "Upload image" button.
        await page.getByRole('button', { name: 'Remove', exact: true }).click();
      }
      await expect(page.getByRole('button', { name: 'Upload image' })).toBeEnabled();
    }
    // A 1x1 picture reads as nothing.
    await uploadThroughPicker(page, 'Upload image', { name: 'dot.png', mimeType: 'image/png', buffer: tiny });
    // Auto-scan is still off from the start of the test, so recognition has to be started by hand.
    await page.getByRole('button', { name: 'Start Smart Scan' }).click();
    await expect(page.getByRole('alert').filter({ hasText: unreadable })).toBeVisible(ocrWait);
  });

  test('a transparent e-receipt is attached on white, not black', async ({ page }) => {
    await openRoute(page, '/scan?mode=manual');
    // No `fill` is given here, unlike in the other drawn pictures, so everything around the text
    // stays transparent.
    const transparent = await drawnPicture(page, { width: 400, height: 300, text: 'TOTAL 5.00' });
    await uploadThroughPicker(page, 'Upload photo', {
      name: 'e-receipt.png',
      mimeType: 'image/png',
      buffer: transparent,
    });
    const photo = page.getByRole('img', { name: 'Receipt image' });
    await expect(photo).toBeVisible();
    // Copies the displayed photo onto a canvas to read one real pixel. `decode()` is awaited first
    // so that the image is ready to draw. The point 390, 290 lies close to the bottom right corner
    // of the 400 by 300 picture.
    const corner = await photo.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return Array.from(context.getImageData(390, 290, 1, 1).data);
    });
    // The pixel is red, green, blue and alpha; the slice drops alpha. White is 255, and the margin
    // down to 240 allows for small changes from compression. Black or leftover transparency would
    // read as about 0 and fail.
    expect(corner.slice(0, 3).every((channel) => channel > 240)).toBe(true);
  });

  test('the live camera takes a photo from the fake camera that Smart Scan reads', async ({
    page,
    baseURL,
  }) => {
    // The process id keeps test workers running in parallel from writing to the same video file.
    const video = join(tmpdir(), `corvalin-fake-camera-${process.pid}.y4m`);
    await openRoute(page, baseURL!);
    await writeFakeCameraVideo(page, readFileSync(samplePicturePath), video);
    // The flags take effect only at launch, so the shared browser cannot be used. They supply a
    // fake camera, accept the permission prompt and play the written video as the camera's
    // picture. If `findChromium` finds nothing, undefined leaves the choice of browser to
    // Playwright.
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const context = await browser.newContext({ baseURL, permissions: ['camera'] });
      // This context is created by hand rather than by the `page` fixture, so the guard and the
      // starting data are added here, before its first page opens.
      const problems = await guardContext(context, baseURL);
      await startOnSample(context);
      const camera = await context.newPage();
      await openRoute(camera, '/scan');
      await camera.getByRole('button', { name: 'Take photo' }).click();
      const panel = camera.getByRole('region', { name: 'Position receipt in frame' });
      await expect(
        panel.getByRole('heading', { name: 'Take photo — Smart Scan extracts details after confirming' }),
      ).toBeVisible();
      const live = panel.getByLabel('Live camera view');
      // A video element reports a width of 0 until the stream's dimensions are known, so capturing
      // any earlier would have no frame to take.
      await expect.poll(() => live.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      await panel.getByRole('button', { name: 'Capture photo' }).click();
      await expect(panel.getByRole('heading', { name: 'Confirm or retake receipt photo' })).toBeVisible();
      // Capturing stopped the camera.
      await expect.poll(() => live.count()).toBe(0);
      await panel.getByRole('button', { name: 'Confirm photo' }).click();
      await expect(panel).toBeHidden();
      await expectScannedSample(camera);
      // Read at the end, while the context is still open, so that it covers the whole camera
      // session.
      expect(await problems()).toEqual([]);
    } finally {
      // In `finally`, because this browser belongs to the test and would keep running after a
      // failed assertion.
      await browser.close();
    }
  });

  test('saving a draft that duplicates a stored receipt opens the duplicate dialog', async ({ page }) => {
    await openRoute(page, '/scan?mode=manual');
    // Merchant, receipt number and total are chosen to match one receipt in the starting data;
    // that match is what makes the dialog open.
    await page.getByLabel('Merchant *').fill('Northline Home');
    await page.getByLabel('Receipt number').fill('CV-2400');
    await page.getByLabel('Total *').fill('102.33');
    await page.getByRole('button', { name: 'Save receipt' }).click();
    const dialog = page.getByRole('dialog', { name: 'Possible duplicate receipt detected' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('This receipt looks very similar to 1 receipt already in your vault.', {
        exact: false,
      }),
    ).toBeVisible();
    await expect(dialog.getByText('Same receipt number')).toBeVisible();
    // The reason must appear in words only; its internal code must not leak into the dialog.
    await expect(dialog.getByText('receipt_number')).toHaveCount(0);
    await expect(dialog.getByRole('link', { name: 'View existing' })).toBeVisible();
    // Cancel has to close the dialog and keep the draft, so the same form can be saved again
    // below. The second attempt meets the dialog once more, and "Save anyway" then stores the
    // receipt despite the match.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Merchant *')).toHaveValue('Northline Home');
    await page.getByRole('button', { name: 'Save receipt' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save anyway' }).click();
    await expect(page).toHaveURL(/#\/receipts\/[0-9a-f]{32}$/);
  });

  test('manual mode opens the form at once and Upload photo attaches without recognition', async ({
    page,
  }) => {
    // Collecting starts before the route opens, so the empty list at the end covers the opening of
    // manual mode as well as the attached photo.
    const engineFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ocr/')) engineFiles.push(request.url());
    });
    await openRoute(page, '/scan?mode=manual');
    await expect(page.getByRole('heading', { name: 'Enter receipt manually' })).toBeVisible();
    await expect(
      page.getByText(
        'Manual mode: attaching a photo saves it alongside your details without using a Smart Scan.',
      ),
    ).toBeVisible();
    await expect(page.getByLabel('Merchant *')).toHaveValue('');
    // Typed before the photo is attached, so the later check shows that attaching does not reset
    // the form.
    await page.getByLabel('Merchant *').fill('Corner Bakery');
    await uploadThroughPicker(page, 'Upload photo', samplePicture());
    await expect(page.getByText('Receipt photo attached for manual entry.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Receipt image' })).toBeVisible();
    await expect(page.getByLabel('Merchant *')).toHaveValue('Corner Bakery');
    await expect(page.getByRole('button', { name: 'Replace photo' })).toBeVisible();
    expect(engineFiles).toEqual([]);
  });

  test('manual mode follows a new day only while the draft is untouched', async ({ page }) => {
    // The fake clock is installed before the page loads, so the page never sees the real date. It
    // starts two minutes before midnight UTC; the jump of `03:00` means three minutes and lands at
    // 00:01 on 15 March.
    await page.clock.install({ time: new Date('2026-03-14T23:58:00Z') });
    await openRoute(page, '/scan?mode=manual');
    await expect(page.getByLabel('Purchase date *')).toHaveValue('2026-03-14');
    // Untouched: the blank draft moves to the new day.
    await page.clock.fastForward('03:00');
    // Toggling this setting gives the page something to react to after the jump without touching a
    // field of the draft.
    await page.getByRole('checkbox', { name: 'Auto-scan after capture' }).uncheck();
    await expect(page.getByLabel('Purchase date *')).toHaveValue('2026-03-15');
    // Typed into: a later day keeps what the user wrote.
    await page.getByLabel('Merchant *').fill('Night Market');
    // This format is hours, minutes and seconds, so a full day passes. It is now 16 March, yet the
    // edited draft must keep the 15th.
    await page.clock.fastForward('24:00:00');
    await page.getByRole('checkbox', { name: 'Auto-scan after capture' }).check();
    await expect(page.getByLabel('Merchant *')).toHaveValue('Night Market');
    await expect(page.getByLabel('Purchase date *')).toHaveValue('2026-03-15');
    await expect(page.getByRole('heading', { name: 'Enter receipt manually' })).toBeVisible();
  });

  test('leaving the screen while the engine reads releases it, and the next scan still runs', async ({
    page,
  }) => {
    await openRoute(page, '/scan');
    await page.getByRole('button', { name: 'Try a sample receipt' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Several stage names are accepted because how far the engine has got depends on the machine.
    // Matching one of them shows that work has moved on to the engine, so the screen is left in
    // the middle of it.
    await expect(page.getByRole('status', { name: 'Smart Scanning...' })).toHaveText(
      /Loading offline OCR engine|Initializing OCR runtime|Loading English & French dictionaries|Preparing receipt recognition|Reading receipt text/,
      ocrWait,
    );
    await page.getByRole('link', { name: 'Home' }).first().click();
    await expect(page).toHaveTitle('Home — Corvalin');
    await page.getByRole('link', { name: 'Scan' }).first().click();
    // The second scan must deliver the full result, which it could not do if the abandoned one
    // still held the engine.
    await page.getByRole('button', { name: 'Try a sample receipt' }).click();
    await expectScannedSample(page);
  });

  test('works by keyboard: the sample scan, the disclosure and Cancel', async ({ page }) => {
    await openRoute(page, '/scan');
    const sample = page.getByRole('button', { name: 'Try a sample receipt' });
    // The controls are focused and pressed with keys, never clicked, so one that answers only to
    // the pointer would fail here.
    await sample.focus();
    await page.keyboard.press('Enter');
    await expectScannedSample(page);
    const disclosure = page.getByRole('button', { name: /View recognized receipt text/ });
    await disclosure.focus();
    await page.keyboard.press('Space');
    await expect(disclosure).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeHidden();
  });
});

test.describe('Smart Scan leaves nothing behind', () => {
  // Lists the keys of the photos held in IndexedDB, or an empty list if the database has not been
  // created yet. Comparing two lists shows whether a photo was left behind, which the screen
  // itself cannot tell.
  async function storedImageKeys(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
      // Opening a database that does not exist would create it without its store; look first.
      const names = (await indexedDB.databases()).map((entry) => entry.name);
      if (!names.includes('corvalin-demo-images')) return [];
      return new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('corvalin-demo-images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('images').objectStore('images').getAllKeys();
          keys.onsuccess = () => {
            // Closes the connection, since an open one can block a later upgrade or deletion of
            // the database by the page.
            db.close();
            resolve(keys.result.map(String));
          };
        };
      });
    });
  }

  test('a photo whose receipt cannot be created is released, and the draft stays', async ({ page }) => {
    await openRoute(page, '/scan?mode=manual');
    await page.getByLabel('Merchant *').fill('Corner Bakery');
    await page.getByLabel('Total *').fill('8.50');
    await uploadThroughPicker(page, 'Upload photo', samplePicture());
    await expect(page.getByRole('img', { name: 'Receipt image' })).toBeVisible();
    // The baseline is taken with the photo attached but before saving, so any additional key
    // afterwards comes from the failed save.
    const before = await storedImageKeys(page);
    // Storage is filled only now, after the draft is complete, so that saving the receipt is the
    // step that runs out of space.
    await fillStorage(page);
    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'This device has run out of storage for beta receipts.' }),
    ).toBeVisible();
    await expect(page.getByLabel('Merchant *')).toHaveValue('Corner Bakery');
    // Polled because the photo may be released shortly after the error is shown.
    await expect.poll(() => storedImageKeys(page)).toEqual(before);
  });

  test('the camera is off after closing the screen, and a stream arriving late is stopped', async ({
    baseURL,
  }) => {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
    try {
      const context = await browser.newContext({ baseURL, permissions: ['camera'] });
      const problems = await guardContext(context, baseURL);
      await startOnSample(context);
      const camera = await context.newPage();
      // Every stream the page is given, and a switch that holds the next one back.
      await camera.addInitScript(() => {
        // The list and the switch live on `window` so that later `evaluate` calls, which run
        // separately from this script, can reach them.
        const given: MediaStream[] = [];
        const state = window as unknown as {
          streams: MediaStream[];
          holdCamera: boolean;
          releaseCamera?: () => void;
        };
        state.streams = given;
        // `getUserMedia` must be called on its `mediaDevices` object; without `bind` the saved
        // function would throw.
        const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        // Wraps the real call and records the stream before any hold. While held, the camera is
        // already running but the page has not received its stream, which is exactly the late
        // arrival to be tested. `releaseCamera` exists only once a call is waiting, and calling it
        // lets that call return.
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await original(constraints);
          given.push(stream);
          if (state.holdCamera) await new Promise<void>((resolve) => (state.releaseCamera = resolve));
          return stream;
        };
      });
      // Counts tracks that are still live over all streams handed out so far. Stopped tracks stay
      // in the list but report `ended`, so 0 means the camera is off.
      const live = () =>
        camera.evaluate(
          () =>
            (window as unknown as { streams: MediaStream[] }).streams.flatMap((stream) =>
              stream.getTracks().filter((track) => track.readyState === 'live'),
            ).length,
        );
      await openRoute(camera, '/scan');
      await camera.getByRole('button', { name: 'Take photo' }).click();
      await expect(camera.getByLabel('Live camera view')).toBeVisible();
      expect(await live()).toBe(1);
      await camera.getByRole('button', { name: 'Close camera' }).click();
      await expect.poll(live).toBe(0);

      // A stream that arrives after the screen has closed is stopped at once.
      await camera.evaluate(() => ((window as unknown as { holdCamera: boolean }).holdCamera = true));
      await camera.getByRole('button', { name: 'Take photo' }).click();
      // Waits until the stream has been obtained and is being held; leaving sooner would test a
      // different moment. The type is returned because a function cannot be passed back from the
      // page.
      await expect
        .poll(() =>
          camera.evaluate(() => typeof (window as unknown as { releaseCamera?: () => void }).releaseCamera),
        )
        .toBe('function');
      // Leaves through a link inside the app, because a full reload would wipe the held call and
      // the recorded streams from `window`.
      await camera
        .getByRole('navigation', { name: 'Main navigation' })
        .last()
        .getByRole('link', { name: 'Home' })
        .click();
      await expect(camera).toHaveTitle('Home — Corvalin');
      // The page gets its stream only now, with the scan screen gone, so the count can fall to 0
      // only if the late stream is stopped as well.
      await camera.evaluate(() => (window as unknown as { releaseCamera: () => void }).releaseCamera());
      await expect.poll(live).toBe(0);
      expect(await problems()).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

test.describe('Smart Scan accessibility', () => {
  // Pairs each look with the catalog of its language, so the steps below find their controls by
  // translated labels. The Arabic look also covers a right-to-left language on a narrow screen.
  const looks = [
    { name: 'clean-light', prefs: { theme: 'clean-light' }, catalog: en, viewport: phone },
    { name: 'midnight-blue', prefs: { theme: 'midnight-blue' }, catalog: en, viewport: desktop },
    { name: 'Arabic', prefs: { theme: 'clean-light', language: 'ar' }, catalog: ar, viewport: phone },
  ];
  for (const look of looks) {
    test(`has no serious violations in ${look.name}, with the review and the duplicate dialog open`, async ({
      page,
    }) => {
      const c = look.catalog;
      // Preferences and screen size are set before the route opens, so the page is already in the
      // right look when it first renders.
      await withPreferences(page, look.prefs);
      await page.setViewportSize(look.viewport);
      await openRoute(page, '/scan');
      await expect(page.getByRole('heading', { name: c.scan.title, level: 1 })).toBeVisible();
      // An audit sees only what is on the page at that moment, so it is repeated for the scan
      // screen, the manual form and the open dialog.
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: c.scan.enterManually }).click();
      await expect(page.getByRole('heading', { name: c.scan.manualHeading })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByLabel(c.editor.merchantLabel).fill('Northline Home');
      await page.getByLabel(c.editor.receiptNumberLabel).fill('CV-2400');
      await page.getByLabel(c.editor.totalLabel).fill('102.33');
      // The locator is kept because the same button is checked for focus after the dialog closes.
      const save = page.getByRole('button', { name: c.scan.saveReceipt });
      await save.click();
      const dialog = page.getByRole('dialog', { name: c.scan.duplicateTitle });
      await expect(dialog).toBeVisible();
      // Measured once the opening animation has settled, as the user sees it.
      await dialog.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );
      expect(await seriousViolations(page)).toEqual([]);
      // Escape closes the dialog and gives focus back to the button that opened it.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      // Without focus returning here, a keyboard user would lose their place in the form.
      await expect(save).toBeFocused();
    });
  }
});
