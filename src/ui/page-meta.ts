import { useEffect } from 'react';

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

/**
 * Sets the page title and the description that also serves as the share preview text; `noIndex` asks
 * search engines to leave the page out (a view of something that does not exist).
 */
export function usePageMeta(title: string, description: string, options: { noIndex?: boolean } = {}): void {
  const noIndex = options.noIndex === true;
  useEffect(() => {
    document.title = title;
    setDescription(description);
    setNoIndex(noIndex);
  }, [title, description, noIndex]);
}
