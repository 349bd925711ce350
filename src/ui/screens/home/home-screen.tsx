/*
 * Builds the home screen from one vault snapshot. HomeScreen reads the snapshot, passes receipts,
 * warranties and the current day through homeFigures, and hands the result to the blocks below,
 * which do no calculations on the receipts themselves. Hero shows totals per currency,
 * QuickActions is a fixed set of links, and Counters turns three counts into links. No state is
 * kept here, so what appears follows directly from the snapshot and the language texts.
 */
import { Link } from '@tanstack/react-router';
import { Camera, PencilLine, ReceiptText, ShieldCheck, Undo2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { pluralText } from '../../../prefs';
import { AlertsPanel } from '../../alerts/alerts-panel';
import { Money } from '../../components/money';
import { PageContainer } from '../../components/page-container';
import { useText } from '../../i18n';
import { AccountAvatar } from '../../layout/account-avatar';
import { HeaderSearchForm } from '../../layout/header-search-form';
import { MoreSheet } from '../../layout/more-sheet';
import { usePageMeta } from '../../page-meta';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { InsightsLink, TopCategories } from './home-categories';
import { FamilyCard, PinnedCard, RecentSection, UpcomingSection } from './home-lists';
import { greetingName, homeFigures } from './home-views';
import type { HomeFigures } from './home-views';

/** The first screen: saved spending per currency, shortcuts, counters, lists and top categories. */
export function HomeScreen() {
  const { c, t } = useText();
  usePageMeta(c.home.metaTitle, c.home.metaDescription);
  // Receipts, warranties and the day come from the same snapshot, so the counts, lists and
  // deadline badges agree with each other.
  const { receipts, warranties, today, profile } = useVaultSnapshot();
  // Worked out once per render and shared by every block. The lists in it are already cut: at most
  // three pinned receipts, five recent ones, five deadlines and four categories.
  const figures = homeFigures(receipts, warranties, today);

  // The top bar with search and alerts shows only below the lg breakpoint. UpcomingSection gets
  // the same day that selected its entries, so its badges count from that day. TopCategories is
  // left out when there is no main currency, because its amounts and shares are measured against
  // that currency's total.
  return (
    <>
      <div className="flex items-center gap-1 border-b border-border px-3 py-2 lg:hidden">
        <AccountAvatar initials={profile.initials} name={profile.name} small />
        <HeaderSearchForm className="min-w-0 flex-1" />
        <MoreSheet />
        <AlertsPanel />
      </div>
      <PageContainer>
        <header className="mb-4 flex flex-wrap items-end justify-between gap-x-4 gap-y-2">
          <div className="min-w-0">
            <p className="text-sm text-muted">
              {/* A vault with nothing in it yet is a first visit, not a return. */}
              {t(receipts.length === 0 ? 'home.greetingNew' : 'home.greeting', {
                name: greetingName(profile.name),
              })}
            </p>
            <h1 className="mt-0.5 text-2xl font-semibold tracking-tight text-text">{c.home.heroLabel}</h1>
          </div>
          <InsightsLink label={c.home.insightsLink} />
        </header>
        <Hero figures={figures} />
        <QuickActions />
        <Counters figures={figures} />
        <div className="mt-6 grid grid-cols-1 gap-4 md:grid-cols-2">
          <PinnedCard receipts={figures.pinned} />
          <FamilyCard />
        </div>
        <div className="mt-6 grid grid-cols-1 gap-6 lg:grid-cols-2">
          <RecentSection receipts={figures.recent} />
          <UpcomingSection entries={figures.upcoming} today={today} />
        </div>
        {figures.main ? <TopCategories main={figures.main} tiles={figures.categories} /> : null}
      </PageContainer>
    </>
  );
}

/**
 * Shows amounts side by side per currency and never adds or converts them. The note on top uses
 * the count of all receipts, whereas the line beside the large amount uses the count of the main
 * currency: with five receipts, three of them in the main currency, the note gets 5 and the line
 * gets 3.
 */
function Hero({ figures }: { figures: HomeFigures }) {
  const { c, t, money, language } = useText();
  // main is undefined when there are no currency totals, and others is then an empty array, so it
  // can be read without a check.
  const { main, others } = figures;
  // Without a main currency, a ready message takes the place of the amount. The list of other
  // currencies is dropped when empty, which also removes its dividing line. The class on Money
  // that selects its last child span recolours part of that component's markup, so it depends on
  // how Money nests its spans.
  return (
    <section
      aria-label={c.home.heroLabel}
      className="rounded-2xl bg-gradient-to-br from-hero-start to-hero-end p-5 text-on-hero shadow-sm sm:p-6"
    >
      <p className="text-sm text-on-hero-muted">{t('home.heroNote', { count: figures.receiptCount })}</p>
      {main ? (
        <p className="mt-2 flex flex-wrap items-baseline gap-x-3 gap-y-1">
          <span data-hero-total className="text-4xl font-bold tracking-tight tabular-nums sm:text-5xl">
            {money(main.total, main.currency)}
          </span>
          <span className="text-sm text-on-hero-muted">
            {main.currency}
            {' · '}
            {pluralText(main.count, c.home.receiptCountPlural, language)}
          </span>
        </p>
      ) : (
        <div className="mt-2">
          <p className="text-2xl font-bold tracking-tight">{c.home.vaultReadyTitle}</p>
          <p className="mt-1 max-w-md text-sm text-on-hero-muted">{c.home.vaultReadyBody}</p>
        </div>
      )}
      {others.length > 0 ? (
        <ul
          aria-label={c.home.otherCurrencies}
          className="mt-4 flex flex-wrap gap-2 border-t border-white/15 pt-4"
        >
          {others.map((total) => (
            <li
              key={total.currency}
              className="inline-flex items-baseline gap-1.5 rounded-full bg-white/10 px-3 py-1 text-sm"
            >
              <Money
                amount={total.total}
                currency={total.currency}
                className="font-semibold [&>span:last-child]:text-on-hero-muted"
              />
              <span className="text-on-hero-muted tabular-nums">({total.count})</span>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}

function QuickActions() {
  const { c } = useText();
  // The order here is the order on screen. Labels serve as React keys, since two entries share the
  // scan route, so the four texts must differ from each other in every language.
  const tiles: {
    to: '/scan' | '/receipts' | '/warranties';
    /**
     * Set only on the second scan entry, where it becomes the search parameter mode 'manual'.
     * Entries without it pass no search at all.
     */
    manual?: boolean;
    label: string;
    icon: LucideIcon;
  }[] = [
    { to: '/scan', label: c.home.quick.scan, icon: Camera },
    { to: '/scan', manual: true, label: c.home.quick.manual, icon: PencilLine },
    { to: '/receipts', label: c.home.quick.receipts, icon: ReceiptText },
    { to: '/warranties', label: c.home.quick.warranties, icon: ShieldCheck },
  ];
  // Four columns at every width. Icons sit above the labels on narrow screens and beside them from
  // sm, and min-w-0 with break-words lets a long translated label wrap inside its column.
  return (
    <nav aria-label={c.home.quickActions} className="mt-4">
      <ul className="grid grid-cols-4 gap-2 sm:gap-3">
        {tiles.map(({ to, manual, label, icon: Icon }, index) => {
          // The highlight follows position, not content, so moving another entry to the front
          // moves the accent with it.
          const accent = index === 0;
          return (
            <li key={label} className="min-w-0">
              <Link
                to={to}
                search={manual ? { mode: 'manual' } : undefined}
                className={`flex h-full min-h-20 flex-col items-center justify-center gap-2 rounded-xl border p-2 text-center text-xs font-medium transition-colors sm:flex-row sm:justify-start sm:gap-3 sm:p-4 sm:text-start sm:text-sm ${
                  accent
                    ? 'border-transparent bg-primary text-on-primary shadow-sm hover:brightness-110'
                    : 'border-border bg-card text-text hover:bg-surface'
                }`}
              >
                <span
                  className={`flex size-10 shrink-0 items-center justify-center rounded-lg ${
                    accent ? 'bg-white/15' : 'bg-primary-soft text-link'
                  }`}
                >
                  <Icon aria-hidden="true" className="size-5" />
                </span>
                <span className="min-w-0 break-words">{label}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

function Counters({ figures }: { figures: HomeFigures }) {
  const { c } = useText();
  // The counts cover everything, not just the rows listed further down: with seven returns coming
  // up the counter reads 7, although the upcoming list stops at five entries. Two counters open
  // the warranties route and differ by tab; "as const" keeps that value as the literal 'returns'
  // instead of widening it to string.
  const counters = [
    { label: c.home.stats.receipts, value: figures.receiptCount, icon: ReceiptText, to: '/receipts' },
    {
      label: c.home.stats.warranties,
      value: figures.liveWarrantyCount,
      icon: ShieldCheck,
      to: '/warranties',
    },
    {
      label: c.home.stats.returns,
      value: figures.upcomingReturnCount,
      icon: Undo2,
      to: '/warranties',
      tab: 'returns' as const,
    },
  ];
  // A count of zero is still shown and still links. The icons appear only from sm up, and the
  // return arrow alone is mirrored in right-to-left languages because it points in a direction.
  return (
    <ul className="mt-4 grid grid-cols-3 gap-2 sm:gap-3">
      {counters.map(({ label, value, icon: Icon, to, tab }) => (
        <li key={label} className="min-w-0">
          <Link
            to={to}
            search={tab ? { tab } : undefined}
            className="flex h-full flex-col gap-1 rounded-xl border border-border bg-card p-3 transition-colors hover:bg-surface sm:p-4"
          >
            <span className="flex items-start justify-between gap-2 text-xs text-muted">
              <span className="min-w-0 break-words">{label}</span>
              <Icon
                aria-hidden="true"
                className={`hidden size-4 shrink-0 sm:block ${Icon === Undo2 ? 'rtl:-scale-x-100' : ''}`}
              />
            </span>
            <span className="text-2xl font-semibold text-text tabular-nums">{value}</span>
          </Link>
        </li>
      ))}
    </ul>
  );
}
