// Start-up settings: ports from the environment, refused in one line before anything is built, and a
// sandbox under `npm run` that stops when npm is told to.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assertPortFree, freePort, leftBehind, PROJECT_ROOT } from '../harness.ts';
import { DEFAULT_PORTS, portSetting, SettingError, stackPorts, START_PORT_VARIABLES } from '../src/settings.ts';

// The settings functions take the environment as an argument, so these cases leave `process.env`
// alone.
test('a port setting: unset gives the default, anything but 1-65535 is refused with its name', () => {
  assert.equal(portSetting({}, 'SANDBOX_PORT', 8787), 8787);
  // Surrounding blanks are dropped before the number is read.
  assert.equal(portSetting({ SANDBOX_PORT: ' 8800 ' }, 'SANDBOX_PORT', 8787), 8800);
  for (const [given, why] of [
    ['', /SANDBOX_PORT is set but empty/],
    ['abc', /SANDBOX_PORT=abc is not a port/],
    ['70000', /SANDBOX_PORT=70000 is not a port/],
    ['0', /SANDBOX_PORT=0 is not a port/],
    ['8787.5', /is not a port/],
    ['-1', /is not a port/],
  ] as const) {
    // The predicate checks the error's class, its wording and that the message is a single line,
    // since the start script prints it as one.
    assert.throws(
      () => portSetting({ SANDBOX_PORT: given }, 'SANDBOX_PORT', 8787),
      (error: Error) => error instanceof SettingError && why.test(error.message) && !error.message.includes('\n'),
      `"${given}"`,
    );
  }
});

test('the four ports of npm start each come from their own variable and must differ', () => {
  assert.deepEqual(stackPorts({}, START_PORT_VARIABLES, DEFAULT_PORTS), DEFAULT_PORTS);
  assert.deepEqual(
    stackPorts(
      { SANDBOX_PORT: '8800', AUTH_PORT: '9100', HUB_PORT: '4410', LOGGING_PORT: '4510' },
      START_PORT_VARIABLES,
      DEFAULT_PORTS,
    ),
    { port: 8800, authPort: 9100, hubPort: 4410, loggingPort: 4510 },
  );
  // Only LOGGING_PORT is set here; it collides with the default of HUB_PORT, so the ports must be
  // compared after the defaults are filled in.
  assert.throws(
    () => stackPorts({ LOGGING_PORT: '4400' }, START_PORT_VARIABLES, DEFAULT_PORTS),
    /LOGGING_PORT and HUB_PORT are both 4400/,
  );
});

test('npm start answers a bad port with one line and builds nothing', () => {
  const started = Date.now();
  const run = spawnSync(process.execPath, [join(PROJECT_ROOT, 'scripts', 'start.ts')], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, SANDBOX_PORT: '70000' },
    encoding: 'utf8',
    timeout: 20_000,
  });
  // Exit code 2 marks a refused start; the `npm start` tests below rely on it to decide whether to
  // try again. Had the 20 s timeout ended the run, the status would be null.
  assert.equal(run.status, 2);
  assert.equal(run.stdout, '');
  assert.equal(
    run.stderr,
    'npm start: SANDBOX_PORT=70000 is not a port: give a whole number from 1 to 65535, or leave it unset for 8787.\n',
  );
  // Together with the empty stdout, the short run is the sign that no build was begun.
  assert.ok(Date.now() - started < 15_000);
});

