// Photo-like pictures of printed shop receipts, drawn on a canvas in headless Chromium: the app's sample
// receipt and the benchmark's set. Each picture has known fields, so recognition and parsing can be scored.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * One receipt is both the input for the drawing and the answer key for scoring it. Nothing checks
 * the printed lines against the known fields, so a changed price, date or shop name has to be
 * changed in both places. The object travels to the browser as JSON, so its values must be plain
 * data. A field left undefined drops out of the JSON, and the drawing script then applies its
 * default.
 */
export interface ReceiptPicture {
  /**
   * Key of the map that drawReceiptPictures returns. If two pictures in one call share a name, the
   * later drawing replaces the earlier one.
   */
  name: string;
  /**
   * Printed from top to bottom with no wrapping, and an empty string leaves a blank row of full
   * height. The first line is centred, bold and 1.15 times larger. Other lines are centred when
   * they have fewer than 24 characters and do not end in an amount such as 5.99 or 30,70; the rest
   * start at the left margin. The paper is sized for about 34 characters, so much longer lines run
   * off its right edge.
   */
  lines: string[];
  /** What a perfect reading gives: merchant, date, total and tax in hundredths, item count. */
  known: { merchant: string; date: string; total: number; tax: number; items: number };
  /** Degrees the paper is turned on the table. */
  tilt?: number;
  /** Ink darkness, 0 to 1 (low contrast receipts print faintly). */
  ink?: number;
  /** Creases and folds drawn over the paper. */
  crumpled?: boolean;
  /** Text size in pixels on the picture. */
  fontSize?: number;
  /** Sensor grain, in levels either side (7 unless given). */
  grain?: number;
  /** Printed in a heavy weight, as many thermal printers do. */
  heavy?: boolean;
  /** A printed logo above the text: 1 rings, 2 bars, 3 a star badge. */
  logo?: number;
  /**
   * Start of the pseudo-random sequence, so the same seed and fields give the same random choices;
   * unset or 0 counts as 1. Seed 7 gives (7 * 1103515245 + 12345) mod 2147483648 = 1282168116, a
   * first value of about 0.597. Table streaks, creases, line shading and sensor grain draw from
   * this one sequence in that order. Turning on crumpled therefore takes 45 more values (9 creases
   * of 5) and changes the random part of everything drawn after them.
   */
  seed?: number;
}

/** What the drawing needs of a picture; its known fields are the caller's. */
export type DrawnReceipt = Omit<ReceiptPicture, 'known'>;

/**
 * The spaces inside these lines set the price column by hand, which works because the script asks
 * for a monospaced font. The figures agree with each other: the five items add up to 36.94, and
 * 1.85 and 3.68 of tax bring the total to 42.47. Change one price and the subtotal, taxes, total
 * and card line have to follow, as do the known fields of sampleReceipt.
 */
const sampleLines = [
  'MAPLE & CO. MARKET',
  '1245 Rue Sainte-Catherine O',
  'Montreal QC H3G 1P1',
  'Tel: 514 555-0148',
  '',
  '2026-03-14  12:47',
  'Receipt # 4471-0921',
  '--------------------------------',
  'Organic Bananas            2.49',
  '2 x Oat Milk 1L            7.98',
  'Sourdough Bread            5.99',
  'Free Range Eggs 12         6.49',
  'Coffee Beans 340g         13.99',
  '--------------------------------',
  'SUBTOTAL                  36.94',
  'TPS 5%                     1.85',
  'TVQ 9.975%                 3.68',
  'TOTAL                     42.47',
  '',
  'VISA **** 4242            42.47',
  'APPROVED  AUTH 083112',
  '',
  'THANK YOU - MERCI',
];

/**
 * Tax is both taxes together, 1.85 + 3.68 = 5.53, held as 553. The items count printed item lines
 * and not units, so "2 x Oat Milk 1L" adds one to the 5. At font size 32 the 23 lines are 46
 * pixels apart, which makes the paper 730 by 1218 and the canvas 1000 by 1478 pixels. The negative
 * tilt turns the paper counter-clockwise. The same object is the first entry of benchmarkReceipts,
 * so an edit here changes the benchmark too.
 */
