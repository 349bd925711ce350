import { placedAmounts } from './amounts';
import type { PlacedAmount } from './amounts';
import { stripDiacritics } from './text';

/** Total, tax and tax label of a receipt, amounts in hundredths. */
export interface ReceiptTotals {
  totalCents: number | undefined;
  taxCents: number | undefined;
  /** Tax names joined with " + ", or "Tax" when no tax line was found. */
  taxLabel: string;
}

/** Where the total came from, beyond the printed total line. */
export type TotalSource = 'printed' | 'tender' | 'subtotal';

/** The totals with how the total was found and whether the tax was included in the prices. */
export interface ReceiptTotalsReading extends ReceiptTotals {
  totalSource: TotalSource | undefined;
  taxIncluded: boolean;
}

const subtotalLine =
  /\b(SUB\s?[- ]?\s?TOTAL|SOUS\s?[- ]?\s?TOTAL|TOTAL HT|MONTANT HT|BEFORE TAX|AVANT TAXE|ZWISCHENSUMME|SUBTOTAAL|SUBTOTALE|PODSUMA)\b/;
// Tax names of Canada, the United States, Europe and South-East Asia; dotted forms (G.S.T., T.V.Q.) are
// joined before the test.
const taxWord =
  /\b(HST|GST|PST|QST|RST|TVQ|TPS|TVH|TVA|VAT|MWST|UST|BTW|IVA|PTU|SST|MOMS|MVA|ALV|DPH|KDV|TAXES?|TAX)\b/;
const notATaxLine = /\b(AFTER|BEFORE|AVANT|EXEMPT|REG|REGISTRATION|NO\.?|ID|NUMBER)\b|#/;
// A total line that only sums up the tax, or that says how much tax the total includes.
const taxSummaryLine =
  /^TOTAL\s+(HST|GST|PST|QST|RST|TVQ|TPS|TVH|TVA|VAT|MWST|BTW|IVA|PTU|SST|TAX|TAXES)\b|\bTOTAL\s+(TAX|TAXES)\b|\bTOTAL\s+(INCLUDES|INCLUDING|INCLUT)\b|^TAX(ES)?\s+TOTAL\b/;
const includedTax =
  /\b(PTU|INCL\.?|INCLUDED|INCLUDES|INCLUDING|INCLUS|INCLUSE|INCLUT|DONT|ENTH\.?|ENTHALTEN|INKL\.?|DI CUI|INCLUIDO|INCL|INBEGREPEN|W TYM)\b/;
const totalLine =
  /\b(GRAND TOTAL|TOTAL TTC|MONTANT TOTAL|TOTAL A PAYER|TOTAL DUE|AMOUNT DUE|NET A PAYER|BALANCE DUE|^TOTAL\b|\bTOTAL\b|TOTAAL|TOTALE|SUMME|SUMA|GESAMT|ENDBETRAG|ZU ZAHLEN|TE BETALEN|A PAGAR|RAZEM|DO ZAPLATY|ATT BETALA|I ALT|YHTEENSA|CELKEM|TOPLAM)\b/;
// The amount to pay, ahead of a plain total: a rounded total, an amount due.
const amountDueLine =
  /\b(GRAND TOTAL|TOTAL DUE|AMOUNT DUE|BALANCE DUE|TOTAL TO PAY|TOTAL A PAYER|NET A PAYER|MONTANT A PAYER|ROUNDED|ARRONDI|TOTAL TTC|ZU ZAHLEN|TE BETALEN|TOTALE COMPLESSIVO|A PAGAR|DO ZAPLATY|ATT BETALA|ENDBETRAG)\b/;
const notATotalLine =
  /\b(SUB|SOUS|ITEMS?|ARTICLES?|SAVINGS?|TAX|DISCOUNTS?|POINTS|QTY|QUANTITY|ECONOMIES|WEIGHT)\b/;
