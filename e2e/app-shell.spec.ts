/*
 * Drives the frame around the screens in a real browser: addresses, titles and navigation, the
 * header search, the alerts panel, accessibility in three looks, and the screen shown when a
 * screen's script cannot load. The tests open an address through the shared helpers and then judge
 * the result by the page title, the roles and names on the page, and the hash part of the address.
 * Preferences are put in place before the page is opened, and so is the viewport wherever a test
 * sets one. One table of routes feeds both the test that opens addresses directly and the one that
 * clicks through the side bar.
 */
import { expect, test } from './support/fixtures';
import { desktop, hashOf, openRoute, phone, seriousViolations, withPreferences } from './support/app';

/**
 * `nav` is the accessible name of the side bar link and `title` the whole document title; the two
 * may differ, as with Scan and "Smart Scan". Home has to stay first, because the side bar test
 * takes it off the front and visits it last.
 */
const routes = [
  { path: '/', nav: 'Home', title: 'Home — Corvalin' },
  { path: '/receipts/', nav: 'Receipts', title: 'Receipts — Corvalin' },
  { path: '/scan', nav: 'Scan', title: 'Smart Scan — Corvalin' },
  { path: '/warranties', nav: 'Warranties', title: 'Warranties & returns — Corvalin' },
  { path: '/insights', nav: 'Insights', title: 'Spending Insights — Corvalin' },
  { path: '/family', nav: 'Family Vault', title: 'Corvalin Family Vault — Corvalin' },
  { path: '/profile', nav: 'Profile', title: 'Profile and settings — Corvalin' },
];

