/*
 * Checks the security policy the page is served with, and then that breaking it makes a test fail.
 * The last two tests are declared as expected failures, so they pass only when something in them
 * or in the shared fixtures fails.
 */
import { expect, test } from './support/fixtures';
import { openRoute, screenReady } from './support/app';

test.describe('content security policy', () => {
  test('the page is served with the strict policy, in the header and in the page', async ({ page }) => {
    const response = await page.goto('./');
    const header = response!.headers()['content-security-policy']!;
    for (const directive of [
      "default-src 'self'",
      "worker-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
      "img-src 'self' data: blob:",
      "connect-src 'self'",
    ])
      expect(header).toContain(directive);
    // The hash depends on the script's content, so only its form is checked.
    expect(header).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/=]+'/);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("default-src 'self'");
    // Browsers ignore `frame-ancestors` in a meta element, so it belongs in the header alone.
    expect(meta).not.toContain('frame-ancestors');
    await screenReady(page);
  });

  // The guard itself: a test that runs code the policy refuses, or reaches another host, must fail.
  test('a test whose page runs an injected inline script fails', async ({ page }) => {
    test.fail();
    await openRoute(page, '/');
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    // This holds when the script was refused, so the expected failure has to come from the
    // fixtures and not from here.
    expect(ran).toBe(false);
  });

  test('a test whose page asks another host for anything fails', async ({ page }) => {
    test.fail();
    await openRoute(page, '/');
    await page.evaluate(() => {
      const image = new Image();
      image.src = 'https://example.com/pixel.png';
      document.body.append(image);
    });
    await expect.poll(() => page.evaluate(() => document.images.length)).toBeGreaterThan(0);
  });
});
