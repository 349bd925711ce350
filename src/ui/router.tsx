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
import { useEffect } from 'react';
import { loadVaultData, receiptQuery } from '../core';
import type { QueryCache } from '../core';
import { cleanListParams } from '../views';
import type { ListSearchParams } from '../views';
import { useText } from './i18n';
import { usePageMeta } from './page-meta';
import { parseSearch, stringifySearch } from './search-string';
import { cleanDetailSearch, cleanFamilySearch, cleanWarrantiesSearch } from './route-params';
import {
  AuthLoadingScreen,
  ErrorScreen,
  NotFoundScreen,
  ReceiptNotFoundView,
} from './screens/status-screens';

export interface RouterContext {
  queryCache: QueryCache;
}

/** Drops query parameters that did not survive cleaning from the address, without a history entry. */
function CanonicalSearch() {
  const router = useRouter();
  const location = useRouterState({ select: (state) => state.location });
  const routeId = useRouterState({ select: (state) => state.matches.at(-1)?.routeId });
  const matchedPath = useRouterState({ select: (state) => state.matches.at(-1)?.pathname });
  const pending = useRouterState({ select: (state) => state.status === 'pending' });
  useEffect(() => {
    // While a navigation is loading, the matches still belong to the screen being left; cleaning the new
    // address by that screen's rule would drop the parameters the link carried.
    if (routeId === undefined || pending || matchedPath !== location.pathname) return;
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
  }, [router, location, routeId, matchedPath, pending]);
  return null;
}

function RootShell() {
  const { c } = useText();
  usePageMeta(c.brand.defaultTitle, c.brand.defaultDescription);
  return (
    <>
      <CanonicalSearch />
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
});

// Each screen loads as a chunk of its own, so the first paint carries only the shell and that screen.
const HomeScreen = lazyRouteComponent(() => import('./screens/home/home-screen'), 'HomeScreen');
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

const homeRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/',
  loader: vaultLoader,
  component: HomeScreen,
});

const receiptsRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/receipts/',
  validateSearch: (raw: Record<string, unknown>): ListSearchParams => cleanListParams(raw),
  loader: vaultLoader,
  component: function ReceiptsRoute() {
    const search = receiptsRoute.useSearch();
    return <ReceiptsScreen q={search.q} />;
  },
});

const receiptDetailRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/receipts/$receiptId',
  validateSearch: cleanDetailSearch,
  loader: async ({ context, params }) => {
    const user = await loadVaultData(context.queryCache);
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
  getParentRoute: () => rootRoute,
  path: '/scan',
  loader: vaultLoader,
  component: ScanScreen,
});

const warrantiesRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/warranties',
  validateSearch: cleanWarrantiesSearch,
  loader: vaultLoader,
  component: function WarrantiesRoute() {
    const search = warrantiesRoute.useSearch();
    return <WarrantiesScreen tab={search.tab} />;
  },
});

const insightsRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/insights',
  loader: vaultLoader,
  component: InsightsScreen,
});

const familyRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/family',
  validateSearch: cleanFamilySearch,
  loader: vaultLoader,
  component: FamilyScreen,
});

const profileRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/profile',
  loader: vaultLoader,
  component: ProfileScreen,
});

export const routeTree = rootRoute.addChildren([
  homeRoute,
  receiptsRoute,
  receiptDetailRoute,
  scanRoute,
  warrantiesRoute,
  insightsRoute,
  familyRoute,
  profileRoute,
]);

export function createAppRouter(queryCache: QueryCache) {
  return createRouter({
    routeTree,
    history: createHashHistory(),
    context: { queryCache },
    scrollRestoration: true,
    defaultPendingComponent: AuthLoadingScreen,
    defaultPendingMs: 0,
    defaultErrorComponent: ErrorScreen,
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
