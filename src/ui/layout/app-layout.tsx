/*
 * Draws the frame around a screen: a fixed side bar and sticky header from the `lg` breakpoint up,
 * a phone header and bottom tab bar below it. Both navigations are rendered and CSS hides one of
 * them, so no script measures the window. Each takes its destinations from the navigation module
 * and marks the current one by the router's path. Words come from useText, the account's initials,
 * name and vault kind from the vault snapshot. The screen itself goes into the main element, whose
 * id the skip link uses to move focus there.
 */
import { Link, useRouterState } from '@tanstack/react-router';
import { ExternalLink } from 'lucide-react';
import type { ReactNode } from 'react';
import { AlertsPanel } from '../alerts/alerts-panel';
import { AppLogo, Wordmark } from '../components/app-logo';
import { useText } from '../i18n';
import { useVaultSnapshot } from '../use-vault-snapshot';
import { AccountAvatar } from './account-avatar';
import { HeaderSearchForm } from './header-search-form';
import { MoreSheet } from './more-sheet';
import { mainContentId } from './skip-link';
import { isActiveDestination, sideBarGroups, tabBarCells } from './navigation';
import type { NavDestination } from './navigation';

export const makerPageUrl = 'https://corvalin.app/';

/**
 * With `mobileHeader` false the frame draws no search field, More sheet, alerts or avatar below
 * `lg`; the tab bar stays.
 */
export interface AppLayoutProps {
  children?: ReactNode;
  /** The phone header; the home screen draws its own top row instead. */
  mobileHeader?: boolean;
  /** The header search field's starting text (the list passes its `q`). */
  searchDefault?: string;
}

/**
 * Selecting the path alone means that a change of only the search or hash does not redraw the
 * bars.
 */
function usePathname(): string {
  return useRouterState({ select: (state) => state.location.pathname });
}

/**
 * The bar is fixed and takes no room in the flow, so AppLayout pads its content by the same width:
 * `w-64` here and `lg:ps-64` there must change together. Groups after the first get the dividing
 * line. Their index can serve as key because the list is constant.
 */
function SideBar() {
  const { c } = useText();
  const pathname = usePathname();
  return (
    <aside className="fixed inset-y-0 start-0 z-30 hidden w-64 flex-col border-e border-border bg-card lg:flex">
      <div className="flex h-16 items-center px-5">
        <Link to="/" className="rounded-lg">
          <Wordmark />
        </Link>
      </div>
      <nav aria-label={c.nav.main} className="flex flex-1 flex-col justify-between px-3 pt-2 pb-4">
        {sideBarGroups.map((group, index) => (
          <ul key={index} className={`flex flex-col gap-1 ${index > 0 ? 'border-t border-border pt-3' : ''}`}>
            {group.map((destination) => (
              <li key={destination.key}>
                <SideBarLink destination={destination} active={isActiveDestination(destination, pathname)} />
              </li>
            ))}
          </ul>
        ))}
      </nav>
    </aside>
  );
}

/**
 * The caller works out `active`, so the path is read once for the whole bar. `aria-current` tells
 * screen readers what the colours show. The label is looked up by the destination's key, so a new
 * destination needs a text under `nav` as well.
 */
function SideBarLink({ destination, active }: { destination: NavDestination; active: boolean }) {
  const { c } = useText();
  const Icon = destination.icon;
  return (
    <Link
      to={destination.to}
      aria-current={active ? 'page' : undefined}
      className={`flex min-h-11 items-center gap-3 rounded-lg px-3 text-sm font-medium transition-colors ${
        active ? 'bg-primary-soft text-text' : 'text-muted hover:bg-surface hover:text-text'
      }`}
    >
      <Icon aria-hidden="true" className={`size-5 ${active ? 'text-link' : ''}`} />
      {c.nav[destination.key]}
    </Link>
  );
}

/**
 * The grid has exactly five columns for the five cells; a sixth would wrap onto a second row that
 * the fixed height has no room for. The safe-area padding is added below that row, so the cells
 * keep their full height above a phone's home indicator.
 */
