/*
 * Checks what share answers on a phone and in a browser, and what it hands to the system on the
 * way. The phone half spies on React Native's Share; the browser half puts fake share and
 * clipboard members on the global navigator, one combination per table row.
 */
import { render } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { Share, View } from 'react-native';
import type { ShareOutcome } from '../types';
import { createNativeLinks } from '../nativeLinks';
import { createLinks as createWebLinks } from '../index.ts';

// The test renderer has no native views to number; the phone's renderer gives the view's tag.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  // A fixed number lets the test tell that the view's tag, not the ref or the view itself, reached
  // the share sheet.
  findNodeHandle: (view: unknown) => (view ? 42 : null),
}));

const content = { message: 'https://apps.apple.com/app/staylark', subject: 'staylark' };

describe('the share sheet on a phone', () => {
  it('shares the text with the subject as title and mail subject, anchored to the given view', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const anchor = createRef<ComponentRef<typeof View>>();
    // The ref is filled only by mounting; with anchor.current still null the sheet would get no
    // anchor.
    await render(<View ref={anchor} collapsable={false} />);
    await expect(createNativeLinks(async () => true).share({ ...content, anchor })).resolves.toBe('shared');
    const [shared, options] = share.mock.calls[0]!;
    expect(shared).toMatchObject({ message: content.message, title: 'staylark' });
    expect(options).toMatchObject({ subject: 'staylark', dialogTitle: 'staylark' });
    expect(options?.anchor).toBe(42);
  });

  it('without an anchor the sheet is not anchored; a dismissed sheet says so', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(createNativeLinks(async () => true).share(content)).resolves.toBe('dismissed');
    expect(share.mock.calls[0]![1]?.anchor).toBeUndefined();
  });
});

describe('sharing in a browser', () => {
  const nav = navigator as unknown as { share?: unknown; clipboard?: unknown };
  // The rows write to the one global navigator. Left in place, the refusing share of the second
  // row would make the third answer "dismissed" instead of "copied".
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
  });

  const done = (): Promise<void> => Promise.resolve();
  // Gives back a function, so the rejected promise comes into being only when the browser call is
  // made; one made while the table is built would be an unhandled rejection.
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
