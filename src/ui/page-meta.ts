import { useEffect } from 'react';

interface MetaEntry {
  title: string;
  description: string;
  fallback: boolean;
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

function apply(): void {
  const shown = entries.findLast((entry) => !entry.fallback) ?? entries.at(-1);
  if (!shown) return;
  document.title = shown.title;
  setDescription(shown.description);
}

function useMetaEntry(title: string, description: string, fallback: boolean): void {
  useEffect(() => {
    const entry = { title, description, fallback };
    entries.push(entry);
    apply();
    return () => {
      entries.splice(entries.indexOf(entry), 1);
      apply();
    };
  }, [title, description, fallback]);
}

/** Sets the page title and the description that also serves as the share preview text. */
export function usePageMeta(title: string, description: string): void {
  useMetaEntry(title, description, false);
}

/** The title and description shown while no screen sets its own (the root's defaults). */
export function usePageMetaDefaults(title: string, description: string): void {
  useMetaEntry(title, description, true);
}
