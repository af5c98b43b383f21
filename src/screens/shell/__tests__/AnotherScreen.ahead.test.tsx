import { act, screen } from '@testing-library/react-native';
import { createMemoryServices } from '../../../platform/memoryServices';
import { renderStack } from '../../../testing/renderScreen';

// As in the browser, where the home screen is drawn behind the splash.
jest.mock('../homeAhead', () => jest.requireActual('../homeAhead.ts'));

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
});
