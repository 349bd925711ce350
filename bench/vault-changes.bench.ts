// Changes on a vault of 5,000 receipts in the built app, in headless Chromium at normal CPU speed: pressing
// Save on an edit until the detail screen shows it, a favourite toggle in the list until its star shows,
// and a delete in the list until the count line says so; each with how often the stored document was
// parsed (calls of JSON.parse on a text of its size) from the press until the screen has settled.
import type { Page } from 'playwright-core';
import { seedVault } from '../src/core';
import type { Receipt } from '../src/core';
import { en } from '../src/prefs/catalogs/en';
import { withBuiltApp } from './browser';
import { median, ms, row } from './measure';

const receiptCount = 5000;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const vaultKey = 'corvalin-standalone-demo-v1';

function largeVault(): string {
  const today = new Date().toISOString().slice(0, 10);
  const sample = seedVault(today);
  const base = Date.parse(`${today}T00:00:00Z`);
  const receipts = Array.from({ length: receiptCount }, (_, index): Receipt => {
    const from = sample.receipts[index % sample.receipts.length]!;
    const merchant = `${from.merchant} ${Math.floor(index / sample.receipts.length) % 50}`;
    return {
      ...from,
      id: `bench${String(index).padStart(5, '0')}`,
      merchant,
      store: { name: merchant },
      purchaseDate: new Date(base - (index % 900) * 86_400_000).toISOString().slice(0, 10),
      receiptNumber: `CV-${10_000 + index}`,
      isPinned: false,
      isFavorite: false,
    };
  });
  return JSON.stringify({ ...sample, receipts });
}

// Plain text, so that it runs in the page as written: the vault once, and a count of its parses.
const pageSetUp = (text: string) => `(() => {
  if (localStorage.getItem(${JSON.stringify(vaultKey)}) === null)
    localStorage.setItem(${JSON.stringify(vaultKey)}, ${JSON.stringify(text)});
  const parse = JSON.parse;
  let parses = 0;
  JSON.parse = function (text, reviver) {
    if (typeof text === 'string' && text.length > 100000) parses += 1;
    return parse.call(this, text, reviver);
  };
  window.__parses = () => parses;
})()`;

/**
 * Milliseconds from the next click in the page until `done` (page script text, an expression) holds after
 * a change of the page, and the parses counted until the page has settled.
 */
async function pressToShown(page: Page, press: () => Promise<void>, done: string) {
  await page.evaluate((condition) => {
    const win = window as unknown as { __shown?: Promise<number> };
    win.__shown = new Promise<number>((resolve) => {
      let pressedAt = 0;
      document.addEventListener('click', (event) => (pressedAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const check = new Function(`return (${condition});`) as () => boolean;
      const observer = new MutationObserver(() => {
        if (pressedAt === 0 || !check()) return;
        observer.disconnect();
        resolve(performance.now() - pressedAt);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  }, done);
  const before = await page.evaluate(() => (window as unknown as { __parses(): number }).__parses());
  await press();
  const elapsed = await page.evaluate(() =>
    Promise.race([
      (window as unknown as { __shown: Promise<number> }).__shown,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error('The change never showed.')), 30_000),
      ),
    ]),
  );
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const after = await page.evaluate(() => (window as unknown as { __parses(): number }).__parses());
  return { elapsed, parses: after - before };
}

const listRows = 'ul[aria-label="Receipts"]';
const countLine = (count: number) =>
  `[...document.querySelectorAll('p[role="status"]')].some((p) => p.textContent.replace(/[^0-9 ]/g, '').startsWith('${count} '))`;

await withBuiltApp(async (app) => {
  const text = largeVault();
  const figures = { edit: [] as number[], favourite: [] as number[], remove: [] as number[] };
  const parses = { edit: [] as number[], favourite: [] as number[], remove: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(pageSetUp(text));
    const page = await context.newPage();

    // An edit: the editor opened from the detail screen, Save, then the detail screen under its new name.
    const merchant = `Edited shop ${run}`;
    await page.goto(`${app.url}#/receipts/bench02500?edit=1`);
    const dialog = page.getByRole('dialog', { name: en.receipt.editTitle });
    await dialog.getByLabel(en.editor.merchantLabel).fill(merchant);
    const edit = await pressToShown(
      page,
      () => dialog.getByRole('button', { name: en.receipt.saveChanges }).click(),
      `document.title.startsWith(${JSON.stringify(merchant)})`,
    );
    figures.edit.push(edit.elapsed);
    parses.edit.push(edit.parses);

    // A favourite toggled in the list: the first row's star.
    await page.goto(`${app.url}#/receipts/`);
    const firstStar = page
      .locator(`${listRows} li`)
      .first()
      .getByRole('button', { name: en.receipts.favorite });
    await firstStar.evaluate((button) => button.setAttribute('data-bench', 'star'));
    const favourite = await pressToShown(
      page,
      () => firstStar.click(),
      `document.querySelector('[data-bench="star"]')?.getAttribute('aria-pressed') === 'true'`,
    );
    figures.favourite.push(favourite.elapsed);
    parses.favourite.push(favourite.parses);

    // A delete in the list: one receipt selected, Delete, confirmed, until the count line has one fewer.
    await page.getByRole('button', { name: en.receipts.bulkSelect }).click();
    await page.locator(`${listRows} li`).first().getByRole('button').first().click();
    await page
      .getByRole('region', { name: en.receipts.bulkActionsLabel })
      .getByRole('button', { name: en.receipts.bulkDelete })
      .click();
    const confirm = page.getByRole('alertdialog');
    const total = receiptCount;
    const remove = await pressToShown(
      page,
      () => confirm.getByRole('button', { name: en.receipts.bulkDelete }).click(),
      countLine(total - 1),
    );
    figures.remove.push(remove.elapsed);
    parses.remove.push(remove.parses);
    await context.close();
  }
  const report = (label: string, values: number[], counted: number[]) =>
    row(
      label,
      `median ${ms(median(values))}`,
      `worst ${ms(Math.max(...values))}`,
      `parses ${[...new Set(counted)].join('/')}`,
    );
  report(`${receiptCount} receipts: Save on an edit to the detail shown`, figures.edit, parses.edit);
  report(`${receiptCount} receipts: favourite toggle to its star`, figures.favourite, parses.favourite);
  report(`${receiptCount} receipts: delete to the updated count line`, figures.remove, parses.remove);
});