const bentTotal = /^[^A-Z0-9]{0,2}[T7]?[O0]TA[L1I|]\b|^[T7][O0]TA\b|^TOT[A4][L1I|]\b/;
const roundingLine = /\b(ROUNDING|ARRONDI|RUNDUNG|AFRONDING|ARROTONDAMENTO|REDONDEO)\b/;
const roundedTotal = /\b(ROUNDED|ARRONDI)\b/;
const paymentLine =
  /\b(VISA|MASTERCARD|AMEX|DEBIT|INTERAC|PAID|PAYE|AMOUNT TENDERED|MONTANT PAYE|CASH|COMPTANT|ESPECES|CARTE|CARD|CREDIT|BARGELD|EC-KARTE|CONTANT|MAESTRO|CONTANTI|BANCOMAT|EFECTIVO|TARJETA|GOTOWKA|KARTA|NETS|TENDER|TENDERED)\b/;
const changeLine =
  /\b(CHANGE|CHANGE DUE|MONNAIE|RENDU|RUCKGELD|WECHSELGELD|WISSELGELD|RESTO|CAMBIO|RESZTA|VUELTO)\b/;
const dottedAbbreviation = /\b([A-Z])\.\s?([A-Z])\.\s?([A-Z])\.?(?![A-Z])/g;
const ratePercent = /(\d{1,2}(?:[.,]\d{1,3})?)\s*%/;

interface TaxEntry {
  label: string;
  amount: number;
  rate?: number | undefined;
}

/** G.S.T. and T.V.Q. read as GST and TVQ. */
function joinDotted(upper: string): string {
  return upper.indexOf('.') === -1 ? upper : upper.replace(dottedAbbreviation, '$1$2$3');
}

/** Two amounts printed with as many digits, one of them different: a digit the recogniser misread. */
function oneDigitApart(a: number, b: number): boolean {
  const [x, y] = [String(a), String(b)];
  if (x.length !== y.length) return false;
  let differences = 0;
  for (let i = 0; i < x.length; i += 1) if (x[i] !== y[i]) differences += 1;
  return differences === 1;
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= Math.max(2, Math.round(b * 0.02));
}

/**
 * The tax of a tax line: its one amount, or from a summary row (base and tax, tax and gross, or base, tax and
 * gross) the amount that the rate and the other amounts show to be the tax, else the smaller one.
 */
function taxColumn(amounts: readonly number[], rate: number | undefined): number {
  if (amounts.length === 1) return amounts[0]!;
  if (amounts.length >= 3) {
    const [base, tax, gross] = amounts.slice(-3) as [number, number, number];
    if (near(base + tax, gross)) return tax;
  }
  if (rate !== undefined) {
    for (const candidate of amounts) {
      for (const other of amounts) {
        if (other === candidate || other <= candidate) continue;
        if (near(candidate, Math.round((other * rate) / 100))) return candidate;
        if (near(candidate, Math.round((other * rate) / (100 + rate)))) return candidate;
      }
    }
  }
  return Math.min(...amounts.slice(-2));
}

function rateOf(upper: string): number | undefined {
  const match = ratePercent.exec(upper);
  return match ? Number(match[1]!.replace(',', '.')) : undefined;
}

/**
 * Reads the total (the amount due, else the last total line, else the tender less the change), the tax lines
 * (dotted or not, several summed, included VAT as printed, the tax column of a summary row), and the
 * subtotal plus tax instead of a total that is missing or below the subtotal.
 */
