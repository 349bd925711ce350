// The app as main.tsx mounts it.
export { App } from './app';
export { offerAppUpdate, reloadWhenSafe } from './platform/app-update';
export { whenIdle } from './on-demand';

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
export { ReceiptCard } from './components/receipt-card';
export type { ReceiptPresentationProps } from './components/receipt-marks';
export { ReceiptRow } from './components/receipt-row';
export { ReceiptThumbnail } from './components/receipt-thumbnail';
export type { ReceiptThumbnailProps } from './components/receipt-thumbnail';
export { CategoryIcon } from './components/category-icon';
export { folderTone } from './components/folder-tone';
export { notify, ToastArea } from './toasts';
export { ShareToFamilyDialog } from './family-share/share-to-family-dialog';
export type { ShareToFamilyDialogProps } from './family-share/share-to-family-dialog';
export { AppDialog, ConfirmDialog } from './components/dialog';
export type { AppDialogProps, ConfirmDialogProps } from './components/dialog';
export { Field, SelectControl, fieldClass, fieldLabelClass } from './components/field';
export type { FieldProps } from './components/field';
export { ReceiptEditor } from './receipt-editor/receipt-editor';
export type { EditorFolder, ReceiptEditorProps } from './receipt-editor/receipt-editor';
export { ReceiptItems } from './receipt-editor/receipt-items';
export type { ReceiptItemsProps } from './receipt-editor/receipt-items';
export {
  checkFormValues,
  emptyItemRow,
  rewriteAmountDigits,
  sumItemsAndTax,
  switchCurrency,
  toFormValues,
  toReceiptInput,
} from './receipt-editor/form-values';
export type { ReceiptFormSource, ReceiptFormValues, ReceiptItemRow } from './receipt-editor/form-values';
