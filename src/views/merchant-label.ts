/**
 * The name a receipt shows for its merchant: the merchant as stored, or the one fallback name (the catalog's
 * `common.unnamedMerchant`) when a hand-edited or imported record has none, so no list shows a blank title.
 */
export function merchantLabel(merchant: string, fallback: string): string {
  return typeof merchant === 'string' && merchant.trim() !== '' ? merchant : fallback;
}