export const sampleReceipt: ReceiptPicture = {
  name: 'sample-receipt',
  lines: sampleLines,
  known: { merchant: 'MAPLE & CO. MARKET', date: '2026-03-14', total: 4247, tax: 553, items: 5 },
  tilt: -1.2,
  fontSize: 32,
  heavy: true,
  seed: 7,
};

/**
 * Fills the gap with spaces so that the right text ends at the given column: 'HST 13%' and '4.61'
 * take 11 characters, so 21 spaces make up 32. When both texts are too long together, one space
 * still separates them and the line grows past the width. Without that minimum, repeat would throw
 * a RangeError on a negative count.
 */
function pad(left: string, right: string, width = 32): string {
  return `${left}${' '.repeat(Math.max(1, width - left.length - right.length))}${right}`;
}

/**
 * Names and prices for the long-warehouse receipt, which runs them through pad while
 * benchmarkReceipts is being built, so this constant has to be defined above it. The prices are
 * text and are not added up in code. They come to 209.76, and with 12.41 of HST to 222.17. Adding
 * or removing a row means updating that receipt's subtotal, total, payment line, 'ITEMS SOLD 12'
 * and known fields.
 */
const warehouseItems: [string, string][] = [
  ['KS PAPER TOWELS', '23.99'],
  ['KS BATH TISSUE 30', '24.99'],
  ['ROTISSERIE CHICKEN', '7.99'],
  ['ORGANIC SPINACH 1KG', '6.49'],
  ['GREEK YOGURT 2KG', '8.99'],
  ['BLUEBERRIES 510G', '6.99'],
  ['SALMON FILLET', '21.87'],
  ['CROISSANTS 12', '7.99'],
  ['OLIVE OIL 3L', '29.99'],
  ['COFFEE BEANS 1.13KG', '19.99'],
  ['LAUNDRY PODS 152', '32.99'],
  ['ALMONDS 1.36KG', '17.49'],
];

