import { useEffect, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { Toaster } from 'sonner';

// The toasts take the theme's role colours (the same pairs as the badges), so every theme keeps its
// contrast; the library's own tints fall short of it on light backgrounds.
const toastColors = {
  '--normal-bg': 'var(--color-card)',
  '--normal-border': 'var(--color-border)',
  '--normal-text': 'var(--color-text)',
  '--success-bg': 'var(--color-success-soft)',
  '--success-border': 'var(--color-success)',
  '--success-text': 'var(--color-success)',
  '--info-bg': 'var(--color-primary-soft)',
  '--info-border': 'var(--color-link)',
  '--info-text': 'var(--color-link)',
  '--error-bg': 'var(--color-danger-soft)',
  '--error-border': 'var(--color-danger)',
  '--error-text': 'var(--color-danger)',
} as CSSProperties;

// The width from which the layout trades the tab bar for the side bar (Tailwind's `lg`).
const wideQuery = '(min-width: 1024px)';

function useWide(): boolean {
  return useSyncExternalStore(
    (listener) => {
      const query = window.matchMedia(wideQuery);
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
    () => window.matchMedia(wideQuery).matches,
    () => true,
  );
}

/**
 * Sonner's area; `onReady` runs after the area has subscribed, so no toast shown before it is lost. Wide
 * screens show toasts at the top centre, under the header bar; phones just above the tab bar, where they
 * cover neither the header's controls nor the screen's title.
 */
export function ToasterWhenReady({
  theme,
  closeLabel,
  onReady,
}: {
  theme: 'light' | 'dark';
  /** The close button's name, in the interface language. */
  closeLabel: string;
  onReady(): void;
}) {
  // A parent's effects run after its children's, so Toaster is listening by now.
  useEffect(onReady, [onReady]);
  const wide = useWide();
  return (
    <Toaster
      position={wide ? 'top-center' : 'bottom-center'}
      offset={wide ? { top: '4.75rem' } : { bottom: 'calc(5.5rem + env(safe-area-inset-bottom))' }}
      mobileOffset={{ bottom: 'calc(5.5rem + env(safe-area-inset-bottom))', left: '1rem', right: '1rem' }}
      theme={theme}
      richColors
      closeButton
      toastOptions={{ closeButtonAriaLabel: closeLabel }}
      duration={4000}
      style={toastColors}
      className="corvalin-toasts"
    />
  );
}
