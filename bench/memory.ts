// Time and peak memory of a table of tasks, shared by the benchmarks that build large files.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { median, ms, row } from './measure';

/** A task returns the size in bytes of what it produced. */
export interface SizedTask {
  label: string;
  runs: number;
  run: () => number | Promise<number>;
}

const childVariable = 'CORVALIN_BENCH_MEMORY_TASK';

/** The process's resident high-water mark in bytes. */
function residentPeak(): number {
  try {
    // Linux keeps it per address space, so it starts afresh in a spawned child; the rusage figure would
    // carry over the parent's peak from before the exec.
    const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (match) return Number(match[1]) * 1024;
  } catch {
    // Not Linux: fall back on rusage.
  }
  return process.resourceUsage().maxRSS * 1024;
}

// Peak memory is the rise of the resident high-water mark in a fresh process once its fixtures are built,
// so earlier tasks and their garbage neither hide it nor add to it.
function peakMemory(moduleUrl: string, task: string): string {
  const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(moduleUrl)], {
    env: { ...process.env, [childVariable]: task },
    encoding: 'utf8',
  });
  const bytes = Number(child.stdout.trim().split('\n').pop());
  return Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : 'n/a';
}

const size = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Prints each task's median and worst time, peak memory and output size. The benchmark module calls it
 * with its own address; in the child it spawns for a task's memory, the call runs that task once instead.
 */
export async function measureTasks(
  moduleUrl: string,
  tasks: Record<string, SizedTask>,
  outputHeading: string,
): Promise<void> {
  const only = process.env[childVariable];
  if (only) {
    try {
      // Resets the mark to the current resident size, so building the fixtures does not count.
      writeFileSync('/proc/self/clear_refs', '5');
    } catch {
      // Without it the fixtures' own peak may hide part of the task's.
    }
    const before = residentPeak();
    await tasks[only]!.run();
    console.log(String(residentPeak() - before));
    process.exit(0);
  }
  row('task', 'median', 'worst', 'peak memory', outputHeading);
  for (const [key, task] of Object.entries(tasks)) {
    const output = await task.run();
    const samples: number[] = [];
    for (let i = 0; i < task.runs; i += 1) {
      const start = performance.now();
      await task.run();
      samples.push(performance.now() - start);
    }
    row(task.label, ms(median(samples)), ms(Math.max(...samples)), peakMemory(moduleUrl, key), size(output));
  }
}
