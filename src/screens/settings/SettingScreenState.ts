import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { PrefKeys } from '../../config/prefKeys';
import { settings } from '../../config/settings';
import {
  afterCurrencyPicked,
  getLastSelectedCountryCurrency,
  initialRegionValues,
  type RegionValues,
} from '../../core/settings/settingValues';
import { openForResult, useScreenResult } from '../../navigation/openForResult';
import type { StackNavigation } from '../../navigation/types';
import { UserService } from '../../platform/identity/UserService';
import type { Services } from '../../platform/services';
import { strings } from './strings';
import { useDeleteAccount } from './useDeleteAccount';

/** The settings screen's state: the region shown, whether a user is stored, and every action. */
export function useSettingScreenState(services: Services) {
  const { preferences, haptics, toast, links, log, identity, savedBookings } = services;
  const navigation = useNavigation<StackNavigation>();
  const close = useScreenResult<'SettingScreen'>();
  const [region, setRegion] = useState<RegionValues>(() => initialRegionValues(settings.origins));
  const [signInUserJson, setSignInUserJson] = useState<string | undefined>(undefined);
  const [logoutShown, setLogoutShown] = useState(false);
  // A new UserService for each call, as it keeps nothing between calls.
  const [account] = useState(() => ({
    signOut: () => new UserService({ identity, preferences, savedBookings }).signOut(),
    deleteAccount: (...args: Parameters<UserService['deleteAccount']>) =>
      new UserService({ identity, preferences, savedBookings }).deleteAccount(...args),
  }));
  const back = useCallback(() => close(), [close]);
  const deleteFlow = useDeleteAccount(services, account, signInUserJson, back);

  // The stored user and the region are read side by side at opening: neither waits for the other.
  useEffect(() => {
    let live = true;
    preferences.getString(PrefKeys.signInUser).then(
      (json) => live && setSignInUserJson(json),
      (error: unknown) => log.error('Stored user could not be read', error),
    );
    getLastSelectedCountryCurrency(preferences).then(
      (stored) => live && setRegion((shown) => ({ ...shown, ...stored })),
      (error: unknown) => log.error('Stored region could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [preferences, log]);

  // A picker that answers true has stored a choice: the values it wrote are read again and a toast says so.
  const openPicker = useCallback(
    (picker: 'CountryFlagName' | 'CountryCurrency') => {
      haptics.vibrate();
      void openForResult(navigation, picker, {}).then(async (picked) => {
        if (picked !== true) return;
        const country = picker === 'CountryFlagName';
        try {
          const stored = await (country ? getLastSelectedCountryCurrency : afterCurrencyPicked)(preferences);
          setRegion((shown) => ({ ...shown, ...stored }));
          toast.show(country ? strings.countryUpdated : strings.currencyUpdated);
        } catch (error) {
          log.error('Stored region could not be read', error);
        }
      });
    },
    [haptics, navigation, preferences, toast, log],
  );

  const openNotificationSettings = useCallback(() => {
    haptics.vibrate();
    links.openNotificationSettings().then(
      (opened) => opened || log.info('No notification settings page to open on this platform'),
      (error: unknown) => log.error('Notification settings could not be opened', error),
    );
  }, [haptics, links, log]);

  const logout = useCallback(() => {
    setLogoutShown(false);
    account.signOut().then(
      () => close(),
      // The record is gone already; the home screen finds that out once this screen is left.
      (error: unknown) => log.error('Sign-out failed', error),
    );
  }, [account, close, log]);

  return {
    ...region,
    signInUserJson,
    logoutShown,
    returnLogoutPopup: () => setLogoutShown(true),
    dismissLogout: () => setLogoutShown(false),
    logout,
    openCountry: () => openPicker('CountryFlagName'),
    openCurrency: () => openPicker('CountryCurrency'),
    openNotificationSettings,
    deleteFlow,
    back,
  };
}
