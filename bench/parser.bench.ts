// Receipt text parser: time per text over a corpus of receipts, clean and with OCR noise, and over hostile
// inputs. Aims: a typical receipt under 2 ms, no 200,000-character input above 100 ms.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseReceiptText } from '../src/scan';
import { median, ms, row, time } from './measure';

interface Sample {
  name: string;
  text: string;
}

/**
 * Resolved from this module's own address rather than the working directory, so the benchmark
 * finds its fixtures wherever it is started.
 */
const folder = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'receipts');
/**
 * Sorted by file name because the noise seed comes from a receipt's position in this list. A new
 * file therefore gives every receipt sorted after it a different seed, and their noisy figures no
 * longer compare with earlier runs.
 */
const clean: Sample[] = readdirSync(folder)
  .filter((file) => file.endsWith('.txt'))
  .sort()
  .map((file) => ({ name: file.replace('.txt', ''), text: readFileSync(join(folder, file), 'utf8').trim() }));

/**
 * A linear congruential generator in place of `Math.random`: the same seed repeats the same
 * sequence, so runs parse identical noisy texts. Values lie from 0 up to but not including 1; seed
 * 1 starts with about 0.514.
 */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const lookAlikes: Record<string, string> = { O: '0', 0: 'O', l: '1', 1: 'l', S: '5', B: '8', e: 'c', I: '|' };
const strays = ['.', ',', '~', '|', "'", '`', ':'];

/** The kind of damage a recogniser does: look-alike letters, stray marks, split and merged lines. */
function withOcrNoise(text: string, seed: number): string {
  // One roll per character picks the damage, and a branch whose second condition fails falls
  // through to the next. A roll of 0.03 turns "S" into "5" but drops "t", which has no look-alike;
  // a roll of 0.08 widens a space to three and leaves a letter alone.
  const next = random(seed);
  let out = '';
  for (const char of text) {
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
 * 7919 leaves 2 on division by 13, so the index moves two places at a time and visits all 13
 * characters before the pattern repeats.
 */
const mixedLine = Array.from({ length: 200_000 }, (_, i) => 'aZ9 .,$€-#x×\t'[(i * 7919) % 13]).join('');
/**
 * Long runs and very many lines, sized so that work growing with the square of the length would
 * stand out in the figures.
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
 * `time` parses each text once uncounted, then 25 times measured. Everything is measured before
 * the first row prints.
 */
const perText = corpus.map((sample) => ({ sample, figures: time(() => parseReceiptText(sample.text), 25) }));
for (const { sample, figures } of perText) row(`  ${sample.name}`, ms(figures.median), ms(figures.worst));
const slowest = perText.reduce((a, b) => (b.figures.median > a.figures.median ? b : a));
// A median of the per-text medians, so each text weighs the same, beside the slowest single parse
// of the whole corpus.
row(
  `Corpus of ${corpus.length} texts: median / worst`,
  ms(median(perText.map((entry) => entry.figures.median))),
  ms(Math.max(...perText.map((entry) => entry.figures.worst))),
);
row('  slowest median', `${slowest.sample.name}: ${ms(slowest.figures.median)}`);

console.log('\nHostile inputs (median and worst ms per parse)');
// The aims are not asserted: a slow input shows up in its row and does not fail the run.
for (const sample of hostile) {
  const figures = time(() => parseReceiptText(sample.text), 5);
  row(`  ${sample.name} (${sample.text.length} chars)`, ms(figures.median), ms(figures.worst));
}
