/*
 * Checks that changesOnly drops a report equal to the one just before it, and that every wrapped
 * listener remembers its own last report.
 */
import { changesOnly } from '../changes';
import type { ConnectionReport } from '../types';

describe('the connection reports a watcher is given', () => {
  it('the first report, then only changes of the kind', () => {
    const seen: ConnectionReport[] = [];
    const report = changesOnly((r) => seen.push(r));
    // Eight reports go in and five come out: three are repeats, while the closing 'wifi' passes
    // because 'other' came before it.
    const told: ConnectionReport[] = ['wifi', 'wifi', 'mobile', 'mobile', 'none', 'other', 'other', 'wifi'];
    told.forEach(report);
    expect(seen).toEqual(['wifi', 'mobile', 'none', 'other', 'wifi']);
  });

  it('each watcher has its own first report', () => {
    const first: ConnectionReport[] = [];
    const second: ConnectionReport[] = [];
    const a = changesOnly((r) => first.push(r));
    a('wifi');
    const b = changesOnly((r) => second.push(r));
    b('wifi');
    a('wifi');
    expect([first, second]).toEqual([['wifi'], ['wifi']]);
  });
});
