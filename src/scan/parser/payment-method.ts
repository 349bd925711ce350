import { squeezeSpaces } from './text';

const paymentMethod =
  /\b(VISA|MASTERCARD|AMEX|AMERICAN EXPRESS|INTERAC|DEBIT|CREDIT|CASH|COMPTANT)(?:\s*(?:ENDING IN|[*xX]{2,4})?\s*(\d{4}))?\b/i;

/** The card or tender name (Visa, American express), with the last four card digits when printed (Visa 4242). */
export function findPaymentMethod(strippedText: string): string | undefined {
  // `\s*` on both sides of an optional part backtracks quadratically on a long white-space run.
  const match = paymentMethod.exec(squeezeSpaces(strippedText));
  if (!match) return undefined;
  const name = match[1]!.toUpperCase();
  const label = name.charAt(0) + name.slice(1).toLowerCase();
  return match[2] === undefined ? label : `${label} ${match[2]}`;
}
