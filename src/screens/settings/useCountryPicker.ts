import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { settings } from '../../config/settings';
import {
  CountryPicker,
  getCountryList,
  pickerBody,
  regionChooser,
  type CountryEntry,
} from '../../core/settings/countryList';
import { useScreenResult } from '../../navigation/openForResult';
import { getJson } from '../../platform/http';
import { useServices } from '../../platform/ServicesContext';
import type { Preferences } from '../../platform/preferences/types';

/**
 * One region picker: the list fetched at opening and narrowed by the search box, and a tap that stores the
 * choice and closes with true. A failed write keeps the picker open and says nothing.
 */
export function useCountryPicker(choose: (store: Preferences, entry: CountryEntry) => Promise<void>) {
  const { http, preferences, haptics, log } = useServices();
  const close = useScreenResult<'CountryCurrency' | 'CountryFlagName'>();
  const [picker] = useState(
    () =>
      new CountryPicker({
        getCountryList: () => getCountryList((url) => getJson(http, url), settings.origins),
        startTimer: (run, ms) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
        onFailure: (kind) => log.error(`Country list request failed: ${kind}`),
      }),
  );
  const state = useSyncExternalStore(picker.subscribe, () => picker.state);
  useEffect(() => picker.attach(), [picker]);

  const [chooser] = useState(() => regionChooser((entry) => choose(preferences, entry)));
  // Stable, so that rows that stay on screen while the text changes are not drawn again.
  const pick = useCallback(
    (entry: CountryEntry) => {
      haptics.vibrate();
      chooser(entry).then(
        (chosen) => chosen && close(true),
        (error: unknown) => log.error('Region could not be stored', error),
      );
    },
    [chooser, haptics, close, log],
  );

  return {
    state,
    body: pickerBody(state),
    search: picker.searchCountry,
    retry: picker.getCountryInfo,
    pick,
    close: () => close(),
  };
}
