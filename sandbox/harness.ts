// Starts the sandbox and the Firebase Auth Emulator as child processes (Node 24), waits until both answer,
// and stops both by pid. Used by `npm start`, the e2e runner and the tests.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { portHolder, type PortHolder } from './ancestors.ts';
import { ADMIN_HEADER, DEMO_USER, FIREBASE_PROJECT_ID } from './src/settings.ts';

/**
 * Derived from this module's own location, so the paths below hold whatever directory the caller
 * runs in.
 */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The CLI's script itself, run by `node24()` without a shell or npx between: the pid that gets
 * signalled is then the CLI's own.
 */
const FIREBASE_BIN = join(PROJECT_ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
/**
 * Shared by the port checks, the emulator's config and both origins, so a check probes the very
 * address a child will bind.
 */
const HOST = '127.0.0.1';

export interface StackOptions {
  port: number;
  authPort: number;
  hubPort?: number;
  loggingPort?: number;
  /**
   * A folder given here stays the caller's and survives `stop()`; without one a temporary folder
   * is made and deleted again.
   */
  dataDir?: string;
  webRoot?: string;
  log?: (line: string) => void;
}

export interface Stack {
  origin: string;
  authOrigin: string;
  stop(): Promise<void>;
  resetData(): Promise<void>;
  resetFaults(): Promise<void>;
  /**
   * The demo user is present again afterwards: this goes through `resetAccounts`, which seeds it
   * after the wipe.
   */
  wipeAccounts(): Promise<void>;
}

/** The Node 24 binary: this process when it runs on Node ≥ 24, else the `node` devDependency. */
export function node24(): string {
  if (Number(process.versions.node.split('.')[0]) >= 24) return process.execPath;
  const local = join(PROJECT_ROOT, 'node_modules', 'node', 'bin', 'node');
  if (existsSync(local)) return local;
  throw new Error('Node 24 not found: run `npm install` (devDependency "node") or use Node 24.');
}

/** What a port is held by, when it is one of ours left behind by an earlier start. */
export function leftBehind(holder: PortHolder | undefined): string | undefined {
  // No holder found, or one whose parent is still a Node process: the caller then falls back to
  // its general "already in use" message.
  if (!holder?.orphaned) return undefined;
  // The command is the whole argument list joined by spaces. In `node …
  // /firebase-tools/lib/bin/firebase.js emulators:start`, `\S*` takes the rest of the path and
  // `\s.*` whatever stands before the subcommand.
  const what = /firebase(-tools)?\S*\s.*emulators:start/.test(holder.command)
    ? 'an Auth Emulator'
    : /sandbox\/src\/main\.ts/.test(holder.command)
      ? 'a sandbox'
      : undefined;
  // An orphan matching neither pattern gives undefined, so nobody is told to kill a process this
  // harness does not recognise.
  return what && `${what} left running by an earlier start (pid ${holder.pid}); end it with \`kill ${holder.pid}\``;
}

/** Throws a clear error when a port on 127.0.0.1 is taken. */
export async function assertPortFree(port: number, what: string): Promise<void> {
  // Binding is the test: success proves the port free, and the promise resolves only once the
  // probe has closed, so that a child can bind it next.
  await new Promise<void>((resolvePort, reject) => {
    const srv = net.createServer();
    srv.once('error', (err: NodeJS.ErrnoException) => {
      // Other failures, such as EACCES on a privileged port, keep their own message: looking for a
      // holder would mislead there.
      if (err.code !== 'EADDRINUSE') return reject(new Error(`Port ${port} (${what}): ${err.message}`));
      const stale = leftBehind(portHolder(port));
      reject(
        new Error(
          stale
            ? `Port ${port} (${what}) on ${HOST} is held by ${stale}.`
            : `Port ${port} (${what}) on ${HOST} is already in use; stop what holds it or choose other ports.`,
        ),
      );
    });
    srv.listen({ port, host: HOST, exclusive: true }, () => srv.close(() => resolvePort()));
  });
}

/** A free port chosen by the system (for tests). */
export function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = net.createServer();
    srv.once('error', rej);
    srv.listen(0, HOST, () => {
      // Read before closing, since a closed server has no address any more; the close must finish
      // before the caller may use the port.
      const p = (srv.address() as net.AddressInfo).port;
      srv.close(() => res(p));
    });
  });
}

