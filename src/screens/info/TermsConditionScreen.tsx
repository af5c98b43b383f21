/*
 * Draws the terms and conditions as one scrolling page: the header, then one row for each entry of
 * the terms list, in list order. The route may carry the body text style; otherwise the theme's
 * colours supply it.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ScreenProps, StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/useTheme';
import { LegalHeader } from './LegalHeader';
import { termsPoints, strings } from './strings';
import { TermsCondBack } from './pictures/TermsCondBack';
import { legalPointTextStyle } from '../../ui/pointTextStyle';

/** The terms and conditions: the tall header, then each point in a bordered box behind a dot. */
export function TermsConditionScreen({ route }: ScreenProps<'TermsConditionScreen'>) {
  const navigation = useNavigation<StackNavigation>();
  const { colors, spacing } = useTheme();
  const pointTextStyle: TextStyle = route.params?.pointTextStyle ?? legalPointTextStyle(colors);

  // Passed straight to map, which also hands over the index and the array; a second parameter
  // added here would receive the index. The text is the key, so each point must be unique.
  const myCheckBoxPoints = (text: string) => (
    <View key={text} style={[styles.point, { marginBottom: spacing.md }]}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <View style={[styles.box, { borderColor: colors.divider, padding: spacing.md, marginLeft: spacing.md }]}>
        <Text style={pointTextStyle}>{text}</Text>
      </View>
    </View>
  );

  return (
    <Screen>
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.xxl }}>
        <LegalHeader
          title={strings.termsTitle}
          icon={require('../../../assets/terms_icon.png')}
          picture={(size) => <TermsCondBack {...size} />}
          onBack={() => navigation.goBack()}
        />
        <View style={{ padding: spacing.lg }}>{termsPoints.map(myCheckBoxPoints)}</View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The dot's centre lies 23 below the row's top (18 plus a radius of 5), beside the box's upper
 * part however tall the text grows. The box's flex of 1 gives it the width left by the dot, so
 * long points wrap.
 */
const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 18 },
  box: { flex: 1, borderWidth: 1, borderRadius: 10 },
});
