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

/** Sets the page title and the description that also serves as the share preview text. */
export function usePageMeta(title: string, description: string): void {
  useEffect(() => {
    document.title = title;
    setDescription(description);
  }, [title, description]);
}
