import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// The one receipt builder lives with the core's test set-up.
export { makeReceipt } from '../core/test-support';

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
