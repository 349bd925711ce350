import { test as base, expect } from '@playwright/test';
import { sampleStartKey, vaultStorageKey } from './stored-names';

/**
 * Every browser test runs under the app's content security policy and with its promise of never talking
 * to another host: a test fails when the page reports a policy violation, when the preview server sends
 * no policy, or when anything asks for an address outside the app's own origin. Specs import `test` and
 * `expect` from here instead of from Playwright.
 */
export const test = base.extend<{ pageGuard: void; freshDevice: boolean; startOnSample: void }>({
  /**
   * A fresh device opens on the welcome step. Most flows start from the sample vault, as a user who chose
   * "Explore" does; a spec about the first visit sets `freshDevice` to see the welcome.
   */
  freshDevice: [false, { option: true }],
  startOnSample: [
    async ({ context, freshDevice }, use) => {
      if (!freshDevice) {
        await context.addInitScript(
          ([choiceKey, vaultKey]: readonly [string, string]) => {
            try {
              if (localStorage.getItem(vaultKey) === null && localStorage.getItem(choiceKey) === null)
                localStorage.setItem(choiceKey, 'sample');
            } catch {
              // A page without storage (or one a test took away) starts on the sample anyway.
            }
          },
          [sampleStartKey, vaultStorageKey] as const,
        );
      }
      await use();
    },
    { auto: true },
  ],
  pageGuard: [
    async ({ page, context, baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      const problems: string[] = [];

      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(`${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`);
        });
      });
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) problems.push(`console: ${message.text()}`);
      });
      context.on('request', (request) => {
        const url = request.url();
        if (!/^(https?|wss?):/.test(url)) return;
        if (new URL(url).origin !== origin) problems.push(`request to another host: ${url}`);
      });
      // Nothing leaves the machine, whatever a test does.
      await context.route(
        (url) => /^(https?|wss?):/.test(url.href) && url.origin !== origin,
        (route) => route.abort('blockedbyclient'),
      );
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'document' || !response.url().startsWith(origin)) return;
        const policy = response.headers()['content-security-policy'];
        if (!policy?.includes("default-src 'self'"))
          problems.push(`page served without the policy: ${response.url()}`);
      });

      await use();

      for (const open of context.pages()) {
        const seen = await open
          .evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
          .catch(() => [] as string[]);
        problems.push(...seen.map((entry) => `violation: ${entry}`));
      }
      expect(problems, 'content security policy and foreign requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