export function readTotals(
  lines: readonly string[],
  strippedLines: readonly string[] = lines.map(stripDiacritics),
): ReceiptTotalsReading {
  let total: number | undefined;
  let totalRank = 0;
  let subtotal: number | undefined;
  let taxIncluded = false;
  const taxes: TaxEntry[] = [];
  const summaries: TaxEntry[] = [];
  // Label and amount of every entry, so that a receipt with thousands of tax lines stays linear.
  const seenTaxes = new Set<string>();
  const upperLines = strippedLines.map((line) => line.toUpperCase());
  // The last amount of each line that is not a rate, read once for the passes below.
  const lastAmounts: (number | undefined)[] = new Array<number | undefined>(lines.length);
  // What the tax summary rows add up to (base and tax, or their gross), and a total line's amount read
  // without its decimal point: witnesses for a total that the recogniser may have garbled.
  const witnesses: number[] = [];
  let looseTotal: number | undefined;
  // Lines that read as nothing known, with their amount: a tax line whose name the recogniser garbled.
  const unread: { index: number; amount: number; label: string }[] = [];
  const unreadTaxes: {
    index: number;
    label: string;
    rate: number | undefined;
    included: boolean;
    loose: number | undefined;
  }[] = [];
  const taxRates: number[] = [];
  const rateOnly: { index: number; label: string; rate: number | undefined }[] = [];
  const taxRowBases: number[] = [];
  let subtotalIndex = -1;
  let sawRounding = false;
  // A total line whose word recognition bent (OTAI, T0TAL): taken only when no total line reads.
  let bentTotalAmount: number | undefined;
  let totalIndex = -1;
  for (const [index, line] of lines.entries()) {
    const placed = placedAmounts(line);
    const amounts = placed.filter((entry: PlacedAmount) => !entry.rate).map((entry) => entry.amount);
    lastAmounts[index] = amounts.at(-1);
    if (amounts.length === 0) {
      const upper = upperLines[index]!;
      const tax = taxWord.exec(joinDotted(upper));
      if (totalLine.test(upper) && !notATotalLine.test(upper) && !tax) {
        looseTotal = looseAmount(line) ?? looseTotal;
      } else if (tax && !notATaxLine.test(upper)) {
        // A tax line whose amount did not survive recognition: its name and rate still tell.
        const label = tax[1] === 'TOTAL' ? 'TAX' : tax[1]!;
        unreadTaxes.push({
          index,
          label,
          rate: rateOf(upper),
          included: includedTax.test(upper),
          loose: looseAmount(line),
        });
      } else {
        const loose = looseAmount(line);
        if (loose !== undefined) unread.push({ index, amount: loose, label: line });
        else if (placed.some((entry) => entry.rate) || ratePercent.test(upper)) {
          // A line with a rate and no amount at all: a tax line whose name and amount did not survive.
          rateOnly.push({ index, label: line, rate: rateOf(upper) });
        }
      }
      continue;
    }
    const amount = amounts.at(-1)!;
    const upper = joinDotted(upperLines[index]!);
    if (subtotalLine.test(upper)) {
      subtotal = amount;
      subtotalIndex = index;
      continue;
    }
    if (roundingLine.test(upper) && !roundedTotal.test(upper)) {
      sawRounding = true;
      continue;
    }
    const tax = taxWord.exec(upper);
    const summary = tax ? taxSummaryLine.test(upper) : false;
    if (tax && !summary && !notATaxLine.test(upper) && !totalLine.test(upper.slice(0, tax.index))) {
      const included = includedTax.test(upper);
      taxIncluded ||= included;
      const label = tax[1]!;
      const rate = rateOf(upper);
      const value = taxColumn(amounts, rate);
      if (rate !== undefined) taxRates.push(rate);
      if (amounts.length >= 2) {
        witnesses.push(summaryGross(amounts, value));
        if (amounts.at(-1) === value) taxRowBases.push(amounts.at(-2)!);
      }
      // The same tax printed twice (a reprinted line, a summary row) counts once.
      const key = `${label} ${value}`;
      if (!seenTaxes.has(key)) {
        seenTaxes.add(key);
        taxes.push({ label, amount: value, rate });
      }
      continue;
    }
    if (summary) {
      if (includedTax.test(upper)) taxIncluded = true;
      summaries.push({ label: tax![1] === 'TOTAL' ? 'TAX' : tax![1]!, amount, rate: rateOf(upper) });
      continue;
    }
    if (!totalLine.test(upper) || notATotalLine.test(upper)) {
      if (bentTotal.test(upper) && !notATotalLine.test(upper)) bentTotalAmount = amount;
      else if (!paymentLine.test(upper) && !changeLine.test(upper))
        unread.push({ index, amount, label: line });
      continue;
    }
    // A row of a taxable base and its tax (Total 140.00 8.40) is a tax summary, not the total.
    if (amounts.length >= 2 && amount < amounts[0]!) continue;
    // The amount due wins over a plain total, and among equals the last one does; a zero never replaces
    // an amount (a gift card's balance due after payment).
    const rank = amountDueLine.test(upper) ? 2 : 1;
    if (amount === 0 && total !== undefined && total > 0) continue;
    if (rank >= totalRank) {
      total = amount;
      totalRank = rank;
      totalIndex = index;
    }
  }
  if (total === undefined && bentTotalAmount !== undefined) total = bentTotalAmount;
  // The tender: the last payment line's amount (a card pays the total exactly; cash less the change does).
  let tendered: number | undefined;
  let looseTendered: number | undefined;
  let change: number | undefined;
  for (const [index, line] of lines.entries()) {
    const upper = upperLines[index]!;
    const amount = lastAmounts[index];
    if (changeLine.test(upper)) {
      if (amount !== undefined) change = amount;
    } else if (paymentLine.test(upper)) {
      if (amount !== undefined && amount > 0) tendered = amount;
      else if (amount === undefined) looseTendered = looseAmount(line) ?? looseTendered;
    }
  }
  const paid = tendered !== undefined && (change ?? 0) < tendered ? tendered - (change ?? 0) : undefined;
  let totalSource: TotalSource | undefined = total === undefined ? undefined : 'printed';
  const taxSum = (taxes.length > 0 ? taxes : summaries).reduce((sum, entry) => sum + entry.amount, 0);
  const added = subtotal !== undefined && taxSum > 0 && !taxIncluded ? subtotal + taxSum : undefined;
  // The subtotal with every unread line below it up to the total: the taxes of garbled tax lines.
  const unreadSum = unread
    .filter((entry) => entry.index > subtotalIndex && (totalIndex < 0 || entry.index < totalIndex))
    .reduce((sum, entry) => sum + entry.amount, 0);
  const withUnread =
    subtotal !== undefined && unreadSum > 0 && !taxIncluded ? subtotal + taxSum + unreadSum : undefined;
  const unreadRate = unreadTaxes.length === 1 && !unreadTaxes[0]!.included ? unreadTaxes[0]!.rate : undefined;
  const withRate =
    subtotal !== undefined && unreadRate !== undefined && taxes.length === 0
      ? subtotal + Math.round((subtotal * unreadRate) / 100)
      : undefined;
  const agreed = agreedTotal(
    total,
    [paid, added, ...witnesses],
    [looseTotal, looseTendered, withUnread, withRate],
  );
  if (agreed !== undefined && agreed !== total) {
    total = agreed;
    totalSource = 'printed';
  } else if (
    total !== undefined &&
    paid !== undefined &&
    change !== undefined &&
    change > 0 &&
    tendered! < total
  ) {
    // Cash handed over that is less than the printed total: the total was misread, the change was not.
    total = paid;
  }
  // A printed total and a card payment that disagree, on prices that include one tax at a printed rate:
  // the figure whose share at that rate is the printed tax.
  if (total !== undefined && paid !== undefined && paid !== total && taxIncluded && taxes.length === 1) {
    const { rate, amount } = taxes[0]!;
    const share = (value: number) => (rate ? Math.round((value * rate) / (100 + rate)) : NaN);
    if (Math.abs(share(paid) - amount) <= 1 && Math.abs(share(total) - amount) > 1) total = paid;
  }
  if (total === undefined && paid !== undefined) {
    total = paid;
    totalSource = 'tender';
  }
  // A VAT summary row whose base and tax make the total: the prices include the tax.
  if (!taxIncluded && total !== undefined && subtotal === undefined && witnesses.includes(total)) {
    taxIncluded = true;
  }
  if (total !== undefined) {
    // Lines after the subtotal, up to the total line (or the tender), that read as nothing known.
    const end = totalIndex > subtotalIndex ? totalIndex : lines.length;
    const between = unread.filter((entry) => entry.index > subtotalIndex && entry.index < end);
    taxIncluded = checkTaxes(taxes, summaries, {
      total,
      subtotal,
      included: taxIncluded,
      between: subtotal !== undefined ? between : [],
      rateOnly: rateOnly.filter((entry) => entry.index > subtotalIndex && entry.index < end),
      unreadTaxes: dedupeByLabel(unreadTaxes),
      looseTaxes: unreadTaxes.map((entry) => entry.loose).filter((value) => value !== undefined),
      rates: taxRates,
      rowBases: taxRowBases,
    });
  }
  // Tax summary lines count only when the receipt prints no tax line of its own.
  const entries = taxes.length > 0 ? taxes : dedupe(summaries);
  const taxCents = entries.length > 0 ? entries.reduce((sum, entry) => sum + entry.amount, 0) : undefined;
  const names = [...new Set(entries.map((entry) => entry.label))].join(' + ');
  const taxLabel = entries.length > 0 ? (taxIncluded ? `${names} (incl.)` : names) : 'Tax';
  // Not when the prices include the tax, nor for a total that a rounding line brought just under.
  const rounded = sawRounding && total !== undefined && subtotal !== undefined && subtotal - total <= 10;
  if (
    subtotal !== undefined &&
    taxCents !== undefined &&
    !(taxIncluded && total !== undefined) &&
    !rounded &&
    (total === undefined || total < subtotal)
  ) {
    total = subtotal + taxCents;
    totalSource = 'subtotal';
  }
  return {
    totalCents: total,
    taxCents,
    taxLabel,
    totalSource,
    taxIncluded: entries.length > 0 && taxIncluded,
  };
}

