import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { toast as sonnerToast } from 'sonner';
import { useTheme } from '../prefs';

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

/** The toast service the screens call: a title and an optional line of description. */
export const notify = {
  success(title: string, description?: string) {
    withToaster((toast) => toast.success(title, { description }));
  },
  info(title: string, description?: string) {
    withToaster((toast) => toast.info(title, { description }));
  },
  error(title: string, description?: string) {
    withToaster((toast) => toast.error(title, { description, duration: 6000 }));
  },
};

/** The toast area: top centre, in the light or dark style of the applied theme. */
export function ToastArea() {
  const { resolved } = useTheme();
  const active = useSyncExternalStore(
    subscribe,
    () => wanted,
    () => false,
  );
  if (!active) return null;
  return (
    <Suspense fallback={null}>
      <ToasterWhenReady theme={resolved} onReady={markMounted} />
    </Suspense>
  );
}