async function waitFor(
  url: string,
  child: ChildProcess,
  name: string,
  tail: () => string,
  timeoutMs = 60000,
): Promise<void> {
  // The deadline is looked at between attempts only. One attempt may take 1 s and the pause 150
  // ms, so the wait can overrun `timeoutMs` by about that much.
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // A dead child ends the wait at once instead of using up the timeout. Both fields are needed:
    // a child killed by a signal has a null `exitCode` and only `signalCode` set.
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`${name} exited before it answered (code ${child.exitCode ?? child.signalCode}).\n${tail()}`);
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (r.ok) {
        // Reading the body to its end frees the connection. An answer that is not 2xx counts as
        // "not yet", like a refused connection.
        await r.arrayBuffer();
        return;
      }
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${name} did not answer at ${url} within ${timeoutMs / 1000} s.\n${tail()}`);
}

/**
 * Reads both output streams into one buffer of the last 60 non-blank lines. Reading is needed even
 * without `log`: a pipe nobody drains fills up and blocks the child. The returned function joins
 * the lines when called, so an error shows what came last.
 */
function collect(child: ChildProcess, name: string, log?: (l: string) => void): () => string {
  const lines: string[] = [];
  const onData = (buf: Buffer) => {
    for (const l of buf.toString('utf8').split(/\r?\n/)) {
      if (!l.trim()) continue;
      lines.push(l);
      if (lines.length > 60) lines.shift();
      log?.(`[${name}] ${l}`);
    }
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  return () => lines.join('\n');
}

/** Ends a child by pid: SIGTERM, then SIGKILL after the grace period. */
export async function endChild(child: ChildProcess | undefined, graceMs = 5000): Promise<void> {
  // A child that failed to spawn has no pid, and one that has already ended will not emit `exit`
  // again: waiting for either would hang.
  if (!child || child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  try {
    process.kill(child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const timer = new Promise<'late'>((r) => setTimeout(() => r('late'), graceMs).unref());
  if ((await Promise.race([exited, timer])) === 'late') {
    try {
      process.kill(child.pid, 'SIGKILL');
    } catch {
      /* gone */
    }
    // SIGKILL is not instant either: after this the ports are released and callers may delete the
    // child's folders.
    await exited;
  }
}

/**
 * Used twice: whole as the import file the emulator starts from, and its `users` alone as the body
 * that seeds a running emulator again.
 */
const DEMO_ACCOUNTS = {
  kind: 'identitytoolkit#DownloadAccountResponse',
  users: [
    {
      localId: DEMO_USER.localId,
      email: DEMO_USER.email,
      emailVerified: true,
      displayName: DEMO_USER.displayName,
      rawPassword: DEMO_USER.password,
      providerUserInfo: [
        {
          providerId: 'password',
          email: DEMO_USER.email,
          federatedId: DEMO_USER.email,
          rawId: DEMO_USER.email,
          displayName: DEMO_USER.displayName,
        },
      ],
      createdAt: '1735689600000',
      lastLoginAt: '1735689600000',
    },
  ],
};

/** Wipes every account of the Auth Emulator and seeds the demo user again. */
export async function resetAccounts(authOrigin: string): Promise<void> {
  const call = async (path: string, init: RequestInit) => {
    const r = await fetch(authOrigin + path, { ...init, signal: AbortSignal.timeout(10000) });
    const body = await r.text();
    if (!r.ok) throw new Error(`${init.method} ${path} → ${r.status} ${body.slice(0, 200)}`);
  };
  // The order matters: the delete takes every account, so the demo user has to be created after
  // it.
  await call(`/emulator/v1/projects/${FIREBASE_PROJECT_ID}/accounts`, { method: 'DELETE' });
  // `Bearer owner` is the emulator's fixed administrator token; the batch call needs that role.
  await call(`/identitytoolkit.googleapis.com/v1/projects/${FIREBASE_PROJECT_ID}/accounts:batchCreate`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ users: DEMO_ACCOUNTS.users }),
  });
}

/** Writes an emulator import folder holding the demo user (the format of `firebase emulators:export`). */
function writeAuthSeed(dir: string): string {
  mkdirSync(join(dir, 'auth_export'), { recursive: true });
  // `path` must name the folder created above, since the emulator finds the accounts through this
  // metadata file.
  writeFileSync(
    join(dir, 'firebase-export-metadata.json'),
    JSON.stringify({ version: '15.0.0', auth: { version: '15.0.0', path: 'auth_export' } }),
  );
  writeFileSync(join(dir, 'auth_export', 'accounts.json'), JSON.stringify(DEMO_ACCOUNTS));
  writeFileSync(join(dir, 'auth_export', 'config.json'), JSON.stringify({ signIn: { allowDuplicateEmails: false } }));
  return dir;
}

/**
 * Hub and logging ports are spelled out as well, so that stacks running side by side can each be
 * given their own.
 */
function firebaseConfig(authPort: number, hubPort: number, loggingPort: number): string {
  return JSON.stringify(
    {
      emulators: {
        auth: { host: HOST, port: authPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    },
    null,
    2,
  );
}

/** Starts the Auth Emulator alone (the demo user seeded). */
export async function startAuthEmulator(opts: {
  authPort: number;
  hubPort: number;
  loggingPort: number;
  log?: (l: string) => void;
}): Promise<{
  child: ChildProcess;
  authOrigin: string;
  workDir: string;
}> {
  // Holds the config, the seed and the emulator's temporary files. On success it passes to the
  // caller, who must delete it once the child has ended.
  const workDir = mkdtempSync(join(tmpdir(), 'staylark-auth-'));
  const cfg = join(workDir, 'firebase.json');
  writeFileSync(cfg, firebaseConfig(opts.authPort, opts.hubPort, opts.loggingPort));
  const seed = writeAuthSeed(join(workDir, 'seed'));
  // The two `--import` flags differ: the one before the script is Node's and preloads the parent
  // watch, the one after it is the CLI's and names the seed folder. `detached` puts the child in
  // its own process group, so Ctrl+C in the terminal does not reach it directly.
  const child = spawn(
    node24(),
    [
      '--import',
      pathToFileURL(join(PROJECT_ROOT, 'sandbox', 'endWithParent.ts')).href,
      FIREBASE_BIN,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      FIREBASE_PROJECT_ID,
      '--config',
      cfg,
      '--import',
      seed,
    ],
    {
      cwd: workDir,
      // TMPDIR: the hub's locator file lives there; one per instance lets npm start and tests run side by side.
      env: { ...process.env, CI: 'true', TMPDIR: workDir, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  // Attached before the wait, so that a failed start can quote the child's output.
  const tail = collect(child, 'auth', opts.log);
  const authOrigin = `http://${HOST}:${opts.authPort}`;
  try {
    await waitFor(`${authOrigin}/`, child, 'Auth Emulator', tail, 90000);
  } catch (err) {
    // The child goes first, because the folder removed next is its working directory.
    await endChild(child);
    rmSync(workDir, { recursive: true, force: true });
    throw err;
  }
  return { child, authOrigin, workDir };
}

