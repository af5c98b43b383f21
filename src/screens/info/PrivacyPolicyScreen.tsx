/*
 * Draws the privacy policy as one scrolling page: the header, a run of marked points, a heading,
 * then a second run of points. Both runs go through the same row builder, which turns each entry's
 * ticked flag into a marker and its text into a paragraph. The body text style is settled once per
 * render, from the route or from the theme, and shared by every row.
 */
import { FontAwesome } from '../../ui/icons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ScreenProps, StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/useTheme';
import { LegalHeader } from './LegalHeader';
import { privacyExplained, privacyHeading, privacyIntro, strings } from './strings';
import { PrivacyPolicyBack } from './pictures/PrivacyPolicyBack';
import { legalPointTextStyle } from '../../ui/pointTextStyle';

/** The privacy policy: the tall header, then its points with a check or dot marker each. */
export function PrivacyPolicyScreen({ route }: ScreenProps<'PrivacyPolicyScreen'>) {
  const navigation = useNavigation<StackNavigation>();
  const { colors, fonts, spacing } = useTheme();
  // A style handed in by the opener replaces the default whole; the two are not merged. Opened
  // without params, the screen falls back to the theme's style.
  const pointTextStyle: TextStyle = route.params?.pointTextStyle ?? legalPointTextStyle(colors);

  // The text doubles as the React key, so no two points in one list may read the same. The marker
  // is hidden from screen readers, which is why tests must include hidden elements to find it by
  // testID.
  const myCheckBoxPoints = (ticked: boolean, text: string) => (
    <View key={text} style={[styles.point, { marginBottom: spacing.lg }]}>
      <FontAwesome
        name={ticked ? 'check-circle-o' : 'dot-circle-o'}
        size={20}
        color={colors.primary}
        style={styles.marker}
        aria-hidden
        testID={ticked ? 'check-marker' : 'dot-marker'}
      />
      <Text style={[styles.pointText, { marginLeft: spacing.md }, pointTextStyle]}>{text}</Text>
    </View>
  );

  return (
    <Screen>
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.xxl }}>
        <LegalHeader
          title={strings.privacyTitle}
          icon={require('../../../assets/privacy_icon.png')}
          picture={(size) => <PrivacyPolicyBack {...size} />}
          onBack={() => navigation.goBack()}
        />
        <View style={{ padding: spacing.lg }}>
          {privacyIntro.map((p) => myCheckBoxPoints(p.ticked, p.text))}
          <Text
            style={[styles.heading, { color: colors.text, fontFamily: fonts.bold, marginBottom: spacing.lg }]}
            accessibilityRole="header"
          >
            {privacyHeading}
          </Text>
          {privacyExplained.map((p) => myCheckBoxPoints(p.ticked, p.text))}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { marginTop: 1 },
  pointText: { flex: 1 },
  heading: { fontSize: 18 },
});