test('npm run sandbox stops listening when npm gets SIGTERM', { timeout: 60_000 }, async () => {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'staylark-sigterm-'));
  const npm = spawn('npm', ['run', '--silent', 'sandbox'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // Output is gathered into one string because a chunk may end in the middle of "ready ". Once
    // the promise has settled, the later exit of npm can no longer reject it.
    await new Promise<void>((resolve, reject) => {
      let out = '';
      npm.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('ready ')) resolve();
      });
      npm.once('exit', (code) => reject(new Error(`npm run sandbox exited (${code}) before it was ready`)));
    });
    // Gives the HTTP status, or 'closed' when the connection fails or no answer comes within a
    // second.
    const health = () =>
      fetch(`http://127.0.0.1:${port}/__sandbox/health`, { signal: AbortSignal.timeout(1000) }).then(
        (r) => r.status,
        () => 'closed',
      );
    // Proves that the sandbox was listening before the signal, so that 'closed' afterwards means a
    // change.
    assert.equal(await health(), 200);
    npm.kill('SIGTERM');
    let answer: number | string = 200;
    // At most 40 rounds with a 250 ms pause: 10 s of waiting, plus the time the requests take.
    for (let i = 0; i < 40 && answer !== 'closed'; i++) {
      await new Promise((r) => setTimeout(r, 250));
      answer = await health();
    }
    assert.equal(answer, 'closed');
  } finally {
    // `exitCode` is null while npm runs, and also after a signal ended it; in that second case the
    // kill has no effect.
    if (npm.exitCode === null) npm.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** Every process below `root`, from /proc. */
function descendants(root: number): number[] {
  // A snapshot of process id to parent id, taken in one pass, from which the tree is then walked.
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const text = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in parentheses and may itself contain blanks or ')', so the cut is
      // made at the last ')'. From `42 (a) b) S 7 …` this leaves `S 7 …`, whose second field, 7,
      // is the parent.
      parents.set(Number(entry), Number(text.slice(text.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      /* ended meanwhile */
    }
  }
  const found: number[] = [];
  // Goes down one generation per round until one is empty. With 1 the parent of 2 and 2 of 3, root
  // 1 gives [2, 3]. The root is left out, and direct children come first, which is why
  // `descendants(npm)[0]` is a child of npm.
  for (let at = [root]; at.length > 0;) {
    at = [...parents].filter(([, parent]) => at.includes(parent)).map(([pid]) => pid);
    found.push(...at);
  }
  return found;
}

/**
 * The arguments in cmdline are separated by NUL characters. The read throws if the process has
 * ended.
 */
const commandOf = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
const running = (pid: number) => {
  try {
    // The first character after the name is the state. Z is a process that has ended but was not
    // yet collected by its parent, so it does not count as running.
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]![0] !== 'Z';
  } catch {
    return false;
  }
};
/**
 * Turns the rejection of `assertPortFree` into false, so that callers can poll.
 */
const portFree = (port: number) =>
  assertPortFree(port, 'test').then(
    () => true,
    () => false,
  );

// How `npm start` can end: Ctrl-C and a closed terminal reach its whole process group; the rest hit one process.
const endings: [string, (npm: number) => void][] = [
  ['Ctrl-C', (npm) => process.kill(-npm, 'SIGINT')],
  ['a closed terminal', (npm) => process.kill(-npm, 'SIGHUP')],
  ['SIGTERM to npm', (npm) => process.kill(npm, 'SIGTERM')],
  ['SIGKILL to npm', (npm) => process.kill(npm, 'SIGKILL')],
  [
    'SIGKILL to the shell npm runs it in, or to the start script where there is none',
    (npm) => process.kill(descendants(npm)[0]!, 'SIGKILL'),
  ],
  [
    'SIGKILL to the start script',
    (npm) =>
      process.kill(
        descendants(npm).find((pid) => commandOf(pid).includes('scripts/start.ts'))!,
        'SIGKILL',
      ),
  ],
];

/** `count` free ports, no two the same (the system may hand a just-closed port out again). */
async function distinctFreePorts(count: number): Promise<number[]> {
  // The set drops a repeated port, and the loop asks again until enough different ones are in it.
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

// The helpers above read /proc as Linux lays it out.
describe('npm start leaves no process and no port behind', { skip: process.platform !== 'linux' }, () => {
  for (const [how, end] of endings) {
    // The first start may build the web export.
    test(`when it ends by ${how}`, { timeout: 240_000 }, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'staylark-start-'));
      let npm: ChildProcess | undefined;
      let ports: number[] = [];
      let started: number[] = [];
      try {
        // Ports free a moment ago can be taken by then on a busy machine: npm start then refuses (exit 2).
        for (let attempt = 1; ; attempt++) {
          ports = await distinctFreePorts(4);
          const [port, authPort, hubPort, loggingPort] = ports.map(String);
          const child = spawn('npm', ['start'], {
            cwd: PROJECT_ROOT,
            env: {
              ...process.env,
              SANDBOX_PORT: port,
              AUTH_PORT: authPort,
              HUB_PORT: hubPort,
              LOGGING_PORT: loggingPort,
              SANDBOX_DATA_DIR: dataDir,
            },
            stdio: ['ignore', 'pipe', 'pipe'],
            // A process group of its own, as a terminal gives it.
            detached: true,
          });
          // Stored outside the loop so that the `finally` block can reach the process even if this
          // attempt fails.
          npm = child;
          // An early exit resolves with its code instead of rejecting, so that the loop can tell a
          // refusal worth repeating from a real failure.
          const code = await new Promise<number | null | 'ready'>((resolve) => {
            let out = '';
            child.stdout.on('data', (chunk: Buffer) => {
              out += chunk.toString();
              if (out.includes('Press Ctrl-C to stop.')) resolve('ready');
            });
            // Reads stderr and throws it away; a full pipe would otherwise block the child.
            child.stderr.resume();
            child.once('exit', (exit) => resolve(exit));
          });
          if (code === 'ready') break;
          // Only code 2 on the first or second attempt goes round again, with four new ports.
          // Anything else throws here, which is what bounds the loop.
          if (code !== 2 || attempt === 3) assert.fail(`npm start exited (${code}) before it was ready`);
        }
        // Must be taken before the ending: once a parent dies, its children are given another
        // parent and can no longer be found from npm's id.
        started = descendants(npm!.pid!);
        assert.ok(
          started.some((pid) => commandOf(pid).includes('emulators:start')),
          'no emulator below npm',
        );
        // All four ports must be in use now, or finding them free later would prove nothing.
        for (const p of ports) assert.equal(await portFree(p), false, `port ${p} is not in use`);

        // Because npm was started detached, its process id is also its group id, which the endings
        // that signal `-npm` depend on.
        end(npm!.pid!);
        const until = Date.now() + 20_000;
        let left = started.filter(running);
        // Starts as all the ports, so the loop runs at least once and really probes them.
        let held = ports;
        while ((left.length > 0 || held.length > 0) && Date.now() < until) {
          await new Promise((r) => setTimeout(r, 200));
          left = started.filter(running);
          held = [];
          for (const p of ports) if (!(await portFree(p))) held.push(p);
        }
        // Comparing with an empty list makes a failure show which ports or commands remained.
        assert.deepEqual(held, [], 'ports still held');
        assert.deepEqual(left.map(commandOf), [], 'processes still running');
      } finally {
        // Covers the snapshot as well, since killing npm alone would leave its descendants. The
        // filter matters when npm never started: signalling process id 0 would hit the test's own
        // group.
        for (const pid of [npm?.pid ?? 0, ...started].filter((pid) => pid > 0))
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            /* gone */
          }
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

test('a port held by an emulator or sandbox of ours left behind is named, with how to end it', () => {
  for (const [command, says] of [
    [
      '/x/node --import file:///x/sandbox/endWithParent.ts /x/node_modules/firebase-tools/lib/bin/firebase.js emulators:start --only auth',
      'an Auth Emulator left running by an earlier start (pid 4242); end it with `kill 4242`',
    ],
    [
      '/x/node /x/sandbox/src/main.ts',
      'a sandbox left running by an earlier start (pid 4242); end it with `kill 4242`',
    ],
    ['/usr/sbin/nginx -g daemon off;', undefined],
  ] as const) {
    assert.equal(leftBehind({ pid: 4242, command, orphaned: true }), says, command);
    // One that a running start or test still holds is not left behind: the plain "in use" message stands.
    assert.equal(leftBehind({ pid: 4242, command, orphaned: false }), undefined, command);
  }
  // With no known holder of the port there is nothing to name.
  assert.equal(leftBehind(undefined), undefined);
});
