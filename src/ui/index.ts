// The app as main.tsx mounts it.
export { App } from './app';
export { offerAppUpdate, reloadWhenSafe } from './platform/app-update';
export { whenIdle } from './on-demand';

// The shell and the shared components every screen draws with.
export { AppLayout } from './layout/app-layout';
export { HeaderSearchForm } from './layout/header-search-form';
export { AlertsPanel } from './alerts/alerts-panel';
export { AppLogo, Wordmark } from './components/app-logo';
export { DeadlineBadge } from './components/deadline-badge';
export { EmptyState } from './components/empty-state';
export { Money } from './components/money';
export { PageContainer } from './components/page-container';
export { PageHeader } from './components/page-header';
export { ReceiptCard } from './components/receipt-card';
export { ReceiptRow } from './components/receipt-row';
export { ReceiptThumbnail } from './components/receipt-thumbnail';
export { ReceiptEditor } from './receipt-editor/receipt-editor';
export { ReceiptItems } from './receipt-editor/receipt-items';
export { toFormValues, toReceiptInput } from './receipt-editor/form-values';
export type { ReceiptFormValues } from './receipt-editor/form-values';
