/*
 * Checks which outcome share resolves to on a phone and in a browser. The phone half replaces
 * React Native's Share.share with a spy and also compares the exact arguments passed to it. The
 * browser half puts fakes on the global navigator and lets createLinks fall from Web Share to the
 * clipboard to "unavailable".
 */
import { Share } from 'react-native';
import type { ShareOutcome } from '../types';
import { createNativeLinks } from '../nativeLinks';
import { createLinks as createWebLinks } from '../index.ts';

const content = { message: 'https://apps.apple.com/app/staylark', subject: 'staylark' };

describe('the share sheet on a phone', () => {
  it.each([
    ['shared', Share.sharedAction, 'shared'],
    ['dismissed', Share.dismissedAction, 'dismissed'],
  ] as const)(
    'shares the text with the subject as title and mail subject, with no anchor (%s)',
    async (_, action, outcome) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
      await expect(createNativeLinks(async () => true).share(content)).resolves.toBe(outcome);
      // Without an anchor the iPad shows its pop-over in the middle of the screen.
      expect(share.mock.calls).toStrictEqual([
        [
          { message: content.message, url: undefined, title: 'staylark' },
          { subject: 'staylark', dialogTitle: 'staylark' },
        ],
      ]);
    },
  );
});

describe('sharing in a browser', () => {
  const nav = navigator as unknown as { share?: unknown; clipboard?: unknown };
  // The fakes sit on the one navigator all rows share. A Web Share left over from an earlier row
  // would be tried before the clipboard and change the later outcomes.
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
  });

  const done = (): Promise<void> => Promise.resolve();
  // Gives back a function, so the rejected promise exists only once the code under test calls it
  // and can catch it.
  const refused = (error: Error) => (): Promise<void> => Promise.reject(error);
  it.each<[string, object, ShareOutcome]>([
    ['Web Share is there', { share: done }, 'shared'],
    ['the user closes Web Share', { share: refused(new DOMException('', 'AbortError')) }, 'dismissed'],
    ['there is no Web Share (desktop Chromium)', { clipboard: { writeText: done } }, 'copied'],
    ['the clipboard refuses too', { clipboard: { writeText: refused(new Error('denied')) } }, 'unavailable'],
  ])('%s: %s', async (_name, browser, outcome) => {
    Object.assign(nav, browser);
    await expect(createWebLinks().share(content)).resolves.toBe(outcome);
  });
});
