// Receipt text parser: time per text over a corpus of receipts, clean and with OCR noise, and over hostile
// inputs (aims: a typical receipt under 2 ms, no 200,000-character input above 100 ms); then its field
// accuracy on the project's picture corpus (aims on the recognised text: total and date at least 97 %,
// merchant and tax at least 92 %) and how many drafts need no correction.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { corpusText, corpusToday, receiptCorpus } from '../scripts/receipt-corpus';
import type { CorpusReceipt } from '../scripts/receipt-corpus';
import { analyzeScanText, parseReceiptText, validateScan } from '../src/scan';
import { median, ms, row, time } from './measure';

interface Sample {
  name: string;
  text: string;
}

/**
 * Resolved from the module's own address, so the fixtures are found whatever folder the benchmark
 * is started from.
 */
const folder = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'receipts');
/**
 * The sorted order matters beyond the printout: the position in this list becomes the noise seed
 * below, so a fixture added in the middle changes the noise of the receipts after it.
 */
const clean: Sample[] = readdirSync(folder)
  .filter((file) => file.endsWith('.txt'))
  .sort()
  .map((file) => ({ name: file.replace('.txt', ''), text: readFileSync(join(folder, file), 'utf8').trim() }));

/**
 * Linear congruential generator whose state lives in the closure, so the same seed replays the
 * same sequence and noisy texts stay comparable between runs. Values are at least 0 and below 1:
 * seed 1 gives 1103527590 / 2147483648, about 0.514, first.
 */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Pairs are looked up by the clean character and need not run both ways: S becomes 5, but 5 has no
 * entry and is left to the later branches.
 */
const lookAlikes: Record<string, string> = { O: '0', 0: 'O', l: '1', 1: 'l', S: '5', B: '8', e: 'c', I: '|' };
const strays = ['.', ',', '~', '|', "'", '`', ':'];

/** The kind of damage a recogniser does: look-alike letters, stray marks, split and merged lines. */
function withOcrNoise(text: string, seed: number): string {
  const next = random(seed);
  let out = '';
  for (const char of text) {
    // One draw picks the damage from cumulative bands, and a character that fails a branch's extra
    // condition falls through to the next. With a roll of 0.03, "S" turns into "5", while "T",
    // having no look-alike, is dropped. Likewise a newline becomes a space anywhere from 0.07 to
    // 0.11, since the band for spaces passes it on.
    const roll = next();
    if (roll < 0.04 && lookAlikes[char]) out += lookAlikes[char];
    else if (roll < 0.05) continue;
    else if (roll < 0.07) out += char + strays[Math.floor(next() * strays.length)];
    else if (roll < 0.09 && char === ' ') out += '   ';
    else if (roll < 0.11 && char === '\n') out += ' ';
    else out += char;
  }
  return out;
}

const corpus = [
  ...clean,
  ...clean.map((sample, i) => ({ name: `${sample.name} (noisy)`, text: withOcrNoise(sample.text, i + 1) })),
];

/**
 * 7919 leaves 2 when divided by 13, so the index steps 0, 2, 4 … 12, 1, 3 and visits all 13
 * characters before repeating. There is no newline among them, which keeps the text a single line.
 */
const mixedLine = Array.from({ length: 200_000 }, (_, i) => 'aZ9 .,$€-#x×\t'[(i * 7919) % 13]).join('');
/**
 * Long runs that almost match a pattern and then break off are where backtracking regular
 * expressions can slow down far faster than the input grows. Sizes stay near 200,000 characters or
 * below; the totals line repeats 11 characters 18,182 times, 200,002 in all, and is cut to length.
 */
