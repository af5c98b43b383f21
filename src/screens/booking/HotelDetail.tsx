/*
 * Shows the search results page of the site for one stay and turns the choice of a hotel into a
 * new screen. The stay in the route gives both the address to load and the line under the title.
 * `searchResultsRule` sorts the requests of the web view, and those it hands over arrive in
 * `onHandOver`, which pushes the next screen. The first finished load removes the loader and
 * brings in the filter button, which works the site's panel by script.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { appBarDetails } from '../../core/booking/appBarDetails';
import { searchResultsRule } from '../../core/booking/navigationRules';
import { searchResultsUrl } from '../../core/booking/searchResults';
import { closeFilterScript, openFilterScript } from '../../core/booking/siteScripts';
import { settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/types';
import { BookingWebView } from '../../platform/webview/BookingWebView';
import type { BookingWebViewHandle, NavigationRequest } from '../../platform/webview/types';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { LoaderCustom } from '../../ui/LoaderCustom';
import { themedStyles } from '../../ui/useTheme';
import { hotelDetailStrings as strings } from './strings';
import { usePagePresence } from './usePagePresence';

/** The site's search results for the stay; choosing a hotel opens the selected-hotel page. */
export function HotelDetail({ navigation, route }: ScreenProps<'HotelDetail'>) {
  const stay = route.params;
  // Built once per screen, so that a new render cannot change the source and load the page again.
  const [searchUrl] = useState(() => searchResultsUrl(settings.origins.site, settings.merchantId, stay));
  const details = appBarDetails(stay);
  const controller = useRef<BookingWebViewHandle>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const presence = usePagePresence(navigation);
  const styles = useStyles();

  const onHandOver = useCallback(
    (request: NavigationRequest) => {
      // Asked before every push: two quick taps on a hotel can send two requests before the new
      // screen covers this one.
      if (!presence.mayHandOver()) return;
      navigation.push('HotelDetailsScreen', { request, appBarDetails: details });
    },
    [navigation, presence, details],
  );

  const onPageFinish = useCallback(() => {
    // A load may finish after the user has gone back, and is then ignored. Nothing sets the flag
    // to true again, so later loads on this screen show no loader.
    if (!presence.hasLeft()) setIsLoading(false);
  }, [presence]);

  const toggleFilter = () => {
    // One value decides both the icon and the script, so they agree: from closed, `open` is true
    // and the opening script runs.
    const open = !filterOpen;
    setFilterOpen(open);
    controller.current?.runScript(open ? openFilterScript : closeFilterScript);
  };

  return (
    <View style={styles.root}>
      <AppBar
        title={stay.destination}
        subtitle={details}
        boldTitle={false}
        onBack={() => navigation.goBack()}
        actions={
          isLoading ? null : (
            <AppBarAction
              icon={filterOpen ? 'close' : 'filter-list'}
              label={filterOpen ? strings.closeFilter : strings.openFilter}
              onPress={toggleFilter}
            />
          )
        }
      />
      <View style={styles.body}>
        <BookingWebView
          ref={controller}
          source={searchUrl}
          rule={searchResultsRule}
          onHandOver={onHandOver}
          onPageFinish={onPageFinish}
          label={strings.page}
          testID="search-results-web-view"
        />
        {isLoading ? (
          <View style={styles.loader} pointerEvents="none">
            <LoaderCustom />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The loader lies over the top edge of the page instead of taking room, so the page does not jump
 * when it goes.
 */
const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
