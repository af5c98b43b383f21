/*
 * Runs the splash on fake timers up to its hand-over, first in a bare stack, then inside the whole
 * app with redraws forced from the root. Both cases read the navigation state, so a home screen
 * added on top of the splash, not in its place, would fail them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../../MyApp';
import { navigationRef } from '../../../Root';
import { createMemoryServices } from '../../../platform/memoryServices';
import { AppNotifier } from '../../../state/AppNotifier';
import { renderStack } from '../../../testing/renderScreen';

describe('splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows STAYLARK, then after 3 s the home screen is the only screen', async () => {
    const app = await renderStack([{ name: 'SplashScreen' }]);
    expect(screen.getByText('STAYLARK')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_900));
    expect(app.stack()).toEqual(['SplashScreen']);
    // 2,900 + 200 = 3,100 ms: the two reads bracket the 3 s end.
    await act(async () => jest.advanceTimersByTime(200));
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('root redraws during the splash (notifier signals) still end on exactly one home screen', async () => {
    const notifier = new AppNotifier();
    await render(<MyApp services={createMemoryServices()} notifier={notifier} />);
    await screen.findByText('STAYLARK');
    await act(async () => {
      notifier.signal();
      jest.advanceTimersByTime(1_000);
      notifier.signal();
    });
    // 11 s in all, so a timer wrongly started again by either signal would have fired too.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HotelUI']);
  });
});
