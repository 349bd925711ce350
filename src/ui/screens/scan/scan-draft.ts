// The draft a receipt's text gives: parsed, checked, filed into a suggested folder and turned into the
// editor's values, with the reasons to doubt it. Pure, so the same text always gives the same draft; one
// scan and every draft of a batch are built here.
import type { IsoDate, SmartFolder } from '../../../core';
import { analyzeScanText, validateScan } from '../../../scan';
import { suggestFolder } from '../../../views';
import { toFormValues } from '../../receipt-editor/form-values';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';

export interface DraftContext {
  today: IsoDate;
  /** The interface language writes the day first: the last cue for a date that reads both ways. */
  dayFirst: boolean;
  defaultCurrency: string;
  smartFolders: readonly SmartFolder[];
  /** The status texts above the editor: a confident draft, and one to check. */
  texts: { extracted: string; uncertain: string };
  /** A coded failure or reason in the user's words; without one, its English message. */
  word?: (notice: {
    code: string;
    message: string;
    values?: Readonly<Record<string, string | number>>;
  }) => string;
}

export type ScanDraft =
  | { ok: false; message: string }
  | { ok: true; values: ReceiptFormValues; reasons: string[]; statusMessage: string; confident: boolean };

/**
 * The draft of a receipt's recognised text (empty when there is none). `notes` come first among the
 * reasons, such as the pages of a PDF left unread.
 */
export function buildScanDraft(text: string, notes: readonly string[], context: DraftContext): ScanDraft {
  const analysis = analyzeScanText(text, { today: context.today, dayFirst: context.dayFirst });
  const word = context.word ?? ((notice) => notice.message);
  if (!analysis.ok) return { ok: false, message: word(analysis) };
  const data = analysis.data;
  const validation = validateScan(data, context.defaultCurrency);
  const folderId =
    context.smartFolders.length > 0
      ? suggestFolder(context.smartFolders, {
          merchant: data.merchant ?? '',
          category: validation.category,
          items: validation.items,
          notes: null,
          ocrText: text === '' ? null : text,
        })
      : null;
  const values = toFormValues(context.today, {
    merchant: data.merchant ?? '',
    storeAddress: data.storeAddress,
    receiptNumber: data.receiptNumber,
    purchaseDate: data.purchaseDate ?? context.today,
    returnDeadline: data.returnDeadline,
    warrantyExpiresOn: data.warrantyExpiresOn,
    category: validation.category,
    currency: validation.currency,
    taxLabel: data.taxLabel || 'Tax',
    taxCents: validation.taxCents,
    totalCents: validation.totalCents,
    paymentMethod: data.paymentMethod,
    folderId: folderId ?? '',
    ocrText: text,
    items: validation.items,
  });
  return {
    ok: true,
    values,
    reasons: [...notes, ...(validation.confident ? [] : validation.notices.map(word))],
    statusMessage: validation.confident ? context.texts.extracted : context.texts.uncertain,
    confident: validation.confident,
  };
}