const looseDecimal = /(?:^|[^\d])(\d{1,5})[:;-](\d{2})\s*[$€£]?\s*$/;
// A space after the decimal mark (1.566, 00), groups of three before it kept.
const spaceForPoint = /(?:^|[^\d.,])(\d{1,5}) (\d{2})\s*[$€£]?\s*$/;
const spacedDecimal = /(?:^|[^\d.,'])(\d{1,3}(?:[.,' ]\d{3})*|\d{1,6})[.,] (\d{2})\s*[$€£]?\s*$/;
const looseDigits = /(?:^|[^\d.,])(\d{3,6})\s*[$€£]?\s*$/;

/** An amount at the end of the line whose decimal point the recogniser lost or misread (E1720, 17-20). */
function looseAmount(line: string): number | undefined {
  const marked = looseDecimal.exec(line) ?? spacedDecimal.exec(line) ?? spaceForPoint.exec(line);
  if (marked) return Number(marked[1]!.replace(/[.,' ]/g, '')) * 100 + Number(marked[2]);
  const digits = looseDigits.exec(line);
  return digits ? Number(digits[1]) : undefined;
}

/** The gross of a tax summary row: its base plus its tax, or the gross printed after them. */
function summaryGross(amounts: readonly number[], tax: number): number {
  if (amounts.length >= 3) {
    const [base, middle, gross] = amounts.slice(-3) as [number, number, number];
    if (middle === tax && near(base + tax, gross)) return gross;
  }
  const [first, second] = amounts.slice(-2) as [number, number];
  return second === tax ? first + tax : second;
}

/**
 * The total that the receipt's other figures confirm: the printed total when another figure agrees with it
 * or none does, else a figure that two others agree on. `loose` figures only count next to another one.
 */
function agreedTotal(
  printed: number | undefined,
  witnesses: readonly (number | undefined)[],
  loose: readonly (number | undefined)[],
): number | undefined {
  const strong = witnesses.filter((value): value is number => value !== undefined && value > 0);
  const all = [...strong, ...loose.filter((value): value is number => value !== undefined && value > 0)];
  const support = (value: number) => all.filter((other) => other === value).length;
  if (printed !== undefined && (all.length === 0 || support(printed) >= 1)) return printed;
  const confirmed = all.find(
    (value) => support(value) >= 2 && (strong.includes(value) || printed === undefined),
  );
  return confirmed ?? printed;
}

interface TaxCheck {
  total: number;
  subtotal: number | undefined;
  included: boolean;
  between: readonly { index: number; amount: number; label: string }[];
  unreadTaxes: readonly { label: string; rate: number | undefined; included: boolean }[];
  /** Lines between subtotal and total that hold a rate and no amount. */
  rateOnly: readonly { label: string; rate: number | undefined }[];
  /** The amounts of unread tax lines read without their decimal point (5:57). */
  looseTaxes: readonly number[];
  rates: readonly number[];
  rowBases: readonly number[];
}

/** One entry per label, with the rate of whichever line of that label printed one (VAT SUMMARY, VAT 20%). */
function dedupeByLabel<T extends { label: string; rate: number | undefined }>(entries: readonly T[]): T[] {
  const kept: T[] = [];
  for (const entry of entries) {
    const at = kept.findIndex((other) => other.label === entry.label);
    if (at === -1) kept.push(entry);
    else if (kept[at]!.rate === undefined && entry.rate !== undefined) kept[at] = entry;
  }
  return kept;
}

/**
 * Checks the taxes read against the total, the subtotal and the rates printed, as a careful reader would,
 * and fills in what recognition garbled: unread lines between subtotal and total that make up the
 * difference, a tax line without a readable amount, one tax that disagrees with its rate. Changes `taxes`
 * (or `summaries`) in place and gives whether the prices include the tax.
 */
function checkTaxes(taxes: TaxEntry[], summaries: TaxEntry[], check: TaxCheck): boolean {
  const { total, subtotal } = check;
  let included = check.included;
  const known = () => taxes.reduce((sum, entry) => sum + entry.amount, 0);
  const gap = () => (subtotal === undefined ? 0 : total - subtotal - known());
  // Unread lines that make up the difference are the taxes whose names did not survive (HS iT. 9.29).
  if (!included && gap() > 0 && check.between.length > 0) {
    const sum = check.between.reduce((all, entry) => all + entry.amount, 0);
    if (sum === gap()) {
      for (const entry of check.between) {
        taxes.push({ label: guessTaxLabel(entry.label, taxes), amount: entry.amount });
      }
    }
  }
  // A tax line without a readable amount: the rest of the difference, or its rate's share of a total
  // whose prices include it.
  const unread = check.unreadTaxes.filter((entry) => !taxes.some((tax) => tax.label === entry.label));
  if (unread.length === 1 && (summaries.length === 0 || taxes.length > 0)) {
    const [line] = unread as [(typeof unread)[number]];
    if (!line.included && !included && gap() > 0) {
      // A rounding line may stand between: the tax as printed when it is that close.
      const printed = check.looseTaxes.find((value) => near(value, gap()));
      taxes.push({ label: line.label, amount: printed ?? gap() });
    } else if (taxes.length === 0 && line.rate !== undefined && line.rate > 0) {
      taxes.push({ label: line.label, amount: Math.round((total * line.rate) / (100 + line.rate)) });
      included ||= line.included || subtotal === undefined || subtotal >= total;
    }
  }
  // A line with a rate and nothing else read (TES 5% ital): the rest of the difference, when its rate says so.
  if (!included && subtotal !== undefined && gap() > 0 && check.rateOnly.length === 1) {
    const [line] = check.rateOnly as [(typeof check.rateOnly)[number]];
    if (line.rate !== undefined && Math.abs(Math.round((subtotal * line.rate) / 100) - gap()) <= 2) {
      taxes.push({ label: guessTaxLabel(line.label, taxes), amount: gap(), rate: line.rate });
    }
  }
  // A Canadian receipt that lost one of its two sales tax lines: the rest of the difference, when it is
  // the missing tax's rate of the subtotal.
  if (!included && subtotal !== undefined && gap() > 0 && taxes.length === 1) {
    const companion = canadianCompanion(taxes[0]!.label, subtotal, gap());
    if (companion) taxes.push({ label: companion.label, amount: gap(), rate: companion.rate });
  }
  // One tax without a rate that misses the difference between a subtotal and a total read right.
  if (!included && subtotal !== undefined && taxes.length === 1 && taxes[0]!.rate === undefined) {
    const onTop = total - subtotal;
    const entry = taxes[0]!;
    if (onTop > 0 && onTop !== entry.amount && onTop <= subtotal * 0.25 && check.between.length === 0) {
      entry.amount = onTop;
    }
  }
  // Nothing read as a tax, yet unread lines stand between a subtotal and a larger total.
  if (taxes.length === 0 && summaries.length === 0 && !included && gap() > 0 && check.between.length > 0) {
    taxes.push({ label: guessTaxLabel(check.between[0]!.label, taxes), amount: gap() });
  }
  // One tax with its rate that disagrees with the total: a base read as the tax (BTW 21% 25,66 for 5,39),
  // or a digit misread (9.51 for 0.51).
  const entries = taxes.length > 0 ? taxes : summaries;
  const onlyRate =
    entries.length === 1
      ? (entries[0]!.rate ?? (check.rates.length === 1 ? check.rates[0] : undefined))
      : undefined;
  if (entries.length === 1 && onlyRate !== undefined && onlyRate > 0) {
    const rate = onlyRate;
    const entry = entries[0]!;
    const share = Math.round((total * rate) / (100 + rate));
    const onTop = subtotal === undefined ? undefined : total - subtotal;
    if (Math.abs(entry.amount - share) <= 2 || (onTop !== undefined && Math.abs(entry.amount - onTop) <= 2)) {
      return included;
    }
    const pricesInclude = included || subtotal === undefined || subtotal >= total;
    if (!pricesInclude && onTop !== undefined && near(onTop, Math.round((subtotal! * rate) / 100))) {
      entry.amount = onTop;
    } else if (pricesInclude && near(total - entry.amount, share)) {
      entry.amount = total - entry.amount;
    } else if (pricesInclude && check.rowBases.some((base) => near(base + share, total))) {
      entry.amount = share;
    } else if (pricesInclude && entry.amount > total / 2) {
      entry.amount = share;
    } else if (pricesInclude && oneDigitApart(entry.amount, share)) {
      // A digit misread (3.61 for 3.67): the share that the rate gives of the total.
      entry.amount = share;
    }
  } else if (subtotal !== undefined && !included && entries === taxes && taxes.length >= 2 && gap() !== 0) {
    // Several taxes that miss the difference by one misread amount: the one that its rate confirms.
    for (const entry of taxes) {
      const others = known() - entry.amount;
      const candidate = total - subtotal - others;
      const { rate } = entry;
      if (candidate > 0 && rate !== undefined && near(candidate, Math.round((subtotal * rate) / 100))) {
        entry.amount = candidate;
        break;
      }
    }
  }
  return included;
}

const canadianPairs: readonly [string, string, number][] = [
  ['TPS', 'TVQ', 9.975],
  ['TVQ', 'TPS', 5],
  ['GST', 'QST', 9.975],
  ['QST', 'GST', 5],
  ['GST', 'PST', 7],
  ['GST', 'PST', 6],
  ['PST', 'GST', 5],
  ['RST', 'GST', 5],
];

/** The other sales tax of a Canadian pair whose rate of the subtotal is the difference left. */
function canadianCompanion(
  label: string,
  subtotal: number,
  gap: number,
): { label: string; rate: number } | undefined {
  for (const [known, other, rate] of canadianPairs) {
    if (known === label && Math.abs(Math.round((subtotal * rate) / 100) - gap) <= 1)
      return { label: other, rate };
  }
  return undefined;
}

const taxNames = ['HST', 'GST', 'PST', 'QST', 'RST', 'TPS', 'TVQ', 'TVH', 'VAT', 'TAX'];

/** The tax name that a garbled label still spells in order (HS iT. holds H, S, T), else "Tax". */
function guessTaxLabel(label: string, known: readonly TaxEntry[]): string {
  const letters = stripDiacritics(label)
    .toUpperCase()
    .replace(/[^A-Z]/g, '');
  if (letters.length <= 8) {
    for (const name of taxNames) {
      if (letters[0] !== name[0] || known.some((entry) => entry.label === name)) continue;
      let at = 0;
      for (const letter of letters) if (letter === name[at]) at += 1;
      if (at === name.length) return name;
    }
  }
  return known.some((entry) => entry.label === 'TVQ') && !known.some((entry) => entry.label === 'TPS')
    ? 'TPS'
    : 'Tax';
}

function dedupe(entries: readonly TaxEntry[]): TaxEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = `${entry.label} ${entry.amount}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Total, tax and tax label; see {@link readTotals}. */
export function extractTotals(
  lines: readonly string[],
  strippedLines: readonly string[] = lines.map(stripDiacritics),
): ReceiptTotals {
  const { totalCents, taxCents, taxLabel } = readTotals(lines, strippedLines);
  return { totalCents, taxCents, taxLabel };
}
