/** The hardware back button of a native phone shell. */
export interface BackButtonPlatform {
  isNative(): boolean;
  /** Registers the handler and answers the function that removes it. */
  onBackButton(handler: (event: { canGoBack: boolean }) => void): () => void;
  exitApp(): void;
}

interface NativeBridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/** The native shell injects its bridge before the page loads; the same test Capacitor itself makes. */
function inNativeShell(win: NativeBridgeWindow = window as unknown as NativeBridgeWindow): boolean {
  const custom = win.CapacitorCustomPlatform?.name;
  if (custom) return custom !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

// The bridge library is fetched only inside a native shell, so a browser visit never carries it.
const loadAppPlugin = () => import('@capacitor/app').then((module) => module.App);

export const capacitorBackButton: BackButtonPlatform = {
  isNative: () => inNativeShell(),
  onBackButton(handler) {
    let removed = false;
    let remove: (() => void) | undefined;
    void loadAppPlugin()
      .then((app) => app.addListener('backButton', handler))
      .then((listener) => {
        remove = () => void listener.remove();
        if (removed) remove();
      });
    return () => {
      removed = true;
      remove?.();
    };
  },
  exitApp: () => {
    void loadAppPlugin().then((app) => app.exitApp());
  },
};

export interface BackNavigation {
  /** The location fragment, "#/" on the root route. */
  hash(): string;
  back(): void;
}

/**
 * Back one step, or close the app on the root route. Outside a native shell nothing is registered;
 * answers the function that removes the registration.
 */
export function registerBackButton(platform: BackButtonPlatform, navigation: BackNavigation): () => void {
  if (!platform.isNative()) return () => {};
  return platform.onBackButton(({ canGoBack }) => {
    if (canGoBack && navigation.hash().length > 2) navigation.back();
    else platform.exitApp();
  });
}
