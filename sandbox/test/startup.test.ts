// Start-up settings: ports from the environment, refused in one line before anything is built, and a
// sandbox under `npm run` that stops when npm is told to.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, PROJECT_ROOT } from '../harness.ts';
import { DEFAULT_PORTS, portSetting, SettingError, stackPorts, START_PORT_VARIABLES } from '../src/settings.ts';

test('a port setting: unset gives the default, anything but 1-65535 is refused with its name', () => {
  assert.equal(portSetting({}, 'SANDBOX_PORT', 8787), 8787);
  // Blanks around the number are ignored.
  assert.equal(portSetting({ SANDBOX_PORT: ' 8800 ' }, 'SANDBOX_PORT', 8787), 8800);
  for (const [given, why] of [
    ['', /SANDBOX_PORT is set but empty/],
    ['abc', /SANDBOX_PORT=abc is not a port/],
    ['70000', /SANDBOX_PORT=70000 is not a port/],
    ['0', /SANDBOX_PORT=0 is not a port/],
    ['8787.5', /is not a port/],
    ['-1', /is not a port/],
  ] as const) {
    // The predicate checks three things at once: the error class, the reason, and that the message
    // fits on one line.
    assert.throws(
      () => portSetting({ SANDBOX_PORT: given }, 'SANDBOX_PORT', 8787),
      (error: Error) => error instanceof SettingError && why.test(error.message) && !error.message.includes('\n'),
      `"${given}"`,
    );
  }
});

test('the four ports of npm start each come from their own variable and must differ', () => {
  // With no variables set, the result is the defaults unchanged.
  assert.deepEqual(stackPorts({}, START_PORT_VARIABLES, DEFAULT_PORTS), DEFAULT_PORTS);
  assert.deepEqual(
    stackPorts(
      { SANDBOX_PORT: '8800', AUTH_PORT: '9100', HUB_PORT: '4410', LOGGING_PORT: '4510' },
      START_PORT_VARIABLES,
      DEFAULT_PORTS,
    ),
    { port: 8800, authPort: 9100, hubPort: 4410, loggingPort: 4510 },
  );
  // Only LOGGING_PORT is given, and it collides with the default of HUB_PORT. The comparison
  // therefore has to cover the final ports, not just those set in the environment.
  assert.throws(
    () => stackPorts({ LOGGING_PORT: '4400' }, START_PORT_VARIABLES, DEFAULT_PORTS),
    /LOGGING_PORT and HUB_PORT are both 4400/,
  );
});

test('npm start answers a bad port with one line and builds nothing', () => {
  const started = Date.now();
  // process.execPath runs the script with the same Node as the tests. If the timeout kills the
  // script, status is null and the check for 2 fails.
  const run = spawnSync(process.execPath, [join(PROJECT_ROOT, 'scripts', 'start.ts')], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, SANDBOX_PORT: '70000' },
    encoding: 'utf8',
    timeout: 20_000,
  });
  assert.equal(run.status, 2);
  // An empty stdout shows that no build or server got as far as printing something.
  assert.equal(run.stdout, '');
  assert.equal(
    run.stderr,
    'npm start: SANDBOX_PORT=70000 is not a port: give a whole number from 1 to 65535, or leave it unset for 8787.\n',
  );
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
    // Output is gathered because "ready " may arrive split over two chunks. An early exit rejects
    // instead of leaving the test to its timeout; the exit after SIGTERM comes when the promise is
    // already settled and changes nothing.
    await new Promise<void>((resolve, reject) => {
      let out = '';
      npm.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('ready ')) resolve();
      });
      npm.once('exit', (code) => reject(new Error(`npm run sandbox exited (${code}) before it was ready`)));
    });
    // Every failed request counts as 'closed', be it a refused connection or one that stays silent
    // for a second.
    const health = () =>
      fetch(`http://127.0.0.1:${port}/__sandbox/health`, { signal: AbortSignal.timeout(1000) }).then(
        (r) => r.status,
        () => 'closed',
      );
    assert.equal(await health(), 200);
    // The signal goes to the npm process alone, so the server underneath stops only if the signal
    // is passed on to it.
    npm.kill('SIGTERM');
    let answer: number | string = 200;
    // Up to 40 rounds with a 250 ms pause give the server at least 10 seconds to go away; the loop
    // ends at the first failed request.
    for (let i = 0; i < 40 && answer !== 'closed'; i++) {
      await new Promise((r) => setTimeout(r, 250));
      answer = await health();
    }
    assert.equal(answer, 'closed');
  } finally {
    // exitCode is null while npm still runs, and also after a signal ended it, in which case this
    // kill does nothing.
    if (npm.exitCode === null) npm.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
