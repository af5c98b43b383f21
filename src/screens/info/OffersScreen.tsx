import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { StackNavigation } from '../../navigation/types';
import { useServices } from '../../platform/ServicesContext';
import { AppBarAction } from '../../ui/AppBar';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { Screen } from '../../ui/Screen';
import { prefetchPictures } from '../../ui/prefetchPictures';
import { readableWidth } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { offersStrings, strings } from './strings';

/** The acknowledgement a refresh gives: one second after each pull, whatever else is under way. */
const REFRESH_ACK_MS = 1000;

/**
 * Pending refreshes are counted because pulls may overlap, and a boolean would stop the spinner at
 * the first one to end. With pulls at 0 and 400 ms the count goes 1, 2, drops to 1 at 1000 ms with
 * the spinner still on, and reaches 0 at 1400 ms.
 */
function useAcknowledgedRefresh(acknowledge: () => void) {
  const [pending, setPending] = useState(0);
  // A ref, since changing the set of timers must not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Clearing on unmount keeps a late toast from appearing over another screen. The set is changed
  // in place and never replaced, so the reference taken here also sees timers added later.
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);
  // The functional updates matter: several timers may be waiting at once, and each must change the
  // latest count and not the one from the render that started it.
  const refresh = useCallback(() => {
    setPending((n) => n + 1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPending((n) => n - 1);
      acknowledge();
    }, REFRESH_ACK_MS);
    timers.current.add(timer);
  }, [acknowledge]);
  return { refreshing: pending > 0, refresh };
}

/** The offers page: there is no source of offers yet, so it invites a refresh that only acknowledges itself. */
const picture = require('../../../assets/offers_page.png');

/** Fetches the screen's picture ahead of its first showing. */
export const fetchOffersScreenParts = () => prefetchPictures([picture]);

export function OffersScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { toast } = useServices();
  const { colors, fonts, spacing } = useTheme();
  // The picture keeps the readable width on a tablet, so the message under it stays in sight.
  const width = Math.min(useWindowDimensions().width, readableWidth);
  const acknowledge = useCallback(() => toast.show(offersStrings.pageRefreshed), [toast]);
  const { refreshing, refresh } = useAcknowledgedRefresh(acknowledge);

  return (
    <Screen
      appBar={{
        title: strings.offersTitle,
        onBack: () => navigation.goBack(),
        // The pull needs a gesture; this reaches the same refresh from a keyboard or a screen reader.
        actions: <AppBarAction icon="refresh" label={offersStrings.refresh} onPress={refresh} />,
      }}
    >
      <PullToRefresh refreshing={refreshing} onRefresh={refresh}>
        <View style={[styles.entry, { paddingVertical: spacing.xl }]}>
          <Image
            source={picture}
            style={{ width, height: (width * 760) / 1080 }}
            contentFit="contain"
            accessibilityLabel={offersStrings.picture}
          />
          <Text style={[styles.text, { color: colors.textMuted, fontFamily: fonts.regular, marginTop: spacing.lg }]}>
            {offersStrings.noOffers}
          </Text>
        </View>
      </PullToRefresh>
    </Screen>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  text: { fontSize: 17, lineHeight: 26, textAlign: 'center' },
});
