import { QueryClientProvider } from '@tanstack/react-query';
import { RouterProvider } from '@tanstack/react-router';
import { lazy, Suspense, useEffect, useState } from 'react';
import { createQueryCache, demoUserId, vaultEnvironment, vaultStartState } from '../core';
import type { QueryCache } from '../core';
import { PreferencesProvider, ThemeProvider, usePreferences } from '../prefs';
import { capacitorBackButton, registerBackButton } from './platform/back-button';
import type { BackButtonPlatform } from './platform/back-button';
import { SkipLink } from './layout/skip-link';
import { createAppRouter } from './router';
import { AuthLoadingScreen, BootSplash } from './screens/status-screens';
import { AppStartedContext } from './start-state';
import { ToastArea } from './toasts';
import { VaultCare } from './vault-care';

// Only a first visit needs the welcome step, so it stays out of the first screen's code.
const WelcomeStep = lazy(() =>
  import('./screens/welcome/welcome-step').then((module) => ({ default: module.WelcomeStep })),
);

function AppRoot({ queryCache, backButton }: { queryCache: QueryCache; backButton: BackButtonPlatform }) {
  const [router] = useState(() => createAppRouter(queryCache));
  const { setActiveUserId } = usePreferences();
  const [started, setStarted] = useState(false);
  const [start, setStart] = useState(vaultStartState);

  useEffect(() => {
    // The start screen belongs to the start only: it leaves once the first route has drawn.
    if (router.state.resolvedLocation) setStarted(true);
    return router.subscribe('onRendered', () => setStarted(true));
  }, [router]);

  useEffect(() => {
    // The signed-in user is always the fixed local one; its id is known without reading the vault.
    setActiveUserId(demoUserId);
  }, [setActiveUserId]);

  useEffect(
    () =>
      registerBackButton(backButton, {
        hash: () => window.location.hash,
        back: () => router.history.back(),
      }),
    [backButton, router],
  );

  if (start === 'welcome') {
    return (
      <AppStartedContext value={false}>
        <Suspense fallback={<AuthLoadingScreen />}>
          <WelcomeStep
            onChosen={() => {
              // Nothing was read for the routes yet; they load the chosen vault when they first draw.
              void queryCache.invalidateQueries();
              setStart('vault');
            }}
          />
        </Suspense>
        <ToastArea />
      </AppStartedContext>
    );
  }

  return (
    <AppStartedContext value={started}>
      <SkipLink />
      <VaultCare />
      <RouterProvider router={router} />
      {started ? null : <AuthLoadingScreen />}
      <ToastArea />
    </AppStartedContext>
  );
}

/** The whole app: query cache, then preferences and theme, then the routed screens and the toast area. */
export function App({ backButton = capacitorBackButton }: { backButton?: BackButtonPlatform }) {
  const [queryCache] = useState(createQueryCache);
  return (
    <QueryClientProvider client={queryCache}>
      <PreferencesProvider store={vaultEnvironment().storage} fallback={<BootSplash />}>
        <ThemeProvider>
          <AppRoot queryCache={queryCache} backButton={backButton} />
        </ThemeProvider>
      </PreferencesProvider>
    </QueryClientProvider>
  );
}
