import type { Receipt, SmartFolder } from './records';
import { foldText, onlyText } from './text';

/** A receipt, or a draft that looks enough like one to be filed (the scan flow's draft before saving). */
export interface FolderRuleSubject {
  merchant?: string | null;
  category?: string | null;
  items?: ReadonlyArray<{ name?: string | null } | null> | null;
  notes?: string | null;
  ocrText?: string | null;
}

/** Receipt text a keyword rule searches: merchant, item names, notes and the recognised text. */
function keywordHaystack(subject: FolderRuleSubject): string {
  const items = Array.isArray(subject.items) ? subject.items : [];
  // Fields joined by line breaks so a value never matches across two fields.
  return [
    onlyText(subject.merchant),
    ...items.map((item) => onlyText(item?.name)),
    onlyText(subject.notes),
    onlyText(subject.ocrText),
  ].join('\n');
}

/**
 * Whether the receipt satisfies the folder's filing rule, as the folder dialog words it: "By category"
 * takes the chosen category; "Merchant contains" and "Receipt / OCR keyword" look for the value anywhere in
 * the merchant, or in the merchant, items, notes and recognised text, ignoring case and accents. A rule
 * without a value, and a manual folder, take nothing.
 */
export function matchesFolderRule(
  folder: Pick<SmartFolder, 'ruleType' | 'ruleValue'>,
  receipt: FolderRuleSubject | Receipt,
): boolean {
  const value = onlyText(folder.ruleValue).trim();
  if (value === '') return false;
  switch (folder.ruleType) {
    case 'category':
      return onlyText(receipt.category) === value;
    case 'merchant':
      return foldText(onlyText(receipt.merchant)).includes(foldText(value));
    case 'keyword':
      return foldText(keywordHaystack(receipt)).includes(foldText(value));
    default:
      return false;
  }
}
