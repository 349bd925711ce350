import type { CatalogTree } from './catalog-tree';
import { enScreens } from './en-parts/screens';
import { enShell } from './en-parts/shell';

// The reference catalog: every other language carries exactly this key tree. Its texts live in two parts,
// so that a first visit carries only those of the first screens (en-parts/shell.ts).
export const en = {
  brand: enShell.brand,
  nav: enShell.nav,
  search: enShell.search,
  notifications: enShell.notifications,
  home: enShell.home,
  more: enShell.more,
  receipts: enShell.receipts,
  categories: enShell.categories,
  receipt: enShell.receipt,
  editor: enScreens.editor,
  warranties: enScreens.warranties,
  insights: enScreens.insights,
  scan: enScreens.scan,
  profile: enScreens.profile,
  themes: enScreens.themes,
  family: enScreens.family,
  auth: enShell.auth,
  notFound: enShell.notFound,
  vaultCare: enScreens.vaultCare,
  welcome: enShell.welcome,
  common: enShell.common,
  failures: enShell.failures,
} as const satisfies CatalogTree;
