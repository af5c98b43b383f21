// The one place for the sandbox's settings: ports, project id and the demo user.
// (The app reads its own settings from EXPO_PUBLIC_* variables in app.config.ts.)

const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
const DEFAULT_AUTH_PORT = 9099;
const DEFAULT_HUB_PORT = 4400;
const DEFAULT_LOGGING_PORT = 4500;
export const FIREBASE_PROJECT_ID = 'demo-staylark';

/** Header that every state-changing call to /__sandbox/ must carry. */
export const ADMIN_HEADER = 'x-sandbox-admin';

/** The demo user: seeded into the Auth Emulator and owner of the seed bookings. */
export const DEMO_USER = {
  localId: 'demo-staylark-user-0001',
  email: 'demo@staylark.test',
  password: 'staylark-demo-2026',
  displayName: 'Demo Traveller',
} as const;

/** The client's merchant id (the site accepts any value, but shows this one as known). */
export const MERCHANT_ID = 'QRTM8E926D0B7A1C3';

export interface SandboxEnv {
  host: string;
  port: number;
  dataDir: string;
  webRoot: string;
  authEmulator: string | undefined;
  publicOrigin: string | undefined;
  auth: 'strict' | 'open';
}

/** SANDBOX_AUTH: strict unless told open; anything else is refused. */
export function authSetting(env: NodeJS.ProcessEnv): 'strict' | 'open' {
  const given = (env.SANDBOX_AUTH ?? '').trim();
  if (given === '' || given === 'strict') return 'strict';
  if (given === 'open') return 'open';
  throw new SettingError(`SANDBOX_AUTH=${given} is not a mode: give strict (the default) or open.`);
}

/** A setting the user gave that cannot be used; its message is one line, fit to print as it is. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/** The port under `name`, or `fallback` when unset; anything but a whole number from 1 to 65535 is refused. */
export function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const given = env[name];
  if (given === undefined) return fallback;
  const text = given.trim();
  const range = `a whole number from 1 to 65535, or leave it unset for ${fallback}`;
  if (text === '') throw new SettingError(`${name} is set but empty: give ${range}.`);
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new SettingError(`${name}=${given} is not a port: give ${range}.`);
  return port;
}

export interface StackPorts {
  port: number;
  authPort: number;
  hubPort: number;
  loggingPort: number;
}

/** The four ports of a sandbox and its Auth Emulator from the variables named, each its own. */
export function stackPorts(
  env: NodeJS.ProcessEnv,
  names: Readonly<Record<keyof StackPorts, string>>,
  defaults: StackPorts,
): StackPorts {
  const keys = Object.keys(names) as (keyof StackPorts)[];
  const ports = { ...defaults };
  for (const key of keys) ports[key] = portSetting(env, names[key], defaults[key]);
  keys.forEach((key, i) => {
    const same = keys.slice(0, i).find((other) => ports[other] === ports[key]);
    if (same)
      throw new SettingError(`${names[key]} and ${names[same]} are both ${ports[key]}: each needs a port of its own.`);
  });
  return ports;
}

export const DEFAULT_PORTS: StackPorts = {
  port: DEFAULT_PORT,
  authPort: DEFAULT_AUTH_PORT,
  hubPort: DEFAULT_HUB_PORT,
  loggingPort: DEFAULT_LOGGING_PORT,
};

/** The variables `npm start` takes its ports from. */
export const START_PORT_VARIABLES = {
  port: 'SANDBOX_PORT',
  authPort: 'AUTH_PORT',
  hubPort: 'HUB_PORT',
  loggingPort: 'LOGGING_PORT',
} as const;

/** `SANDBOX_PUBLIC_ORIGIN`: an http(s) origin with nothing after it, or unset. */
function publicOriginSetting(env: NodeJS.ProcessEnv): string | undefined {
  const given = env.SANDBOX_PUBLIC_ORIGIN?.trim();
  if (!given) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(given);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.href !== `${url.origin}/` || url.username !== '') {
    throw new SettingError(
      `SANDBOX_PUBLIC_ORIGIN=${given} is not an origin: give one such as http://10.0.2.2:8787, or leave it unset.`,
    );
  }
  return url.origin;
}

export function envSettings(projectRoot: string, env: NodeJS.ProcessEnv = process.env): SandboxEnv {
  const port = portSetting(env, 'SANDBOX_PORT', DEFAULT_PORT);
  return {
    host: env.SANDBOX_HOST || DEFAULT_HOST,
    port,
    dataDir: env.SANDBOX_DATA_DIR || `${projectRoot}/.sandbox-data`,
    webRoot: env.SANDBOX_WEB_ROOT || `${projectRoot}/dist/web`,
    authEmulator: env.SANDBOX_AUTH_EMULATOR || undefined,
    publicOrigin: publicOriginSetting(env),
    auth: authSetting(env),
  };
}
