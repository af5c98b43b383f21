/*
 * Shows the site's results for one stay and opens the selected-hotel screen when the rule hands
 * over a request. The filter button and the page keep each other informed: a press sends scripts
 * to the page, and the watching script posts messages back that set the same `filterOpen` state.
 * Loading, failure and retry are left to `WebPageScreen`, which gets a time limit for the first
 * load.
 */
import { useCallback, useRef, useState } from 'react';
import { appBarDetails } from '../../core/booking/appBarDetails';
import { searchResultsRule } from '../../core/booking/navigationRules';
import { resultsFirstLoadLimitMs, searchResultsUrl } from '../../core/booking/searchResults';
import {
  closeFilterScript,
  filterPanelOpenFrom,
  openFilterScript,
  resyncFilterPanelScript,
  watchFilterPanelScript,
} from '../../core/booking/siteScripts';
import { settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/types';
import type { BookingWebViewHandle, NavigationRequest } from '../../platform/webview/types';
import { AppBarAction } from '../../ui/AppBar';
import { WebPageScreen } from '../../ui/WebPageScreen';
import { searchResultsStrings as strings } from './strings';
import { usePagePresence } from './usePagePresence';

/**
 * Built once when the module loads, so all renders pass the same rule object.
 */
const rule = searchResultsRule(settings.siteHandOffOrigins);

/** The site's search results for the stay; choosing a hotel opens the selected-hotel page. */
export function SearchResultsPage({ navigation, route }: ScreenProps<'SearchResultsPage'>) {
  const stay = route.params;
  const [searchUrl] = useState(() => searchResultsUrl(settings.origins.site, settings.merchantId, stay));
  const details = appBarDetails(stay);
  const controller = useRef<BookingWebViewHandle>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const presence = usePagePresence(navigation);

  const onHandOver = useCallback(
    (request: NavigationRequest) => {
      // Drops the second request of a double tap, as well as requests that come in after the user
      // has left.
      if (!presence.mayHandOver()) return;
      navigation.push('SelectedHotelPage', { request, appBarDetails: details });
    },
    [navigation, presence, details],
  );

  // The icon follows the panel as the page reports it, also when the panel is closed from inside the page.
  const onMessage = useCallback((message: string) => {
    // `false` is a real answer, meaning closed, so the test is against `undefined`, which stands
    // for a message about something else.
    const open = filterPanelOpenFrom(message);
    if (open !== undefined) setFilterOpen(open);
  }, []);

  const toggleFilter = () => {
    const open = !filterOpen;
    // The icon changes at once, without waiting for the page. The resync script must follow the
    // one that works the panel, and a later report through `onMessage` can still correct the icon.
    setFilterOpen(open);
    controller.current?.runScript(open ? openFilterScript : closeFilterScript);
    controller.current?.runScript(resyncFilterPanelScript);
  };

  // The filter action is passed at all times; `WebPageScreen` keeps it out of the bar while the
  // page is loading or has failed.
  return (
    <WebPageScreen
      appBar={{
        title: stay.destination,
        subtitle: details,
        boldTitle: false,
        onBack: () => navigation.goBack(),
        actions: (
          <AppBarAction
            icon={filterOpen ? 'close' : 'filter-list'}
            label={filterOpen ? strings.closeFilter : strings.openFilter}
            onPress={toggleFilter}
          />
        ),
      }}
      webViewRef={controller}
      source={searchUrl}
      firstLoadLimitMs={resultsFirstLoadLimitMs}
      rule={rule}
      firstPageOnly
      onHandOver={onHandOver}
      hasLeft={presence.hasLeft}
      pageScript={watchFilterPanelScript}
      onMessage={onMessage}
      label={strings.page}
      testID="search-results-web-view"
    />
  );
}
