// The exports the bench measures, each into bench/.out so that nothing another engineer serves is touched.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { addStartPreloads } from '../../scripts/webPreloads.ts';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const OUT = join(ROOT, 'bench', '.out');
export const FLOOR_DIR = join(ROOT, 'bench', 'floor');

export interface ExportJob {
  name: string;
  cwd: string;
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  /** More `expo export` options, e.g. `--no-bytecode`. */
  args?: string[];
}

/** Runs `expo export` with the project's own CLI; the last lines of its output go into the error when it fails. */
export async function expoExport(job: ExportJob, log: (line: string) => void): Promise<{ dir: string; ms: number }> {
  rmSync(job.outDir, { recursive: true, force: true });
  const started = Date.now();
  await new Promise<void>((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', job.platform, '--output-dir', job.outDir, ...(job.args ?? [])],
      {
        cwd: job.cwd,
        // node_modules/.bin first: npx then runs the project's expo on the project's Node 24.
        env: { ...process.env, CI: '1', PATH: `${join(ROOT, 'node_modules', '.bin')}:${process.env.PATH ?? ''}` },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const tail: string[] = [];
    const collect = (b: Buffer) => {
      for (const l of b.toString('utf8').split(/\r?\n/)) {
        if (!l.trim()) continue;
        tail.push(l);
        if (tail.length > 25) tail.shift();
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export of ${job.name} (${job.platform}) failed (exit ${code}):\n${tail.join('\n')}`)),
    );
  });
  // As the project's own export step does (scripts/webExport.ts).
  if (job.platform === 'web') addStartPreloads(job.outDir);
  const ms = Date.now() - started;
  log(`exported ${job.name} (${job.platform}) in ${(ms / 1000).toFixed(1)} s`);
  return { dir: job.outDir, ms };
}
