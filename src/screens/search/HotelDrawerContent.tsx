/*
 * Renders the menu panel and reports presses instead of acting on them: closing the drawer and
 * navigating are left to the parent behind onEntry and onLogin. The fixed entries table gives the
 * rows their order and pictures, while their texts come from strings.drawer under the same keys. A
 * null user swaps the avatar, name and email for a login button. One ref follows that choice, so
 * the effect that runs on opening has a control to focus in both cases.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MyUser } from '../../core/account/MyUser';
import { focusView, type ViewHandle } from '../../ui/focus';
import { fonts, minTouch, spacing } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { strings } from './strings';

/**
 * A new key needs a row in `entries`, a text in strings.drawer and a branch in HotelUI's onEntry;
 * without the branch a press only closes the drawer.
 */
export type DrawerEntry = 'hotelBooking' | 'myBookings' | 'offers' | 'settings' | 'feedback' | 'aboutUs';

/**
 * Shown in this order. The divider is drawn with the fixed React key "divider", so a second one
 * here would need a key of its own.
 */
const entries: ({ key: DrawerEntry; icon: number } | 'divider')[] = [
  { key: 'hotelBooking', icon: require('../../../assets/hotel_icon1.png') },
  { key: 'myBookings', icon: require('../../../assets/booking_icon.png') },
  { key: 'offers', icon: require('../../../assets/offer_icon.png') },
  'divider',
  { key: 'settings', icon: require('../../../assets/settings_icon.png') },
  { key: 'feedback', icon: require('../../../assets/feedback_icon.png') },
  { key: 'aboutUs', icon: require('../../../assets/aboutus_icon.png') },
];

export interface HotelDrawerContentProps {
  /**
   * Null means signed out. A user without a photoURL gets the bundled avatar picture.
   */
  myUser: MyUser | null;
  /** Whether the drawer is open: the focus moves to its first control when it opens. */
  open: boolean;
  /**
   * Gets the key of every pressed row, hotelBooking included; the parent decides what it means.
   */
  onEntry: (entry: DrawerEntry) => void;
  onLogin: () => void;
}

/** The drawer: the user part over the header picture, then the entries. Drawn from `myUser` alone. */
export function HotelDrawerContent({ myUser, open, onEntry, onLogin }: HotelDrawerContentProps) {
  // The insets are added as padding inside the header, so the picture still reaches the top edge
  // of the screen while the user part stays clear of the system bars.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { colors } = useTheme();
  // Held by the login button when signed out and by the hotelBooking row when signed in, since the
  // signed-in header has nothing to press. The two conditions exclude each other, so two controls
  // never compete for the ref.
  const first = useRef<ViewHandle>(null);
  // Also runs on mount, which matters because HotelUI may mount this content only at the moment
  // the drawer opens. It depends on `open` alone, so a change of user while the drawer is open
  // does not move the focus. On closing it does nothing; HotelUI takes the focus back.
  useEffect(() => {
    if (open) focusView(first.current);
  }, [open]);
  // In the header the order of siblings is the order of painting: picture, tint, then the user
  // part. The tint has to stay between them, or it would cover the text or disappear behind the
  // picture.
  return (
    <ScrollView style={styles.root} contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.lg }]}>
        <Image
          source={require('../../../assets/back.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          alt=""
          accessibilityLabel=""
        />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        {myUser ? (
          <View style={styles.user} testID="drawer-user">
            <Image
              source={myUser.photoURL ? { uri: myUser.photoURL } : require('../../../assets/avtar.png')}
              cachePolicy="memory-disk"
              style={styles.avatar}
              accessibilityLabel={strings.avatar}
              contentFit="cover"
            />
            <Text style={styles.name} numberOfLines={1}>
              {myUser.name}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {myUser.email}
            </Text>
          </View>
        ) : (
          <Pressable
            ref={first}
            onPress={onLogin}
            style={styles.login}
            role="button"
            accessibilityLabel={strings.login}
          >
            <Text style={styles.loginText}>{strings.login}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.list}>
        {entries.map((entry) =>
          entry === 'divider' ? (
            <View key="divider" style={styles.divider} />
          ) : (
            <Pressable
              key={entry.key}
              ref={myUser && entry.key === 'hotelBooking' ? first : undefined}
              onPress={() => onEntry(entry.key)}
              role="button"
              accessibilityLabel={strings.drawer[entry.key]}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Image
                source={entry.icon}
                style={styles.icon}
                contentFit="contain"
                tintColor={colors.primary}
                accessible={false}
                alt=""
                accessibilityLabel=""
              />
              <Text style={styles.entryText}>{strings.drawer[entry.key]}</Text>
            </Pressable>
          ),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The header is at least 200 high and packs its content at the bottom, so extra height shows as
 * picture above the name. The avatar's radius is half its side, which makes it a circle.
 */
const useStyles = themedStyles(({ colors }) => ({
  root: { backgroundColor: colors.background },
  header: {
    minHeight: 200,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    overflow: 'hidden',
  },
  tint: { backgroundColor: colors.primaryTint },
  user: { alignItems: 'flex-start' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: colors.onBar,
    marginBottom: spacing.md,
  },
  name: { color: colors.onBar, fontFamily: fonts.bold, fontSize: 18 },
  email: { color: colors.onBar, fontFamily: fonts.regular, fontSize: 14, opacity: 0.9, marginTop: 2 },
  login: {
    alignSelf: 'flex-start',
    minHeight: minTouch,
    minWidth: 120,
    borderWidth: 1.5,
    borderColor: colors.onBar,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  loginText: { color: colors.onBar, fontFamily: fonts.bold, fontSize: 16, letterSpacing: 2 },
  list: { paddingVertical: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: spacing.xl },
  icon: { width: 26, height: 26, marginRight: spacing.xl },
  pressed: { backgroundColor: colors.surface },
  entryText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: spacing.sm,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.divider,
  },
}));