/** Starts the sandbox alone as a child process. */
export async function startSandboxOnly(opts: {
  port: number;
  dataDir: string;
  webRoot?: string;
  authEmulator?: string;
  log?: (l: string) => void;
}): Promise<{
  child: ChildProcess;
  origin: string;
}> {
  // Node runs the TypeScript entry directly by stripping its types, one reason the binary comes
  // from `node24()`. The environment is inherited first, so the `SANDBOX_*` values set here win
  // over any in the caller's shell.
  const child = spawn(node24(), [join(PROJECT_ROOT, 'sandbox', 'src', 'main.ts')], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      SANDBOX_HOST: HOST,
      SANDBOX_PORT: String(opts.port),
      SANDBOX_DATA_DIR: opts.dataDir,
      SANDBOX_WEB_ROOT: opts.webRoot ?? join(PROJECT_ROOT, 'dist', 'web'),
      SANDBOX_AUTH_EMULATOR: opts.authEmulator ?? '',
      SANDBOX_EXIT_WITH_PARENT: '1',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  const tail = collect(child, 'sandbox', opts.log);
  const origin = `http://${HOST}:${opts.port}`;
  try {
    await waitFor(`${origin}/__sandbox/health`, child, 'Sandbox', tail, 30000);
  } catch (err) {
    // Only the process is undone here; `dataDir` is left for the caller to handle.
    await endChild(child);
    throw err;
  }
  return { child, origin };
}

/**
 * Shared by all stacks of this process. Children leave the set as they exit, so the exit hook
 * signals only those still running.
 */
const live = new Set<ChildProcess>();
const workDirs = new Set<string>();
/**
 * Keeps it to one `exit` listener however many children are tracked.
 */
let exitHook = false;
function track(c: ChildProcess): void {
  live.add(c);
  c.once('exit', () => live.delete(c));
  if (!exitHook) {
    exitHook = true;
    // Last resort when the parent ends without stop(): no child may outlive it.
    process.once('exit', () => {
      // An `exit` handler can do synchronous work only, so there is no grace period as in
      // `endChild`: SIGKILL straight away, then the folders.
      for (const x of live)
        if (x.pid !== undefined && x.exitCode === null)
          try {
            process.kill(x.pid, 'SIGKILL');
          } catch {
            /* gone */
          }
      for (const d of workDirs) rmSync(d, { recursive: true, force: true });
    });
  }
}

export async function startStack(opts: StackOptions): Promise<Stack> {
  // These defaults suit one stack at a time; a second one beside it needs its own hub and logging
  // ports, or the checks below reject it.
  const hubPort = opts.hubPort ?? 4400;
  const loggingPort = opts.loggingPort ?? 4500;
  // All four ports are checked before any folder or process exists, so a taken one leaves nothing
  // to clean up.
  await assertPortFree(opts.port, 'sandbox');
  await assertPortFree(opts.authPort, 'Auth Emulator');
  await assertPortFree(hubPort, 'emulator hub');
  await assertPortFree(loggingPort, 'emulator logging');
  const ownData = !opts.dataDir;
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'staylark-data-'));

  // The emulator starts first because the sandbox is given its origin.
  const auth = await startAuthEmulator({ authPort: opts.authPort, hubPort, loggingPort, log: opts.log });
  // Tracked before the sandbox starts, which may take up to 30 s: if this process exits meanwhile,
  // the emulator still goes with it.
  track(auth.child);
  workDirs.add(auth.workDir);
  let sb;
  try {
    sb = await startSandboxOnly({
      port: opts.port,
      dataDir,
      webRoot: opts.webRoot,
      authEmulator: auth.authOrigin,
      log: opts.log,
    });
  } catch (err) {
    // A caller whose start failed gets no `Stack` to stop, so the running emulator and the
    // temporary folders have to go here.
    await endChild(auth.child);
    rmSync(auth.workDir, { recursive: true, force: true });
    if (ownData) rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  track(sb.child);
  const { origin } = sb;
  const authOrigin = auth.authOrigin;

  // Every call to the sandbox's admin paths carries the admin header. An answer that is not 2xx
  // throws, with at most 200 characters of its body.
  const call = async (url: string, init: RequestInit) => {
    const r = await fetch(url, {
      ...init,
      headers: { [ADMIN_HEADER]: '1', ...init.headers },
      signal: AbortSignal.timeout(10000),
    });
    const body = await r.text();
    if (!r.ok) throw new Error(`${init.method} ${url} → ${r.status} ${body.slice(0, 200)}`);
  };
  let stopped: Promise<void> | undefined;
  return {
    origin,
    authOrigin,
    // The promise is stored before anything is awaited, so repeated or simultaneous calls share
    // one shutdown and all resolve when it is done.
    stop: () =>
      (stopped ??= (async () => {
        // Ended side by side, so two stubborn children cost one 5 s grace period rather than two.
        // The folders go only after both have exited, while neither can write to them.
        await Promise.all([endChild(sb.child), endChild(auth.child)]);
        rmSync(auth.workDir, { recursive: true, force: true });
        workDirs.delete(auth.workDir);
        if (ownData) rmSync(dataDir, { recursive: true, force: true });
      })()),
    resetData: () => call(`${origin}/__sandbox/reset`, { method: 'POST' }),
    resetFaults: () => call(`${origin}/__sandbox/faults`, { method: 'DELETE' }),
    // Goes to the Auth Emulator, not the sandbox: the sandbox's data and faults stay as they are.
    wipeAccounts: () => resetAccounts(authOrigin),
  };
}
