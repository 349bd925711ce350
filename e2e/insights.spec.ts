/*
 * Checks the insights route in a browser: its cards, monthly chart, category and store panels,
 * exports, links and accessibility. Before each test the day is fixed, so month names, date ranges
 * and export file names can be written as literals. Tests then either use the default vault or
 * replace it with withVault before openRoute. Cards and panels follow the chosen currency and
 * range, while the chart and the month comparison keep their own months. The helpers card, panel
 * and chartRows find these parts by their accessible names and roles.
 */
import { expect, test } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';
import { desktop, openRoute, phone, seriousViolations, withPreferences } from './support/app';
import { downloadFrom } from './support/downloads';
import { fixToday, receipt, testToday, vaultWith, withVault } from './support/fixed-day-vault';

// This must run before a test opens the route, because the expected months and ranges count from
// this day. On the real date, "Last 30 days" would soon hold no receipts.
test.beforeEach(async ({ page }) => {
  await fixToday(page);
});

/**
 * The label must be the complete text of an element inside the list item, so a label that only
 * occurs within a longer text does not select another card.
 */
function card(page: Page, label: string): Locator {
  return page.getByRole('listitem').filter({ has: page.getByText(label, { exact: true }) });
}

function panel(page: Page, name: string): Locator {
  return page.getByRole('region', { name });
}

/** The rows of the chart's table for screen readers: month, total, count. */
async function chartRows(page: Page): Promise<string[][]> {
  // all() takes the rows that exist at that moment and does not wait. Callers therefore first
  // await something else on the screen; called too early, this returns an empty list.
  const rows = await page.getByRole('table', { name: 'Monthly spending chart' }).locator('tbody tr').all();
  return Promise.all(
    rows.map(async (row) => (await row.locator('th, td').allInnerTexts()).map((t) => t.trim())),
  );
}

