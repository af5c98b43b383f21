/*
 * Checks launch against a fake platform whose canOpen says yes, says no or fails: the address is
 * opened only after a yes, and otherwise the message is logged.
 */
import { launch } from '../links';

describe('launch', () => {
  it.each([
    ['opens what the platform can open', async () => true, [] as string[], true],
    ['logs "Could not launch" when it cannot', async () => false, ['Could not launch'], false],
    [
      'treats a failing question like a "no"',
      async () => {
        // The rejection must not reach the caller; launch still resolves, to false.
        throw new Error('no handler');
      },
      ['Could not launch'],
      false,
    ],
  ])('%s', async (_name, canOpen, logged, opened) => {
    const log: string[] = [];
    const opens: string[] = [];
    const result = await launch({ canOpen, open: async (url) => void opens.push(url) }, 'mailto:a@b.c', (m) =>
      log.push(m),
    );
    expect(result).toBe(opened);
    expect(log).toEqual(logged);
    expect(opens).toEqual(opened ? ['mailto:a@b.c'] : []);
  });
});
