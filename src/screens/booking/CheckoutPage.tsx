import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { checkoutRule } from '../../core/booking/navigationRules';
import { roomAtEndScript } from '../../core/booking/siteScripts';
import { resetTo } from '../../navigation/openForResult';
import type { ScreenProps } from '../../navigation/types';
import { PrimaryButton, primaryButtonHeight } from '../../ui/PrimaryButton';
import { spacing } from '../../ui/theme';
import { StartBlocks } from '../../ui/startBlocks';
import { WebPageScreen } from '../../ui/WebPageScreen';
import { CheckoutPageStatics } from '../../state/pageAddresses';
import { checkoutStrings as strings } from './strings';

/** The site's review and payment page, with a way back to a fresh search. */
export function CheckoutPage({ navigation }: ScreenProps<'CheckoutPage'>) {
  const [address] = useState(() => CheckoutPageStatics.hoteldetailspageURL);
  const insets = useSafeAreaInsets();
  // Blocks are set by the splash; a start that skipped it still gets the same share of the width.
  const width = StartBlocks.blockSizeHorizontal > 0 ? StartBlocks.blockSizeHorizontal * 80 : '80%';
  const bottom = insets.bottom + spacing.xl;
  // The button lies over the page; the page gets its height and a gap more at its end.
  const [pageScript] = useState(() => roomAtEndScript(bottom + primaryButtonHeight + spacing.md));

  return (
    <WebPageScreen
      appBar={{ title: strings.title, boldTitle: false, onBack: () => navigation.goBack() }}
      source={address}
      rule={checkoutRule}
      label={strings.page}
      testID="checkout-web-view"
      showsLoading={false}
      pageScript={pageScript}
    >
      <View style={[styles.home, { bottom }]} pointerEvents="box-none">
        <PrimaryButton
          label={strings.goHome}
          style={{ width }}
          onPress={() => resetTo(navigation, 'HotelUI', { entrance: 'slide_from_left' })}
        />
      </View>
    </WebPageScreen>
  );
}

const styles = StyleSheet.create({
  home: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
