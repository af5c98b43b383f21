// `npm start`: checks the ports it was given, builds the web export when needed, starts the sandbox (8787) and
// the Auth Emulator (9099, hub 4400, logging 4500), prints the address to open, and stops both cleanly on
// Ctrl-C / SIGTERM. SANDBOX_PORT, AUTH_PORT, HUB_PORT and LOGGING_PORT choose other ports.
import { join } from 'node:path';
import { cancelWebExport, ensureWebExport, PROJECT_ROOT } from './webExport.ts';
import { watchAncestors } from '../sandbox/ancestors.ts';
import { assertPortFree, startStack } from '../sandbox/harness.ts';
import type { Stack } from '../sandbox/harness.ts';
import {
  DEFAULT_PORT,
  DEFAULT_PORTS,
  DEMO_USER,
  stackPorts,
  START_PORT_VARIABLES,
  type StackPorts,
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
// A closed terminal fails every later write; the stop goes on regardless.
process.stdout.on('error', () => undefined);
process.on('SIGINT', () => void shutdown('Ctrl-C'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
process.on('SIGHUP', () => void shutdown('Terminal closed'));
// npm and the shell it runs this in: if either is killed outright, nobody is left to pass a signal on.
watchAncestors(2, () => void shutdown('npm start ended'));

/** The chosen ports, each checked before anything is built: a bad value ends the start with one line. */
async function checkedPorts(): Promise<StackPorts> {
  try {
    const ports = stackPorts(process.env, START_PORT_VARIABLES, DEFAULT_PORTS);
    await assertPortFree(ports.port, `sandbox, ${START_PORT_VARIABLES.port}`);
    await assertPortFree(ports.authPort, `Auth Emulator, ${START_PORT_VARIABLES.authPort}`);
    await assertPortFree(ports.hubPort, `emulator hub, ${START_PORT_VARIABLES.hubPort}`);
    await assertPortFree(ports.loggingPort, `emulator logging, ${START_PORT_VARIABLES.loggingPort}`);
    return ports;
  } catch (err) {
    console.error(`npm start: ${(err as Error).message}`);
    process.exit(2);
  }
}

const ports = await checkedPorts();
// The reset script finds a running sandbox on its port, so the hint carries a port that is not the default.
const resetHint = `${ports.port === DEFAULT_PORT ? '' : `SANDBOX_PORT=${ports.port} `}npm run sandbox:reset`;

try {
  const webRoot = await ensureWebExport();
  if (stopping) process.exit(0);
  starting = startStack({
    ...ports,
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
  Reset data:     ${resetHint}
Press Ctrl-C to stop.`);
} catch (err) {
  if (stopping) await new Promise(() => undefined); // a Ctrl-C cancelled the export; shutdown() exits
  console.error(`npm start failed: ${(err as Error).message}`);
  await stack?.stop();
  process.exit(1);
}
