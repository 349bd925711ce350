import {
  Outlet,
  createHashHistory,
  createRootRouteWithContext,
  createRoute,
  createRouter,
  lazyRouteComponent,
  notFound,
  useRouter,
  useRouterState,
} from '@tanstack/react-router';
import type { RouterHistory } from '@tanstack/react-router';
import { useEffect } from 'react';
import { loadVaultData, receiptQuery } from '../core';
import { loadWholeCatalog } from '../prefs';
import type { QueryCache } from '../core';
import { cleanListParams } from '../views';
import type { ListSearchParams } from '../views';
import { useText } from './i18n';
import { usePageMeta, usePageMetaDefaults } from './page-meta';
import { parseSearch, stringifySearch } from './search-string';
import { cleanDetailSearch, cleanFamilySearch, cleanScanSearch, cleanWarrantiesSearch } from './route-params';
import { HomeScreen } from './screens/home/home-screen';
import { AppLayout } from './layout/app-layout';
import {
  ErrorScreen,
  NotFoundScreen,
  ReceiptNotFoundView,
  ScreenError,
  ScreenLoading,
} from './screens/status-screens';
import { useAppStarted } from './start-state';
import { dismissScreenToasts } from './toasts';

export interface RouterContext {
  queryCache: QueryCache;
}

/** Drops query parameters that did not survive cleaning from the address, without a history entry. */
function CanonicalSearch() {
  const router = useRouter();
  // The resolved location only: while the next screen loads, the matches still belong to the last one.
  const location = useRouterState({
    select: (state) => (state.status === 'idle' ? state.resolvedLocation : undefined),
  });
  const routeId = useRouterState({ select: (state) => state.matches.at(-1)?.routeId });
  useEffect(() => {
    if (routeId === undefined || location === undefined) return;
    // The router merges unknown parameters into every match, so clean the raw query with the route's own rule.
    const route = (router.routesById as Record<string, { options: { validateSearch?: unknown } }>)[routeId];
    const validate = route?.options.validateSearch;
    const cleaned =
      typeof validate === 'function' ? (validate(location.search) as Record<string, unknown>) : {};
    if (stringifySearch(cleaned) !== location.searchStr) {
      void router.navigate({
        to: location.pathname,
        search: cleaned as never,
        hash: location.hash,
        replace: true,
      });
    }
  }, [router, location, routeId]);
  return null;
}

/** A thin bar at the top while a screen loads; it stays invisible unless the wait is noticeable. */
function RouteProgress() {
  const loading = useRouterState({ select: (state) => state.status === 'pending' });
  if (!loading) return null;
  return <div aria-hidden="true" className="route-progress fixed inset-x-0 top-0 z-[65] h-0.5 bg-primary" />;
}

/**
 * The router's pending view. At the start the start screen already covers the page; later the current
 * screen stays until the next is ready, and only a load that takes really long gets this in-layout line.
 */
function RoutePending() {
  return useAppStarted() ? <ScreenLoading /> : null;
}

function RootShell() {
  const { c } = useText();
  usePageMetaDefaults(c.brand.defaultTitle, c.brand.defaultDescription);
  return (
    <>
      <CanonicalSearch />
      <RouteProgress />
      <Outlet />
    </>
  );
}

function RootNotFound() {
  const { c } = useText();
  usePageMeta(c.brand.defaultTitle, c.brand.defaultDescription);
  return <NotFoundScreen />;
}

const rootRoute = createRootRouteWithContext<RouterContext>()({
  component: RootShell,
  notFoundComponent: RootNotFound,
  errorComponent: ErrorScreen,
});

// Each screen loads as a chunk of its own, so the first paint carries only the shell and that screen. The
// home screen, the app's root, comes with the shell: one file less to wait for on most first visits.
const ReceiptsScreen = lazyRouteComponent(
  () => import('./screens/receipts/receipts-screen'),
  'ReceiptsScreen',
);
const ReceiptDetailScreen = lazyRouteComponent(
  () => import('./screens/receipt-detail/receipt-detail-screen'),
  'ReceiptDetailScreen',
);
const ScanScreen = lazyRouteComponent(() => import('./screens/scan/scan-screen'), 'ScanScreen');
const WarrantiesScreen = lazyRouteComponent(
  () => import('./screens/warranties/warranties-screen'),
  'WarrantiesScreen',
);
const InsightsScreen = lazyRouteComponent(
  () => import('./screens/insights/insights-screen'),
  'InsightsScreen',
);
const FamilyScreen = lazyRouteComponent(() => import('./screens/family/family-screen'), 'FamilyScreen');
const ProfileScreen = lazyRouteComponent(() => import('./screens/profile/profile-screen'), 'ProfileScreen');

function vaultLoader({ context }: { context: RouterContext }) {
  return loadVaultData(context.queryCache);
}

/**
 * For the screens beyond the first ones (home, the receipts list), whose texts are not in the shell's part
 * of the catalog: the vault and the whole catalog.
 */
async function screenLoader({ context }: { context: RouterContext }) {
  const [user] = await Promise.all([loadVaultData(context.queryCache), loadWholeCatalog()]);
  return user;
}

