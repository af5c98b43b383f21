// `npm run test:e2e`: builds the web export when stale, starts the sandbox and the Auth Emulator on ports
// of their own (so tests can run beside `npm start`) with a fresh data folder, runs the journeys one at a
// time, and stops both.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { node24, startStack } from '../sandbox/harness.ts';
import { ensureWebExport } from '../scripts/webExport.ts';
import { findChromium } from './lib/chromium.ts';

const ports = {
  port: Number(process.env.E2E_PORT ?? 8797),
  authPort: Number(process.env.E2E_AUTH_PORT ?? 9199),
  hubPort: Number(process.env.E2E_HUB_PORT ?? 4499),
  loggingPort: Number(process.env.E2E_LOGGING_PORT ?? 4599),
};

findChromium();
const webRoot = await ensureWebExport({ log: (line) => console.log(line) });
const dataDir = mkdtempSync(join(tmpdir(), 'staylark-e2e-'));
const stack = await startStack({ ...ports, dataDir, webRoot });
console.log(`Sandbox ${stack.origin}, Auth Emulator ${stack.authOrigin}`);

let code = 1;
try {
  const dir = join(import.meta.dirname, 'tests');
  const only = process.argv.slice(2);
  const files =
    only.length > 0
      ? only
      : readdirSync(dir)
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => join(dir, f));
  code = await new Promise<number>((resolve) => {
    const child = spawn(node24(), ['--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_ORIGIN: stack.origin, E2E_AUTH_ORIGIN: stack.authOrigin },
    });
    child.on('exit', (exit) => resolve(exit ?? 1));
  });
} finally {
  await stack.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
