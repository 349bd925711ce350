import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The hardware back button of a native phone shell. */
export interface BackButtonPlatform {
  isNative(): boolean;
  /** Registers the handler and answers the function that removes it. */
  onBackButton(handler: (event: { canGoBack: boolean }) => void): () => void;
  exitApp(): void;
}

export const capacitorBackButton: BackButtonPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  onBackButton(handler) {
    const registration = App.addListener('backButton', handler);
    return () => {
      void registration.then((listener) => listener.remove());
    };
  },
  exitApp: () => {
    void App.exitApp();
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
