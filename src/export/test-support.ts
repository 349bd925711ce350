import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Receipt } from '../core';

/** A plain CAD receipt with one item; fields given override it. */
export function makeReceipt(fields: Partial<Receipt> = {}): Receipt {
  const merchant = fields.merchant ?? 'Northline Home';
  return {
    id: '3fa9c1d2e3f4a5b6c7d8e9f0a1b2c3d4',
    merchant,
    receiptNumber: 'CV-2400',
    store: { name: merchant },
    purchaseDate: '2026-03-01',
    category: 'home',
    currency: 'CAD',
    items: [{ name: 'Arc desk lamp', quantity: 1, unitPrice: 8900 }],
    taxLabel: 'Tax',
    tax: 1333,
    hasImage: false,
    ...fields,
  };
}

function hasTool(command: string, versionFlag: string): boolean {
  const result = spawnSync(command, [versionFlag], { stdio: 'ignore' });
  return result.error === undefined;
}

/**
 * Whether a test that reads a file back with this tool should be skipped: only when the tool is missing and
 * the run is not `npm test`, which sets CORVALIN_REQUIRE_READERS so that a missing reader fails its tests.
 */
export function readerMissing(command: string, versionFlag = '--version'): boolean {
  return process.env.CORVALIN_REQUIRE_READERS !== '1' && !hasTool(command, versionFlag);
}

export interface ToolRun {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Writes the bytes to a scratch file, runs the tool with the file's path in place of `{file}`, cleans up. */
export function runOnFile(
  bytes: Uint8Array | string,
  fileName: string,
  command: string,
  args: string[],
): ToolRun {
  const dir = mkdtempSync(join(tmpdir(), 'corvalin-export-'));
  try {
    const file = join(dir, fileName);
    writeFileSync(file, bytes);
    const result = spawnSync(
      command,
      args.map((arg) => arg.replace('{file}', file)),
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, cwd: dir },
    );
    if (result.error) throw new Error(`${command} could not run (${result.error.message}); install it.`);
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
