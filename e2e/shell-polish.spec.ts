/*
 * Drives the app shell in a browser to check that moving between screens leaves no blank page,
 * that Tab visits the layout in screen order, that the alerts panel hands focus on, that the first
 * load stays small and that the languages fit a narrow phone. A typical test first installs what
 * must be in place before the app starts (stored preferences, observers, held requests), then
 * sizes the window, opens a route and reads the result. Init scripts affect later navigations
 * only, so this order matters. Results gathered inside the page sit on its window object until the
 * test fetches them.
 */
import { expect, test } from './support/fixtures';
import { supportedLocales } from '../src/prefs/locales';
import type { Page } from '@playwright/test';
import { ar } from '../src/prefs/catalogs/ar';
import { en } from '../src/prefs/catalogs/en';
import { hi } from '../src/prefs/catalogs/hi';
import { ja } from '../src/prefs/catalogs/ja';
import { desktop, openRoute, phone, screenReady, withPreferences } from './support/app';
import { vaultStorageKey } from './support/stored-names';
import { focusStops } from './support/focus';

/**
 * Title text, stored preferences and expected texts for one run of both keyboard tests. The
 * catalog must match the language in the preferences: it supplies the expected search label, and
 * comparing it with ar decides whether x positions should rise or fall.
 */
const looks = [
  ['clean-light', { theme: 'clean-light' }, en],
  ['midnight-blue', { theme: 'midnight-blue' }, en],
  ['Arabic', { theme: 'clean-light', language: 'ar' }, ar],
  ['Hindi', { theme: 'midnight-blue', language: 'hi' }, hi],
  ['Japanese', { theme: 'clean-light', language: 'ja' }, ja],
] as const;

/** Holds back the texts of the languages drawn after the first render, as a slow device or network would. */
async function delayCatalogs(page: Page, milliseconds = 1500): Promise<void> {
  // Matches built chunks such as /assets/ar-x1.js. English is not in the pattern, so the two
  // English looks run without the delay.
  await page.route(/\/assets\/(ar|hi|ja)-[^/]+\.js$/, async (route) => {
    // The timer belongs to one request, so several catalogs asked for together wait side by side
    // rather than adding up.
    await new Promise((resolve) => setTimeout(resolve, milliseconds));
    await route.continue();
  });
}

/**
 * Counts, from the first drawn screen on, every DOM change after which no main navigation is on the page,
 * and every appearance of a start screen (a busy region outside the layout's main region).
 */
