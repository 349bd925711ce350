import type { CSSProperties } from 'react';
import { Toaster, toast } from 'sonner';
import { useTheme } from '../prefs';

/** The toast service the screens call: a title and an optional line of description. */
export const notify = {
  success(title: string, description?: string) {
    toast.success(title, { description });
  },
  info(title: string, description?: string) {
    toast.info(title, { description });
  },
  error(title: string, description?: string) {
    toast.error(title, { description, duration: 6000 });
  },
};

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

/** The toast area: top centre, in the light or dark style of the applied theme. */
export function ToastArea() {
  const { resolved } = useTheme();
  return (
    <Toaster
      position="top-center"
      theme={resolved}
      richColors
      closeButton
      duration={4000}
      style={toastColors}
    />
  );
}