function TabBar() {
  const { c } = useText();
  const pathname = usePathname();
  return (
    <nav
      aria-label={c.nav.main}
      className="fixed inset-x-0 bottom-0 z-30 border-t border-border bg-card/95 pb-[env(safe-area-inset-bottom)] backdrop-blur lg:hidden"
    >
      <ul className="mx-auto grid h-16 max-w-lg grid-cols-5">
        {tabBarCells.map((destination) => {
          // On '/receipts/42' the receipts cell is active, since the path starts with
          // '/receipts/', while home stays inactive because it needs an exact match.
          const active = isActiveDestination(destination, pathname);
          const Icon = destination.icon;
          // The raised button is 56px high and pulled up by 36px, which leaves 20px in the flow,
          // the height of the plain `size-5` icons. That keeps the five labels level, so change
          // `size-14`, `-mt-9` and `size-5` together.
          const raised = destination.key === 'scan';
          // Every icon ends on the same line and every label starts on the next, up to two lines long; the scan
          // button rises above the bar from that same line.
          return (
            <li key={destination.key} className="min-w-0">
              <Link
                to={destination.to}
                aria-current={active ? 'page' : undefined}
                className={`group flex h-full flex-col items-center justify-start gap-1 px-0.5 pt-2 text-center text-[0.6875rem] leading-tight font-medium focus-visible:-outline-offset-2 ${
                  active ? 'text-link' : raised ? 'text-text' : 'text-muted hover:text-text'
                }`}
              >
                {raised ? (
                  <span
                    className={`-mt-9 flex size-14 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-primary to-hero-start text-on-primary shadow-lg ring-4 transition-shadow ${
                      active ? 'ring-primary-soft' : 'ring-background'
                    }`}
                  >
                    <Icon aria-hidden="true" className="size-6" />
                  </span>
                ) : (
                  <Icon aria-hidden="true" className="size-5 shrink-0" />
                )}
                <span className="tab-label max-w-full">{c.nav[destination.key]}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * The wording depends on the vault: 'sample' gets `betaNotice`, any other kind `betaNoticeOwn`.
 * AppLayout places it inside the main element, so it scrolls away with the screen instead of
 * staying with the sticky header.
 */
function BetaNotice() {
  const { c } = useText();
  const { profile } = useVaultSnapshot();
  // One line where it fits; on narrow phones the link moves under the notice, centred, never cut.
  return (
    <p className="flex flex-wrap items-center justify-center gap-x-2 gap-y-0.5 border-b border-border bg-surface px-3 py-1.5 text-center text-[0.6875rem] leading-snug text-muted sm:text-xs">
      <span>{profile.vault === 'sample' ? c.nav.betaNotice : c.nav.betaNoticeOwn}</span>
      <span aria-hidden="true" className="hidden sm:inline">
        ·
      </span>
      <a
        href={makerPageUrl}
        target="_blank"
        rel="noopener noreferrer"
        className="inline-flex items-center gap-1 rounded-sm font-medium whitespace-nowrap text-link underline-offset-2 hover:underline"
      >
        {c.nav.betaLink}
        <ExternalLink aria-hidden="true" className="size-3 shrink-0" />
        <span className="sr-only">{c.nav.opensInNewWindow}</span>
      </a>
    </p>
  );
}

/** The frame of every screen: side bar or phone header and tab bar, the alerts panel and the account avatar. */
export function AppLayout({ children, mobileHeader = true, searchDefault = '' }: AppLayoutProps) {
  const { c } = useText();
  const { profile } = useVaultSnapshot();
  // Unless `mobileHeader` is false, both headers are mounted and the breakpoint shows one, so the
  // search form and alerts panel exist twice and both forms need `searchDefault`. On the main
  // element, `tabIndex={-1}` lets the skip link focus it by script without making it a Tab stop.
  // Its 6rem bottom padding keeps the end of a screen clear of the 4rem tab bar.
  return (
    <div className="min-h-dvh bg-background text-text">
      <SideBar />
      <div className="lg:ps-64">
        <header className="sticky top-0 z-20 hidden h-16 items-center gap-4 border-b border-border bg-background/90 px-6 backdrop-blur lg:flex">
          <HeaderSearchForm initialText={searchDefault} className="max-w-xl" />
          <div className="ms-auto flex items-center gap-1">
            <AlertsPanel />
            <AccountAvatar initials={profile.initials} name={profile.name} />
          </div>
        </header>
        {mobileHeader ? (
          <header className="sticky top-0 z-20 flex h-14 items-center gap-1 border-b border-border bg-background/90 ps-3 pe-2 backdrop-blur lg:hidden">
            <Link
              to="/"
              aria-label={c.nav.home}
              className="flex size-11 items-center justify-center rounded-lg"
            >
              <AppLogo size={30} />
            </Link>
            {/* Tablets have room for the search field that phones reach through the receipts list. */}
            <HeaderSearchForm initialText={searchDefault} className="ms-2 hidden max-w-md md:block" />
            <div className="ms-auto flex shrink-0 items-center">
              <MoreSheet />
              <AlertsPanel />
              <AccountAvatar initials={profile.initials} name={profile.name} small />
            </div>
          </header>
        ) : null}
        <main id={mainContentId} tabIndex={-1} className="pb-24 outline-none lg:pb-0">
          <BetaNotice />
          {children}
        </main>
      </div>
      <TabBar />
    </div>
  );
}
