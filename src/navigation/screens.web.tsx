import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { AnotherScreen } from '../screens/shell/AnotherScreen';
import type { ScreenName } from './types';

// In the browser each screen after the splash is a chunk of its own, so the first paint downloads only the
// splash; the home screen's chunk is fetched while the splash shows.
const loaders: Record<Exclude<ScreenName, 'AnotherScreen'>, () => Promise<ComponentType<any>>> = {
  HotelUI: () => import('../screens/search/HotelUI').then((m) => m.HotelUI),
  HotelSearchValue: () => import('../screens/search/HotelSearchValue').then((m) => m.HotelSearchValue),
  DatePickerUI: () => import('../screens/stay/DatePickerUI').then((m) => m.DatePickerUI),
  HotelRoomsSelect: () => import('../screens/stay/HotelRoomsSelect').then((m) => m.HotelRoomsSelect),
  HotelDetail: () => import('../screens/booking/HotelDetail').then((m) => m.HotelDetail),
  HotelDetailsScreen: () => import('../screens/booking/HotelDetailsScreen').then((m) => m.HotelDetailsScreen),
  HotelCheckOutPage: () => import('../screens/booking/HotelCheckOutPage').then((m) => m.HotelCheckOutPage),
};

type LazyName = keyof typeof loaders;

const loading = new Map<LazyName, Promise<ComponentType<any>>>();

function load(name: LazyName): Promise<ComponentType<any>> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loaders[name]();
    // A failed chunk may be fetched again on the next attempt.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

export function preloadScreen(name: LazyName): void {
  load(name).catch(() => undefined);
}

function lazyScreen(name: LazyName): ComponentType<any> {
  const Lazy = lazy(() => load(name).then((component) => ({ default: component })));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const components = {
  AnotherScreen,
  ...Object.fromEntries((Object.keys(loaders) as LazyName[]).map((name) => [name, lazyScreen(name)])),
} as unknown as Record<ScreenName, ComponentType<any>>;

export const screenComponents: Record<ScreenName, () => ComponentType<any>> = Object.fromEntries(
  (Object.keys(components) as ScreenName[]).map((name) => [name, () => components[name]]),
) as Record<ScreenName, () => ComponentType<any>>;
