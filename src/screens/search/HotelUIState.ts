import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { PrefKeys } from '../../config/prefKeys';
import { settings } from '../../config/settings';
import { afterHomePicture } from '../../ui/afterHomePicture';
import { useEffectOnceShown } from '../../navigation/useEffectOnceShown';
import { loadIconFont } from '../../ui/fonts';
import { launch } from '../../core/links';
import { wallClock } from '../../core/dateForms';
import { feedbackMailUrl } from '../../core/search/feedbackMail';
import type { MyUser } from '../../core/account/MyUser';
import { userAfterChangeElsewhere, userAfterSettings, userAfterSignIn } from '../../core/account/signedInUser';
import {
  applyDates,
  dateLabels,
  initialStayQuery,
  loadStayQuery,
  NO_DESTINATION,
  prepareSearch,
  roomsFromAnswer,
  roomsLine,
  storeRooms,
  type StayQuery,
} from '../../core/search/stayQuery';
import { openForResult } from '../../navigation/openForResult';
import type { StackNavigation } from '../../navigation/types';
import type { Preferences } from '../../platform/preferences/types';
import type { Services } from '../../platform/services';
import { followStoredUser, myUserStore, useMyUser } from '../../state/user';
import { useLatest } from '../../ui/useLatest';

/** App-wide values of the home screen. */
export class HotelUIState {
  /** The current user; only the home screen writes it, My Bookings reads it. */
  static get myUser(): MyUser | null {
    return myUserStore.get();
  }

  static set myUser(user: MyUser | null) {
    myUserStore.set(user);
  }
}

/** Return from the settings screen: a logout there removed the record, so the user is cleared. */
export async function returnFromSettings(preferences: Preferences): Promise<string | undefined> {
  const signInUserJson = await preferences.getString(PrefKeys.signInUser);
  HotelUIState.myUser = userAfterSettings(signInUserJson, HotelUIState.myUser);
  return signInUserJson;
}

/** Return from the sign-in screen: a successful sign-in wrote the record, which becomes the user. */
export const returnFromLogin = (preferences: Preferences): Promise<string | undefined> => followStoredUser(preferences);

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

// Fields that loading from the store may change; an answer applied meanwhile keeps the rest.
const STORED_FIELDS = [
  'cityCode',
  'rooms',
  'totalAdults',
  'totalChildren',
  'adultParam',
  'childParam',
  'childAgeParam',
] as const;

