// The one place for the sandbox's settings: ports, project id and the demo user.
// (The app reads its own settings from EXPO_PUBLIC_* variables in app.config.ts.)

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const DEFAULT_AUTH_PORT = 9099;
export const DEFAULT_HUB_PORT = 4400;
export const DEFAULT_LOGGING_PORT = 4500;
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
}

export function envSettings(projectRoot: string, env: NodeJS.ProcessEnv = process.env): SandboxEnv {
  const port = Number(env.SANDBOX_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT is not a port: ${env.SANDBOX_PORT}`);
  return {
    host: env.SANDBOX_HOST || DEFAULT_HOST,
    port,
    dataDir: env.SANDBOX_DATA_DIR || `${projectRoot}/.sandbox-data`,
    webRoot: env.SANDBOX_WEB_ROOT || `${projectRoot}/dist/web`,
    authEmulator: env.SANDBOX_AUTH_EMULATOR || undefined,
  };
}
