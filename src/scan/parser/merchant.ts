import { charLength, stripDiacritics } from './text';

const onlyDigitsAndSymbols = /^[\d\W_]+$/;
const headerWord =
  /^(RECEIPT|RECU|RECU DE CAISSE|SALES RECEIPT|TAX RECEIPT|FACTURE|INVOICE|TAX INVOICE|MERCHANT COPY|CUSTOMER COPY|COPIE CLIENT|COPIE DU CLIENT|COPIE MARCHAND|DUPLICATE|DUPLICATA)$/;
const greeting = /^(WELCOME|BIENVENUE|THANK YOU|MERCI)/;
const contactOrStore = /^(TEL|PHONE|FAX|WWW\.|HTTP|STORE\s*#|MAGASIN\s*#|RECEIPT\s*#|FACTURE\s*#)/;
// `\s+[A-Z0-9\s.'-]+` is written `\s[A-Z0-9\s.'-]+`: the class holds `\s`, so both accept the same texts, and
// the short form does not backtrack quadratically over a long run of spaces.
const streetAddress = /^\d{1,5}\s[A-Z0-9\s.'-]+(ST|STREET|AVE|AVENUE|RD|ROAD|BLVD|BOUL|RUE|CH|CHEMIN)\b/i;
const telephone = /\b\d{3}[-.\s]\d{3}[-.\s]\d{4}\b/;
const startsWithDate = /^\d{4}[-/.]\d{2}[-/.]\d{2}|^\d{1,2}[-/.]\d{1,2}[-/.]\d{2,4}/;

const leadingNoise = /^[^A-Za-z0-9À-ÿ]+/;
const nameEnd = /[A-Za-z0-9À-ÿ).!']/;
const wideSpace = /\s{2,}/g;
const twoLetters = /[A-Za-zÀ-ÿ]{2,}/;
const merchantLineLimit = 7;

/** True when the line starts like a street address: a house number, then words ending in a street type. */
export function looksLikeStreetAddress(line: string): boolean {
  return streetAddress.test(line);
}

/**
 * True for a line that cannot be a store name: no letters, a receipt header word, a greeting, a contact or
 * store-number line, a street address, a telephone number or a leading date.
 */
export function isNonMerchantLine(line: string): boolean {
  const text = stripDiacritics(line).toUpperCase().trim();
  return (
    charLength(text) < 2 ||
    onlyDigitsAndSymbols.test(text) ||
    headerWord.test(text) ||
    greeting.test(text) ||
    contactOrStore.test(text) ||
    looksLikeStreetAddress(text) ||
    telephone.test(text) ||
    startsWithDate.test(text)
  );
}

/** The line without its leading and trailing decoration, with white-space runs as single spaces. */
function cleanNameLine(line: string): string {
  const start = line.replace(leadingNoise, '');
  // The trailing run is found by a backward scan: `[^…]+$` retries every start inside a long run.
  let end = start.length;
  while (end > 0 && !nameEnd.test(start[end - 1]!)) end -= 1;
  return start.slice(0, end).replace(wideSpace, ' ').trim();
}

/** The store name: the first of the first seven lines that reads as a name, cleaned of its edges. */
export function pickMerchant(lines: readonly string[]): string | undefined {
  for (const line of lines.slice(0, merchantLineLimit)) {
    const name = cleanNameLine(line);
    const length = charLength(name);
    if (length < 2 || length > 60) continue;
    if (isNonMerchantLine(name) || !twoLetters.test(name)) continue;
    return name;
  }
  return undefined;
}
