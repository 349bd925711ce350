import { useEffect } from 'react';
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

/** Sonner's area; `onReady` runs after the area has subscribed, so no toast shown before it is lost. */
export function ToasterWhenReady({ theme, onReady }: { theme: 'light' | 'dark'; onReady(): void }) {
  // A parent's effects run after its children's, so Toaster is listening by now.
  useEffect(onReady, [onReady]);
  return (
    <Toaster position="top-center" theme={theme} richColors closeButton duration={4000} style={toastColors} />
  );
}