/** What the shared frame takes from the screen on show: the home screen draws its own phone top row. */
function useLayoutOptions(): { mobileHeader: boolean; searchDefault: string } {
  // The rendered matches, not the pending ones: the frame follows the screen that is actually drawn.
  return useRouterState({
    select: (state) => {
      const last = state.matches.at(-1);
      const q = last?.routeId === receiptsRoute.id ? (last.search as ListSearchParams).q : undefined;
      return { mobileHeader: last?.routeId !== homeRoute.id, searchDefault: q ?? '' };
    },
    structuralSharing: true,
  });
}

/**
 * The frame every screen shares. It mounts once and stays while screens change, so its header controls
 * keep their state and a press made while the next screen loads is not lost.
 */
function LayoutShell() {
  const { mobileHeader, searchDefault } = useLayoutOptions();
  const router = useRouter();
  useEffect(
    () =>
      router.subscribe('onBeforeNavigate', (event) => {
        if (event.pathChanged) dismissScreenToasts();
      }),
    [router],
  );
  return (
    <AppLayout mobileHeader={mobileHeader} searchDefault={searchDefault}>
      <Outlet />
    </AppLayout>
  );
}

const layoutRoute = createRoute({
  getParentRoute: () => rootRoute,
  id: '_app',
  loader: vaultLoader,
  component: LayoutShell,
  errorComponent: ErrorScreen,
});

const homeRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/',
  loader: vaultLoader,
  component: HomeScreen,
});

const receiptsRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/receipts/',
  validateSearch: (raw: Record<string, unknown>): ListSearchParams => cleanListParams(raw),
  loader: vaultLoader,
  component: function ReceiptsRoute() {
    const search = receiptsRoute.useSearch();
    return <ReceiptsScreen search={search} />;
  },
});

const receiptDetailRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/receipts/$receiptId',
  validateSearch: cleanDetailSearch,
  loader: async ({ context, params }) => {
    const user = await screenLoader({ context });
    const receipt = await context.queryCache.fetchQuery(receiptQuery(user.id, params.receiptId));
    if (!receipt) throw notFound();
    return { receipt };
  },
  notFoundComponent: function MissingReceipt() {
    const { c } = useText();
    usePageMeta(c.receipt.metaTitleFallback, c.receipt.metaDescriptionFallback, { noIndex: true });
    return <ReceiptNotFoundView />;
  },
  component: function ReceiptDetailRoute() {
    const { receiptId } = receiptDetailRoute.useParams();
    const { edit } = receiptDetailRoute.useSearch();
    return <ReceiptDetailScreen receiptId={receiptId} edit={edit} />;
  },
});

const scanRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/scan',
  validateSearch: cleanScanSearch,
  loader: screenLoader,
  component: function ScanRoute() {
    const search = scanRoute.useSearch();
    return <ScanScreen mode={search.mode} shared={search.shared} />;
  },
});

const warrantiesRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/warranties',
  validateSearch: cleanWarrantiesSearch,
  loader: screenLoader,
  component: function WarrantiesRoute() {
    const search = warrantiesRoute.useSearch();
    return <WarrantiesScreen tab={search.tab} />;
  },
});

const insightsRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/insights',
  loader: screenLoader,
  component: InsightsScreen,
});

const familyRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/family',
  validateSearch: cleanFamilySearch,
  loaderDeps: ({ search }) => ({ vault: search.vault, invite: search.invite }),
  // The workspace is read with the vault, so the screen opens (and switches vaults) already filled in.
  loader: async ({ context, deps }) => {
    const [user, { familyWorkspaceQuery }] = await Promise.all([
      screenLoader({ context }),
      import('./family-workspace-query'),
    ]);
    // A failed read is the screen's to show, with its own retry.
    await context.queryCache.fetchQuery(familyWorkspaceQuery(deps.vault, deps.invite)).catch(() => undefined);
    return user;
  },
  component: FamilyScreen,
});

const profileRoute = createRoute({
  getParentRoute: () => layoutRoute,
  path: '/profile',
  loader: screenLoader,
  component: ProfileScreen,
});

export const routeTree = rootRoute.addChildren([
  layoutRoute.addChildren([
    homeRoute,
    receiptsRoute,
    receiptDetailRoute,
    scanRoute,
    warrantiesRoute,
    insightsRoute,
    familyRoute,
    profileRoute,
  ]),
]);

/** Hash history whose links read "#/path", relative to the start address, so they also open in a new tab under a sub-path. */
export function createRelativeHashHistory(): RouterHistory {
  const history = createHashHistory();
  // Only the written links change; the history still pushes full addresses of this same page.
  history.createHref = (href) => `#${href}`;
  return history;
}

export function createAppRouter(queryCache: QueryCache) {
  return createRouter({
    routeTree,
    history: createRelativeHashHistory(),
    context: { queryCache },
    scrollRestoration: true,
    // Loaders read local storage in a few milliseconds, so the current screen stays while the next loads.
    defaultPendingComponent: RoutePending,
    defaultPendingMs: 1000,
    defaultPendingMinMs: 300,
    defaultErrorComponent: ScreenError,
    defaultPreloadStaleTime: 0,
    trailingSlash: 'preserve',
    parseSearch,
    stringifySearch,
  });
}

declare module '@tanstack/react-router' {
  interface Register {
    router: ReturnType<typeof createAppRouter>;
  }
}
