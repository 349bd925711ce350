// Receipt views on large vaults: the list filter runs on every keystroke, the duplicate check on every save.
import type { Receipt } from '../src/core';
import { filterReceipts, findDuplicates, receiptSortOrders } from '../src/views';
import type { ReceiptFilter } from '../src/views';
import { ms, row, time } from './measure';

/**
 * Some names carry accents or letters such as Ł, so the search has more than plain ASCII to fold.
 */
const merchants = [
  'Pixel Depot',
  'Café Boréal',
  'Maison Dupré',
  'Nordic Outfitters',
  'Maple Hardware',
  'Green Basket Market',
  'Skyline Travel',
  'Pharmacie Saint-Laurent',
  'Office Hub',
  'Łódź Books',
];
const categories = ['electronics', 'home', 'clothing', 'groceries', 'travel', 'health', 'office', 'outdoors'];
const words = [
  'cable',
  'keyboard',
  'monitor',
  'pan',
  'towel',
  'jacket',
  'apples',
  'bread',
  'ticket',
  'vitamins',
  'stapler',
  'tent',
  'charger',
  'lamp',
  'socks',
  'coffee',
  'paper',
  'boots',
  'battery',
  'mug',
];

// A small deterministic generator, so every run measures the same vault.
let seed = 42;
/**
 * Each call moves the shared seed on and scales it to a number from 0 up to but not including 1.
 * From 42 the first seed is 1250496027, which gives about 0.582; with ten merchants that picks
 * index 5, 'Green Basket Market'.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Since random() stays below 1, the index stays below the length. The list must not be empty, or
 * the result is undefined.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function recognisedText(merchant: string, items: Receipt['items'], date: string): string {
  const lines = [
    merchant.toUpperCase(),
    '1234 RUE PRINCIPALE',
    'MONTREAL QC H2X 1Y4',
    `DATE ${date} 14:32`,
    'CAISSE 03 TRANS 88412',
  ];
  // Prices are whole cents and are printed with two decimals: 1999 becomes 19.99.
  for (const item of items)
    lines.push(`${item.name.toUpperCase()}  ${item.quantity} @ ${(item.unitPrice / 100).toFixed(2)}`);
  lines.push(
    'SOUS-TOTAL',
    'TPS 5%',
    'TVQ 9.975%',
    'TOTAL',
    'VISA ****4421',
    'APPROUVE 004512',
    'MERCI DE VOTRE VISITE',
    'RETOURS 30 JOURS AVEC RECU',
  );
  return lines.join('\n');
}

/**
 * The order of the random() calls decides the content, so an added, removed or moved call changes
 * the values that follow it. The seed also runs on between calls, so the vault of 10,000 does not
 * begin with the receipts of the vault of 1,000.
 */
function vault(size: number): Receipt[] {
  return Array.from({ length: size }, (_, i) => {
    const merchant = pick(merchants);
    // Years run from 2020 to 2026 and days from 1 to 28, so each combination is a real date, and
    // padding keeps the text in date order.
    const date = `20${20 + Math.floor(random() * 7)}-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`;
    const items = Array.from({ length: 1 + Math.floor(random() * 8) }, () => ({
      name: `${pick(words)} ${pick(words)}`,
      quantity: 1 + Math.floor(random() * 3),
      unitPrice: 100 + Math.floor(random() * 20000),
    }));
    return {
      id: `r${i}`,
      merchant,
      receiptNumber: `A-${i}`,
      store: { name: merchant },
      purchaseDate: date,
      category: pick(categories),
      currency: random() < 0.8 ? 'CAD' : 'USD',
      items,
      taxLabel: 'Tax',
      tax: Math.floor(random() * 2000),
      hasImage: false,
      isPinned: random() < 0.02,
      ocrText: recognisedText(merchant, items, date),
    };
  });
}

const labels: Record<string, string> = {
  electronics: 'Electronics',
  home: 'Home & kitchen',
  office: 'Office',
};
/**
 * Gives undefined for a category without a label, such as 'travel', so the filter meets that case
 * as well.
 */
const labelOf = (id: string) => labels[id];
const today = '2026-06-30';

for (const size of [1_000, 10_000, 50_000]) {
  const receipts = vault(size);
  for (const { id: sort } of receiptSortOrders) {
    // 'pixel' comes from a merchant name and 'cable' from item names, so a match needs words from
    // two parts of a receipt.
    const filter: ReceiptFilter = { q: 'pixel cable', category: 'electronics', sort, pinnedFirst: true };
    const { median, worst } = time(() => filterReceipts(receipts, filter, today, labelOf));
    row(
      `filterReceipts ${size} receipts, text + category, ${sort}`,
      `median ${ms(median)}`,
      `worst ${ms(worst)}`,
    );
  }
  // Without filters the whole vault is sorted, which is what the list shows before anything is typed.
  for (const sort of ['newest', 'merchant'] as const) {
    const all = time(() => filterReceipts(receipts, { sort, pinnedFirst: true }, today, labelOf));
    row(
      `filterReceipts ${size} receipts, no filter, ${sort}`,
      `median ${ms(all.median)}`,
      `worst ${ms(all.worst)}`,
    );
  }
  // Leaves out sort, so this measures the filter's default order, which the printed label calls
  // newest.
  const textOnly = time(() =>
    filterReceipts(receipts, { q: 'maison towel', pinnedFirst: true }, today, labelOf),
  );
  row(
    `filterReceipts ${size} receipts, text only, newest`,
    `median ${ms(textOnly.median)}`,
    `worst ${ms(textOnly.worst)}`,
  );
  // The first keystroke on fresh receipt objects also folds every receipt's text.
  const copies = Array.from({ length: 4 }, () => receipts.map((r) => ({ ...r })));
  // Each timed call takes the next copy. The copies are new objects, so nothing remembered for an
  // earlier object helps. There are four of them, which limits how many calls time() may make
  // here.
  let next = 0;
  const cold = time(() => filterReceipts(copies[next++]!, { q: 'pixel cable' }, today, labelOf), 3);
  row(`filterReceipts ${size} receipts, first search (cold)`, `median ${ms(cold.median)}`);
  // The candidate states its total as 4599 cents, while the vault's receipts hold only items and
  // tax, without a total field.
  const candidate = {
    merchant: 'Maison Dupré',
    purchaseDate: '2024-03-02',
    totalCents: 4599,
    currency: 'CAD',
    receiptNumber: 'A-17',
  };
  const duplicates = time(() => findDuplicates(candidate, receipts));
  row(`findDuplicates ${size} receipts`, `median ${ms(duplicates.median)}`, `worst ${ms(duplicates.worst)}`);
}
