/*
 * Shows a picture, a paragraph and a list of rows, and turns a tap on a row into its action. A row
 * is known by its label alone: the label finds the icon in ICONS, and on a tap doWork passes it to
 * aboutAction, whose answer picks between opening an address, sharing, showing the sheet and
 * navigating to another screen. The store row and the sheet's pages both leave the app through
 * openURL. The only state held here is whether the sheet is open.
 */
import { MaterialIcons } from '../../ui/icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { storePage } from '../../config/storePage';
import { ABOUT_ROWS, aboutAction, couldNotLaunch } from '../../core/info/aboutUs';
import { launch } from '../../core/links';
import type { StackNavigation } from '../../navigation/types';
import { useServices } from '../../platform/ServicesContext';
import { ListRow } from '../../ui/ListRow';
import { Screen } from '../../ui/Screen';
import { prefetchPictures } from '../../ui/prefetchPictures';
import { readableColumn } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { legalPointTextStyle } from '../../ui/pointTextStyle';
import { SocialNetworksSheet } from './SocialNetworksSheet';
import { aboutStrings, strings } from './strings';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Keyed by the exact label, capitals included, so a row added to ABOUT_ROWS needs an entry here
 * spelled the same. The lookup in the list ends in `!`, so the compiler does not report a label
 * without one.
 */
const ICONS: Record<string, IconName> = {
  'Rate this app': 'star',
  'Social networks': 'thumb-up',
  'Recommend the app': 'share',
  FAQ: 'question-mark',
  'Privacy Policy': 'lock',
  'Terms Of Use': 'event-note',
};

/** The service in a paragraph, and the app's outward links: store, social pages, sharing, FAQ and legal texts. */
const logo = require('../../../assets/about_us_logo.png');

/** Fetches the screen's picture ahead of its first showing. */
export const fetchAboutUsParts = () => prefetchPictures([logo]);

export function AboutUs() {
  const navigation = useNavigation<StackNavigation>();
  const { links, log, toast } = useServices();
  const { colors, fonts, spacing } = useTheme();
  const [socialOpen, setSocialOpen] = useState(false);

  // The tap does not wait for the launch: `void` drops the promise, and what launch reports
  // through the callback goes to the log as information.
  const openURL = useCallback(
    (address: string) => void launch(links, address, (message) => log.info(message), couldNotLaunch(address)),
    [links, log],
  );

  // A rejected share ends in the catch, which is why doWork can drop this promise. An outcome
  // other than 'copied' shows no toast.
  const onShareTap = useCallback(async () => {
    try {
      const outcome = await links.share({
        message: storePage(),
        subject: aboutStrings.shareSubject,
      });
      // Where there is no share sheet the address went to the clipboard: say so, or nothing seems to happen.
      if (outcome === 'copied') toast.show(aboutStrings.copied);
    } catch (error) {
      log.error('Share sheet failed', error);
    }
  }, [links, log, toast]);

  const doWork = (label: string) => {
    // Worked out at the tap from the current theme colours and handed over as a route parameter;
    // both legal screens get the same style.
    const pointTextStyle = legalPointTextStyle(colors);
    switch (aboutAction(label)) {
      case 'rate':
        return openURL(storePage());
      case 'social':
        return setSocialOpen(true);
      case 'share':
        return void onShareTap();
      case 'faq':
        return navigation.navigate('AboutUsFAQScreen');
      case 'privacy':
        return navigation.navigate('PrivacyPolicyScreen', { pointTextStyle });
      case 'terms':
        return navigation.navigate('TermsConditionScreen', { pointTextStyle });
      // A label that aboutAction matches to none of the cases above leaves the tap without effect.
      default:
        return undefined;
    }
  };

  // The label serves as key, title and action at once, so two rows must not share one.
  const returnMyRow = (label: string, icon: IconName) => (
    <ListRow
      key={label}
      title={label}
      onPress={() => doWork(label)}
      leading={
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <MaterialIcons name={icon} size={20} color={colors.onPrimary} />
        </View>
      }
    />
  );

  // The sheet sits beside the scrolling content, not in it, and passes back a network's name,
  // which the inline map turns into an address from the settings: 'facebook' gives
  // settings.facebookPage. Opening a page leaves socialOpen as it is; only onClose sets it to
  // false.
  return (
    <Screen appBar={{ title: strings.aboutTitle, onBack: () => navigation.goBack() }}>
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={[readableColumn, { paddingBottom: spacing.xl }]}>
          <Image
            source={logo}
            style={[styles.logo, { marginTop: spacing.xl }]}
            contentFit="contain"
            accessibilityLabel={aboutStrings.logo}
          />
          <Text
            style={[
              styles.about,
              { color: colors.text, fontFamily: fonts.regular, margin: spacing.lg, marginBottom: spacing.xl },
            ]}
          >
            {aboutStrings.aboutText}
          </Text>
          <View style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }}>
            {ABOUT_ROWS.map(({ label }) => returnMyRow(label, ICONS[label]!))}
          </View>
        </ScrollView>
      </View>
      <SocialNetworksSheet
        visible={socialOpen}
        onClose={() => setSocialOpen(false)}
        onOpenPage={(network) =>
          openURL(
            { facebook: settings.facebookPage, instagram: settings.instagramPage, twitter: settings.twitterPage }[
              network
            ],
          )
        }
      />
    </Screen>
  );
}

/**
 * The badge's radius is half its side, 18 of 36, which makes it a circle; the icon of 20 leaves 8
 * on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 240, height: 160, alignSelf: 'center' },
  about: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
