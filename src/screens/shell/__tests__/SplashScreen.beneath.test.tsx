import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createMemoryServices } from '../../../platform/memoryServices';
import { renderStack } from '../../../testing/renderScreen';
import * as afterPicture from '../../../ui/afterHomePicture';

// As in the browser, where the splash's route draws the home screen beneath the splash (the browser's
// registry itself loads each screen with `import()`, which the tests' module system has not got).
jest.mock('../../../navigation/screens', () => {
  const phones = jest.requireActual('../../../navigation/screens');
  const start = jest.requireActual('../StartScreen').withSplashOver(phones.screenComponents.HotelUI());
  return {
    ...phones,
    screenComponents: { ...phones.screenComponents, SplashScreen: () => start, HotelUI: () => start },
  };
});
jest.mock('../homeBeneath', () => jest.requireActual('../homeBeneath.ts'));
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

// The app's faces: in at once unless a case holds them back.
let mockFontsIn = true;
jest.mock('../../../ui/appFonts', () => ({
  ...jest.requireActual('../../../ui/appFonts'),
  useAppFontsSettled: () => mockFontsIn,
}));

const DESTINATION = 'Destination, Where ?';
const routes = (app: Awaited<ReturnType<typeof renderStack>>) =>
  (app.navigation.getRootState()?.routes ?? []).map((r) => [r.name, r.key]);

describe('home screen drawn beneath the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn out of reach while the splash shows, starts nothing of its own, and is shown in its route after 3 s', async () => {
    const services = createMemoryServices();
    const initialize = jest.spyOn(services.identity, 'initialize');
    const app = await renderStack([{ name: 'SplashScreen' }], services);
    const key = routes(app)[0]?.[1];
    await act(async () => jest.advanceTimersByTime(100));
    expect(routes(app)).toEqual([['SplashScreen', key]]);
    expect(screen.getByText('STAYLARK')).toBeTruthy();
    // There, but neither touch nor the keyboard nor a screen reader reaches it.
    expect(screen.getByLabelText(DESTINATION, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(DESTINATION)).toBeNull();

    const stackChanges = jest.fn();
    app.navigation.addListener('state', stackChanges);
    // Shortly before the end the route is the home screen's, while the splash still covers it.
    await act(async () => jest.advanceTimersByTime(2_800));
    expect(routes(app)).toEqual([['HotelUI', key]]);
    expect(screen.getByText('STAYLARK')).toBeTruthy();
    expect(screen.queryByLabelText(DESTINATION)).toBeNull();
    await act(async () => jest.advanceTimersByTime(150));
    expect(initialize).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(150));
    expect(routes(app)).toEqual([['HotelUI', key]]);
    expect(screen.queryByText('STAYLARK')).toBeNull();
    expect(screen.getByLabelText(DESTINATION)).toBeTruthy();
    // One change of the stack: the route's new name, not a new route or a second reset.
    expect(stackChanges).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(6_000));
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('is shown without being drawn again, and its actions then act on the stack it is in', async () => {
    // The drawer's own drawing, once the home screen is shown, stays out of the count.
    jest.spyOn(afterPicture, 'afterHomePicture').mockImplementation(() => () => undefined);
    const app = await renderStack([{ name: 'SplashScreen' }], createMemoryServices());
    await act(async () => jest.advanceTimersByTime(2_700));
    const drawings = mockPictureDrawn.mock.calls.length;
    expect(drawings).toBeGreaterThan(0);
    // Its route changes, then the splash goes.
    await act(async () => jest.advanceTimersByTime(350));
    // Reachable a frame after it is shown.
    await act(async () => jest.advanceTimersByTime(50));
    expect(app.stack()).toEqual(['HotelUI']);
    expect(mockPictureDrawn).toHaveBeenCalledTimes(drawings);

    await act(async () => fireEvent.press(screen.getByLabelText(DESTINATION)));
    expect(app.stack()).toEqual(['HotelUI', 'HotelSearchValue']);
  });

  // Laid out but kept out of the paint, by a view around it.
  const unpainted = () => {
    type Node = { props?: { style?: unknown }; parent?: Node | null };
    let n: Node | null | undefined = screen.getByLabelText(DESTINATION, { includeHiddenElements: true }) as Node;
    for (; n; n = n.parent)
      if ((StyleSheet.flatten(n.props?.style as never) as { visibility?: string } | undefined)?.visibility === 'hidden')
        return true;
    return false;
  };

  it.each([
    [true, false],
    [false, true],
  ])(
    'with the app’s faces in: %s, the home screen beneath the splash is kept from the paint: %s; never at the end',
    async (fontsIn, beneath) => {
      mockFontsIn = fontsIn;
      try {
        await renderStack([{ name: 'SplashScreen' }], createMemoryServices());
        await act(async () => jest.advanceTimersByTime(100));
        // Laid out with another face, its text would move when the faces come.
        expect(unpainted()).toBe(beneath);
        await act(async () => jest.advanceTimersByTime(3_100));
        expect(unpainted()).toBe(false);
      } finally {
        mockFontsIn = true;
      }
    },
  );
});