/** The benchmark's pictures: the sample and a dozen varied receipts. */
export const benchmarkReceipts: ReceiptPicture[] = [
  sampleReceipt,
  {
    name: 'hst-hardware',
    lines: [
      'HOME HARDWARE',
      '210 Bank St',
      'Ottawa ON K2P 1X3',
      '',
      '2026-02-11 09:15',
      pad('Wood Screws 100pk', '8.99'),
      pad('Paint Roller Kit', '14.49'),
      pad('2 x LED Bulb 60W', '11.98'),
      pad('SUBTOTAL', '35.46'),
      pad('HST 13%', '4.61'),
      pad('TOTAL', '40.07'),
      pad('DEBIT', '40.07'),
    ],
    known: { merchant: 'HOME HARDWARE', date: '2026-02-11', total: 4007, tax: 461, items: 3 },
    tilt: 0.8,
    seed: 11,
  },
  {
    name: 'tps-tvq-epicerie',
    lines: [
      'EPICERIE DU MARCHE',
      '88 rue Saint-Jean',
      'Quebec QC G1R 1N9',
      'RECU DE CAISSE',
      '12/03/2026 18:02',
      pad('Pain de campagne', '4,99'),
      pad('Fromage cheddar', '7,49'),
      pad('2 x Jus orange', '8,58'),
      pad('SOUS-TOTAL', '21,06'),
      pad('TPS', '1,05'),
      pad('TVQ', '2,10'),
      pad('TOTAL', '24,21'),
      pad('INTERAC', '24,21'),
      'MERCI DE VOTRE VISITE',
    ],
    known: { merchant: 'EPICERIE DU MARCHE', date: '2026-03-12', total: 2421, tax: 315, items: 3 },
    tilt: -0.6,
    seed: 12,
  },
  {
    name: 'french-restaurant',
    lines: [
      'CHEZ GINETTE',
      'Restaurant familial',
      '1540 boul. Laurier',
      'FACTURE # 20931',
      '08/03/2026 19:44',
      pad('Soupe du jour', '6,50'),
      pad('Pate chinois', '14,95'),
      pad('Tarte au sucre', '5,25'),
      pad('SOUS-TOTAL', '26,70'),
      pad('TPS 5%', '1,34'),
      pad('TVQ 9,975%', '2,66'),
      pad('TOTAL', '30,70'),
      pad('VISA', '30,70'),
    ],
    known: { merchant: 'CHEZ GINETTE', date: '2026-03-08', total: 3070, tax: 400, items: 3 },
    tilt: 1.5,
    seed: 13,
  },
  {
    name: 'over-1000-electronics',
    lines: [
      'NORTHSTAR ELECTRONICS',
      '500 Queen St W',
      'Toronto ON M5V 2B4',
      'Receipt # 778120',
      '2026-01-20 15:31',
      pad('Laptop 14in', '1,249.00'),
      pad('USB-C Charger', '59.99'),
      pad('Laptop Sleeve', '34.99'),
      pad('SUBTOTAL', '1,343.98'),
      pad('HST 13%', '174.72'),
      pad('TOTAL', '1,518.70'),
      pad('MASTERCARD **** 5521', '1,518.70'),
    ],
    known: { merchant: 'NORTHSTAR ELECTRONICS', date: '2026-01-20', total: 151870, tax: 17472, items: 3 },
    tilt: -0.9,
    seed: 14,
  },
  {
    name: 'over-1000-french',
    lines: [
      'MEUBLES LEGARE',
      '4500 boul. Laurier',
      'Quebec QC G1V 2M2',
      'FACTURE # ML-20418',
      '2026-03-16 14:22',
      pad('Table basse', '449,00'),
      pad('Bibliotheque', '689,00'),
      pad('SOUS-TOTAL', '1 138,00'),
      pad('TPS', '56,90'),
      pad('TVQ', '113,52'),
      pad('TOTAL A PAYER', '1 308,42 $'),
      pad('VISA **** 1190', '1 308,42'),
    ],
    known: { merchant: 'MEUBLES LEGARE', date: '2026-03-16', total: 130842, tax: 17042, items: 2 },
    tilt: 0.5,
    seed: 15,
  },
  {
    name: 'long-warehouse',
    lines: [
      'COSTCO WHOLESALE',
      '1900 Cyrville Rd',
      'Gloucester ON K1B 1A5',
      '2026-03-01 11:08',
      ...warehouseItems.map(([name, price]) => pad(name, price)),
      pad('SUBTOTAL', '209.76'),
      pad('HST', '12.41'),
      pad('TOTAL', '222.17'),
      pad('VISA **** 8841', '222.17'),
      'ITEMS SOLD 12',
    ],
    known: { merchant: 'COSTCO WHOLESALE', date: '2026-03-01', total: 22217, tax: 1241, items: 12 },
    tilt: -0.4,
    fontSize: 24,
    seed: 16,
  },
  {
    name: 'crumpled-coffee',
    lines: [
      'CAFE LUMIERE',
      '45 rue Rachel E',
      'Montreal QC',
      '2026-03-03 08:12',
      pad('Latte', '5.25'),
      pad('Croissant', '3.75'),
      pad('SUBTOTAL', '9.00'),
      pad('TPS', '0.45'),
      pad('TVQ', '0.90'),
      pad('TOTAL', '10.35'),
      pad('DEBIT', '10.35'),
    ],
    known: { merchant: 'CAFE LUMIERE', date: '2026-03-03', total: 1035, tax: 135, items: 2 },
    tilt: 2.2,
    crumpled: true,
    seed: 17,
  },
  {
    name: 'crumpled-pharmacy',
    lines: [
      'PHARMAPRIX',
      '901 Bank St',
      'Ottawa ON',
      '2026-02-12 16:40',
      pad('Vitamin D 1000IU', '12.99'),
      pad('Cough Syrup', '9.49'),
      pad('Hand Cream', '7.99'),
      pad('SUBTOTAL', '30.47'),
      pad('HST', '1.82'),
      pad('TOTAL', '32.29'),
      pad('VISA **** 0042', '32.29'),
    ],
    known: { merchant: 'PHARMAPRIX', date: '2026-02-12', total: 3229, tax: 182, items: 3 },
    tilt: -1.8,
    crumpled: true,
    seed: 18,
  },
  {
    name: 'low-contrast-gas',
    lines: [
      'PETRO-CANADA',
      '1300 Carling Ave',
      'Ottawa ON',
      '2026-03-01 07:55',
      pad('Regular 42.1L', '68.82'),
      pad('Washer Fluid', '5.99'),
      pad('SUBTOTAL', '74.81'),
      pad('HST', '9.73'),
      pad('TOTAL', '84.54'),
      pad('MASTERCARD', '84.54'),
    ],
    known: { merchant: 'PETRO-CANADA', date: '2026-03-01', total: 8454, tax: 973, items: 2 },
    ink: 0.45,
    tilt: 0.3,
    seed: 19,
  },
  {
    name: 'low-contrast-bakery',
    lines: [
      'BOULANGERIE PAUL',
      '12 rue Sherbrooke O',
      'Montreal QC',
      '14/03/2026 09:31',
      pad('Baguette', '3,50'),
      pad('2 x Pain au chocolat', '5,00'),
      pad('SOUS-TOTAL', '8,50'),
      pad('TPS', '0,43'),
      pad('TVQ', '0,85'),
      pad('TOTAL', '9,78'),
      pad('COMPTANT', '10,00'),
    ],
    known: { merchant: 'BOULANGERIE PAUL', date: '2026-03-14', total: 978, tax: 128, items: 2 },
    ink: 0.5,
    tilt: -0.7,
    seed: 20,
  },
  {
    name: 'hst-restaurant',
    lines: [
      'THE MAPLE LEAF TAVERN',
      '955 Bay St',
      'Toronto ON',
      'Order # 5521',
      '2026-03-14 20:05',
      pad('Burger', '18.00'),
      pad('Fish and Chips', '21.00'),
      pad('2 x Pint Lager', '17.00'),
      pad('SUBTOTAL', '56.00'),
      pad('HST 13%', '7.28'),
      pad('TOTAL', '63.28'),
      pad('AMEX', '63.28'),
    ],
    known: { merchant: 'THE MAPLE LEAF TAVERN', date: '2026-03-14', total: 6328, tax: 728, items: 3 },
    tilt: 1.1,
    seed: 21,
  },
  {
    name: 'small-print-office',
    lines: [
      'STAPLES',
      '376 Rideau St',
      'Ottawa ON',
      'Receipt # 0932-5512',
      '2026-01-09 13:20',
      pad('Printer Paper 5pk', '42.99'),
      pad('Toner Cartridge', '129.99'),
      pad('Desk Organizer', '24.99'),
      pad('SUBTOTAL', '197.97'),
      pad('HST', '25.74'),
      pad('TOTAL', '223.71'),
      pad('VISA **** 7781', '223.71'),
    ],
    known: { merchant: 'STAPLES', date: '2026-01-09', total: 22371, tax: 2574, items: 3 },
    fontSize: 21,
    tilt: -0.3,
    seed: 22,
  },
];

