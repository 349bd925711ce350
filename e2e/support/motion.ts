import type { Locator } from '@playwright/test';

/** Waits until the element's own animations (a dialog sliding in) have finished, so checks see it at rest. */
export async function settled(element: Locator): Promise<void> {
  await element.evaluate((node) =>
    Promise.all(node.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}