const hostile: Sample[] = [
  { name: '200,000-char line of totals', text: 'TOTAL 1.00 '.repeat(18_182).slice(0, 200_000) },
  { name: '200,000-char line of mixed characters', text: mixedLine },
  {
    name: '20,000 short lines',
    text: Array.from({ length: 20_000 }, (_, i) => `Item ${i} 1.${i % 100}`).join('\n'),
  },
  { name: '20,000 one-character lines', text: 'x\n'.repeat(20_000) },
  {
    name: '15,000 distinct tax lines',
    text: Array.from({ length: 15_000 }, (_, i) => `TPS ${i}.00`).join('\n'),
  },
  { name: '200,000 digits', text: '7'.repeat(200_000) },
  { name: 'digit groups 1.1.1.1…', text: '1.'.repeat(100_000) },
  { name: 'item name, 200,000 spaces, amount', text: `Coffee${' '.repeat(200_000)}beans 4.99` },
  { name: 'quantity prefix, 200,000 spaces', text: `2 x${' '.repeat(200_000)}4.99` },
  {
    name: 'prefix, spaces, name, spaces, amount',
    text: `2 x${' '.repeat(100_000)}a${' '.repeat(100_000)}4.99`,
  },
  {
    name: 'spaces broken by a line separator',
    text: `2 x${' '.repeat(100_000)}\u2028${' '.repeat(100_000)}4.99`,
  },
  { name: 'RECEIPT and 200,000 spaces', text: `RECEIPT${' '.repeat(200_000)}!` },
  {
    name: 'date, VISA and spaces',
    text: `5 May${' '.repeat(70_000)}VISA${' '.repeat(70_000)}Jan 5,${' '.repeat(60_000)}x`,
  },
  { name: '200,000 blank lines', text: `Store\n${'\n'.repeat(200_000)}TOTAL 1.00` },
  { name: 'accented letters and spaces', text: 'é '.repeat(100_000) },
  { name: 'punctuation run', text: `Name${'-.,/*#@'.repeat(28_571)}Name` },
  { name: 'asterisks then a word', text: `${'*'.repeat(199_990)}Store` },
];

console.log(`Corpus: ${clean.length} receipts, clean and with OCR noise (median and worst ms per parse)`);
/**
 * The figures are kept because the table, the slowest text and the summary all draw on them.
 */
const perText = corpus.map((sample) => ({ sample, figures: time(() => parseReceiptText(sample.text), 25) }));
for (const { sample, figures } of perText) row(`  ${sample.name}`, ms(figures.median), ms(figures.worst));
/**
 * Without a starting value, reduce throws on an empty list, so the folder must hold at least one
 * .txt file. On a tie the earlier text stays.
 */
const slowest = perText.reduce((a, b) => (b.figures.median > a.figures.median ? b : a));
row(
  `Corpus of ${corpus.length} texts: median / worst`,
  ms(median(perText.map((entry) => entry.figures.median))),
  ms(Math.max(...perText.map((entry) => entry.figures.worst))),
);
row('  slowest median', `${slowest.sample.name}: ${ms(slowest.figures.median)}`);

console.log('\nHostile inputs (median and worst ms per parse)');
for (const sample of hostile) {
  // Five timed runs after the warm-up instead of 25, as these inputs are far larger. The figures
  // are only printed; going over the aim does not stop the script.
  const figures = time(() => parseReceiptText(sample.text), 5);
  row(`  ${sample.name} (${sample.text.length} chars)`, ms(figures.median), ms(figures.worst));
}

// Field accuracy on the project's picture corpus: the text the app's engine recognised on each picture
// (bench/fixtures/corpus-ocr.json, made by scripts/receipt-corpus-ocr.ts) and the text as printed.
const recognised = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'corpus-ocr.json'), 'utf8'),
) as Record<string, string>;
/**
 * The literal types feed ScoredField, so a name added here makes the compiler ask for it in both
 * readFields and expectedFields.
 */
const scoredFields = [
  'merchant',
  'date',
  'total',
  'tax',
  'storeAddress',
  'returnDeadline',
  'warrantyExpiresOn',
] as const;
type ScoredField = (typeof scoredFields)[number];

/**
 * A missing tax is read as 0, to match receipts whose known tax is 0. The cast only informs the
 * compiler about the three extra fields; at run time an absent one is simply undefined.
 */
