// The parser's picture corpus: photo-like receipts of shops in Canada (English and French), the United
// States, the United Kingdom, the euro area, Singapore and Malaysia, each with the fields a careful reader
// takes from it. Made from a fixed seed, so the same receipts come out on every machine.
import { addDays, addMonths } from '../src/core';
import type { DrawnReceipt } from './receipt-pictures';

/** What a careful reader takes from a corpus receipt; amounts in hundredths, dates ISO. */
export interface CorpusKnown {
  /**
   * The header lines that form the name, joined with a space; greetings and order numbers above it
   * are left out.
   */
  merchant: string;
  date: string;
  /**
   * The amount to pay, after rounding to five cents where the receipt rounds.
   */
  total: number;
  /**
   * The sum when a receipt prints two taxes, such as TPS and TVQ.
   */
  tax: number;
  /** Empty when the receipt's currency is not one the app keeps. */
  currency: string;
  /** Address lines joined with ", ". */
  storeAddress: string;
  /**
   * Worked out from the purchase date even when only a number of days is printed; undefined when
   * the receipt prints no return terms.
   */
  returnDeadline: string | undefined;
  warrantyExpiresOn: string | undefined;
}

export interface CorpusReceipt extends DrawnReceipt {
  region: Region;
  known: CorpusKnown;
}

export type Region = 'ca-en' | 'ca-fr' | 'us' | 'uk' | 'eu' | 'sg-my';

/** The day the corpus is read on: every purchase lies before it. */
export const corpusToday = '2026-12-31';

type Random = () => number;

/**
 * A linear congruential generator: the state stays below 2147483648, so results lie from 0 up to
 * but not including 1. Seed 1000 first gives 1856145921 / 2147483648, about 0.864. The sequence
 * depends only on the seed, so one more or one fewer draw shifts every later choice of that
 * receipt.
 */
function generator(seed: number): Random {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Takes one draw. A draw stays below 1, so the index stays inside the list; the list must not be
 * empty.
 */
function pick<T>(rand: Random, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]!;
}

/**
 * Takes one draw whatever the outcome, so the later sequence does not depend on the answer.
 */
function chance(rand: Random, probability: number): boolean {
  return rand() < probability;
}

const width = 32;

/**
 * Pushes the right part to column 32: TOTAL and 12.34 take ten characters and get 22 spaces
 * between them. At least one space remains, so parts that are too long run past the width rather
 * than into each other.
 */
function pad(left: string, right: string): string {
  return `${left}${' '.repeat(Math.max(1, width - left.length - right.length))}${right}`;
}

/** Hundredths as printed: grouping and decimal marks of the region's style. */
type NumberStyle = 'en' | 'fr' | 'de' | 'ch';

/**
 * Splits the absolute value and puts the sign back at the end, because rounding a negative number
 * down would change the whole part. 124900 prints as 1,249.00 in 'en' and 1.249,00 in 'de'; -3
 * prints as -0.03.
 */
