import { matchesFolderRule } from '../core';
import type { FolderRuleSubject, Receipt, SmartFolder } from '../core';

export type FolderColorId = 'blue' | 'emerald' | 'purple' | 'amber' | 'rose' | 'cyan';
export type FolderRuleType = 'manual' | 'category' | 'merchant' | 'keyword';

/** The two tones a folder colour is drawn in, as utility classes. */
export interface FolderColor {
  id: FolderColorId;
  /** Solid dot in chips, swatches and folder lists. */
  dot: string;
  /** Light tinted badge with coloured text on rows and cards. */
  badge: string;
}

/** In swatch order; new folders default to the first. */
export const folderColorTable: readonly FolderColor[] = [
  { id: 'blue', dot: 'bg-blue-500', badge: 'bg-blue-500/15 text-blue-700 dark:text-blue-300' },
  { id: 'emerald', dot: 'bg-emerald-500', badge: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300' },
  { id: 'purple', dot: 'bg-purple-500', badge: 'bg-purple-500/15 text-purple-700 dark:text-purple-300' },
  { id: 'amber', dot: 'bg-amber-500', badge: 'bg-amber-500/15 text-amber-800 dark:text-amber-300' },
  { id: 'rose', dot: 'bg-rose-500', badge: 'bg-rose-500/15 text-rose-700 dark:text-rose-300' },
  { id: 'cyan', dot: 'bg-cyan-500', badge: 'bg-cyan-500/15 text-cyan-800 dark:text-cyan-300' },
];

/** The colour a folder is drawn in; an id outside the table is drawn as blue. */
export function folderColor(id: string | null | undefined): FolderColor {
  return folderColorTable.find((c) => c.id === id) ?? (folderColorTable[0] as FolderColor);
}

export interface FolderRuleInfo {
  id: FolderRuleType;
  labelKey: string;
  /** Whether the rule takes a value, and of which kind. */
  value: 'none' | 'category' | 'text';
}

/** The rule types in the order the folder form offers them. */
export const folderRuleTypes: readonly FolderRuleInfo[] = [
  { id: 'manual', labelKey: 'receipts.folderRules.manual', value: 'none' },
  { id: 'category', labelKey: 'receipts.folderRules.category', value: 'category' },
  { id: 'merchant', labelKey: 'receipts.folderRules.merchant', value: 'text' },
  { id: 'keyword', labelKey: 'receipts.folderRules.keyword', value: 'text' },
];

/**
 * The folder a draft would be filed into: the first folder in list order (newest first) with a rule the draft
 * satisfies, the same choice auto-organize makes; null when none does.
 */
export function suggestFolder(
  folders: readonly SmartFolder[],
  draft: FolderRuleSubject | Receipt,
): string | null {
  for (const folder of folders) {
    if (folder.ruleType !== 'manual' && matchesFolderRule(folder, draft)) return folder.id;
  }
  return null;
}

/** Whether any folder has a rule with a value, which is when auto-organize can move anything. */
export function hasRuleFolders(folders: readonly SmartFolder[]): boolean {
  return folders.some(
    // Blank values are trimmed away by the rule test too, so they cannot move anything.
    (f) => f.ruleType !== 'manual' && typeof f.ruleValue === 'string' && f.ruleValue.trim() !== '',
  );
}
