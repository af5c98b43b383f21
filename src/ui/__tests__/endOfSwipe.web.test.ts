// The web variant alone (on a phone a swipe cancels the press itself): the phone type-checks leave this file out.
import { swipeEnded, swipeStarted } from '../endOfSwipe.ts';

// The window's click events, without a whole DOM.
const events = new EventTarget();
Object.assign(window, {
  addEventListener: events.addEventListener.bind(events),
  removeEventListener: events.removeEventListener.bind(events),
});

/** A click as the page's own handlers (after the window's capture) would hear it. */
function clickReachesPage(): boolean {
  const heard = jest.fn();
  events.addEventListener('click', heard);
  const click = new Event('click', { cancelable: true });
  events.dispatchEvent(click);
  events.removeEventListener('click', heard);
  return heard.mock.calls.length > 0 && !click.defaultPrevented;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the click that ends a swipe', () => {
  it.each([
    // [what happens, clicks after the release (true: before the release's turn ends), expected reach]
    ['the release click is dropped, the next one is heard', [true, true], [false, true]],
    ['a swipe without a click (touch) leaves the next click alone', [false], [true]],
  ])('%s', (_, clicks, reach) => {
    swipeStarted();
    swipeEnded();
    const heard = clicks.map((sameTurn) => {
      if (!sameTurn) jest.runOnlyPendingTimers();
      return clickReachesPage();
    });
    expect(heard).toEqual(reach);
  });

  it('leaves clicks alone when no swipe was taken', () => {
    expect(clickReachesPage()).toBe(true);
  });
});
