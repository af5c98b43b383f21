// `npm run sandbox`: runs the sandbox alone (SANDBOX_HOST, SANDBOX_PORT, SANDBOX_DATA_DIR, SANDBOX_WEB_ROOT,
// SANDBOX_AUTH_EMULATOR, SANDBOX_PUBLIC_ORIGIN). Prints "ready <origin>" once it answers.
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { envSettings, SettingError, type SandboxEnv } from './settings.ts';
import { startSandbox } from './server.ts';
import { watchAncestors } from '../ancestors.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

let env: SandboxEnv;
try {
  env = envSettings(root);
} catch (err) {
  if (!(err instanceof SettingError)) throw err;
  console.error(`[sandbox] ${err.message}`);
  process.exit(2);
}

try {
  const sb = await startSandbox({
    host: env.host,
    port: env.port,
    dataDir: env.dataDir,
    webRoot: env.webRoot,
    authEmulator: env.authEmulator,
    publicOrigin: env.publicOrigin,
    log: (l) => console.log(`[sandbox] ${l}`),
  });
  console.log(`ready ${sb.origin}`);
  let stopping = false;
  const stop = (sig: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[sandbox] ${sig}: stopping`);
    const t = setTimeout(() => process.exit(0), 3000);
    t.unref();
    sb.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Under `npm run` a SIGTERM reaches npm and the shell between, not this process; the shell ends and leaves
  // this one to init. A new parent means whoever started the sandbox is gone.
  watchAncestors(1, () => stop('parent gone'));
  if (process.env.SANDBOX_EXIT_WITH_PARENT === '1') {
    // Started by the harness: when the parent goes away (its end of stdin closes), stop too.
    process.stdin.on('end', () => stop('parent gone'));
    process.stdin.on('error', () => stop('parent gone'));
    process.stdin.resume();
  }
} catch (err) {
  const e = err as NodeJS.ErrnoException;
  if (e.code === 'EADDRINUSE') console.error(`[sandbox] ${env.host}:${env.port} is already in use`);
  else console.error(`[sandbox] failed to start: ${e.message}`);
  process.exit(1);
}
