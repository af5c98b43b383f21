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
import { SettingError, stackPorts, type StackPorts } from '../sandbox/src/settings.ts';

let ports: StackPorts;
try {
  ports = stackPorts(
    process.env,
    { port: 'E2E_PORT', authPort: 'E2E_AUTH_PORT', hubPort: 'E2E_HUB_PORT', loggingPort: 'E2E_LOGGING_PORT' },
    { port: 8797, authPort: 9199, hubPort: 4499, loggingPort: 4599 },
  );
} catch (err) {
  if (!(err instanceof SettingError)) throw err;
  console.error(`test:e2e: ${err.message}`);
  process.exit(2);
}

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