async function watchForBlankScreens(page: Page): Promise<void> {
  // The script runs again on a full page load and would start a fresh record, so tests that use it
  // move between screens by clicking links.
  await page.addInitScript(() => {
    const record = { started: false, gaps: 0, loadingScreens: 0 };
    (window as unknown as { shellWatch: typeof record }).shellWatch = record;
    new MutationObserver(() => {
      const navigation = document.querySelectorAll('nav[aria-label]').length > 0;
      // A busy region inside main is a screen's own pending view with the layout still around it,
      // so it is not counted.
      const loading = [...document.querySelectorAll('[aria-busy="true"]')].some(
        (element) => element.closest('main') === null,
      );
      // The change that first shows navigation without a start screen only sets the flag. Anything
      // before it belongs to the start-up and is not counted; the checks below begin with the next
      // change.
      if (!record.started) record.started = navigation && !loading;
      else {
        // Counts observer callbacks, not time: several DOM changes delivered in one batch add at
        // most one gap. The tests demand zero, so a single callback without navigation is enough
        // to fail.
        if (!navigation) record.gaps += 1;
        if (loading) record.loadingScreens += 1;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function watched(page: Page) {
  return page.evaluate(() => (window as unknown as { shellWatch: object }).shellWatch);
}

test.describe('no blank screen between screens', () => {
  const visits = [
    ['Receipts', 'Receipts — Corvalin'],
    ['Scan', 'Smart Scan — Corvalin'],
    ['Warranties', 'Warranties & returns — Corvalin'],
    ['Insights', 'Spending Insights — Corvalin'],
    ['Family Vault', 'Corvalin Family Vault — Corvalin'],
    ['Profile', 'Profile and settings — Corvalin'],
    ['Home', 'Home — Corvalin'],
  ] as const;

  test('the first visit to every screen keeps the side bar and never shows the start screen', async ({
    page,
  }) => {
    // Has to come before openRoute, or the first document would load without the observer.
    await watchForBlankScreens(page);
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    const nav = page.getByRole('navigation', { name: 'Main navigation' }).first();
    for (const [label, title] of visits) {
      // Without exact, a name matches as a substring, so a longer link name containing the label
      // could match too.
      await nav.getByRole('link', { name: label, exact: true }).click();
      // Waiting for the title makes sure the screen has arrived before the next click; otherwise a
      // visit could be skipped over before it was drawn.
      await expect(page).toHaveTitle(title);
    }
    // The started flag guards against an empty pass: a watcher that never saw the layout would
    // also report zero gaps.
    expect(await watched(page)).toEqual({ started: true, gaps: 0, loadingScreens: 0 });
  });

  test('a screen that loads slowly keeps the tab bar and shows a quiet line inside the layout', async ({
    page,
  }) => {
    await watchForBlankScreens(page);
    await page.setViewportSize(phone);
    await openRoute(page, '/');
    // From now on every script arrives late, as on a slow network.
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the first screen is drawn, so the start itself is not held and only scripts
    // asked for from here on wait.
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const tabs = page.getByRole('navigation', { name: 'Main navigation' }).last();
    await tabs.getByRole('link', { name: 'Insights' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Please wait...' })).toBeVisible();
    await expect(tabs).toBeVisible();
    // One promise serves all the held requests, so this lets them go together, and a script
    // requested later passes straight through.
    release();
    await expect(page).toHaveTitle('Spending Insights — Corvalin');
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    expect(await watched(page)).toEqual({ started: true, gaps: 0, loadingScreens: 0 });
  });

  test('the page shows the logo and the name before any script has run', async ({ page }) => {
    await page.route(/\.js$/, (route) => route.abort());
    // Uses goto directly because openRoute would wait for the main region, and this test looks at
    // the page before the app can draw one.
    await page.goto('./');
    const splash = page.locator('#root');
    // A plain string must equal the whole text, ignoring surrounding white space, so any extra
    // wording in the start page fails here.
    await expect(splash).toHaveText('Corvalin');
    await expect(splash.locator('svg').first()).toBeVisible();
  });
});

test.describe('keyboard path', () => {
  test.beforeEach(async ({ page }) => delayCatalogs(page));

  for (const [name, prefs, catalog] of looks) {
    test(`every stop of the desktop layout shows its focus, in screen order, in ${name}`, async ({
      page,
    }) => {
      await withPreferences(page, prefs);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.setViewportSize(desktop);
      await openRoute(page, '/receipts/missing');
      // 14 presses cover the expected list below: 1 skip link, 8 in the side bar, 3 in the header
      // and 2 in the content. A new focusable element in the layout changes both numbers.
      const stops = await focusStops(page, 14);
      const rtl = catalog === ar;

      expect(stops.map((stop) => stop.where)).toEqual([
        'skip',
        ...Array(8).fill('side'),
        ...Array(3).fill('header'),
        'main',
        'main',
      ]);
      for (const stop of stops) {
        expect(stop.indicator, `${stop.name} shows no focus`).toBe(true);
        expect(stop.onTop, `${stop.name} is covered`).toBe(true);
      }
      // The side bar reads top to bottom; the header in the reading direction.
      const side = stops.filter((stop) => stop.where === 'side');
      // The comparator is needed because a plain sort compares as text and would put 100 before
      // 20. Stops at equal height pass in either order.
      expect(side.map((stop) => stop.y)).toEqual([...side.map((stop) => stop.y)].sort((a, b) => a - b));
      const header = stops.filter((stop) => stop.where === 'header').map((stop) => stop.x);
      // Sorting works in place, so without the copy the array would be compared with itself and
      // pass whatever its order. In Arabic, x values 900, 500, 100 are right; in the other looks
      // they must rise.
      expect(header).toEqual([...header].sort((a, b) => (rtl ? b - a : a - b)));
      // Index 0 is the skip link and 1 to 8 are the side bar, so 9 is the first header stop.
      expect(stops[9]!.name).toBe(catalog.search.label);
    });

    test(`every stop of the phone layout shows its focus, tab bar last, in ${name}`, async ({ page }) => {
      await withPreferences(page, prefs);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.setViewportSize(phone);
      await openRoute(page, '/receipts/missing');
      // 12 presses: 1 skip link, 4 in the header, 2 in the content and 5 tabs.
      const stops = await focusStops(page, 12);
      expect(stops.map((stop) => stop.where)).toEqual([
        'skip',
        ...Array(4).fill('header'),
        'main',
        'main',
        ...Array(5).fill('tabs'),
      ]);
      for (const stop of stops) {
        expect(stop.indicator, `${stop.name} shows no focus`).toBe(true);
        expect(stop.onTop, `${stop.name} is covered`).toBe(true);
      }
      const tabs = stops.filter((stop) => stop.where === 'tabs').map((stop) => stop.x);
      expect(tabs).toEqual([...tabs].sort((a, b) => (catalog === ar ? b - a : a - b)));
    });
  }

  test('a Tab pressed while the screen loads, with a banner above it, still leads to the skip link first', async ({
    page,
  }) => {
    // Arabic is one of the delayed catalogs, which keeps the screen busy long enough for the key
    // press below.
    await withPreferences(page, { language: 'ar' });
    // An unreadable stored vault brings a banner with buttons above every screen.
    await page.addInitScript((key) => {
      // Init scripts run on each load, while session storage survives a reload. The flag keeps a
      // reload from overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(key, '{ not json');
      sessionStorage.setItem('seeded', '1');
    }, vaultStorageKey);
    await page.setViewportSize(desktop);
    // openRoute would wait until nothing is busy, and the Tab has to be pressed before that.
    await page.goto('./#/receipts/missing');
    await expect(page.locator('[aria-busy="true"]').first()).toBeAttached();
    await page.keyboard.press('Tab');
    await screenReady(page);
    await expect(page.getByRole('region', { name: ar.vaultCare.unreadableTitle })).toBeVisible();
    // The press found nothing to focus yet, or the skip link itself; either way the link is the first stop.
    if (await page.evaluate(() => document.activeElement === document.body)) await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: ar.nav.skipToContent })).toBeFocused();
  });

  test('the skip link shows padded above the side bar without moving the page, and moves focus to the content', async ({
    page,
  }) => {
    await page.setViewportSize(desktop);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openRoute(page, '/receipts/missing');
    const main = page.locator('main');
    // Measured before the first Tab, so the comparison further down shows whether the appearing
    // link pushed the content.
    const before = await main.boundingBox();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    // Even a reduced-motion transition starts from the parked place for a frame; read where it comes to rest.
    await skip.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    );
    // The box is relative to the viewport, so a link still parked above the top edge would have a
    // negative y.
    const box = (await skip.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.height).toBeGreaterThanOrEqual(40);
    expect(
      await skip.evaluate((link) => parseFloat(getComputedStyle(link).paddingInlineStart)),
    ).toBeGreaterThan(8);
    expect(await main.boundingBox()).toEqual(before);

    await page.keyboard.press('Enter');
    await expect(main).toBeFocused();
    // The next stop lies in the content, not the side bar, which shows that keyboard order
    // continues from main and that the link did more than scroll.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: /About the maker/ })).toBeFocused();
  });
});

test.describe('alerts panel focus', () => {
  test('opens on the first row link; a dismissal moves to the next row, the last to the heading', async ({
    page,
  }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    const bell = page.getByRole('button', { name: /^Upcoming deadlines \(\d+\)$/ });
    // Takes the number out of the label: "Upcoming deadlines (3)" gives 3.
    const count = Number((await bell.getAttribute('aria-label'))!.match(/\((\d+)\)/)![1]);
    // With a single row the loop below would not run, and moving to the next row would go
    // untested.
    expect(count).toBeGreaterThan(1);
    await bell.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'Upcoming deadlines' });
    const rows = panel.getByRole('link', { name: /Return by|Warranty ends/ });
    await expect(rows.first()).toBeFocused();

    // With 3 alerts the loop runs for left = 3 and 2, leaving 2 rows and then 1. The last row is
    // dismissed after the loop because focus then goes to the heading.
    for (let left = count; left > 1; left -= 1) {
      // Locators look the page up afresh at each use, so the second row's text is read now; after
      // the dismissal that row is the first.
      const next = (await rows.nth(1).textContent())!;
      await page.keyboard.press('Tab');
      await expect(panel.getByRole('button', { name: 'Dismiss' }).first()).toBeFocused();
      await page.keyboard.press('Enter');
      // Waiting for the row to go comes first, so the focus check cannot pass on the list as it
      // was.
      await expect(rows).toHaveCount(left - 1);
      await expect(rows.first()).toBeFocused();
      await expect(rows.first()).toHaveText(next);
    }
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(0);
    await expect(panel.getByRole('heading', { name: 'Upcoming deadlines' })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Upcoming deadlines (0)' })).toBeVisible();
  });
});

test.describe('wider screens and small details', () => {
  test('tablets get the header search, phones reach it through the list', async ({ page }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await openRoute(page, '/insights');
    const search = page.getByRole('searchbox', { name: 'Search receipts' });
    await expect(search).toBeVisible();
    await search.fill('lamp');
    await search.press('Enter');
    // The search starts on another screen, so the title shows that submitting it led to the list.
    await expect(page).toHaveTitle('Receipts — Corvalin');
    // Resizes the open page without a reload, so the layout has to react to the new width by
    // itself.
    await page.setViewportSize(phone);
    await expect(page.locator('header:visible').getByRole('searchbox')).toHaveCount(0);
  });

  test('the scan cell lines up with the other tabs and shows when it is the current screen', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openRoute(page, '/scan');
    const tabs = page.getByRole('navigation', { name: 'Main navigation' }).last();
    const scan = tabs.getByRole('link', { name: 'Scan' });
    await expect(scan).toHaveAttribute('aria-current', 'page');
    // Reads all labels in one go, so their positions belong to the same layout. Rounding hides
    // sub-pixel differences: 799.8 and 800.2 both count as 800.
    const labels = await tabs.getByRole('link').evaluateAll((links) =>
      links.map((link) => {
        const label = link.querySelector('span:last-child')!;
        return { top: Math.round(label.getBoundingClientRect().top), color: getComputedStyle(label).color };
      }),
    );
    expect(new Set(labels.map((label) => label.top)).size).toBe(1);
    // The colour of the third tab, which must be the scan cell while its screen is current. It is
    // kept to compare against once another tab is current.
    const activeColor = labels[2]!.color;
    await tabs.getByRole('link', { name: 'Receipts' }).click();
    await expect(page).toHaveTitle('Receipts — Corvalin');
    expect(
      await scan.evaluate((link) => getComputedStyle(link.querySelector('span:last-child')!).color),
    ).not.toBe(activeColor);
    expect(
      await tabs
        .getByRole('link', { name: 'Receipts' })
        .evaluate((link) => getComputedStyle(link.querySelector('span:last-child')!).color),
    ).toBe(activeColor);
  });

  test('links are written relative to the start address', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    // Reads the attribute as written; the href property would give the address already resolved to
    // a full one.
    const hrefs = await page
      .locator('a[href]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')!));
    const internal = hrefs.filter((href) => !href.startsWith('https://'));
    // Keeps the next check from passing on a page with hardly any links.
    expect(internal.length).toBeGreaterThan(5);
    // Comparing a filtered list with an empty one makes a failure print the offending addresses.
    expect(internal.filter((href) => !href.startsWith('#'))).toEqual([]);
  });

  test('the logo costs no request beyond the page icon and shows with the name', async ({ page }) => {
    const icons: string[] = [];
    // Listens before the page opens, so the first load is included. The limit of 2 further down
    // allows one icon request for that load and one for the reload.
    page.on('request', (request) => {
      if (request.url().includes('icon.svg')) icons.push(request.url());
    });
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    const logo = page.locator('aside').getByRole('link', { name: 'Corvalin' }).locator('svg');
    await expect(logo).toBeVisible();
    await page.reload();
    await expect(logo).toBeVisible();
    expect(icons.length).toBeLessThanOrEqual(2);
    expect(await page.locator('img[src*="icon.svg"]').count()).toBe(0);
  });
});