// Runs in the page: draws one receipt lying on a table, as a phone photo of it looks.
const drawScript = `(receipt) => {
  let state = receipt.seed || 1;
  const rand = () => { state = (state * 1103515245 + 12345) % 2147483648; return state / 2147483648; };
  const font = receipt.fontSize || 28;
  const lineHeight = Math.round(font * 1.45);
  const paperWidth = Math.round(font * 0.6 * 34 + font * 2.4);
  const logoHeight = receipt.logo ? font * 4 : 0;
  const paperHeight = Math.round(receipt.lines.length * lineHeight + font * 5 + logoHeight);
  const width = Math.max(1000, paperWidth + 260);
  const height = paperHeight + 260;
  const canvas = document.createElement('canvas');
  canvas.width = width; canvas.height = height;
  const g = canvas.getContext('2d');
  // The table: warm wood tones with grain.
  const table = g.createLinearGradient(0, 0, width, height);
  table.addColorStop(0, '#6b4a32'); table.addColorStop(0.5, '#5a3c28'); table.addColorStop(1, '#4a3020');
  g.fillStyle = table; g.fillRect(0, 0, width, height);
  for (let i = 0; i < 140; i++) {
    g.strokeStyle = 'rgba(30,15,5,' + (0.05 + rand() * 0.08) + ')';
    g.lineWidth = 1 + rand() * 3;
    const y = rand() * height;
    g.beginPath(); g.moveTo(0, y);
    g.bezierCurveTo(width / 3, y + rand() * 30 - 15, (2 * width) / 3, y + rand() * 30 - 15, width, y + rand() * 20 - 10);
    g.stroke();
  }
  g.save();
  g.translate(width / 2, height / 2);
  g.rotate(((receipt.tilt || 0) * Math.PI) / 180);
  g.translate(-paperWidth / 2, -paperHeight / 2);
  // The paper with its shadow and a light falling from the top left.
  g.shadowColor = 'rgba(0,0,0,0.45)'; g.shadowBlur = 28; g.shadowOffsetX = 10; g.shadowOffsetY = 14;
  g.fillStyle = '#f4f1e8'; g.fillRect(0, 0, paperWidth, paperHeight);
  g.shadowColor = 'transparent';
  const light = g.createLinearGradient(0, 0, paperWidth, paperHeight);
  light.addColorStop(0, 'rgba(255,255,255,0.35)'); light.addColorStop(1, 'rgba(120,110,90,0.18)');
  g.fillStyle = light; g.fillRect(0, 0, paperWidth, paperHeight);
  if (receipt.crumpled) {
    for (let i = 0; i < 9; i++) {
      const x = rand() * paperWidth, y = rand() * paperHeight;
      const crease = g.createLinearGradient(x - 80, y - 60, x + 80, y + 60);
      crease.addColorStop(0, 'rgba(0,0,0,0)');
      crease.addColorStop(0.5, 'rgba(60,50,30,' + (0.1 + rand() * 0.1) + ')');
      crease.addColorStop(0.52, 'rgba(255,255,255,0.25)');
      crease.addColorStop(1, 'rgba(0,0,0,0)');
      g.fillStyle = crease;
      g.beginPath();
      g.moveTo(x - 200, y - 150 * rand()); g.lineTo(x + 220, y + 40); g.lineTo(x + 200, y + 160 * rand()); g.lineTo(x - 180, y + 60);
      g.closePath(); g.fill();
    }
  }
  // The printed text: thermal print is a little uneven.
  const ink = receipt.ink === undefined ? 0.9 : receipt.ink;
  if (receipt.logo) {
    const shade = Math.round(255 - 255 * ink);
    g.fillStyle = 'rgb(' + shade + ',' + shade + ',' + shade + ')';
    g.strokeStyle = g.fillStyle;
    const cx = paperWidth / 2, cy = font * 2.6;
    if (receipt.logo === 1) {
      for (let r = font * 1.6; r > 4; r -= font * 0.45) { g.lineWidth = font * 0.18; g.beginPath(); g.arc(cx, cy, r, 0, Math.PI * 2); g.stroke(); }
    } else if (receipt.logo === 2) {
      for (let i = 0; i < 9; i++) g.fillRect(cx - font * 3 + i * font * 0.7, cy - font * (0.6 + (i % 3) * 0.4), font * 0.4, font * (1.2 + (i % 3) * 0.8));
    } else {
      g.beginPath();
      for (let i = 0; i < 10; i++) { const a = (i * Math.PI) / 5 - Math.PI / 2; const r = i % 2 ? font * 0.7 : font * 1.7; g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a)); }
      g.closePath(); g.fill();
      g.lineWidth = font * 0.15; g.strokeRect(cx - font * 4, cy - font * 1.5, font * 8, font * 3);
    }
  }
  g.font = font + 'px "DejaVu Sans Mono", "Liberation Mono", monospace';
  g.textBaseline = 'top';
  receipt.lines.forEach((line, index) => {
    const shade = Math.round(255 - 255 * ink * (0.9 + rand() * 0.1));
    g.fillStyle = 'rgb(' + shade + ',' + shade + ',' + Math.min(255, shade + 8) + ')';
    const bold = index === 0 || receipt.heavy;
    g.font = (bold ? 'bold ' : '') + (index === 0 ? Math.round(font * 1.15) : font) + 'px "DejaVu Sans Mono", "Liberation Mono", monospace';
    const textWidth = g.measureText(line).width;
    const x = index === 0 || line.length < 24 && !/\\d\\.\\d\\d$|\\d,\\d\\d( \\$)?$/.test(line) ? (paperWidth - textWidth) / 2 : font * 1.2;
    g.fillText(line, x + (rand() - 0.5) * 1.5, font * 2.2 + logoHeight + index * lineHeight);
  });
  g.restore();
  // Sensor grain and a soft vignette.
  const pixels = g.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const noise = (rand() - 0.5) * 2 * (receipt.grain === undefined ? 7 : receipt.grain);
    pixels.data[i] += noise; pixels.data[i + 1] += noise; pixels.data[i + 2] += noise;
  }
  g.putImageData(pixels, 0, 0);
  const vignette = g.createRadialGradient(width / 2, height / 2, Math.min(width, height) * 0.35, width / 2, height / 2, Math.max(width, height) * 0.75);
  vignette.addColorStop(0, 'rgba(0,0,0,0)'); vignette.addColorStop(1, 'rgba(0,0,0,0.35)');
  g.fillStyle = vignette; g.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}`;

