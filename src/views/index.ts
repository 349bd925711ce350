// How screens look texts up: catalog keys and category labels come in from the localisation layer.
export type { CategoryLabelLookup, MessageLookup } from './lookup';
export { merchantLabel } from './merchant-label';

// The receipts list: address parameters, the filter they build, search and sort.
export type { DateRangeId, ReceiptFilter, ReceiptSortId } from './receipt-filter';
export {
  applySavedSearchQuery,
  cleanListParams,
  filterFromParams,
  rangeDays,
  receiptDateRanges,
  receiptSortOrders,
  savedSearchQueryFromParams,
  UNFILED_FOLDER,
} from './list-params';
export type { ListSearchParams, ListTab, ReceiptDateRange, ReceiptSortOrder } from './list-params';
export { filterReceipts, foldForSearch, matchesText, sortReceipts } from './search';

// Return deadlines, warranties, alerts and reminders.
export { compareDaysLeft, sortByDaysLeft } from './day-order';
export {
  daysLeftLabel,
  deadlineAlerts,
  deadlineBadgeState,
  deadlineSoonDays,
  deadlineTone,
  liveWarranties,
  returnDeadlineEntries,
  upcomingDeadlines,
  upcomingReturns,
  upcomingWarranties,
  warrantyDeadlineEntries,
  warrantyStatus,
} from './deadlines';
export type {
  AlertPreferences,
  DeadlineAlert,
  DeadlineBadgePlace,
  DeadlineBadgeState,
  DeadlineEntry,
  DeadlineKind,
  DeadlineTone,
  WarrantyStatus,
} from './deadlines';
export {
  leadTimeLabel,
  leadTimeOptions,
  reminderBucket,
  reminderBuckets,
  reminderTimeline,
} from './reminders';
export type { LeadTimeOption, ReminderBucket, ReminderBucketInfo, ReminderEntry } from './reminders';

// Smart folders: colours, rule types and the suggestion for a draft.
export { folderColor, folderColorTable, folderRuleTypes, hasRuleFolders, suggestFolder } from './folders';
export type { FolderColor, FolderColorId, FolderRuleInfo, FolderRuleType } from './folders';

// Duplicate check of a draft against the vault.
export { findDuplicates, normalizeMerchantName, normalizeReceiptNumber } from './duplicates';
export type { DuplicateCandidate, DuplicateMatch, DuplicateReason } from './duplicates';

// Spending insights, one currency at a time.
export {
  categoryShare,
  categoryTotals,
  currencySummary,
  filterByRange,
  insightCurrencies,
  largestPurchase,
  monthlyFrequency,
  monthlySeries,
  monthOverMonth,
  topMerchants,
} from './insights';
export type {
  CategoryTotal,
  CurrencySummary,
  MerchantTotal,
  MonthComparison,
  MonthlyPoint,
} from './insights';
