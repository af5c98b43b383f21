/*
 * Shows the checkout address in a web view, with a "home" button floating above the page. The
 * address does not come through the route: the opener writes it to `HotelCheckOutPageStatics`
 * before pushing this screen. Back closes just this screen and answers `true`, while the button
 * resets the whole stack to a new home.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { checkoutRule } from '../../core/booking/navigationRules';
import { resetTo, useScreenResult } from '../../navigation/openForResult';
import type { ScreenProps } from '../../navigation/types';
import { BookingWebView } from '../../platform/webview/BookingWebView';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { spacing } from '../../ui/theme';
import { themedStyles } from '../../ui/useTheme';
import { SizeConfig } from '../../ui/utils/SizeConfig';
import { HotelCheckOutPageStatics } from '../../state/pageAddresses';
import { hotelCheckOutPageStrings as strings } from './strings';

/** The site's review and payment page, with a way back to a fresh search. */
export function HotelCheckOutPage({ navigation }: ScreenProps<'HotelCheckOutPage'>) {
  // The lazy initialiser reads the shared address once, on the first render. A later write to it
  // does not move a page that is already open.
  const [address] = useState(() => HotelCheckOutPageStatics.hoteldetailspageURL);
  const close = useScreenResult<boolean>();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // Blocks are set by the splash; a start that skipped it still gets the same share of the width.
  const width = SizeConfig.blockSizeHorizontal > 0 ? SizeConfig.blockSizeHorizontal * 80 : '80%';

  // With a block of 4 the button is 320 wide; with a block of 0 it takes the text `80%`. The
  // `box-none` wrapper spans the full width but lets touches beside the button reach the page.
  return (
    <View style={styles.root}>
      <AppBar title={strings.title} boldTitle={false} onBack={() => close(true)} />
      <View style={styles.body}>
        <BookingWebView source={address} rule={checkoutRule} label={strings.page} testID="checkout-web-view" />
        <View style={[styles.home, { bottom: insets.bottom + spacing.xl }]} pointerEvents="box-none">
          <PrimaryButton
            label={strings.goHome}
            style={{ width }}
            onPress={() => resetTo(navigation, 'HotelUI', { entrance: 'slide_from_left' })}
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  home: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
}));
