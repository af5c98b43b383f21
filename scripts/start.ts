// `npm start`: builds the web export when needed, starts the sandbox (8787) and the Auth Emulator (9099),
// prints the address to open, and stops both cleanly on Ctrl-C / SIGTERM.
import { join } from 'node:path';
import { cancelWebExport, ensureWebExport, PROJECT_ROOT } from './webExport.ts';
import { startStack } from '../sandbox/harness.ts';
import type { Stack } from '../sandbox/harness.ts';
import {
  DEFAULT_AUTH_PORT,
  DEFAULT_HUB_PORT,
  DEFAULT_LOGGING_PORT,
  DEFAULT_PORT,
  DEMO_USER,
} from '../sandbox/src/settings.ts';

const verbose = process.argv.includes('--verbose');
let stack: Stack | undefined;
let starting: Promise<Stack> | undefined;
let stopping = false;

async function shutdown(sig: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`\n${sig}: stopping the sandbox and the Auth Emulator…`);
  cancelWebExport();
  const s = stack ?? (await starting?.catch(() => undefined));
  await s?.stop();
  console.log('Stopped.');
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('Ctrl-C'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  const webRoot = await ensureWebExport();
  if (stopping) process.exit(0);
  starting = startStack({
    port: Number(process.env.SANDBOX_PORT ?? DEFAULT_PORT),
    authPort: DEFAULT_AUTH_PORT,
    hubPort: DEFAULT_HUB_PORT,
    loggingPort: DEFAULT_LOGGING_PORT,
    dataDir: process.env.SANDBOX_DATA_DIR || join(PROJECT_ROOT, '.sandbox-data'),
    webRoot,
    log: verbose ? (l) => console.log(l) : undefined,
  });
  stack = await starting;
  if (stopping) await new Promise(() => undefined); // shutdown() is stopping it and exits
  console.log(`
Staylark is running at ${stack.origin}
  Auth Emulator:  ${stack.authOrigin} (also proxied at ${stack.origin}/identitytoolkit.googleapis.com/…)
  Demo user:      ${DEMO_USER.email} / ${DEMO_USER.password}
  Reset data:     npm run sandbox:reset
Press Ctrl-C to stop.`);
} catch (err) {
  if (stopping) await new Promise(() => undefined); // a Ctrl-C cancelled the export; shutdown() exits
  console.error(`npm start failed: ${(err as Error).message}`);
  await stack?.stop();
  process.exit(1);
}