function money(hundredths: number, style: NumberStyle): string {
  const whole = Math.floor(Math.abs(hundredths) / 100);
  const cents = String(Math.abs(hundredths) % 100).padStart(2, '0');
  const group = { en: ',', fr: ' ', de: '.', ch: "'" }[style];
  const decimal = style === 'fr' || style === 'de' ? ',' : '.';
  // Puts the mark wherever the digits that follow come in full groups of three, so 999 stays whole
  // and 1899 becomes 1,899.
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${hundredths < 0 ? '-' : ''}${digits}${decimal}${cents}`;
}

const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthsFr = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * The month stays 1 to 12, so lookups in the month lists subtract one.
 */
function parts(iso: string): [number, number, number] {
  const [y, m, d] = iso.split('-').map(Number);
  return [y!, m!, d!];
}

const two = (value: number) => String(value).padStart(2, '0');

type DateForm =
  | 'iso'
  | 'mdy'
  | 'mdy2'
  | 'dmy'
  | 'dmy2'
  | 'dmy-dot'
  | 'dmy-dash'
  | 'mon-d-y'
  | 'd-mon-y'
  | 'd-mon-y2'
  | 'd-mon-dash-y'
  | 'd/mon/y'
  | 'dd-MON-yy'
  | 'dd-MON-yyyy'
  | 'fr-long';

/**
 * For 2025-03-07, 'mdy' prints 03/07/2025 and 'dmy' prints 07/03/2025: the same day in two
 * readings that the digits alone can't tell apart. A new form needs its own case here.
 */
function printDate(iso: string, form: DateForm): string {
  const [y, m, d] = parts(iso);
  const mon = monthsEn[m - 1]!;
  const yy = two(y % 100);
  switch (form) {
    case 'iso':
      return `${y}-${two(m)}-${two(d)}`;
    case 'mdy':
      return `${two(m)}/${two(d)}/${y}`;
    case 'mdy2':
      return `${two(m)}/${two(d)}/${yy}`;
    case 'dmy':
      return `${two(d)}/${two(m)}/${y}`;
    case 'dmy2':
      return `${two(d)}/${two(m)}/${yy}`;
    case 'dmy-dot':
      return `${two(d)}.${two(m)}.${y}`;
    case 'dmy-dash':
      return `${two(d)}-${two(m)}-${y}`;
    // The form name tells whether the day is padded: a single `d` prints 7 March as 7. The
    // exceptions are 'd-mon-y2', 'd-mon-dash-y' and 'd/mon/y', which print 07.
    case 'mon-d-y':
      return `${mon} ${d}, ${y}`;
    case 'd-mon-y':
      return `${d} ${mon} ${y}`;
    case 'd-mon-y2':
      return `${two(d)} ${mon} ${yy}`;
    case 'd-mon-dash-y':
      return `${two(d)} ${mon}-${y}`;
    case 'd/mon/y':
      return `${two(d)}/${mon}/${y}`;
    case 'dd-MON-yy':
      return `${two(d)}-${mon.toUpperCase()}-${yy}`;
    case 'dd-MON-yyyy':
      return `${two(d)}-${mon.toUpperCase()}-${y}`;
    case 'fr-long':
      return `${d} ${monthsFr[m - 1]} ${y}`;
  }
}

interface Shop {
  /** Lines above the address, as printed; `merchant` is what a reader takes from them. */
  header: string[];
  merchant: string;
  /**
   * Printed line by line and joined with ", " for the known address. For 'ca-en' shops the second
   * line must end in province and two-part postal code, since makeReceipt reads the province from
   * there.
   */
  address: string[];
  phone: string;
  /**
   * Name and price in hundredths, so 899 is 8.99. Whether a price already includes tax depends on
   * the region's summary function.
   */
  goods: readonly (readonly [string, number])[];
}

interface RegionStyle {
  shops: readonly Shop[];
  numbers: NumberStyle;
  /**
   * Chosen by receipt index, not by a draw; a form listed twice comes up more often.
   */
  dateForms: readonly DateForm[];
  currency: string;
}

const hardware = [
  ['Wood Screws 100pk', 899],
  ['Paint Roller Kit', 1449],
  ['LED Bulb 60W', 599],
  ['Extension Cord 5m', 1899],
  ['Drill Bit Set', 2999],
  ['Duct Tape', 749],
] as const;
const grocery = [
  ['Organic Bananas', 249],
  ['Oat Milk 1L', 399],
  ['Sourdough Bread', 599],
  ['Free Range Eggs', 649],
  ['Coffee Beans 340g', 1399],
  ['Cheddar Cheese', 749],
  ['Greek Yogurt', 549],
] as const;
const epicerie = [
  ['Pain de campagne', 499],
  ['Fromage cheddar', 749],
  ['Jus d orange', 429],
  ['Pommes Cortland', 399],
  ['Cafe moulu', 1199],
  ['Beurre sale', 629],
] as const;
/**
 * The laptop alone passes a thousand, so these receipts can show the grouping mark.
 */
const electronics = [
  ['Laptop 14in', 124900],
  ['USB-C Charger', 5999],
  ['Laptop Sleeve', 3499],
  ['Wireless Mouse', 4999],
  ['Monitor 27in', 38999],
  ['HDMI Cable 2m', 1999],
] as const;
const furniture = [
  ['Sofa', 189900],
  ['Table basse', 44900],
  ['Bibliotheque', 68900],
  ['Lampe sur pied', 12900],
  ['Tapis', 29900],
] as const;
const cafe = [
  ['Latte', 525],
  ['Croissant', 375],
  ['Flat White', 495],
  ['Muffin', 325],
  ['Sandwich', 895],
] as const;

/**
 * The order of the 'eu' shops carries meaning: a shop's position selects its tax rate and summary
 * in euSummary and its payment words in tenderWords. Moving or inserting a shop there means
 * changing both.
 */
const regions: Record<Region, RegionStyle> = {
  'ca-en': {
    numbers: 'en',
    currency: 'CAD',
    dateForms: ['iso', 'mon-d-y', 'dd-MON-yyyy', 'mdy'],
    shops: [
      {
        header: ['HOME HARDWARE'],
        merchant: 'HOME HARDWARE',
        address: ['210 Bank St', 'Ottawa ON K2P 1X3'],
        phone: 'Tel: 613-555-0148',
        goods: hardware,
      },
      {
        header: ['FreshWay', 'FRESHWAY FOODS INC.'],
        merchant: 'FRESHWAY FOODS INC.',
        address: ['1450 Portage Ave', 'Winnipeg MB R3G 0W4'],
        phone: 'Tel: 204-555-0190',
        goods: grocery,
      },
      {
        header: ['NORTHSTAR ELECTRONICS'],
        merchant: 'NORTHSTAR ELECTRONICS',
        address: ['500 Queen St W', 'Toronto ON M5V 2B4'],
        phone: 'Tel: 416-555-0112',
        goods: electronics,
      },
      {
        header: ['*** WELCOME ***', 'HARBOUR VIEW CAFE'],
        merchant: 'HARBOUR VIEW CAFE',
        address: ['1820 Water St', 'Halifax NS B3J 1S9'],
        phone: 'Tel: 902-555-0177',
        goods: cafe,
      },
      {
        header: ['MOUNTAIN PEAK OUTFITTERS', 'TRADING CO. LTD.'],
        merchant: 'MOUNTAIN PEAK OUTFITTERS TRADING CO. LTD.',
        address: ['855 Granville St', 'Vancouver BC V6Z 1K7'],
        phone: 'Tel: 604-555-0133',
        goods: hardware,
      },
    ],
  },
  'ca-fr': {
    numbers: 'fr',
    currency: 'CAD',
    dateForms: ['dmy', 'iso', 'fr-long', 'dmy'],
    shops: [
      {
        header: ['EPICERIE DU MARCHE'],
        merchant: 'EPICERIE DU MARCHE',
        address: ['88 rue Saint-Jean', 'Quebec QC G1R 1N9'],
        phone: 'Tel: 418-555-0161',
        goods: epicerie,
      },
      {
        header: ['xxx BIENVENUE xxx', 'MEUBLES LEGARE LTEE'],
        merchant: 'MEUBLES LEGARE LTEE',
        address: ['4500 boul. Laurier', 'Quebec QC G1V 2M2'],
        phone: 'Tel: 418-555-0109',
        goods: furniture,
      },
      {
        header: ['CAFE LUMIERE'],
        merchant: 'CAFE LUMIERE',
        address: ['45 rue Rachel E', 'Montreal QC H2W 1C7'],
        phone: 'Tel: 514-555-0121',
        goods: cafe,
      },
      {
        header: ['QUINCAILLERIE DUPRE'],
        merchant: 'QUINCAILLERIE DUPRE',
        address: ['1540 boul. Saint-Joseph', 'Gatineau QC J8Z 2E9'],
        phone: 'Tel: 819-555-0144',
        goods: hardware,
      },
    ],
  },
  us: {
    numbers: 'en',
    currency: 'USD',
    dateForms: ['mdy', 'mdy2', 'mon-d-y', 'mdy'],
    shops: [
      {
        header: ['BLUE RIDGE GROCERS'],
        merchant: 'BLUE RIDGE GROCERS',
        address: ['1450 Broadway', 'New York, NY 10018'],
        phone: 'Tel: 212-555-0188',
        goods: grocery,
      },
      {
        header: ['Your order number is 57', 'SUNSET BURGER CO. LLC'],
        merchant: 'SUNSET BURGER CO. LLC',
        address: ['2200 Ocean Ave', 'Santa Monica, CA 90405'],
        phone: 'Tel: 310-555-0155',
        goods: cafe,
      },
      {
        header: ['TECH DEPOT'],
        merchant: 'TECH DEPOT',
        address: ['300 Congress Ave', 'Austin, TX 78701'],
        phone: 'Tel: 512-555-0139',
        goods: electronics,
      },
      {
        header: ['LAKESIDE HARDWARE'],
        merchant: 'LAKESIDE HARDWARE',
        address: ['75 State St', 'Chicago, IL 60603'],
        phone: 'Tel: 312-555-0102',
        goods: hardware,
      },
    ],
  },
  uk: {
    numbers: 'en',
    currency: 'GBP',
    dateForms: ['dmy', 'dmy2', 'd-mon-y', 'd-mon-y2'],
    shops: [
      {
        header: ['CORNER STORES LTD'],
        merchant: 'CORNER STORES LTD',
        address: ['12 High Street', 'Oxford OX1 4AA'],
        phone: 'Tel: 01865 555012',
        goods: grocery,
      },
      {
        header: ['THE COFFEE HOUSE'],
        merchant: 'THE COFFEE HOUSE',
        address: ['48 Market Street', 'Manchester M1 1PW'],
        phone: 'Tel: 0161 555 0190',
        goods: cafe,
      },
      {
        header: ['BRIGHT SPARK', 'ELECTRICALS PLC'],
        merchant: 'BRIGHT SPARK ELECTRICALS PLC',
        address: ['3 Queen Street', 'Edinburgh EH2 1JE'],
        phone: 'Tel: 0131 555 0123',
        goods: electronics,
      },
    ],
  },
  eu: {
    numbers: 'de',
    currency: 'EUR',
    dateForms: ['dmy-dot', 'dmy', 'dmy-dash'],
    shops: [
      {
        header: ['BAUMARKT MEYER GMBH'],
        merchant: 'BAUMARKT MEYER GMBH',
        address: ['Hauptstrasse 12', '10115 Berlin'],
        phone: 'Tel: 030 5550123',
        goods: hardware,
      },
      {
        header: ['MAISON DUPRE SARL'],
        merchant: 'MAISON DUPRE SARL',
        address: ['12 rue de Rivoli', '75001 Paris'],
        phone: 'Tel: 01 55 50 12 34',
        goods: epicerie,
      },
      {
        header: ['DE GOUDEN KOFFIE B.V.'],
        merchant: 'DE GOUDEN KOFFIE B.V.',
        address: ['Damrak 70', '1012 LM Amsterdam'],
        phone: 'Tel: 020 555 0199',
        goods: cafe,
      },
      {
        header: ['MOBILI ROSSI S.R.L.'],
        merchant: 'MOBILI ROSSI S.R.L.',
        address: ['Via Roma 15', '00184 Roma'],
        phone: 'Tel: 06 5550 1234',
        goods: furniture,
      },
      {
        header: ['ELECTRO SOL S.L.'],
        merchant: 'ELECTRO SOL S.L.',
        address: ['Calle Mayor 10', '28013 Madrid'],
        phone: 'Tel: 91 555 01 23',
        goods: electronics,
      },
    ],
  },
  'sg-my': {
    numbers: 'en',
    currency: 'SGD',
    dateForms: ['dmy', 'dmy-dash', 'd-mon-dash-y', 'd/mon/y', 'dd-MON-yy', 'dd-MON-yyyy'],
    shops: [
      {
        header: ['GOLDEN LOTUS TRADING', 'PTE LTD'],
        merchant: 'GOLDEN LOTUS TRADING PTE LTD',
        address: ['10 Tampines Central 1', '#02-15 Tampines 1', 'Singapore 529536'],
        phone: 'Tel: 6555 0123',
        goods: grocery,
      },
      {
        header: ['KEDAI RUNCIT MAJU JAYA', 'SDN BHD'],
        merchant: 'KEDAI RUNCIT MAJU JAYA SDN BHD',
        address: ['No. 12, Jalan Bukit Bintang', '55100 Kuala Lumpur'],
        phone: 'Tel: 03-2555 0123',
        goods: grocery,
      },
      {
        header: ['TECHWORLD ELECTRONICS PTE LTD'],
        merchant: 'TECHWORLD ELECTRONICS PTE LTD',
        address: ['1 Raffles Place', '#04-02 One Raffles Place', 'Singapore 048616'],
        phone: 'Tel: 6555 0456',
        goods: electronics,
      },
      {
        header: ['KOPI KING SDN BHD'],
        merchant: 'KOPI KING SDN BHD',
        address: ['No. 8, Jalan Sultan Ismail', '50250 Kuala Lumpur'],
        phone: 'Tel: 03-2555 0987',
        goods: cafe,
      },
    ],
  },
};

const returnTermsEn = [
  (days: number) => `Returns within ${days} days`,
  (days: number) => `Returns accepted within ${days} days`,
  (days: number) => `Exchange within ${days} days`,
];
/**
 * The second wording gives months, so two years print as 24 months; the known expiry is the same
 * either way.
 */
const warrantyTermsEn = [
  (years: number) => `${years} year warranty`,
  (years: number) => `Warranty: ${years * 12} months`,
];

/** Total, tax and the summary lines of one receipt, by region. */
interface Summary {
  lines: string[];
  /**
   * In hundredths, and equal to what the receipt asks for, so makeReceipt can copy it into the
   * known fields and work out the cash from it.
   */
  total: number;
  tax: number;
}

/**
 * Adds tax on top of the subtotal. The province decides between one combined tax (ON, NS) and two
 * separate ones (MB, BC).
 */
function caEnglishSummary(rand: Random, subtotal: number, province: string): Summary {
  const f = (value: number) => money(value, 'en');
  if (province === 'MB') {
    // Each tax is rounded by itself, as it is printed, so the total is the sum of the printed
    // lines: 10.00 gives 0.50 and 0.70, total 11.20.
    const gst = Math.round(subtotal * 0.05);
    const rst = Math.round(subtotal * 0.07);
    const dotted = chance(rand, 0.5);
    return {
      lines: [
        pad('SUBTOTAL', f(subtotal)),
        pad(dotted ? 'G.S.T. 5%' : 'GST 5%', f(gst)),
        pad(dotted ? 'P.S.T. 7%' : 'RST 7%', f(rst)),
        pad('TOTAL', f(subtotal + gst + rst)),
      ],
      total: subtotal + gst + rst,
      tax: gst + rst,
    };
  }
  // The 5 is the federal part that BC charges; its provincial 7% follows below.
  const rate = province === 'ON' ? 13 : province === 'NS' ? 15 : 5;
  const label = province === 'BC' ? 'GST' : 'HST';
  const tax = Math.round((subtotal * rate) / 100);
  // The last wording prints no rate, so a reader has to know the tax by its name alone.
  const form = pick(rand, [
    `${label} ${rate}%`,
    `${label} @ ${rate}.00%`,
    province === 'BC' ? 'G.S.T.' : 'H.S.T.',
  ]);
  const lines = [pad('SUBTOTAL', f(subtotal)), pad(form, f(tax))];
  // On 8.99, GST is 0.45 and PST 0.63: the total is 10.07 and the known tax 1.08, the sum of both
  // lines.
  if (province === 'BC') {
    const pst = Math.round(subtotal * 0.07);
    lines.push(pad(pick(rand, ['PST 7%', 'P.S.T.']), f(pst)));
    lines.push(pad('TOTAL', f(subtotal + tax + pst)));
    return { lines, total: subtotal + tax + pst, tax: tax + pst };
  }
  lines.push(pad(pick(rand, ['TOTAL', 'GRAND TOTAL', 'AMOUNT DUE']), f(subtotal + tax)));
  return { lines, total: subtotal + tax, tax };
}

function caFrenchSummary(rand: Random, subtotal: number): Summary {
  const f = (value: number) => money(value, 'fr');
  const tps = Math.round(subtotal * 0.05);
  // Taken on the subtotal alone, not on subtotal plus TPS. On 8.99, TPS is 0.45 and TVQ 0.90, so
  // the total is 10.34 and the tax 1.35.
  const tvq = Math.round(subtotal * 0.09975);
  const dotted = chance(rand, 0.4);
  return {
    lines: [
      pad('SOUS-TOTAL', f(subtotal)),
      pad(dotted ? 'T.P.S. 5%' : 'TPS 5%', f(tps)),
      pad(dotted ? 'T.V.Q. 9,975%' : 'TVQ 9,975%', f(tvq)),
      pad(
        pick(rand, ['TOTAL', 'TOTAL A PAYER', 'MONTANT TOTAL']),
        f(subtotal + tps + tvq) + (chance(rand, 0.3) ? ' $' : ''),
      ),
    ],
    total: subtotal + tps + tvq,
    tax: tps + tvq,
  };
}

function usSummary(rand: Random, subtotal: number): Summary {
  const f = (value: number) => money(value, 'en');
  // 8.25% on top of the subtotal: 8.99 gives 0.74 and a total of 9.73.
  const tax = Math.round(subtotal * 0.0825);
  const label = pick(rand, ['SALES TAX 8.25%', 'TAX 8.25%', 'Sales Tax']);
  return {
    lines: [
      pad('SUBTOTAL', f(subtotal)),
      pad(label, f(tax)),
      pad(pick(rand, ['TOTAL', 'BALANCE DUE']), f(subtotal + tax)),
    ],
    total: subtotal + tax,
    tax,
  };
}

function ukSummary(rand: Random, gross: number): Summary {
  const f = (value: number) => money(value, 'en');
  // Prices already hold 20% VAT, and 20 parts of 120 is one sixth: of 12.00, 2.00 is tax. The
  // total therefore equals the sum of the items.
  const vat = Math.round(gross / 6);
  const lines = [pad(pick(rand, ['TOTAL', 'BALANCE DUE', 'TOTAL TO PAY']), `£${f(gross)}`)];
  if (chance(rand, 0.5)) {
    lines.push('VAT SUMMARY');
    // The summary form prints the net amount and the tax on one line, so the tax is the second
    // number there.
    lines.push(pad('VAT 20%', `${f(gross - vat)} ${f(vat)}`));
  } else {
    lines.push(pad('VAT @ 20% INCLUDED', f(vat)));
  }
  return { lines, total: gross, tax: vat };
}

/**
 * `country` is the shop's position in the 'eu' list, from 0 to 4. Prices include VAT, so the total
 * is the gross amount in every case and only the wording and layout differ.
 */
function euSummary(rand: Random, gross: number, country: number): Summary {
  // Has to agree with the number style makeReceipt picks for the item lines, or one receipt would
  // mix two decimal marks.
  const style: NumberStyle = country === 1 ? 'fr' : 'de';
  const f = (value: number) => money(value, style);
  const rates = [19, 20, 21, 22, 21];
  const rate = rates[country]!;
  // Takes the tax out of a gross price: 11.90 at 19% holds 1.90.
  const vat = Math.round((gross * rate) / (100 + rate));
  // The difference rather than a second rounding, so net and tax add up to the gross amount
  // exactly.
  const net = gross - vat;
  switch (country) {
    case 0:
      return {
        lines: [
          pad(pick(rand, ['SUMME EUR', 'ZU ZAHLEN', 'GESAMT']), f(gross)),
          pad(`enth. MwSt ${rate}%`, f(vat)),
          pad('Netto', f(net)),
        ],
        total: gross,
        tax: vat,
      };
    case 1:
      // Prints the tax twice, the second time in a table whose columns are net, tax and gross; the
      // header line names them in that order.
      return {
        lines: [
          pad('TOTAL TTC', `${f(gross)} €`),
          pad(`dont TVA ${rate}%`, f(vat)),
          'TAUX       HT     TVA     TTC',
          pad(`TVA ${rate},0%`, `${f(net)} ${f(vat)} ${f(gross)}`),
        ],
        total: gross,
        tax: vat,
      };
    case 2:
      return {
        lines: [
          pad('TOTAAL', f(gross)),
          pad(`BTW ${rate}%`, `${f(net)} ${f(vat)}`),
          pad('TE BETALEN', f(gross)),
        ],
        total: gross,
        tax: vat,
      };
    case 3:
      return {
        lines: [pad('TOTALE COMPLESSIVO', f(gross)), pad(`di cui IVA ${rate}%`, f(vat))],
        total: gross,
        tax: vat,
      };
    default:
      return {
        lines: [pad('TOTAL A PAGAR', f(gross)), pad(`IVA ${rate}%`, `${f(net)} ${f(vat)}`)],
        total: gross,
        tax: vat,
      };
  }
}

/**
 * Half of the receipts treat `base` as including tax, the others add tax to it. Both settle on a
 * total rounded to five cents, which is the known total.
 */
function sgMySummary(rand: Random, base: number, malaysian: boolean): Summary {
  const f = (value: number) => money(value, 'en');
  const rate = malaysian ? 6 : 9;
  const label = malaysian ? pick(rand, ['SST', 'GST']) : 'GST';
  if (chance(rand, 0.5)) {
    // Prices include the tax; the tax line after the total only tells how much.
    const tax = Math.round((base * rate) / (100 + rate));
    // Goes to the nearest five cents: 10.43 becomes 10.45 with an adjustment of 0.02, and 10.42
    // becomes 10.40 with -0.02. The tax is still worked out from the unrounded amount.
    const rounded = Math.round(base / 5) * 5;
    const lines = [pad('SUB TOTAL', f(base))];
    if (rounded !== base) lines.push(pad('Rounding Adj', money(rounded - base, 'en')));
    lines.push(pad(malaysian ? 'TOTAL RM' : 'TOTAL S$', f(rounded)));
    lines.push(pad(`TOTAL INCLUDES ${rate}% ${label}`, f(tax)));
    return { lines, total: rounded, tax };
  }
  // Tax on top: 8.99 at 6% gives 0.54 and 9.53, which rounds to 9.55.
  const tax = Math.round((base * rate) / 100);
  const gross = base + tax;
  const rounded = Math.round(gross / 5) * 5;
  const lines = [
    pad('SUB TOTAL', f(base)),
    pad(`${label} ${rate}%`, f(tax)),
    pad(malaysian ? 'TOTAL RM' : 'TOTAL S$', f(gross)),
  ];
  // Such a receipt shows two totals, 9.53 and then 9.55 in that example; the rounded one is what
  // was paid. An amount already on a five-cent step prints just one.
  if (rounded !== gross) {
    lines.push(pad('Rounding', money(rounded - gross, 'en')));
    lines.push(pad('Total (Rounded)', f(rounded)));
  }
  lines.push(pad(`Total ${label}`, f(tax)));
  return { lines, total: rounded, tax };
}

/**
 * The 'eu' entries follow the order of that region's shops. `euCountry` is -1 for other regions,
 * which return before or after that lookup and do not use it.
 */
function tenderWords(
  region: Region,
  euCountry: number,
): { cash: string; change: string; cards: string[]; thanks: string } {
  if (region === 'ca-fr')
    return {
      cash: 'COMPTANT',
      change: 'MONNAIE',
      cards: ['INTERAC', 'VISA **** 1190', 'DEBIT'],
      thanks: 'MERCI DE VOTRE VISITE',
    };
  if (region === 'eu') {
    return [
      { cash: 'BAR', change: 'RUCKGELD', cards: ['EC-KARTE', 'VISA'], thanks: 'VIELEN DANK' },
      {
        cash: 'ESPECES',
        change: 'RENDU',
        cards: ['CARTE BANCAIRE', 'CB VISA'],
        thanks: 'MERCI DE VOTRE VISITE',
      },
      { cash: 'CONTANT', change: 'WISSELGELD', cards: ['PIN', 'MAESTRO'], thanks: 'BEDANKT EN TOT ZIENS' },
      { cash: 'CONTANTI', change: 'RESTO', cards: ['BANCOMAT', 'CARTA DI CREDITO'], thanks: 'GRAZIE' },
      { cash: 'EFECTIVO', change: 'CAMBIO', cards: ['TARJETA', 'VISA'], thanks: 'GRACIAS POR SU VISITA' },
    ][euCountry]!;
  }
  return {
    cash: 'CASH',
    change: 'CHANGE',
    cards: ['VISA **** 4242', 'MASTERCARD', 'DEBIT', 'AMEX'],
    thanks: 'THANK YOU',
  };
}

/**
 * Regions take turns, so index 7 is 'ca-fr'. makeReceipt divides by 6 to count full turns, which
 * has to match the number of regions here.
 */
function regionOf(index: number): Region {
  const order: Region[] = ['ca-en', 'ca-fr', 'us', 'uk', 'eu', 'sg-my'];
  return order[index % order.length]!;
}

function purchaseDay(rand: Random): string {
  // Early days of the month half of the time, so that many numeric dates read both ways.
  const month = 1 + Math.floor(rand() * 12);
  const year = pick(rand, [2024, 2025, 2026]);
  // Gives 1 to 12 or 13 to 27. Stopping at 27 keeps the day valid in every month, February
  // included, and the latest possible purchase, 2026-12-27, before corpusToday.
  const day = chance(rand, 0.5) ? 1 + Math.floor(rand() * 12) : 13 + Math.floor(rand() * 15);
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * Everything random comes from one generator seeded by the index, so receipts do not affect each
 * other. Within a receipt the order of draws is part of the result: adding, removing or moving one
 * changes what follows, and the recognised texts stored for the bench match again only after
 * scripts/receipt-corpus-ocr.ts is rerun.
 */
function makeReceipt(index: number): CorpusReceipt {
  const rand = generator(1000 + index * 7919);
  const region = regionOf(index);
  const style = regions[region];
  // Each turn through the regions moves on one shop: index 31 is 'ca-fr' in turn 5, and with four
  // shops that gives position 1.
  const shopIndex = Math.floor(index / 6) % style.shops.length;
  const shop = style.shops[shopIndex]!;
  const date = purchaseDay(rand);
  // Index 31 gives 31 / 6 / 4 + 31, rounded down to 32, and with four forms position 0. The shop
  // count in the sum shifts the form after each pass through the shops.
  const form = style.dateForms[Math.floor(index / 6 / style.shops.length + index) % style.dateForms.length]!;
  const euCountry = region === 'eu' ? shopIndex : -1;
  // The French style goes to Quebec and to the Paris shop, which is second in the 'eu' list; the
  // other 'eu' shops print the German style.
  const numbers: NumberStyle =
    region === 'ca-fr' || euCountry === 1 ? 'fr' : region === 'eu' ? 'de' : style.numbers;
  // Read from the company ending in the merchant name, so a new Malaysian shop must carry SDN BHD
  // to get its tax rate, its RM total and the empty currency.
  const malaysian = region === 'sg-my' && shop.merchant.includes('SDN BHD');
  // The ringgit is not among the app's currencies: a Malaysian receipt settles on the user's default.
  const currency = region === 'sg-my' ? (malaysian ? '' : 'SGD') : style.currency;

  // Items: a few goods, some bought twice; big-ticket shops go over a thousand.
  const count = 2 + Math.floor(rand() * 4);
  // Shuffles a copy, because several shops share the same goods list, and keeps two to five items
  // without repeats.
  const goods = [...shop.goods].sort(() => rand() - 0.5).slice(0, count);
  const itemLines: string[] = [];
  let subtotal = 0;
  for (const [name, price] of goods) {
    // Only goods under 20.00 can be bought twice. For dearer ones the test ends before `chance`,
    // so no draw is used.
    const quantity = price < 2000 && chance(rand, 0.25) ? 2 : 1;
    // Prints the amount for the whole quantity: two Lattes at 5.25 read `2 x Latte` and 10.50.
    const amount = money(price * quantity, numbers);
    itemLines.push(pad(quantity > 1 ? `${quantity} x ${name}` : name, amount));
    subtotal += price * quantity;
  }

  let summary: Summary;
  switch (region) {
    case 'ca-en': {
      // Third word from the end: `Ottawa ON K2P 1X3` gives ON. Counting from the end allows city
      // names of several words.
      const province = shop.address[1]!.split(' ').at(-3)!;
      summary = caEnglishSummary(rand, subtotal, province);
      break;
    }
    case 'ca-fr':
      summary = caFrenchSummary(rand, subtotal);
      break;
    case 'us':
      summary = usSummary(rand, subtotal);
      break;
    case 'uk':
      // Here and for 'eu' the sum of the items is passed as the gross amount, since those prices
      // include VAT.
      summary = ukSummary(rand, subtotal);
      break;
    case 'eu':
      summary = euSummary(rand, subtotal, euCountry);
      break;
    case 'sg-my':
      summary = sgMySummary(rand, subtotal, malaysian);
      break;
  }

  // Tender: card, or cash with change; now and then the total line is missing and only the tender reads.
  const tenderLines: string[] = [];
  const f = (value: number) => money(value, numbers);
  const cash = chance(rand, 0.3);
  const words = tenderWords(region, euCountry);
  if (cash) {
    // The next multiple of 20.00 at or above the total: 10.34 is paid with 20.00 and gives 9.66
    // change. An exact multiple gives change of zero.
    const given = Math.ceil(summary.total / 2000) * 2000;
    tenderLines.push(pad(words.cash, f(given)));
    tenderLines.push(pad(words.change, f(given - summary.total)));
  } else {
    tenderLines.push(pad(pick(rand, words.cards), f(summary.total)));
  }
  let summaryLines = summary.lines;
  // Needs cash, because a card line would print the total again. The pattern is anchored at the
  // start, so SUBTOTAL stays. The known total is unchanged and equals cash less change: 20.00 -
  // 9.66 = 10.34.
  if (cash && index % 13 === 5 && (region === 'ca-en' || region === 'us')) {
    // A receipt that prints no total line: the amount comes from the cash given less the change.
    summaryLines = summary.lines.filter(
      (line) => !/^(TOTAL|GRAND TOTAL|AMOUNT DUE|BALANCE DUE)\s/.test(line),
    );
  }

  // Terms: return window or return-by date, and a warranty, on about half of the receipts.
  const terms: string[] = [];
  let returnDeadline: string | undefined;
  let warrantyExpiresOn: string | undefined;
  const french = region === 'ca-fr' || euCountry === 1;
  // Terms are written in English and French only, so the other 'eu' shops print none; for them the
  // test stops before `chance` and uses no draw.
  const printsTerms = region !== 'eu' || euCountry === 1;
  if (printsTerms && chance(rand, 0.55)) {
    const days = pick(rand, [14, 30, 60, 90]);
    // Prints either the deadline itself or the number of days. Both store the same known date:
    // 2025-03-07 with 14 days gives 2025-03-21.
    if (chance(rand, 0.35)) {
      returnDeadline = addDays(date, days);
      const [ry, rm, rd] = parts(returnDeadline);
      terms.push(
        french ? `Retour avant le : ${returnDeadline}` : `Return by: ${monthsEn[rm - 1]} ${rd} ${ry}`,
      );
    } else {
      returnDeadline = addDays(date, days);
      terms.push(french ? 'Retours et échanges acceptés' : pick(rand, returnTermsEn)(days));
      // The French wording runs over two lines, so the number of days stands apart from the word
      // for returns.
      if (french) terms.push(`dans les ${days} jours`);
    }
  }
  if (printsTerms && chance(rand, 0.4)) {
    const years = pick(rand, [1, 2, 3]);
    // Counted from the purchase date: two years from 2025-03-07 is 2027-03-07.
    warrantyExpiresOn = addMonths(date, years * 12);
    terms.push(french ? `Garantie ${years} ${years > 1 ? 'ans' : 'an'}` : pick(rand, warrantyTermsEn)(years));
  }

  // Between 08:00 and 19:59, padded to two digits.
  const time = `${two(8 + Math.floor(rand() * 12))}:${two(Math.floor(rand() * 60))}`;
  // One wording puts a time beside the date, the other a label before it. The time is drawn either
  // way, so the choice does not shift later draws.
  const dateLine = pick(rand, [`${printDate(date, form)}  ${time}`, `Date: ${printDate(date, form)}`]);
  const lines = [
    ...shop.header,
    ...shop.address,
    shop.phone,
    '',
    dateLine,
    `Receipt # ${4400 + index * 37}`,
    '--------------------------------',
    ...itemLines,
    '--------------------------------',
    ...summaryLines,
    '',
    ...tenderLines,
    '',
    ...terms,
    words.thanks,
  ];
  // The properties from tilt to logo draw in the order written, so reordering them changes the
  // pictures. Tilt is -2 to 2 in steps of 0.1, and logo takes its second draw only when there is
  // one. The name holds the index, which keeps it unique as the key for pictures and recognised
  // texts.
  return {
    name: `${region}-${String(index).padStart(3, '0')}`,
    region,
    lines,
    known: {
      merchant: shop.merchant,
      date,
      total: summary.total,
      tax: summary.tax,
      currency,
      storeAddress: shop.address.join(', '),
      returnDeadline,
      warrantyExpiresOn,
    },
    tilt: Math.round((rand() * 4 - 2) * 10) / 10,
    ink: chance(rand, 0.2) ? 0.55 : undefined,
    crumpled: chance(rand, 0.15),
    fontSize: pick(rand, [22, 24, 26, 28]),
    heavy: chance(rand, 0.3),
    logo: chance(rand, 0.3) ? 1 + Math.floor(rand() * 3) : undefined,
    seed: 100 + index,
  };
}

/** The corpus: 120 receipts, twenty of each region. */
export const receiptCorpus: readonly CorpusReceipt[] = Array.from({ length: 120 }, (_, index) =>
  makeReceipt(index),
);

/** The receipt's clean text, as printed. */
export function corpusText(receipt: CorpusReceipt): string {
  // Blank entries become empty lines, so the parts of the receipt stay as far apart as in the
  // picture's line list.
  return receipt.lines.join('\n');
}
