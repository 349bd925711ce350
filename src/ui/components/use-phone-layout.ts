import { useSyncExternalStore } from 'react';

// Below Tailwind's `sm`: the width at which screens fold their actions into menus and sheets.
const phoneQuery = '(max-width: 639.98px)';

function subscribe(listener: () => void) {
  const query = window.matchMedia(phoneQuery);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** True on phone widths, where a screen shows its main action and folds the rest into a menu. */
export function usePhoneLayout(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(phoneQuery).matches,
    () => false,
  );
}
