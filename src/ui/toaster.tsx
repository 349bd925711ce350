import { useEffect } from 'react';
import { Toaster } from 'sonner';

/** Sonner's area; `onReady` runs after the area has subscribed, so no toast shown before it is lost. */
export function ToasterWhenReady({ theme, onReady }: { theme: 'light' | 'dark'; onReady(): void }) {
  // A parent's effects run after its children's, so Toaster is listening by now.
  useEffect(onReady, [onReady]);
  return <Toaster position="top-center" theme={theme} richColors closeButton duration={4000} />;
}