test.describe('routes', () => {
  test('every route opens from its address with its title', async ({ page }) => {
    for (const route of routes) {
      await openRoute(page, route.path);
      await expect(page).toHaveTitle(route.title);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    }
  });

  test('every route opens from the side bar, which marks it active', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    // The side bar is taken as the first landmark of this name and, in the phone test, the tab bar
    // as the last, so both tests depend on the order of the two in the page.
    const nav = page.getByRole('navigation', { name: 'Main navigation' }).first();
    // The page already shows Home, so a first click on Home would change nothing and prove
    // nothing. The order is therefore Receipts to Profile, then Home.
    for (const route of [...routes.slice(1), routes[0]!]) {
      // Without `exact`, a name matches as a substring, so a link with a longer name could match
      // too and make the click ambiguous.
      await nav.getByRole('link', { name: route.nav, exact: true }).click();
      await expect(page).toHaveTitle(route.title);
      await expect(nav.getByRole('link', { name: route.nav, exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
    }
  });

  test('on a phone the tab bar and the More sheet reach every screen', async ({ page }) => {
    await page.setViewportSize(phone);
    await openRoute(page, '/');
    const tabs = page.getByRole('navigation', { name: 'Main navigation' }).last();
    await tabs.getByRole('link', { name: 'Receipts' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
    await tabs.getByRole('link', { name: 'Scan' }).click();
    await expect(page).toHaveTitle('Smart Scan — Corvalin');

    await page.getByRole('button', { name: 'More' }).click();
    const sheet = page.getByRole('dialog', { name: 'Explore Corvalin' });
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // The sheet names this link in full, while the side bar calls the same screen "Family Vault".
    await sheet.getByRole('link', { name: 'Corvalin Family Vault' }).click();
    // Following a link must also close the sheet; otherwise it would cover the screen just opened.
    await expect(sheet).toBeHidden();
    await expect(page).toHaveTitle('Corvalin Family Vault — Corvalin');
  });

  test('an unknown path shows the not-found screen, whose link goes home', async ({ page }) => {
    await openRoute(page, '/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByText('404')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('link', { name: 'Go home' }).click();
    await expect(page).toHaveTitle('Home — Corvalin');
  });

  test('a missing receipt shows the receipt-not-found view', async ({ page }) => {
    await openRoute(page, '/receipts/nope');
    await expect(page.getByRole('heading', { name: 'Receipt not found' })).toBeVisible();
    await page.getByRole('link', { name: 'Back to receipts' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
  });

  test('a receipt opens with its merchant in the title', async ({ page }) => {
    await openRoute(page, '/receipts/lamp?edit=1');
    await expect(page).toHaveTitle('Northline Home receipt — Corvalin');
    expect(hashOf(page)).toBe('#/receipts/lamp?edit=1');
  });

  test.describe('query parameters that fail cleaning leave the address', () => {
    // Each pair is the address opened and the hash that must remain. A value that is not accepted
    // goes (`tab=all`, `edit=yes`), an unknown key goes (`bogus`), and text is trimmed: `%20v1%20`
    // becomes `v1`, while an invite of two spaces becomes empty and is dropped.
    for (const [from, to] of [
      ['/warranties?tab=all', '#/warranties'],
      ['/warranties?tab=returns', '#/warranties?tab=returns'],
      ['/receipts/lamp?edit=yes', '#/receipts/lamp'],
      ['/family?invite=%20%20&vault=%20v1%20', '#/family?vault=v1'],
      ['/receipts/?q=lamp&bogus=1', '#/receipts/?q=lamp'],
    ] as const) {
      test(`${from} becomes ${to}`, async ({ page }) => {
        await openRoute(page, from);
        // `hashOf` gives the address at one moment, and the cleaned address may replace the opened
        // one a little later, so the check is repeated until it holds.
        await expect.poll(() => hashOf(page)).toBe(to);
      });
    }
  });
});

test.describe('header search', () => {
  test('goes to the receipts list with q, and without parameters for blank text', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/insights');
    const search = page.getByRole('searchbox', { name: 'Search receipts' });
    await search.fill('  desk lamp  ');
    await search.press('Enter');
    // The outer spaces are trimmed and the inner one is written as `+`; the field then shows the
    // trimmed text as well.
    await expect.poll(() => hashOf(page)).toBe('#/receipts?q=desk+lamp');
    await expect(search).toHaveValue('desk lamp');

    // Three spaces trim to nothing, which must clear the earlier `q` and not leave an empty one
    // behind.
    await search.fill('   ');
    await search.press('Enter');
    await expect.poll(() => hashOf(page)).toBe('#/receipts');
  });
});

test.describe('alerts panel', () => {
  test('lists the sample alerts; dismiss removes one and Reset brings it back', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    const bell = page.getByRole('button', { name: /^Upcoming deadlines \(\d+\)$/ });
    // The starting count is read from the label, so the test holds for however many deadlines the
    // sample data has: "Upcoming deadlines (4)" gives 4. The later checks are relative to it.
    const before = Number((await bell.getAttribute('aria-label'))!.match(/\((\d+)\)/)![1]);
    // At least one alert is needed, since the steps below dismiss one and expect `before - 1`.
    expect(before).toBeGreaterThan(0);

    await bell.click();
    const panel = page.getByRole('dialog');
    await expect(
      panel.getByText('Returns within 30 days and warranties ending within 60 days.'),
    ).toBeVisible();
    // The number on the bell and the number of alerts listed must agree, here and again after the
    // dismissal.
    await expect(panel.getByRole('link', { name: /Return by|Warranty ends/ })).toHaveCount(before);
    expect(await seriousViolations(page)).toEqual([]);

    await panel.getByRole('button', { name: 'Dismiss' }).first().click();
    await expect(page.getByRole('button', { name: `Upcoming deadlines (${before - 1})` })).toBeVisible();
    await expect(panel.getByRole('link', { name: /Return by|Warranty ends/ })).toHaveCount(before - 1);

    await panel.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('button', { name: `Upcoming deadlines (${before})` })).toBeVisible();
    // Reset is offered only while something is dismissed, so it goes once the alerts are back.
    await expect(panel.getByRole('button', { name: 'Reset' })).toHaveCount(0);

    await panel
      .getByRole('link', { name: /Return by|Warranty ends/ })
      .first()
      .click();
    // Which receipt comes first is left open. The space and the small "r" in the pattern keep the
    // list's own title, "Receipts — Corvalin", from matching.
    await expect(page).toHaveTitle(/ receipt — Corvalin$/);
  });

  test('with reminders off it shows no count and says they are paused', async ({ page }) => {
    // The dismissed id is there for the last check: Reset must stay available even while reminders
    // are off and the panel lists nothing.
    await withPreferences(page, { inAppReminders: false, dismissedAlertIds: ['return:lamp:2000-01-01'] });
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    await page.getByRole('button', { name: 'Upcoming deadlines (0)' }).click();
    const panel = page.getByRole('dialog');
    await expect(panel.getByText('In-app reminders are paused in Settings.')).toBeVisible();
    await expect(
      panel.getByText('Nothing due soon. Return and warranty alerts will appear here.'),
    ).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Reset' })).toBeVisible();
  });

  test('works by keyboard alone', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
    const bell = page.getByRole('button', { name: /^Upcoming deadlines/ });
    // The bell is focused directly, since the number of Tab stops before it is not what is tested;
    // opening and closing then use keys alone.
    await bell.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    // Closing with Escape must give focus back to the bell, or a keyboard user would lose their
    // place.
    await expect(bell).toBeFocused();
  });
});

test.describe('accessibility and direction', () => {
  for (const [name, prefs] of [
    ['clean-light', { theme: 'clean-light' }],
    ['midnight-blue', { theme: 'midnight-blue' }],
    ['Arabic', { theme: 'clean-light', language: 'ar' }],
  ] as const) {
    for (const viewport of [phone, desktop]) {
      // Three looks at two widths make six tests, each with its own name.
      test(`the shell has no serious violations in ${name} at ${viewport.width}px`, async ({ page }) => {
        await withPreferences(page, prefs);
        await page.setViewportSize(viewport);
        await openRoute(page, '/receipts/');
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);

        // The bell is found by the count that ends its label, such as "(4)", because the words
        // before it are translated in the Arabic run.
        await page.getByRole('button', { name: /\(\d+\)$/ }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await page.keyboard.press('Escape');

        // `viewport` is the very object from the loop, so comparing by identity is enough. The
        // button is then found by its markup and not by its name, again to work in every language.
        if (viewport === phone) {
          await page.locator('header:visible button[aria-haspopup="dialog"]').first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
          expect(await seriousViolations(page)).toEqual([]);
          await page.keyboard.press('Escape');
        }

        await openRoute(page, '/no-such-screen');
        // The digits are looked for, not the heading, so the same check serves English and Arabic.
        await expect(page.getByText('404')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }

  test('in Arabic the side bar sits at the right edge', async ({ page }) => {
    await withPreferences(page, { language: 'ar' });
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const box = await page.locator('aside').boundingBox();
    // In a right-to-left page the bar's right side must meet the window's right edge, within two
    // pixels. A bar still on the left would end at its own width, far short of that.
    expect(box!.x + box!.width).toBeGreaterThan(desktop.width - 2);
  });
});

test('a screen that fails to load shows the error screen, and Go home restarts the app', async ({ page }) => {
  let blocked = true;
  // The handler reads `blocked` at each request, so changing the flag later is enough to let the
  // script through without removing the route.
  await page.route(/insights-screen[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await openRoute(page, '/insights');
  await expect(page.getByRole('heading', { name: "This page didn't load" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  blocked = false;
  await page.getByRole('button', { name: 'Go home' }).click();
  await expect(page).toHaveTitle('Home — Corvalin');
  // Home may be written as no hash, `#` or `#/`; all three are accepted.
  expect(hashOf(page)).toMatch(/^(#\/?)?$/);
});
