import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { toast as sonnerToast } from 'sonner';
import { useTheme } from '../prefs';
import { useText } from './i18n';

type Toast = typeof sonnerToast;

// The toast library is fetched with the first toast, so a first visit does not carry it.
const ToasterWhenReady = lazy(() =>
  import('./toaster').then((module) => ({ default: module.ToasterWhenReady })),
);

let wanted = false;
const listeners = new Set<() => void>();
let markMounted: () => void = () => {};
const mounted = new Promise<void>((resolve) => {
  markMounted = resolve;
});
let library: Promise<Toast> | null = null;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounts the toast area on first use and runs `show` once it listens. */
function withToaster(show: (toast: Toast) => void) {
  if (!wanted) {
    wanted = true;
    for (const listener of listeners) listener();
  }
  library ??= import('sonner').then((module) => module.toast);
  void Promise.all([library, mounted]).then(([toast]) => show(toast));
}

// Toasts that speak of one screen, with the moment each was asked for; they leave when the user moves on.
const screenToasts = new Map<string | number, number>();

function screenToast(show: (toast: Toast) => string | number) {
  const askedAt = Date.now();
  withToaster((toast) => {
    const id = show(toast);
    screenToasts.set(id, askedAt);
  });
}

/** An offer to take back what was just done, kept while the user moves between screens. */
export interface UndoToast {
  title: string;
  actionLabel: string;
  /** How long the offer stands, in milliseconds. */
  duration: number;
  onUndo(): void;
  /** Runs once when the offer goes without an undo: it timed out or was closed. */
  onLapse(): void;
}

/** The toast service the screens call: a title and an optional line of description. */
export const notify = {
  success(title: string, description?: string) {
    screenToast((toast) => toast.success(title, { description, onDismiss: forget, onAutoClose: forget }));
  },
  info(title: string, description?: string) {
    screenToast((toast) => toast.info(title, { description, onDismiss: forget, onAutoClose: forget }));
  },
  error(title: string, description?: string) {
    screenToast((toast) =>
      toast.error(title, { description, duration: 6000, onDismiss: forget, onAutoClose: forget }),
    );
  },
  undo({ title, actionLabel, duration, onUndo, onLapse }: UndoToast) {
    let settled = false;
    const lapse = () => {
      if (settled) return;
      settled = true;
      onLapse();
    };
    withToaster((toast) =>
      toast.success(title, {
        duration,
        action: {
          label: actionLabel,
          onClick: () => {
            if (settled) return;
            settled = true;
            onUndo();
          },
        },
        onAutoClose: lapse,
        onDismiss: lapse,
      }),
    );
  },
};

function forget(toast: { id: string | number }) {
  screenToasts.delete(toast.id);
}

// A toast asked for just before a screen change (saved, then opened) tells of where the user is going.
const carriedOverMs = 400;

/** Sends away the toasts of the screen the user is leaving; an undo offer stays until it lapses. */
export function dismissScreenToasts(now = Date.now()) {
  if (screenToasts.size === 0 || library === null) return;
  const ids = [...screenToasts].filter(([, askedAt]) => now - askedAt > carriedOverMs).map(([id]) => id);
  for (const id of ids) screenToasts.delete(id);
  void library.then((toast) => {
    for (const id of ids) toast.dismiss(id);
  });
}

/** The toast area, in the light or dark style of the applied theme. */
export function ToastArea() {
  const { resolved } = useTheme();
  const { c } = useText();
  const active = useSyncExternalStore(
    subscribe,
    () => wanted,
    () => false,
  );
  if (!active) return null;
  return (
    <Suspense fallback={null}>
      <ToasterWhenReady theme={resolved} closeLabel={c.common.close} onReady={markMounted} />
    </Suspense>
  );
}
