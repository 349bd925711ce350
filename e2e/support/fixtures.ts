import { test as base, expect } from '@playwright/test';
import type { BrowserContext } from '@playwright/test';
import { sampleStartKey, vaultStorageKey } from './stored-names';

/**
 * Holds a browser context to the app's content security policy and to its promise of never talking to
 * another host: every request outside the app's own origin is refused and recorded, and so is a page served
 * without the policy, a policy violation the page reports and one the console prints. The answer lists the
 * problems seen so far. The shared fixture guards every test's own context with it; a test that opens a
 * browser of its own guards that one's context the same way.
 */
export async function guardContext(
  context: BrowserContext,
  baseURL: string | undefined,
): Promise<() => Promise<string[]>> {
  const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  const problems: string[] = [];

  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`);
    });
  });
  context.on('console', (message) => {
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
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'document' || !response.url().startsWith(origin)) return;
    const policy = response.headers()['content-security-policy'];
    if (!policy?.includes("default-src 'self'"))
      problems.push(`page served without the policy: ${response.url()}`);
  });

  return async () => {
    const seen: string[] = [];
    for (const open of context.pages()) {
      const violations = await open
        .evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
        .catch(() => [] as string[]);
      seen.push(...violations.map((entry) => `violation: ${entry}`));
    }
    return [...problems, ...seen];
  };
}

/**
 * A fresh device opens on the welcome step. Most flows start from the sample vault, as a user who chose
 * "Explore" does: this marks that choice on every page of the context that holds no vault yet.
 */
export async function startOnSample(context: BrowserContext): Promise<void> {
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

/** Browser tests import `test` and `expect` from here instead of from Playwright, so that every test is guarded. */
export const test = base.extend<{ pageGuard: void; freshDevice: boolean; sampleStart: void }>({
  /** Tests of the first visit set this to see the welcome step. */
  freshDevice: [false, { option: true }],
  sampleStart: [
    async ({ context, freshDevice }, use) => {
      if (!freshDevice) await startOnSample(context);
      await use();
    },
    { auto: true },
  ],
  pageGuard: [
    async ({ context, baseURL }, use) => {
      const problems = await guardContext(context, baseURL);
      await use();
      expect(await problems(), 'content security policy and foreign requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
