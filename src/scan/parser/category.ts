import type { ReceiptCategory } from '../../core';

// Plain substring searches on purpose: iga also hits inside cigarette.
const categoryWords: readonly (readonly [ReceiptCategory, RegExp])[] = [
  [
    'groceries',
    /(grocery|groceries|epicerie|supermarche|iga|metro|provigo|loblaws|sobeys|walmart|costco|cafe|coffee|bakery|boulangerie|espresso|milk|bread|fruit)/,
  ],
  [
    'electronics',
    /(apple|best buy|electronics|electronique|laptop|iphone|airpods|cable|charger|monitor|ssd|usb)/,
  ],
  [
    'health',
    /(pharmacy|pharmacie|jean coutu|pharmaprix|shoppers drug|rexall|vitamin|medicine|clinic|dental)/,
  ],
  ['clothing', /(uniqlo|zara|clothing|vetements|shoes|chaussures|jacket|shirt|apparel|simons)/],
  [
    'travel',
    /(hotel|airlines|air canada|via rail|uber|taxi|parking|stationnement|fuel|essence|shell|petro|esso)/,
  ],
  ['office', /(staples|bureau en gros|office|paper|toner|notebook|desk)/],
  ['outdoors', /(mec|sail|decathlon|camping|outdoor|hiking|bike|velo)/],
];

/** The category of the first keyword list that the lower-cased stripped text hits; `home` when none does. */
export function guessCategory(strippedText: string): ReceiptCategory {
  const text = strippedText.toLowerCase();
  for (const [category, words] of categoryWords) {
    if (words.test(text)) return category;
  }
  return 'home';
}
