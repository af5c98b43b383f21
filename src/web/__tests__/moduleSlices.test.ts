/*
 * Checks the order in which `createModuleRunner` runs modules, using plain numbers as modules. The
 * runner gets a list of definitions, a `require` that only records ids, and a scheduler that
 * queues its steps. A test defines modules, asks for a run or an import, and drains the queue by
 * hand. Draining comes before awaiting the promise, since nothing else runs the queued steps.
 */
import { createModuleRunner } from '../moduleSlices';

/** A note of defined modules, a require that records what ran, and slices run by hand. */
function setUp(throwing: number[] = []) {
  const defined: unknown[] = [];
  const ran: number[] = [];
  const steps: (() => void)[] = [];
  const require = (id: number) => {
    ran.push(id);
    // The id is recorded before the throw, so a failing module still shows in `ran`.
    if (throwing.includes(id)) throw new Error(`module ${id}`);
  };
  const runner = createModuleRunner(defined, require, (step) => steps.push(step));
  const define = (modules: Record<number, unknown>) => {
    // Ids and requirements lie flat, in pairs: `{ 1: [2], 2: [] }` adds 1, [2], 2, [].
    for (const [id, requires] of Object.entries(modules)) defined.push(Number(id), requires);
  };
  const drain = () => {
    // A step may queue another, so the length is read on each turn; the cap ends a runner that
    // would queue forever.
    for (let i = 0; steps.length > 0 && i < 1000; i++) steps.shift()!();
  };
  return { runner, define, drain, ran };
}

describe('running modules ahead', () => {
  // In the first row 1 needs 2 and 2 needs 3, so 3 runs first, and 1's own need of 3 does not run
  // it again.
  test.each([
    ['requirements before the module, each once', { 1: [2, 3], 2: [3], 3: [] }, [1], [3, 2, 1]],
    ['a cycle ends', { 1: [2], 2: [1] }, [1], [2, 1]],
    [
      'a library index is left to its first use',
      { 1: [9], 9: Array.from({ length: 40 }, (_, i) => 100 + i) },
      [1],
      [1],
    ],
    ['a module not defined yet is left for its chunk', { 1: [7] }, [1, 7], [1]],
  ])('%s', (_name, modules, asked, expected) => {
    const { runner, define, drain, ran } = setUp();
    define(modules);
    void runner.run(asked);
    drain();
    expect(ran).toEqual(expected);
  });

  test('an import runs the module it asks for and what that requires (from any download), not the rest of a shared chunk', async () => {
    const { runner, define, drain, ran } = setUp();
    // The first download's module names the chunks its import loads, in a table of requirements.
    define({ 1: { 0: 2, paths: { 10: ['/Home.js', '/shared.js'] } } as never, 2: [] });
    const started = runner.run([]);
    drain();
    await started;
    define({ 10: [11, 2], 11: [], 12: [] }); // 12: in the shared chunk for another screen
    const done = runner.runImport(['/Home.js', '/shared.js']);
    drain();
    await done;
    // 2 was defined with the first download but had not run, so it runs here, ahead of 10.
    expect(ran).toEqual([11, 2, 10]);
  });

  test('an import it knows nothing of runs every module noted since', async () => {
    const { runner, define, drain, ran } = setUp();
    define({ 10: [11], 11: [] });
    const done = runner.runImport('/Other.js');
    // No table of paths names this chunk, so both 10 and 11 are expected.
    drain();
    await done;
    expect(ran).toEqual([11, 10]);
  });

  test('requirements are read from a table as from a list', async () => {
    const { runner, define, drain, ran } = setUp();
    define({ 1: { 0: 3, 1: 2, paths: {} } as never, 2: [], 3: [] });
    const done = runner.run([1]);
    drain();
    await done;
    expect(ran).toEqual([3, 2, 1]);
  });

  test('a chunk that arrives while another runs waits for both; a failing module does not stop the rest', async () => {
    const { runner, define, drain, ran } = setUp([10]);
    const order: string[] = [];
    define({ 10: [], 11: [10] });
    const first = runner.runImport('/a.js').then(() => order.push('first'));
    define({ 20: [11] });
    const second = runner.runImport('/b.js').then(() => order.push('second'));
    // Brings no new module, yet its promise settles after the two before it.
    const empty = runner.runImport('/c.js').then(() => order.push('empty'));
    drain();
    await Promise.all([first, second, empty]);
    expect(ran).toEqual([10, 11, 20]);
    expect(order).toEqual(['first', 'second', 'empty']);
  });

  test('a module asked for before it is defined runs with its chunk', async () => {
    const { runner, define, drain, ran } = setUp();
    void runner.run([5]);
    drain();
    define({ 5: [] });
    const done = runner.runImport('/five.js');
    drain();
    await done;
    // Asked for early and then brought by the import, 5 still runs once.
    expect(ran).toEqual([5]);
  });
});
