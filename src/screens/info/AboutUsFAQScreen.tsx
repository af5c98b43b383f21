/*
 * Lists questions whose answers unfold in place, then a link that starts a mail to support. The
 * texts come from the strings module and the mail address from the settings, so the screen keeps
 * no state of its own. Both the rows and the footer are drawn with the same divider style.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { launch } from '../../core/links';
import { supportMailUrl } from '../../core/info/supportMail';
import { settings } from '../../config/settings';
import type { StackNavigation } from '../../navigation/types';
import { useServices } from '../../platform/ServicesContext';
import { Collapsible } from '../../ui/Collapsible';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/useTheme';
import { faq, faqStrings, strings } from './strings';

/** Frequently asked questions, each answer folded under its question, and a way to write to support. */
export function AboutUsFAQScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { links, log } = useServices();
  const { colors, fonts, spacing, minTouch } = useTheme();
  const supportMailAddress = settings.supportMail;

  // Builds the mail address into a URL and launches it without waiting for the result; messages
  // from launch go to the log as information.
  const launchEmail = useCallback(() => {
    void launch(links, supportMailUrl(supportMailAddress), (message) => log.info(message));
  }, [links, log, supportMailAddress]);

  // A view with a height and a background, not a border, so it can stand alone between blocks; the
  // footer reuses it with a top margin added.
  const divider = { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider };
  // The question is the key, so each must be worded differently. The divider is part of the row,
  // which puts a line under the last question too.
  const returnMyRow = (question: string, answer: string) => (
    <View key={question}>
      <Collapsible title={question}>
        <Text style={[styles.answer, { color: colors.textMuted, fontFamily: fonts.regular }]}>{answer}</Text>
      </Collapsible>
      <View style={divider} />
    </View>
  );

  // The link's height is a minimum, the theme's touch size plus 12, so larger text can stretch it
  // instead of being cut off. Its background changes only while it is pressed.
  return (
    <Screen appBar={{ title: strings.faqTitle, onBack: () => navigation.goBack() }}>
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.xl }}>
        {faq.map(({ question, answer }) => returnMyRow(question, answer))}
        <Text
          style={[
            styles.footer,
            { color: colors.text, fontFamily: fonts.bold, paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
          ]}
        >
          {faqStrings.nothingHelped}
        </Text>
        <View style={[divider, { marginTop: spacing.md }]} />
        <Pressable
          onPress={launchEmail}
          role="link"
          accessibilityLabel={faqStrings.contactByMail}
          style={({ pressed }) => [
            styles.contact,
            { minHeight: minTouch + 12 },
            pressed && { backgroundColor: colors.surface },
          ]}
        >
          <Text style={[styles.contactText, { color: colors.primary, fontFamily: fonts.bold }]}>
            {faqStrings.contactByMail}
          </Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * With its full width, the contact link takes taps across the whole row, not just on the
 * underlined words.
 */
const styles = StyleSheet.create({
  answer: { fontSize: 15, lineHeight: 22 },
  footer: { fontSize: 17, textAlign: 'center' },
  contact: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  contactText: { fontSize: 15, letterSpacing: 0.5, textDecorationLine: 'underline' },
});