/** Draws the pictures and returns each as PNG bytes. */
export async function drawReceiptPictures(pictures: readonly DrawnReceipt[]): Promise<Map<string, Buffer>> {
  // A null from findChromium becomes undefined, which leaves Playwright to use its own browser.
  // The launch stands before the try because there is no browser to close when it fails.
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  // An error in any picture rejects the whole call, so the caller gets no partial map.
  try {
    // One page serves all the pictures. Each run of the script makes its own canvas and restarts
    // its random state from the seed, so a picture does not depend on those drawn before it.
    const page = await browser.newPage();
    // The script needs a document to create its canvas in, but it does not attach the canvas, so
    // the body stays empty.
    await page.setContent('<!doctype html><html><body></body></html>');
    // Text on a canvas is not redrawn when a font arrives later, so pending font loads are waited
    // for first. The script names installed fonts, DejaVu Sans Mono and then Liberation Mono, so
    // the lettering can still differ between machines that have different fonts.
    await page.evaluate(() => document.fonts.ready);
    // A map keeps insertion order, so with distinct names the entries follow the order of the
    // input.
    const out = new Map<string, Buffer>();
    // Pictures are drawn one after another, since each evaluation is awaited before the next
    // begins.
    for (const picture of pictures) {
      // The script is the text of an arrow function, so it is put in parentheses and called on the
      // spot. JSON is also valid JavaScript, which lets quotes and backslashes in a receipt line
      // arrive intact. An ink of 0 is kept as given, while a seed or font size of 0 falls back to
      // its default.
      const dataUrl = await page.evaluate(`(${drawScript})(${JSON.stringify(picture)})`);
      // The page answers with a data URL, and base64 contains no comma, so the part after the
      // first comma is the whole PNG. A canvas that cannot be encoded gives "data:," instead,
      // which ends up as an empty buffer and not as an error.
      out.set(picture.name, Buffer.from(String(dataUrl).split(',')[1] ?? '', 'base64'));
    }
    // The buffers live in the Node process, so they remain usable after the browser is gone.
    return out;
  } finally {
    // Runs after success and after failure, before the caller's promise settles, so no Chromium
    // process is left behind when a drawing throws. If closing itself fails, that error takes the
    // place of the result or of the earlier error.
    await browser.close();
  }
}
