import { useEffect } from 'react';
import { firstScreenDrawn } from './on-demand';

interface MetaEntry {
  title: string;
  description: string;
  fallback: boolean;
  noIndex: boolean;
}

// Every mounted screen's entry; a screen's own wins over the root's defaults whatever the order of effects.
const entries: MetaEntry[] = [];

function setDescription(text: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'description';
    document.head.append(meta);
  }
  meta.content = text;
}

function setNoIndex(noIndex: boolean): void {
  const existing = document.querySelector<HTMLMetaElement>('meta[name="robots"]');
  if (!noIndex) {
    existing?.remove();
    return;
  }
  const meta = existing ?? document.createElement('meta');
  meta.name = 'robots';
  meta.content = 'noindex';
  if (!existing) document.head.append(meta);
}

function apply(): void {
  const shown = entries.findLast((entry) => !entry.fallback) ?? entries.at(-1);
  if (!shown) return;
  document.title = shown.title;
  setDescription(shown.description);
  // Any mounted entry that asks to stay out of search engines keeps the request (the root always does).
  setNoIndex(entries.some((entry) => entry.noIndex));
}

function useMetaEntry(title: string, description: string, fallback: boolean, noIndex: boolean): void {
  useEffect(() => {
    const entry = { title, description, fallback, noIndex };
    entries.push(entry);
    apply();
    return () => {
      entries.splice(entries.indexOf(entry), 1);
      apply();
    };
  }, [title, description, fallback, noIndex]);
}

/**
 * Sets the page title and the description that also serves as the share preview text; `noIndex` asks
 * search engines to leave the page out (a view of something that does not exist).
 */
export function usePageMeta(title: string, description: string, options: { noIndex?: boolean } = {}): void {
  useMetaEntry(title, description, false, options.noIndex === true);
  // Every screen names itself here, so the first one to do so is the first screen on the page (the start
  // screen and the in-layout loading line do not): from then on idle time may fetch what comes later.
  useEffect(firstScreenDrawn, []);
}

/** The root's title, description and request not to index the app, shown while no screen sets its own. */
export function usePageMetaDefaults(title: string, description: string): void {
  useMetaEntry(title, description, true, true);
}