/** The home screen's state: the stay query, the destination shown, the signed-in user and every action. */
export function useHotelUIState({ preferences, haptics, toast, links, log, identity }: Services) {
  // In the browser the home screen is drawn ahead, hidden, with a stand-in navigation until it is shown; the
  // actions read the one it has now, so they stay the same and the screen is not drawn again when it is shown.
  const navigation = useLatest(useNavigation<StackNavigation>());
  const [query, setQuery] = useState<StayQuery>(() => initialStayQuery(wallClock(new Date())));
  const [shownDestination, setShownDestination] = useState(NO_DESTINATION);
  const [signInUserJson, setSignInUserJson] = useState<string | undefined>(undefined);
  // Written through HotelUIState.myUser; every reader, this screen too, watches the one store.
  const myUser = useMyUser();

  // The stored search and user, read once when the home screen mounts.
  useEffect(() => {
    let live = true;
    loadStayQuery(preferences, initialStayQuery(wallClock(new Date())))
      .then(({ query: loaded, signInUserJson: json, complete }) => {
        if (!live) return;
        if (complete) HotelUIState.myUser = userAfterSignIn(json, HotelUIState.myUser);
        else log.error('Stored search values could not be read');
        setSignInUserJson(json);
        setQuery((current) => {
          const next = { ...current };
          for (const field of STORED_FIELDS) (next as Record<string, unknown>)[field] = loaded[field];
          return next;
        });
      })
      .catch((error: unknown) => log.error('Stored search values could not be read', error));
    return () => {
      live = false;
    };
  }, [preferences, log]);

  // Another tab signed in or out: the drawer follows the stored record.
  useEffect(
    () =>
      preferences.watchElsewhere(PrefKeys.signInUser, () => {
        preferences.getString(PrefKeys.signInUser).then(
          (json) => {
            HotelUIState.myUser = userAfterChangeElsewhere(json, HotelUIState.myUser);
            setSignInUserJson(json);
          },
          (error: unknown) => log.error('Stored user could not be read', error),
        );
      }),
    [preferences, log],
  );

  // Started once the home screen is shown and idle; nothing waits for it and its failure changes nothing on screen.
  useEffectOnceShown(
    () =>
      afterHomePicture(() => {
        identity.initialize().catch((error: unknown) => log.error('Identity service did not start', error));
        loadIconFont();
      }),
    [identity, log],
  );

  const openDestination = useCallback(() => {
    haptics.vibrate();
    void openForResult(navigation.current, 'HotelSearchValue', {}).then((answer) => {
      if (typeof answer !== 'string') return;
      setQuery((q) => ({ ...q, destination: answer }));
      setShownDestination(answer);
    });
  }, [haptics, navigation]);

  const openDates = useCallback(() => {
    haptics.vibrate();
    void openForResult(navigation.current, 'DatePickerUI', { dateType: 'HotelDate' }).then((answer) => {
      const [checkIn, checkOut] = answer ?? [];
      if (isDate(checkIn) && isDate(checkOut)) setQuery((q) => applyDates(q, [checkIn, checkOut]));
    });
  }, [haptics, navigation]);

  const openRooms = useCallback(() => {
    haptics.vibrate();
    void openForResult(navigation.current, 'HotelRoomsSelect', {}).then((answer) => {
      if (!Array.isArray(answer)) return;
      const rooms = roomsFromAnswer(answer);
      setQuery((q) => ({ ...q, ...rooms }));
      // Not awaited: a search right after uses the values in memory, which are already complete.
      storeRooms(preferences, rooms).catch((error: unknown) => log.error('Rooms could not be stored', error));
    });
  }, [haptics, navigation, preferences, log]);

  const search = useCallback(() => {
    haptics.vibrate();
    prepareSearch(preferences, query)
      .then((outcome) => {
        setQuery((q) => ({ ...q, cityCode: outcome.query.cityCode, currencyCode: outcome.query.currencyCode }));
        if (outcome.kind === 'refused') toast.show(outcome.message);
        else navigation.current.push('SearchResultsPage', outcome.values);
      })
      .catch((error: unknown) => log.error('Search values could not be read', error));
  }, [haptics, preferences, query, toast, navigation, log]);

  const launchEmail = useCallback(() => {
    void launch(links, feedbackMailUrl(settings.supportMail), (message) => log.info(message));
  }, [links, log]);

  const afterSettings = useCallback(
    () =>
      returnFromSettings(preferences).then(setSignInUserJson, (error: unknown) =>
        log.error('Stored user could not be read', error),
      ),
    [preferences, log],
  );

  const afterLogin = useCallback(
    () =>
      returnFromLogin(preferences).then(setSignInUserJson, (error: unknown) =>
        log.error('Stored user could not be read', error),
      ),
    [preferences, log],
  );

  const openDrawerScreen = useCallback(
    (screen: 'MyBookings' | 'OffersScreen' | 'AboutUs') => navigation.current.push(screen),
    [navigation],
  );

  const openSettings = useCallback(() => {
    void openForResult(navigation.current, 'SettingScreen', {}).then(afterSettings);
  }, [navigation, afterSettings]);

  const openLogin = useCallback(() => {
    void openForResult(navigation.current, 'LoginScreen', {}).then(afterLogin);
  }, [navigation, afterLogin]);

  return {
    query,
    shownDestination,
    signInUserJson,
    myUser,
    ...dateLabels(query),
    roomsLine: roomsLine(query.rooms, query.totalAdults, query.totalChildren),
    openDestination,
    openDates,
    openRooms,
    search,
    launchEmail,
    afterSettings,
    afterLogin,
    openDrawerScreen,
    openSettings,
    openLogin,
  };
}
