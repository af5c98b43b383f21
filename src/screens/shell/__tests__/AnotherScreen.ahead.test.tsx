import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryServices } from '../../../platform/memoryServices';
import { renderStack } from '../../../testing/renderScreen';
import * as afterPicture from '../../../ui/afterHomePicture';

// As in the browser, where the home screen is drawn behind the splash.
jest.mock('../homeAhead', () => jest.requireActual('../homeAhead.ts'));
jest.mock('../../../navigation/useEffectOnceShown', () =>
  jest.requireActual('../../../navigation/useEffectOnceShown.ts'),
);

// Counts the home screen's drawings: its picture is drawn whenever the screen's view is.
const mockPictureDrawn = jest.fn();
jest.mock('../../../ui/HomePicture', () => ({
  HomePicture: () => {
    mockPictureDrawn();
    return null;
  },
}));

type Routes = { name: string; key: string }[];
const drawnAhead = (app: Awaited<ReturnType<typeof renderStack>>) =>
  (app.navigation.getRootState() as unknown as { preloadedRoutes?: Routes }).preloadedRoutes ?? [];

describe('home screen drawn ahead behind the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn hidden while the splash shows, starts nothing of its own, and is the one shown after 3 s', async () => {
    const services = createMemoryServices();
    const initialize = jest.spyOn(services.identity, 'initialize');
    const app = await renderStack([{ name: 'AnotherScreen' }], services);
    await act(async () => jest.advanceTimersByTime(100));
    const ahead = drawnAhead(app).find((r) => r.name === 'HotelUI');
    expect(ahead).toBeDefined();
    expect(app.stack()).toEqual(['AnotherScreen']);
    // Its placeholder is the splash's frame: only the splash's own title is there while it is hidden.
    expect(screen.getAllByText('STAYLARK', { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(2_800));
    expect(initialize).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    const routes = app.navigation.getRootState()?.routes ?? [];
    expect(routes.map((r) => [r.name, r.key])).toEqual([['HotelUI', ahead!.key]]);
    expect(drawnAhead(app)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(6_000));
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('is shown without being drawn again, and its actions then act on the stack it is in', async () => {
    // The drawer's own drawing, once the home screen is shown, stays out of the count.
    jest.spyOn(afterPicture, 'afterHomePicture').mockImplementation(() => () => undefined);
    const app = await renderStack([{ name: 'AnotherScreen' }], createMemoryServices());
    await act(async () => jest.advanceTimersByTime(2_900));
    const drawings = mockPictureDrawn.mock.calls.length;
    expect(drawings).toBeGreaterThan(0);
    await act(async () => jest.advanceTimersByTime(150));
    expect(app.stack()).toEqual(['HotelUI']);
    expect(mockPictureDrawn).toHaveBeenCalledTimes(drawings);

    // Drawn with a stand-in navigation while hidden: a tap after the hand-over must reach the real one.
    await act(async () => fireEvent.press(screen.getByLabelText('Destination, Where ?')));
    expect(app.stack()).toEqual(['HotelUI', 'HotelSearchValue']);
  });
});
