// `npm run sandbox`: runs the sandbox alone (SANDBOX_HOST, SANDBOX_PORT, SANDBOX_DATA_DIR, SANDBOX_WEB_ROOT,
// SANDBOX_AUTH_EMULATOR). Prints "ready <origin>" once it answers.
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { envSettings } from './settings.ts';
import { startSandbox } from './server.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const env = envSettings(root);

try {
  const sb = await startSandbox({
    host: env.host,
    port: env.port,
    dataDir: env.dataDir,
    webRoot: env.webRoot,
    authEmulator: env.authEmulator,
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
