/*
 * Checks that the splash counts its time from the page's first showing of it, not from its own
 * first drawing: the replaced `splashTimeLeftMs` sets when the hand-over timer fires, and the
 * stack is read on either side of that moment.
 */
import { act, screen } from '@testing-library/react-native';
import { renderStack } from '../../../testing/renderScreen';
import { takeOverPageSplash } from '../pageSplash';

// As in the browser when the app's code arrives while the page's own splash has already shown for 2.6 s.
jest.mock('../pageSplash', () => ({
  SPLASH_TITLE_FONT: 'Lato_700Bold',
  // 3000 − 2600; being under `ANIMATION_MIN_MS`, it also leaves the animation out.
  splashTimeLeftMs: () => 400,
  takeOverPageSplash: jest.fn(),
}));

describe('splash taken over from the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('removes the page’s copy and hands over when the 3 s since it first showed are up, not 3 s later', async () => {
    const app = await renderStack([{ name: 'SplashScreen' }]);
    expect(screen.getByText('STAYLARK')).toBeTruthy();
    expect(takeOverPageSplash).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(300));
    expect(app.stack()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTime(200));
    expect(app.stack()).toEqual(['HotelUI']);
  });
});
