import { ChartColumn, House, ReceiptText, ScanLine, ShieldCheck, UserRound, Users } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';

export type NavKey = 'home' | 'receipts' | 'scan' | 'warranties' | 'insights' | 'family' | 'profile';

export interface NavDestination {
  key: NavKey;
  to: '/' | '/receipts' | '/scan' | '/warranties' | '/insights' | '/family' | '/profile';
  icon: LucideIcon;
}

export const destinations: Record<NavKey, NavDestination> = {
  home: { key: 'home', to: '/', icon: House },
  receipts: { key: 'receipts', to: '/receipts', icon: ReceiptText },
  scan: { key: 'scan', to: '/scan', icon: ScanLine },
  warranties: { key: 'warranties', to: '/warranties', icon: ShieldCheck },
  insights: { key: 'insights', to: '/insights', icon: ChartColumn },
  family: { key: 'family', to: '/family', icon: Users },
  profile: { key: 'profile', to: '/profile', icon: UserRound },
};

/** The side bar's two groups: everyday screens first, the household and settings below a divider. */
export const sideBarGroups: readonly (readonly NavDestination[])[] = [
  [
    destinations.home,
    destinations.receipts,
    destinations.scan,
    destinations.warranties,
    destinations.insights,
  ],
  [destinations.family, destinations.profile],
];

/** The five cells of the phone tab bar; scan sits in the middle as the raised button. */
export const tabBarCells: readonly NavDestination[] = [
  destinations.home,
  destinations.receipts,
  destinations.scan,
  destinations.warranties,
  destinations.insights,
];

/** Home is active only on an exact match; every other entry also on its sub-routes. */
export function isActiveDestination(destination: NavDestination, pathname: string): boolean {
  if (destination.to === '/') return pathname === '/' || pathname === '';
  return pathname === destination.to || pathname.startsWith(`${destination.to}/`);
}
