// How screens look texts up: catalog keys and category labels come in from the localisation layer.
export type { MessageLookup } from './lookup';
export { merchantLabel } from './merchant-label';

// The receipts list: address parameters, the filter they build, search and sort.
export type { DateRangeId, ReceiptFilter } from './receipt-filter';
export {
  applySavedSearchQuery,
  cleanListParams,
  filterFromParams,
  receiptDateRanges,
  receiptSortOrders,
  savedSearchQueryFromParams,
  UNFILED_FOLDER,
} from './list-params';
export type { ListSearchParams } from './list-params';
export { filterReceipts, foldForSearch, matchesText, sortReceipts } from './search';

// Return deadlines, warranties, alerts and reminders.
export { sortByDaysLeft } from './day-order';
export {
  daysLeftLabel,
  deadlineAlerts,
  deadlineBadgeState,
  deadlineSoonDays,
  liveWarranties,
  returnDeadlineEntries,
  upcomingDeadlines,
  upcomingReturns,
  upcomingWarranties,
  warrantyStatus,
} from './deadlines';
export type {
  DeadlineAlert,
  DeadlineBadgePlace,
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
export type { LeadTimeOption, ReminderBucket, ReminderEntry } from './reminders';

// Smart folders: colours, rule types and the suggestion for a draft.
export { folderColor, folderColorTable, folderRuleTypes, hasRuleFolders, suggestFolder } from './folders';
export type { FolderColorId, FolderRuleType } from './folders';

// Duplicate check of a draft against the vault.
export { findDuplicates, normalizeMerchantName, normalizeReceiptNumber } from './duplicates';
export type { DuplicateMatch } from './duplicates';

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