test.describe('insights of the sample vault', () => {
  test('show the CAD figures of the last 12 months', async ({ page }) => {
    await openRoute(page, '/insights');
    await expect(page.getByRole('heading', { level: 1, name: 'Insights' })).toBeVisible();
    // The match is exact because the name "Export CAD CSV" also contains "CAD", and two matches
    // would make the check fail.
    await expect(page.getByRole('button', { name: 'CAD', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Last 12 months' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The cards follow from each other: $1,573.62 over 10 receipts gives an average of $157.36.
    // For the months, (341.08 − 136.82) / 136.82 is 1.493, shown as +149%.
    await expect(card(page, 'Total spent (CAD)')).toContainText('$1,573.62');
    await expect(card(page, 'Total spent (CAD)')).toContainText('10 receipts in range');
    await expect(card(page, 'This month vs last')).toContainText('$341.08');
    await expect(card(page, 'This month vs last')).toContainText('+149% vs $136.82');
    await expect(card(page, 'Average purchase')).toContainText('$157.36');
    await expect(card(page, 'Average purchase')).toContainText('Largest: $274.79');
    // Ten receipts over 8 months make 1.25, shown as 1.3. The divisor is the 8 months the chart
    // covers, not the 12 of the selected range.
    await expect(card(page, 'Monthly frequency')).toContainText('1.3');
    await expect(card(page, 'Monthly frequency')).toContainText('Avg purchases / month (8 mo)');

    await expect(page.getByRole('heading', { name: 'Monthly spending (CAD)' })).toBeVisible();
    const rows = await chartRows(page);
    expect(rows.map((row) => row[0])).toEqual([
      'Oct 2025',
      'Nov 2025',
      'Dec 2025',
      'Jan 2026',
      'Feb 2026',
      'Mar 2026',
      'Apr 2026',
      'May 2026',
    ]);
    expect(rows.at(-1)).toEqual(['May 2026', '$341.08 CAD', '3']);
    // One bar per table row ties the drawn chart to the table that screen readers get.
    await expect(page.locator('.recharts-bar-rectangle')).toHaveCount(8);
    await page.locator('.recharts-bar-rectangle').last().hover();
    const tooltip = page.locator('.recharts-tooltip-wrapper');
    await expect(tooltip).toContainText('May 2026');
    await expect(tooltip).toContainText('CAD : $341.08');

    // Only links that show a percentage count as category rows, so any other link in the panel
    // stays out of the count.
    const categories = panel(page, 'Category breakdown').getByRole('link').filter({ hasText: '%' });
    await expect(categories).toHaveCount(7);
    await expect(categories.first()).toContainText('Outdoors');
    await expect(categories.first()).toContainText('$444.96');
    await expect(categories.first()).toContainText('28%');
    await expect(categories.last()).toContainText('Groceries');
    await expect(categories.last()).toContainText('4%');

    const stores = panel(page, 'Top stores').getByRole('link');
    await expect(stores).toHaveCount(6);
    await expect(stores.first()).toContainText('Harbor Outfitters');
    // The average belongs to the store alone: $329.98 over 2 visits is $164.99.
    await expect(stores.first()).toContainText('2 visits · Avg $164.99');
    await expect(stores.first()).toContainText('$329.98');
    await expect(stores.last()).toContainText('Northline Home');
  });

  test('switching to 30 days updates cards and panels while the chart keeps its months', async ({ page }) => {
    await openRoute(page, '/insights');
    await page.getByRole('button', { name: 'Last 30 days' }).click();
    await expect(page.getByRole('button', { name: 'Last 30 days' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 'Total spent (CAD)')).toContainText('$341.08');
    await expect(card(page, 'Total spent (CAD)')).toContainText('3 receipts in range');
    await expect(card(page, 'Average purchase')).toContainText('$113.69');
    await expect(card(page, 'Average purchase')).toContainText('Largest: $172.45');
    // The range does not touch this card: it still compares whole calendar months. The frequency
    // card likewise keeps its 8 months, while the total drops to three receipts and the average to
    // 341.08 / 3 = $113.69.
    await expect(card(page, 'This month vs last')).toContainText('+149% vs $136.82');
    await expect(card(page, 'Monthly frequency')).toContainText('(8 mo)');
    expect(await chartRows(page)).toHaveLength(8);
    const categories = panel(page, 'Category breakdown').getByRole('link').filter({ hasText: '%' });
    await expect(categories).toHaveCount(3);
    await expect(categories.first()).toContainText('Electronics');
    await expect(panel(page, 'Top stores').getByRole('link')).toHaveCount(3);
  });

  test('the three exports save the receipts in view under their names', async ({ page }) => {
    await openRoute(page, '/insights');
    await page.getByRole('button', { name: 'Last 90 days' }).click();

    // The click is passed as a function so that the helper can start it itself; a download that
    // began before anyone waited for it could be missed.
    const csv = await downloadFrom(page, () => page.getByRole('button', { name: 'Export CAD CSV' }).click());
    // The name carries the currency and the day but not the range: the keyboard test at the end
    // exports another range and expects the same name.
    expect(csv.name).toBe(`corvalin-insights-cad-${testToday}.csv`);
    const lines = csv.text.split('\n');
    expect(lines[0]).toMatch(/^ID,Purchase Date,Merchant,/);
    // The comparison covers every line after the header, so it fixes the order of the receipts and
    // also fails if the file ends in a blank line.
    expect(lines.slice(1).map((line) => line.split(',')[0])).toEqual([
      'lamp',
      'groceries',
      'headphones',
      'jacket',
      'grinder',
    ]);
    await expect(
      page.getByText(`Exported 5 receipts to corvalin-insights-cad-${testToday}.csv`),
    ).toBeVisible();

    const zip = await downloadFrom(page, () => page.getByRole('button', { name: 'Export ZIP' }).click());
    expect(zip.name).toBe(`corvalin-insights-cad-${testToday}.zip`);
    // These bytes are the signature of a ZIP entry header ("PK" followed by 3 and 4). An archive
    // without entries starts differently, so this also shows that something was packed.
    expect(zip.bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    await expect(page.getByText('Exported ZIP archive with 5 receipts & photos.')).toBeVisible();

    const pdf = await downloadFrom(page, () => page.getByRole('button', { name: 'Export PDF' }).click());
    expect(pdf.name).toBe(`corvalin-insights-cad-${testToday}.pdf`);
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.text).toContain('Corvalin CAD Spending Insights');
    await expect(page.getByText('Exported PDF summary for 5 receipts.')).toBeVisible();
  });
});

test.describe('selection rules and empty states', () => {
  test('a vault all in EUR opens on EUR even with CAD as default, and offers EUR alone', async ({ page }) => {
    await withVault(
      page,
      vaultWith([
        receipt({ id: 'a', currency: 'EUR', merchant: 'Boulangerie' }),
        receipt({ id: 'b', currency: 'EUR', merchant: 'Librairie', purchaseDate: '2026-04-02' }),
      ]),
    );
    await openRoute(page, '/insights');
    const currencies = page.getByRole('group', { name: 'Currency' }).getByRole('button');
    // Passing an array demands exactly these buttons in this order, so a second currency on offer
    // would fail the test.
    await expect(currencies).toHaveText(['EUR']);
    await expect(currencies.first()).toHaveAttribute('aria-pressed', 'true');
    // Neither receipt names an amount, so the sum shows the helper's default: two times 10000
    // cents is €200.00.
    await expect(card(page, 'Total spent (EUR)')).toContainText('€200.00');
    await expect(page.getByRole('button', { name: 'Export EUR CSV' })).toBeEnabled();
  });

  test('a range with nothing in view disables the exports and offers to show all dates', async ({ page }) => {
    await withVault(
      page,
      vaultWith([
        receipt({ id: 'old', merchant: 'Old Shop', purchaseDate: '2026-03-01' }, 10000),
        receipt({ id: 'older', merchant: 'Older Shop', purchaseDate: '2026-02-03' }, 11250),
      ]),
    );
    await openRoute(page, '/insights');
    // Both receipts are older than April, so last month's sum is zero. The card then shows that
    // sum as plain text in place of a percentage, which would need a division by zero.
    await expect(card(page, 'This month vs last')).toContainText('Prev month: $0.00');
    await page.getByRole('button', { name: 'Last 30 days' }).click();
    for (const name of ['Export CAD CSV', 'Export ZIP', 'Export PDF'])
      await expect(page.getByRole('button', { name })).toBeDisabled();
    // The same sentence is expected twice on the screen, so the count is checked; a plain
    // visibility check would fail on two matches.
    await expect(page.getByText('No CAD receipts in the selected date range.')).toHaveCount(2);
    await expect(card(page, 'Total spent (CAD)')).toContainText('0 receipts in range');
    // The chart ignores the range and keeps February and March, even though the cards now count no
    // receipts.
    expect(await chartRows(page)).toHaveLength(2);
    await expect(
      page.getByText('No CAD receipts found in this date range. Try switching to Any date.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Show all dates' }).click();
    await expect(page.getByRole('button', { name: 'Any date' })).toHaveAttribute('aria-pressed', 'true');
    // Both receipts are back in view: 10000 + 11250 cents is $212.50. The button that widened the
    // range has nothing left to do and disappears.
    await expect(card(page, 'Total spent (CAD)')).toContainText('$212.50');
    await expect(page.getByRole('button', { name: 'Show all dates' })).toHaveCount(0);
  });

  // The first two cases sit exactly on a half: 1250 / 10000 is 12.5 %. Rising shows +13 and
  // falling shows -12, so halves round upwards, as Math.round does, and not away from zero.
  // Rounding the absolute value and adding the sign later would give -13 and break the second
  // case.
  for (const { previous, current, text, trend } of [
    { previous: 10000, current: 11250, text: '+13% vs $100.00', trend: 'up' },
    { previous: 10000, current: 8750, text: '-12% vs $100.00', trend: 'down' },
    { previous: 10000, current: 10000, text: '0% change', trend: null },
  ]) {
    test(`month over month from ${previous} to ${current} reads ${text}`, async ({ page }) => {
      await withVault(
        page,
        vaultWith([
          receipt({ id: 'now', purchaseDate: '2026-05-02' }, current),
          receipt({ id: 'before', purchaseDate: '2026-04-10' }, previous),
        ]),
      );
      await openRoute(page, '/insights');
      await expect(card(page, 'This month vs last')).toContainText(text);
      // The unchanged case has no trend value, so only its text is checked.
      if (trend)
        await expect(card(page, 'This month vs last').locator(`[data-trend="${trend}"]`)).toBeVisible();
    });
  }

  test('a tiny category share keeps a 4 % bar and shows its true share', async ({ page }) => {
    await withVault(
      page,
      vaultWith([
        receipt({ id: 'big', category: 'electronics' }, 1_000_000),
        receipt({ id: 'small', category: 'groceries' }, 100),
      ]),
    );
    await openRoute(page, '/insights');
    const small = panel(page, 'Category breakdown').getByRole('link').filter({ hasText: 'Groceries' });
    // The share is 100 / 1,000,100, about 0.01 %, and is shown as 0%. The bar's inline width does
    // not follow it below 4%, so the row still has a visible bar.
    await expect(small).toContainText('0%');
    const widths = await small.getByTestId('category-bar').evaluate((bar) => bar.style.width);
    expect(widths).toBe('4%');
  });

  test('an empty vault shows the empty state, whose action opens the scan screen', async ({ page }) => {
    await withVault(page, vaultWith([]));
    await openRoute(page, '/insights');
    await expect(page.getByRole('heading', { name: 'No spending data yet' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export CAD CSV' })).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('link', { name: 'Add your first receipt' }).click();
    await expect(page).toHaveTitle('Smart Scan — Corvalin');
  });

  test('odd receipts draw sensibly: many currencies, no dates, the largest amounts, one receipt', async ({
    page,
  }) => {
    // This is the largest integer a number holds exactly, so adding two of them already leaves the
    // exact range.
    const huge = Number.MAX_SAFE_INTEGER;
    // The casts let dates through that the type forbids: one empty, one not a date. GBP has a
    // total of zero, where a share of the total would divide by zero, and EUR has a single cent.
    await withVault(
      page,
      vaultWith([
        receipt({ id: 'h1', currency: 'JPY', merchant: 'Mega', purchaseDate: '2026-05-01' }, huge),
        receipt({ id: 'h2', currency: 'JPY', merchant: 'Mega', purchaseDate: '2026-04-01' }, huge),
        receipt({ id: 'nodate', currency: 'JPY', merchant: 'Nodate', purchaseDate: '' as never }, 500),
        receipt({ id: 'bad', currency: 'JPY', merchant: 'Bad', purchaseDate: 'soon' as never }, 500),
        receipt({ id: 'usd', currency: 'USD', merchant: 'Solo' }, 1999),
        receipt({ id: 'eur', currency: 'EUR' }, 1),
        receipt({ id: 'gbp', currency: 'GBP' }, 0),
      ]),
    );
    for (const size of [phone, desktop]) {
      await page.setViewportSize(size);
      await openRoute(page, '/insights');
      for (const code of ['JPY', 'USD', 'EUR', 'GBP']) {
        // The lookup stays inside the currency group because the export button's name can contain
        // the same code.
        await page.getByRole('group', { name: 'Currency' }).getByRole('button', { name: code }).click();
        for (const range of ['Any date', 'Last 12 months']) {
          await page.getByRole('button', { name: range }).click();
          await expect(page.getByRole('heading', { name: `Monthly spending (${code})` })).toBeVisible();
          const text = await page.locator('main').innerText();
          // The screen is walked through two sizes, four currencies and two ranges, 16 states in
          // all. In each, the visible text must be free of the marks a failed calculation leaves
          // behind.
          expect(text).not.toMatch(/NaN|Infinity|undefined/);
          // A positive difference means the page can be scrolled sideways, for example because a
          // very long amount pushes a card past the edge.
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
          );
          expect(overflow).toBeLessThanOrEqual(0);
        }
      }
    }
    await page.getByRole('group', { name: 'Currency' }).getByRole('button', { name: 'USD' }).click();
    // One receipt in one month gives 1.0, so a single purchase is not spread over the 12 months
    // still selected by the loop.
    await expect(card(page, 'Monthly frequency')).toContainText('1.0');
    await expect(card(page, 'This month vs last')).toContainText('Prev month: $0.00');
  });
});

test('category and store rows open the receipts list filtered to them', async ({ page }) => {
  await openRoute(page, '/insights');
  await panel(page, 'Category breakdown')
    .getByRole('link', { name: /Outdoors/ })
    .click();
  await expect(page).toHaveTitle('Receipts — Corvalin');
  // The link carries the category's id in lower case, not the label shown in the row. Reading the
  // address once is enough here, since the title check above has waited for the new screen.
  expect(new URL(page.url()).hash).toBe('#/receipts?category=outdoors');
  await page.goBack();
  await panel(page, 'Top stores')
    .getByRole('link', { name: /Café Boréal/ })
    .click();
  await expect(page).toHaveTitle('Receipts — Corvalin');
  // The store name has a space and accented letters, which are escaped in the address. Decoding
  // the query first keeps the check independent of how they are written.
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('q')).toBe('Café Boréal');
});

test('the chart library loads with the insights screen only', async ({ page }) => {
  const scripts: { url: string; body: string }[] = [];
  // The listener has to be in place before the first route opens, or early scripts would go
  // unseen. Scripts are told apart by their content, a class name from the chart library, so the
  // check does not rely on bundle file names.
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: await response.text() });
  });
  await openRoute(page, '/');
  await openRoute(page, '/profile');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Comparing addresses with an empty list, rather than checking a count, makes a failure name the
  // script that brought the library in.
  expect(
    scripts.filter((script) => script.body.includes('recharts-wrapper')).map((script) => script.url),
  ).toEqual([]);

  await page.getByRole('link', { name: 'Insights', exact: true }).first().click();
  await expect(page.locator('.recharts-bar-rectangle').first()).toBeVisible();
  // A script joins the list only after its body has been read, which can be later than the first
  // bar on screen. Polling bridges that gap, and the exact count also rules out a second copy.
  await expect
    .poll(() => scripts.filter((script) => script.body.includes('recharts-wrapper')).length)
    .toBe(1);
});

test.describe('accessibility', () => {
  for (const look of [
    { name: 'clean-light', prefs: { theme: 'clean-light' } },
    { name: 'midnight-blue', prefs: { theme: 'midnight-blue' } },
    { name: 'Arabic', prefs: { theme: 'clean-light', language: 'ar' } },
  ]) {
    test(`has no serious violations in ${look.name}, at both sizes`, async ({ page }) => {
      await withPreferences(page, look.prefs);
      for (const size of [phone, desktop]) {
        await page.setViewportSize(size);
        await openRoute(page, '/insights');
        // The scan has to wait for a drawn bar, otherwise it could pass on a screen whose chart is
        // not there yet.
        await expect(page.locator('.recharts-bar-rectangle').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      }
    });
  }

  test('in Arabic the screen reads right to left while the chart stays left to right', async ({ page }) => {
    await withPreferences(page, { language: 'ar' });
    await openRoute(page, '/insights');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The direction is set on the element that wraps the chart's container, so the lookup climbs
    // one level to the parent.
    const chart = page.locator('.recharts-responsive-container').locator('xpath=..');
    await expect(chart).toHaveAttribute('dir', 'ltr');
    const bars = page.locator('.recharts-bar-rectangle');
    await expect(bars).toHaveCount(8);
    const first = await bars.first().boundingBox();
    const last = await bars.last().boundingBox();
    // Months must run from left to right even on a mirrored page, so the oldest bar has the
    // smaller x. boundingBox gives null for an element that is not visible, and the test would
    // then stop here with an error.
    expect(first!.x).toBeLessThan(last!.x);
  });

  test('the selectors and exports work by keyboard alone', async ({ page }) => {
    await openRoute(page, '/insights');
    const range = page.getByRole('button', { name: 'Last 30 days' });
    await range.focus();
    await page.keyboard.press('Enter');
    await expect(range).toHaveAttribute('aria-pressed', 'true');
    // Stepping back once must land on "Any date", so this also fixes the tab order: that button
    // comes directly before "Last 30 days". Enter and Space are each tried once, as a button must
    // answer to both.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Any date' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Any date' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Export CAD CSV' }).focus();
    const csv = await downloadFrom(page, () => page.keyboard.press('Enter'));
    expect(csv.name).toBe(`corvalin-insights-cad-${testToday}.csv`);
  });
});
