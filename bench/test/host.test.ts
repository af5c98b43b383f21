/*
 * Checks the reading of /proc/stat text into busy, idle and steal ticks, and the load worked out
 * from the difference of two such readings; the text is made up, so the real host plays no part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cpuTimesOf, hostLoadOf } from '../lib/host.ts';

//                 user nice system idle iowait irq softirq steal guest guest_nice
const cores = 'cpu0 1 2 3 4 5 6 7 8 9 0\ncpu1 1 2 3 4 5 6 7 8 9 0\ncpu2 1 2 3 4 5 6 7 8 9 0\ncpu3 1 2 3 4 5 6 7 8 9 0';
const BEFORE = `cpu  1000 10 300 5000 20 0 10 200 50 0\n${cores}\nintr 1`;
const AFTER = `cpu  1600 10 500 5400 20 0 10 400 90 0\n${cores}\nintr 1`;

describe('host load from /proc/stat', () => {
  it('reads the columns of the all-cores line by their place, guest time counted within user, and the cores', () => {
    // Busy is 1000 + 10 + 300 + 0 + 10, without guest's 50, which user already holds; idle adds
    // iowait, 5000 + 20.
    assert.deepEqual(cpuTimesOf(BEFORE), { busy: 1320, idle: 5020, steal: 200, cores: 4 });
  });

  it('gives the share stolen of the time asked for, and the cores busy, between two readings', () => {
    const load = hostLoadOf(cpuTimesOf(BEFORE)!, cpuTimesOf(AFTER)!);
    // 800 busy + 200 stolen asked for; 800 of the 1,400 ticks of all 4 cores busy.
    assert.equal(load?.stolen, 0.2);
    assert.equal(load?.busyCores, (800 / 1400) * 4);
  });

  it('has no reading from a line it cannot read or an interval without time', () => {
    for (const stat of ['', 'intr 1', 'cpu  1 2 3', 'cpu  a b c d e f g h'])
      assert.equal(cpuTimesOf(stat), undefined, stat);
    // Two equal readings leave zero ticks to divide by, hence undefined.
    const same = cpuTimesOf(BEFORE)!;
    assert.equal(hostLoadOf(same, same), undefined);
  });
});
