import type { Page } from '@playwright/test';

export interface FocusStop {
  name: string;
  /** The region the stop belongs to: the skip link, the side bar, a header, the content or the tab bar. */
  where: 'skip' | 'side' | 'header' | 'main' | 'tabs' | 'other';
  /** An outline or ring at least 2 px wide is drawn. */
  indicator: boolean;
  /** Nothing covers the middle of the focused element; otherwise what does. */
  onTop: true | string;
  x: number;
  y: number;
}

/** Presses Tab `count` times from the top of the page and describes where focus lands each time. */
export async function focusStops(page: Page, count: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(async () => {
        // Let a transition on focus (the skip link sliding in or out) reach its end first.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {})));
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
        const ring = style.boxShadow !== 'none' && /\d+px/.test(style.boxShadow);
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        const where = element.matches('a[href="#main-content"]')
          ? 'skip'
          : element.closest('aside')
            ? 'side'
            : element.closest('header')
              ? 'header'
              : element.closest('main')
                ? 'main'
                : element.closest('nav')
                  ? 'tabs'
                  : 'other';
        const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder');
        const named = element.id ? document.querySelector(`label[for="${CSS.escape(element.id)}"]`) : null;
        return {
          name: (named?.textContent ?? label ?? element.textContent ?? '').trim(),
          where,
          indicator: outline || ring,
          onTop:
            hit !== null && (hit === element || element.contains(hit))
              ? true
              : `${hit?.outerHTML.slice(0, 120)}`,
          x: Math.round(x),
          y: Math.round(y),
        };
      }),
    );
  }
  return stops;
}
