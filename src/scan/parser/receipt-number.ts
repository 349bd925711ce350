import { squeezeSpaces } from './text';

const receiptNumber =
  /\b(?:RECEIPT|RECU|FACTURE|ORDER|COMMANDE|TRANS(?:ACTION)?|REF)\s*(?:NO\.?|NUM(?:ERO)?|#|:)?\s*[:#-]?\s*([A-Z0-9-]{3,24})\b/i;

/** The receipt, invoice, order or transaction number that follows its label in the stripped text. */
export function findReceiptNumber(strippedText: string): string | undefined {
  // Three `\s*` around optional parts backtrack cubically on a long white-space run; squeezed runs keep the
  // same match.
  const match = receiptNumber.exec(squeezeSpaces(strippedText));
  return match ? match[1]!.trim() : undefined;
}
