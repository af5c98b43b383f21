/*
 * Draws the sign-in screen: a tinted full-screen picture with the logo, the provider buttons and
 * the legal links on top. It holds no state itself. Each provider button passes its key to the
 * hook's _showButtonPressDialog, and the hook decides when the "account exists" dialog is open,
 * what it says and what its two actions do. The pictures and the icon font can be fetched before
 * the screen is first shown, through fetchLoginScreenParts.
 */
import { FontAwesome, MaterialIcons } from '../../ui/icons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Dialog } from '../../ui/Dialog';
import { accountPalette } from '../../ui/palettes/account';
import { prefetchPictures } from '../../ui/prefetchPictures';
import { readableColumn } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { AppleSignInButton } from './AppleSignInButton';
import { useLoginScreenContentState } from './LoginScreenContentState';
import { strings } from './strings';

/**
 * One list serves both the prefetch and the drawing, so a picture added here is fetched ahead too.
 * The paths must stay literal strings, because the bundler resolves each require while building.
 */
const pictures = {
  back: require('../../../assets/loginScreen_back.png'),
  logo: require('../../../assets/logo.png'),
  google: require('../../../assets/google_icon.png'),
};

/** Fetches what the screen draws ahead of its first showing: its pictures and its icons' font. */
export function fetchLoginScreenParts(): void {
  prefetchPictures(Object.values(pictures));
  // Nothing waits for the font, and a failed load is dropped on purpose: this is only a head
  // start, and without the catch the failure would surface as an unhandled rejection.
  FontAwesome.loadFont().catch(() => undefined);
}

/**
 * The shared look of the Google, Facebook and e-mail buttons. The style is a function so that it
 * can dim the button while it is pressed. Apple's button is a separate component, but on iOS it
 * uses the same minTouch + 6 height and corner radius of 6, so the column looks even.
 */
