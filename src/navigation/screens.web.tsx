/*
 * Gives the browser a component for each screen, importing a screen's code when it is first drawn
 * or preloaded. Both ways go through `load`, which keeps one promise per screen in a shared map,
 * so drawing a screen picks up a preload already under way. An error boundary around each lazy
 * screen offers Retry, which starts a new attempt. The splash is imported outright and skips all
 * this.
 */
import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, minTouch, spacing } from '../ui/theme';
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
  LoginScreen: () => import('../screens/account').then((m) => m.LoginScreen),
  EmailSignInScreen: () => import('../screens/account').then((m) => m.EmailSignInScreen),
  HistoryScreen: () => import('../screens/bookings/HistoryScreen').then((m) => m.HistoryScreen),
  SettingScreen: () => import('../screens/settings/SettingScreen').then((m) => m.SettingScreen),
  CountryCurrency: () => import('../screens/settings/CountryCurrency').then((m) => m.CountryCurrency),
  CountryFlagName: () => import('../screens/settings/CountryFlagName').then((m) => m.CountryFlagName),
  AboutUs: () => import('../screens/info/AboutUs').then((m) => m.AboutUs),
  AboutUsFAQScreen: () => import('../screens/info/AboutUsFAQScreen').then((m) => m.AboutUsFAQScreen),
  PrivacyPolicyScreen: () => import('../screens/info/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  TermsConditionScreen: () => import('../screens/info/TermsConditionScreen').then((m) => m.TermsConditionScreen),
  OffersScreen: () => import('../screens/info/OffersScreen').then((m) => m.OffersScreen),
};

type LazyName = keyof typeof loaders;

const loading = new Map<LazyName, Promise<ComponentType<any>>>();

/**
 * Fulfilled promises stay in the map, so a screen loaded once is not imported again. A rejection
 * still reaches the caller, since the catch inside only removes the entry.
 */
function load(name: LazyName): Promise<ComponentType<any>> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loaders[name]();
    // A failed chunk may be fetched again on the next attempt.
    pending.catch(() => loading.delete(name));
    // Stored before the catch above can run, as promise callbacks wait for the current code to
    // finish; a failed entry is therefore removed after it was set, not before.
    loading.set(name, pending);
  }
  return pending;
}

export function preloadScreen(name: LazyName): void {
  // Nobody waits for a preload, so its failure is dropped; opening the screen later tries again.
  load(name).catch(() => undefined);
}

const strings = { failed: "Couldn't load this screen. Check the connection.", retry: 'Retry' };

/** Catches a chunk that failed to download, so one failed screen never blanks the whole app. */
class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * An error thrown while drawing the screen sets this flag too, not just a failed download.
   * Nothing in the class sets it back: a remount under a new key does.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn(`Screen failed to load: ${error instanceof Error ? error.name : typeof error}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{strings.failed}</Text>
        <Pressable onPress={this.props.onRetry} role="button" accessibilityLabel={strings.retry} style={styles.retry}>
          <Text style={styles.retryText}>{strings.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Call this once per name: each call makes a new component type, and React remounts a screen whose
 * type changes between renders.
 */
function lazyScreen(name: LazyName): ComponentType<any> {
  return function LazyScreen(props: object) {
    // React remembers a failed lazy component for good: each retry makes a new one, which loads again.
    const [attempt, setAttempt] = useState(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt is what makes a new lazy component
    const Lazy = useMemo(() => lazy(() => load(name).then((component) => ({ default: component }))), [attempt]);
    // For example, attempt 0 fails, `load` drops its entry and the boundary shows Retry. Pressing
    // it makes attempt 1: the new key mounts a fresh boundary, and the memo makes a new lazy
    // component that imports again. Suspense sits inside LazyScreen, so waiting for the chunk does
    // not lose the attempt count.
    return (
      <ChunkBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<View style={styles.fill} />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  };
}

const components = {
  AnotherScreen,
  ...Object.fromEntries((Object.keys(loaders) as LazyName[]).map((name) => [name, lazyScreen(name)])),
} as unknown as Record<ScreenName, ComponentType<any>>;

/**
 * Each function returns the component built once above, so its identity holds between calls.
 */
export const screenComponents: Record<ScreenName, () => ComponentType<any>> = Object.fromEntries(
  (Object.keys(components) as ScreenName[]).map((name) => [name, () => components[name]]),
) as Record<ScreenName, () => ComponentType<any>>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failedText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    marginTop: spacing.lg,
    minHeight: minTouch,
    minWidth: 120,
    borderRadius: 6,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  retryText: { color: colors.onPrimary, fontFamily: fonts.bold, fontSize: 16 },
});
