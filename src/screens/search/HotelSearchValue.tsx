/*
 * Shows a search bar over a body that changes with the search, and hands the picked place back to
 * the screen that opened it. Typed text goes to one DestinationSearch, whose state comes back
 * through useSyncExternalStore and is turned by bodyOf into loading dots, the trending list or the
 * results list. A tap in either list runs through the same chooser, and the screen closes with a
 * full name once the chooser's promise has resolved with one.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Text, View } from 'react-native';
import { PrefKeys } from '../../config/prefKeys';
import { settings } from '../../config/settings';
import {
  bodyOf,
  destinationChooser,
  DestinationSearch,
  getHotelData,
  LOCATIONS_TIMEOUT_MS,
} from '../../core/search/destinationSearch';
import { useScreenResult } from '../../navigation/openForResult';
import { getJson } from '../../platform/http';
import { useServices } from '../../platform/ServicesContext';
import { MyAppBarSearch } from '../../ui/MyAppBarSearch';
import { fonts, spacing } from '../../ui/theme';
import { themedStyles } from '../../ui/useTheme';
import { JumpingDots } from './JumpingDots';
import { PlaceRow } from './PlaceRow';
import { strings } from './strings';
import { TrendingSearchesHotels } from './TrendingSearchesHotels';

const BAR_HEIGHT = 108;

/** Destination search: closes with the chosen place's full name, or without an answer on close or back. */
export function HotelSearchValue() {
  const { http, preferences, haptics, log } = useServices();
  const close = useScreenResult<'HotelSearchValue'>();
  const styles = useStyles();
  // The lazy initial state keeps one search for the life of the screen. Built on each render, it
  // would lose its text and results and be subscribed to anew every time.
  const [search] = useState(
    () =>
      new DestinationSearch({
        getHotelData: (text) =>
          getHotelData((url) => getJson(http, url, { timeoutMs: LOCATIONS_TIMEOUT_MS }), settings.origins, text),
        startTimer: (run, ms) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
        onFailure: (error) => log.error(`Locations request failed: ${error}`),
      }),
  );
  // React compares snapshots by identity, so the search has to put a new state object in place for
  // a change to be drawn.
  const state = useSyncExternalStore(search.subscribe, () => search.state);

  // Whether a destination was ever chosen decides what the body opens with.
  useEffect(() => {
    // The stored value only has to exist: even an empty string counts as chosen. If the read
    // fails, check is not called and the error is logged.
    const detach = search.attach();
    preferences
      .getString(PrefKeys.hotelDestination)
      .then((stored) => search.check(stored !== undefined))
      .catch((error: unknown) => log.error('Stored destination could not be read', error));
    return detach;
  }, [preferences, search, log]);

  // One chooser for the search list and the trending list alike: the first choice wins.
  const [choose] = useState(() => destinationChooser(preferences));
  const chooseAndClose = (entry: { fullname: string | undefined; locationId: string }) => {
    // An undefined name or a failed write leaves the screen open.
    choose(entry).then(
      (fullname) => fullname !== undefined && close(fullname),
      (error: unknown) => log.error('Destination could not be stored', error),
    );
  };

  // In the results list a failure is tested before emptiness, so a failed lookup without rows
  // shows the error and not the "no places" notice.
  const body = bodyOf(state);
  return (
    <View style={styles.root}>
      <MyAppBarSearch
        height={BAR_HEIGHT}
        onChange={search.textChanged}
        onClose={() => close()}
        title={strings.destinationTitle}
      />
      {body === 'loading' ? (
        <View style={styles.centre}>
          <JumpingDots accessibilityLabel={strings.loadingPlaces} />
        </View>
      ) : body === 'trending' ? (
        <TrendingSearchesHotels onChoose={chooseAndClose} />
      ) : body === 'results' ? (
        <FlatList
          data={state.searchResults}
          keyExtractor={(item, index) => `${index}:${item.locationId}`}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            state.failed ? (
              <Text style={[styles.notice, styles.failed]} role="alert">
                {strings.locationsFailed}
              </Text>
            ) : state.searchResults.length === 0 && state.searchText ? (
              <Text style={[styles.notice, styles.muted]}>{strings.noPlaces}</Text>
            ) : undefined
          }
          renderItem={({ item }) => (
            <PlaceRow
              city={item.city}
              country={item.country}
              onPress={() => {
                haptics.vibrate();
                chooseAndClose(item);
              }}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  notice: { fontFamily: fonts.regular, fontSize: 15, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  muted: { color: colors.textMuted },
  failed: { color: colors.error, backgroundColor: colors.errorBackground },
}));
