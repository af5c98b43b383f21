import { useCallback, useRef, useState } from 'react';
import { selectedHotelRule } from '../../core/booking/navigationRules';
import { settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/types';
import type { BookingWebViewHandle, NavigationRequest } from '../../platform/webview/types';
import { WebPageScreen } from '../../ui/WebPageScreen';
import { CheckoutPageStatics, SelectedHotelPageStatics } from '../../state/pageAddresses';
import { selectedHotelStrings as strings } from './strings';
import { usePagePresence } from './usePagePresence';

const rule = selectedHotelRule(settings.siteHandOffOrigins);

/** The chosen hotel on the site; the site moves freely until it asks for the confirmation. */
export function SelectedHotelPage({ navigation, route }: ScreenProps<'SelectedHotelPage'>) {
  // Each page keeps the address and line it was opened with; the shared pair follows the newest page.
  const [page] = useState(() => {
    SelectedHotelPageStatics.hoteldetailspageURL = route.params.request.url;
    SelectedHotelPageStatics.appbardetails = route.params.appBarDetails;
    return { ...SelectedHotelPageStatics };
  });
  const controller = useRef<BookingWebViewHandle>(null);
  const presence = usePagePresence(navigation);

  const onHandOver = useCallback(
    (request: NavigationRequest) => {
      if (!presence.mayHandOver()) return;
      CheckoutPageStatics.hoteldetailspageURL = request.url;
      navigation.push('CheckoutPage');
      // Coming back from the checkout shows the site two steps before the page that asked to confirm.
      controller.current?.goBack();
      controller.current?.goBack();
    },
    [navigation, presence],
  );

  return (
    <WebPageScreen
      appBar={{ title: strings.title, subtitle: page.appbardetails, onBack: () => navigation.goBack() }}
      webViewRef={controller}
      source={page.hoteldetailspageURL}
      rule={rule}
      onHandOver={onHandOver}
      hasLeft={presence.hasLeft}
      label={strings.page}
      spinnerLabel={strings.loading}
      testID="selected-hotel-web-view"
    />
  );
}
