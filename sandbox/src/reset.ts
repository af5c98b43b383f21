// `npm run sandbox:reset`: restores the seed bookings and drops everything else. Asks a running sandbox first
// (POST /__sandbox/reset); when none answers, works on the data folder directly.
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { ADMIN_HEADER, envSettings, SettingError, type SandboxEnv } from './settings.ts';
import { Store } from './store.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
let env: SandboxEnv;
try {
  env = envSettings(root);
} catch (err) {
  if (!(err instanceof SettingError)) throw err;
  console.error(`sandbox:reset: ${err.message}`);
  process.exit(2);
}
const origin = `http://${env.host.includes(':') ? `[${env.host}]` : env.host}:${env.port}`;

let done = false;
try {
  const r = await fetch(`${origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { [ADMIN_HEADER]: '1' },
    signal: AbortSignal.timeout(2000),
  });
  if (r.ok) {
    done = true;
    console.log(`Sandbox data reset through the running sandbox at ${origin}.`);
  }
} catch {
  /* not running: reset on disk */
}
if (!done) {
  const store = new Store(env.dataDir);
  store.reset();
  store.close();
  console.log(`Sandbox data reset in ${env.dataDir}.`);
}
