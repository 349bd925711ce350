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
export function cleanNameLine(line: string): string {
  const start = line.replace(leadingNoise, '');
  // The trailing run is found by a backward scan: `[^…]+$` retries every start inside a long run.
  let end = start.length;
  while (end > 0 && !nameEnd.test(start[end - 1]!)) end -= 1;
  return start.slice(0, end).replace(wideSpace, ' ').trim();
}

// Company forms that mark the legal name of a business.
const legalForm =
  /(?:^|[\s,])(INC|INCORPORATED|LTD|LTEE|LIMITED|LLC|L\.L\.C|LLP|CORP|CORPORATION|CO|PLC|GMBH|AG|SARL|SAS|SA|S\.A|SRL|S\.R\.L|SPA|S\.P\.A|SL|S\.L|BV|B\.V|NV|N\.V|PTE|PTY|SDN\.?\s?BHD|BHD|SP\.?\s?Z\s?O\.?\s?O)\.?(?=$|[\s,)])/;
const legalWords =
  /(?:^|\s)(INC|INCORPORATED|LTD|LTEE|LIMITED|LLC|L\.L\.C|LLP|CORP|CORPORATION|CO|PLC|GMBH|AG|KG|SARL|SAS|SA|S\.A|SRL|S\.R\.L|SPA|S\.P\.A|SL|S\.L|BV|B\.V|NV|N\.V|PTE|PTY|SDN|BHD|TRADING|&|AND|SONS)\.?(?=$|\s)/g;
const greetingWord =
  /\b(WELCOME|BIENVENUE|BIENVENIDOS?|BENVENUTI|BENVENUTO|WILLKOMMEN|WELKOM|WITAMY|THANK YOU|MERCI)\b/;
