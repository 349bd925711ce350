// The app as main.tsx mounts it.
export { App } from './app';

// The shell and the shared components every screen draws with.
export { AppLayout } from './layout/app-layout';
export type { AppLayoutProps } from './layout/app-layout';
export { HeaderSearchForm } from './layout/header-search-form';
export { AlertsPanel } from './alerts/alerts-panel';
export { AppLogo, Wordmark } from './components/app-logo';
export { DeadlineBadge } from './components/deadline-badge';
export { EmptyState } from './components/empty-state';
export { Money } from './components/money';
export { PageContainer } from './components/page-container';
export { PageHeader } from './components/page-header';
export { notify, ToastArea } from './toasts';
