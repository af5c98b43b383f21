/*
 * Shows the chosen hotel and lets the site lead the user on until `selectedHotelRule` hands over a
 * request. That request's address goes into the shared checkout record, the checkout screen is
 * pushed, and the web view left below steps back twice. The address and subtitle come from the
 * route and are fixed at the first render, while `isLoading` covers the first load alone.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { selectedHotelRule } from '../../core/booking/navigationRules';
import type { ScreenProps } from '../../navigation/types';
import { BookingWebView } from '../../platform/webview/BookingWebView';
import type { BookingWebViewHandle, NavigationRequest } from '../../platform/webview/types';
import { AppBar } from '../../ui/AppBar';
import { LoaderCustom } from '../../ui/LoaderCustom';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { HotelCheckOutPageStatics, HotelDetailsScreenStatics } from '../../state/pageAddresses';
import { hotelDetailsScreenStrings as strings } from './strings';
import { usePagePresence } from './usePagePresence';

/** The chosen hotel on the site; the site moves freely until it asks for the confirmation. */
export function HotelDetailsScreen({ navigation, route }: ScreenProps<'HotelDetailsScreen'>) {
  // Each page keeps the address and line it was opened with; the shared pair follows the newest page.
  const [page] = useState(() => {
    // Writing inside the initialiser happens when the page is created, not on each render.
    // Otherwise an older page rendering again would overwrite the values of a newer one.
    HotelDetailsScreenStatics.hoteldetailspageURL = route.params.request.url;
    HotelDetailsScreenStatics.appbardetails = route.params.appBarDetails;
    // The spread makes a copy. Keeping the shared object itself would let the next opened page
    // change this page's source and subtitle.
    return { ...HotelDetailsScreenStatics };
  });
  const controller = useRef<BookingWebViewHandle>(null);
  const [isLoading, setIsLoading] = useState(true);
  const presence = usePagePresence(navigation);
  const styles = useStyles();
  const { colors } = useTheme();

  const onHandOver = useCallback(
    (request: NavigationRequest) => {
      // This check has to come first: a repeated request that passed it would push a second
      // checkout and add two more steps back.
      if (!presence.mayHandOver()) return;
      // The address must be in place before the push, because the checkout screen reads it once,
      // on its first render.
      HotelCheckOutPageStatics.hoteldetailspageURL = request.url;
      navigation.push('HotelCheckOutPage', {});
      // Coming back from the checkout shows the site two steps before the page that asked to confirm.
      controller.current?.goBack();
      controller.current?.goBack();
    },
    [navigation, presence],
  );

  const onPageFinish = useCallback(() => {
    // A finish reported after leaving is ignored. Once false, the flag stays false, so moving on
    // within the site brings no indicator back.
    if (!presence.hasLeft()) setIsLoading(false);
  }, [presence]);

  return (
    <View style={styles.root}>
      <AppBar title={strings.title} subtitle={page.appbardetails} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <BookingWebView
          ref={controller}
          source={page.hoteldetailspageURL}
          rule={selectedHotelRule}
          onHandOver={onHandOver}
          onPageFinish={onPageFinish}
          label={strings.page}
          testID="selected-hotel-web-view"
        />
        {isLoading ? (
          <>
            <View style={styles.loader} pointerEvents="none">
              <LoaderCustom />
            </View>
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={strings.loading} />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spinner's box covers the whole body to centre it. Its view ignores touches, so the page
 * beneath can still be used while it loads.
 */
const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