function SignInButton({
  label,
  icon,
  background,
  color,
  outline,
  onPress,
}: {
  /**
   * Serves as both the visible text and the accessibility name, so screen readers announce exactly
   * what is drawn.
   */
  label: string;
  /**
   * Placed in a box 24 wide and centred, so a narrow glyph takes up the same space as the 22-wide
   * Google picture.
   */
  icon: ReactNode;
  background: ColorValue;
  color: ColorValue;
  /**
   * Without it the border takes the background's colour and cannot be told apart, yet it still has
   * its width. A button with an outline and one without are therefore the same size.
   */
  outline?: ColorValue;
  onPress: () => void;
}) {
  const { fonts, spacing, minTouch } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: background,
          minHeight: minTouch + 6,
          paddingHorizontal: spacing.lg,
          borderColor: outline ?? background,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.buttonIcon, { marginRight: spacing.md }]}>{icon}</View>
      <Text style={[styles.buttonText, { color, fontFamily: fonts.bold }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text is small, so minHeight gives the link a full touch target without making the letters
 * bigger.
 */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const { fonts, minTouch } = useTheme();
  return (
    <Pressable onPress={onPress} role="link" accessibilityLabel={label} style={[styles.link, { minHeight: minTouch }]}>
      <Text style={[styles.linkText, { fontFamily: fonts.bold }]}>{label}</Text>
    </Pressable>
  );
}

/** The whole body of the sign-in screen. */
function LoginScreenContent() {
  const { colors, fonts, spacing, minTouch } = useTheme();
  // The picture and its tint run under the system bars; only the scrolled content is moved in by
  // the insets, so the close button and the legal links stay clear of them.
  const insets = useSafeAreaInsets();
  // Every press handler and the dialog's text come from here; this component only places them.
  const state = useLoginScreenContentState();
  // The colour for what lies directly on the picture. It is also used on the Facebook button and
  // as the e-mail button's outline.
  const white = accountPalette.onPicture;

  // The order of the children is the drawing order: picture, tint, content, then the dialog.
  // Moving the tint after the ScrollView would lay it over the buttons and let it take their
  // touches.
  return (
    <View style={[styles.root, { backgroundColor: colors.bar }]}>
      {/* Sized in full: without a width the browser's image takes the picture's own (720) and stops there. */}
      <Image source={pictures.back} style={styles.picture} resizeMode="cover" accessible={false} alt="" />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: accountPalette.pictureTint }]} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.lg, paddingHorizontal: spacing.xl },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.topRow}>
          <Pressable
            onPress={state.closeScreen}
            role="button"
            accessibilityLabel={strings.close}
            hitSlop={4}
            style={[styles.close, { width: minTouch + 4, height: minTouch + 4 }]}
          >
            <MaterialIcons name="close" size={28} color={white} />
          </Pressable>
        </View>

        <View style={[styles.header, { gap: spacing.xl }]}>
          <Image source={pictures.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={strings.logo} />
          <Text style={[styles.intro, { fontFamily: fonts.regular }]}>{strings.intro}</Text>
        </View>

        <View style={[styles.buttons, { gap: spacing.lg }]}>
          <SignInButton
            label={strings.google}
            background={accountPalette.google}
            color={accountPalette.onGoogle}
            icon={<Image source={pictures.google} style={styles.icon} accessible={false} alt="" />}
            onPress={() => void state._showButtonPressDialog('Google')}
          />
          <SignInButton
            label={strings.facebook}
            background={accountPalette.facebook}
            color={white}
            icon={<FontAwesome name="facebook" size={22} color={white} />}
            onPress={() => void state._showButtonPressDialog('FaceBook')}
          />
          <SignInButton
            label={strings.email}
            background={colors.primary}
            color={colors.onPrimary}
            // The primary colour also tints the picture: a white edge keeps the button's shape visible.
            outline={white}
            icon={<MaterialIcons name="email" size={22} color={colors.onPrimary} />}
            onPress={() => void state._showButtonPressDialog('Email')}
          />
          <AppleSignInButton label={strings.apple} onPress={() => void state._showButtonPressDialog('Apple')} />
        </View>

        <View style={styles.terms}>
          <Text style={[styles.termsText, { fontFamily: fonts.regular }]}>{strings.acceptLine}</Text>
          <View style={styles.termsLinks}>
            <TextLink label={strings.terms} onPress={state.openTerms} />
            <Text style={[styles.termsText, { fontFamily: fonts.regular }]}>{strings.and}</Text>
            <TextLink label={strings.privacy} onPress={state.openPrivacy} />
          </View>
        </View>
      </ScrollView>

      <Dialog
        visible={state.accountDialogOpen}
        title={strings.accountExistsTitle}
        message={state.accountDialogMessage}
        actions={[
          { label: strings.cancel, onPress: state.cancelAccountDialog },
          { label: strings.continue, onPress: state.continueWithExisting, primary: true },
        ]}
        onDismiss={state.cancelAccountDialog}
      />
    </View>
  );
}

/** The sign-in screen: Google, Facebook or e-mail (and Apple on iOS), opened from the drawer's "LOGIN". */
export function LoginScreen() {
  return <LoginScreenContent />;
}

/**
 * content combines flexGrow: 1 with space-between: on a tall screen the close button, header,
 * buttons and terms spread over the full height, and on a short one the content grows past it and
 * scrolls. topRow's negative margin takes back part of the content's side padding, so the close
 * icon sits nearer the edge. In buttons, readableColumn is spread first, so the keys after it win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', marginLeft: -12 },
  close: { alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', marginTop: 8 },
  logo: { width: 104, height: 104 },
  intro: { color: accountPalette.onPicture, fontSize: 17, lineHeight: 25, textAlign: 'center' },
  buttons: { ...readableColumn, justifyContent: 'space-evenly', marginVertical: 32 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1.5,
  },
  buttonIcon: { width: 24, alignItems: 'center' },
  buttonText: { fontSize: 16 },
  icon: { width: 22, height: 22 },
  pressed: { opacity: 0.85 },
  terms: { alignItems: 'center' },
  termsText: { color: accountPalette.onPicture, fontSize: 14, textAlign: 'center' },
  termsLinks: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  link: { justifyContent: 'center' },
  linkText: { color: accountPalette.onPicture, fontSize: 14, textDecorationLine: 'underline' },
});