const staffOrOrder =
  /\b(ORDER NUMBER|ORDER NO|YOUR ORDER|ORDER #|COMMANDE|SERVED BY|SERVER|CASHIER|CAISSIER|CAISSIERE|TABLE|GUESTS?|REGISTER|TERMINAL|OPERATOR)\b/;
const streetTyped =
  /^(\d{1,5}[A-Z]?,?\s|NO\.?\s?\d|LOT\s?\d)[^\n]*\b(ST|STREET|AVE|AVENUE|RD|ROAD|BLVD|BOUL|BOULEVARD|RUE|CH|CHEMIN|DR|DRIVE|LANE|LN|WAY|PL|PLACE|CRES|CT|COURT|HWY|HIGHWAY|PKWY|SQ|SQUARE|JALAN|JLN|LORONG|VIA|CALLE|AVENIDA|AV|STRASSE|STR|STRAAT|WEG|LAAN|ULICA|UL|CENTRAL|BROADWAY|ROUTE|QUAI|ALLEE|PLAZA)\b/;
const postalLine =
  /\b[A-Z]\d[A-Z]\s?\d[A-Z]\d\b|\b[A-Z]{2}\s+\d{5}(?:-\d{4})?\b|\b[A-Z]{1,2}\d[A-Z\d]?\s\d[A-Z]{2}\b|^(?:[A-Z]{1,2}-)?\d{4,5}\s+[A-Z]{2,}|^\d{4}\s?[A-Z]{2}\s+[A-Z]|\bSINGAPORE\s+\d{6}\b/;
// A city and province, with a postal code that recognition may have bent (GIR 1N9, B3J 159).
const provinceCity =
  /^[A-Z][A-Z .'-]{1,30},?\s(AB|BC|MB|NB|NL|NS|NT|NU|ON|PE|QC|SK|YT)(\s+[A-Z0-9]{3}\s?[A-Z0-9]{3})?$/;
// A town and a British postcode, its letters and digits as a recogniser may swap them (0X1 4AA).
const townPostcode = /^[A-Z][A-Z .'-]{1,30}\s[A-Z0-9]{1,2}[0-9OIS][A-Z0-9]?\s[0-9OIS][A-Z]{2}$/;
const unitLine = /^(#\d{1,3}-\d{1,4}|UNIT\s?\d|SUITE\s?\d|STE\s?\d)/;
// A house number and words, or words and a house number (Hauptstrasse 12, Via Roma 15).
const plainStreet = /^\d{1,5}[A-Z]?,?\s+[A-Z]{2}|^[A-Z][A-Z .'-]{2,40}\s\d{1,4}[A-Z]?$/;
const letterRun = /[A-Za-zÀ-ÿ]+/g;
const nonSpace = /\S/g;
const symbolRun = /[^A-Za-z0-9À-ÿ\s.,&'’()-]{3,}|[-—–_=~]{3,}/;

/** How a line of the header reads as part of a street address, upper-cased and stripped. */
export function addressKind(line: string): 'street' | 'postal' | 'plain' | undefined {
  const text = stripDiacritics(line.trim().replace(wideSpace, ' ')).toUpperCase();
  if (streetTyped.test(text) || unitLine.test(text)) return 'street';
  if (postalLine.test(text) || provinceCity.test(text) || townPostcode.test(text)) return 'postal';
  if (plainStreet.test(text)) return 'plain';
  return undefined;
}

/** Logo art and printing noise: few letters, no real word, or a run of symbols. */
function isNoise(name: string): boolean {
  const letters = name.match(letterRun) ?? [];
  const letterCount = letters.reduce((sum, run) => sum + run.length, 0);
  const visible = name.match(nonSpace)?.length ?? 0;
  if (letterCount < 2 || letterCount / visible < 0.5 || symbolRun.test(name)) return true;
  // A real word has three letters that are not one letter repeated (xxx, SSS); a lone short name stays.
  const realWord = letters.some((run) => run.length >= 3 && !/^(.)\1*$/i.test(run));
  return !realWord && !(letters.length === 1 && name.indexOf(' ') === -1);
}

function upperStripped(line: string): string {
  return stripDiacritics(line).toUpperCase();
}

// What a logo turns into when read as text: a few letters among bars and brackets (jf], i]uju|).
const logoMarks = /[[\]|{}]/;
const fewLetters = /^[^A-Za-zÀ-ÿ]*(?:[A-Za-zÀ-ÿ]+[^A-Za-zÀ-ÿ]*){1,2}$/;
const shortLowerWord = /^[a-z]{1,8}$/;

function isLogoText(line: string, name: string): boolean {
  return (
    (logoMarks.test(line) && fewLetters.test(line) && charLength(name) <= 8) || shortLowerWord.test(name)
  );
}

function isNameLine(name: string, line: string = name): boolean {
  const length = charLength(name);
  if (length < 2 || length > 60) return false;
  if (isNonMerchantLine(name) || !twoLetters.test(name) || isNoise(name) || isLogoText(line, name))
    return false;
  const upper = upperStripped(name);
  const address = addressKind(name);
  return (
    !greetingWord.test(upper) && !staffOrOrder.test(upper) && (address === undefined || address === 'plain')
  );
}

/** True when the line holds a company form such as Inc., Ltd., Ltée, GmbH, S.A. or Sdn Bhd. */
export function hasLegalForm(line: string): boolean {
  // An item line's unit (2.57 kg, SA 4.99) is no company form.
  return !priced.test(line) && legalForm.test(upperStripped(line));
}

/** A legal-form line that only finishes a name wrapped from the line above (PTE LTD, TRADING CO. LTD.). */
function finishesWrappedName(name: string): boolean {
  const upper = upperStripped(name);
  const rest = upper.replace(legalWords, ' ').trim();
  return rest === '' || rest.split(/\s+/).length <= 1;
}

const priced = /\d[.,]\d{2}\b/;
const openEnd = /(&|\bAND|\bET|-)$/i;

/** The store name and the index of its last line among the first seven, or undefined. */
export function readMerchant(lines: readonly string[]): { name: string; lastLine: number } | undefined {
  const names: { index: number; name: string; printed: string }[] = [];
  for (const [index, line] of lines.slice(0, merchantLineLimit).entries()) {
    const name = cleanNameLine(line);
    if (isNameLine(name, line)) names.push({ index, name, printed: line.trim().replace(wideSpace, ' ') });
  }
  const legal = names.find((entry) => hasLegalForm(entry.name));
  if (legal) {
    const above = names.find((entry) => entry.index === legal.index - 1);
    if (
      above &&
      !hasLegalForm(above.name) &&
      (finishesWrappedName(legal.name) || openEnd.test(above.printed))
    ) {
      const start = openEnd.test(above.printed) ? above.printed : above.name;
      return { name: `${start} ${legal.name}`, lastLine: legal.index };
    }
    return { name: legal.name, lastLine: legal.index };
  }
  const first = names[0];
  if (!first) return undefined;
  const next = names.find((entry) => entry.index === first.index + 1);
  if (next && openEnd.test(first.printed)) {
    return { name: `${first.printed} ${next.name}`, lastLine: next.index };
  }
  return { name: first.name, lastLine: first.index };
}

/**
 * The store name among the first seven lines: a line with a company form (joined to the line above when it
 * only finishes a wrapped name), else the first line that reads as a name. Logo art, greetings, order and
 * staff lines, addresses and contact lines are passed over.
 */
export function pickMerchant(lines: readonly string[]): string | undefined {
  return readMerchant(lines)?.name;
}
