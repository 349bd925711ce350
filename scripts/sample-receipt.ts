// Draws the sample receipt picture that "Try a sample receipt" scans (npm run sample-receipt).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { drawReceiptPictures, sampleReceipt } from './receipt-pictures';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const target = join(root, 'public', 'assets', 'sample-receipt.png');
const pictures = await drawReceiptPictures([sampleReceipt]);
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, pictures.get(sampleReceipt.name)!);
console.log(`Wrote ${target}`);