function readFields(text: string): Record<ScoredField, unknown> {
  const parsed = parseReceiptText(text, { today: corpusToday }) as ReturnType<typeof parseReceiptText> &
    Partial<Record<'storeAddress' | 'returnDeadline' | 'warrantyExpiresOn', string>>;
  return {
    merchant: parsed.merchant,
    date: parsed.purchaseDate,
    total: parsed.totalCents,
    tax: parsed.taxCents ?? 0,
    storeAddress: parsed.storeAddress,
    returnDeadline: parsed.returnDeadline,
    warrantyExpiresOn: parsed.warrantyExpiresOn,
  };
}

/**
 * Uses the same keys as readFields, so the scoring loop can compare both sides by field name.
 * Totals and taxes are held against the parser's cent values.
 */
function expectedFields(receipt: CorpusReceipt): Record<ScoredField, unknown> {
  const { known } = receipt;
  return {
    merchant: known.merchant,
    date: known.date,
    total: known.total,
    tax: known.tax,
    storeAddress: known.storeAddress,
    returnDeadline: known.returnDeadline,
    warrantyExpiresOn: known.warrantyExpiresOn,
  };
}

/** A draft needs no correction when every field the editor shows from the scan is right. */
function draftIsRight(receipt: CorpusReceipt, text: string): boolean {
  // Goes through analysis and validation rather than the bare parser, and a text that analysis
  // rejects counts as a draft needing correction.
  const analysis = analyzeScanText(text, { today: corpusToday });
  if (!analysis.ok) return false;
  const validation = validateScan(analysis.data, 'CAD');
  const data = analysis.data as typeof analysis.data &
    Partial<Record<'storeAddress' | 'returnDeadline' | 'warrantyExpiresOn', string>>;
  const { known } = receipt;
  // One wrong field fails the whole draft, so this share can be well below the single-field
  // figures. An empty known currency means the currency is not judged, and a missing merchant or
  // address equals an empty known one.
  return (
    (data.merchant ?? '') === known.merchant &&
    data.purchaseDate === known.date &&
    (known.currency === '' || validation.currency === known.currency) &&
    validation.totalCents === known.total &&
    validation.taxCents === known.tax &&
    (data.storeAddress ?? '') === known.storeAddress &&
    data.returnDeadline === known.returnDeadline &&
    data.warrantyExpiresOn === known.warrantyExpiresOn
  );
}

/**
 * Padding to five characters lines up "87.5" with "100.0".
 */
const percent = (count: number, of: number) => `${((100 * count) / of).toFixed(1).padStart(5)} %`;

console.log(
  `\nField accuracy on the picture corpus (${receiptCorpus.length} receipts): recognised text / printed text`,
);
/**
 * Each field gets its own array; fromEntries loses the exact keys, hence the cast.
 */
const misses: Record<ScoredField, string[]> = Object.fromEntries(scoredFields.map((f) => [f, []])) as never;
for (const field of scoredFields) {
  let ocrRight = 0;
  let cleanRight = 0;
  for (const receipt of receiptCorpus) {
    const want = expectedFields(receipt)[field];
    // A picture with no stored text is scored as empty text instead of being skipped, so the
    // denominator stays the whole corpus. Only misses on recognised text are listed by name.
    if (readFields(recognised[receipt.name] ?? '')[field] === want) ocrRight += 1;
    else misses[field].push(receipt.name);
    // The printed text is the baseline: a field right here but wrong above was lost to
    // recognition, while one wrong here is the parser's own miss.
    if (readFields(corpusText(receipt))[field] === want) cleanRight += 1;
  }
  row(`  ${field}`, percent(ocrRight, receiptCorpus.length), percent(cleanRight, receiptCorpus.length));
}
const rightDrafts = receiptCorpus.filter((receipt) => draftIsRight(receipt, recognised[receipt.name] ?? ''));
const rightCleanDrafts = receiptCorpus.filter((receipt) => draftIsRight(receipt, corpusText(receipt)));
row(
  '  drafts that need no correction',
  percent(rightDrafts.length, receiptCorpus.length),
  percent(rightCleanDrafts.length, receiptCorpus.length),
);
// At most eight names per field, in corpus order; the percentages above still count every miss.
for (const field of scoredFields) {
  if (misses[field].length > 0) row(`  ${field} missed on`, misses[field].slice(0, 8).join(', '));
}
