import { Link } from '@tanstack/react-router';
import { Construction, ReceiptText } from 'lucide-react';
import type { ReactNode } from 'react';
import { receiptTotal } from '../../core';
import type { Receipt } from '../../core';
import { DeadlineBadge } from '../components/deadline-badge';
import { EmptyState } from '../components/empty-state';
import { Money } from '../components/money';
import { PageContainer } from '../components/page-container';
import { PageHeader } from '../components/page-header';
import { useText } from '../i18n';
import { AppLayout } from '../layout/app-layout';
import type { NavKey } from '../layout/navigation';
import { usePageMeta } from '../page-meta';
import { useVaultSnapshot } from '../use-vault-snapshot';

// Plain stand-ins for the screens still to be built; each keeps its route, title and description.

interface ScreenPlaceholderProps {
  navKey: NavKey;
  title: string;
  description: string;
  searchDefault?: string;
  children?: ReactNode;
}

function ScreenPlaceholder({ navKey, title, description, searchDefault, children }: ScreenPlaceholderProps) {
  const { c } = useText();
  usePageMeta(title, description);
  return (
    <AppLayout searchDefault={searchDefault}>
      <PageContainer>
        <PageHeader title={c.nav[navKey]} subtitle={description} />
        {children ?? <EmptyState icon={Construction} title={c.nav[navKey]} body={c.common.placeholderBody} />}
      </PageContainer>
    </AppLayout>
  );
}

function ReceiptLinks({ receipts }: { receipts: readonly Receipt[] }) {
  const { c, date, merchant } = useText();
  const { today } = useVaultSnapshot();
  if (receipts.length === 0) return <EmptyState icon={ReceiptText} title={c.nav.receipts} compact />;
  return (
    <ul
      aria-label={c.nav.receipts}
      className="divide-y divide-border overflow-hidden rounded-xl border border-border bg-card"
    >
      {receipts.map((receipt) => (
        <li key={receipt.id}>
          <Link
            to="/receipts/$receiptId"
            params={{ receiptId: receipt.id }}
            className="flex items-center gap-3 px-4 py-3 hover:bg-surface"
          >
            <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
              <ReceiptText aria-hidden="true" className="size-5" />
            </span>
            <span className="min-w-0 flex-1">
              <span className="block truncate text-sm font-semibold text-text">
                {merchant(receipt.merchant)}
              </span>
              <span className="flex flex-wrap items-center gap-2 text-xs text-muted">
                <span className="tabular-nums">{date(receipt.purchaseDate)}</span>
                {receipt.returnDeadline ? (
                  <DeadlineBadge date={receipt.returnDeadline} today={today} />
                ) : null}
              </span>
            </span>
            <Money
              amount={receiptTotal(receipt)}
              currency={receipt.currency}
              className="text-sm font-semibold"
            />
          </Link>
        </li>
      ))}
    </ul>
  );
}

export function ReceiptsPlaceholder({ q }: { q?: string }) {
  const { c } = useText();
  const { receipts } = useVaultSnapshot();
  return (
    <ScreenPlaceholder
      navKey="receipts"
      title={c.receipts.metaTitle}
      description={c.receipts.metaDescription}
      searchDefault={q}
    >
      <ReceiptLinks receipts={receipts} />
    </ScreenPlaceholder>
  );
}

export function ScanPlaceholder() {
  const { c } = useText();
  return <ScreenPlaceholder navKey="scan" title={c.scan.metaTitle} description={c.scan.metaDescription} />;
}

export function FamilyPlaceholder() {
  const { c } = useText();
  return (
    <ScreenPlaceholder navKey="family" title={c.family.metaTitle} description={c.family.metaDescription} />
  );
}