test.describe('a light first load', () => {
  test('the page asks for its language and its screen beside the main chunk; menus wait for the screen, toasts for their use', async ({
    page,
  }) => {
    await withPreferences(page, { language: 'fr' });
    // When the screen's heading first stands on the page, noted as it happens.
    await page.addInitScript(() => {
      const win = window as unknown as { headingAt?: number };
      new MutationObserver(() => {
        // Notes the first heading only. performance.now and the resource entries' start times
        // count from the same origin, so they can be compared directly.
        if (win.headingAt === undefined && document.querySelector('h1')) win.headingAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    // Collects script requests for the whole test, while beforeHeading stops at the heading. The
    // toaster must be absent from both; the menus only from the earlier span.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openRoute(page, '/receipts/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    const preloads = await page
      .locator('head link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    // Other preloads and any order are accepted; these two must be among them.
    expect(preloads).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/fr-[^/]+\.js$/),
        expect.stringMatching(/receipts-screen/),
      ]),
    );
    const beforeHeading = await page.evaluate(() => {
      const headingAt = (window as unknown as { headingAt: number }).headingAt;
      // Filters by when a request began: with the heading at 420 ms, a chunk requested at 415
      // counts and one at 430 does not.
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= headingAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    expect(beforeHeading.filter((path) => /toaster|alerts-dropdown|more-sheet-dialog/.test(path))).toEqual(
      [],
    );
    expect(scripts.filter((path) => /toaster/.test(path))).toEqual([]);
  });
});

test.describe('every language fits at 320 px', () => {
  const languages = supportedLocales;
  for (const language of languages) {
    test(`the tab bar, the beta notice and the header fit in ${language}`, async ({ page }) => {
      await withPreferences(page, { theme: 'clean-light', language });
      await page.setViewportSize({ width: 320, height: 700 });
      await openRoute(page, '/receipts/missing');
      // Confirms that the stored language took effect, so the measurements below are not taken on
      // another language's texts.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const report = await page.evaluate(() => {
        // Both sizes are whole numbers, so one pixel of rounding is let through: in a box 60 wide,
        // content of 61 passes and 62 is clipped.
        const clipped = (element: Element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        // Allows half a pixel for fractional layout: in a window 320 wide, a right edge at 320.4
        // passes and 320.6 does not.
        const outside = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.left < -0.5 || box.right > window.innerWidth + 0.5;
        };
        // last-of-type means the last nav among its siblings, not the last one in the document.
        const tabs = [...document.querySelectorAll('nav:last-of-type .tab-label')];
        const notice = document.querySelector('main > p')!;
        // Prefers a header whose class text does not contain "hidden" and falls back to the first
        // header when there is none.
        const header =
          document.querySelector('header:not([class*="hidden"])') ?? document.querySelector('header')!;
        // Returns the texts of misplaced labels rather than a count, so a failure names the words
        // that are too long.
        return {
          pageScrolls: document.documentElement.scrollWidth > window.innerWidth,
          tabsClipped: tabs.filter(clipped).map((tab) => tab.textContent),
          tabsOutside: tabs.filter(outside).map((tab) => tab.textContent),
          noticeOutside: [...notice.children].filter(outside).map((child) => child.textContent),
          headerOutside: [...header.querySelectorAll('a, button')].filter(outside).length,
          tabCount: tabs.length,
        };
      });
      // tabCount makes the empty lists meaningful: if the selector found no labels, nothing would
      // be clipped or outside either.
      expect(report).toEqual({
        pageScrolls: false,
        tabsClipped: [],
        tabsOutside: [],
        noticeOutside: [],
        headerOutside: 0,
        tabCount: 5,
      });
    });
  }
});
