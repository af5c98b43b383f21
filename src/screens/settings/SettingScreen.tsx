/*
 * Draws the settings screen from a single state object, which supplies the values shown and the
 * handlers for every press. The rows scroll, while the logout button and the dialogs sit outside
 * the scrolling part. Whether a user is signed in decides if the delete and logout controls
 * appear. Deleting an account runs through the state's deleteFlow: the row opens it, and the same
 * object is handed to the deletion dialogs, so both must keep using one flow.
 */
import { MaterialIcons } from '../../ui/icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../platform/ServicesContext';
import { Dialog } from '../../ui/Dialog';
import { ListRow } from '../../ui/ListRow';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { readableColumn } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { DeleteAccountDialogs } from './DeleteAccountDialogs';
import { FlagImage } from './FlagImage';
import { useSettingScreenState } from './SettingScreenState';
import { strings } from './strings';

/**
 * The heading role lets assistive technology announce the title as a heading. The bar's height is
 * a minimum, so it can grow with larger text.
 */
function SectionBar({ title }: { title: string }) {
  const { colors, fonts, spacing } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, paddingHorizontal: spacing.lg }]}>
      <Text style={{ color: colors.textMuted, fontFamily: fonts.bold, fontSize: 14 }} role="heading">
        {title}
      </Text>
    </View>
  );
}

/** Region and currency, the notification settings and, for a signed-in user, logout. */
export function SettingScreen() {
  // This component keeps no state of its own. Signed in means signInUserJson is not undefined; the
  // JSX compares with undefined instead of testing for truthiness, and the delete row and the
  // logout button must use the same test to appear together.
  const state = useSettingScreenState(useServices());
  const { colors, fonts, spacing } = useTheme();
  // A plain function that returns an element, not a component, so it is called as icon('flag').
  // Its parameter is limited to the glyph map's keys, which makes a misspelled name a type error.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={24} color={colors.primary} />
  );
  // One element reused by the country, currency and notification rows; React elements are
  // immutable descriptions, so the same one can appear in several places.
  const forward = <MaterialIcons name="chevron-right" size={24} color={colors.textMuted} />;
  const value = { color: colors.text, fontFamily: fonts.bold, fontSize: 16 };

  // The logout button follows the ScrollView instead of being inside it, so it stays in view while
  // the rows scroll, and it therefore has to apply readableColumn itself. Its press calls
  // returnLogoutPopup; state.logout is wired only to the dialog's yes action. That dialog still
  // gets a title although showTitle is false, and its message draws the same question centred.
  return (
    <Screen appBar={{ title: strings.settingsTitle, onBack: state.back }}>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionBar title={strings.regionSection} />
        <ListRow
          title={strings.country}
          leading={icon('flag')}
          onPress={state.openCountry}
          accessibilityLabel={strings.countryLabel(state.selectedCountryCode)}
          trailing={
            <View style={styles.trailing}>
              <FlagImage
                uri={state.selectedCountryFlag}
                style={[styles.flag, { borderColor: colors.divider }]}
                label={strings.countryFlag}
              />
              <Text style={value}> {state.selectedCountryCode}</Text>
              {forward}
            </View>
          }
        />
        <ListRow
          title={strings.currency}
          leading={icon('attach-money')}
          onPress={state.openCurrency}
          accessibilityLabel={strings.currencyLabel(state.selectedCurrencyCode)}
          trailing={
            <View style={styles.trailing}>
              <Text style={value}> {state.selectedCurrencyCode}</Text>
              <Text style={{ color: colors.textMuted, fontFamily: fonts.regular, marginLeft: spacing.xs }}>
                {strings.currencyHint}
              </Text>
              {forward}
            </View>
          }
        />
        <SectionBar title={strings.generalSection} />
        <ListRow
          title={strings.notification}
          leading={icon('notifications')}
          onPress={state.openNotificationSettings}
          trailing={forward}
        />
        {state.signInUserJson !== undefined ? (
          <ListRow title={strings.deleteAccount} leading={icon('delete-forever')} onPress={state.deleteFlow.open} />
        ) : null}
      </ScrollView>
      {state.signInUserJson !== undefined ? (
        <View style={[readableColumn, { padding: spacing.lg }]}>
          <PrimaryButton label={strings.logout} onPress={state.returnLogoutPopup} />
        </View>
      ) : null}
      <Dialog
        visible={state.logoutShown}
        title={strings.logoutQuestion}
        showTitle={false}
        message={
          <Text
            style={{
              color: colors.text,
              fontFamily: fonts.regular,
              fontSize: 16,
              marginTop: spacing.md,
              textAlign: 'center',
            }}
          >
            {strings.logoutQuestion}
          </Text>
        }
        onDismiss={state.dismissLogout}
        actions={[
          { label: strings.cancel, onPress: state.dismissLogout },
          { label: strings.yes, onPress: state.logout, primary: true },
        ]}
      />
      <DeleteAccountDialogs flow={state.deleteFlow} />
    </Screen>
  );
}

/**
 * With flexGrow the content fills the viewport when the rows are few and can still grow past it
 * and scroll. The flag's border is twice the thinnest line the device can draw: at a pixel density
 * of 2 that is 2 × 0.5 = 1, taken from inside the 32 by 24 box, which leaves 30 by 22 for the
 * picture.
 */
const styles = StyleSheet.create({
  content: { ...readableColumn, flexGrow: 1 },
  section: { minHeight: 40, justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 32, height: 24, borderWidth: StyleSheet.hairlineWidth * 2 },
});
